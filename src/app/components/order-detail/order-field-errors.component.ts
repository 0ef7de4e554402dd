/*
 * Shows the messages of one form control, each behind its own visibility check. The entries come
 * from errorEntries, and shouldShowErrorLine then decides per entry from the control, the error
 * type and whether sending was attempted.
 */
import { Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { FormErrorsModule } from '../form-errors/form-errors.module';
import { ValidationMessage, shouldShowErrorLine } from '../form-errors/validation-messages';
import { errorEntries } from './order-form.model';

/** The error lines of one order-form control; an error without an entry still gets a line. */
@Component({
  selector: 'app-order-field-errors',
  standalone: true,
  imports: [FormErrorsModule],
  template: `<div class="form-validation-err">
    @for (entry of entries(); track entry.type) {
      @if (show(entry)) {
        <app-validation-error-line [entry]="entry"></app-validation-error-line>
      }
    }
  </div>`,
})
export class OrderFieldErrorsComponent {
  readonly control = input<AbstractControl | null | undefined>();
  readonly messages = input<ValidationMessage[] | undefined>([]);
  readonly submitAttempt = input(false);

  /**
   * The template tracks entries by type, so two entries of one control should not share a type.
   */
  entries(): ValidationMessage[] {
    return errorEntries(this.control(), this.messages());
  }

  /**
   * An entry can exist while its line stays hidden; submitAttempt is passed along so that a send
   * attempt can count.
   */
  show(entry: ValidationMessage): boolean {
    return shouldShowErrorLine(this.control(), entry.type, this.submitAttempt());
  }
}
