/**
 * Every date and time the app shows, in the user's language: month names and the day's halves come
 * from the language, digits stay Latin as everywhere else in the app, and each shape keeps its order of
 * parts in every language.
 */
export type DateShape =
  /** "21/12/2026" */
  | 'day'
  /** "21 Dec" */
  | 'dayMonth'
  /** "21 Dec 9:30 AM" */
  | 'dayMonthTime'
  /** "21 Dec 2026 9:30 AM" */
  | 'dayMonthYearTime'
  /** "9:30 AM", or "09:30" in a language that reads the clock to 24 */
  | 'time'
  /** "2026-12-21 9:30 AM": the date first and the time after one blank, for screens that split the two */
  | 'dateTime';

export interface DateTextOptions {
  /** Shown in UTC: times kept as UTC wall times (a picked window, a day); else in the phone's zone. */
  utc?: boolean;
}

/** The locale of the date pickers and of every shown date: the user's language with Latin digits. */
export function pickerLocale(language: string | undefined): string {
  return `${language || 'en'}-u-nu-latn`;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function format(language: string | undefined, zone: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${language}|${zone}|${JSON.stringify(options)}`;
  let found = formats.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(pickerLocale(language), { ...options, timeZone: zone });
    formats.set(key, found);
  }
  return found;
}

type Parts = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

function partsOf(instant: Date, language: string | undefined, zone: string | undefined, options: Intl.DateTimeFormatOptions): Parts {
  const parts: Parts = {};
  for (const part of format(language, zone, options).formatToParts(instant)) parts[part.type] ??= part.value;
  return parts;
}

/** The clock as the language reads it: 12 hours with its name of the day's half, or 24 hours. */
function clock(instant: Date, language: string | undefined, zone: string | undefined): string {
  const twelve = /h1[12]/.test(format(language, zone, { hour: 'numeric' }).resolvedOptions().hourCycle ?? '');
  const p = partsOf(instant, language, zone, { hour: twelve ? 'numeric' : '2-digit', minute: '2-digit', hourCycle: twelve ? 'h12' : 'h23' });
  return twelve ? `${p.hour}:${p.minute} ${p.dayPeriod}` : `${p.hour}:${p.minute}`;
}

/** The text of `instant` in `shape` for `language`; empty for an invalid date. */
export function dateText(instant: Date, shape: DateShape, language: string | undefined, options: DateTextOptions = {}): string {
  if (Number.isNaN(instant.getTime())) return '';
  const zone = options.utc ? 'utc' : undefined;
  const p = partsOf(instant, language, zone, { year: 'numeric', month: '2-digit', day: '2-digit' });
  const month = () => partsOf(instant, language, zone, { month: 'short', day: '2-digit' }).month;
  switch (shape) {
    case 'day':
      return `${p.day}/${p.month}/${p.year}`;
    case 'dayMonth':
      return `${p.day} ${month()}`;
    case 'dayMonthTime':
      return `${p.day} ${month()} ${clock(instant, language, zone)}`;
    case 'dayMonthYearTime':
      return `${p.day} ${month()} ${p.year} ${clock(instant, language, zone)}`;
    case 'time':
      return clock(instant, language, zone);
    case 'dateTime':
      return `${p.year}-${p.month}-${p.day} ${clock(instant, language, zone)}`;
  }
}

/** A calendar day ("2027-01-05", or a text that starts with one) in `shape`, the same day in every zone; empty when unreadable. */
export function calendarDayText(value: unknown, shape: 'day' | 'dayMonth', language: string | undefined): string {
  const match = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(value) : null;
  return match ? dateText(new Date(`${match[1]}T00:00:00Z`), shape, language, { utc: true }) : '';
}
