import { dateText } from '../../services/translation/date-text';

/** A picked time window, and how its UTC times are edited and shown whatever the phone's zone. */

export interface TimeWindow {
  /** ISO 8601 in UTC, e.g. "2027-01-02T09:00:00.000Z". */
  from_time: string;
  to_time: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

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

/** The start's day and time in UTC, in the user's language ("02 Jan 9:00 AM"). */
export function formatFromTime(iso: string, language: string | undefined): string {
  return dateText(new Date(iso), 'dayMonthTime', language, { utc: true });
}

/** The end's time in UTC, in the user's language ("11:30 AM"). */
export function formatToTime(iso: string, language: string | undefined): string {
  return dateText(new Date(iso), 'time', language, { utc: true });
}

/** The window as the opener's item shows it: "02 Jan 9:00 AM - 11:30 AM". */
export function windowText(window: TimeWindow, language: string | undefined): string {
  return `${formatFromTime(window.from_time, language)} - ${formatToTime(window.to_time, language)}`;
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
