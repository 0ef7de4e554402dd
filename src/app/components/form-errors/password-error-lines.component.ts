/*
 * Passes a form's `password` control and its messages to the general error list, so that screens
 * with a password need not wire them up themselves.
 */
import { Component, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ValidationMessages } from './validation-messages';

/** The error lines of the "password" control of a form. */
@Component({
  selector: 'app-password-error-lines',
  standalone: false,
  template: `<app-form-error-list
    [control]="formGroup().get('password')"
    [messages]="validation_messages()['password']"
    [submitAttempt]="submitAttempt()"
  ></app-form-error-list>`,
})
export class PasswordErrorLines {
  /**
   * A group without a `password` control yields null, and no line.
   */
  readonly formGroup = input.required<FormGroup>();
  readonly validation_messages = input.required<ValidationMessages>();
  readonly submitAttempt = input(false);
}
