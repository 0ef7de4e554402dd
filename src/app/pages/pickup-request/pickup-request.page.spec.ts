/*
 * Tests the page class without drawing it: page() builds an instance on mocked services, and each
 * test calls the lifecycle hooks and methods itself. Results are read from the actions dispatched,
 * the calls made on the mocked API and the instance's own fields. The mocked store runs no
 * reducer, so a dispatched search never changes the state; a test that needs a stored search has
 * to put it there.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Actions } from '@ngrx/effects';
import { Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { GENERAL_BUILD } from '../../../testing/builds';
import { ListChoosersService } from '../../components/list-page/list-choosers.service';
import { COUNT_FAILED } from '../../models/list-status';
import { Notifier } from '../../components/notifier/notifier.service';
import { emptyCardContext } from '../../components/order-item/order-card-context';
import { ROLE } from '../../models/roles';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { LanguageService } from '../../services/translation/language.service';
import { LoadHttp, LoadHttpSuccess, UpdateSearch } from '../../store/pickup-request/pickup-request.actions';
import { pickupRequestReducer } from '../../store/pickup-request/pickup-request.reducer';
import { PickupRequestPageModule } from './pickup-request.module';
import { PickupRequestPage } from './pickup-request.page';

/**
 * Builds the page on a slice holding searchDomain; chosen is what the radio chooser answers,
 * undefined standing for a dismissed one. As nothing is rendered, listPage stays undefined and the
 * scroll to the top is skipped.
 */
function page(searchDomain: unknown[] = [], chosen?: string) {
  // The count answers 5 synchronously, so it is settled as soon as getPickupRequestCount returns.
  const api = { call: vi.fn(() => of(5)) };
  // Takes the place of the effects' action stream, separate from the store: actions dispatched to
  // the store do not appear here, and tests push them by hand.
  const actions$ = new Subject<Action>();
  const rpc = { readGroup: vi.fn(() => of([{ state: 'pickup_new', state_count: 1, __domain: [['state', '=', 'pickup_new']] }])) };
  const choosers = { radio: vi.fn(async () => chosen) };
  TestBed.configureTestingModule({
    imports: [PickupRequestPageModule, IonicModule.forRoot()],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      provideMockStore({ initialState: { 'pickup-request': { ...pickupRequestReducer(undefined, { type: '@init' }), searchDomain } } }),
      { provide: OdooApiService, useValue: api },
      { provide: Actions, useValue: actions$ },
      { provide: OdooJsonRpcService, useValue: rpc },
      { provide: ListChoosersService, useValue: choosers },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) }, queryParamMap: of(convertToParamMap({})) } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: Notifier, useValue: { show: vi.fn() } },
      { provide: BarcodeScanner, useValue: { scan: vi.fn() } },
      { provide: LanguageService, useValue: { current: 'en' } },
      { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  // Subscribed before the page is constructed, so that no action of the page is missed.
  store.scannedActions$.subscribe((a) => dispatched.push(a));
  // The page takes its services with inject(), which works only inside an injection context; a
  // plain constructor call would throw.
  const instance = TestBed.runInInjectionContext(() => new PickupRequestPage());
  return { instance, dispatched, api, rpc, choosers, actions$ };
}

/**
 * The domains of the UpdateSearch actions alone, in the order they were dispatched.
 */
const searches = (actions: Action[]) => actions.filter((a): a is UpdateSearch => a instanceof UpdateSearch).map((a) => a.search);

