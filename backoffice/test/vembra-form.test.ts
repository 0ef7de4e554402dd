/*
 * Checks what the fulfilment order form writes: creating an order with its lines, changing it, and
 * the totals that follow. The newOrder helper builds a valid form, tests change single fields of
 * it, and the stored order and lines are read back through orderOf and linesOf. Refusals are told
 * apart by the exception name that refusal returns: AccessError for what the role may not touch,
 * UserError or ValidationError for values that are not accepted. Sessions are taken once for the
 * suite, while the data is reset before each test. Near the end the seeded orders are recomputed
 * with the application's own orderTotal.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { orderTotal } from '../../src/app/models/vembra-totals.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/**
 * The extra fields are spread last, so they replace the defaults; passing undefined leaves a field
 * without a value, as the test of a missing sender does. Two pieces of product 1 and one of
 * product 3 are ordered, and the mobile is in Arabic-Indic digits.
 */
const newOrder = (extra: Record<string, unknown> = {}) => ({
  commercial_id: 104,
  customer_name: 'Lina',
  customer_mobile: '٠٧٩٥٥٥١٢٣٤',
  second_customer_mobile: '',
  country_id: 2,
  customer_area: 2,
  customer_sub_area: '',
  customer_address: 'Main street',
  channel: 1,
  stock_warehouse: 1,
  order_line_ids: [[0, 0, { product_id: 1, qty: 2 }], [0, 0, { product_id: 3, qty: 1 }]],
  discount_type: 'fixed',
  discount: 0,
  extra_fees: 0,
  fixed_total: 0,
  is_fixed_total: false,
  is_free_delivery_fee: false,
  paid: false,
  mark_as_partial_returned: false,
  reschedule_date: '',
  note: '',
  ...extra,
});

