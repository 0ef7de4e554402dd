/*
 * Drives both batch item screens as plain class instances, without rendering their templates. The
 * two set-up functions, open and openDetail, stub the API with a queue of replies, run ngOnInit
 * and hand back the screen with its recorded calls. For the driver list the tests play the part of
 * the reducers: they push user slices into a mock store and then look at the rows and the grouped
 * reads that follow. For the detail they call loadData and refresh and check offsets, the end mark
 * and failures. Replies made with of() arrive synchronously, so most checks need no waiting.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupedReadEntry, SearchDomain } from '../../models/odoo.models';
import { DeliveryUser } from '../../models/records';
import { BackOfficeAddressService } from '../../services/odoo/back-office-address.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { initialEntityListState } from '../../store/entity-list/entity-list.state';
import { UserActions } from '../../store/user/user.actions';
import { userAdapter } from '../../store/user/user.reducer';
import { BatchItemsDetailComponent } from './batch-items-detail.component';
import { BatchItemsComponent, DriverRow, countOf, sameDrivers } from './batch-items.component';

const BATCH = 'korvane_vembra_batches.batch_item';
const DRIVER = 'qv_delivery.role_driver';
const aDriver = (id: number, username = `Driver ${id}`, role_code: string = DRIVER) => ({ id, username, role_code }) as DeliveryUser;
const row = (driver: DeliveryUser): DriverRow => ({ driver, expanded: false });
/**
 * Builds a grouped reply from pairs: [7, 3] becomes a group whose driver_id is [7, 'Driver 7']
 * with a driver_id_count of 3.
 */
const byDriver = (...counts: [number, number][]): GroupedReadEntry[] =>
  counts.map(([id, n]) => ({ driver_id: [id, `Driver ${id}`], driver_id_count: n, __domain: [] }));
/**
 * Stands for the conditions the opener hands in; the tests expect them after the screen's own
 * condition in each domain.
 */
const TILE: SearchDomain = [['state', '=', 'available']];

function userSlice(users: DeliveryUser[], more: Partial<{ loading: boolean; offset: number; dataLength: number }> = {}) {
  // Two users give an offset of 2 and a dataLength of 12, so more drivers remain to be loaded;
  // values in more come last and win.
  const base = { ...initialEntityListState(userAdapter), loaded: true, listFailed: false, offset: users.length, dataLength: users.length + 10, ...more };
  return { user: userAdapter.setAll(users, base) };
}

/**
 * Each entry of reads answers one grouped read, in order, and is a function so that an error or
 * reply is made only when asked for. Once the queue is empty, further reads answer no groups.
 */
