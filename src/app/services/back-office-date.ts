import { dateText } from './translation/date-text';

/** The instant of a back-office date-time text (UTC, "YYYY-MM-DD HH:mm:ss"), or undefined when unreadable. */
export function backOfficeInstant(value: unknown): Date | undefined {
  const match = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2})?)/.exec(value) : null;
  const instant = match ? new Date(`${match[1]}T${match[2]}Z`) : undefined;
  return instant && !Number.isNaN(instant.getTime()) ? instant : undefined;
}

/**
 * A back-office date-time text as local "date time" in the user's language: the date first, then a
 * blank and the time. Anything unreadable comes back as it is.
 */
export function displayDateTime(value: string | false | null | undefined, language: string | undefined): string {
  if (!value) return '';
  const instant = backOfficeInstant(value);
  return instant ? dateText(instant, 'dateTime', language) : String(value);
}
