/** A local day as YYYY-MM-DD. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

export function todayText(now = new Date()): string {
  return dayText(now);
}

/** The day of a date picker's value ("2027-01-05", "2027-01-05T10:00:00"), or undefined. */
export function dayOf(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(text) : null;
  return match?.[1];
}