function open(reads: (() => Observable<GroupedReadEntry[]>)[] = []) {
  const dispatched: Action[] = [];
  const readGroup = vi.fn((..._args: unknown[]) => (reads.shift() ?? (() => of([])))());
  const modals: Record<string, unknown>[] = [];
  const dismissed: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: userSlice([], { loading: true }) }),
      { provide: OdooApiService, useValue: { readGroup } },
      { provide: ModalController, useValue: { create: async (o: Record<string, unknown>) => (modals.push(o), { present: async () => undefined }), dismiss: async (...a: unknown[]) => (dismissed.push(a), true) } },
      { provide: TranslateService, useValue: { getCurrentLang: () => 'en', instant: (k: string) => k } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatch = store.dispatch.bind(store);
  // Actions are noted and then passed on. The mock store runs no reducers, so a dispatch changes
  // no state and a test must follow it with slice to show its effect.
  (store as unknown as { dispatch: (a: Action) => void }).dispatch = (a: Action) => (dispatched.push(a), dispatch(a));
  const screen = TestBed.runInInjectionContext(() => new BatchItemsComponent());
  // The instance has no view of its own, so its change detector is swapped for a stub before
  // ngOnInit, which already marks the view when the loading flag first arrives.
  (screen as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
  screen.domain = TILE;
  screen.ngOnInit();
  // Replaces the whole state; the subscriptions made in ngOnInit react before this returns, so
  // rows and reads can be checked on the next line.
  const slice = (users: DeliveryUser[], more = {}) => store.setState(userSlice(users, more));
  return { screen, dispatched, readGroup, slice, modals, dismissed };
}

/**
 * An undefined count means not counted yet or failed, which is different from a counted 0.
 */
const counts = (screen: BatchItemsComponent) => screen.rows.map((r) => [r.driver.id, r.batch_item_count]);

describe('batch items by driver', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The comparison goes position by position over id and name, so an equal length alone is not
  // enough and a rename counts as a change.
  it.each([
    ['the same drivers', [row(aDriver(1)), row(aDriver(2))], [aDriver(1), aDriver(2)], true],
    ['as many drivers, but others', [row(aDriver(1)), row(aDriver(2))], [aDriver(1), aDriver(3)], false],
    ['a renamed driver', [row(aDriver(1))], [aDriver(1, 'Renamed')], false],
    ['one more driver', [row(aDriver(1))], [aDriver(1), aDriver(2)], false],
  ])('%s: same list %s', (_case, rows, users, same) => {
    expect(sameDrivers(rows, users)).toBe(same);
  });

  it.each([
    ['the group of the driver', byDriver([7, 3], [8, 1]), 7, 3],
    ['no group of the driver', byDriver([8, 1]), 7, 0],
    ['an empty reply', [], 7, 0],
  ])('count from %s', (_case, groups, id, count) => {
    expect(countOf(groups, id)).toBe(count);
  });

  it('loads the drivers, then counts them in one grouped read under the tile domain', () => {
    const { screen, dispatched, readGroup, slice } = open([() => of(byDriver([1, 3], [2, 0]))]);
    expect(dispatched[0]).toEqual(new UserActions.UpdateSearch([['role_code', '=', DRIVER]]));
    slice([aDriver(1), aDriver(2), aDriver(3)]);
    expect(readGroup.mock.calls).toEqual([[BATCH, [['driver_id', 'in', [1, 2, 3]], ...TILE], ['driver_id'], ['driver_id']]]);
    // Driver 3 has no group in the reply and still gets 0 rather than staying blank.
    expect(counts(screen)).toEqual([[1, 3], [2, 0], [3, 0]]);
  });

  it('a second page counts only the new drivers; the first page keeps its counts', () => {
    const { screen, readGroup, slice } = open([() => of(byDriver([1, 5])), () => of(byDriver([3, 2]))]);
    slice([aDriver(1), aDriver(2)]);
    void screen.loadData();
    slice([aDriver(1), aDriver(2), aDriver(3)]);
    // Drivers 1 and 2 were noted as sent with the first read, so the longer list asks for 3 alone.
    // Their rows are carried over, which keeps the 5 and the 0.
    expect(readGroup.mock.calls.map((c) => (c[1] as SearchDomain)[0])).toEqual([['driver_id', 'in', [1, 2]], ['driver_id', 'in', [3]]]);
    expect(counts(screen)).toEqual([[1, 5], [2, 0], [3, 2]]);
  });

  it('a list of the same length with other drivers replaces the shown one and counts the newcomers', () => {
    const { screen, readGroup, slice } = open([() => of(byDriver([1, 4], [2, 1])), () => of(byDriver([9, 6]))]);
    slice([aDriver(1), aDriver(2)]);
    slice([aDriver(1), aDriver(9)]);
    expect(screen.rows.map((r) => r.driver.id)).toEqual([1, 9]);
    expect(readGroup).toHaveBeenCalledTimes(2);
    // Driver 1 keeps its 4 without a new read, driver 2 drops out with its row, and 9 gets its 6
    // from the second reply.
    expect(counts(screen)).toEqual([[1, 4], [9, 6]]);
  });

  it('users of other roles left in the slice are not shown as drivers', () => {
    const { screen, readGroup, slice } = open();
    slice([aDriver(4, 'Nadia', 'qv_delivery.role_business')]);
    expect(screen.rows).toEqual([]);
    // With no driver left after the role filter, showDrivers returns before it touches the rows or
    // counts anything.
    expect(readGroup).not.toHaveBeenCalled();
  });

  it('a failed count leaves the counts blank, is not read again on its own, and RETRY reads it', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen, readGroup, slice } = open([() => throwError(() => new Error('offline')), () => of(byDriver([1, 2]))]);
    slice([aDriver(1)]);
    // The new name makes the list differ and the rows are rebuilt, but id 1 is already marked as
    // sent, so the number of reads stays at 1.
    slice([aDriver(1, 'Renamed')]);
    expect([counts(screen), readGroup.mock.calls.length, screen.reading]).toEqual([[[1, undefined]], 1, 0]);
    // The stored retry calls countDrivers with the same ids directly and so passes by the sent
    // filter. Starting the read clears retry, and success leaves it null.
    screen.retry!();
    expect([counts(screen), readGroup.mock.calls.length, screen.retry]).toEqual([[[1, 2]], 2, null]);
    expect(logged).toHaveBeenCalledWith('Batch items not counted', expect.any(Error));
  });

  it('a driver\'s variants are read once; later taps open and close the group', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const variants: GroupedReadEntry[] = [{ variant_id: [5, 'Cap_XL'], variant_id_count: 25, __domain: [] }];
    const failed = () => throwError(() => new Error('offline'));
    // The first reply goes to the count that follows the slice, the second to the failing first
    // tap, the third to the second tap.
    const { screen, readGroup, slice } = open([() => of([]), failed, () => of(variants)]);
    slice([aDriver(1)]);
    screen.toggleDriver(screen.rows[0]!);
    // The group opens only when its variants arrive, so a failed read leaves it closed and the
    // next tap reads again.
    expect(screen.rows[0]!.expanded).toBe(false);
    screen.toggleDriver(screen.rows[0]!);
    expect(readGroup.mock.calls[2]).toEqual([BATCH, [['driver_id', '=', 1], ...TILE], ['variant_id'], ['variant_id']]);
    expect([screen.rows[0]!.expanded, screen.rows[0]!.batch_item_count_variants]).toEqual([true, variants]);
    screen.toggleDriver(screen.rows[0]!);
    screen.toggleDriver(screen.rows[0]!);
    // The two taps closed and reopened the group from the variants it holds, so the reads stay at
    // three: one count and two for variants.
    expect([screen.rows[0]!.expanded, readGroup.mock.calls.length]).toEqual([true, 3]);
    expect(logged).toHaveBeenCalledWith('Batch items not counted', expect.any(Error));
  });

  it('a pull or a scroll ends once the load it started is over', async () => {
    const { screen, slice } = open();
    slice([aDriver(1)], { loading: true });
    const complete = vi.fn();
    const pulled = screen.refresh({ target: { complete } });
    // Lets pending promise callbacks run, so that a pull completed too early would show up in the
    // next check.
    await Promise.resolve();
    expect(complete).not.toHaveBeenCalled();
    slice([aDriver(1)], { loading: false });
    await pulled;
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('a variant row opens the detail with the domain, the variant and the driver; DONE closes with nothing', async () => {
    const { screen, modals, dismissed } = open();
    const driver = aDriver(1, 'Omar');
    await screen.showVariantBatchesDetails([5, 'Cap_XL'], driver);
    // The modal stub only records its options, so this checks what is handed to the detail, not
    // what the detail does with it.
    expect(modals[0]).toMatchObject({ component: BatchItemsDetailComponent, componentProps: { domain: TILE, variantId: [5, 'Cap_XL'], driver } });
    await screen.close();
    expect(dismissed).toEqual([[null, 'Cancel']]);
  });
});

