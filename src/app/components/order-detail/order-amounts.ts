/** How the order form shows and reads amounts. */

/** Fraction digits of an Angular digits text such as "1.2-2". */
function fractionDigits(digits: string): { min: number; max: number } {
  const match = /^\d+\.(\d+)-(\d+)$/.exec(digits.trim());
  if (!match) return { min: 2, max: 2 };
  const min = Number(match[1]);
  return { min, max: Math.max(min, Number(match[2])) };
}

/** Rounds half away from zero at `places` decimals, on the decimal text rather than the binary value. */
export function roundHalfAway(value: number, places: number): number {
  const scaled = Math.round(Number(`${Math.abs(value)}e${places}`));
  return Math.sign(value) * Number(`${scaled}e-${places}`);
}

/** An amount with grouped thousands and the form's decimals: 1234.5 under "1.2-2" reads "1,234.50". */
export function formatAmount(value: number | null | undefined, digits: string): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  const { min, max } = fractionDigits(digits);
  const rounded = roundHalfAway(value, max);
  return new Intl.NumberFormat('en-US', { minimumFractionDigits: min, maximumFractionDigits: max, useGrouping: true }).format(rounded === 0 ? 0 : rounded);
}
