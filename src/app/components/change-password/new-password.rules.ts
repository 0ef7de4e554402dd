import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { PASSWORD_MAX_LENGTH, passwordProblem } from '../../models/password-rules';
import { ValidationMessage } from '../form-errors/validation-messages';

/** A new password, judged by the one rule the back office applies too. */
export const newPasswordValidator: ValidatorFn = (control) => {
  const problem = passwordProblem(String(control.value ?? ''));
  return problem ? { [problem]: true } : null;
};

/** The lines under a new password, one per way it can be wrong. */
export const NEW_PASSWORD_MESSAGES: ValidationMessage[] = [
  { type: 'required', message: 'PASSWORD_REQUIRED' },
  { type: 'minlength', message: 'PASSWORD_TOO_SHORT' },
  { type: 'maxlength', message: 'TEXT_TOO_LONG', params: { max: PASSWORD_MAX_LENGTH } },
];

/** The retyped password must equal the new one: a typing slip would lock the owner out. */
export function matchesPassword(control: AbstractControl): ValidationErrors | null {
  const password = control.parent?.get('password')?.value;
  return control.value && control.value !== password ? { mismatch: true } : null;
}
