/*
 * Renders the route page on a mock store and checks what it draws, what it dispatches and what it
 * hands to the workflow. The route state comes from running the real reducer over actions before
 * rendering; afterwards the mock store records dispatches without reducing them, so the stops stay
 * as they were. Answers to order reads arrive on a separate action stream that the tests feed by
 * hand, and they are matched to their read by request id.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertButton, AlertController, AlertOptions, IonicModule } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { provideMockActions } from '@ngrx/effects/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { BuildSettings } from '../../../environments/environment.model';
import { BUILD_SETTINGS } from '../../build';
import { RouteLine } from '../../models/messaging';
import { SearchDomain } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';
import { ROLE } from '../../models/roles';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { DeliveryOrder } from '../../models/delivery-order';
import { WorkflowService } from '../../workflow/workflow.service';
import { LoadRouteOrdersHttp, LoadRouteOrdersHttpFail, LoadRouteOrdersHttpSuccess } from '../../store/order/order.actions';
import { RouteActions, SortRouteHttp } from '../../store/route/route.actions';
import { routeReducer } from '../../store/route/route.reducer';
import { selectCardContext } from '../../store/signed-in/signed-in.selectors';
import { RoutePage } from './route.page';
import { RoutePageModule } from './route.module';

/**
 * The first stop is complete; the second uses false for its missing values but keeps an address,
 * to show that the address is drawn without an area. An order_id is a pair of id and name.
 */
const STOPS: RouteLine[] = [
  { id: 9, order_id: [57, 'ORD57'], sequence_related: 'ORD57', state: 'in_progress', customer_name: 'Rana', customer_area: 'Ramallah', customer_address: 'Main St', business_name: 'Shop', note: 'Ring twice' },
  { id: 10, order_id: [58, 'ORD58'], sequence_related: false, state: false, customer_name: false, customer_area: false, customer_address: 'Side St', business_name: false, note: false },
];

/**
 * Passing undefined makes the reducer start from its initial state. The search is applied before
 * the stops arrive, so they belong to that domain; a domain holding just the date counts as a
 * route that is not searched down.
 */
const loaded = (domain: SearchDomain = [['route_date', '=', '2027-01-04']]) =>
  [new RouteActions.UpdateSearch(domain), new RouteActions.LoadHttpSuccess({ records: STOPS, length: 2, request: { offset: 0 } })].reduce(routeReducer, undefined as never);

/**
 * The card context selector is overridden outright, so the mock state needs no more than the route
 * slice. Role and statuses reach the page through that override.
 */
function render(build: BuildSettings, role: string = ROLE.driver, route = loaded(), statuses: Partial<WorkflowStatus>[] = []) {
  // A replaying subject hands earlier answers to late subscribers as well. A retry may therefore
  // meet the failure of the read before it, and the request id is what tells them apart.
  const actions$ = new ReplaySubject<Action>();
  TestBed.configureTestingModule({
    imports: [RoutePageModule, IonicModule.forRoot()],
    providers: [
      provideMockStore({ initialState: { route }, selectors: [{ selector: selectCardContext, value: { roleCode: role, roleId: 3, userId: 103, statuses, statusActions: [] } }] }),
      provideMockActions(() => actions$), provideTranslateService(), provideRouter([]),
      { provide: BUILD_SETTINGS, useValue: build }, { provide: BarcodeScanner, useValue: { scan: async () => null } },
    ],
  });
  const fixture = TestBed.createComponent(RoutePage);
  // The first pass initialises the page and draws it. A test that changes something later must
  // call detectChanges again before it looks at the DOM.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of white space are collapsed and the ends trimmed, so line breaks in the template do not
  // affect the comparisons.
  const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((n) => (n.textContent ?? '').replace(/\s+/g, ' ').trim());
  return { fixture, element, texts, actions$, page: fixture.componentInstance, store: TestBed.inject(MockStore) };
}

// Overridden selectors keep their value across files until reset.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

