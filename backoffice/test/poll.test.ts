/*
 * Tests the order long poll against a running server: an order is changed, then a poll must report
 * that order's id as `message`. `pollOrders` is called without a position and must not repeat what
 * it has already answered, while `/longpolling/poll` takes the position from the caller as `last`.
 * The reset and the new manager sign-in before each test keep earlier changes out of the next one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const ORDER = 'qv_delivery.order';

describe('order long poll', () => {
  let s: TestServer;
  let manager: string;
  before(async () => {
    // The time bounds below hang on this 400 ms wait: an empty answer must take at least 350 ms,
    // an immediate one under 300 ms.
    s = await startServer({ pollTimeoutMs: 400 });
  });
  beforeEach(async () => {
    await s.hook('reset');
    manager = await s.login(MOBILE.manager);
  });
  after(() => s.close());

  test('answers [] after the wait when nothing changed', async () => {
    const started = Date.now();
    assert.deepEqual(await s.op(manager, 'pollOrders'), []);
    assert.ok(Date.now() - started >= 350);
  });

  test('answers at once with one item per order changed since the last poll', async () => {
    await s.hook('write', { model: ORDER, id: 4, values: { note: 'a' } });
    await s.hook('write', { model: ORDER, id: 9, values: { note: 'b' } });
    await s.hook('write', { model: ORDER, id: 4, values: { note: 'c' } });
    const started = Date.now();
    const items = await s.op(manager, 'pollOrders');
    assert.ok(Date.now() - started < 300);
    // Three writes give two items. Order 4 counts by its latest change, the third write, so it
    // comes after 9, the second.
    assert.deepEqual(items.map((i: any) => i.message), [9, 4]);
    assert.ok(items.every((i: any) => i.channel === ORDER && typeof i.id === 'number'));
    assert.deepEqual(await s.op(manager, 'pollOrders'), [], 'the position moved past them');
  });

  test('a waiting poll wakes on a change', async () => {
    const poll = s.op(manager, 'pollOrders');
    // Gives the poll time to start waiting, well inside its 400 ms; without the pause the write
    // could arrive first.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await s.hook('write', { model: ORDER, id: 12, values: { state: 'delivered' } });
    const items = await poll;
    assert.ok(Date.now() - started < 300);
    assert.deepEqual(items.map((i: any) => i.message), [12]);
  });

  test('the app\'s own status changes are polled too', async () => {
    await s.op(manager, 'updateWorkflow', ['in_progress', 3]);
    assert.deepEqual((await s.op(manager, 'pollOrders')).map((i: any) => i.message), [3]);
  });

  test('a driver is told only about his orders', async () => {
    const driver = await s.login(MOBILE.driver);
    const mine = (await s.op(driver, 'loadOrder', [4, 0, false, 1, []])).records[0].id;
    const foreign = (await s.op(manager, 'loadOrder', [2, 0, false, 1, [['assign_to_agent', '!=', 103]]])).records[0].id;
    // Both orders change, so an unfiltered poll would answer two ids instead of one.
    await s.hook('write', { model: ORDER, id: foreign, values: { note: 'x' } });
    await s.hook('write', { model: ORDER, id: mine, values: { note: 'y' } });
    assert.deepEqual((await s.op(driver, 'pollOrders')).map((i: any) => i.message), [mine]);
  });

  test('/longpolling/poll answers notifications newer than last', async () => {
    await s.hook('write', { model: ORDER, id: 5, values: { note: 'x' } });
    await s.hook('write', { model: ORDER, id: 6, values: { note: 'y' } });
    const all = (await s.rpc('/longpolling/poll', { channels: [ORDER], last: 0, options: {} }, manager)).body.result;
    assert.deepEqual(all.slice(-2).map((n: any) => n.message), [5, 6]);
    // `last` is exclusive: with the id of order 5's notification, only order 6's comes back.
    const newer = (await s.rpc('/longpolling/poll', { channels: [ORDER], last: all.at(-2).id, options: {} }, manager)).body.result;
    assert.deepEqual(newer, [{ id: all.at(-1).id, channel: ORDER, message: 6 }]);
    const none = await s.rpc('/longpolling/poll', { channels: [ORDER], last: all.at(-1).id, options: {} }, manager);
    assert.deepEqual(none.body.result, []);
  });
});
