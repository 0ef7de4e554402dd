/**
 * What the fulfilment line's text and amount fields hold, shared by its forms and the demo back
 * office. No imports: the back office reads this file as it is.
 */

/** A text field's size and the line shown when a value is longer. */
export interface TextLimit {
  max: number;
  message: string;
}

const CODE: TextLimit = { max: 64, message: 'AT_MOST_64_CHARACTERS' };
const NAME: TextLimit = { max: 128, message: 'AT_MOST_128_CHARACTERS' };
const ADDRESS: TextLimit = { max: 256, message: 'AT_MOST_256_CHARACTERS' };
const NOTE: TextLimit = { max: 2000, message: 'AT_MOST_2000_CHARACTERS' };

/** The sizes of the back office's text fields that the fulfilment forms write. */
export const TEXT_LIMITS = {
  product: { name: NAME, reference_id: CODE, description: NOTE },
  variant: { sku_number: CODE, description: NOTE },
  vembraOrder: { customer_name: NAME, customer_address: ADDRESS, note: NOTE },
  warehouse: { name: NAME, address: ADDRESS },
  location: { sequence: CODE },
} as const satisfies Record<string, Record<string, TextLimit>>;

/** The shortest mobile the back office can dial. */
export const MIN_MOBILE_DIGITS = 7;

/** A mobile as the back office keeps it (Latin digits, no blanks or Arabic letters) that can be dialled. */
export function isDialableMobile(clean: string): boolean {
  return /^\d+$/.test(clean) && clean.length >= MIN_MOBILE_DIGITS;
}

/** A discount given as a percentage of the products lies within 0 and 100. */
export const MAX_DISCOUNT_PERCENTAGE = 100;

export function discountTooLarge(discountType: unknown, discount: number): boolean {
  return discountType === 'percentage' && discount > MAX_DISCOUNT_PERCENTAGE;
}

/** The most integer digits a monetary field holds (below 10^15). */
export const MAX_AMOUNT_DIGITS = 15;

export type AmountProblem = 'invalid' | 'negative' | 'decimals' | 'tooLarge';

/**
 * What is wrong with an amount written in Latin digits, or undefined when it is sound: digits with
 * at most `decimals` after the point, not below 0, with at most 15 digits before it. Counted on
 * the text, as a float rounds away what a too-long amount says.
 */
export function amountProblem(text: string, decimals: number): AmountProblem | undefined {
  const t = text.trim();
  if (/^-\d*(\.\d*)?$/.test(t) && /\d/.test(t) && Number(t) !== 0) return 'negative';
  if (!/^-?\d+(\.\d+)?$/.test(t)) return 'invalid';
  const [whole = '', fraction = ''] = t.replace(/^-/, '').split('.');
  if (whole.replace(/^0+(?=\d)/, '').length > MAX_AMOUNT_DIGITS) return 'tooLarge';
  if (fraction.replace(/0+$/, '').length > decimals) return 'decimals';
  return undefined;
}

/** A number as its plain decimal text: never in exponent form, so 1e20 is judged by its digits. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 'NaN';
    return Number.isInteger(value) ? BigInt(value).toString() : String(value).includes('e') ? value.toFixed(20) : String(value);
  }
  return typeof value === 'string' ? value.trim() : '';
}
