/**
 * What a back-office monetary field holds, for every form that sends an amount and for the demo
 * back office: digits with a point, not below 0, below 10^15. Plain TypeScript with no imports, so
 * the demo back office can read it.
 */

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

/** Amounts of delivery orders and of the payments a status change carries: at most two decimals. */
export const ORDER_AMOUNT_DECIMALS = 2;
