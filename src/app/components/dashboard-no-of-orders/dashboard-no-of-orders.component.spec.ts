/*
 * Drives the number tile through its public methods against stubbed services, without rendering
 * its template. The API stub hands back an unanswered Subject for each call and logs it in `sent`,
 * so a test decides when a request succeeds, fails or answers out of order. Assertions then
 * compare the logged arguments with the tile's fields, or read the lists that the router, toast
 * and opener stubs fill. Indexes into `sent` count from the load that `setUp` has already started.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DashboardBlock } from '../../models/dashboard';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { TimeService } from '../../services/time.service';
import { DASHBOARD_OPENERS } from '../dashboard-selector/dashboard-openers.token';
import { DashboardNoOfOrdersComponent } from './dashboard-no-of-orders.component';

/**
 * One logged API call. `reply` stays open until the test emits on it, which is what makes late and
 * failed answers possible.
 */
interface Sent {
  operation: string;
  args: unknown[];
  reply: Subject<unknown>;
}

/**
 * `picked` is a queue of modal dismissals: each closing modal takes the next entry, and an empty
 * queue yields `{}`, which changes no filter.
 */
function setUp(block: DashboardBlock, picked: { data?: unknown; role?: string }[] = []) {
  const sent: Sent[] = [];
  const navigations: unknown[][] = [];
  const toasts: string[] = [];
  const batches: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: OdooApiService, useValue: { call: (operation: string, ...args: unknown[]): Observable<unknown> => {
        const reply = new Subject<unknown>();
        sent.push({ operation, args, reply });
        return reply;
      } } },
      { provide: Store, useValue: { select: () => of(2) } },
      { provide: Router, useValue: { navigate: async (...a: unknown[]) => (navigations.push(a), true) } },
      { provide: ModalController, useValue: { create: async () => ({ present: async () => {}, onWillDismiss: async () => picked.shift() ?? {} }) } },
      { provide: AlertController, useValue: { create: async () => ({ present: async () => {} }) } },
      { provide: ToastController, useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
      { provide: TimeService, useValue: { unitBounds: () => ({ start: 'S', end: 'E' }), yesterdayBounds: () => ({ start: 'YS', end: 'YE' }) } },
      { provide: DASHBOARD_OPENERS, useValue: { openBatchItems: async (d: unknown) => void batches.push(d), openProductSelection: async () => ({ id: 2, name: 'Red mug' }), openSmartCash: async () => undefined } },
    ],
  });
  // The constructor runs inside an injection context because the class fills its fields with
  // `inject()`, which throws outside one.
  const tile = TestBed.runInInjectionContext(() => new DashboardNoOfOrdersComponent());
  // The block must be set before `ngOnInit`, which reads it for the buttons and for the first
  // request.
  tile.data = block;
  tile.ngOnInit();
  return { tile, sent, navigations, toasts, batches };
}

/**
 * Has neither a model nor the counting flag, so its figure comes from `getTileData` and a tap
 * leads to the orders list.
 */
const TILE: DashboardBlock = { id: 1, component_type: 'ks_tile', clickable: true, domain: '[["state", "!=", "cancelled"]]', date_filter_type: 'create_date', show_date_filter: true, show_sales_filter: true };
/**
 * The counting flag with the batch-item model selects `searchCount` and forces the driver and
 * variant buttons, though no show flag is set.
 */
const COUNTED: DashboardBlock = { id: 2, component_type: 'ks_tile', configDahboard: true, model: 'korvane_vembra_batches.batch_item', domain: '[["state", "=", "available"]]', date_filter_type: 'create_date', clickable: true };

