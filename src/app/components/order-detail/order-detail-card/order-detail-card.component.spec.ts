/*
 * Checks how the picking and delivery times chosen in a modal reach the form's controls, the shown
 * text and the create and update payloads, and how two read-only numbers are displayed. Tests
 * build a form with setUp, queue modal answers in picks before calling a select method, then read
 * the controls, the state or the dispatched actions.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import * as A from '../../../store/order/order.actions';
import { BUSINESS, VALID, setUp } from '../order-form.testing';

describe('order form: the picking and delivery windows', () => {
  const WINDOW = { from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T11:30:00.000Z' };
  // The literal types kept by "as const" let one test body index the card's methods, the controls
  // and the state by name for both windows.
  const WINDOWS = [
    ['picking', 'selectPickingTime', 'picking_from_time', 'picking_to_time', 'pickingTime', 'PICKING_TIME'],
    ['delivery', 'selectDeliveryTime', 'delivery_from_time', 'delivery_to_time', 'deliveryTime', 'DELIVERY_TIME'],
  ] as const;

  describe.each(WINDOWS)('the %s window', (_name, open, fromName, toName, shownName, title) => {
    it.each([
      ['a saved window fills both times and the item', WINDOW, { from: WINDOW.from_time, to: WINDOW.to_time, shown: '02 Jan 9:00 AM - 11:30 AM' }],
      ['a cancelled window changes nothing', undefined, { from: '', to: '', shown: 'CHOOSE' }],
    ])('%s', async (_case, picked, expected) => {
      const s = await setUp();
      // An undefined pick plays a modal closed without data, so the controls stay empty and the
      // text stays CHOOSE.
      s.picks.push(picked);
      await s.details[open]();
      expect({ from: s.value(fromName), to: s.value(toName), shown: s.state[shownName] }).toEqual(expected);
    });

    it('opens titled, on the window already chosen', async () => {
      const s = await setUp({ order: { id: 3, [fromName]: WINDOW.from_time, [toName]: WINDOW.to_time } });
      expect(s.state[shownName]).toBe('02 Jan 9:00 AM - 11:30 AM');
      await s.details[open]();
      expect(s.opened).toMatchObject([{ componentProps: { componentTitle: title, window: WINDOW } }]);
    });
  });

  it('both windows go out with a create', async () => {
    const s = await setUp({ user: BUSINESS });
    s.fill(VALID);
    // Answers are used in the order they were queued, so the first goes to picking and the second
    // to delivery.
    s.picks.push(WINDOW, { from_time: '2027-01-03T14:00:00.000Z', to_time: '2027-01-03T15:00:00.000Z' });
    await s.details.selectPickingTime();
    await s.details.selectDeliveryTime();
    // Not awaited: the call ends only with an outcome, and this test emits none.
    void s.form.sendOrder();
    await vi.waitFor(() => expect(s.dispatched.find((a) => a instanceof A.AddHttp)).toMatchObject({
      payload: { picking_from_time: WINDOW.from_time, picking_to_time: WINDOW.to_time, delivery_from_time: '2027-01-03T14:00:00.000Z', delivery_to_time: '2027-01-03T15:00:00.000Z' },
    }));
  });

  it('an update sends only the window that changed', async () => {
    // The picking times are already stored on the order, so only the delivery times differ from it
    // when the payload is built.
    const s = await setUp({ order: { id: 3, ...VALID, picking_from_time: WINDOW.from_time, picking_to_time: WINDOW.to_time } });
    s.picks.push({ from_time: '2027-01-03T14:00:00.000Z', to_time: '2027-01-03T15:00:00.000Z' });
    await s.details.selectDeliveryTime();
    void s.form.updateOrder();
    const update = await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.UpdateHttp)!);
    expect(update.payload).toMatchObject({ delivery_from_time: '2027-01-03T14:00:00.000Z' });
    expect(update.payload).not.toHaveProperty('picking_from_time');
  });
});

describe('order form: read-only values', () => {
  it('the weight cost and the pieces show as values, the empty mark when there is none', async () => {
    const s = await setUp({ order: { id: 4, ...VALID, weight_cost: 7.5, no_of_orders: 3 } });
    expect([s.details.shownAmount('weight_cost'), s.details.shownCount('no_of_orders')]).toEqual(['7.50', '3']);
    // A second setUp in the same test needs a fresh testing module, because one that has created
    // its objects cannot be configured again.
    TestBed.resetTestingModule();
    const empty = await setUp();
    expect([empty.details.shownAmount('weight_cost'), empty.details.shownCount('no_of_orders')]).toEqual(['NULL', 'NULL']);
  });
});
