/*
 * Folds short lists of actions through `orderReducer`, starting from the initial state, and checks
 * the list, the paging offset, the count and the flags that result. Page loads and reloads by ids
 * arrive as the same success action; its `request.kind` decides whether the paging moves or the
 * listed orders are patched. Selectors are called through `projector` with the slice itself, so no
 * store is needed.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryOrder } from '../../models/delivery-order';
import * as A from './order.actions';
import { OrderState, initialOrderState, orderReducer } from './order.reducer';
import { selectOrderListStatus, selectOffset, selectOrderList } from './order.selectors';

const o = (id: number, state = 'waiting') => ({ id, sequence: `ORD${id}`, state }) as DeliveryOrder;
/**
 * `length` is the total the back office reports, independent of how many ids the page holds.
 * `extra` is spread last and can override any field of the request.
 */
const page = (offset: number, ids: number[], length = 25, extra: Partial<A.OrderLoadRequest> = {}) =>
  new A.LoadHttpSuccess({ records: ids.map((id) => o(id)), length, request: { kind: 'page', offset, limit: 10, ...extra } });
/**
 * The ids asked for and the records returned are given apart, because an id without a record is a
 * case of its own: the order no longer matches the domain.
 */
const reload = (ids: number[], records: DeliveryOrder[], extra: Partial<A.OrderLoadRequest> = {}) =>
  new A.LoadHttpSuccess({ records, length: records.length, request: { kind: 'ids', ids, offset: 0, limit: 10, ...extra } });
/**
 * Ten consecutive ids, a full page at limit 10: `ten(11)` gives 11 to 20.
 */
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);

function run(...actions: { type: string }[]): OrderState {
  return actions.reduce((s, a) => orderReducer(s, a), initialOrderState);
}
const list = (s: OrderState) => selectOrderList.projector(s).map((r) => r.id);