describe('number tile', () => {
  it('asks for its figure by block id alone first, then with the filters alone', () => {
    const { tile, sent } = setUp(TILE);
    expect(sent.map((s) => [s.operation, s.args])).toEqual([['getTileData', [1]]]);
    sent[0]!.reply.next({ sum: 490.5, count: 5 });
    // 490.5 is not whole, so the two decimals from the store stub give "490.50"; a record reply
    // also turns the count on.
    expect([tile.figure, tile.count, tile.showCount]).toEqual(['490.50', 5, true]);
    tile.getDateFilter('TODAY');
    expect(sent[1]!.args).toEqual([1, [['create_date', '>=', 'S'], ['create_date', '<=', 'E']]]);
    tile.getDateFilter(undefined);
    // Clearing the last filter sends an empty list, unlike the first load, which leaves the
    // argument out.
    expect(sent[2]!.args).toEqual([1, []]);
    sent[2]!.reply.next(3);
    // A bare number replaces the sum alone, so the 5 from the earlier record reply is still there.
    expect([tile.figure, tile.count, tile.showCount]).toEqual(['3', 5, true]);
  });

  it('a counted tile counts its model under the block domain, then the block domain and the filters', () => {
    const { tile, sent } = setUp(COUNTED);
    expect(sent[0]).toMatchObject({ operation: 'searchCount', args: ['korvane_vembra_batches.batch_item', [['state', '=', 'available']]] });
    expect(tile.buttons).toEqual(['driver', 'variant']);
    tile.getDateFilter('YESTERDAY');
    expect(sent[1]!.args[1]).toEqual([['state', '=', 'available'], ['create_date', '>=', 'YS'], ['create_date', '<=', 'YE']]);
  });

  it('a reply for an older filter state never overwrites the newer one', () => {
    const { tile, sent } = setUp(TILE);
    sent[0]!.reply.next({ sum: 10, count: 1 });
    tile.getDateFilter('TODAY');
    tile.getDateFilter('THIS_MONTH');
    sent[2]!.reply.next({ sum: 200, count: 2 });
    // This request was replaced by the THIS_MONTH one, so the tile has already unsubscribed and
    // the 999 reaches nobody.
    sent[1]!.reply.next({ sum: 999, count: 9 });
    expect([tile.figure, tile.count]).toEqual(['200', 2]);
  });

  it('a failed load keeps the figure and the filters, and says so until the retry answers', () => {
    const { tile, sent } = setUp(TILE);
    sent[0]!.reply.next({ sum: 10, count: 1 });
    tile.getDateFilter('TODAY');
    sent[1]!.reply.error(new Error('down'));
    expect([tile.failed, tile.figure, tile.isActive('date')]).toEqual([true, '10', true]);
    tile.retry();
    // The retry repeats the failed request's arguments, today's bounds included.
    expect(sent[2]!.args).toEqual(sent[1]!.args);
    sent[2]!.reply.next({ sum: 4, count: 1 });
    expect([tile.failed, tile.figure]).toEqual([false, '4']);
  });

  it('a sales user without a login account is ignored with a message; a dismissal by close keeps the filters', async () => {
    // Three dismissals in the order the modals close: no login account, a usable account, then a
    // backdrop tap.
    const { tile, sent, toasts } = setUp(TILE, [
      { data: { id: 9, role_code: 'qv_delivery.role_sales', user_id: false }, role: 'picked' },
      { data: { id: 106, role_code: 'qv_delivery.role_sales', user_id: [7, 'Rami Aziz'] }, role: 'picked' },
      { role: 'backdrop' },
    ]);
    await tile.openUserSelector('sales');
    // The count of 1 is the initial load: the rejected user triggered no request.
    expect([sent.length, toasts]).toEqual([1, ['USER_HAS_NO_LOGIN_ACCOUNT']]);
    await tile.openUserSelector('sales');
    // The condition holds 7, the login account's id, and not the record id 106.
    expect(sent[1]!.args).toEqual([1, [['create_uid', '=', 7]]]);
    await tile.openUserSelector('company');
    // The backdrop tap sent nothing, and the sales filter set before it stays active.
    expect(sent).toHaveLength(2);
    expect(tile.isActive('sales')).toBe(true);
  });

  it('a tap opens the fulfilment orders under the block conditions and the carried filters', async () => {
    const { tile, navigations } = setUp(TILE, [{ data: { id: 104, role_code: 'qv_delivery.role_business', username: 'Nadia' }, role: 'picked' }]);
    tile.getDateFilter('TODAY');
    await tile.openUserSelector('business');
    tile.configurationNavigator();
    const [, extras] = navigations[0] as [unknown, { queryParams: { domain: string } }];
    expect(navigations[0]![0]).toEqual(['/tabs/vembra-orders']);
    // Block condition first, then the period, then the business by its record id 104, since a
    // non-sales user needs no login account.
    expect(JSON.parse(extras.queryParams.domain)).toEqual([['state', '!=', 'cancelled'], ['create_date', '>=', 'S'], ['create_date', '<=', 'E'], ['commercial_id', '=', 104]]);
  });

  it('a batch-item tile opens the batch items with its domain; a chosen variant is kept', async () => {
    const { tile, batches, sent } = setUp(COUNTED);
    await tile.openVariantSelector();
    // `at(-1)` takes the request caused by the variant choice, after the initial load.
    expect(sent.at(-1)!.args[1]).toEqual([['state', '=', 'available'], ['variant_id', '=', 2]]);
    tile.configurationNavigator();
    expect(batches).toEqual([[['state', '=', 'available'], ['variant_id', '=', 2]]]);
    expect(tile.selectedVariant).toEqual({ id: 2, name: 'Red mug' });
  });
});
