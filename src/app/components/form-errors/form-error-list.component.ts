/*
 * Filters a control's message entries down to those whose error should be visible and draws one
 * line for each, in the order of the list.
 */
import { Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { ValidationMessage, shouldShowErrorLine } from './validation-messages';

/** The error lines of one control, placed directly under it. */
@Component({
  selector: 'app-form-error-list',
  standalone: false,
  template: `<div class="form-validation-err">
    @for (entry of messages(); track entry.type) {
      @if (show(entry)) {
        <app-validation-error-line [entry]="entry"></app-validation-error-line>
      }
    }
  </div>`,
})
export class FormErrorListComponent {
  /**
   * May be null, as `FormGroup.get` returns for an unknown name; no line is shown then.
   */
  readonly control = input<AbstractControl | null | undefined>();
  readonly messages = input<ValidationMessage[] | undefined>([]);
  readonly submitAttempt = input(false);

  show(entry: ValidationMessage): boolean {
    return shouldShowErrorLine(this.control(), entry.type, this.submitAttempt());
  }
}