describe('pickup request list page', () => {
  // Each row gives the address's parameters, the search already stored, the searches expected and
  // whether a plain load goes out. The third row works because the search box is empty: the stored
  // search is then replaced by an empty domain.
  it.each([
    ['an id narrows the list to it, the id as the address gives it', { id: '42' }, [], [[['id', '=', '42']]], false],
    ['without an id, an id filter left in the slice is dropped', {}, [['id', '=', '42']], [[]], false],
    ['without an id, a search left from an earlier visit is dropped with the empty box', {}, [['sequence', 'ilike', '7']], [[]], false],
    ['without an id or a stored search, the first page loads', {}, [], [], true],
  ])('%s', async (_case, params, stored, expected, loads) => {
    const { instance, dispatched, api } = page(stored);
    await instance.applyAddress(convertToParamMap(params));
    expect(searches(dispatched)).toEqual(expected);
    expect(dispatched.some((a) => a instanceof LoadHttp)).toBe(loads);
    // The count uses the same domain as the list. In the last row no search is dispatched, so
    // expected[0] is undefined and the empty domain is expected.
    expect(api.call).toHaveBeenCalledWith('pickupRequestCount', expected[0] ?? []);
  });

  it('the first page is asked for at init, not again at the first enter; a later enter asks again', async () => {
    const { instance, dispatched } = page();
    const store = TestBed.inject(MockStore);
    // The signed-in user never arrives: only the loads matter here.
    store.setState({ 'pickup-request': pickupRequestReducer(undefined, { type: '@init' }), 'signed-in': { userRead: null }, 'app-settings': { session: { uid: 1 } } });
    const loads = () => dispatched.filter((a) => a instanceof LoadHttp).length;
    // Not awaited, since init goes on to wait for the signed-in user and would never finish here.
    void instance.ngOnInit();
    await vi.waitFor(() => expect(loads()).toBe(1));
    // The first enter only clears the addressApplied flag that init set, and returns without
    // loading.
    instance.ionViewWillEnter();
    // Lets pending promise callbacks run, so that an unwanted second load would have shown before
    // the number is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(loads()).toBe(1);
    instance.ionViewWillEnter();
    await vi.waitFor(() => expect(loads()).toBe(2));
    // Ends the subscriptions that init opened until destroyed$.
    instance.ngOnDestroy();
  });

  it('the count is asked again after every change of a request, under the list\'s search, and not after a page load', async () => {
    const { instance, api, actions$ } = page([['sequence', 'ilike', '7']]);
    const store = TestBed.inject(MockStore);
    // setState replaces the whole state, so the search has to be given again beside the slices
    // init reads.
    store.setState({ 'pickup-request': { ...pickupRequestReducer(undefined, { type: '@init' }), searchDomain: [['sequence', 'ilike', '7']] }, 'signed-in': { userRead: null }, 'app-settings': { session: { uid: 1 } } });
    void instance.ngOnInit();
    await vi.waitFor(() => expect(api.call).toHaveBeenCalled());
    // Forgets the count asked at init, so that only counts caused by the actions below are seen;
    // the mocked answer stays.
    api.call.mockClear();
    // This load carries no ids, as a page load does, and is filtered out; the next one carries ids
    // [6] and causes the single count.
    actions$.next(new LoadHttpSuccess({ records: [], length: 3, request: { offset: 0 } }));
    actions$.next(new LoadHttpSuccess({ records: [], request: { ids: [6], offset: 0 } }));
    await vi.waitFor(() => expect(api.call).toHaveBeenCalledTimes(1));
    // Init dispatched an empty search, but the mocked store still holds this one, which shows that
    // the domain is read from the store when the change arrives.
    expect(api.call).toHaveBeenCalledWith('pickupRequestCount', [['sequence', 'ilike', '7']]);
    instance.ngOnDestroy();
  });

  it('a failed count shows "–", never 0, and says so', () => {
    const { instance, api } = page();
    // Fails the next call only, and synchronously, so the expectations need no waiting.
    api.call.mockReturnValueOnce(throwError(() => new Error('down')) as never);
    instance.getPickupRequestCount([]);
    expect(instance.collectionCount).toBe(COUNT_FAILED);
    expect(instance.counting).toBe(false);
    expect(TestBed.inject(Notifier).show).toHaveBeenCalledWith(expect.objectContaining({ key: 'COUNT_NOT_LOADED' }));
  });

  it('a settled search text becomes a search on the chosen field, and the count follows it', () => {
    const { instance, dispatched, api } = page();
    // The second search type is the one whose field is reference_id.
    instance.searchForType = instance.searchTypes[1]!;
    instance.search('123');
    expect(searches(dispatched)).toEqual([[['reference_id', 'ilike', '123']]]);
    expect(api.call).toHaveBeenLastCalledWith('pickupRequestCount', [['reference_id', 'ilike', '123']]);
    // An empty text becomes an empty domain, which lifts the filter instead of searching for an
    // empty string.
    instance.search('');
    expect(searches(dispatched).at(-1)).toEqual([]);
  });

  it('a role offered no grouping opens no chooser and never reads groups', async () => {
    // The chooser would answer 'state' if it were opened, so it is the role that stops the
    // grouping.
    const { instance, rpc, choosers } = page([], 'state');
    instance.context = emptyCardContext({ roleCode: ROLE.dataEntry });
    await instance.grouping.selectGroup();
    expect(choosers.radio).not.toHaveBeenCalled();
    expect(rpc.readGroup).not.toHaveBeenCalled();
  });

  it('grouping reads the groups under the current search; closing it lists the requests again', async () => {
    const { instance, rpc, dispatched } = page([], 'state');
    // A driver is offered the STATE grouping, which the chooser then picks.
    instance.context = emptyCardContext({ roleCode: ROLE.driver });
    instance.currentSearchFilter = [['sequence', 'ilike', 'PR']];
    await instance.grouping.selectGroup();
    // The page's current search is passed on as the domain, so the groups cover only the requests
    // searched for.
    expect(rpc.readGroup).toHaveBeenCalledWith('qv_delivery.pickup_request', [['sequence', 'ilike', 'PR']], ['state'], ['state']);
    expect(instance.grouping.groupby).toBe(true);
    // The count of 1 comes from state_count in the mocked group row.
    expect(instance.grouping.groupRows?.map((r) => [r.label, r.count])).toEqual([['pickup_new', 1]]);
    instance.grouping.close();
    expect(instance.grouping.groupby).toBe(false);
    // Closing leaves the group type as it was chosen; only the groupby flag is turned off.
    expect(instance.grouping.groupType).toBe('STATE');
    // The last search dispatched is the page's own, not the domain of the group.
    expect(searches(dispatched).at(-1)).toEqual([['sequence', 'ilike', 'PR']]);
  });
});
