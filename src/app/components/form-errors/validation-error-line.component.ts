import { Component, input } from '@angular/core';
import { informationCircleOutline } from '../../start-icons';
import { ValidationMessage } from './validation-messages';

/** One failed validator: an information icon and its message, translated with the values it names. */
@Component({
  selector: 'app-validation-error-line',
  standalone: false,
  template: `<div class="error-message">
    <ion-icon [icon]="icon"></ion-icon>
    <span>{{ entry().message | translate: entry().params }}</span>
  </div>`,
})
export class ValidationErrorLine {
  readonly entry = input.required<ValidationMessage>();
  /** Its own drawing: the sign-in screen shows it before the icon registry loads. */
  readonly icon = informationCircleOutline;
}
