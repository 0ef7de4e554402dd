/*
 * Exercises the whole order form from typed values to dispatched store actions: validation,
 * sending once, fee lookups, footer totals, dimensional lines and the follower block. Tests build
 * the form with setUp, type with fill, queue list choices in picks and lookup answers in
 * priceReplies and vatReplies, then read dispatched, lookups and toasts. A send stays pending
 * until an action with its own request id arrives on actions$, so tests either emit that action or
 * leave the call without awaiting it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { OrderFormVariant } from '../../../environments/environment.model';
import * as A from '../../store/order/order.actions';
import { BUSINESS, JORDAN, OrderFormSetUp, VALID, setUp } from './order-form.testing';

describe('order form: sending', () => {
  it('an invalid form sends nothing, names the filled field that breaks a rule and opens its block', async () => {
    const { form, dispatched, toasts, fill, state } = await setUp();
    // The follower's number sits in a block that may be closed, so the failed check must also open
    // it, or the user could not see the field the toast names.
    fill({ ...VALID, follower_mobile_number: '+97' });
    // Awaiting is fine here, since a failed check returns before anything waits for an outcome,
    // and the finally step then enables SEND again.
    await form.sendOrder();
    expect(dispatched).toEqual([]);
    expect(toasts).toEqual([expect.objectContaining({ header: 'VALIDATION', message: 'FOLLOWER_MOBILE_NUMBER: INVALID_MOBILE_NUMBER', duration: 3000 })]);
    expect(state.showHasCustomerFeild).toBe(true);
    expect(form.submitAttempt).toBe(true);
    expect(form.sendingOrder).toBe(false);
  });

  // Each row breaks one rule on top of valid values, so exactly one message is expected. An empty
  // required field gives the general text without a label, while a filled field that breaks a rule
  // is named before the message.
  it.each([
    ['a required field left empty', { customer_name: '' }, 'REQUIRED_FIELD'],
    ['an address longer than the back office keeps', { customer_address: 'a'.repeat(5000) }, 'CUSTOMER_ADDRESS: TEXT_TOO_LONG'],
    ['a negative cost', { cost: '-5' }, 'COST: INVALID_AMOUNT'],
    ['a cost with three decimals', { cost: '12.505' }, 'COST: INVALID_AMOUNT'],
    ['letters in the receiver\'s mobile', { customer_mobile: '05ab' }, 'CUSTOMER_MOBILE_NUMBER: INVALID_MOBILE_NUMBER'],
  ])('%s: the toast says %s', async (_case, values, message) => {
    const { form, dispatched, toasts, fill } = await setUp();
    fill({ ...VALID, ...values });
    await form.sendOrder();
    expect(dispatched).toEqual([]);
    expect(toasts.map((t) => t.message)).toEqual([message]);
  });

  it('an edit that breaks a rule is not sent and says which field', async () => {
    const order = { id: 7, sequence: 'ORD7', customer_name: 'Ali', customer_mobile: '0791234567', customer_area: [4, 'Jenin'], customer_address: 'Main st' };
    const { form, dispatched, toasts, fill } = await setUp({ order });
    // One bad value on a complete stored order is enough to stop the update, because the whole
    // form is checked and not just the changes.
    fill({ customer_mobile: '07912345ab' });
    await form.updateOrder();
    expect(dispatched).toEqual([]);
    expect(toasts.map((t) => t.message)).toEqual(['CUSTOMER_MOBILE_NUMBER: INVALID_MOBILE_NUMBER']);
  });

  it.each<OrderFormVariant>(['required-list', 'billing-type', 'client-check'])('%s: a second press while sending sends nothing; a refusal lets the user send again', async (variant) => {
    const { form, dispatched, actions$, fill, dismissed } = await setUp({ variant });
    fill(VALID);
    // Left pending on purpose: the action is dispatched during the call itself, but the promise
    // ends only with the outcome. The second press below can be awaited because it returns at
    // once.
    const first = form.sendOrder();
    await form.sendOrder();
    expect(dispatched).toHaveLength(1);
    expect(form.sendingOrder).toBe(true);
    const sent = dispatched[0] as A.AddHttp;
    expect(sent.payload).toMatchObject({ customer_mobile: '0791234567', customer_area: 4, assign_to_agent: false, customer_sub_area: false });
    // A failure that carries another request's id must not end this send, or two forms open at
    // once could take each other's answers.
    actions$.next(new A.AddUpdateHttpFail({ message: 'no' }, 'another request'));
    // Gives pending promise callbacks a turn, so a wrongly accepted failure would show in the next
    // check.
    await Promise.resolve();
    expect(form.sendingOrder).toBe(true);
    actions$.next(new A.AddUpdateHttpFail({ message: 'no' }, sent.payload.requestId));
    await first;
    expect(form.sendingOrder).toBe(false);
    expect(dismissed).toEqual([]);

    // The retry gets its own request id, which is why the success below takes it from the second
    // dispatched action and not from the first.
    const second = form.sendOrder();
    const again = dispatched[1] as A.AddHttp;
    actions$.next(new A.AddHttpSuccess({ id: 9, requestId: again.payload.requestId }));
    await second;
    // The modal is dismissed without data, with the role 'created' and the form's own modal id,
    // and only after the success; the refusal above left the list empty.
    expect(dismissed).toEqual([[undefined, 'created', 'order-form-1']]);
  });

  it('an update sends the id and the real changes only', async () => {
    const order = { id: 7, sequence: 'ORD7', customer_name: 'Ali', customer_mobile: '0791234567', customer_area: [4, 'Jenin'], customer_address: 'Main st', note: 'x', replacement_order: true, cost: 12.5 };
    const { form, dispatched, fill, actions$, state } = await setUp({ order });
    expect(form.editMode).toBe(true);
    expect(state.areaName).toBe('Jenin');
    // An emptied note and a switch turned off are real changes although both values are falsy. The
    // cost '12.50' equals the stored 12.5, so it must not be sent.
    fill({ note: '', replacement_order: false, cost: '12.50' });
    const done = form.updateOrder();
    const sent = dispatched[0] as A.UpdateHttp;
    // The request id is new for each send, so it is taken out to let the remaining values be
    // compared exactly.
    const { requestId, ...values } = sent.payload;
    expect(values).toEqual({ id: 7, note: '', replacement_order: false });
    actions$.next(new A.UpdateHttpSuccess({ id: 7, requestId }));
    await done;
    expect(form.sendingOrder).toBe(false);
  });
});

describe('order form: the delivery fee', () => {
  const INTERNATIONAL = { isInternationalOrder: true, showVat: true };
  const TO_AMMAN = { ...VALID, customer_country: 2, customer_area: 5 };
  const AMMAN = { id: 5, name: 'Amman', has_sub_area: true };
  // The choice has to be queued before selectCountry runs, because the call takes its answer from
  // picks.
  const toJordan = async (s: OrderFormSetUp) => {
    s.picks.push(JORDAN);
    await s.receiver.selectCountry();
  };

  it('a business asks for its own price once the order has a country, then the VAT of it; the back office keeps its own amounts', async () => {
    const s = await setUp({ user: BUSINESS, flags: INTERNATIONAL, priceReplies: [25], vatReplies: [4] });
    expect(s.lookups).toEqual([]);
    await toJordan(s);
    // The price and the VAT arrive one after the other, after the country choice, so the test
    // waits for the last of them.
    await vi.waitFor(() => expect(s.form.fees.vatValue).toBe(4));
    // The order of the two lookups matters: the VAT is asked on the 25 that the price lookup
    // returned. The area is still null, so a country alone is enough for a price.
    expect(s.lookups).toEqual([['price', { sender_id: 104, customer_country: 2, customer_area: null, order_weight: 0 }], ['vat', 25, 16]]);
    // The fee of 25 plus VAT of 4 gives 29. No package cost is typed yet, so the driver would
    // collect just that fee.
    expect([s.form.totalDeliveryCost, s.financial.amount(s.form.moneyCollectionCost)]).toEqual([29, '29.00']);
    s.fill(TO_AMMAN);
    void s.form.sendOrder();
    const adds = s.dispatched.filter((a) => a instanceof A.AddHttp);
    expect(adds).toHaveLength(1);
    expect(adds[0]).not.toHaveProperty('payload.vat_value');
  });

  it('a manager asks for nothing until a sender is chosen', async () => {
    const s = await setUp({ flags: INTERNATIONAL, priceReplies: [30], vatReplies: [0] });
    await toJordan(s);
    // The country alone is not enough for a manager, since the price depends on the sender and
    // none is chosen yet.
    expect(s.lookups).toEqual([]);
    s.picks.push(BUSINESS);
    await s.admin.assignBusiness();
    await vi.waitFor(() => expect(s.lookups.length).toBe(2));
    // A VAT of 0 is a valid answer, so the total is 30 + 0 = 30.
    expect([s.form.fees.deliveryFeeWithoutVat, s.form.fees.vatValue, s.form.totalDeliveryCost]).toEqual([30, 0, 30]);
  });

  it('a failed price is told, not sent, and asked again on SEND', async () => {
    // The replies are used in turn: the first error answers the country choice, the second the
    // first SEND, and 12 the second SEND.
    const s = await setUp({ user: BUSINESS, flags: INTERNATIONAL, priceReplies: [new Error('offline'), new Error('offline'), 12], vatReplies: [0] });
    await toJordan(s);
    await vi.waitFor(() => expect(s.toasts.map((t) => t.message)).toEqual(['DELIVERY_PRICE_COULD_NOT_BE_LOADED']));
    s.fill(TO_AMMAN);
    const adds = () => s.dispatched.filter((a) => a instanceof A.AddHttp);
    // This send can be awaited: the fee is still unknown after asking again, so it returns without
    // dispatching or waiting for an outcome.
    await s.form.sendOrder();
    expect(adds()).toEqual([]);
    void s.form.sendOrder();
    await vi.waitFor(() => expect(adds()).toHaveLength(1));
    expect(s.form.totalDeliveryCost).toBe(12);
  });

  // This reply is an answer and not a failure, so the fee becomes a known 0 with its own message.
  it('"no pricelist" is told and the fee is 0', async () => {
    const s = await setUp({ user: BUSINESS, flags: INTERNATIONAL, priceReplies: ['no pricelist'], vatReplies: [0] });
    await toJordan(s);
    await vi.waitFor(() => expect(s.toasts.map((t) => t.message)).toEqual(['NO_PRICE_LIST_DEFINED_TO_THIS_AREA']));
    expect(s.form.totalDeliveryCost).toBe(0);
  });

  it('a local order without a country asks nothing', async () => {
    const s = await setUp({ user: BUSINESS });
    s.fill(VALID);
    void s.form.sendOrder();
    expect(s.lookups).toEqual([]);
    expect(s.dispatched[0]).not.toHaveProperty('payload.vat_value');
  });

  it('a local order shows the fee the back office charges for its country and area, and the typed weight asks again', async () => {
    // The weight is priced after a typing pause, so the test controls the clock. Letting fake time
    // also advance by itself keeps vi.waitFor polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const s = await setUp({ user: BUSINESS, priceReplies: [27.5, 25.5, 29.5] });
    await toJordan(s);
    s.picks.push(AMMAN);
    await s.receiver.selectArea();
    await vi.waitFor(() => expect(s.form.totalDeliveryCost).toBe(25.5));
    // Choosing the country and then the area asks twice. The shown fee must be the later answer,
    // 25.5, and not the 27.5 given for the country alone.
    expect(s.lookups.map((l) => l[1])).toEqual([
      { sender_id: 104, customer_country: 2, customer_area: null, order_weight: 0 },
      { sender_id: 104, customer_country: 2, customer_area: 5, order_weight: 0 },
    ]);
    s.fill({ order_weight: '1500' });
    // Matches the form's 600 ms pause after typing; the new price is not asked before it has
    // passed.
    await vi.advanceTimersByTimeAsync(600);
    await vi.waitFor(() => expect(s.form.totalDeliveryCost).toBe(29.5));
    expect(s.lookups.at(-1)![1]).toMatchObject({ order_weight: 1500 });
    // Restores the real clock so that the tests after this one do not run on fake time.
    vi.useRealTimers();
  });

  it('a cleared country leaves a new order without a fee', async () => {
    const s = await setUp({ user: BUSINESS, priceReplies: [27.5] });
    await toJordan(s);
    await vi.waitFor(() => expect(s.form.totalDeliveryCost).toBe(27.5));
    // A pick of the text 'null' clears the country. The fee drops from 27.5 to 0 and the lookup
    // count stays at 1, so clearing asks for no new price.
    s.picks.push('null');
    await s.receiver.selectCountry();
    expect([s.form.totalDeliveryCost, s.lookups.length]).toEqual([0, 1]);
  });

  // With a cost of 100 and a fee of 23.5, a paying receiver hands over 100 + 23.5 = 123.5 and the
  // sender gets 100. When the sender pays, the driver collects 100 and the sender gets 100 - 23.5
  // = 76.5.
  it.each([
    ['the receiver pays', false, { collect: 123.5, business: 100 }],
    ['the sender pays', true, { collect: 100, business: 76.5 }],
  ])('footer totals when %s', async (_case, onSender, expected) => {
    const s = await setUp({ order: { id: 9, delivery_cost: 23.5, delivery_fee_without_vat: 20, vat_value: 3.5, cost: '100', delivery_cost_on_sender: onSender } });
    expect({ collect: s.form.moneyCollectionCost, business: s.form.costRequiredFromBusiness }).toEqual(expected);
  });
});

describe('order form: an edited order\'s dimensional lines', () => {
  const LINE = { height_dimention: 50, width_dimention: 40, length_dimention: 30, user_weight: 10, quantity: 2 };
  // The stored line adds an id, its order and calculated weights to the typed values. The id must
  // go back with an update, while final_weight must not.
  const STORED = { ...LINE, id: 7, order_id: 9, dimensional_weight: 24, final_weight: 24 };
  const open = () => setUp({ flags: { isInternationalOrder: true }, order: { id: 9, ...VALID, dimensional_weight_ids: [7] } });
  // Plays the back office's reply to the load that the form dispatched when it opened. Reusing
  // that action's request id is what makes the form accept the answer.
  const answer = (s: OrderFormSetUp, ok: boolean) => {
    const load = s.dispatched.find((a) => a instanceof A.LoadDimentionalWeightHttp) as A.LoadDimentionalWeightHttp;
    expect(load.payload.ids).toEqual([7]);
    s.actions$.next(ok ? new A.LoadDimentionalWeightHttpSuccess([STORED], load.payload.requestId) : new A.LoadDimentionalWeightHttpFail(new Error('down'), load.payload.requestId));
  };

  it('shows its stored lines and sends them back with their ids', async () => {
    const s = await open();
    // The form is already built while its lines are still on the way, so the busy flag has to be
    // set before the answer comes.
    expect(s.state.loadingLines).toBe(true);
    answer(s, true);
    await vi.waitFor(() => expect(s.state.dimensionalWeightList).toEqual([STORED]));
    expect(s.state.loadingLines).toBe(false);
    // Counts pieces and not lines: the single stored line has a quantity of 2.
    expect(s.weight.totalQuantity).toBe(2);
    void s.form.updateOrder();
    const update = await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.UpdateHttp)!);
    expect(update.payload).toMatchObject({ dimensionalWeightList: [{ ...LINE, id: 7 }] });
    expect((update.payload as unknown as { dimensionalWeightList: object[] }).dimensionalWeightList[0]).not.toHaveProperty('final_weight');
  });

  it('a failed load says so, keeps no stale lines and sends none', async () => {
    const s = await open();
    answer(s, false);
    await vi.waitFor(() => expect(s.toasts.map((t) => t.message)).toContain('DIMENSIONAL_LINES_NOT_LOADED'));
    expect(s.state.loadingLines).toBe(false);
    void s.form.updateOrder();
    const update = await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.UpdateHttp)!);
    // The list is left out altogether and not sent empty, so an update after a failed load says
    // nothing about the lines.
    expect(update.payload).not.toHaveProperty('dimensionalWeightList');
  });
});

describe('order form: the footer totals of forms with billing type', () => {
  // Once the order is paid the driver collects nothing, whoever owes the fee. If the sender owes
  // it, the balance is 0 - 23.5 = -23.5, a negative amount meaning the sender has to pay;
  // otherwise it is 0.
  it.each([
    ['the receiver pays, not yet paid', { onSender: false, paid: false }, { collect: 123.5, business: 100 }],
    ['the sender pays', { onSender: true, paid: false }, { collect: 100, business: 76.5 }],
    ['already paid, the receiver paid the fee too', { onSender: false, paid: true }, { collect: 0, business: 0 }],
    ['already paid, the sender owes the fee', { onSender: true, paid: true }, { collect: 0, business: -23.5 }],
  ])('footer totals when %s', async (_case, { onSender, paid }, expected) => {
    const s = await setUp({ variant: 'billing-type', order: { id: 9, delivery_cost: 23.5, delivery_fee_without_vat: 20, vat_value: 3.5, cost: '100', delivery_cost_on_sender: onSender, paid } });
    expect({ collect: s.form.moneyCollectionCost, business: s.form.costRequiredFromBusiness }).toEqual(expected);
  });
});

describe('order form: the follower', () => {
  // Either follower field is enough to set the flag, and with neither typed the payload carries an
  // explicit false.
  it.each([
    ['a typed follower store', { follower_store_name: 'Amal' }, true],
    ['a typed follower mobile alone', { follower_mobile_number: '0591' }, true],
    ['no follower typed', {}, false],
  ])('a new order with %s says whether it carries follower information', async (_case, follower, flag) => {
    const s = await setUp();
    s.fill({ ...VALID, ...follower });
    void s.form.sendOrder();
    const add = (await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.AddHttp)!)) as A.AddHttp;
    expect(add.payload['show_follower_info']).toBe(flag);
  });

  it('the card\'s flag decides the block when editing, and a block not offered leaves the order\'s flag', async () => {
    const s = await setUp({ order: { id: 5, ...VALID, show_follower_info: true, follower_store_name: 'Amal' } });
    // The configuration is set to the opposite of the order's flag, so the result shows which of
    // the two the form followed.
    const shown = (flag: boolean) => setUp({ flags: { showFollowerInfo: !flag }, order: { id: 5, ...VALID, show_follower_info: flag } });
    expect(s.form.flags.showFollowerInfo).toBe(true);
    TestBed.resetTestingModule();
    const off = await shown(false);
    (off.form as { showFollowerInfo?: boolean }).showFollowerInfo = false;
    // The input is set after setUp has built the form, so the start-up step runs again to read it.
    // The passed false then wins over the configuration's true.
    await off.form.ngOnInit();
    expect(off.form.flags.showFollowerInfo).toBe(false);
    void off.form.updateOrder();
    const update = (await vi.waitFor(() => off.dispatched.find((a) => a instanceof A.UpdateHttp)!)) as A.UpdateHttp;
    // With the block hidden the user could not have changed the flag, so the update leaves it out
    // and does not overwrite the stored one.
    expect(update.payload).not.toHaveProperty('show_follower_info');
  });
});

describe('order form: sends once', () => {
  it('a second UPDATE while the first is on its way sends nothing', async () => {
    const s = await setUp({ order: { id: 7, ...VALID } });
    s.fill({ note: 'x' });
    const first = s.form.updateOrder();
    // Returns at once because the first update is still waiting, so awaiting it cannot hang the
    // test.
    await s.form.updateOrder();
    expect(s.dispatched.filter((a) => a instanceof A.UpdateHttp)).toHaveLength(1);
    expect(s.form.sendingOrder).toBe(true);
    const sent = s.dispatched.find((a) => a instanceof A.UpdateHttp) as A.UpdateHttp;
    // Only a failure with the first update's request id ends the wait and enables the button
    // again.
    s.actions$.next(new A.UpdateHttpFail({ message: 'no' }, sent.payload.requestId));
    await first;
    expect(s.form.sendingOrder).toBe(false);
  });

  it('SEND is disabled while a fee the back office could not answer is asked again', async () => {
    const s = await setUp({ user: BUSINESS, priceReplies: [new Error('offline')] });
    s.picks.push(JORDAN);
    await s.receiver.selectCountry();
    // The failed price must be recorded before SEND is pressed, because that is what makes SEND
    // ask for the fee again.
    await vi.waitFor(() => expect(s.form.fees.unknownMessage).toBeDefined());
    s.fill(VALID);
    let answer: (value: unknown) => void = () => {};
    // Replaces the price lookup with a promise the test settles by hand, which holds the first
    // SEND at the stage where the fee is being asked again. The resolver is stored only when the
    // lookup is called, so answer must be used after the first press.
    (s.form.fees as unknown as { lookups: { price: () => Promise<unknown> } }).lookups.price = () => new Promise((resolve) => (answer = resolve));
    const first = s.form.sendOrder();
    expect(s.form.sendingOrder).toBe(true);
    // This press arrives before any order action exists, which shows that the guard covers the fee
    // lookup as well as the request itself.
    await s.form.sendOrder();
    answer(12);
    const adds = () => s.dispatched.filter((a): a is A.AddHttp => a instanceof A.AddHttp);
    await vi.waitFor(() => expect(adds()).toHaveLength(1));
    s.actions$.next(new A.AddHttpSuccess({ id: 3, requestId: adds()[0]!.payload.requestId }));
    await first;
    // One order went out, priced with the late answer of 12, and the button is enabled again after
    // the success.
    expect([adds().length, s.form.totalDeliveryCost, s.form.sendingOrder]).toEqual([1, 12, false]);
  });
});
