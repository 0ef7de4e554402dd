import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { hindiNumberToEnglish } from '../../services/utility.service';

/** `Validators.pattern`, judged once the value's digits (and decimal separator) are Latin; an empty value passes. */
export function latinPattern(pattern: RegExp): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') return null;
    return pattern.test(hindiNumberToEnglish(String(value))) ? null : { pattern: { requiredPattern: String(pattern), actualValue: value } };
  };
}
