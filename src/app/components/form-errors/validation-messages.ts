import { AbstractControl } from '@angular/forms';

/** One line under a control: the validator's error key and the text to show. */
export interface ValidationMessage {
  type: string;
  /** The key of its text, translated as the line is drawn. */
  message: string;
  /** Values the message names, such as a length. */
  params?: Record<string, unknown>;
}

/** Lines per control name, in drawing order. */
export type ValidationMessages = Record<string, ValidationMessage[]>;

/** A line shows when its validator fails and the control was edited, left, or a submit was tried. */
export function shouldShowErrorLine(control: AbstractControl | null | undefined, type: string, submitAttempt: boolean): boolean {
  if (!control?.hasError(type)) return false;
  return control.dirty || control.touched || submitAttempt;
}

const VALIDATOR_MESSAGES: Record<string, string> = {
  required: 'REQUIRED_FIELD',
  pattern: 'INVALID_VALUE',
  minlength: 'INVALID_VALUE',
  maxlength: 'INVALID_VALUE',
};

/** The shared message key for a validator type. */
export function getValidatorErrorMessage(type: string): string {
  return VALIDATOR_MESSAGES[type] ?? 'INVALID_VALUE';
}
