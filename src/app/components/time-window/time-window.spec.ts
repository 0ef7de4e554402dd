import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { TimeWindowComponent } from './time-window.component';
import { formatFromTime, formatToTime, fromUtcWallText, utcWallText, windowOf, windowText } from './time-window';

describe('time window', () => {
  it.each([
    ['2027-01-02T09:05:00.000Z', '02 Jan 9:05 AM', '9:05 AM'],
    ['2027-03-15T00:30:00.000Z', '15 Mar 12:30 AM', '12:30 AM'],
    ['2027-12-31T12:00:00.000Z', '31 Dec 12:00 PM', '12:00 PM'],
    ['2027-06-01T23:59:00+03:00', '01 Jun 8:59 PM', '8:59 PM'],
  ])('%s is shown in UTC as %s and %s', (iso, from, to) => {
    expect([formatFromTime(iso), formatToTime(iso)]).toEqual([from, to]);
  });

  it.each([
    ['2027-01-02T09:00:00.000Z', '2027-01-02T09:00:00'],
    ['2027-01-02T01:00:00+03:00', '2027-01-01T22:00:00'],
  ])('the picker edits %s as %s, and hands the same instant back', (iso, text) => {
    expect(utcWallText(iso)).toBe(text);
    expect(fromUtcWallText(text)).toBe(new Date(iso).toISOString());
  });

  it.each([
    ['an end on the start\'s day', '2027-01-02T09:00:00', '2027-01-05T11:30:00', { from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T11:30:00.000Z' }],
    ['an end equal to the start', '2027-01-02T09:00:00', '2027-01-02T09:00:00', { from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T09:00:00.000Z' }],
    ['an end before the start', '2027-01-02T09:00:00', '2027-01-02T08:59:00', undefined],
    ['no start', '', '2027-01-02T08:59:00', undefined],
  ])('%s', (_case, from, to, expected) => {
    expect(windowOf(from, to)).toEqual(expected);
  });

  it('is shown as one text', () => {
    expect(windowText({ from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T13:15:00.000Z' })).toBe('02 Jan 9:00 AM - 1:15 PM');
  });

  function open(window?: { from_time: string; to_time: string }) {
    const dismissed: unknown[][] = [];
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss: async (...a: unknown[]) => dismissed.push(a) } }] });
    const picker = TestBed.runInInjectionContext(() => new TimeWindowComponent());
    picker.window = window;
    picker.ngOnInit();
    return { picker, dismissed };
  }

  it('opens with the chosen window in UTC and SAVE hands back the edited one', () => {
    const { picker, dismissed } = open({ from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T10:00:00.000Z' });
    expect([picker.fromShown, picker.toShown]).toEqual(['02 Jan 9:00 AM', '10:00 AM']);
    picker.formGroup.patchValue({ to_time: '2027-01-02T12:45:00' });
    picker.save();
    expect(dismissed).toEqual([[{ from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T12:45:00.000Z' }, 'save']]);
  });

  it('SAVE refuses an end before the start; CANCEL hands back nothing', () => {
    const { picker, dismissed } = open({ from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T10:00:00.000Z' });
    picker.formGroup.patchValue({ to_time: '2027-01-02T08:00:00' });
    picker.save();
    expect([picker.invalid, dismissed]).toEqual([true, []]);
    picker.close();
    expect(dismissed).toEqual([[undefined, 'cancel']]);
  });
});
