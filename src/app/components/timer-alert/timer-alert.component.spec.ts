/*
 * Renders the offer screen with a mock store, a stubbed modal controller and a stubbed back
 * office, then plays the server by hand. Answers are recorded instead of reaching the store, and a
 * test pushes success or failure actions into a stream the component listens to. An outcome counts
 * for an answer when it carries the same request id, so tests read that id from the recorded
 * action. The last group calls the countdown and address rules directly, with fixed times and
 * plain objects.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { selectCompanyCurrency, selectDecimals } from '../../store/signed-in/signed-in.selectors';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { DeliveryOrder } from '../../models/delivery-order';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LinkOpener } from '../../services/platform/link-opener.service';
import { requestIdOf } from '../../store/request-id';
import * as O from '../../store/order/order.actions';
import { TimerAlertComponent } from './timer-alert.component';
import { TimerAlertModule } from './timer-alert.module';
import { offerSeconds, timerAddress } from './timer-alert.rules';

/**
 * Amounts start at zero and there is no address, so a test sees just the rows that its own extra
 * values bring.
 */
const anOrder = (extra: Partial<DeliveryOrder> = {}) =>
  ({ id: 51, sequence: 'ORD51', state: 'pending_nearest_driver', business_name: 'Nadia', customer_name: 'Rana', delivery_cost: 0, cost: 0, required_from_business: 0, ...extra }) as DeliveryOrder;

/**
 * TestBed can be configured once per test, so a test that renders twice has to call
 * resetTestingModule in between.
 */
function render(order: DeliveryOrder, options: { build?: typeof GENERAL_BUILD; modalData?: unknown; props?: Partial<TimerAlertComponent> } = {}) {
  const actions$ = new Subject<Action>();
  const modals: Record<string, unknown>[] = [];
  const dismissed: unknown[] = [];
  // The reasons modal closes as soon as it is presented, with modalData as its result; leaving
  // modalData undefined plays a driver who cancelled. Dismissals are kept with their arguments, so
  // closing the offer can be counted.
  const modalController = {
    create: vi.fn(async (o: Record<string, unknown>) => (modals.push(o), { present: async () => undefined, onDidDismiss: async () => ({ data: options.modalData }) })),
    dismiss: vi.fn(async (...args: unknown[]) => void dismissed.push(args)),
  };
  TestBed.configureTestingModule({
    imports: [TimerAlertModule, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore({
        initialState: { order: { ids: [51], entities: { 51: order } } },
        selectors: [{ selector: selectCompanyCurrency, value: { id: 1, symbol: '₪' } }, { selector: selectDecimals, value: 2 }],
      }),
      provideMockActions(() => actions$),
      { provide: BUILD_SETTINGS, useValue: options.build ?? GENERAL_BUILD },
      { provide: OdooApiService, useValue: { call: vi.fn(() => of([{ id: 2, name: 'Too far' }])) } },
      { provide: LinkOpener, useValue: { open: vi.fn() } },
    ],
  });
  // The override reaches the controller whichever module provides it. It has to stand before the
  // first inject, after which TestBed refuses overrides.
  TestBed.overrideProvider(ModalController, { useValue: modalController });
  const store = TestBed.inject(Store) as MockStore;
  const dispatched: Action[] = [];
  // Nothing sent goes any further than this list, so an answer stays pending until the test emits
  // its outcome on actions$.
  store.dispatch = ((a: Action) => void dispatched.push(a)) as never;
  const fixture = TestBed.createComponent(TimerAlertComponent);
  // The fields are set before the first detectChanges because ngOnInit reads the order and starts
  // the countdown from them. The test's own props come last and win over the defaults.
  Object.assign(fixture.componentInstance, { order, nearestDriverTimer: 60, createDate: Date.now(), user_id: 103, ...options.props });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The element is looked up on each call; its disabled state is current only after detectChanges
  // has run.
  const button = (name: string) => element.querySelector(`[data-test="${name}"]`) as HTMLElement & { disabled: boolean };
  return { fixture, element, offer: fixture.componentInstance, dispatched, actions$, modals, dismissed, store, button };
}


