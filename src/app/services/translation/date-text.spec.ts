/*
 * Pins the exact text of each date shape in English, Arabic and Hebrew, then the edges of the
 * clock, the zone handling and unreadable input. Most cases go through a helper that fixes the
 * zone to UTC, so the expected texts do not depend on the machine; the zone case also formats a
 * local date without it.
 */
import { describe, expect, it } from 'vitest';
import { DateShape, calendarDayText, dateText } from './date-text';

const AT = new Date('2026-12-21T09:05:00Z');
const utc = (instant: Date, shape: DateShape, language: string | undefined) => dateText(instant, shape, language, { utc: true });

describe('shown dates and times', () => {
  it.each([
    ['day', '21/12/2026', '21/12/2026', '21/12/2026'],
    ['dayMonth', '21 Dec', '21 ديسمبر', '21 דצמ׳'],
    ['dayMonthTime', '21 Dec 9:05 AM', '21 ديسمبر 9:05 ص', '21 דצמ׳ 09:05'],
    ['dayMonthYearTime', '21 Dec 2026 9:05 AM', '21 ديسمبر 2026 9:05 ص', '21 דצמ׳ 2026 09:05'],
    ['time', '9:05 AM', '9:05 ص', '09:05'],
    ['dateTime', '2026-12-21 9:05 AM', '2026-12-21 9:05 ص', '2026-12-21 09:05'],
  ] as const)('%s in English, Arabic and Hebrew', (shape, en, ar, he) => {
    expect([utc(AT, shape, 'en'), utc(AT, shape, 'ar'), utc(AT, shape, 'he')]).toEqual([en, ar, he]);
  });

  // Midnight and noon tell the two clocks apart: in the 12-hour languages hour 0 must read 12,
  // while Hebrew keeps 00.
  it.each([
    ['midnight', '2027-01-02T00:30:00Z', ['12:30 AM', '12:30 ص', '00:30']],
    ['noon', '2027-01-02T12:00:00Z', ['12:00 PM', '12:00 م', '12:00']],
    ['the last minute of the day', '2027-01-02T23:59:00Z', ['11:59 PM', '11:59 م', '23:59']],
  ])('the clock at %s', (_case, iso, shown) => {
    expect(['en', 'ar', 'he'].map((language) => utc(new Date(iso), 'time', language))).toEqual(shown);
  });

  it.each(['ar', 'he'])('a %s text has no Latin letter, so no English month or AM/PM', (language) => {
    const shapes: DateShape[] = ['day', 'dayMonth', 'dayMonthTime', 'dayMonthYearTime', 'time', 'dateTime'];
    for (let month = 0; month < 12; month++) {
      // Day 15 at 15:00 UTC puts an afternoon time in each of the twelve months, so an
      // untranslated PM would show up as well as an English month name.
      const instant = new Date(Date.UTC(2027, month, 15, 15, 0));
      for (const shape of shapes) expect(utc(instant, shape, language)).not.toMatch(/[A-Za-z]/);
    }
  });

  it('the phone\'s zone moves the day and the time; a UTC wall time stays as picked', () => {
    const late = new Date('2027-01-02T23:30:00Z');
    // Built from local parts and formatted without the UTC option, so both conversions use the
    // phone's zone and 23:30 comes back as 11:30 PM anywhere.
    const local = new Date(2027, 0, 2, 23, 30);
    expect(dateText(local, 'dateTime', 'en')).toBe('2027-01-02 11:30 PM');
    expect(utc(late, 'dateTime', 'en')).toBe('2027-01-02 11:30 PM');
  });

  it.each([
    ['2027-01-05', 'day', 'en', '05/01/2027'],
    ['2027-01-05T23:30:00', 'dayMonth', 'ar', '05 يناير'],
    ['2027-01-05 00:10:00', 'dayMonth', 'he', '05 ינו׳'],
    ['', 'day', 'en', ''],
    [false, 'day', 'en', ''],
  ] as const)('the calendar day of %j as %s in %s, whatever the zone', (value, shape, language, shown) => {
    // Only the leading date is read, so 23:30 or 00:10 cannot push the text to a neighbouring day;
    // an empty text and false match no date and give an empty text.
    expect(calendarDayText(value, shape, language)).toBe(shown);
  });

  it('an invalid date shows nothing; no language is English', () => {
    // Intl formatters throw a RangeError on an invalid date, so the empty text depends on the
    // check made before any formatting.
    expect(dateText(new Date('nonsense'), 'dateTime', 'ar')).toBe('');
    expect(utc(AT, 'dayMonth', undefined)).toBe('21 Dec');
  });
});
