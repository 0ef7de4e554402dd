/** A picked time window, and how its UTC times are edited and shown whatever the phone's zone. */

export interface TimeWindow {
  /** ISO 8601 in UTC, e.g. "2027-01-02T09:00:00.000Z". */
  from_time: string;
  to_time: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date picker's zone-less text holding the UTC day and hour of an instant. */
export function utcWallText(iso: string | null | undefined): string | undefined {
  const date = iso ? new Date(iso) : undefined;
  if (!date || Number.isNaN(date.getTime())) return undefined;
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`;
}

/** The instant whose UTC day and hour the zone-less picker text shows. */
export function fromUtcWallText(text: string | null | undefined): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h, mi] = match.map(Number);
  return new Date(Date.UTC(y!, mo! - 1, d!, h!, mi!)).toISOString();
}

function clock(date: Date): string {
  const hours = date.getUTCHours();
  return `${hours % 12 || 12}:${pad(date.getUTCMinutes())} ${(hours < 12 ? 'am' : 'pm').toUpperCase()}`;
}

/** "DD MMM h:mm A" in UTC. */
export function formatFromTime(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '' : `${pad(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ${clock(date)}`;
}

/** "h:mm A" in UTC. */
export function formatToTime(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '' : clock(date);
}

/** The window as the opener's item shows it: "02 Jan 9:00 AM - 11:30 AM". */
export function windowText(window: TimeWindow): string {
  return `${formatFromTime(window.from_time)} - ${formatToTime(window.to_time)}`;
}

const HOUR_MS = 3_600_000;

/** The window a fresh picker opens with: from the current minute to an hour later, that hour on its own day. */
export function defaultWindow(now: number): TimeWindow {
  const from = now - (now % 60_000);
  return { from_time: new Date(from).toISOString(), to_time: new Date(from + HOUR_MS).toISOString() };
}

/** The window of the two pickers' texts; the end keeps its own day (a window may cross midnight); an end before the start is refused. */
export function windowOf(fromText: string, toText: string): TimeWindow | undefined {
  const from = fromUtcWallText(fromText);
  const to = fromUtcWallText(toText);
  if (!from || !to || to < from) return undefined;
  return { from_time: from, to_time: to };
}

/** The end's picker text moved as far as the start moved, so that the window keeps its length (the end's picker has no day). */
export function endAfterMove(fromBefore: string, fromAfter: string, toText: string): string {
  const [before, after, to] = [fromBefore, fromAfter, toText].map((text) => fromUtcWallText(text));
  if (!before || !after || !to) return toText;
  return utcWallText(new Date(Date.parse(to) + Date.parse(after) - Date.parse(before)).toISOString()) ?? toText;
}

/** The date pickers' locale: the user's language, its digits kept Latin as everywhere else in the app. */
export function pickerLocale(language: string | undefined): string {
  return `${language || 'en'}-u-nu-latn`;
}
