/*
 * Checks the operations that move a fulfilment order through its statuses: the change itself, the
 * shared stuck operation, signatures, positions and the change history. The server runs on a
 * temporary copy of the seed extended with FIXTURE, so the expected transitions, roles and owners
 * are set here and not by the seeded orders. Before each test the data is reset and the sessions
 * are opened again. Tests act through an operation, and many then read the stored record back to
 * see that a change was written or that a refused one left the order as it was.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/**
 * Shared operations take this name as their last argument; an id alone would not tell a fulfilment
 * order from a delivery order.
 */
const VEMBRA = 'vembra_modules.order';
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

/** Fulfilment statuses and orders of their own, beside whatever the seed holds. */
const FIXTURE = {
  'qv_delivery.status': [
    { id: 9001, name: 't_new', title: 'T New', colour_code: '#2196f3', next_state_ids: [9002, 9003, 9004], role_action_status_ids: [1, 4], status_mobile_action_ids: [], status_type: 'vembra_order' },
    { id: 9002, name: 't_packed', title: 'T Packed', colour_code: '#4caf50', next_state_ids: [9003], role_action_status_ids: [1], status_mobile_action_ids: [], status_type: 'vembra_order' },
    { id: 9003, name: 't_stuck', title: 'T Stuck', colour_code: '#f44336', next_state_ids: [], role_action_status_ids: [1], status_mobile_action_ids: [1], status_type: 'vembra_order' },
    { id: 9004, name: 't_signed', title: 'T Signed', colour_code: '#9c27b0', next_state_ids: [], role_action_status_ids: [1], status_mobile_action_ids: [3], status_type: 'vembra_order' },
  ],
  [VEMBRA]: [
    { id: 9001, sequence: 'VT/1', status: 't_new', commercial_id: [104, 'Nadia Khoury'], korvane_order: false, assign_to_agent: false, agent: false, reject_reason: false, stuck_comment: false, reschedule_date: false, customer_name: 'A' },
    { id: 9002, sequence: 'VT/2', status: 't_new', commercial_id: [113, 'Zaytoun Shop'], korvane_order: [24, 'ORD/24'], assign_to_agent: false, agent: false, reject_reason: false, stuck_comment: false, reschedule_date: false, customer_name: 'B' },
  ],
};

/**
 * Gives undefined when no record matches or the reply has no result, so callers can ask for an
 * order that does not exist.
 */
async function vembraOrder(s: TestServer, session: string, id: number) {
  const reply = await s.callKw(session, VEMBRA, 'search_read', [[['id', '=', id]], ['status', 'reject_reason', 'stuck_comment']]);
  return reply.body.result?.[0];
}

