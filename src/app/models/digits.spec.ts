/*
 * Checks that typed Arabic digits and decimal separators become Latin ones while other characters
 * stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { latinDigits } from './digits';

describe('digit clean-up', () => {
  // Each script's digits are counted from its own zero, so both full rows must give 0123456789.
  it.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Eastern Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['the Arabic decimal separator', '٧٥٫٥', '75.5'],
    ['a Latin point beside Arabic-Indic digits', '١٢.٥', '12.5'],
    ['letters and digits of both scripts', 'AB١٢٣', 'AB123'],
    ['a signed amount', '-٢٥٫٠٥', '-25.05'],
    ['Latin text, unchanged', 'ORD 0042, 12.5', 'ORD 0042, 12.5'],
  ])('%s: %j reads %j', (_case, typed, clean) => {
    expect(latinDigits(typed)).toBe(clean);
  });
});
