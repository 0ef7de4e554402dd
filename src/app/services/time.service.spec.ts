/*
 * Checks that a moment given as a Date, an ISO text or a timestamp becomes UTC text, and that
 * today's bounds are taken from the local day before conversion.
 */
import { describe, expect, it } from 'vitest';
import { TimeService } from './time.service';

const time = new TimeService();

describe('TimeService', () => {
  it.each([
    ['a UTC instant', new Date(Date.UTC(2026, 0, 5, 7, 8, 9)), '2026-01-05 07:08:09'],
    ['an ISO text with an offset', '2026-01-05T02:00:00+03:00', '2026-01-04 23:00:00'],
    ['a timestamp', Date.UTC(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('writes %s in the back office format, in UTC', (_name, input, expected) => {
    expect(time.dateTimeToOdooFormat(input)).toBe(expected);
  });

  it.each([
    ['morning', new Date(2026, 4, 10, 0, 30)],
    ['noon', new Date(2026, 4, 10, 12, 0)],
    ['late evening', new Date(2026, 4, 10, 23, 45)],
  ])('today in the %s spans the local day, converted to UTC', (_name, now) => {
    const { start, end } = time.todayBounds(now);
    // The expected bounds are built from local date parts, so the case holds in whatever zone the
    // tests run: at UTC+3 the start reads 2026-05-09 21:00:00.
    expect(start).toBe(time.dateTimeToOdooFormat(new Date(2026, 4, 10, 0, 0, 0)));
    expect(end).toBe(time.dateTimeToOdooFormat(new Date(2026, 4, 10, 23, 59, 59)));
  });
});
