/*
 * Drives the order effects through a harness and checks what comes out. A test picks a build and
 * the slice state, gives a function that answers the back-office calls, subscribes to one effect
 * with `collect`, and then pushes an action into `actions$`. The result is read from the collected
 * actions, the recorded API calls, the toasts and the modals. The status history block also runs
 * the reducer directly, to follow the look-up from state to state.
 */
import { Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { FIRST_IMPORT } from '../../../testing/waits';
import { DeliveryOrder } from '../../models/delivery-order';
import * as A from './order.actions';
import { orderEffectsHarness, settle } from './order-effects.testing';
import { ClearOrderStatusHistory } from './order.actions';
import { initialOrderState, orderReducer } from './order.reducer';

const ENTRY = { status: 'Delivered', created_on: '2026-12-31 10:00:00', reference_id: 'R1' };
const DOMAIN = [['state', '=', 'waiting']];
/**
 * Sets three fields and casts, so code under test that reads another field of the order gets
 * undefined.
 */
const order = (id: number) => ({ id, sequence: `ORD${id}`, state: 'waiting' }) as DeliveryOrder;

describe('list loads', () => {
  // The offset is 30 rather than 0 so that a payload offset of 0 can be told from a missing one: a
  // truthiness test in the effect would send 30 for both.
  const slice = { offset: 30, limit: 10, sort: 'sequence DESC', searchDomain: DOMAIN as never };
  // The last column lists the arguments of `loadOrder` in order: 7, offset, ids, limit, domain,
  // sort. The 7 comes from neither the slice nor the payload. In the last row the slice limit is
  // 10 but twelve ids are named, so 12 is sent; with 10, two of the named orders could be left out
  // of the reply.
  it.each([
    ['a page takes the slice offset, limit and sort', GENERAL_BUILD, {}, [7, 30, undefined, 10, DOMAIN, 'sequence DESC']],
    ['offset 0 in the payload wins over 30', GENERAL_BUILD, { offset: 0 }, [7, 0, undefined, 10, DOMAIN, 'sequence DESC']],
    ['a payload limit wins', GENERAL_BUILD, { limit: 25 }, [7, 30, undefined, 25, DOMAIN, 'sequence DESC']],
    ['a null sort keeps the slice sort', GENERAL_BUILD, { sort: null }, [7, 30, undefined, 10, DOMAIN, 'sequence DESC']],
    ['a given sort wins', GENERAL_BUILD, { sort: 'create_date ASC' }, [7, 30, undefined, 10, DOMAIN, 'create_date ASC']],
    ['a reload by ids keeps the domain', GENERAL_BUILD, { ids: [5], offset: 0 }, [7, 0, [5], 10, DOMAIN, 'sequence DESC']],
    ['a reload asks for at least as many orders as it names', TENANT_BUILD, { ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], offset: 0 }, [7, 0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 12, DOMAIN, 'sequence DESC']],
  ])('%s', (_name, build, payload, args) => {
    const h = orderEffectsHarness(build, slice, () => of({ records: [], length: 0 }));
    h.collect(h.effects.loadHttp$);
    h.actions$.next(new A.LoadHttp(payload as A.OrderLoadPayload));
    // Comparing the whole list of calls also proves that one action leads to exactly one request.
    expect(h.api.loadOrder.mock.calls).toEqual([args]);
  });

  // `toEqual` ignores keys whose value is undefined, so the general row passes whether
  // `updateLength` is absent from the request or present as undefined. The offset and limit are
  // the resolved ones: an empty payload still records 30 and 10 from the slice.
  it.each([
    ['general', GENERAL_BUILD, {}, { kind: 'page', offset: 30, limit: 10 }],
    ['tenant', TENANT_BUILD, { updateLength: true }, { kind: 'page', offset: 30, limit: 10, updateLength: true }],
    ['tenant reload', TENANT_BUILD, { ids: [5], offset: 0, updateLength: false }, { kind: 'ids', ids: [5], offset: 0, limit: 10, updateLength: false }],
  ])('the success records which request it answers (%s)', (_name, build, payload, request) => {
    // The reply holds one record but a length of 41, which shows that the total is taken from the
    // reply and not counted from the records.
    const h = orderEffectsHarness(build, slice, () => of({ records: [order(1)], length: 41 }));
    const out = h.collect(h.effects.loadHttp$);
    h.actions$.next(new A.LoadHttp(payload));
    expect(out).toEqual([new A.LoadHttpSuccess({ records: [order(1)], length: 41, request: request as A.OrderLoadRequest })]);
  });

  it('a newer page load drops the pending one, reloads by ids all run; a failure keeps the effect alive', () => {
    // One subject for each expected call lets the test answer in an order of its own. `n++` hands
    // them out by call, so `replies[1]` belongs to the reload by ids.
    const replies = [new Subject<unknown>(), new Subject<unknown>(), new Subject<unknown>()];
    let n = 0;
    const h = orderEffectsHarness(GENERAL_BUILD, slice, () => replies[n++]);
    const out = h.collect(h.effects.loadHttp$);
    h.actions$.next(new A.LoadHttp({ offset: 0 }));
    h.actions$.next(new A.LoadHttp({ ids: [5], offset: 0 }));
    h.actions$.next(new A.LoadHttp({ offset: 0 }));
    // This answers the first page load after the third action has replaced it, so it must add
    // nothing to `out`.
    replies[0].next({ records: [order(1)], length: 1 });
    // The error hits the reload by ids. If it ended the whole effect, the page reply on the next
    // line would no longer come through.
    replies[1].error(new Error('down'));
    replies[2].next({ records: [order(2)], length: 1 });
    // Three requests give two actions: the failure of the reload, then the second page. The names
    // follow the order of the replies, not the order in which the loads were sent.
    expect(out.map((a) => a.constructor.name)).toEqual(['LoadHttpFail', 'LoadHttpSuccess']);
    expect((out[1] as A.LoadHttpSuccess).payload.records).toEqual([order(2)]);
  });

  it('a poll reload is sent without the domain; listed orders update, others reload under the domain', async () => {
    // Order 5 is in the slice and order 9 is not, while the reply returns both, so one poll covers
    // the listed and the unlisted case.
    const h = orderEffectsHarness(GENERAL_BUILD, { ...slice, ids: [5], entities: { 5: order(5) } }, () => of({ records: [order(5), order(9)], length: 2 }));
    const out = h.collect(h.effects.loadFromPollingHttp$);
    h.actions$.next(new A.LoadFromPollingHttp({ ids: [5, 9] }));
    // The limit 2 is the number of polled ids, not the slice's 10. The domain is empty and no sort
    // is passed, so an order is returned even when it no longer matches the search.
    expect(h.api.loadOrder.mock.calls).toEqual([[7, 0, [5, 9], 2, []]]);
    // The success carries both records, but only 9 is loaded again, this time under the domain,
    // which decides whether it belongs in the list. `updateLength: false` keeps that one-order
    // reply from replacing the list's count.
    expect(out).toEqual([
      new A.LoadFromPollingHttpSuccess({ records: [order(5), order(9)], length: 2, request: { kind: 'poll', ids: [5, 9], offset: 0, limit: 2 } }),
      new A.LoadHttp({ ids: [9], offset: 0, updateLength: false }),
    ]);
  });

  it('a search update loads the first page of the stored domain', () => {
    const h = orderEffectsHarness(GENERAL_BUILD);
    const out = h.collect(h.effects.updateSearch$);
    h.actions$.next(new A.UpdateSearch(DOMAIN as never));
    // The load carries no domain or offset of its own. Both are read from the slice, where the
    // reducer has already stored the new domain and set the offset to 0, because NgRx runs
    // reducers before effects.
    expect(out).toEqual([new A.LoadHttp()]);
  });

  // The first argument shows whose offset is used: the collection has none in its payload and
  // falls back to the list's 30, while the pickup request uses its own 4. The route and latest
  // loads send no offset.
  it.each([
    ['collection', 'loadCollectionOrdersHttp$', new A.LoadCollectionOrdersHttp({ limit: 10, orderIds: [1, 2] }), 'loadCollectionOrders', [30, 10, [1, 2]], A.LoadCollectionOrdersHttpSuccess],
    ['pickup request', 'loadPickupRequestOrdersHttp$', new A.LoadPickupRequestOrdersHttp({ limit: 10, orderIds: [1] }), 'loadPickupRequestOrders', [4, 10, [1]], A.LoadPickupRequestOrdersHttpSuccess],
    ['route', 'loadRouteOrdersHttp$', new A.LoadRouteOrdersHttp({ limit: 5, order_ids: [3] }), 'loadRouteOrders', [5, [3]], A.LoadRouteOrdersHttpSuccess],
    ['latest', 'loadLatestUpdatesHttp$', new A.LoadLatestUpdatesHttp({ limit: 5, status: 'delivered' }), 'loadLatestOrders', [5, 'delivered'], A.LoadLatestUpdatesHttpSuccess],
  ])('orders of a %s are asked with their own arguments', (_name, effect, action, method, args, success) => {
    const h = orderEffectsHarness(GENERAL_BUILD, { ...slice, pickupRequestOffset: 4 }, () => of({ records: [order(1)], length: 1 }));
    const out = h.collect(h.effects[effect as 'loadRouteOrdersHttp$']);
    h.actions$.next(action);
    expect((h.api as unknown as Record<string, { mock: { calls: unknown[] } }>)[method].mock.calls).toEqual([args]);
    // The success holds the bare records; the reply's length is dropped.
    expect(out).toEqual([new success([order(1)])]);
  });
});

