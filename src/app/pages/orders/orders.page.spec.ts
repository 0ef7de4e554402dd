/*
 * Renders the real orders page against a mock store and stubbed services, and checks what it
 * dispatches, what it counts and what its heading shows. `render` builds the test bed, waits for
 * the page to finish its asynchronous start and returns probes for the last list search and the
 * last count request. Tests drive the page through its public methods, queue answers in the shared
 * `choosers` and compare the resulting domains with the constants built below. The mock store has
 * no reducers, so a dispatched action changes no state; a test that needs new state overrides a
 * selector and refreshes the store.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GENERAL_BUILD } from '../../../testing/builds';
import { BUILD_SETTINGS } from '../../build';
import { ScanManyOpener } from '../../components/multi-barcode-items/scan-many.opener';
import { emptyCardContext } from '../../components/order-item/order-card-context';
import { MenuActionService } from '../../workflow/menu-action.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { LanguageService } from '../../services/translation/language.service';
import { ListChoosersService } from '../../components/list-page/list-choosers.service';
import { LoadHttp, UpdateSearch, UpdateSort } from '../../store/order/order.actions';
import { selectOrderList, selectOrderListStatus } from '../../store/order/order.selectors';
import { RetryReferenceLoads } from '../../store/reference/reference-load.actions';
import { selectCardContext, selectUserRead } from '../../store/signed-in/signed-in.selectors';
import { StatusesMissing, selectStatusesMissing, statusSelectors } from '../../store/status/status.selectors';
import { OrdersPage } from './orders.page';
import { OrdersPageModule } from './orders.module';

/**
 * The two ids come back in `ALL_SEGMENT` and the names serve as segment keys, so a status added
 * here changes the expected domains too.
 */
const STATUSES = [
  { id: 1, name: 'waiting', title: 'Waiting', group_ids: [1] },
  { id: 2, name: 'delivered', title: 'Delivered', group_ids: [1] },
];

// jsdom has no scrolling; the scrollable segment bar scrolls its chosen button into view.
Element.prototype.scrollTo ??= () => undefined;

/** The sheets and choosers answer what the test queued, one answer per opening. */
const choosers = {
  filterSheet: vi.fn(async (): Promise<unknown> => undefined),
  sortSheet: vi.fn(async (): Promise<unknown> => undefined),
  radio: vi.fn(async (): Promise<unknown> => undefined),
  day: vi.fn(async (): Promise<unknown> => undefined),
};

/**
 * Both `count` and `groups` are functions, so a test can give a different answer to each request.
 * By default a count answers 12, the route carries no parameters and a grouped read never answers.
 */
async function render(count: () => Observable<unknown> = () => of(12), params$: Observable<ParamMap> = of(convertToParamMap({})), groups: () => Observable<unknown> = () => NEVER) {
  // `call` answers `count()` whatever operation is asked, which is why the probes filter on
  // 'searchCount'. Polling never emits, so no live update adds a dispatch of its own.
  const api = { call: vi.fn((..._args: unknown[]) => count()), pollOrders: () => NEVER };
  TestBed.configureTestingModule({
    imports: [OrdersPageModule, IonicModule.forRoot()],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      provideMockStore({
        initialState: { order: { searchFor: 'all' } },
        selectors: [
          { selector: selectUserRead, value: true },
          { selector: selectCardContext, value: emptyCardContext({ roleCode: 'qv_delivery.role_manager', roleId: 1, userId: 7 }) },
          { selector: statusSelectors.selectAll, value: STATUSES },
          { selector: selectStatusesMissing, value: null },
          { selector: selectOrderList, value: [] },
          { selector: selectOrderListStatus, value: { loading: false, loaded: true, failed: false } },
        ],
      }),
      { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD },
      { provide: OdooApiService, useValue: api },
      { provide: OdooJsonRpcService, useValue: { readGroup: groups } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) }, queryParamMap: params$ } },
      { provide: LanguageService, useValue: { current: 'en', direction: 'ltr' } },
      { provide: MenuActionService, useValue: { isLoading$: of(false), runOption: vi.fn() } },
      { provide: ScanManyOpener, useValue: { changeStatusByScanning: vi.fn() } },
      { provide: ListChoosersService, useValue: choosers },
    ],
  });
  const store = TestBed.inject(MockStore);
  // The spies must be in place before the component is created: its field initialisers already
  // call `store.select`, and the start dispatches the first search.
  const selects = vi.spyOn(store, 'select');
  const dispatched = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(OrdersPage);
  fixture.detectChanges();
  // `ngOnInit` awaits the context and the statuses, so one change detection is not enough; `ready`
  // turns true near its very end, after the first search and count have gone out.
  await vi.waitFor(() => expect(fixture.componentInstance.ready).toBe(true));
  // The page is OnPush and marked itself for checking when it became ready; this pass draws that
  // state.
  fixture.detectChanges();
  // Template line breaks are collapsed to single spaces, so the heading can be compared as one
  // line such as 'ALL : 0'.
  const heading = () => (fixture.nativeElement as HTMLElement).querySelector('.heading')?.textContent?.replace(/\s+/g, ' ').trim();
  // Takes the newest `UpdateSearch` among all dispatched actions, and gives undefined when there
  // was none.
  const lastSearch = () => (dispatched.mock.calls.map(([a]) => a as unknown).filter((a) => a instanceof UpdateSearch).at(-1) as UpdateSearch | undefined)?.search;
  // The domain is the third argument of the count request, hence index 2.
  const lastCount = () => api.call.mock.calls.filter(([op]) => op === 'searchCount').at(-1)?.[2];
  return { fixture, page: fixture.componentInstance, selects, dispatched, api, heading, lastSearch, lastCount };
}

