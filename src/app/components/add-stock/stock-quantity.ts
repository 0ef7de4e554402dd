import { hindiNumberToEnglish } from '../../services/utility.service';

/**
 * A stock quantity as typed or held: a positive whole number, Arabic-Indic digits allowed;
 * anything else (empty, zero, negative, a fraction, letters) is no quantity.
 */
export function stockQuantity(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? hindiNumberToEnglish(value).trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}
