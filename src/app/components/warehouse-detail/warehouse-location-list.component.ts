/*
 * Shows the locations of an open warehouse form in a modal of their own, where codes can be added
 * and removed. On init it builds an editor over the array and the locations control it was given,
 * so a change made here is already a change to that form and there is no separate save. The input
 * box and the editor's busy flag and message belong to this modal, while the list and the control
 * are shared with the opener.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LanguageService } from '../../services/translation/language.service';
import { LocationCodeEditor, backOfficeLookUp } from './location-code-editor';
import { LocationEntry, entryCode, entryName } from './location-codes';
import { WarehouseForm } from './warehouse-form.model';

/** Every location of the warehouse form, with the same add and remove as the form. */
@Component({
  selector: 'app-warehouse-location-list',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './warehouse-detail.component.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button fill="clear" class="location-list-back" (click)="close()"><ion-icon [attr.aria-label]="'BACK' | translate" mode="ios" name="arrow-back" slot="icon-only"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ 'LOCATION_LIST' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="locations-card">
        <ion-card-header><ion-card-title>{{ 'WAREHOUSE_LOCATIONS' | translate }}</ion-card-title></ion-card-header>
        <div class="location-row">
          <ion-item class="location-item">
            <ion-input class="location-input" [formControl]="locationInput" [placeholder]="'LOCATION' | translate" (keyup.enter)="addLocation()"></ion-input>
          </ion-item>
          <ion-button size="small" class="add-location" [disabled]="editor.checking" (click)="addLocation()">{{ 'ADD_LOCATION' | translate }}@if (editor.checking) {<ion-spinner name="lines-small" class="location-checking"></ion-spinner>}</ion-button>
        </div>
        @if (editor.message) {
          <div class="location-message error-message"><ion-icon name="information-circle-outline"></ion-icon><span>{{ editor.message | translate }}</span></div>
        }
        <ion-list>
          @for (entry of locations; track entryCode(entry)) {
            <ion-item-sliding class="location-line">
              <ion-item-options side="start" [attr.dir]="lang === 'en' ? 'ltr' : 'rtl'">
                <ion-item-option color="danger" class="location-remove" (click)="removeLocation(entry)">{{ 'REMOVE' | translate }}</ion-item-option>
              </ion-item-options>
              <ion-item><ion-label class="location-text">{{ 'LOCATION' | translate }} : {{ entryName(entry) }}</ion-label></ion-item>
            </ion-item-sliding>
          }
        </ion-list>
      </ion-card>
    </ion-content>`,
})
export class WarehouseLocationListComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly odooApi = inject(OdooApiService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly languages = inject(LanguageService);

  /** The form's shown list itself: changes here are the form's. */
  @Input() locations: LocationEntry[] = [];
  /**
   * Must be passed by the opener: there is no default, and ngOnInit reads its locations control
   * straight away.
   */
  @Input() formGroup!: WarehouseForm;

  readonly locationInput = new FormControl('', { nonNullable: true });
  /**
   * A second editor beside the form's own. The two meet in the shared array and control, so
   * neither may swap that array for a new one.
   */
  editor!: LocationCodeEditor;
  lang = 'en';
  readonly entryName = entryName;
  readonly entryCode = entryCode;

  /**
   * The editor is built here and not in a field initialiser because the inputs are assigned after
   * construction; built earlier, it would get the default empty array and no form.
   */
  ngOnInit(): void {
    this.lang = this.languages.current;
    this.editor = new LocationCodeEditor(this.locations, this.formGroup.controls.locations, backOfficeLookUp(this.odooApi));
  }

  async addLocation(): Promise<void> {
    // Starting the add before awaiting it lets the next line mark the view, so the button can turn
    // off and show its spinner during the check.
    const adding = this.editor.add(this.locationInput.value);
    this.cdr.markForCheck();
    // The text is kept when the add is refused, so the user sees it next to the editor's message
    // and can correct it.
    if (await adding) this.locationInput.setValue('');
    this.cdr.markForCheck();
  }

  /**
   * Takes the entry object of the row rather than its position, so the call does not depend on the
   * order of the list.
   */
  removeLocation(entry: LocationEntry): void {
    this.editor.remove(entry);
    this.cdr.markForCheck();
  }

  /**
   * The dismiss data is the very array that was passed in. An opener holding that array already
   * has the changes and can ignore the data.
   */
  close(): void {
    void this.modals.dismiss(this.locations);
  }
}
