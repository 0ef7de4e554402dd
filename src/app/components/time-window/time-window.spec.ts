/*
 * Tests the time window helpers with tables of inputs, then the picker component as a plain class
 * without its template. The helper tables cover display text, conversion to picker text and back,
 * the building of a window and the shift of its end. The component tests go through open, which
 * fills the form as the modal would and records what is handed to dismiss. The last group opens
 * the picker without a window, under a faked clock and different time zones, to show that only UTC
 * counts.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeWindowComponent } from './time-window.component';
import { pickerLocale } from '../../services/translation/date-text';
import { endAfterMove, formatFromTime, formatToTime, fromUtcWallText, utcWallText, windowOf, windowText } from './time-window';

describe('time window', () => {
  // The rows cover midnight and noon, which read 12 on a 12-hour clock, and an offset: 23:59 at
  // +03:00 is 20:59 UTC, shown as 8:59 PM.
  it.each([
    ['2027-01-02T09:05:00.000Z', '02 Jan 9:05 AM', '9:05 AM'],
    ['2027-03-15T00:30:00.000Z', '15 Mar 12:30 AM', '12:30 AM'],
    ['2027-12-31T12:00:00.000Z', '31 Dec 12:00 PM', '12:00 PM'],
    ['2027-06-01T23:59:00+03:00', '01 Jun 8:59 PM', '8:59 PM'],
  ])('%s is shown in UTC as %s and %s', (iso, from, to) => {
    expect([formatFromTime(iso, 'en'), formatToTime(iso, 'en')]).toEqual([from, to]);
  });

  // In the second row the offset moves the day as well: 01:00 on 2 January at +03:00 is 22:00 on 1
  // January in UTC.
  it.each([
    ['2027-01-02T09:00:00.000Z', '2027-01-02T09:00:00'],
    ['2027-01-02T01:00:00+03:00', '2027-01-01T22:00:00'],
  ])('the picker edits %s as %s, and hands the same instant back', (iso, text) => {
    expect(utcWallText(iso)).toBe(text);
    // Only the instant survives the round trip, not the offset; the result is in the Z form.
    expect(fromUtcWallText(text)).toBe(new Date(iso).toISOString());
  });

  // The day is part of the comparison: 01:00 on the next day is a valid end for 22:00, while 10:00
  // on the day before is not one for 09:00. Equal times pass, and a missing side gives no window.
  it.each([
    ['an end on the start\'s day', '2027-01-02T09:00:00', '2027-01-02T11:30:00', { from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T11:30:00.000Z' }],
    ['an end after midnight, on its own day', '2027-01-02T23:30:00', '2027-01-03T00:30:00', { from_time: '2027-01-02T23:30:00.000Z', to_time: '2027-01-03T00:30:00.000Z' }],
    ['an end in the next year', '2027-12-31T23:59:00', '2028-01-01T00:59:00', { from_time: '2027-12-31T23:59:00.000Z', to_time: '2028-01-01T00:59:00.000Z' }],
    ['an end at an earlier hour of a later day', '2027-01-02T22:00:00', '2027-01-03T01:00:00', { from_time: '2027-01-02T22:00:00.000Z', to_time: '2027-01-03T01:00:00.000Z' }],
    ['an end at a later hour of an earlier day', '2027-01-02T09:00:00', '2027-01-01T10:00:00', undefined],
    ['an end equal to the start', '2027-01-02T09:00:00', '2027-01-02T09:00:00', { from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T09:00:00.000Z' }],
    ['an end before the start', '2027-01-02T09:00:00', '2027-01-02T08:59:00', undefined],
    ['no start', '', '2027-01-02T08:59:00', undefined],
    ['no end', '2027-01-02T09:00:00', '', undefined],
  ])('%s', (_case, from, to, expected) => {
    expect(windowOf(from, to)).toEqual(expected);
  });

  // The clock follows the language too: Hebrew shows 24-hour times, the other two 12-hour ones.
  // Digits stay Latin in all three.
  it.each([
    ['en', '02 Jan 9:00 AM - 1:15 PM'],
    ['ar', '02 يناير 9:00 ص - 1:15 م'],
    ['he', '02 ינו׳ 09:00 - 13:15'],
  ])('is shown as one text in %s', (language, shown) => {
    expect(windowText({ from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T13:15:00.000Z' }, language)).toBe(shown);
  });

  // The distance is signed and can carry the end over midnight. A start moved from 22:30 to 00:30
  // is two hours on, so an end at 23:30 lands on 01:30 the next day.
  it.each([
    ['a later hour', '2027-01-02T09:00:00', '2027-01-02T11:15:00', '2027-01-02T10:00:00', '2027-01-02T12:15:00'],
    ['the next day', '2027-01-02T09:00:00', '2027-01-03T09:00:00', '2027-01-02T10:00:00', '2027-01-03T10:00:00'],
    ['past midnight', '2027-01-02T22:30:00', '2027-01-03T00:30:00', '2027-01-02T23:30:00', '2027-01-03T01:30:00'],
    ['an earlier day', '2027-01-02T09:00:00', '2027-01-01T09:00:00', '2027-01-02T10:00:00', '2027-01-01T10:00:00'],
  ])('moving the start to %s moves the end as far', (_case, before, after, to, moved) => {
    expect(endAfterMove(before, after, to)).toBe(moved);
  });

  // Without a language the wheels fall back to English.
  it.each([
    ['en', 'en-u-nu-latn'],
    ['ar', 'ar-u-nu-latn'],
    ['he', 'he-u-nu-latn'],
    [undefined, 'en-u-nu-latn'],
  ])('the wheels of %s speak %s', (language, locale) => {
    expect(pickerLocale(language)).toBe(locale);
  });

  // Each dismissal is stored as its full argument list, so a test can check the value and the role
  // together and an empty array means the modal stayed open.
  function open(window?: { from_time: string; to_time: string }, language = 'en') {
    const dismissed: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: async (...a: unknown[]) => dismissed.push(a) } },
        { provide: TranslateService, useValue: { getCurrentLang: () => language } },
      ],
    });
    const picker = TestBed.runInInjectionContext(() => new TimeWindowComponent());
    // Set before ngOnInit, which reads the window once.
    picker.window = window;
    picker.ngOnInit();
    return { picker, dismissed };
  }

  it('opens with the chosen window in UTC and SAVE hands back the edited one', () => {
    const { picker, dismissed } = open({ from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T10:00:00.000Z' });
    expect([picker.fromShown, picker.toShown]).toEqual(['02 Jan 9:00 AM', '10:00 AM']);
    // Only the end is patched, so the start's subscription stays quiet and 09:00 is kept.
    picker.formGroup.patchValue({ to_time: '2027-01-02T12:45:00' });
    picker.save();
    expect(dismissed).toEqual([[{ from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T12:45:00.000Z' }, 'save']]);
  });

  it('SAVE refuses an end before the start; CANCEL hands back nothing', () => {
    const { picker, dismissed } = open({ from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T10:00:00.000Z' });
    // An hour before the 09:00 start on the same day.
    picker.formGroup.patchValue({ to_time: '2027-01-02T08:00:00' });
    picker.save();
    expect([picker.invalid, dismissed]).toEqual([true, []]);
    picker.close();
    // This is the sole entry, which also shows that the refused save dismissed nothing.
    expect(dismissed).toEqual([[undefined, 'cancel']]);
  });

  describe('opened without a window, at any hour', () => {
    // Remembered because the tests overwrite the process-wide zone, which would otherwise leak
    // into later tests.
    const zone = process.env['TZ'];
    afterEach(() => {
      vi.useRealTimers();
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    });

    // From 23:00 on, the end falls on the next day and, in the last minute of the year, in the
    // next year. The rows with another zone share the instant 23:30 UTC and so expect the same
    // labels and window.
    it.each([
      ['10:00', 'UTC', '2027-01-02T10:00:00.000Z', '02 Jan 10:00 AM', '11:00 AM', '2027-01-02T11:00:00.000Z'],
      ['22:59', 'UTC', '2027-01-02T22:59:00.000Z', '02 Jan 10:59 PM', '11:59 PM', '2027-01-02T23:59:00.000Z'],
      ['23:00', 'UTC', '2027-01-02T23:00:00.000Z', '02 Jan 11:00 PM', '12:00 AM', '2027-01-03T00:00:00.000Z'],
      ['23:59', 'UTC', '2027-01-02T23:59:00.000Z', '02 Jan 11:59 PM', '12:59 AM', '2027-01-03T00:59:00.000Z'],
      ['the last minute of the year', 'UTC', '2027-12-31T23:59:00.000Z', '31 Dec 11:59 PM', '12:59 AM', '2028-01-01T00:59:00.000Z'],
      ['01:30 in Amman (23:30 UTC)', 'Asia/Amman', '2027-01-02T23:30:00.000Z', '02 Jan 11:30 PM', '12:30 AM', '2027-01-03T00:30:00.000Z'],
      ['13:30 on Kiritimati (23:30 UTC)', 'Pacific/Kiritimati', '2027-01-02T23:30:00.000Z', '02 Jan 11:30 PM', '12:30 AM', '2027-01-03T00:30:00.000Z'],
      ['12:30 on Pago Pago (23:30 UTC)', 'Pacific/Pago_Pago', '2027-01-02T23:30:00.000Z', '02 Jan 11:30 PM', '12:30 AM', '2027-01-03T00:30:00.000Z'],
    ])('at %s (%s) it opens on this minute to an hour later and SAVE takes it', (_clock, timeZone, at, fromShown, toShown, to) => {
      process.env['TZ'] = timeZone;
      // Only Date is faked; real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      // The 42 seconds must vanish: the expected window starts on the whole minute.
      vi.setSystemTime(new Date(Date.parse(at) + 42_000));
      // The zone is in force: the phone's own hour is not the UTC one.
      expect(new Date().getHours() === new Date().getUTCHours()).toBe(timeZone === 'UTC');
      // Opened only after the zone and clock are set, because the default window is taken from the
      // current time in ngOnInit.
      const { picker, dismissed } = open();
      expect([picker.fromShown, picker.toShown]).toEqual([fromShown, toShown]);
      picker.save();
      expect([picker.invalid, dismissed]).toEqual([false, [[{ from_time: at, to_time: to }, 'save']]]);
    });

    it('a start moved to the next day takes the end along, which then saves', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-02T23:30:00.000Z'));
      const { picker, dismissed } = open();
      // The start goes from 23:30 to 09:00 the next day, 9 hours 30 minutes on, and takes the end
      // from 00:30 to 10:00.
      picker.formGroup.controls.from_time.setValue('2027-01-03T09:00:00');
      expect(picker.formGroup.controls.to_time.value).toBe('2027-01-03T10:00:00');
      // An end set by hand is left where it is put, here an hour before the start, so saving is
      // refused.
      picker.formGroup.controls.to_time.setValue('2027-01-03T08:00:00');
      picker.save();
      expect([picker.invalid, dismissed]).toEqual([true, []]);
      // A corrected end saves in the same picker; the earlier refusal leaves nothing behind that
      // blocks it.
      picker.formGroup.controls.to_time.setValue('2027-01-03T12:00:00');
      picker.save();
      expect(dismissed).toEqual([[{ from_time: '2027-01-03T09:00:00.000Z', to_time: '2027-01-03T12:00:00.000Z' }, 'save']]);
    });
  });

  it('its wheels speak the user\'s language', () => {
    // No window is needed, as the locale is set when the component is constructed.
    expect(open(undefined, 'ar').picker.locale).toBe('ar-u-nu-latn');
  });
});
