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

/** The end takes the start's day, so a window is one stretch of one day; an end before the start is refused. */
export function windowOf(fromText: string, toText: string): TimeWindow | undefined {
  const from = fromUtcWallText(fromText);
  const toClock = /T(\d{2}:\d{2})/.exec(toText)?.[1];
  if (!from || !toClock) return undefined;
  const to = fromUtcWallText(`${from.slice(0, 10)}T${toClock}`);
  if (!to || to < from) return undefined;
  return { from_time: from, to_time: to };
}