// Overridden selectors keep their value across files until reset.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());
afterEach(() => vi.useRealTimers());

/** A command's payload without its request id, which every answer carries. */
const bare = (a: Action) => {
  // The id differs for each send, so it is checked for its type and then dropped, which lets
  // payloads be compared as a whole.
  const { requestId, ...rest } = (a as unknown as { payload: Record<string, unknown> }).payload;
  expect(typeof requestId).toBe('string');
  return rest;
};

describe('timed task offer', () => {
  // The count depends on an amount being non-zero, not positive: -5 still makes a row, so 20, 150
  // and -5 give three.
  it.each([
    ['all amounts zero or empty', {}, 0],
    ['a delivery cost', { delivery_cost: 20 }, 1],
    ['every amount', { delivery_cost: 20, cost: 150, required_from_business: -5 }, 3],
  ])('shows non-zero amounts only: %s', (_case, extra, rows) => {
    const { element } = render(anOrder(extra));
    expect(element.querySelectorAll('[data-test="amount-row"]').length).toBe(rows);
  });

  it("shows amounts in the company's currency and decimals", () => {
    // The symbol and the two decimals come from the overridden selectors, which turns 20 into
    // "20.00 ₪".
    const { element } = render(anOrder({ delivery_cost: 20 }));
    expect(element.querySelector('[data-test="amount-row"]')?.textContent).toContain('20.00 ₪');
  });

  it('shows a negative amount required from the business in red', () => {
    const { element } = render(anOrder({ required_from_business: -5 }));
    expect(element.querySelector('.negative')).not.toBeNull();
  });

  it('shows NULL for missing summary values', () => {
    const { element } = render(anOrder({ sequence: '', business_name: false }));
    expect(element.textContent).toContain('NULL');
  });

  it('shows the notification panel only for "notification_timer_new"', () => {
    expect(render(anOrder(), { props: { notificationType: 'other' } }).element.querySelector('[data-test="notification-panel"]')).toBeNull();
    // Without this reset the second render would fail, as the first one has already instantiated
    // the test module.
    TestBed.resetTestingModule();
    const { element } = render(anOrder(), { props: { notificationType: 'notification_timer_new', notificationData: { msg: 'Hurry' } } });
    expect(element.querySelector('[data-test="notification-panel"]')!.textContent).toContain('Hurry');
  });

  it('ACCEPT sends once and disables both buttons; its own failure enables them again', async () => {
    const { offer, dispatched, actions$, fixture, button } = render(anOrder());
    offer.acceptTask();
    offer.acceptTask();
    // The first ACCEPT set the answering flag synchronously, so the second ACCEPT and this REJECT
    // both return before sending anything.
    void offer.rejectTask();
    fixture.detectChanges();
    expect(dispatched.map(bare)).toEqual([{ status: 'picking_up', order_id: 51 }]);
    expect([button('accept').disabled, button('reject').disabled]).toEqual([true, true]);
    // Another change's failure is not this answer's.
    actions$.next(new O.UpdateWorkFlowStatusHttpFail(new Error('refused'), 'another'));
    await Promise.resolve();
    fixture.detectChanges();
    expect([button('accept').disabled, button('reject').disabled]).toEqual([true, true]);
    actions$.next(new O.UpdateWorkFlowStatusHttpFail(new Error('refused'), requestIdOf(dispatched[0])));
    // A timer turn lets the chain of promises behind the outcome settle before the buttons are
    // read.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    expect([button('accept').disabled, button('reject').disabled]).toEqual([false, false]);
  });

  it('closes once its own answer went through', async () => {
    const { offer, actions$, dispatched, dismissed } = render(anOrder());
    offer.acceptTask();
    // This success belongs to another request, so the offer has to stay open; only the second one,
    // with the recorded id, closes it.
    actions$.next(new O.UpdateWorkFlowStatusHttpSuccess({ order_id: 51 }, 'another'));
    await new Promise((r) => setTimeout(r));
    expect(dismissed.length).toBe(0);
    actions$.next(new O.UpdateWorkFlowStatusHttpSuccess({ order_id: 51 }, requestIdOf(dispatched[0])));
    await new Promise((r) => setTimeout(r));
    expect(dismissed.length).toBe(1);
  });

  it('REJECT asks the driver for a reason and sends it with the comment for this order', async () => {
    const { offer, dispatched, modals } = render(anOrder(), { modalData: { reject_reason: 2, driver_reject_reason: 2, stuck_comment: 'Too far away' } });
    // Awaiting is enough to reach the dispatch, because the stubbed reasons and modal resolve
    // without any timer.
    await offer.rejectTask();
    expect(modals[0]).toMatchObject({ cssClass: 'status-action-reject-reasons-style', backdropDismiss: false, mode: 'ios' });
    expect(modals[0]!['componentProps']).toMatchObject({ order_id: 51, to_status: 'rejected_by_driver', isRejectReasons: true, isRejectReasonsByDriver: true, isCancelDoAction: true });
    // The class name is checked too, since sending rebuilds the action from its constructor and
    // must keep the type that carries the reason and comment.
    expect(dispatched.map((a) => [a.constructor.name, bare(a)])).toEqual([
      ['UpdateWorkFlowRejectedByDriverStatusHttp', { status: 'rejected_by_driver', order_id: 51, driver_reject_reason: 2, driver_reject_comment: 'Too far away' }],
    ]);
  });

  it('a cancelled reason sends nothing and leaves the buttons enabled', async () => {
    const { offer, dispatched } = render(anOrder(), { modalData: undefined });
    await offer.rejectTask();
    expect(dispatched).toEqual([]);
    // The flag was raised while the modal was open, so a cancel has to lower it or the driver
    // could no longer answer.
    expect(offer.answering).toBe(false);
  });

  it('tenant builds answer REJECT with the refusal state', async () => {
    // A build without fulfilmentLine skips the reasons modal, and the payload then holds neither
    // reason nor comment.
    const { offer, dispatched, modals } = render(anOrder(), { build: TENANT_BUILD });
    await offer.rejectTask();
    expect(modals).toEqual([]);
    expect(dispatched.map(bare)).toEqual([{ status: 'rejected_by_driver', order_id: 51 }]);
  });
});

