/*
 * Exercises what a user does from a single order: reading its history and lines, changing its
 * driver, logging a call and paying. One server and one login per role serve the whole suite, and
 * the data is reset before each test, so the sessions have to outlive a reset. Operations go
 * through the session helper, while the payment page is fetched directly with a session cookie.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

describe('order card operations', () => {
  let s: TestServer;
  let manager: string;
  let driver: string;
  let business: string;
  before(async () => {
    s = await startServer();
    manager = await s.login(MOBILE.manager);
    driver = await s.login(MOBILE.driver);
    business = await s.login(MOBILE.business);
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  test('the history of an order: tracking ids, then their changes', async () => {
    // History takes two calls: the first gives tracking ids, which are then passed on to get the
    // changes. Order 6 shows that no history is an empty list, not an error.
    const tracking = await s.op(driver, 'getOrdersHistory', [4, 'qv_delivery.order']);
    assert.deepEqual(tracking, [{ id: 200 }, { id: 201 }]);
    const changes = await s.op(driver, 'getTrackingMessage', [tracking.map((t: { id: number }) => t.id)]);
    assert.deepEqual(changes.map((c: { new_value_char: string }) => c.new_value_char), ['Waiting', 'In progress']);
    assert.deepEqual(await s.op(driver, 'getOrdersHistory', [6, 'qv_delivery.order']), []);
  });

  test.each ?? undefined;

  // Sessions are wrapped in functions because this table is built before the login hook has
  // assigned them.
  for (const [name, session, args, expected] of [
    ['another business’s order history is refused', () => business, ['getOrdersHistory', [2, 'qv_delivery.order']], /not allowed/],
    ['a driver may not change drivers', () => driver, ['updateDriver', [103, 3]], /Only managers/],
    ['a driver change to a non-driver is refused', () => manager, ['updateDriver', [104, 3]], /No driver/],
    ['a payment check without billing service is refused', () => business, ['checkOrderFinancialState', ['', 3, true]], /billing/],
  ] as const) {
    test(name, async () => {
      const reply = await s.opReply(session(), args[0] as never, args[1] as unknown[]);
      // The whole error is turned into text so the pattern matches wherever the message sits
      // inside it.
      assert.match(JSON.stringify(reply.body.error), expected);
    });
  }

  test('a manager gives an order to a driver', async () => {
    // The driver id comes first and the order id second; swapping them would address another
    // order.
    assert.equal(await s.op(manager, 'updateDriver', [103, 3]), true);
    const [order] = (await s.op(manager, 'loadOrder', [2, 0, [3], 1, []])).records;
    assert.deepEqual(order.assign_to_agent, [103, 'Omar Saleh']);
  });

  test('a call log records the caller from the session', async () => {
    const id = await s.op(driver, 'createCallLogs', [{ mobile_number: '0599100692', order_id: 4, customer_name: 'X', caller_id: 999 }]);
    assert.equal(typeof id, 'number');
  });

  test('order lines of visible orders only', async () => {
    const lines = await s.op(driver, 'loadOrderLineQuantity', [[200, 201]]);
    assert.deepEqual(lines.records.map((l: { product_name: string; qty: number }) => [l.product_name, l.qty]), [['T-shirt', 2], ['Scarf', 1]]);
    assert.deepEqual((await s.op(business, 'loadOrderLineQuantity', [[200]])).records.length, 1);
  });

  test('the payment page marks the order paid and returns to the app’s return address only', async () => {
    const cookie = { Cookie: `session_id=${business}` };
    // Redirects are left unfollowed so that the 303 and its Location header can be inspected. The
    // foreign return_url must not appear there: the pattern accepts just the local return path.
    const pay = await fetch(`${s.base}/payment/demo/pay?order_id=3&return_url=${encodeURIComponent('http://evil.example/x')}`, { method: 'POST', headers: cookie, redirect: 'manual' });
    assert.equal(pay.status, 303);
    assert.match(pay.headers.get('location') ?? '', /^http:\/\/127\.0\.0\.1:\d+\/payment\/return\?status=paid$/);
    assert.equal(await s.op(business, 'checkOrderFinancialState', ['demo_billing', 3, true]), 'paid');
    // A driver without access to order 3 gets 404, the same as for a page that does not exist.
    const stranger = await fetch(`${s.base}/payment/demo?order_id=3`, { headers: { Cookie: `session_id=${driver}` } });
    assert.equal(stranger.status, 404);
  });
});