describe('route page', () => {
  it('draws each value, "NULL" in its place when missing, and the address also without an area', () => {
    const { texts } = render(TENANT_BUILD);
    expect(texts('.route-sequence')).toEqual(['ORD57', 'NULL']);
    expect(texts('.route-state')).toEqual(['in_progress', 'NULL']);
    expect(texts('.route-customer')).toEqual(['Rana', 'NULL']);
    expect(texts('.route-place')).toEqual(['Ramallah , Main St', 'NULL , Side St']);
    expect(texts('.route-count')).toEqual(['ROUTES : 2']);
  });

  // The two line kinds treat a missing value differently: a missing business is drawn as NULL,
  // while a missing note draws no line, so the tenant build shows two businesses but one note. The
  // %# in the title prints the case index.
  it.each([
    [TENANT_BUILD, ['Shop', 'NULL'], ['NOTE:Ring twice']],
    [GENERAL_BUILD, [], []],
  ])('business and note lines by build (%#)', (build, business, notes) => {
    const { texts } = render(build);
    expect(texts('.route-business')).toEqual(business);
    expect(texts('.route-note')).toEqual(notes);
  });

  // There are two stops, so a driver gets two handles and two buttons, and a manager gets none.
  it.each([
    [ROLE.driver, 2],
    [ROLE.manager, 0],
  ])('%s: drag handles and move buttons only where reordering is on', (role, handles) => {
    const { element } = render(TENANT_BUILD, role);
    expect(element.querySelectorAll('ion-reorder').length).toBe(handles);
    expect(element.querySelectorAll('.route-move-down').length).toBe(handles);
  });

  it('a full swipe to the end starts the workflow with the state, the order id and the stop id; a tap opens the order', () => {
    const { element, page } = render(TENANT_BUILD);
    // Both methods are replaced, so the test sees just the arguments the template passes. The
    // swipe event is dispatched by hand, as no real gesture takes place, and querySelector picks
    // the first stop.
    const workflow = vi.spyOn(page, 'initWorkflow').mockResolvedValue();
    const detail = vi.spyOn(page, 'showDetail').mockImplementation(() => undefined);
    element.querySelector('ion-item-options[side="end"]')!.dispatchEvent(new CustomEvent('ionSwipe'));
    (element.querySelector('.route-card') as HTMLElement).click();
    expect(workflow).toHaveBeenCalledWith('in_progress', 57, 9);
    expect(detail).toHaveBeenCalledWith(57, STOPS[0]);
  });

  it('moving a stop stores the whole new order; the last one cannot move down', () => {
    const { page, store } = render(TENANT_BUILD);
    const sent: unknown[] = [];
    store.scannedActions$.subscribe((a) => a instanceof SortRouteHttp && sent.push(a.payload.ids));
    // Moving the first stop down turns 9, 10 into 10, 9. The second call tries to move the last
    // stop further down and sends nothing. The drag from 1 to 0 gives 10, 9 again, because the
    // store still holds the first order.
    page.moveBy(0, 1);
    page.moveBy(1, 1);
    const complete = vi.fn();
    page.onRenderItems({ detail: { from: 1, to: 0, complete } });
    expect(sent).toEqual([[10, 9], [10, 9]]);
    // Completing with false tells Ionic to leave the DOM nodes where they are, so the drawn order
    // is left to Angular and the list.
    expect(complete).toHaveBeenCalledWith(false);
  });

  // The state's name is looked up among the statuses and replaced by the title found. The first
  // test passes no statuses and sees the raw name instead.
  it('a stop\'s status shows by its title, in the user\'s language', () => {
    const { texts } = render(TENANT_BUILD, ROLE.driver, loaded(), [{ id: 4, name: 'in_progress', title: 'قيد التوصيل' }]);
    expect(texts('.route-state')).toEqual(['قيد التوصيل', 'NULL']);
  });

  it('a route searched down to some stops offers no reordering until the search is cleared', () => {
    // The second condition narrows the day to some of its stops. A sort stores the ids of a whole
    // order, which a narrowed list cannot supply.
    const { element, page, store } = render(TENANT_BUILD, ROLE.driver, loaded([['route_date', '=', '2027-01-04'], ['sequence_related', 'ilike', '57']]));
    const sent: unknown[] = [];
    store.scannedActions$.subscribe((a) => a instanceof SortRouteHttp && sent.push(a));
    expect(element.querySelectorAll('ion-reorder, .route-move-up, .route-move-down').length).toBe(0);
    expect(element.querySelector('.route-hint')?.textContent).toContain('ROUTE_REORDER_AFTER_SEARCH');
    // The methods are called directly as well, since hiding the buttons does not prove that the
    // page itself refuses a move.
    page.moveBy(1, -1);
    page.onRenderItems({ detail: { from: 1, to: 0, complete: () => undefined } });
    expect(sent).toEqual([]);
  });

  // In the first case the failure hits a day whose stops are loaded, and they remain. In the
  // second the search has already moved to another date, which empties the list before the load
  // fails.
  it.each([
    ['a failed reload of the day keeps its stops', loaded(), 2],
    ['a failed load of another day shows none of the last day\'s stops', [new RouteActions.UpdateSearch([['route_date', '=', '2027-01-05']])].reduce(routeReducer, loaded()), 0],
  ])('%s, with the failed line and its retry instead of the empty text', (_name, before, stops) => {
    const route = routeReducer(before, new RouteActions.LoadHttpFail(new Error('down')));
    const { element, store } = render(TENANT_BUILD, ROLE.driver, route);
    const asked: unknown[] = [];
    // The action is built just for its type string, which is compared instead of the class.
    store.scannedActions$.subscribe((a) => a.type === new RouteActions.LoadHttp().type && asked.push(a));
    expect(element.querySelectorAll('.route-stop').length).toBe(stops);
    expect(element.querySelector('.route-empty')).toBeNull();
    (element.querySelector('app-list-failed .list-retry') as HTMLElement).click();
    expect(asked).toHaveLength(1);
  });

  it('a swipe\'s action closes the stop again', () => {
    const { element, page } = render(TENANT_BUILD);
    vi.spyOn(page, 'initWorkflow').mockResolvedValue();
    vi.spyOn(page, 'updateRoute').mockImplementation(() => undefined);
    const closed = vi.spyOn(page, 'closeSliding').mockImplementation(() => undefined);
    element.querySelector('ion-item-options[side="end"]')!.dispatchEvent(new CustomEvent('ionSwipe'));
    element.querySelector('ion-item-options[side="start"]')!.dispatchEvent(new CustomEvent('ionSwipe'));
    expect(closed).toHaveBeenCalledTimes(2);
    // The first argument must be something truthy, so a template that passes an undefined
    // reference to the sliding item would be caught here.
    expect(closed.mock.calls[0]![0]).toBeTruthy();
  });

  it("a swiped stop whose order is not at hand: read with a progress sign; a failed read says so and keeps the route; a retry reads it and changes it", async () => {
    const { page, store, actions$, fixture, element, texts } = render(TENANT_BUILD);
    const target = { id: 5, name: 'delivered', title: 'Delivered' } as WorkflowStatus;
    const workflow = TestBed.inject(WorkflowService);
    // The workflow offers a single target, and the test expects the change to go ahead with it
    // without a choice being made.
    vi.spyOn(workflow, 'initWorkflow').mockReturnValue({ showButton: [target] } as never);
    const change = vi.spyOn(workflow, 'changeState').mockResolvedValue(undefined as never);
    const alerts: AlertOptions[] = [];
    // The fake alert keeps its options, so the test can read the message and press a button by
    // calling its handler.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options) => {
      alerts.push(options!);
      return { present: async () => undefined } as HTMLIonAlertElement;
    });
    const reads: LoadRouteOrdersHttp[] = [];
    store.scannedActions$.subscribe((a) => a instanceof LoadRouteOrdersHttp && a.payload.requestId && reads.push(a));
    // A timeout runs after the pending promise callbacks, which lets work that nobody awaits
    // settle before the assertions.
    const flush = () => new Promise((resolve) => setTimeout(resolve));

    // Not awaited yet: the promise waits for an answer that the test has still to send, so
    // awaiting it here would hang.
    const swiped = page.initWorkflow('in_progress', 57, 9);
    expect(reads.map((a) => a.payload.order_ids)).toEqual([[57]]);
    fixture.detectChanges();
    expect(element.querySelector('.route-loading')).not.toBeNull();
    // Another read's failure is not this one's.
    actions$.next(new LoadRouteOrdersHttpFail(new Error('down'), 'another'));
    actions$.next(new LoadRouteOrdersHttpFail(new Error('down'), reads[0]!.payload.requestId));
    await swiped;
    fixture.detectChanges();
    expect(element.querySelector('.route-loading')).toBeNull();
    expect(alerts.map((a) => [a.message, (a.buttons as AlertButton[]).map((b) => b.text)])).toEqual([['ROUTE_ORDER_NOT_LOADED', ['CANCEL', 'RETRY']]]);
    expect(texts('.route-sequence')).toEqual(['ORD57', 'NULL']);
    expect(change).not.toHaveBeenCalled();

    // RETRY is the second button, hence index 1. Pressing it must dispatch a second read, whose
    // own request id the success below has to carry.
    void (alerts[0]!.buttons as AlertButton[])[1]!.handler!(undefined);
    expect(reads).toHaveLength(2);
    actions$.next(new LoadRouteOrdersHttpSuccess([{ id: 57, sequence: 'ORD57' } as DeliveryOrder], reads[1]!.payload.requestId));
    await flush();
    // The change gets the record just read, the order id, the target's name and the target itself,
    // which shows that the retry resumes the swiped action instead of merely loading the order.
    expect(change).toHaveBeenCalledWith(expect.objectContaining({ record: { id: 57, sequence: 'ORD57' } }), 57, 'delivered', target);
  });

  it('a note that holds markup shows its formatting, never its tags, and nothing in it runs', () => {
    const marked = [{ ...STOPS[0]!, note: '<b>Call before arriving</b><img src="x" onerror="window.noteRan = true"><script>window.noteRan = true</script>' }];
    // The state is built by hand because loaded() has its stops fixed. The exact text expected
    // below also proves that the script's source is gone, since textContent would include it.
    const route = [new RouteActions.UpdateSearch([['route_date', '=', '2027-01-04']]), new RouteActions.LoadHttpSuccess({ records: marked, length: 1, request: { offset: 0 } })].reduce(routeReducer, undefined as never);
    const { element, texts } = render(TENANT_BUILD, ROLE.driver, route);
    expect(texts('.route-note')).toEqual(['NOTE:Call before arriving']);
    expect(element.querySelector('.route-note b')?.textContent).toBe('Call before arriving');
    expect(element.querySelectorAll('.route-note script, .route-note [onerror]')).toHaveLength(0);
  });

  it('a role that comes after the stops still turns reordering on for a driver', () => {
    const { store, fixture, element } = render(TENANT_BUILD, '');
    expect(element.querySelectorAll('.route-move-down')).toHaveLength(0);
    store.overrideSelector(selectCardContext, { roleCode: ROLE.driver, roleId: 3, userId: 103, statuses: [], statusActions: [] } as never);
    // Overriding a selector does not by itself notify those already subscribed; refreshState makes
    // the store emit again, and detectChanges then draws the buttons.
    store.refreshState();
    fixture.detectChanges();
    expect(element.querySelectorAll('.route-move-down')).toHaveLength(2);
  });

  it('a failed read of the stops\' orders says so under the title and keeps the stops and their moves; its retry reads them again', async () => {
    // The page reads the orders while it is being rendered, before a test can reach the store
    // instance, so the spy sits on the prototype and must come before render. It still calls
    // through.
    const dispatched = vi.spyOn(MockStore.prototype, 'dispatch');
    const { actions$, fixture, element, texts } = render(TENANT_BUILD);
    const reads = () => dispatched.mock.calls.map(([a]) => a as unknown).filter((a): a is LoadRouteOrdersHttp => a instanceof LoadRouteOrdersHttp);
    const flush = () => new Promise((resolve) => setTimeout(resolve));
    const first = reads().at(-1)!;
    expect(first.payload.order_ids).toEqual([57, 58]);
    actions$.next(new LoadRouteOrdersHttpFail(new Error('down'), first.payload.requestId));
    await flush();
    fixture.detectChanges();
    expect(element.querySelector('.route-orders-failed .list-failed')).not.toBeNull();
    expect(texts('.route-sequence')).toEqual(['ORD57', 'NULL']);
    expect(element.querySelectorAll('.route-move-down')).toHaveLength(2);
    element.querySelector<HTMLElement>('.route-orders-failed .list-retry')!.click();
    const again = reads().at(-1)!;
    // A different action object proves that the retry dispatched anew; otherwise at(-1) would
    // return the first read again.
    expect(again).not.toBe(first);
    expect(again.payload.order_ids).toEqual([57, 58]);
    // An empty but successful answer is enough to clear the failed line.
    actions$.next(new LoadRouteOrdersHttpSuccess([], again.payload.requestId));
    await flush();
    fixture.detectChanges();
    expect(element.querySelector('.route-orders-failed')).toBeNull();
    // The prototype outlives this test's store, so the spy has to be removed or later tests would
    // dispatch through it.
    dispatched.mockRestore();
  });

  it('a new date asks for that day\'s stops', () => {
    const { page, store } = render(TENANT_BUILD);
    const searched: unknown[] = [];
    store.scannedActions$.subscribe((a) => a.type === new RouteActions.UpdateSearch([]).type && searched.push((a as InstanceType<typeof RouteActions.UpdateSearch>).payload));
    // The picker's value carries a time; the page keeps the date part, 2027-02-03, and puts it in
    // the search domain.
    page.selectRouteDate({ detail: { value: '2027-02-03T00:00:00' } });
    expect(page.dateToday).toBe('2027-02-03');
    expect(searched.at(-1)).toEqual([['route_date', '=', '2027-02-03']]);
  });
});
