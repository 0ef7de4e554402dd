/*
 * Tests the date-range modal from the pure helpers up to the rendered screen. The helper tests
 * check day bounds and the search conditions built from them; the screen tests render the
 * component in a host, feed it picker events and read what the fake modal controller recorded. The
 * time zone is fixed for the whole suite, since the expected texts contain a local offset.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TimeService } from '../../services/time.service';
import { FakeModal } from '../../../testing/overlay-fakes';
import { DateSelectorComponent, dayRange } from './date-selector.component';
import { DateSelectorModule } from './date-selector.module';
import { dateRangeConditions } from './date-range.opener';

/**
 * The selector is not standalone, so the host reaches its tag through the module that exports it.
 */
@Component({ standalone: true, imports: [DateSelectorModule], template: '<app-date-selector></app-date-selector>' })
class HostComponent {}

/**
 * Stands in for a picker's change event; the component reads nothing but `detail.value`.
 */
const pick = (value: string) => new CustomEvent('ionChange', { detail: { value } });

describe('date-range modal', () => {
  const zone = process.env['TZ'];
  // Without a fixed zone the +03:00 bounds below would depend on the machine that runs the tests.
  beforeAll(() => (process.env['TZ'] = 'Asia/Amman'));
  afterAll(() => (process.env['TZ'] = zone));

  describe('dayRange', () => {
    // A time of day in the input is dropped: 18:30 on the first day becomes 00:00:00 and 01:00 on
    // the last becomes 23:59:59. The third case shows that reversed days are not swapped.
    it.each([
      ['one day', '2024-05-01', '2024-05-01', '2024-05-01T00:00:00+03:00', '2024-05-01T23:59:59+03:00'],
      ['two days with times', '2024-05-01T18:30:00', '2024-05-03T01:00:00', '2024-05-01T00:00:00+03:00', '2024-05-03T23:59:59+03:00'],
      ['start after end, kept as picked', '2024-05-09', '2024-05-02', '2024-05-09T00:00:00+03:00', '2024-05-02T23:59:59+03:00'],
    ])('%s', (_name, start, end, startDate, endDate) => {
      expect(dayRange(start, end)).toEqual({ startDate, endDate });
    });
  });

  // An empty type, meaning none was chosen, falls back to the creation date.
  it.each([
    ['LAST_UPDATE', 'write_date'],
    ['CREATE_DATE', 'create_date'],
    ['', 'create_date'],
  ])('a range of type "%s" filters on %s in the back office format', (selectedFilterType, field) => {
    const terms = dateRangeConditions({ startDate: '2024-05-01T00:00:00+03:00', endDate: '2024-05-01T23:59:59+03:00', selectedFilterType }, new TimeService());
    // Midnight at +03:00 is 21:00 UTC on the day before, so the lower bound falls on 30 April;
    // 23:59:59 becomes 20:59:59 on the same day.
    expect(terms).toEqual([[field, '>=', '2024-04-30 21:00:00'], [field, '<=', '2024-05-01 20:59:59']]);
  });

  describe('screen', () => {
    let fixture: ComponentFixture<HostComponent>;
    let modal: FakeModal;
    let selector: DateSelectorComponent;
    // Queried anew on each call, because the message enters the DOM only after a failed CONFIRM.
    const missing = () => fixture.nativeElement.querySelector('.dates-missing');
    // Change detection must run after the click, or the message would not be rendered yet.
    const confirm = () => {
      fixture.nativeElement.querySelector('.confirm-dates').click();
      fixture.detectChanges();
    };

    beforeEach(() => {
      modal = new FakeModal();
      TestBed.configureTestingModule({
        imports: [HostComponent, IonicModule.forRoot()],
        providers: [
          { provide: ModalController, useValue: modal },
          provideTranslateService(),
        ],
      });
      // The override also replaces a controller provided by a module that the standalone host
      // imports, which the provider list above would not reach.
      TestBed.overrideProvider(ModalController, { useValue: modal });
      fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      // The host's only child element is the selector, so the tests can call its methods directly
      // instead of driving the pickers.
      selector = fixture.debugElement.children[0].componentInstance;
    });

    it('starts empty with both filter types offered and no message', () => {
      expect([selector.selectedFilterType, selector.startDate, selector.endDate, selector.submit]).toEqual(['', '', '', false]);
      expect(selector.filterType).toEqual([{ name: 'LAST_UPDATE' }, { name: 'CREATE_DATE' }]);
      expect(missing()).toBeNull();
    });

    it.each([
      ['neither date', [] as ['startDate' | 'endDate', string][]],
      ['only the start', [['startDate', '2024-05-01']] as ['startDate' | 'endDate', string][]],
      ['only the end', [['endDate', '2024-05-01']] as ['startDate' | 'endDate', string][]],
    ])('CONFIRM with %s shows the message and stays open', (_name, picks) => {
      // With no picks the loop does nothing, which covers CONFIRM on an untouched form.
      for (const [which, value] of picks) selector.pick(which, pick(value));
      confirm();
      expect(missing()?.textContent).toContain('YOU_HAVE_TO_CHOOSE_DATES');
      expect(modal.dismissed).toEqual([]);
    });

    it('once both are picked CONFIRM returns the local day bounds and the type, with no role', () => {
      // A first CONFIRM without dates sets `submit` and returns; the test goes on to show that
      // this does not block a later one.
      confirm();
      selector.selectType(new CustomEvent('ionChange', { detail: { value: 'LAST_UPDATE' } }));
      selector.pick('startDate', pick('2024-05-01'));
      // The same day picked twice is a valid range that covers the whole day.
      selector.pick('endDate', pick('2024-05-01'));
      confirm();
      expect(modal.dismissed).toEqual([
        { data: { startDate: '2024-05-01T00:00:00+03:00', endDate: '2024-05-01T23:59:59+03:00', selectedFilterType: 'LAST_UPDATE' }, role: undefined },
      ]);
    });

    it('a cancelled picker leaves the earlier value', () => {
      selector.pick('startDate', pick('2024-05-01'));
      // The null value must be ignored rather than stored, or it would wipe the day picked before.
      selector.pick('startDate', new CustomEvent('ionChange', { detail: { value: null } }));
      expect(selector.startDate).toBe('2024-05-01');
    });

    it('the close button returns null with the role "cancel"', () => {
      fixture.nativeElement.querySelector('.close-dates').click();
      expect(modal.dismissed).toEqual([{ data: null, role: 'cancel' }]);
    });
  });
});
