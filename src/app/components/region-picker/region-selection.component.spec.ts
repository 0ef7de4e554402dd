/*
 * Checks the region picker in three ways: its pure functions alone, its class without a template,
 * and its template rendered with Ionic. The class tests share open(), which feeds queued replies
 * to a fake loadList and records both the requests and the dismiss calls. The rendered tests swap
 * in settings or pending replies, then read the DOM. Most replies are synchronous observables, so
 * a test can assert straight after the call that loads. The order of the queued replies must match
 * the order of the loads a test causes, starting with the one made by ngOnInit.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, isObservable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { RegionSelectionComponent, regionDomain, regionLevel } from './region-selection.component';

describe('region selection', () => {
  // Several flags may be set at once, and the most specific level wins. With no flag at all the
  // level falls back to country.
  it.each([
    [{ subArea: true, area: true, country: true }, 'sub_area'],
    [{ area: true, country: true }, 'area'],
    [{ country: true }, 'country'],
    [{}, 'country'],
  ])('inputs %j list the level %s', (flags, level) => {
    expect(regionLevel(flags)).toBe(level);
  });

  // Each level takes only its own parent id: the sub_area row has countryId 1 as well, yet only
  // parent_id 5 reaches the domain. The search ' ٢ ' becomes '2' after digit conversion and
  // trimming, and a search of spaces adds no condition.
  it.each([
    ['area', { countryId: 1 }, '', [['country_id', '=', 1]]],
    ['area', { countryId: null }, ' ٢ ', [['name', 'ilike', '2']]],
    ['sub_area', { selectedAreaId: 5, countryId: 1 }, 'ab', [['parent_id', '=', 5], ['name', 'ilike', 'ab']]],
    ['sub_area', {}, '   ', []],
    ['country', { countryId: 1, selectedAreaId: 5 }, 'jo', [['name', 'ilike', 'jo']]],
  ] as const)('%s with %j and the search %j', (level, ids, text, domain) => {
    expect(regionDomain(level, ids, text)).toEqual(domain);
  });
});

describe('region selection picker', () => {
  // `from` is an offset while ids start at one, so page(10, 5, 15) holds ids 11 to 15. `length` is
  // the total over all pages, not the size of this one.
  const page = (from: number, count: number, total: number) => ({
    length: total,
    records: Array.from({ length: count }, (_, i) => ({ id: from + i + 1, name: `Region ${from + i + 1}` })),
  });

  // A plain page is wrapped so that it arrives synchronously; an observable such as failure()
  // passes through as it is.
  const reply = (next: unknown): Observable<unknown> => (isObservable(next) ? next : of(next));
  const failure = () => throwError(() => new Error('offline'));

  // Replies are taken from the front of the array, one per loadList call, and the caller's array
  // is emptied along the way. Each call's arguments are kept by position: index 2 is the offset, 4
  // the limit and 5 the domain.
  async function open(inputs: Partial<RegionSelectionComponent>, replies: unknown[], cancelFirst = false) {
    const calls: unknown[][] = [];
    const dismissed: unknown[][] = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) } },
        { provide: OdooApiService, useValue: { loadList: (...args: unknown[]) => (calls.push(args), reply(replies.shift())) } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
        { provide: BUILD_SETTINGS, useValue: { pickerCancelFirst: cancelFirst } },
      ],
    });
    const picker = TestBed.runInInjectionContext(() => new RegionSelectionComponent());
    // The cast gets past private and readonly. The list's callback looks the field up when it
    // runs, so a stub set after construction still receives the call.
    (picker as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
    // Inputs go in before ngOnInit, because the first load already reads the level and the parent
    // ids from them.
    Object.assign(picker, inputs);
    // No fixture runs the lifecycle here, so the hook is called by hand. `calls` therefore already
    // holds one entry when open() returns.
    picker.ngOnInit();
    return { picker, calls, dismissed };
  }

  // Without this, fake timers set in one test would stay active in the tests after it.
  afterEach(() => vi.useRealTimers());

  // The page holds ids 1 to 10, so both 3 and 5 are listed and comparing with the wrong input
  // would mark the wrong row. In the last case the area id 3 is set but the level is sub_area, so
  // nothing is marked.
  it.each([
    ['areas', { area: true, selectedAreaId: 3 }, [3]],
    ['sub-areas compare with the chosen sub-area, not its area', { subArea: true, selectedAreaId: 3, selectedSubAreaId: 5 }, [5]],
    ['countries compare with the chosen country', { country: true, selectedAreaId: 3, selectedCountryId: 2 }, [2]],
    ['nothing chosen at the level', { subArea: true, selectedAreaId: 3 }, []],
  ])('the mark for %s', async (_case, inputs, marked) => {
    const { picker } = await open(inputs, [page(0, 10, 10)]);
    expect(picker.areas.filter((entry) => picker.isMarked(entry)).map((entry) => entry.id)).toEqual(marked);
  });

  // The expected pair is the data and the role given to dismiss. Without a record the role is
  // 'cancel', even though DONE was pressed.
  it.each([
    ['no tap returns the marked record', { area: true, selectedAreaId: 3 }, [], [{ id: 3, name: 'Region 3' }, 'done']],
    ['no tap and nothing marked returns nothing', { area: true }, [], [undefined, 'cancel']],
    ['a tap returns the tapped record', { area: true, selectedAreaId: 3 }, [4], [{ id: 4, name: 'Region 4' }, 'done']],
    ['a tap on the marked record keeps it', { area: true, selectedAreaId: 3 }, [3], [{ id: 3, name: 'Region 3' }, 'done']],
    ['a second tap on a tapped record keeps it', { area: true, selectedAreaId: 3 }, [4, 4], [{ id: 4, name: 'Region 4' }, 'done']],
  ])('DONE: %s', async (_case, inputs, taps, expected) => {
    const { picker, dismissed } = await open(inputs, [page(0, 10, 10)]);
    for (const id of taps) picker.selectArea(picker.areas.find((entry) => entry.id === id)!);
    picker.selectedArea();
    // Comparing the whole array also proves that dismiss ran exactly once. The stub records its
    // arguments before it returns its promise, so no await is needed.
    expect(dismissed).toEqual([expected]);
  });

  it('CANCEL returns nothing, after a tap too', async () => {
    const { picker, dismissed } = await open({ area: true }, [page(0, 10, 10)]);
    picker.selectArea(picker.areas[0]!);
    picker.close();
    expect(dismissed).toEqual([[undefined, 'cancel']]);
  });

  // The total of 15 leaves the list open after ten records; the second page brings it to 15 and
  // ends it.
  it('pages by ten and stops at the last page', async () => {
    const { picker, calls } = await open({ area: true }, [page(0, 10, 15), page(10, 5, 15)]);
    expect(picker.list.allLoaded).toBe(false);
    // With a null target there is no scroll element to complete, so the delayed callback does
    // nothing.
    picker.loadData({ target: null } as unknown as Event);
    expect(calls.map((c) => [c[2], c[4]])).toEqual([[0, 10], [10, 10]]);
    expect([picker.areas.length, picker.list.allLoaded]).toEqual([15, true]);
  });

  it('searches 1000 ms after the last key, with Latin digits', async () => {
    // Fake timers must be on before the first setValue, since the debounce starts its timer at
    // that moment.
    vi.useFakeTimers();
    const { picker, calls } = await open({ area: true, countryId: 1 }, [page(0, 10, 10), page(0, 1, 1)]);
    picker.searchControl.setValue('ر');
    vi.advanceTimersByTime(600);
    picker.searchControl.setValue('٢');
    // The second key at 600 ms restarts the wait, so the search is due at 1600 ms. This step stops
    // at 1599 ms, where the only call is still the initial load.
    vi.advanceTimersByTime(999);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls[1]![5]).toEqual([['country_id', '=', 1], ['name', 'ilike', '2']]);
    picker.ngOnDestroy();
  });

  // The replies are consumed in turn by the first load, the failing next page, a failing retry and
  // a retry that works.
  it('a failed load keeps the list and offers a retry that loads again', async () => {
    const { picker, calls } = await open({ area: true }, [page(0, 10, 15), failure(), failure(), page(0, 10, 15)]);
    picker.loadData({ target: null } as unknown as Event);
    expect([picker.areas.length, picker.list.status.failed, picker.list.empty]).toEqual([10, true, false]);
    picker.loadAreas();
    expect([picker.areas.length, picker.list.status.failed, picker.list.empty]).toEqual([10, true, false]);
    picker.loadAreas();
    // A retry starts again at offset 0 instead of repeating the page at offset 10 that failed.
    expect(calls.map((c) => c[2])).toEqual([0, 10, 0, 0]);
    expect([picker.areas.length, picker.list.status.failed]).toEqual([10, false]);
  });

  // Having no records is not enough for the empty text: a failed load also has none, but its
  // result is unknown and it shows the failure line instead.
  it.each([
    ['a first load that failed', [failure()], false],
    ['a load that succeeded empty', [page(0, 0, 0)], true],
    ['a load that found records', [page(0, 3, 3)], false],
  ])('the empty text after %s: %s', async (_case, replies, empty) => {
    const { picker } = await open({ area: true }, replies);
    expect(picker.list.empty).toBe(empty);
  });
});

describe('region selection screen by build', () => {
  function render(settings: { pickerCancelFirst: boolean; pickerSearchCancelTranslated: boolean }) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        provideTranslateService(),
        { provide: OdooApiService, useValue: { loadList: () => of({ records: [], length: 0 }) } },
        { provide: BUILD_SETTINGS, useValue: settings },
      ],
    });
    // The component imports IonicModule itself, so an entry in the test module's providers might
    // not be the one it receives. An override applies wherever the token is provided.
    TestBed.overrideProvider(ModalController, { useValue: { dismiss: async () => true } });
    const fixture = TestBed.createComponent(RegionSelectionComponent);
    // Set before the first detectChanges, which runs ngOnInit and with it the first load.
    fixture.componentInstance.area = true;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      buttons: Array.from(root.querySelectorAll('.picker-buttons ion-button')).map((b) => (b.classList.contains('region-done') ? 'DONE' : 'CANCEL')),
      cancelText: (root.querySelector('ion-searchbar') as unknown as { cancelButtonText?: string }).cancelButtonText,
    };
  }

  // No translations are loaded, so the pipe returns the key 'CANCEL' itself. The other template
  // branch does not bind the cancel text, which leaves the property undefined.
  it.each([
    ['the general edition', { pickerCancelFirst: false, pickerSearchCancelTranslated: true }, { buttons: ['DONE', 'CANCEL'], cancelText: 'CANCEL' }],
    ['tenant builds', { pickerCancelFirst: true, pickerSearchCancelTranslated: false }, { buttons: ['CANCEL', 'DONE'], cancelText: undefined }],
  ])('%s: the bar order and the search cancel text', (_case, settings, expected) => {
    expect(render(settings)).toEqual(expected);
  });
});

describe('region selection while a page loads', () => {
  function render(replies: Observable<unknown>[]) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        provideTranslateService(),
        { provide: OdooApiService, useValue: { loadList: () => replies.shift() } },
        { provide: BUILD_SETTINGS, useValue: { pickerCancelFirst: false, pickerSearchCancelTranslated: true } },
      ],
    });
    TestBed.overrideProvider(ModalController, { useValue: { dismiss: async () => true } });
    const fixture = TestBed.createComponent(RegionSelectionComponent);
    fixture.componentInstance.area = true;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Draws the current state and reports it: the spinner block, the bar over the toolbar and the
    // number of rows.
    const signs = () => {
      // The template's scroll event marks the picker for drawing; called from here, it is marked by hand.
      fixture.debugElement.injector.get(ChangeDetectorRef).markForCheck();
      fixture.detectChanges();
      return { block: !!root.querySelector('.loading-block'), bar: !!root.querySelector('.region-busy'), rows: root.querySelectorAll('.region-row').length };
    };
    return { picker: fixture.componentInstance, signs };
  }

  // Ten records out of 15, so there is still a second page to request.
  const firstPage = { length: 15, records: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `Region ${i + 1}` })) };

  it('the first page shows the spinner in the list; a next page shows the bar over the toolbar, and no row moves', () => {
    // NEVER neither emits nor completes, which holds the load in its pending state while the
    // screen is read.
    const { picker, signs } = render([NEVER]);
    expect(signs()).toEqual({ block: true, bar: false, rows: 0 });
    // The first page arrives at once and the second stays pending, so loadData leaves ten rows on
    // screen with a load running.
    const next = render([of(firstPage), NEVER]);
    expect(next.signs()).toEqual({ block: false, bar: false, rows: 10 });
    next.picker.loadData({ target: null } as unknown as Event);
    expect(next.signs()).toEqual({ block: false, bar: true, rows: 10 });
    expect(picker.areas).toHaveLength(0);
  });
});
