/*
 * Runs the real page and its template against a mock store, a fake route and a stub card. The open
 * helper sets up the test bed, records the dispatched actions and renders the page, so it has to
 * come first in a test. Tests then click or call page methods and read two results: the domains
 * sent with UpdateSearch and what the page has drawn. The fixture, the page, the store and the
 * action log are shared variables that open fills anew.
 */
import { ChangeDetectorRef, Component, EventEmitter, Input, Output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { initialSignedInState } from '../store/signed-in/signed-in.reducer';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { provideMockActions } from '@ngrx/effects/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { WorkflowStatus } from '../models/records';
import { VembraOrder } from '../models/vembra-order';
import { emptyCardContext } from '../components/order-item/order-card-context';
import { VembraItemComponent } from '../components/vembra-item/vembra-item.component';
import { VembraItemModule } from '../components/vembra-item/vembra-item.module';
import { SharedService } from '../services/shared.service';
import { selectCardContext } from '../store/signed-in/signed-in.selectors';
import { LoadHttp, UpdateSearch } from '../store/vembra-order/vembra-order.actions';
import { selectDataLength, selectVembraListStatus, selectVembraOrders } from '../store/vembra-order/vembra-order.selectors';
import { VembraOrdersModule } from './vembra-orders.module';
import { VembraOrdersPage } from './vembra-orders.page';

/**
 * Takes the real card's selector, so counting its tags counts the cards drawn without running the
 * real card. The inputs and outputs give the page's bindings something to attach to; the template
 * reads just the order.
 */
@Component({ selector: 'app-vembra-item', standalone: false, template: '{{ order.sequence }}' })
class CardStub {
  @Input() order!: VembraOrder;
  @Input() cardActiveIndex: unknown;
  @Input() workflows: unknown;
  @Input() statusesUserCanChange: unknown;
  @Input() user_role_name: unknown;
  @Input() user_role_id: unknown;
  @Input() current_user_id: unknown;
  @Input() user_id: unknown;
  @Input() user_name: unknown;
  @Input() lang: unknown;
  @Input() currency: unknown;
  @Input() whatsappMessages: unknown;
  @Input() smsMessages: unknown;
  @Input() businessWhatsappMessages: unknown;
  @Input() businessSmsMessages: unknown;
  @Input() rejectReasons: unknown;
  @Input() statusActions: unknown;
  @Input() clientConfigurations: unknown;
  @Input() paymentTypes: unknown;
  @Input() inclusive_delivery: unknown;
  @Input() isBlockDeliveryFee: unknown;
  @Input() selectEnabled: unknown;
  @Output() doRefreshVembra = new EventEmitter<void>();
  @Output() goToOrderById = new EventEmitter<unknown>();
}

const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, sequence: `VO/${i + 1}`, status: 'vo_new' }) as VembraOrder);
/**
 * The role id 1 matches the roleId that open puts into the card context, so this user may set the
 * status and the cards are drawn.
 */
const STATUSES = [{ id: 401, name: 'vo_new', title: 'New', status_type: 'vembra_order', role_action_status_ids: [1], group_ids: [1] }] as WorkflowStatus[];

