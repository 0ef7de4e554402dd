import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * A back-office date-time text (UTC, "YYYY-MM-DD HH:mm:ss") as local "date time":
 * the date first, then a blank and the time. Anything unreadable comes back as it is.
 */
export function displayDateTime(value: string | false | null | undefined): string {
  if (!value) return '';
  const parsed = dayjs.utc(value);
  return parsed.isValid() ? parsed.local().format('YYYY-MM-DD hh:mm A') : String(value);
}
