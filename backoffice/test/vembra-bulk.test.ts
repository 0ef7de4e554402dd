/*
 * Checks the commands that act on several fulfilment orders at once: changing status, looking an
 * order up, taking lines back, and making replacement and returned orders. Four roles sign in anew
 * after each data reset, and the tests then work on seeded orders such as 1, 3, 4 and 6 and their
 * lines. Outcomes are read back as the manager through the order and lines helpers. Refusals come
 * in two shapes: most commands reply with an error, read by the refused helper, while
 * actionPartialReturned answers normally with a title and a message. Many refusal tests also check
 * that nothing was written.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { OperationName } from '../../src/app/services/odoo/operation-table.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/**
 * The shared commands take a model name, and this one turns them to fulfilment orders. Another
 * model, such as 'res.users', is refused.
 */
const VEMBRA = 'vembra_modules.order';

describe('fulfilment bulk commands', () => {
  let s: TestServer;
  let manager: string;
  let business: string;
  let driver: string;
  let dataEntry: string;
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    await s.hook('reset');
    // Runs after the reset, so the sessions belong to the fresh data. The names on the left must
    // stay in the same order as the logins on the right, or tests would run under the wrong role.
    [manager, business, driver, dataEntry] = await Promise.all([s.login(MOBILE.manager), s.login(MOBILE.business), s.login(MOBILE.driver), s.login(MOBILE.dataEntry)]);
  });
  after(() => s.close());

  // Reads as the manager whatever role the test is about, so the check does not depend on what
  // that role may see.
  const order = async (id: number) => (await s.op(manager, 'loadVembraOrder', [2, 0, [id], 1, []])).records[0];
  const lines = async (ids: number[]) => (await s.op(manager, 'loadOrderLineQuantity', [ids])).records;
  // First requires that there is an error, showing the whole reply if not. The pattern is then
  // matched against all the error data as text, so it may hit the name as well as the message.
  const refused = async (session: string, name: OperationName, args: unknown[], pattern: RegExp) => {
    const reply = await s.opReply(session, name, args);
    assert.ok(reply.body.error, JSON.stringify(reply.body));
    assert.match(JSON.stringify(reply.body.error.data), pattern);
  };

  describe('actionMultiChangeStatus on fulfilment orders', () => {
    test('moves every order, each with its history', async () => {
      const before = await Promise.all([1, 2].map((id) => s.op(manager, 'getOrdersHistory', [id, VEMBRA])));
      assert.equal(await s.op(manager, 'actionMultiChangeStatus', [[1, 2], 'vo_packed', VEMBRA]), true);
      for (const id of [1, 2]) assert.equal((await order(id)).status, 'vo_packed');
      const history = await Promise.all([1, 2].map((id) => s.op(manager, 'getOrdersHistory', [id, VEMBRA])));
      // Compares growth instead of length, so the seeded history may be of any size: one new entry
      // per order moved.
      assert.deepEqual(history.map((h, i) => h.length - before[i].length), [1, 1]);
    });

    // The sessions are wrapped in functions because this table is built while the suite is being
    // registered, before beforeEach has signed anyone in. A plain variable here would still be
    // undefined.
    const rows: [string, () => string, unknown[], RegExp][] = [
      ['a mixed selection moves none', () => manager, [[1, 3], 'vo_packed', VEMBRA], /cannot move/],
      ['a status the role may not set', () => dataEntry, [[1], 'vo_packed', VEMBRA], /may not move/],
      ["a business's order of another business", () => business, [[4], 'vo_packed', VEMBRA], /not allowed/],
      ['an unknown status', () => manager, [[1], 'vo_lost', VEMBRA], /Unknown status/],
      ['an empty selection', () => manager, [[], 'vo_packed', VEMBRA], /Select at least one/],
      ['another model', () => manager, [[1], 'vo_packed', 'res.users'], /not available/],
    ];
    for (const [name, session, args, pattern] of rows) {
      test(`refuses ${name}`, async () => {
        await refused(session(), 'actionMultiChangeStatus', args, pattern);
        // Order 1 can move to vo_packed, as the test above shows. In the mixed selection [1, 3] it
        // must stay vo_new, so the command checks the whole selection before it writes.
        assert.equal((await order(1)).status, 'vo_new');
      });
    }

    test('delivery orders still change through their own handler', async () => {
      // With no model name the command goes to delivery orders. The pattern accepts any error
      // text, since the wording is not the point here.
      await refused(manager, 'actionMultiChangeStatus', [[9999], 'delivered'], /.+/);
    });
  });

  describe('getOrderItem on fulfilment orders', () => {
    // The last column is the id expected, or false. An unknown code, an empty one and an order the
    // session may not see all give the same false, so the answer does not tell a business or a
    // driver that the order exists. VO/005 and ORD00003 both lead to order 5, found by two
    // different fields.
    const rows: [string, () => string, unknown[], number | false][] = [
      ['its sequence', () => manager, ['VO/005', 'sequence', VEMBRA], 5],
      ["its delivery order's sequence", () => manager, ['ORD00003', 'delivery_order_sequence', VEMBRA], 5],
      ['an unknown code', () => manager, ['XX-404', 'sequence', VEMBRA], false],
      ['an empty code', () => manager, ['', 'sequence', VEMBRA], false],
      ["another business's order", () => business, ['VO/004', 'sequence', VEMBRA], false],
      ['its own order, for a business', () => business, ['VO/005', 'sequence', VEMBRA], 5],
      ['an order the driver does not carry', () => driver, ['VO/005', 'sequence', VEMBRA], false],
    ];
    for (const [name, session, args, id] of rows) {
      test(`finds ${name}`, async () => {
        const found = await s.op(session(), 'getOrderItem', args);
        assert.equal(found ? found.id : false, id);
        // The caller shows more than the id, so these two fields must be present whenever an order
        // is found.
        if (found) assert.ok('customer_name' in found && 'total_price' in found);
      });
    }

    test('refuses a field outside the list', async () => {
      // A field that may not be searched is an error and not false, so it cannot be mistaken for
      // "no such order".
      await refused(manager, 'getOrderItem', ['x', 'customer_mobile', VEMBRA], /cannot be looked up/);
    });
  });

  describe('actionPartialReturned on fulfilment orders', () => {
    test('takes the lines back and moves the order', async () => {
      const reply = await s.op(manager, 'actionPartialReturned', [[6], [{ id: 44, qty_to_return: 1 }], 'vo_partial_returned', VEMBRA]);
      // Success is answered with 1 and not true; the strict comparison holds the command to that.
      assert.equal(reply, 1);
      const done = await order(6);
      assert.equal(done.status, 'vo_partial_returned');
      assert.equal(done.mark_as_partial_returned, true);
      assert.equal((await lines([44]))[0].qty_to_return, 1);
    });

    test("with a replacing order: the replaced order's lines come back and the replacing order moves", async () => {
      const [id] = await s.op(manager, 'actionMakeReplacement', [[6], [[0, 0, { product_id: 3, qty: 1 }]], [], '', false]);
      // A new replacement starts as vo_new, and from there vo_partial_returned cannot be reached,
      // as the row for order 1 below shows. It has to be packed first.
      await s.op(manager, 'updateVembraWorkflow', ['vo_packed', id]);
      // An order that does not replace VO/006 cannot stand in for it.
      const wrong = await s.op(manager, 'actionPartialReturned', [[6], [{ id: 44, qty_to_return: 1 }], 'vo_partial_returned', VEMBRA, 3]);
      // The refusal comes back as an ordinary answer, so s.op returns it and the message is read
      // from the result.
      assert.match(wrong.message, /does not replace/);
      assert.equal((await lines([44]))[0].qty_to_return, 0);

      assert.equal(await s.op(manager, 'actionPartialReturned', [[6], [{ id: 44, qty_to_return: 1 }], 'vo_partial_returned', VEMBRA, id]), 1);
      assert.equal((await order(id)).status, 'vo_partial_returned');
      const replaced = await order(6);
      assert.deepEqual([replaced.status, replaced.mark_as_partial_returned], ['vo_delivered', true]);
      assert.equal((await lines([44]))[0].qty_to_return, 1);
    });

    const rows: [string, unknown[], RegExp][] = [
      ['more than the line holds', [[6], [{ id: 44, qty_to_return: 99 }], 'vo_partial_returned', VEMBRA], /may come back/],
      ['a line of another order', [[6], [{ id: 31, qty_to_return: 1 }], 'vo_partial_returned', VEMBRA], /not a line/],
      ['no lines', [[6], [], 'vo_partial_returned', VEMBRA], /at least one line/],
      ['a status the order cannot reach', [[1], [{ id: 31, qty_to_return: 1 }], 'vo_partial_returned', VEMBRA], /cannot move/],
    ];
    for (const [name, args, pattern] of rows) {
      test(`answers the refusal of ${name} and changes nothing`, async () => {
        const reply = await s.op(manager, 'actionPartialReturned', args);
        assert.equal(reply.title, 'PARTIAL_RETURNED');
        assert.match(reply.message, pattern);
        assert.deepEqual((await lines([31, 44])).map((l: any) => l.qty_to_return), [0, 0]);
      });
    }
  });

  describe('actionMakeReplacement', () => {
    test('makes a new order of the new lines, takes the given quantities back and links both ways', async () => {
      // New lines are written as [0, 0, values], which creates; quantities taken back as [1, line
      // id, values], which changes an existing line. The fixed total goes in as text, and the last
      // argument says whether it applies.
      const [id] = await s.op(manager, 'actionMakeReplacement', [[1], [[0, 0, { product_id: 1, qty: 2 }]], [[1, 31, { qty_to_return: 1 }], [1, 32, { qty_to_return: 0 }]], '75.5', true]);
      const made = await order(id);
      assert.equal(made.sequence, 'VO/001-R');
      assert.equal(made.status, 'vo_new');
      assert.deepEqual(made.replacement_clone_reference, [1, 'VO/001']);
      assert.equal(made.is_fixed_total, true);
      // The text '75.5' has to be stored as a number; strict equality would fail on a string.
      assert.equal(made.fixed_total, 75.5);
      assert.equal(made.korvane_order, false);
      const [line] = await lines(made.order_line_ids);
      // No price is sent, so 50 is what the server put on the line for product 1.
      assert.deepEqual([line.product_id[0], line.qty, line.price_unit], [1, 2, 50]);
      // The link is kept on both sides in different forms: the new order holds an [id, sequence]
      // pair, the replaced one a list of ids.
      assert.deepEqual((await order(1)).replacement_reference, [id]);
      assert.deepEqual((await lines([31, 32])).map((l: any) => l.qty_to_return), [1, 0]);
    });

    // VO/004: business 113, whose prices leave the delivery fee (20) to the customer.
    const totals: [string, unknown, unknown, number][] = [
      ['its lines and the delivery fee', '', false, 120],
      ['a fixed total and the delivery fee', '75.5', true, 95.5],
    ];
    // Two pieces at 50 make 100, and the fee of 20 brings the total to 120. A fixed total takes
    // the place of the products but not of the fee: 75.5 + 20 = 95.5.
    for (const [name, fixed, isFixed, total] of totals) {
      test(`a replacement's total is, by the order form's rule, ${name}`, async () => {
        const [id] = await s.op(manager, 'actionMakeReplacement', [[4], [[0, 0, { product_id: 1, qty: 2 }]], undefined, fixed, isFixed]);
        const made = await order(id);
        assert.equal(made.delivery_fee, 20);
        // The order is not paid, so the money to collect equals the total.
        assert.deepEqual([made.total_price, made.money_collection_cost], [total, total]);
      });
    }

    test('a business replaces its own orders with its own products', async () => {
      const [id] = await s.op(business, 'actionMakeReplacement', [[1], [[0, 0, { product_id: 3, qty: 1 }]], undefined, '', false]);
      assert.equal((await order(id)).is_fixed_total, false);
    });

    const rows: [string, () => string, unknown[], RegExp][] = [
      ['a product of another business', () => business, [[1], [[0, 0, { product_id: 6, qty: 1 }]], undefined, '', false], /own products/],
      ["another business's order", () => business, [[4], [[0, 0, { product_id: 3, qty: 1 }]], undefined, '', false], /not allowed/],
      ['a driver', () => driver, [[1], [[0, 0, { product_id: 3, qty: 1 }]], undefined, '', false], /may not make/],
      ['nothing to send or take back', () => manager, [[1], [], [[1, 31, { qty_to_return: 0 }]], '', false], /Choose a product/],
      ['a quantity of 0', () => manager, [[1], [[0, 0, { product_id: 3, qty: 0 }]], undefined, '', false], /above 0/],
      ['an unknown variant', () => manager, [[1], [[0, 0, { product_id: 999, qty: 1 }]], undefined, '', false], /No product variant/],
      ['a line of another order', () => manager, [[1], [[0, 0, { product_id: 3, qty: 1 }]], [[1, 41, { qty_to_return: 1 }]], '', false], /not a line/],
      ['more back than the line holds', () => manager, [[1], [], [[1, 31, { qty_to_return: 3 }]], '', false], /may come back/],
      ['a fixed total that is no amount', () => manager, [[1], [[0, 0, { product_id: 3, qty: 1 }]], undefined, '12abc', true], /amount/],
      ['a write command other than create', () => manager, [[1], [[1, 31, { qty: 1 }]], undefined, '', false], /Invalid order line/],
    ];
    for (const [name, session, args, pattern] of rows) {
      test(`refuses ${name} and makes nothing`, async () => {
        await refused(session(), 'actionMakeReplacement', args, pattern);
        assert.deepEqual((await order(1)).replacement_reference, []);
        assert.deepEqual((await lines([31])).map((l: any) => l.qty_to_return), [0]);
      });
    }
  });

  describe('actionMakeReturned', () => {
    test('one returned order per order, carrying its lines, linked both ways', async () => {
      const ids = await s.op(manager, 'actionMakeReturned', [[1, 3]]);
      assert.equal(ids.length, 2);
      const made = await order(ids[0]);
      assert.equal(made.sequence, 'VO/001-RT');
      assert.deepEqual(made.returned_clone_reference, [1, 'VO/001']);
      assert.deepEqual((await lines(made.order_line_ids)).map((l: any) => [l.product_id[0], l.qty]), [[3, 2], [4, 3]]);
      assert.deepEqual((await order(1)).returned_reference, [ids[0]]);
      // The new ids come back in the order of the orders given: ids[0] belongs to order 1 and
      // ids[1] to order 3.
      assert.deepEqual((await order(3)).returned_reference, [ids[1]]);
      const again = await s.op(manager, 'actionMakeReturned', [[1]]);
      // An order may be returned more than once. The second return gets RT2, which keeps the
      // sequences apart.
      assert.equal((await order(again[0])).sequence, 'VO/001-RT2');
    });

    for (const [name, session, ids] of [['a driver', () => driver, [1]], ["another business's order", () => business, [4]], ['an unknown order', () => manager, [999]]] as const) {
      test(`refuses ${name}`, async () => {
        // Three different causes share this test, so it asks for an error with some text and not
        // for one wording.
        await refused(session(), 'actionMakeReturned', [ids], /.+/);
      });
    }
  });
});
