import { Component, input } from '@angular/core';
import { informationCircleOutline } from '../../start-icons';
import { ValidationMessage } from './validation-messages';

/** One failed validator: an information icon and the message (translated unless `untranslated`). */
@Component({
  selector: 'app-validation-error-line',
  standalone: false,
  template: `<div class="error-message">
    <ion-icon [icon]="icon"></ion-icon>
    <span>{{ untranslated() ? entry().message : (entry().message | translate: entry().params) }}</span>
  </div>`,
})
export class ValidationErrorLine {
  readonly entry = input.required<ValidationMessage>();
  readonly untranslated = input(false);
  /** Its own drawing: the sign-in screen shows it before the icon registry loads. */
  readonly icon = informationCircleOutline;
}
