/**
 * What the fulfilment line's text, mobile and amount fields hold, shared by its forms and the demo
 * back office, which reads this file as it is (the amount rule is every form's, in amount-rules).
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

export { MAX_AMOUNT_DIGITS, amountProblem, amountText, type AmountProblem } from './amount-rules';
