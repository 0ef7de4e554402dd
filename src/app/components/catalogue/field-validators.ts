import { ValidatorFn } from '@angular/forms';
import { AmountProblem, TextLimit, amountProblem, amountText } from '../../models/fulfilment-fields';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { ValidationMessage } from '../form-errors/validation-messages';

/** Required once trimmed: blanks alone are no value. */
export const requiredText: ValidatorFn = (control) => (String(control.value ?? '').trim() === '' ? { required: true } : null);

/** No longer than the back office's field, counted on the trimmed text. */
export function textLimit(limit: TextLimit): ValidatorFn {
  return (control) => (String(control.value ?? '').trim().length > limit.max ? { maxlength: { requiredLength: limit.max } } : null);
}

export const textLimitMessage = (limit: TextLimit): ValidationMessage => ({ type: 'maxlength', message: limit.message });

/** An amount as typed or held, in Latin digits without blanks. */
export function latinAmount(value: unknown): string {
  if (value === null || value === undefined || value === false) return '';
  return hindiNumberToEnglish(amountText(value)).replace(/\s+/g, '');
}

const AMOUNT_ERRORS: Record<AmountProblem, ValidationMessage> = {
  invalid: { type: 'amountInvalid', message: 'AMOUNT_NOT_A_NUMBER' },
  negative: { type: 'amountNegative', message: 'AMOUNT_BELOW_ZERO' },
  decimals: { type: 'amountDecimals', message: 'AMOUNT_TOO_MANY_DECIMALS' },
  tooLarge: { type: 'amountTooLarge', message: 'AMOUNT_TOO_LARGE' },
};

/** The lines of an amount control, one per way it can be wrong. */
export const AMOUNT_MESSAGES: ValidationMessage[] = Object.values(AMOUNT_ERRORS);

/**
 * An amount in either digit script with at most the company's decimals (read when checked), not
 * below 0 and below 10^15; an empty value passes, for `required` to judge.
 */
export function amountValidator(decimals: () => number): ValidatorFn {
  return (control) => {
    const text = latinAmount(control.value);
    if (text === '') return null;
    const problem = amountProblem(text, decimals());
    return problem ? { [AMOUNT_ERRORS[problem].type]: true } : null;
  };
}

/** A checked amount as the number the back office receives; empty stays empty. */
export function amountValue(value: unknown): number | '' {
  const text = latinAmount(value);
  return text === '' ? '' : Number(text);
}
