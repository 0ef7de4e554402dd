/** The highest value among the points; 0 for no points. */
export function getMaxValue(values: readonly { x: number }[]): number {
  return values.reduce((max, v) => (Number.isFinite(v.x) && v.x > max ? v.x : max), values.length ? -Infinity : 0);
}

/** The share of the row each bar's column takes, with a 5 % gap between columns. */
export function barSize(count: number): number {
  return count > 0 ? Math.max(5, (100 - 5 * (count - 1)) / count) : 0;
}

/**
 * Bar heights in percent of the column: 50 before the animation; after it the highest bar stands
 * at 66 and the others in proportion. A highest value of 0 or less, and a negative value, give 0.
 */
export function barHeights(values: readonly { x: number }[], animated: boolean): number[] {
  if (!animated) return values.map(() => 50);
  const max = getMaxValue(values);
  return values.map((v) => (max > 0 && Number.isFinite(v.x) ? Math.round((Math.max(0, v.x) / max) * 66 * 100) / 100 : 0));
}

/** The highest bars (all that share the highest value) in the primary colour, the others dark grey. */
export function barColours(values: readonly { x: number }[], primary: string, other = '#3B4046'): string[] {
  const max = getMaxValue(values);
  return values.map((v) => (v.x === max ? primary : other));
}
