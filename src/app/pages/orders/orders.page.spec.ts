import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GENERAL_BUILD } from '../../../testing/builds';
import { BUILD_SETTINGS } from '../../build';
import { ScanManyOpener } from '../../components/multi-barcode-items/scan-many.opener';
import { emptyCardContext } from '../../components/order-item/order-card-context';
import { MenuActionService } from '../../services/menu-action.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { LanguageService } from '../../services/translation/language.service';
import { LoadHttp, UpdateSearch } from '../../store/order/order.actions';
import { selectOrderList, selectOrderListStatus } from '../../store/order/order.selectors';
import { RetryReferenceLoads } from '../../store/reference/reference-load.actions';
import { selectCardContext, selectUserRead } from '../../store/signed-in/signed-in.selectors';
import { statusSelectors } from '../../store/status/status.selectors';
import { OrdersPage } from './orders.page';
import { OrdersPageModule } from './orders.module';

const STATUSES = [
  { id: 1, name: 'waiting', title: 'Waiting', group_ids: [1] },
  { id: 2, name: 'delivered', title: 'Delivered', group_ids: [1] },
];

// jsdom has no scrolling; the scrollable segment bar scrolls its chosen button into view.
Element.prototype.scrollTo ??= () => undefined;

async function render(count: () => Observable<unknown> = () => of(12), params$: Observable<ParamMap> = of(convertToParamMap({}))) {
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
          { selector: selectOrderList, value: [] },
          { selector: selectOrderListStatus, value: { loading: false, loaded: true, failed: false } },
        ],
      }),
      { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD },
      { provide: OdooApiService, useValue: api },
      { provide: OdooJsonRpcService, useValue: { readGroup: () => NEVER } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) }, queryParamMap: params$ } },
      { provide: LanguageService, useValue: { current: 'en', direction: 'ltr' } },
      { provide: MenuActionService, useValue: { isLoading$: of(false), runOption: vi.fn() } },
      { provide: ScanManyOpener, useValue: { changeStatusByScanning: vi.fn() } },
    ],
  });
  const store = TestBed.inject(MockStore);
  const selects = vi.spyOn(store, 'select');
  const dispatched = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(OrdersPage);
  fixture.detectChanges();
  await vi.waitFor(() => expect(fixture.componentInstance.ready).toBe(true));
  fixture.detectChanges();
  const heading = () => (fixture.nativeElement as HTMLElement).querySelector('.heading')?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, page: fixture.componentInstance, selects, dispatched, api, heading };
}

describe('orders page', () => {
  // Overridden selectors keep their value past the test otherwise.
  afterEach(() => TestBed.inject(MockStore).resetSelectors());

  it('keeps one order-list subscription however often the segment changes', async () => {
    const { page, selects, fixture, dispatched } = await render();
    const before = selects.mock.calls.filter(([selector]) => selector === selectOrderList).length;
    for (let i = 0; i < 26; i++) {
      page.segmentChanged(i % 2 ? 'delivered' : 'all');
      fixture.detectChanges();
    }
    expect(selects.mock.calls.filter(([selector]) => selector === selectOrderList).length).toBe(before);
    expect(dispatched.mock.calls.filter(([a]) => a instanceof UpdateSearch).length).toBeGreaterThanOrEqual(26);
  });

  it('a failed count shows no figure, and every refresh asks again', async () => {
    const replies = [throwError(() => new Error('down')), throwError(() => new Error('down')), of(9)];
    const { page, api, fixture, heading, dispatched } = await render(() => replies.shift()!);
    expect(heading()).toBe("TODAY_ORDERS :");
    page.doRefresh();
    fixture.detectChanges();
    expect(heading()).toBe("TODAY_ORDERS :");
    page.doRefresh();
    fixture.detectChanges();
    expect(heading()).toBe('TODAY_ORDERS : 9');
    expect(api.call.mock.calls.filter(([op]) => op === 'searchCount')).toHaveLength(3);
    expect(dispatched).toHaveBeenCalledWith(new RetryReferenceLoads());
    expect(dispatched).toHaveBeenCalledWith(new LoadHttp({ offset: 0 }));
  });

  it('a later segment hand-over to the kept page opens that segment once', async () => {
    const params$ = new BehaviorSubject<ParamMap>(convertToParamMap({}));
    const { page, dispatched } = await render(undefined, params$);
    const searches = () => dispatched.mock.calls.filter(([a]) => a instanceof UpdateSearch).length;
    const before = searches();
    params$.next(convertToParamMap({ segment: 'delivered' }));
    expect(page.segment.selected).toBe('delivered');
    expect(dispatched).toHaveBeenCalledWith(new UpdateSearch(page.segment.domain));
    params$.next(convertToParamMap({ segment: 'delivered' }));
    expect(searches()).toBe(before + 1);
  });

  it('ends its subscriptions with the page', async () => {
    const { fixture, page } = await render();
    fixture.destroy();
    expect(page.destroyed$.closed || page.destroyed$.isStopped).toBe(true);
  });
});