/**
 * The segment 'all' asks for the ids of all known statuses, here 1 and 2, while a single status is
 * asked for by its name, as in ['state', '=', 'delivered'].
 */
const ALL_SEGMENT = [['state_id', 'in', [1, 2]]];
const NOT_IN_MONEY_COLLECTION = ['money_collection_id', '=', false];
/**
 * Odoo domains write the operator before its operands, so n conditions joined by OR need n - 1
 * leading '|'. Nine fields take eight, which makes `typed('Omar')` 17 entries long.
 */
const typed = (text: string) => [...Array(8).fill('|'), ...['sequence', 'reference_id', 'customer_name', 'customer_mobile', 'customer_area', 'customer_address',
  'assign_to_business', 'business_mobile_number', 'assign_to_agent'].map((field) => [field, 'ilike', text])];

describe('orders page', () => {
  // Overridden selectors keep their value past the test otherwise.
  afterEach(() => {
    // Reset while the test bed still holds this test's store.
    TestBed.inject(MockStore).resetSelectors();
    // The choosers are shared by all tests, so an answer queued but not used would otherwise be
    // given to the next test that opens the same sheet.
    Object.values(choosers).forEach((chooser) => chooser.mockReset());
  });

  it('keeps one order-list subscription however often the segment changes', async () => {
    const { page, selects, fixture, dispatched } = await render();
    // Counted after rendering, so the subscriptions made at the start are part of the baseline;
    // only extra ones would raise the number.
    const before = selects.mock.calls.filter(([selector]) => selector === selectOrderList).length;
    // An even `i` opens 'all' and an odd one 'delivered', so each of the 26 rounds is a real
    // change of segment.
    for (let i = 0; i < 26; i++) {
      page.segmentChanged(i % 2 ? 'delivered' : 'all');
      fixture.detectChanges();
    }
    expect(selects.mock.calls.filter(([selector]) => selector === selectOrderList).length).toBe(before);
    // Shows that the loop did reload the list: 26 changes give 26 searches, on top of the one from
    // the start.
    expect(dispatched.mock.calls.filter(([a]) => a instanceof UpdateSearch).length).toBeGreaterThanOrEqual(26);
  });

  it('a failed count shows "–", never 0, keeps the tools, and every refresh (or a tap on the "–") asks again', async () => {
    // One reply for each expected request: the start and the refresh fail, the tap on the dash
    // gets 9.
    const replies = [throwError(() => new Error('down')), throwError(() => new Error('down')), of(9)];
    const { page, api, fixture, heading, dispatched } = await render(() => replies.shift()!);
    const root = fixture.nativeElement as HTMLElement;
    // No translations are loaded, so the heading shows the translation key itself.
    expect(heading()).toBe('TODAY_ORDERS : –');
    expect(root.querySelector('.select-pill')).not.toBeNull();
    expect(root.querySelector('.group-by')).not.toBeNull();
    page.doRefresh();
    fixture.detectChanges();
    expect(heading()).toBe('TODAY_ORDERS : –');
    root.querySelector<HTMLElement>('.order-number .list-count__retry')!.click();
    fixture.detectChanges();
    expect(heading()).toBe('TODAY_ORDERS : 9');
    // Exactly three requests: the start, `doRefresh` and the tap. A repeated or automatic request
    // would break this.
    expect(api.call.mock.calls.filter(([op]) => op === 'searchCount')).toHaveLength(3);
    expect(dispatched).toHaveBeenCalledWith(new RetryReferenceLoads());
    expect(dispatched).toHaveBeenCalledWith(new LoadHttp({ offset: 0 }));
  });

  it.each<[StatusesMissing, number, number]>([
    ['coming', 1, 0],
    ['failed', 0, 1],
    [null, 0, 0],
  ])('statuses %s: the segment bar shows a busy sign %i times, a failed line with its retry %i times', async (missing, busy, failed) => {
    const { fixture, dispatched } = await render();
    const store = TestBed.inject(MockStore);
    store.overrideSelector(selectStatusesMissing, missing);
    // Overriding a selector does not emit by itself; `refreshState` makes the store hand the new
    // value to its subscribers.
    store.refreshState();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('.statuses-coming ion-spinner')).toHaveLength(busy);
    expect(root.querySelectorAll('.statuses-failed .list-retry')).toHaveLength(failed);
    // Only the failed row has the button. In the other rows the optional call does nothing, and
    // the check below then expects no retry to be dispatched.
    root.querySelector<HTMLElement>('.statuses-failed .list-retry')?.click();
    expect(dispatched.mock.calls.some(([a]) => a instanceof RetryReferenceLoads)).toBe(failed > 0);
  });

  it('a later segment hand-over to the kept page opens that segment once', async () => {
    // Replays its latest value to a new subscriber, as the router's parameter stream does. The
    // empty map it starts with names no segment and is ignored.
    const params$ = new BehaviorSubject<ParamMap>(convertToParamMap({}));
    const { page, dispatched } = await render(undefined, params$);
    const searches = () => dispatched.mock.calls.filter(([a]) => a instanceof UpdateSearch).length;
    const before = searches();
    params$.next(convertToParamMap({ segment: 'delivered' }));
    expect(page.segment.selected).toBe('delivered');
    expect(dispatched).toHaveBeenCalledWith(new UpdateSearch(page.segment.domain));
    // The same segment once more: it is already selected, so the page returns early and the number
    // of searches has risen by one, not two.
    params$.next(convertToParamMap({ segment: 'delivered' }));
    expect(searches()).toBe(before + 1);
  });

  it('ends its subscriptions with the page', async () => {
    const { fixture, page } = await render();
    fixture.destroy();
    // Completing a subject stops it without necessarily setting `closed`, so either flag is
    // accepted as proof.
    expect(page.destroyed$.closed || page.destroyed$.isStopped).toBe(true);
  });

  describe('every load keeps every condition the screen shows', () => {
    async function onAllWithSearchAndFilter() {
      const rendered = await render();
      rendered.page.segmentChanged('all');
      rendered.page.search('ORD0000');
      // Queued before the call, because the sheet's answer is taken as soon as the page opens it.
      choosers.filterSheet.mockResolvedValueOnce('money');
      await rendered.page.changeSearchFilter();
      return rendered;
    }
    // The order matters to `toEqual`: the filter comes first, then the segment, then the typed
    // text.
    const searchedAndFiltered = [NOT_IN_MONEY_COLLECTION, ...ALL_SEGMENT, ...typed('ORD0000')];

    it.each([
      ['the typed search keeps the filter', async () => undefined, searchedAndFiltered],
      ['a sort keeps the search and the filter', async (page: OrdersPage) => {
        choosers.sortSheet.mockResolvedValueOnce('sequence DESC');
        await page.selectSortType();
      }, searchedAndFiltered],
      ['a segment keeps the search and the filter', async (page: OrdersPage) => page.segmentChanged('delivered'),
        [NOT_IN_MONEY_COLLECTION, ['state', '=', 'delivered'], ...typed('ORD0000')]],
      ['a new search keeps the filter', async (page: OrdersPage) => page.search('Omar'), [NOT_IN_MONEY_COLLECTION, ...ALL_SEGMENT, ...typed('Omar')]],
      ['a cleared search keeps the filter', async (page: OrdersPage) => page.search(''), [NOT_IN_MONEY_COLLECTION, ...ALL_SEGMENT]],
      ['"REMOVE_FILTERS" keeps the search', async (page: OrdersPage) => {
        // 'none' is an answer like the others, so the page reloads without the filter. A dismissed
        // sheet gives undefined instead and leaves the last search standing.
        choosers.filterSheet.mockResolvedValueOnce('none');
        await page.changeSearchFilter();
      }, [...ALL_SEGMENT, ...typed('ORD0000')]],
      ['a cancelled sheet changes nothing', async (page: OrdersPage) => page.changeSearchFilter(), searchedAndFiltered],
    ])('%s: the list and its count get the same domain', async (_name, act, expected) => {
      const { page, lastSearch, lastCount } = await onAllWithSearchAndFilter();
      await act(page);
      // The list's domain and the count's domain are compared with the same expectation, so the
      // heading cannot count something other than what the list was asked for.
      expect(lastSearch()).toEqual(expected);
      expect(lastCount()).toEqual(expected);
    });

    it('the sheet marks the filter that the loads apply', async () => {
      const { page } = await onAllWithSearchAndFilter();
      page.search('Omar');
      // The undefined answer stands for a dismissed sheet; what matters here is the value the
      // sheet was opened with.
      choosers.filterSheet.mockResolvedValueOnce(undefined);
      await page.changeSearchFilter();
      expect(choosers.filterSheet).toHaveBeenLastCalledWith('money', false);
    });

    it('a sort asks for its order, then reloads the first page with the search', async () => {
      const { page, dispatched, lastSearch } = await onAllWithSearchAndFilter();
      choosers.sortSheet.mockResolvedValueOnce('sequence DESC');
      await page.selectSortType();
      const sort = dispatched.mock.calls.findIndex(([a]) => a instanceof UpdateSort);
      expect(dispatched.mock.calls[sort][0]).toEqual(new UpdateSort('sequence DESC'));
      // The search must be the very next action after the sort. Were it sent first, the reload
      // would not yet know the new order.
      expect(dispatched.mock.calls[sort + 1][0]).toEqual(new UpdateSearch(lastSearch()!));
    });

    it('a day chosen for a date search type stays with the later searches, and another type drops it', async () => {
      const { page, lastSearch } = await render();
      page.segmentChanged('all');
      // Two choosers open in turn: the search type first, then a day because the type is a date.
      choosers.radio.mockResolvedValueOnce('create_date');
      choosers.day.mockResolvedValueOnce('2027-01-05');
      await page.searchFilter();
      // `ALL_SEGMENT` holds one term, so what follows it is the day: a lower and an upper bound on
      // 'create_date'. Nothing has been typed yet, so no text terms come after them.
      const day = lastSearch()!.slice(ALL_SEGMENT.length);
      // Compares just field and operator, leaving the two time values themselves unchecked.
      expect(day.map((term: unknown) => (term as unknown[]).slice(0, 2))).toEqual([['create_date', '>='], ['create_date', '<=']]);
      page.search('Omar');
      // The first three terms are the segment and the same two day bounds; the typed text follows
      // them and is not compared.
      expect(lastSearch()!.slice(0, ALL_SEGMENT.length + 2)).toEqual([...ALL_SEGMENT, ...day]);
      choosers.radio.mockResolvedValueOnce('customer_name');
      await page.searchFilter();
      // The day is gone, so the text follows the segment directly. The mock store keeps 'all' as
      // its search type, so that text still begins with '|'.
      expect(lastSearch()!.slice(0, ALL_SEGMENT.length + 1)).toEqual([...ALL_SEGMENT, '|']);
    });
  });

  it.each([
    ['state', [{ state: 'delivered', state_count: 16 }, { state: 'in_branch', state_count: 6 }], [['Delivered', '16'], ['in_branch', '6']]],
    ['customer_area', [{ customer_area: [3, 'Nablus'], customer_area_count: 2 }, { customer_area: false, customer_area_count: 1 }], [['Nablus', '2'], ['NULL', '1']]],
  ])('grouped by %s, each row names its group as the user reads it, with its count', async (field, entries, rows) => {
    const { fixture, page } = await render(undefined, undefined, () => of(entries.map((e) => ({ ...e, __domain: [] }))));
    // The row names come from the statuses in the page's context. This must follow `render`, since
    // `ngOnInit` replaces the whole context. 'in_branch' has no status here and keeps its raw
    // name, while a false area reads 'NULL'.
    page.context = { ...page.context, statuses: STATUSES as never };
    choosers.radio.mockResolvedValueOnce(field);
    await page.selectGroup();
    fixture.detectChanges();
    const shown = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('app-group-by-item')).map((row) => ['.group-name', '.group-count'].map((part) => row.querySelector(part)?.textContent?.trim()));
    expect(shown).toEqual(rows);
  });

  it('statuses read again in another language rename the segments and the heading, and group the list again; the segment stays', async () => {
    // A spy rather than a plain function, to count the grouped reads: one for the choice of group
    // and one for the new language.
    const readGroup = vi.fn(() => of([{ state: 'delivered', state_count: 3, __domain: [] }]));
    const { fixture, page, lastSearch } = await render(undefined, undefined, readGroup);
    page.context = { ...page.context, statuses: STATUSES as never };
    page.segmentChanged('delivered');
    choosers.radio.mockResolvedValueOnce('state');
    await page.selectGroup();
    const search = lastSearch();
    // New objects in a new array with the same ids and names; the page skips a list it already
    // holds, so handing over `STATUSES` itself would prove nothing.
    const arabic = STATUSES.map((s) => ({ ...s, title: s.name === 'delivered' ? 'تم التوصيل' : 'بالانتظار' }));
    const store = TestBed.inject(MockStore);
    store.overrideSelector(statusSelectors.selectAll, arabic as never);
    store.refreshState();
    fixture.detectChanges();
    expect(page.segment.buttons.filter((b) => b.value === 'delivered' || b.value === 'waiting').map((b) => b.label)).toEqual(['بالانتظار', 'تم التوصيل']);
    expect(page.segment.heading).toBe('تم التوصيل');
    expect(readGroup).toHaveBeenCalledTimes(2);
    expect(page.grouping.rows?.map((r) => r.label)).toEqual(['تم التوصيل']);
    // `toBe` compares the array itself, not its contents, so even a new search with equal terms in
    // another array would fail: a renaming must not reload the list.
    expect(lastSearch()).toBe(search);
  });

  it('the heading counts what the search finds: no figure until the count comes, and a late count of an older domain is dropped', async () => {
    // Stays open until the test emits, which lets the second count arrive after the third.
    const slow = new Subject<number>();
    const replies: Observable<number>[] = [of(12), slow, of(0)];
    const { page, fixture, heading, lastCount } = await render(() => replies.shift()!);
    expect(heading()).toBe('TODAY_ORDERS : 12');
    page.segmentChanged('all');
    fixture.detectChanges();
    // With the count still unknown the heading ends at the colon; the earlier 12 belonged to
    // another segment and must not linger.
    expect(heading()).toBe('ALL :');
    expect((fixture.nativeElement as HTMLElement).querySelector('.order-number .count-busy')).not.toBeNull();
    page.search('no such order');
    expect(lastCount()).toEqual([...ALL_SEGMENT, ...typed('no such order')]);
    fixture.detectChanges();
    expect(heading()).toBe('ALL : 0');
    // 64 answers the search made before the text was typed, so the heading must stay at 0.
    slow.next(64);
    fixture.detectChanges();
    expect(heading()).toBe('ALL : 0');
    // A known count of 0 hides the tools, unlike the failed count tested above, which keeps them.
    expect((fixture.nativeElement as HTMLElement).querySelector('.select-pill, .group-by, .sort')).toBeNull();
  });
});
