/*
 * Edits one dimensional-weight line in a modal form. The controls, labels and messages all derive
 * from `LINE_FIELDS`, so the form follows the model's field list. A given line is written into the
 * controls as text on init; `save` validates, turns the text back into numbers with `figure` and
 * dismisses with a new line, leaving the input object unchanged.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { latinPattern } from '../form-errors/latin-pattern';
import { ValidationMessages } from '../form-errors/validation-messages';
import { OrderFieldErrorsComponent } from '../order-detail/order-field-errors.component';
import { DimensionalWeightLine, LINE_FIELDS, LineField, figure } from './dimensional-weight.model';

/** Digits and spaces with at most one point, judged once the digits are Latin. */
const FIGURE_RULE = latinPattern(/^[0-9 ]+(\.[0-9 ]+)?$/);
/**
 * Typed by `LineField`, so a field added to the model without a label here fails to compile.
 */
const LABELS: Record<LineField, string> = {
  height_dimention: 'HEIGHT',
  width_dimention: 'WIDTH',
  length_dimention: 'LENGTH',
  user_weight: 'WEIGHT',
  quantity: 'QUANTITY',
};

/** One dimensional-weight line: SAVE hands back the line with numbers, CANCEL nothing. */
@Component({
  selector: 'app-dimensional-weight',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, OrderFieldErrorsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header mode="ios"><ion-toolbar><ion-title>{{ 'DIMETIONAL_WEIGHT' | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <form [formGroup]="formGroup">
        @for (field of fields; track field) {
          <ion-item lines="full">
            <ion-input type="tel" inputmode="decimal" [formControlName]="field" [name]="field" [class]="field" [label]="labels[field] | translate" labelPlacement="stacked"></ion-input>
          </ion-item>
          <app-order-field-errors [control]="formGroup.get(field)" [messages]="validation_messages[field]" [submitAttempt]="submitAttempt"></app-order-field-errors>
        }
      </form>
    </ion-content>
    <ion-footer>
      <ion-row>
        <ion-col size="6"><ion-button expand="block" fill="clear" class="line-save" (click)="save()">{{ 'SAVE' | translate }}</ion-button></ion-col>
        <ion-col size="6"><ion-button expand="block" fill="clear" color="medium" class="line-cancel" (click)="close()">{{ 'CANCEL' | translate }}</ion-button></ion-col>
      </ion-row>
    </ion-footer>
  `,
})
export class DimensionalWeightComponent implements OnInit {
  private readonly modals = inject(ModalController);

  /** The line being edited, if any. */
  @Input() line: DimensionalWeightLine | undefined;

  /**
   * The order of this list is also the order of the inputs on the screen.
   */
  readonly fields = LINE_FIELDS;
  readonly labels = LABELS;
  /**
   * `Object.fromEntries` loses the exact keys, hence the cast. `nonNullable` keeps each value a
   * string, and `required` and the pattern apply to all fields alike.
   */
  readonly formGroup = new FormGroup(
    Object.fromEntries(LINE_FIELDS.map((field) => [field, new FormControl('', { nonNullable: true, validators: [Validators.required, FIGURE_RULE] })])) as Record<LineField, FormControl<string>>,
  );
  /**
   * Each `type` must equal the error key its validator sets, `required` or `pattern`, for the
   * message to be matched.
   */
  readonly validation_messages: ValidationMessages = Object.fromEntries(
    LINE_FIELDS.map((field) => [field, [{ type: 'required', message: 'REQUIRED_FIELD' }, { type: 'pattern', message: 'INVALID_VALUE' }]]),
  ) as ValidationMessages;
  submitAttempt = false;

  /**
   * Runs here and not in the constructor because inputs are not set yet at construction. Without a
   * line the controls keep their empty text.
   */
  ngOnInit(): void {
    if (!this.line) return;
    for (const field of LINE_FIELDS) {
      const value = this.line[field];
      // Null, undefined and `false` open as an empty field, so `required` reports them; a stored 0
      // stays "0".
      this.formGroup.controls[field].setValue(value === null || value === undefined || value === false ? '' : String(value));
    }
  }

  save(): void {
    // Set before the validity check, so the field errors learn of the attempt even when nothing is
    // saved.
    this.submitAttempt = true;
    if (this.formGroup.invalid) return;
    const values = this.formGroup.getRawValue();
    // `figure` reads Arabic-Indic digits and drops spaces, so "١٠" becomes 10; 0 takes the place
    // of a text it cannot read.
    const line = Object.fromEntries(LINE_FIELDS.map((field) => [field, figure(values[field]) ?? 0])) as DimensionalWeightLine;
    // The id is carried over only for a line that already had one; a new line goes back without
    // the key.
    if (this.line?.id) line.id = this.line.id;
    void this.modals.dismiss(line, 'save');
  }

  close(): void {
    // The data is undefined and the role is "cancel", which tells this apart from a save.
    void this.modals.dismiss(undefined, 'cancel');
  }
}