describe('fulfilment order form writes', () => {
  let s: TestServer;
  let manager: string;
  let business: string;
  before(async () => {
    s = await startServer();
    // Taken before the resets and used after them, so these tests need a reset to leave existing
    // sessions valid.
    manager = await s.login(MOBILE.manager);
    business = await s.login(MOBILE.business);
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  // Reads with the session it is given, so a test can also show that a business sees the order it
  // has made.
  const orderOf = async (session: string, id: number) => (await s.op(session, 'loadVembraOrder', [undefined, 0, [id], 1, []])).records[0];
  const linesOf = async (session: string, ids: number[]) => (await s.op(session, 'loadOrderLineQuantity', [ids])).records;
  // Wraps the values as the operation's single argument. It gives undefined when the write is
  // accepted, so a comparison with an exception name then fails.
  const refusal = async (session: string, name: 'addVembraOrder' | 'updateVembraOrder', values: unknown) => (await s.opReply(session, name, [values])).body.error?.data?.name;

  test('a create makes the order and one line per [0, 0, line], priced by the country row or the variant', async () => {
    const id = await s.op(manager, 'addVembraOrder', [newOrder({ country_id: 1 })]);
    const order = await orderOf(manager, id);
    // Three digits and nothing after them: a suffix, as on replacement orders, would not match.
    assert.match(order.sequence, /^VO\/\d{3}$/);
    assert.equal(order.status, 'vo_new');
    assert.equal(order.customer_mobile, '0795551234');
    assert.deepEqual(order.commercial_id[0], 104);
    assert.deepEqual(order.currency_id[0], 1);
    const lines = await linesOf(manager, order.order_line_ids);
    // The form sends no prices; 55 and 20 are set by the server.
    assert.deepEqual(lines.map((l: any) => [l.product_id[0], l.qty, l.price_unit]), [[1, 2, 55], [3, 1, 20]]);
    // 2 × 55 + 20 = 130, so nothing is added to the lines for delivery in this order.
    assert.equal(order.total_price, 2 * 55 + 20);
  });

  test('a business orders as itself: no sender is filled in, another is refused', async () => {
    // The sender is left out and must come from the session. Naming another business is refused
    // and not quietly replaced.
    const id = await s.op(business, 'addVembraOrder', [newOrder({ commercial_id: undefined })]);
    assert.equal((await orderOf(business, id)).commercial_id[0], 104);
    assert.equal(await refusal(business, 'addVembraOrder', newOrder({ commercial_id: 113 })), 'odoo.exceptions.AccessError');
  });

  // Roles are given by name and turned into a session inside the test, because the session
  // variables are still empty when this table is built.
  const refused: [string, 'manager' | 'business', Record<string, unknown>, string][] = [
    ["another business's product", 'business', { order_line_ids: [[0, 0, { product_id: 6, qty: 1 }]] }, 'odoo.exceptions.AccessError'],
    ['a field the form does not write', 'manager', { status: 'vo_packed' }, 'odoo.exceptions.UserError'],
    ['no lines', 'manager', { order_line_ids: [] }, 'odoo.exceptions.UserError'],
    ['an update command in a create', 'manager', { order_line_ids: [[1, 31, { qty: 1 }]] }, 'odoo.exceptions.UserError'],
    ['a quantity of 0', 'manager', { order_line_ids: [[0, 0, { product_id: 1, qty: 0 }]] }, 'odoo.exceptions.UserError'],
    ['a mobile of letters', 'manager', { customer_mobile: 'ابتثجحخ' }, 'odoo.exceptions.UserError'],
    ['a second mobile of words', 'manager', { second_customer_mobile: 'call me maybe' }, 'odoo.exceptions.UserError'],
    ['a second mobile too short to dial', 'manager', { second_customer_mobile: '0795' }, 'odoo.exceptions.UserError'],
    ['a percentage discount above 100', 'manager', { discount_type: 'percentage', discount: 150 }, 'odoo.exceptions.UserError'],
  ];
  for (const [what, who, extra, error] of refused) {
    test(`a create with ${what} is refused and makes nothing`, async () => {
      // Uses the reply's own length, which counts the matching orders, and compares it after the
      // refusal to show that no half-made order stays behind.
      const before = (await s.op(manager, 'loadVembraOrder', [undefined, 0, undefined, 0, []])).length;
      assert.equal(await refusal(who === 'manager' ? manager : business, 'addVembraOrder', newOrder(extra)), error);
      assert.equal((await s.op(manager, 'loadVembraOrder', [undefined, 0, undefined, 0, []])).length, before);
    });
  }

  test('an update keeps, adds and deletes lines by their commands and writes only the given fields', async () => {
    const id = await s.op(manager, 'addVembraOrder', [newOrder()]);
    // The line ids come in the order the lines were sent: a is product 1 and c is product 3.
    const [a, c] = (await orderOf(manager, id)).order_line_ids;
    // Three commands in one list: [1, a, values] changes a line, [0, 0, values] adds one and [2,
    // c, 0] deletes one. Product 1 goes from 2 to 5 pieces, product 4 joins and product 3 goes,
    // which leaves [[1, 5], [4, 1]].
    assert.equal(await s.op(manager, 'updateVembraOrder', [{ id, is_fixed_total: false, customer_name: 'Rami', order_line_ids: [[1, a, { qty: 5 }], [0, 0, { product_id: 4, qty: 1 }], [2, c, 0]] }]), true);
    const order = await orderOf(manager, id);
    assert.equal(order.customer_name, 'Rami');
    // The address was not part of the update, so it has to keep the value from the create.
    assert.equal(order.customer_address, 'Main street');
    const lines = await linesOf(manager, order.order_line_ids);
    assert.deepEqual(lines.map((l: any) => [l.product_id[0], l.qty]), [[1, 5], [4, 1]]);
  });

  test('a cleared field sent as false is cleared', async () => {
    const id = await s.op(manager, 'addVembraOrder', [newOrder({ note: 'Ring twice', agent: 111 })]);
    // False stands for "no value", both for a text and for a linked user. Leaving the key out
    // would instead keep what is stored.
    await s.op(manager, 'updateVembraOrder', [{ id, is_fixed_total: false, note: false, agent: false }]);
    const order = await orderOf(manager, id);
    assert.equal(order.note, false);
    assert.equal(order.agent, false);
  });

  test("an update naming another order's line, another business's order or a handover is refused and changes nothing", async () => {
    const id = await s.op(business, 'addVembraOrder', [newOrder()]);
    assert.equal(await refusal(manager, 'updateVembraOrder', { id, customer_name: 'X', order_line_ids: [[2, 41, 0]] }), 'odoo.exceptions.UserError');
    assert.equal((await orderOf(manager, id)).customer_name, 'Lina');
    assert.equal(await refusal(business, 'updateVembraOrder', { id: 4, customer_name: 'X' }), 'odoo.exceptions.AccessError');
    // The business owns this order, but may not hand it to another sender.
    assert.equal(await refusal(business, 'updateVembraOrder', { id, commercial_id: 113 }), 'odoo.exceptions.AccessError');
    assert.equal(await refusal(await s.login(MOBILE.driver), 'updateVembraOrder', { id, customer_name: 'X' }), 'odoo.exceptions.AccessError');
  });

  test('an edit keeps the total by the one rule: the fee on top, unless the business prices include delivery', async () => {
    // VO/003: Nadia's prices include delivery; VO/004: Zaytoun's do not.
    for (const [id, total] of [[3, 120], [4, 100]] as const) {
      // Read before the edit to fix the starting point. Changing just the name makes the server
      // work the amounts out again, and they must come out the same.
      assert.equal((await orderOf(manager, id)).total_price, total);
      await s.op(manager, 'updateVembraOrder', [{ id, is_fixed_total: false, customer_name: 'Renamed' }]);
      const order = await orderOf(manager, id);
      assert.deepEqual([order.total_price, order.money_collection_cost], [total, total]);
    }
    await s.op(manager, 'updateVembraOrder', [{ id: 4, is_fixed_total: false, paid: true, discount: 10 }]);
    const paid = await orderOf(manager, 4);
    // 100 less the discount of 10 gives 90. The order is now paid, so nothing is left to collect
    // although the total stands.
    assert.deepEqual([paid.total_price, paid.money_collection_cost], [90, 0]);
  });

  test('texts go in trimmed; blanks are no value and a required one is refused; a text longer than its field is refused', async () => {
    const id = await s.op(manager, 'addVembraOrder', [newOrder({ customer_name: '  Lina  ', note: '  ' })]);
    const order = await orderOf(manager, id);
    // Blanks around a name are cut off, and a note of nothing but blanks is stored as false, the
    // same as a cleared one.
    assert.deepEqual([order.customer_name, order.note], ['Lina', false]);
    for (const extra of [{ customer_name: '   ' }, { customer_address: ' ' }]) assert.equal(await refusal(manager, 'addVembraOrder', newOrder(extra)), 'odoo.exceptions.UserError');
    assert.equal(await refusal(manager, 'updateVembraOrder', { id, customer_name: '  ' }), 'odoo.exceptions.UserError');
    // A text that is too long gives ValidationError, where a blank required one gives UserError.
    assert.equal(await refusal(manager, 'addVembraOrder', newOrder({ customer_name: 'L'.repeat(129) })), 'odoo.exceptions.ValidationError');
    assert.equal(await refusal(manager, 'addVembraOrder', newOrder({ note: 'n'.repeat(2001) })), 'odoo.exceptions.ValidationError');
  });

  // The quantity 2 ** 53 is one above Number.MAX_SAFE_INTEGER, where whole numbers stop being
  // exact. 1.123 has three decimals, too many for the currency of country 1, though country 2
  // takes three, as a later test shows.
  const amounts: [string, Record<string, unknown>][] = [
    ['a discount below 0', { discount: -5 }],
    ['extra fees of 10^20', { extra_fees: 1e20 }],
    ['a fixed total with more decimals than the currency', { country_id: 1, fixed_total: 1.123, is_fixed_total: true }],
    ['a line quantity past the safe range', { order_line_ids: [[0, 0, { product_id: 1, qty: 2 ** 53 }]] }],
  ];
  for (const [what, extra] of amounts) {
    test(`a create with ${what} is refused`, async () => {
      assert.equal(await refusal(manager, 'addVembraOrder', newOrder(extra)), 'odoo.exceptions.UserError');
    });
  }

  test('a second mobile is kept in Latin digits; a percentage discount of 100 is taken', async () => {
    // The spaces between the digits have to go as well, not just the script. 100 is the highest
    // percentage accepted; 101 is refused in the next test.
    const id = await s.op(manager, 'addVembraOrder', [newOrder({ second_customer_mobile: '٠٥٩٩ ١٢٣ ٤٥٦', discount_type: 'percentage', discount: 100 })]);
    const order = await orderOf(manager, id);
    assert.deepEqual([order.second_customer_mobile, order.discount_type, order.discount], ['0599123456', 'percentage', 100]);
  });

  test('an edit is judged with what the order keeps: a percentage type over a discount above 100, or a discount above 100 of a percentage order', async () => {
    // 150 is allowed here because the discount is a fixed amount. Changing the type alone would
    // turn it into 150 percent, so an update has to be checked together with the stored fields it
    // leaves out.
    const id = await s.op(manager, 'addVembraOrder', [newOrder({ discount: 150 })]);
    assert.equal(await refusal(manager, 'updateVembraOrder', { id, discount_type: 'percentage' }), 'odoo.exceptions.UserError');
    // Type and discount change together, and the pair is valid. The next call sends just 101,
    // which fails against the percentage type stored here.
    assert.equal(await s.op(manager, 'updateVembraOrder', [{ id, discount_type: 'percentage', discount: 10 }]), true);
    assert.equal(await refusal(manager, 'updateVembraOrder', { id, discount: 101 }), 'odoo.exceptions.UserError');
    const order = await orderOf(manager, id);
    assert.deepEqual([order.discount_type, order.discount], ['percentage', 10]);
  });

  test("amounts take the decimals of the order's country currency", async () => {
    const id = await s.op(manager, 'addVembraOrder', [newOrder({ country_id: 2, extra_fees: 1.125 })]);
    // 1.125 can be held exactly in binary, so strict equality tests the three decimals and not
    // rounding.
    assert.equal((await orderOf(manager, id)).extra_fees, 1.125);
  });

  test("every seeded order's total and money to collect follow the form's rule", async () => {
    const orders = (await s.op(manager, 'loadVembraOrder', [undefined, 0, undefined, 0, []])).records;
    // Whether prices include delivery is kept on the business and not on the order, so it is
    // looked up first, once per business thanks to the Set.
    const businesses = new Map<number, boolean>();
    for (const id of new Set<number>(orders.map((o: any) => o.commercial_id[0]))) {
      const [user] = (await s.op(manager, 'loadUser', [undefined, 0, [id], 1, []])).records;
      businesses.set(id, user.inclusive_delivery === true);
    }
    for (const order of orders) {
      const lines = await linesOf(manager, order.order_line_ids);
      // Cleared numbers come back as false, so || 0 turns them into amounts. The fixed total is
      // passed as null unless its flag is set, which keeps a leftover figure from replacing the
      // products' total.
      const expected = orderTotal({
        productsTotal: lines.reduce((sum: number, l: any) => sum + l.qty * l.price_unit, 0),
        discountType: order.discount_type, discount: order.discount || 0, extraFees: order.extra_fees || 0,
        fixedTotal: order.is_fixed_total ? order.fixed_total : null, deliveryFee: order.delivery_fee || 0,
        freeDelivery: order.is_free_delivery_fee === true, inclusiveDelivery: businesses.get(order.commercial_id[0])!, paid: order.paid === true,
      });
      // The sequence stands on both sides so that a failure names the order whose amounts are off.
      assert.deepEqual([order.sequence, order.total_price, order.money_collection_cost], [order.sequence, expected.total, expected.moneyCollection]);
    }
  });

  test('the channels the form offers', async () => {
    const page = await s.op(manager, 'loadVembraChannel', [undefined, 0, undefined, 0, []]);
    // Compares names and order exactly, so adding or moving a channel in the seeded data fails
    // here.
    assert.deepEqual(page.records.map((c: any) => c.name), ['Website', 'Instagram', 'WhatsApp']);
  });
});
