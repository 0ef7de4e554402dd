/*
 * Checks how an amount becomes display text and how a currency's decimal count is read and turned
 * into a pipe format.
 */
import { describe, expect, it } from 'vitest';
import { decimalsOf, digitsFor, formatMoney } from './currency';

describe('money display', () => {
  // Rounding works on the absolute value and restores the sign afterwards: 999.5 rounds to 1000,
  // giving -1,000, where Math.round(-999.5) alone gives -999. Unusable amounts give empty text,
  // not a zero.
  it.each([
    ['two decimals, symbol after', 1234.5, { symbol: '₪' }, 2, '1,234.50 ₪'],
    ['three decimals', 12, { symbol: 'د.ا' }, 3, '12.000 د.ا'],
    ['symbol before when the currency says so', 5, { symbol: '$', position: 'before' as const }, 2, '$ 5.00'],
    ['no decimals', 9.6, { symbol: '₪' }, 0, '10 ₪'],
    ['thousands grouped, three decimals', 1234567.8915, { symbol: 'د.ا' }, 3, '1,234,567.892 د.ا'],
    ['a thousand with no decimals', -999.5, { symbol: '₪' }, 0, '-1,000 ₪'],
    ['a negative amount', -3, { symbol: '₪' }, 2, '-3.00 ₪'],
    ['no currency yet', 3, undefined, 2, '3.00'],
    ['a numeric text', '7.5', { symbol: '₪' }, 2, '7.50 ₪'],
    ['no amount', undefined, { symbol: '₪' }, 2, ''],
    ['not a number', 'abc', { symbol: '₪' }, 2, ''],
  ])('%s', (_name, value, currency, decimals, expected) => {
    expect(formatMoney(value, currency, decimals)).toBe(expected);
  });

  // Whole numbers from 0 to 6 are accepted, so 0 is kept while -1 falls back to 2.
  it.each([
    [{ decimal_places: 3 }, 3, '1.3-3'],
    [{ decimal_places: 0 }, 0, '1.0-0'],
    [{ decimal_places: -1 }, 2, '1.2-2'],
    [undefined, 2, '1.2-2'],
  ])('decimals of %o', (currency, decimals, digits) => {
    expect(decimalsOf(currency)).toBe(decimals);
    expect(digitsFor(decimalsOf(currency))).toBe(digits);
  });
});