describe('fulfilment orders page', () => {
  let fixture: ComponentFixture<VembraOrdersPage>;
  let page: VembraOrdersPage;
  let dispatched: Action[];
  let store: MockStore;

  // The total defaults to five more than the records, so 12 loaded orders look like 12 of 17 and
  // paging stays possible. Pass a total equal to the number of records for a fully loaded list.
  function open(domainParam: string | null, records = orders(12), statuses = STATUSES, total = records.length + 5) {
    // One subject serves both the route snapshot and the parameter stream, so they agree on the
    // domain when the page starts.
    const params = new BehaviorSubject(convertToParamMap(domainParam === null ? {} : { domain: domainParam }));
    TestBed.configureTestingModule({
      imports: [VembraOrdersModule, IonicModule.forRoot()],
      providers: [
        provideTranslateService(),
        provideMockActions(() => new Subject<Action>()),
        provideMockStore({
          initialState: { 'signed-in': initialSignedInState },
          selectors: [
            { selector: selectVembraOrders, value: records },
            { selector: selectVembraListStatus, value: { loading: false, loaded: true, failed: false } },
            { selector: selectDataLength, value: total },
            { selector: selectCardContext, value: emptyCardContext({ roleCode: 'qv_delivery.role_manager', roleId: 1, userId: 101, statuses }) },
          ],
        }),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: params.value }, queryParamMap: params } },
        { provide: Router, useValue: { navigate: async () => true, navigateByUrl: async () => true } },
        { provide: SharedService, useValue: { hideDeilveryButton: false } },
      ],
    });
    // The swap has to precede the first inject, because the test bed refuses overrides once its
    // module is instantiated.
    TestBed.overrideModule(VembraItemModule, { remove: { declarations: [VembraItemComponent], exports: [VembraItemComponent] }, add: { declarations: [CardStub], exports: [CardStub] } });
    store = TestBed.inject(MockStore);
    dispatched = [];
    // The wrapper is in place before the page is created, so the search sent from ngOnInit is
    // recorded too. The bound dispatch still passes the action on to the store.
    const dispatch = store.dispatch.bind(store);
    store.dispatch = ((action: Action) => {
      dispatched.push(action);
      return dispatch(action);
    }) as typeof store.dispatch;
    fixture = TestBed.createComponent(VembraOrdersPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which sends the first search.
    fixture.detectChanges();
  }
  const drawn = () => fixture.nativeElement.querySelectorAll('app-vembra-item').length;
  const searches = () => dispatched.filter((a): a is UpdateSearch => a instanceof UpdateSearch).map((a) => a.payload);
  // Mocked results sit on the shared selector functions, so they are removed before another test
  // can see them.
  afterEach(() => store.resetSelectors());

  // Exactly one search is expected. The parameter stream emits the same domain at once on
  // subscribing, and the page must recognise it as unchanged instead of loading twice. Broken JSON
  // gives an empty domain and no filter button.
  it.each<[string, string | null, unknown[], boolean]>([
    ['no link', null, [], false],
    ['a link domain', '[["id","in",[2,5]]]', [['id', 'in', [2, 5]]], true],
    ['a link that is not JSON', '[["id","in",[2', [], false],
  ])('the first load goes out as the page opens: %s', (_name, param, domain, filterShown) => {
    open(param);
    expect(searches()).toEqual([domain]);
    expect(!!fixture.nativeElement.querySelector('.route-filter')).toBe(filterShown);
  });

  // The count of 0 alone cannot tell a failed load from an empty answer; the loaded flag does.
  // Once a load has answered, a later failure leaves 17 on show.
  it.each([
    ['a failed first load: "–", never 0', { loading: false, loaded: false, failed: true }, 0, '(–)'],
    ['a load that answered none: 0', { loading: false, loaded: true, failed: false }, 0, '(0)'],
    ['a later failed load: the count of the orders still listed', { loading: false, loaded: true, failed: true }, 17, '(17)'],
  ])('the heading\'s count after %s', (_case, status, total, shown) => {
    open(null, [], STATUSES, total);
    store.overrideSelector(selectVembraListStatus, status);
    // Overriding a selector does not emit by itself; refreshing the state pushes the new status to
    // the page.
    store.refreshState();
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('.order-number') as HTMLElement).textContent!.replace(/\s+/g, '')).toBe(shown);
  });

  it('the FILTER button reloads without the link conditions', () => {
    open('[["id","in",[2]]]');
    (fixture.nativeElement.querySelector('.route-filter') as HTMLElement).click();
    fixture.detectChanges();
    expect(searches().at(-1)).toEqual([]);
    expect(fixture.nativeElement.querySelector('.route-filter')).toBeNull();
  });

  // A threshold of 6 draws positions 1 to 5. The list holds 60 of 65 orders, so more exist, but 60
  // is not below 6 and loadData sends nothing. One press gives 6 + 50 = 56, which still leaves
  // orders past position 55 and so keeps the button.
  it('draws fewer cards than the threshold; "SHOW_MORE" raises it by 50 and replaces paging until then', () => {
    open(null, orders(60));
    page.orderViewThreshold = 6;
    // The page uses OnPush, so a field set from outside is not drawn until the view is marked.
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    expect(drawn()).toBe(5);
    expect(fixture.nativeElement.querySelector('.show-more')).not.toBeNull();
    page.loadData();
    expect(dispatched.some((a) => a instanceof LoadHttp)).toBe(false);
    (fixture.nativeElement.querySelector('.show-more') as HTMLElement).click();
    fixture.detectChanges();
    expect(page.orderViewThreshold).toBe(56);
    expect(drawn()).toBeGreaterThanOrEqual(10);
    expect(fixture.nativeElement.querySelector('.show-more')).not.toBeNull();
  });

  // First 12 is below both the total of 17 and the threshold of 51, so the next page is requested.
  // With a total of 12 nothing is left to load.
  it('with fewer records than the threshold the scroll asks for the next page, until every match is listed', () => {
    open(null, orders(12));
    expect(fixture.nativeElement.querySelector('.show-more')).toBeNull();
    page.loadData();
    expect(dispatched.at(-1)).toEqual(new LoadHttp());
    // The second open configures the test bed again, which is refused until the instantiated
    // module is reset.
    TestBed.resetTestingModule();
    open(null, orders(12), STATUSES, 12);
    page.loadData();
    expect(dispatched.some((a) => a instanceof LoadHttp)).toBe(false);
  });

  // Role 9 is not the user's role 1, so no status can be set: the three orders reach the page, yet
  // no card appears.
  it('no card is drawn while the user may set no status', () => {
    open(null, orders(3), STATUSES.map((s) => ({ ...s, role_action_status_ids: [9] })));
    expect(page.orders).toHaveLength(3);
    expect(drawn()).toBe(0);
  });

  // Status, text and dates are all set first, so any condition that outlived the jump would show
  // up beside the ids in the last search.
  it('a card\'s jump keeps only its ids, dropping the search, the group and the status and date conditions', () => {
    open(null);
    page.filterByStatus({ detail: { value: 'vo_new' } });
    page.search('VO');
    page.dates.filterByDate('a', 'b');
    page.goToOrder({ domain: [['id', 'in', [3, 4]]] });
    expect(searches().at(-1)).toEqual([['id', 'in', [3, 4]]]);
  });

  it('the date conditions stay with later reloads until the date filter is closed', async () => {
    open(null);
    // Awaited because the conditions are sent from an asynchronous chooser method.
    await page.dates.selectDates({ detail: { value: 'THIS_MONTH' } });
    const withDates = searches().at(-1) as unknown[][];
    // Just the field and operator are compared, since the bounds of THIS_MONTH move with the
    // current day.
    expect(withDates.map((t) => t.slice(0, 2))).toEqual([['create_date', '>='], ['create_date', '<=']]);
    page.filterByStatus({ detail: { value: 'vo_new' } });
    // The status condition comes before the two date bounds in the combined domain; closing the
    // date filter then leaves the status alone.
    expect((searches().at(-1) as unknown[][]).map((t) => t[0])).toEqual(['status', 'create_date', 'create_date']);
    page.dates.closeFilter();
    expect(searches().at(-1)).toEqual([['status', '=', 'vo_new']]);
  });
});
