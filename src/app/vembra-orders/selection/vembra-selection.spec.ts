/*
 * Checks the selection object and the bulk rules as plain code, without Angular's test bed. The
 * first group drives one selection through clicks, card events and select-all, and compares the
 * order ids with the linked delivery ids after the steps. The second group feeds small orders and
 * statuses to the rule functions and compares the chooser entries, the undelivered summary and the
 * candidate statuses. The two small factories below build the input for both groups.
 */
import { describe, expect, it } from 'vitest';
import { WorkflowStatus } from '../../models/records';
import { BulkOrder, actionEntries, bulkCandidates, selectAllStep, undelivered } from './vembra-bulk.rules';
import { VembraSelection } from './vembra-selection';

/**
 * A numeric delivery becomes an [id, name] pair, whose first element the selection reads; false
 * leaves the order unlinked. The extra fields are spread last, so they can replace the default
 * status.
 */
const order = (id: number, delivery: number | false = false, extra: Partial<BulkOrder> = {}): BulkOrder => ({
  id,
  sequence: `VO/${String(id).padStart(3, '0')}`,
  status: 'vo_new',
  korvane_order: delivery === false ? false : [delivery, `ORD${delivery}`],
  ...extra,
});
const status = (id: number, name: string, next: number[] = []): WorkflowStatus => ({ id, name, title: name, next_state_ids: next });

describe('fulfilment selection', () => {
  // Order 1 has no delivery order, so [3, 1, 5] stands beside [101, 103]: the two lists cannot be
  // matched by position. Choosing order 3 again takes out both 3 and 101.
  it('keeps the delivery order ids beside the order ids, entering and leaving together', () => {
    const s = new VembraSelection();
    s.toggleSelectOrders();
    s.selectOneOrder(order(3, 101));
    s.selectOneOrder(order(1));
    s.selectOneOrder(order(5, 103));
    expect([s.selectedOrderIds, s.selectedDeliveryOrderIds]).toEqual([[3, 1, 5], [101, 103]]);
    s.selectOneOrder(order(3, 101));
    expect([s.selectedOrderIds, s.selectedDeliveryOrderIds]).toEqual([[1, 5], [103]]);
    // The repeated event must change nothing, as 7 is already selected. The event for order 5
    // carries no delivery id, so 103 has to be found from what the selection stored when 5 was
    // added.
    s.selectOrder({ isSelected: true, orderId: 7, deliveryOrderId: 105 });
    s.selectOrder({ isSelected: true, orderId: 7, deliveryOrderId: 105 });
    s.selectOrder({ isSelected: false, orderId: 5 });
    expect([s.selectedOrderIds, s.selectedDeliveryOrderIds]).toEqual([[1, 7], [105]]);
  });

  it.each([
    ['"SELECT" again', (s: VembraSelection) => s.toggleSelectOrders(), false],
    ['the end of an action', (s: VembraSelection) => s.showSelectVembraOrders(), false],
  ])('%s leaves select mode with nothing selected', (_case, act, mode) => {
    const s = new VembraSelection();
    s.toggleSelectOrders();
    // Fills both lists first, order 2 bringing 100, so that the empty result below proves a clear.
    s.selectAll([order(1), order(2, 100)]);
    act(s);
    expect([s.selectEnabled, s.size, s.selectedDeliveryOrderIds]).toEqual([mode, 0, []]);
  });

  // Order 2 was chosen first and keeps its place with 100; order 1 follows without a delivery id,
  // then order 3 adds 101.
  it('select-all keeps the earlier choices first and adds no order twice', () => {
    const s = new VembraSelection();
    s.selectOneOrder(order(2, 100));
    s.selectAll([order(1), order(2, 100), order(3, 101)]);
    expect([s.selectedOrderIds, s.selectedDeliveryOrderIds]).toEqual([[2, 1, 3], [100, 101]]);
  });

  // The numbers are selected, loaded and total. With nothing selected the total decides: 15 of 15
  // selects at once, 30 of 45 asks, and an unknown total of null counts as nothing to ask about.
  it.each([
    ['some selected, not all loaded: select the loaded', 2, 10, 15, 'selectLoaded'],
    ['every loaded selected: clear', 10, 10, 15, 'clear'],
    ['none selected, all loaded: select them', 0, 15, 15, 'selectLoaded'],
    ['none selected, 30 of 45 loaded: ask', 0, 30, 45, 'ask'],
    ['none selected, count unknown: select the loaded', 0, 10, null, 'selectLoaded'],
  ])('SELECT_ALL with %s', (_case, selected, loaded, total, step) => {
    expect(selectAllStep(selected, loaded, total)).toBe(step);
  });
});

describe('fulfilment bulk rules', () => {
  const texts = (entries: { text: string }[]) => entries.map((e) => e.text);

  // The selected count is passed apart from the orders. In these rows CHANGE_STATUS appears where
  // the list of changeable status ids has an entry and is left out where it is empty.
  it.each([
    ['an agent chooser with a delivered order offers every entry but batches', [order(1), order(2, 100)], 2, true, [1], ['SELECT_DRIVER', 'SELECT_DELIVERY_COMPANY', 'PRINT', 'CHANGE_STATUS', 'REPLACEMENT', 'RETURNED']],
    ['no selected order has a delivery order: no assignment', [order(1), order(2)], 2, true, [1], ['PRINT', 'CHANGE_STATUS', 'REPLACEMENT', 'RETURNED']],
    ['no agent chooser: no assignment', [order(2, 100)], 1, false, [], ['PRINT', 'REPLACEMENT', 'RETURNED']],
    ['one order with unselected batches', [order(2, 100, { have_unselected_batches: true })], 1, false, [1], ['PRINT', 'CHANGE_STATUS', 'CHOOSE_BATCH_ITEMS', 'REPLACEMENT', 'RETURNED']],
    ['a second order removes the batch entry', [order(2, 100, { have_unselected_batches: true }), order(3)], 2, false, [], ['PRINT', 'REPLACEMENT', 'RETURNED']],
  ])('the chooser with %s', (_case, selected, count, agent, changeable, expected) => {
    expect(texts(actionEntries(selected, count, agent, changeable))).toEqual(expected);
  });

  // All four unlinked orders are counted, yet VO/005 is not named, and the joined names keep their
  // trailing comma.
  it('five selected, four without a delivery order: one goes, the first three others are named', () => {
    const selected = [order(1), order(2), order(3, 101), order(4), order(5)];
    expect(undelivered(selected)).toEqual({ count: 4, sequences: 'VO/001,VO/002,VO/004,' });
  });

  it.each([
    ['mixed statuses: none', [order(1), order(3, false, { status: 'vo_packed' })], 2, null],
    ['one status: its next statuses in the filter\'s order', [order(1), order(2)], 2, ['vo_stuck', 'vo_packed']],
    ['a selected order not loaded counts as differing', [order(1)], 2, null],
  ])('bulk candidates with %s', (_case, selected, count, expected) => {
    // Both orders of the second row are vo_new, whose next ids 3 and 2 lead to vo_stuck and
    // vo_packed.
    const statuses = [status(1, 'vo_new', [3, 2]), status(3, 'vo_stuck'), status(2, 'vo_packed')];
    // The optional call turns a null result into undefined, so it is set back to null to match the
    // expected value.
    expect(bulkCandidates(selected, count, statuses)?.map((s) => s.name) ?? null).toEqual(expected);
  });
});