describe('order slice reducer', () => {
  // The last column is the next offset. Ten records at offset 0 give 10, and ten more give 20, so
  // a second answer for offset 10 is out of date. Fewer records than the limit give null, even
  // though the reported total is 25: the short page ends the paging, not the count.
  it.each([
    ['a first page replaces and moves the offset past it', [page(0, ten(1))], ten(1), 10],
    ['a next page appends', [page(0, ten(1)), page(10, ten(11))], [...ten(1), ...ten(11)], 20],
    ['pull to refresh (offset 0) starts the list again', [page(0, ten(1)), page(10, ten(11)), page(0, [30, 31])], [30, 31], null],
    ['a stale page for a position already passed is dropped', [page(0, ten(1)), page(10, ten(11)), page(10, [99])], [...ten(1), ...ten(11)], 20],
    ['a short page ends the paging', [page(0, [1, 2, 3])], [1, 2, 3], null],
  ])('%s', (_name, actions, ids, offset) => {
    const state = run(...actions);
    expect(list(state)).toEqual(ids);
    expect(selectOffset.projector(state)).toBe(offset);
  });

  // The offset stays 10 in each row, although the list grows to eleven orders or shrinks to nine.
  // In the second row order 5 is untouched and still waiting; in the third its entity is gone
  // along with its id.
  it.each([
    ['updates in place and keeps the paging', [page(0, ten(1)), reload([5], [o(5, 'delivered')])], ten(1), 'delivered', 10],
    ['puts a new matching order first', [page(0, ten(1)), reload([40], [o(40)])], [40, ...ten(1)], 'waiting', 10],
    ['drops an order that left the domain', [page(0, ten(1)), reload([5], [])], ten(1).filter((id) => id !== 5), undefined, 10],
  ])('a reload by ids %s', (_name, actions, ids, stateOf5, offset) => {
    const state = run(...actions);
    expect(list(state)).toEqual(ids);
    expect(state.entities[5]?.state).toBe(stateOf5);
    expect(state.offset).toBe(offset);
  });

  it('a poll reload updates listed orders and adds none', () => {
    // Order 77 is in the reply but not in the list, so it is ignored here. The poll is started
    // first, which makes the final check of `polling` cover its reset.
    const polled = new A.LoadFromPollingHttpSuccess({ records: [o(3, 'delivered'), o(77)], request: { kind: 'poll', ids: [3, 77], offset: 0, limit: 2 } });
    const state = run(page(0, ten(1)), new A.LoadFromPollingHttp({ ids: [3, 77] }), polled);
    expect(list(state)).toEqual(ten(1));
    expect(state.entities[3].state).toBe('delivered');
    expect(state.polling).toBe(false);
  });

  it('unchanged orders keep their identity across a reload, so their cards are not redrawn', () => {
    const before = run(page(0, ten(1)));
    const after = orderReducer(before, reload([5], [o(5, 'delivered')]));
    // `toBe` compares references: order 4 must be the very same object, and order 5 a new one.
    expect(after.entities[4]).toBe(before.entities[4]);
    expect(after.entities[5]).not.toBe(before.entities[5]);
  });

  // A reload's length counts only the orders it named, 1 in these rows. Taking it would turn a
  // total of 41 into 1, with or without `updateLength`.
  it.each([
    ['a page takes the reply length', [page(0, ten(1), 41)], 41],
    ['a page with updateLength true takes it', [page(0, ten(1), 41), page(10, ten(11), 42, { updateLength: true })], 42],
    ['a reload with updateLength false keeps it', [page(0, ten(1), 41), reload([5], [o(5)], { updateLength: false })], 41],
    ['a reload never takes its own length', [page(0, ten(1), 41), reload([5], [o(5)])], 41],
  ])('count: %s', (_name, actions, length) => {
    expect(run(...actions).dataLength).toBe(length);
  });

  it('UpdateSearch stores the domain and restarts the paging; the listed orders stay until the answer', () => {
    const state = run(page(0, ten(1)), page(10, ten(11)), new A.UpdateSearch([['state', '=', 'delivered']]));
    expect(state).toMatchObject({ searchDomain: [['state', '=', 'delivered']], offset: 0 });
    // All twenty orders remain although the offset is back at 0, so the list does not go blank
    // while the new search runs.
    expect(state.ids).toHaveLength(20);
    expect(selectOffset.projector(state)).toBe(0);
    // The first page of the new search then replaces the old orders instead of being added to
    // them.
    expect(run(page(0, ten(1)), new A.UpdateSearch([]), page(0, [3])).ids).toEqual([3]);
  });

  // `loaded` and `failed` are independent: a failure after a page leaves both true. The next page
  // clears `failed`, even when it brings no orders.
  it.each([
    ['nothing loaded yet', [], { loading: false, loaded: false, failed: false }],
    ['a page answered', [page(0, ten(1))], { loading: false, loaded: true, failed: false }],
    ['a failed load after a page', [page(0, ten(1)), new A.LoadHttp({ offset: 0 }), new A.LoadHttpFail('down')], { loading: false, loaded: true, failed: true }],
    ['a page after a failure', [new A.LoadHttpFail('down'), page(0, [])], { loading: false, loaded: true, failed: false }],
  ])('list status: %s', (_name, actions, status) => {
    const state = run(...(actions as { type: string }[]));
    expect(selectOrderListStatus.projector(state)).toEqual(status);
  });

  it('a failed load keeps the listed orders', () => {
    // The failure comes after the domain has changed, so the ten orders kept are those of the
    // previous search.
    const state = run(page(0, ten(1)), new A.UpdateSearch([['state', '=', 'x']]), new A.LoadHttp({ offset: 0 }), new A.LoadHttpFail('down'));
    expect(state.ids).toHaveLength(10);
  });

  // The second column sets `loading` before the action. The failure row starts from true, since
  // ending at false would otherwise prove nothing.
  it.each([
    ['sort', false, new A.UpdateSort('sequence ASC'), { sort: 'sequence ASC' }],
    ['search field', false, new A.UpdateSearchFor('customer_name'), { searchFor: 'customer_name' }],
    ['loading on a page load', false, new A.LoadHttp({}), { loading: true }],
    ['no loading on a reload', false, new A.LoadHttp({ ids: [1] }), { loading: false }],
    ['a failure ends loading and keeps the list', true, new A.LoadHttpFail('x'), { loading: false, ids: [1, 2] }],
  ])('%s', (_name, loading, action, expected) => {
    expect(orderReducer({ ...run(page(0, [1, 2])), loading }, action)).toMatchObject(expected);
  });

  it('a driver change shows the new driver on the order', () => {
    const state = run(page(0, [1, 2]), new A.UpdateDriverHttpSuccess({ user_id: 103, order_id: 2, user_name: 'Omar' }));
    // The user id and name are stored as a pair, id first.
    expect(state.entities[2].assign_to_agent).toEqual([103, 'Omar']);
  });

  it('pickup request orders move their own offset on', () => {
    const records = [o(1), o(2)];
    // Each answer adds the number of its records, 2 and then 2, even though the ids repeat. The
    // orders do not enter the main list.
    const state = run(new A.LoadPickupRequestOrdersHttpSuccess(records), new A.LoadPickupRequestOrdersHttpSuccess(records));
    expect(state.pickupRequestOffset).toBe(4);
    expect(list(state)).toEqual([]);
  });
});
