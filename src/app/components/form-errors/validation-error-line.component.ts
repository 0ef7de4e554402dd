import { Component, input } from '@angular/core';
import { ValidationMessage } from './validation-messages';

/** One failed validator: an information icon and the message (translated unless `untranslated`). */
@Component({
  selector: 'app-validation-error-line',
  standalone: false,
  template: `<div class="error-message">
    <ion-icon name="information-circle-outline"></ion-icon>
    <span>{{ untranslated() ? entry().message : (entry().message | translate) }}</span>
  </div>`,
})
export class ValidationErrorLine {
  readonly entry = input.required<ValidationMessage>();
  readonly untranslated = input(false);
}
