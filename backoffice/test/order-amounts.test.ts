/*
 * Checks VAT, international prices and order positions through a running test server. Both suites
 * start their own server and log in before their tests, then close it afterwards. Rows of input
 * and expected outcome are expanded into separate tests, which take their session from the
 * variables filled during setup. Accepted calls are compared by value, while refused ones are
 * recognised by an error in the raw reply body.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

describe('order amount lookups', () => {
  let s: TestServer;
  const sessions: Record<string, string> = {};
  before(async () => {
    s = await startServer();
    for (const role of ['manager', 'business', 'driver'] as const) sessions[role] = await s.login(MOBILE[role]);
  });
  after(() => s.close());

  // Arguments are the fee and the rate in percent. 20 at 16 gives 3.2, and 0.15 at 10 gives 0.015,
  // which has to come out as 0.02.
  const vats: [string, unknown[], number][] = [
    ['16 % of 20', [20, 16], 3.2],
    ['a rate of 0 is a VAT of 0', [20, 0], 0],
    ['a fee of 0', [0, 16], 0],
    ['rounded half away from zero to cents', [0.15, 10], 0.02],
    ['number text is read', ['12.5', '10'], 1.25],
  ];
  for (const [name, args, expected] of vats) {
    // The session is looked up inside the callback because this loop runs while tests are being
    // registered, before the login hook has filled the map.
    test(`VAT: ${name}`, async () => assert.equal(await s.op(sessions['business'], 'calculateOrderVat', args), expected));
  }

  for (const [name, args] of [['a missing rate', [20]], ['a negative fee', [-1, 16]], ['text', ['abc', 16]]] as [string, unknown[]][]) {
    test(`VAT refuses ${name}`, async () => assert.ok((await s.opReply(sessions['business'], 'calculateOrderVat', args)).body.error));
  }

  test('VAT needs a session', async () => assert.ok((await s.opReply(undefined, 'calculateOrderVat', [20, 16])).body.error));

  // The last column is a number or a text, since a missing price list or area is a normal result
  // and not an error. The figures fit 2 per started kilogram: 1500 counts as two, so 25.5 + 4 =
  // 29.5, and 900 counts as one, so 25.5 + 2 = 27.5.
  const prices: [string, string, Record<string, unknown>, unknown][] = [
    ['a manager for a business, to a priced area', 'manager', { sender_id: 104, customer_country: 2, customer_area: 5 }, 25.5],
    ['weight adds per started kilogram', 'manager', { sender_id: 104, customer_country: [2, 'Jordan'], customer_area: [5, 'x'], order_weight: 1500 }, 29.5],
    ['a business for itself', 'business', { sender_id: 104, customer_country: 2, customer_area: 5 }, 25.5],
    ['a country with no price list', 'manager', { sender_id: 104, customer_country: 1, customer_area: 1 }, 'no pricelist'],
    ['an area outside the list', 'manager', { sender_id: 104, customer_country: 2, customer_area: 6 }, 'not defined area'],
    // An international form asks for the country only.
    ['no area: the country\'s price', 'manager', { sender_id: 104, customer_country: 2, customer_area: null, order_weight: 900 }, 27.5],
    ['no country', 'manager', { sender_id: 104 }, 'no pricelist'],
  ];
  for (const [name, role, values, expected] of prices) {
    test(`international price: ${name}`, async () => assert.deepEqual(await s.op(sessions[role], 'getInternationalPrice', [values]), expected));
  }

  // Unlike a missing price list, these must come back as errors: the sender has to be a business,
  // and the caller has to be entitled to price for it.
  const refusals: [string, string | undefined, Record<string, unknown>][] = [
    ['without a sender', 'manager', { customer_country: 2, customer_area: 5 }],
    ['with a sender who is not a business', 'manager', { sender_id: 103, customer_country: 2, customer_area: 5 }],
    ['a business pricing another business', 'business', { sender_id: 114, customer_country: 2, customer_area: 5 }],
    ['a driver', 'driver', { sender_id: 104, customer_country: 2, customer_area: 5 }],
    ['no session', undefined, { sender_id: 104, customer_country: 2, customer_area: 5 }],
  ];
  for (const [name, role, values] of refusals) {
    test(`international price refused ${name}`, async () => {
      const reply = await s.opReply(role ? sessions[role] : undefined, 'getInternationalPrice', [values]);
      assert.ok(reply.body.error);
    });
  }
});

describe('the quick order\'s position', () => {
  let s: TestServer;
  let business: string;
  before(async () => {
    s = await startServer();
    business = await s.login(MOBILE.business);
  });
  after(() => s.close());

  const base = { customer_name: 'Ali', customer_mobile: '0591234567', customer_area: 1, customer_address: 'Main st' };
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['a position is stored', { longitude: 35.25, latitude: 32.48 }, true],
    ['no position', { longitude: false, latitude: false }, true],
    ['a latitude out of range', { longitude: 35.25, latitude: 95 }, false],
    ['a longitude that is text', { longitude: '35.2', latitude: 32.48 }, false],
  ];
  for (const [name, position, ok] of cases) {
    test(name, async () => {
      const reply = await s.opReply(business, 'addOrder', [{ ...base, ...position }]);
      // Acceptance means no error in the body, so one comparison serves both outcomes. A refused
      // create has no id to load, hence the early return.
      assert.equal(!reply.body.error, ok);
      if (!ok) return;
      const [order] = (await s.op(business, 'loadOrder', [2, 0, [reply.body.result], 1, []])).records;
      // A position sent as false must also read back as false, not as 0 or null.
      assert.deepEqual([order.longitude, order.latitude], [position['longitude'], position['latitude']]);
    });
  }
});