describe('fulfilment workflow operations', () => {
  let s: TestServer;
  let seedDir: string;
  let manager: string;
  let business: string;
  let driver: string;
  before(async () => {
    seedDir = mkdtempSync(join(tmpdir(), 'vembra-seed-'));
    // The seed is copied before the fixture is written, so the fixture lands in the temporary
    // directory and the project's own seed stays as it is. Both steps must be done before the
    // server starts from that directory.
    cpSync(join(import.meta.dirname, '..', 'seed'), seedDir, { recursive: true });
    writeFileSync(join(seedDir, 'zz-vembra-workflow-test.json'), JSON.stringify(FIXTURE));
    s = await startServer({ edition: 'general', seedDir });
  });
  beforeEach(async () => {
    await s.hook('reset');
    manager = await s.login(MOBILE.manager);
    business = await s.login(MOBILE.business);
    driver = await s.login(MOBILE.driver);
  });
  after(async () => {
    await s.close();
    rmSync(seedDir, { recursive: true, force: true });
  });

  describe('a status change re-checks the next status, the role and the ownership', () => {
    // Sessions are given as functions because this table is built when the suite is defined,
    // before beforeEach has logged anyone in; a plain variable would still be undefined. In the
    // fixture t_new leads to t_packed, t_stuck and t_signed, so going from t_new to t_new is no
    // valid step.
    const cases: [string, () => string, string, number, string | null][] = [
      ['a next status the manager may set', () => manager, 't_packed', 9001, null],
      ['a status that does not follow the current one', () => manager, 't_new', 9001, 'UserError'],
      ['a next status the business role may not set', () => business, 't_packed', 9001, 'AccessError'],
      ['an order of another business', () => business, 't_stuck', 9002, 'AccessError'],
      ['an order a driver does not carry', () => driver, 't_packed', 9001, 'AccessError'],
      ['a delivery status name', () => manager, 'delivered', 9001, 'UserError'],
      ['an order that does not exist', () => manager, 't_packed', 777, 'MissingError'],
    ];
    for (const [name, who, status, id, error] of cases) {
      test(name, async () => {
        const reply = await s.opReply(who(), 'updateVembraWorkflow', [status, id]);
        // The manager reads the order back whoever made the change, so the check does not depend
        // on what the acting role may see.
        const after = await vembraOrder(s, manager, id);
        if (error) {
          assert.match(reply.body.error.data.name, new RegExp(error));
          // Order 777 has no record to read, so the unchanged status is checked only when one was
          // found.
          if (after) assert.equal(after.status, 't_new');
        } else {
          assert.equal(reply.body.result, true);
          assert.equal(after.status, status);
        }
      });
    }
  });

  test('the shared stuck operation changes the fulfilment order when it names the model, never the delivery order of the same id', async () => {
    const before24 = await s.op(manager, 'loadOrder', [2, 0, [24], 1, []]);
    // Only a comment is given here, which is enough; the refusal table below has the same call
    // failing when the comment is false too.
    await s.op(manager, 'updateWorkflowStuckStatus', ['t_stuck', 9001, false, 'Customer away', false, false, VEMBRA]);
    const changed = await vembraOrder(s, manager, 9001);
    assert.equal(changed.status, 't_stuck');
    assert.equal(changed.stuck_comment, 'Customer away');
    const after24 = await s.op(manager, 'loadOrder', [2, 0, [24], 1, []]);
    assert.equal(after24.records[0].state, before24.records[0].state);
  });

  describe('refusals of the shared status operations', () => {
    const cases: [string, unknown[], RegExp][] = [
      ['a model outside the list', ['t_stuck', 9001, false, 'x', false, false, 'res.users'], /UserError/],
      ['a stuck change without a reason or a comment', ['t_stuck', 9001, false, false, false, false, VEMBRA], /ValidationError/],
    ];
    for (const [name, args, error] of cases) {
      test(name, async () => {
        const reply = await s.opReply(manager, 'updateWorkflowStuckStatus', args);
        assert.match(reply.body.error.data.name, error);
        assert.equal((await vembraOrder(s, manager, 9001)).status, 't_new');
      });
    }
  });

  test('a signature is stored for the order and status it is drawn for, and only for a change the role may make', async () => {
    const id = await s.op(manager, 'updateVembraSignature', [PNG, 9001, 't_signed']);
    const stored = await s.callKw(manager, 'qv_delivery.signature', 'search_read', [[['id', '=', id]], ['vembra_order_id', 'status', 'order_id']]);
    // The signature hangs on the fulfilment order, so order_id, the link to a delivery order,
    // stays false.
    assert.deepEqual(stored.body.result.map((r: any) => [r.vembra_order_id, r.status, r.order_id]), [[9001, 't_signed', false]]);
    // Order 9001 is this business's own, so the refusal comes from the role and not from the
    // ownership.
    const refused = await s.opReply(business, 'updateVembraSignature', [PNG, 9001, 't_signed']);
    assert.match(refused.body.error.data.name, /AccessError/);
    const empty = await s.opReply(manager, 'updateVembraSignature', ['', 9001, 't_signed']);
    assert.match(empty.body.error.data.name, /UserError/);
  });

  describe('the position of a change names the fulfilment order and its linked delivery order', () => {
    // Order 9002 is linked to delivery order 24 and 9001 to none. The two ids must agree with that
    // link: 24 with 9002 passes, 25 with 9002 fails, and false is accepted for 9001.
    const cases: [string, Record<string, unknown>, string | null][] = [
      ['an order without a delivery order', { order_id: false, vembra_order_id: 9001 }, null],
      ['the linked delivery order', { order_id: 24, vembra_order_id: 9002 }, null],
      ['a fulfilment id sent as the delivery order id', { order_id: 9002, vembra_order_id: 9002 }, 'ValueError'],
      ['another delivery order', { order_id: 25, vembra_order_id: 9002 }, 'ValueError'],
    ];
    for (const [name, ids, error] of cases) {
      test(name, async () => {
        const reply = await s.opReply(manager, 'addLocation', [{ longitude: 35.2, latitude: 31.9, status: 't_packed', ...ids }]);
        if (error) assert.match(reply.body.error.data.name, new RegExp(error));
        else assert.equal(typeof reply.body.result, 'number');
      });
    }
  });

  test('the history of a fulfilment order lists its changes, apart from delivery orders of the same id', async () => {
    assert.deepEqual(await s.op(manager, 'getOrdersHistory', [9001, VEMBRA]), []);
    await s.op(manager, 'updateVembraWorkflow', ['t_packed', 9001]);
    const ids = (await s.op(manager, 'getOrdersHistory', [9001, VEMBRA])).map((r: { id: number }) => r.id);
    assert.equal(ids.length, 1);
    const messages = await s.op(manager, 'getTrackingMessage', [ids]);
    // Entries show status titles, not the names that were sent: t_new to t_packed reads T New to T
    // Packed.
    assert.deepEqual(messages.map((m: any) => [m.old_value_char, m.new_value_char]), [['T New', 'T Packed']]);
    await s.op(manager, 'updateVembraWorkflow', ['t_packed', 9002]);
    const others = (await s.op(manager, 'getOrdersHistory', [9002, VEMBRA])).map((r: { id: number }) => r.id);
    // The two lookups refuse differently: asking for the history of another business's order is an
    // error, while asking for its entries by id gives an empty list.
    const refused = await s.opReply(business, 'getOrdersHistory', [9002, VEMBRA]);
    assert.match(refused.body.error.data.name, /AccessError/);
    assert.deepEqual(await s.op(business, 'getTrackingMessage', [others]), [], 'another business sees no entry of the order');
  });
});
