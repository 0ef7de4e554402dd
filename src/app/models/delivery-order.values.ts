/**
 * Empty-value rules of back-office records: any field may arrive as `false`, and a missing key
 * or null counts the same. Screens test a value with these before showing it.
 */

export const NULL_LABEL = 'NULL';
/** The cost card's fallback, itself a translation key. */
export const ZERO_LABEL = '0';

/** A text or number worth showing: not `false`, absent, null, "" or 0. */
export function isSet(value: unknown): value is string | number {
  if (typeof value === 'string') return value !== '';
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value);
}

/** A many-to-one that is there at all: an [id, name] pair (its name may be empty). */
export function isRef(value: unknown): value is [number, string] {
  return Array.isArray(value) && value.length >= 2 && typeof value[0] === 'number';
}

/** A many-to-one with a non-empty display name. */
export function isNamed(value: unknown): value is [number, string] {
  return isRef(value) && typeof value[1] === 'string' && value[1] !== '';
}

/** The display name of a many-to-one, or "" when it has none. */
export function refName(value: unknown): string {
  return isNamed(value) ? value[1] : '';
}

/** The id of a linked record: element 0 of a many-to-one or of a list of ids. */
export function refId(value: unknown): number | undefined {
  return Array.isArray(value) && typeof value[0] === 'number' ? value[0] : undefined;
}

/** A list of ids, [] for anything else. */
export function idList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number') : [];
}

/** A number for sums and formatting: 0 for empty or non-numeric values. */
export function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A text or number as shown, or `undefined` when the line takes its NULL label. */
export function shown(value: unknown): string | number | undefined {
  return isSet(value) ? value : undefined;
}
