import { hindiNumberToEnglish } from '../../services/utility.service';

/** What is wrong with a typed quantity: no positive whole number, or more than a number holds exactly. */
export type QuantityProblem = 'invalid' | 'tooLarge';

/** The line that says what is wrong with a quantity. */
export const QUANTITY_MESSAGES: Record<QuantityProblem, string> = {
  invalid: 'QUANTITY_MUST_BE_A_POSITIVE_WHOLE_NUMBER',
  tooLarge: 'WHOLE_NUMBER_TOO_LARGE',
};

const quantityText = (value: unknown) => (typeof value === 'number' ? String(value) : typeof value === 'string' ? hindiNumberToEnglish(value).trim() : '');

/** Why a quantity as typed or held is none: empty, zero, negative, a fraction or letters; or a whole number too large to hold. */
export function quantityProblem(value: unknown): QuantityProblem | undefined {
  const text = quantityText(value);
  if (!/^\d+$/.test(text) || !/[1-9]/.test(text)) return 'invalid';
  return Number.isSafeInteger(Number(text)) ? undefined : 'tooLarge';
}

/**
 * A stock quantity as typed or held: a positive whole number, Arabic-Indic digits allowed;
 * anything else (empty, zero, negative, a fraction, letters, too large) is no quantity.
 */
export function stockQuantity(value: unknown): number | undefined {
  return quantityProblem(value) ? undefined : Number(quantityText(value));
}