describe('offer rules', () => {
  // Times are in milliseconds and lengths in seconds. 20,500 ms gone by count as 20 whole seconds,
  // so 60 becomes 40; 1,000 seconds gone by would give -940 and are held at 0. The text date
  // 00:16:40 read as UTC is 1,000,000 ms, so at 1,010,000 ten of the 30 seconds are used and 20
  // remain.
  it.each([
    ['the full length right after the offer', { nearestDriverTimer: 60, createDate: 1_000_000 }, 1_000_000, 60],
    ['less the seconds gone by', { nearestDriverTimer: 60, createDate: 1_000_000 }, 1_020_500, 40],
    ['never below zero', { nearestDriverTimer: 60, createDate: 1_000_000 }, 2_000_000, 0],
    ['a back-office date in UTC', { notificationTimer: 30, createDate: '1970-01-01 00:16:40' }, 1_010_000, 20],
    ['no length', {}, 0, 0],
  ])('countdown: %s', (_case, timing, now, seconds) => {
    expect(offerSeconds(timing, now)).toBe(seconds);
  });

  // A sub-area keeps its comma even when no address follows, while an area has one only if
  // something comes after it. nullEnd depends on the address alone.
  it.each([
    ['area, sub-area and address', { business_area: 'A', business_sub_area: 'S', business_address: 'X' }, 'A, S, X', false],
    ['area and sub-area without an address', { business_area: 'A', business_sub_area: 'S' }, 'A, S,', true],
    ['an area alone', { business_area: 'A' }, 'A', true],
  ])('address: %s', (_case, order, text, nullEnd) => {
    const line = timerAddress(order, 'business');
    // The parts are joined as a reader would see them, so a misplaced comma shows up in the
    // compared text.
    expect(line.parts.map((p) => p.text + (p.comma ? ',' : '')).join(' ')).toBe(text);
    expect(line.nullEnd).toBe(nullEnd);
  });
});