describe('take an order by its code', () => {
  // None of these actions has a request id. That is why the first row expects no
  // `AddDriverHttpSuccess` beside the reload, and why an answer without a message gives no action
  // at all. With an id, both cases would emit one.
  it.each([
    ['accepted with an order', { success: true, message: 'ORDER_ASSIGNED_TO_YOU', order_id: 7, sequence: 'ORD7' }, [new A.LoadHttp({ ids: [7], offset: 0 })], ['ORDER_ASSIGNED_TO_YOU ORD7']],
    ['accepted without an order', { success: true, message: 'DONE' }, [new A.AddDriverHttpSuccess({ message: 'DONE' })], []],
    ['refused', { success: false, message: 'NOT_YOURS' }, [new A.AddDriverHttpSuccessFail('NOT_YOURS')], []],
    ['without a message', { success: true, order_id: 7 }, [], []],
    ['empty', null, [], []],
  ])('%s', async (_name, reply, actions, toasts) => {
    const h = orderEffectsHarness(GENERAL_BUILD, {}, () => of(reply));
    const out = h.collect(h.effects.addDriverHttp$);
    h.actions$.next(new A.AddDriverHttp({ order: 'ORD7', user_id: 103 }));
    await settle();
    expect(h.api.call.mock.calls).toEqual([['orderAssignToAgent', 'ORD7', 103]]);
    expect(out).toEqual(actions);
    // The notice appears here and not in `out`. Its text is the message, a space and the sequence,
    // as in "ORDER_ASSIGNED_TO_YOU ORD7".
    expect(h.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('a failed call is AddDriverHttpFail', () => {
    // The error is a plain string, so the expectation shows that it reaches the fail action
    // unchanged.
    const h = orderEffectsHarness(GENERAL_BUILD, {}, () => throwError(() => 'down'));
    const out = h.collect(h.effects.addDriverHttp$);
    h.actions$.next(new A.AddDriverHttp({ order: 'ORD7', user_id: 103 }));
    expect(out).toEqual([new A.AddDriverHttpFail('down')]);
  });
});

describe('adding an order', () => {
  // The tenant reload adds `updateLength: false`, so that the reply for the one new order leaves
  // the list's count alone.
  it.each([
    ['general', GENERAL_BUILD, { ids: [88], offset: 0 }],
    ['tenant', TENANT_BUILD, { ids: [88], offset: 0, updateLength: false }],
  ])('opens the success screen for the new id, closed only by itself, and reloads it (%s)', async (_name, build, reload) => {
    const h = orderEffectsHarness(build, {}, () => of(88));
    const out = h.collect(h.effects.addHttp$);
    h.actions$.next(new A.AddHttp({ customer_name: 'X' }));
    await settle();
    expect(out).toEqual([new A.AddHttpSuccess({ id: 88, requestId: undefined }), new A.LoadHttp(reload)]);
    // The success screen is fetched on first use.
    await vi.waitFor(() => expect(h.modals).toHaveLength(1), FIRST_IMPORT);
    expect(h.modals).toEqual([expect.objectContaining({ cssClass: 'modal-style', mode: 'ios', componentProps: { order_id: 88 }, backdropDismiss: false })]);
    // The success screen is the only message for a new order; a toast as well would report it
    // twice.
    expect(h.toasts).toEqual([]);
  });

  it('keeps the request id out of the call and hands it to the success', async () => {
    const h = orderEffectsHarness(GENERAL_BUILD, {}, () => of(88));
    const out = h.collect(h.effects.addHttp$);
    h.actions$.next(new A.AddHttp({ customer_name: 'X', requestId: 'r1' }));
    await settle();
    // The id is cut from the values before the call, so the back office gets order fields only.
    expect(h.api.addOrder.mock.calls).toEqual([[{ customer_name: 'X' }]]);
    expect(out[0]).toEqual(new A.AddHttpSuccess({ id: 88, requestId: 'r1' }));
  });

  // The update row sends an empty note, which must arrive as an empty string: clearing a field is
  // a change too. The add effect names its own failure text, while the update effect passes none
  // and gets the general one.
  it.each([
    ['addHttp$', new A.AddHttp({ customer_name: 'X', requestId: 'r2' }), 'addOrder', { customer_name: 'X' }, 'AddUpdateHttpFail', 'ORDER_NOT_ADDED'],
    ['updateHttp$', new A.UpdateHttp({ id: 5, note: '', requestId: 'r2' }), 'updateOrder', { id: 5, note: '' }, 'UpdateHttpFail', 'ORDER_COMMAND_FAILED'],
  ] as const)('%s: a refusal carries the request id and says what failed', async (effect, action, method, sent, fail, told) => {
    const h = orderEffectsHarness(GENERAL_BUILD, {}, () => throwError(() => new Error('no')));
    const out = h.collect(h.effects[effect]);
    h.actions$.next(action);
    await settle();
    expect(h.api[method].mock.calls).toEqual([[sent]]);
    expect(out.map((a) => [a.constructor.name, (a as A.UpdateHttpFail).requestId])).toEqual([[fail, 'r2']]);
    await vi.waitFor(() => expect(h.toasts.map((t) => t.message)).toEqual([told]));
  });

  it('a reply without an id is a failure', async () => {
    // `false` stands for a reply that is not an id. `requireId` throws on it inside the stream, so
    // it ends as the same fail action as a refused call, and no success screen opens.
    const h = orderEffectsHarness(GENERAL_BUILD, {}, () => of(false));
    const out = h.collect(h.effects.addHttp$);
    h.actions$.next(new A.AddHttp({}));
    await settle();
    expect(out.map((a) => a.constructor.name)).toEqual(['AddUpdateHttpFail']);
    expect(h.modals).toEqual([]);
  });
});

describe('order status history', () => {
  // The reply has two levels: the outer `result` wraps an object with its own `success` and
  // `result`. A refusal passes on that inner object, while a reply lacking the outer level is
  // treated as failed and passed on whole.
  it.each([
    ['a successful answer', of({ result: { success: true, result: [ENTRY] } }), [new A.GetOrderStatusHistoryHttpSuccess({ history: [ENTRY] })]],
    ['an answer without success', of({ result: { success: false, result: [] } }), [new A.GetOrderStatusHistoryHttpSuccessFail({ success: false, result: [] })]],
    ['an answer without result', of({}), [new A.GetOrderStatusHistoryHttpFail({})]],
    ['an empty reply', of(null), [new A.GetOrderStatusHistoryHttpFail(null)]],
    ['a failed call', throwError(() => 'down'), [new A.GetOrderStatusHistoryHttpFail('down')]],
  ])('%s', (_name, reply, expected) => {
    const h = orderEffectsHarness(GENERAL_BUILD, {}, () => reply);
    const out = h.collect(h.effects.getOrderStatusHistoryHttp$);
    h.actions$.next(new A.GetOrderStatusHistoryHttp('ORD00001'));
    expect(h.api.getOrderTracking).toHaveBeenCalledWith('ORD00001');
    expect(out).toEqual(expected);
  });

  // An empty history and a refusal both end as `not-found`, since the call itself worked; only a
  // failed call gives `failed`.
  it.each([
    ['a look-up', new A.GetOrderStatusHistoryHttp('ORD00001'), 'searching'],
    ['a history', new A.GetOrderStatusHistoryHttpSuccess({ history: [ENTRY] }), 'found'],
    ['an empty history', new A.GetOrderStatusHistoryHttpSuccess({ history: [] }), 'not-found'],
    ['an answer without success', new A.GetOrderStatusHistoryHttpSuccessFail({ success: false }), 'not-found'],
    ['a failed call', new A.GetOrderStatusHistoryHttpFail('down'), 'failed'],
    ['a clear', new ClearOrderStatusHistory(), 'idle'],
  ] as const)('after %s the look-up is %s', (_name, action, lookup) => {
    // Each row starts from a running look-up, so the outcomes also prove that the state does not
    // stay at `searching`.
    const searching = orderReducer(initialOrderState, new A.GetOrderStatusHistoryHttp('ORD00001'));
    expect(orderReducer(searching, action).orderStatusHistoryLookup).toBe(lookup);
  });

  it('the reducer keeps the history until it is cleared', () => {
    const loaded = orderReducer(initialOrderState, new A.GetOrderStatusHistoryHttpSuccess({ history: [ENTRY] }));
    expect(loaded.orderStatusHistory).toEqual([ENTRY]);
    expect(orderReducer(loaded, new ClearOrderStatusHistory()).orderStatusHistory).toEqual([]);
  });
});
