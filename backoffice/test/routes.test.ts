/*
 * Drives the route operations of a running tenant-edition server as two drivers, a manager and a
 * business. The server and the four sessions are made once, while the reset hook runs before each
 * test, so tests may reorder or move stops and still rely on fixed ids. A change made with
 * sortRoute, updateRoute or addRoute is read back through loadRoute, which shows what was stored.
 * Refusals go through opReply, whose body exposes the error.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { localDate } from '../src/operations/routes.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/**
 * A function, so the date is worked out when a test asks for it and not when the module loads.
 */
const today = () => [['route_date', '=', localDate()]];

describe('drivers\' routes', () => {
  let s: TestServer;
  let driver: string;
  let otherDriver: string;
  let manager: string;
  let business: string;
  before(async () => {
    s = await startServer({ edition: 'tenant' });
    driver = await s.login(MOBILE.driver);
    otherDriver = await s.login(MOBILE.jordanDriver);
    manager = await s.login(MOBILE.manager);
    business = await s.login(MOBILE.business);
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  const stops = async (session: string, domain: unknown[] = today()) => (await s.op(session, 'loadRoute', [1, 0, undefined, 0, domain])).records;

  test('a driver reads their own stops of the date in order, with the order\'s customer', async () => {
    const mine = await stops(driver);
    assert.deepEqual(mine.map((l: any) => l.sequence_related), ['ORD00004', 'ORD00021', 'ORD00024', 'ORD00028']);
    assert.deepEqual(mine[0].order_id, [4, 'ORD00004']);
    assert.equal(typeof mine[0].customer_area, 'string');
    assert.equal(mine[0].state, 'in_progress');
    // The same driver asking for the next day gets an empty list, not an error.
    assert.deepEqual(await stops(driver, [['route_date', '=', localDate(1)]]), []);
    // Five is this driver's four stops plus the other driver's one: a manager's load is not
    // narrowed to a single route.
    assert.equal((await stops(manager)).length, 5);
  });

  test('the search narrows the stops', async () => {
    const found = await stops(driver, [...today(), ['sequence_related', 'ilike', '0021']]);
    assert.deepEqual(found.map((l: any) => l.id), [2]);
  });

  test('a new order of stops is kept; a stop put off goes last', async () => {
    await s.op(driver, 'sortRoute', [[3, 1, 2, 4]]);
    assert.deepEqual((await stops(driver)).map((l: any) => l.id), [3, 1, 2, 4]);
    // Stop 3 was first; putting it off turns 3, 1, 2, 4 into 1, 2, 4, 3, and the rest keep their
    // relative order.
    await s.op(driver, 'updateRoute', [3]);
    assert.deepEqual((await stops(driver)).map((l: any) => l.id), [1, 2, 4, 3]);
  });

  test('a new order that leaves stops out is refused and the stored order stays', async () => {
    const refused = await s.opReply(driver, 'sortRoute', [[3, 1]]);
    assert.match(JSON.stringify(refused.body.error), /every stop/);
    assert.deepEqual((await stops(driver)).map((l: any) => l.id), [1, 2, 3, 4]);
  });

  test('a driver never reads or changes another driver\'s route; other roles have none', async () => {
    assert.deepEqual(await stops(otherDriver).then((l) => l.map((x: any) => x.id)), [5]);
    assert.ok((await s.opReply(otherDriver, 'sortRoute', [[2, 1]])).body.error);
    assert.ok((await s.opReply(otherDriver, 'updateRoute', [1])).body.error);
    // A business gets an error here, not an empty list as a driver with no stops would.
    assert.ok((await s.opReply(business, 'loadRoute', [1, 0, undefined, 0, today()])).body.error);
    assert.ok((await s.opReply(otherDriver, 'addRoute', [[5], 103, localDate()])).body.error);
  });

  test('a manager adds a driver\'s orders to the route of a date; they leave their old route', async () => {
    // The ids are given as 6, 4 and the new route must keep that order. Order 4 was on today's
    // route, so three stops remain there.
    const reply = await s.op(manager, 'addRoute', [[6, 4], 103, localDate(1)]);
    const tomorrow = await stops(driver, [['route_date', '=', localDate(1)]]);
    assert.deepEqual(tomorrow.map((l: any) => l.sequence_related), ['ORD00006', 'ORD00004']);
    assert.deepEqual((await stops(driver)).map((l: any) => l.sequence_related), ['ORD00021', 'ORD00024', 'ORD00028']);
    const order = (await s.op(manager, 'loadOrder', [1, 0, [6], 1, []])).records[0];
    assert.equal(order.route_id[0], reply.route_id);
  });

  test('orders of another driver are refused by name', async () => {
    const refused = await s.opReply(manager, 'addRoute', [[5], 103, localDate()]);
    assert.match(JSON.stringify(refused.body.error), /ORD00005/);
    // Order 6 is accepted for driver 103 in the test above, so here the form of the date is what
    // gets refused.
    assert.ok((await s.opReply(manager, 'addRoute', [[6], 103, '31/12/2026'])).body.error);
  });
});