describe('batch items of one driver and variant', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Makes n items with consecutive ids: items(21, 3) gives 21, 22 and 23.
  const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, sequence: `BX${from + i}` }));

  function openDetail(replies: Observable<unknown>[]) {
    const loadBatchItems = vi.fn((..._args: unknown[]) => replies.shift() ?? of({ records: [] }));
    TestBed.configureTestingModule({
      providers: [
        { provide: OdooApiService, useValue: { loadBatchItems } },
        { provide: BackOfficeAddressService, useValue: { url: 'http://bo' } },
        { provide: ModalController, useValue: { dismiss: async () => true } },
        { provide: TranslateService, useValue: { getCurrentLang: () => 'en' } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
      ],
    });
    const detail = TestBed.runInInjectionContext(() => new BatchItemsDetailComponent());
    (detail as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
    // The inputs must be in place before ngOnInit, which builds the first request from them.
    Object.assign(detail, { domain: TILE, variantId: [5, 'Cap_XL'], driver: { id: 103, username: 'Omar' } });
    detail.ngOnInit();
    return { detail, loadBatchItems };
  }

  it('asks at offsets 0, 20, 40 and stops after the first empty page; a pull starts again at 0', () => {
    const pages = [of({ records: items(1, 20) }), of({ records: items(21, 20) }), of({ records: [] }), of({ records: items(1, 20) })];
    const { detail, loadBatchItems } = openDetail(pages);
    const complete = vi.fn();
    // ngOnInit has already taken the page at 0, so these two calls ask at 20 and 40. The empty
    // third page sets the end, and complete has run twice because the first load carried no event.
    for (let i = 0; i < 2; i++) detail.loadData({ target: { complete } });
    expect(loadBatchItems.mock.calls.map((c) => [c[0], c[1]])).toEqual([[0, 20], [20, 20], [40, 20]]);
    expect(loadBatchItems.mock.calls[0]![2]).toEqual([['driver_id', '=', 103], ['variant_id', '=', 5], ...TILE]);
    expect([detail.items.length, detail.ended, complete.mock.calls.length]).toEqual([40, true, 2]);
    // A scroll after the end asks nothing and ends at once.
    detail.loadData({ target: { complete } });
    expect([loadBatchItems.mock.calls.length, complete.mock.calls.length]).toEqual([3, 3]);
    detail.refresh();
    // The pull emptied the list and cleared the end mark, so the fourth reply fills it afresh with
    // 20 items instead of adding to the 40.
    expect(detail.items.length).toBe(20);
    expect(loadBatchItems.mock.calls.at(-1)!.slice(0, 2)).toEqual([0, 20]);
    expect(detail.ended).toBe(false);
  });

  it('a failed page adds nothing and does not end the list', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { detail, loadBatchItems } = openDetail([of({ records: items(1, 20) }), throwError(() => new Error('offline')), of({ records: items(21, 3) })]);
    detail.loadData();
    expect([detail.items.length, detail.ended, detail.loading, detail.failed]).toEqual([20, false, false, true]);
    detail.loadData();
    // The failed page left 20 items, so the repeat asks at 20 again, and its 3 items make 23.
    expect([loadBatchItems.mock.calls[2]![0], detail.items.length, detail.failed]).toEqual([20, 23, false]);
    expect(logged).toHaveBeenCalledWith('Batch items not loaded', expect.any(Error));
  });

  it('the barcode picture is the item\'s image of the batch model', () => {
    // A subject that never emits keeps the first page on its way, which holds loading at true.
    const { detail } = openDetail([new Subject<never>()]);
    expect(detail.loading).toBe(true);
    expect(detail.barcode({ id: 9, sequence: 'BX0001' })).toBe('http://bo/web/image?model=korvane_vembra_batches.batch_item&field=barcode&id=9&unique=');
  });
});
