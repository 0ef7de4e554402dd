import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { OPERATION_TABLE, type OperationName } from '../../src/app/services/odoo/operation-table.ts';
import { MOBILE, startServer, type RpcReply, type TestServer } from './helpers.ts';

const ORDER = 'qv_delivery.order';
const SIGNATURE = 'qv_delivery.signature';
const TRACKING = 'qv_delivery.order_tracking';
const TRACKING_VALUE = 'qv_delivery.order_tracking_value';
const USER = 'qv_delivery.user';

type Role = 'manager' | 'driver' | 'business' | 'deliveryCompany';
type Call = { kw: [string, string, unknown[], Record<string, unknown>?] } | { op: [OperationName, unknown[]] } | { image: string };
/** A refusal names the exception; an allowed call is checked on its result. */
type Expect = { refused: string } | { result: (result: any) => void };

const ids = (records: { id: number }[]) => records.map((r) => r.id).sort((a, b) => a - b);
const has = (list: number[]) => (r: any) => assert.deepEqual(ids(Array.isArray(r) ? r : r.records), list);
const ok = (r: unknown) => assert.notEqual(r, undefined);
const same = (value: unknown) => (r: unknown) => assert.deepEqual(r, value);

/**
 * Drivers see their orders (103: 21 of them, 4, 24 …), the business 104 its own (3, 4 …), the delivery company
 * 111 its own (1, 13 …). Signatures 1, 2 and tracking 200, 201 belong to order 4; signature 3 to
 * order 5 (driver 112, business 114); tracking 202 to order 1 (business 104, company 111).
 */
const CASES: [Role, string, Call, Expect][] = [
  // signatures
  ['driver', "search_read of signatures leaves out other orders' ones", { kw: [SIGNATURE, 'search_read', [[], ['signature_image']]] }, { result: has([1, 2]) }],
  ['driver', "read of another order's signature", { kw: [SIGNATURE, 'read', [[3], ['signature_image']]] }, { refused: 'AccessError' }],
  ['driver', 'search of signatures', { kw: [SIGNATURE, 'search', [[]]] }, { result: same([1, 2]) }],
  ['driver', 'search_count of signatures', { kw: [SIGNATURE, 'search_count', [[]]] }, { result: same(2) }],
  ['driver', 'read_group of signatures', { kw: [SIGNATURE, 'read_group', [[], ['status'], ['status']], { lazy: true }] },
    { result: (r) => assert.equal(r.reduce((n: number, g: any) => n + g.status_count, 0), 2) }],
  ['driver', "another order's signature image", { image: '/web/image/qv_delivery.signature/3/signature_image' }, { refused: '404' }],
  ['driver', "own order's signature image", { image: '/web/image/qv_delivery.signature/1/signature_image' }, { result: same(200) }],
  ['business', "search_read of signatures of another merchant's order", { kw: [SIGNATURE, 'search_read', [[['order_id', '=', 5]]]] }, { result: has([]) }],
  ['deliveryCompany', 'read of a signature of an order of another company', { kw: [SIGNATURE, 'read', [[1]]] }, { refused: 'AccessError' }],
  ['manager', 'search_read of every signature', { kw: [SIGNATURE, 'search_read', [[], ['name']]] }, { result: has([1, 2, 3]) }],
  // status history
  ['driver', "search_read of history leaves out other orders' entries", { kw: [TRACKING, 'search_read', [[]]] }, { result: has([200, 201]) }],
  ['driver', "read of another order's history entry", { kw: [TRACKING, 'read', [[202]]] }, { refused: 'AccessError' }],
  ['driver', "search_read of another order's history values", { kw: [TRACKING_VALUE, 'search_read', [[]]] }, { result: has([200, 201]) }],
  ['driver', "getOrdersHistory of another driver's order", { op: ['getOrdersHistory', [1, ORDER]] }, { refused: 'AccessError' }],
  ['driver', 'getOrdersHistory of an own order', { op: ['getOrdersHistory', [4, ORDER]] }, { result: has([200, 201]) }],
  ['business', 'read_group of history by order', { kw: [TRACKING, 'read_group', [[], ['order_id'], ['order_id']], { lazy: true }] },
    { result: (r) => assert.deepEqual(r.map((g: any) => g.order_id).sort(), [1, 4]) }],
  ['deliveryCompany', 'search_read of history', { kw: [TRACKING, 'search_read', [[]]] }, { result: has([202]) }],
  // order parts
  ['deliveryCompany', "loadOrderLineQuantity of other companies' order lines", { op: ['loadOrderLineQuantity', [[200, 212]]] }, { result: has([]) }],
  ['deliveryCompany', "search_read of other companies' order lines", { kw: ['qv_delivery.order_line', 'search_read', [[]]] }, { result: has([]) }],
  ['driver', 'loadOrderLineQuantity of own order lines', { op: ['loadOrderLineQuantity', [[200, 212]]] }, { result: has([200, 212]) }],
  ['driver', "search_read of another order's dimensional weights", { kw: ['qv_delivery.dimensional_weight', 'search_read', [[]]] }, { result: has([1, 2]) }],
  // users
  ['driver', 'search_read of users answers only the own record', { kw: [USER, 'search_read', [[], ['mobile_number', 'role_code']]] }, { result: has([103]) }],
  ['driver', "read of another user's login and mobile", { kw: [USER, 'read', [[101], ['mobile_number']]] }, { refused: 'AccessError' }],
  ['driver', 'search_read of sign-in accounts', { kw: ['res.users', 'search_read', [[], ['login']]] }, { result: has([4]) }],
  ['driver', "read of another account's login", { kw: ['res.users', 'read', [[2], ['login']]] }, { refused: 'AccessError' }],
  ['driver', 'read_group of users by role', { kw: [USER, 'read_group', [[], ['role_code'], ['role_code']], { lazy: true }] },
    { result: (r) => assert.deepEqual(r.map((g: any) => [g.role_code, g.role_code_count]), [['qv_delivery.role_driver', 1]]) }],
  ['driver', 'loadUser lists only the own record', { op: ['loadUser', [2, 0, false, 0, []]] }, { result: has([103]) }],
  ['driver', 'loadSignedInUser', { op: ['loadSignedInUser', []] }, { result: has([103]) }],
  ['business', 'loadUser of delivery companies (the bulk company picker)', { op: ['loadUser', [2, 0, false, 0, [['role_code', '=', 'qv_delivery.role_delivery_company']]]] }, { result: has([111]) }],
  ['business', 'loadUser of drivers', { op: ['loadUser', [2, 0, false, 0, [['role_code', '=', 'qv_delivery.role_driver']]]] }, { result: has([]) }],
  ['deliveryCompany', 'search_read of users', { kw: [USER, 'search_read', [[]]] }, { result: has([111]) }],
  ['manager', 'loadUser of drivers (the driver picker)', { op: ['loadUser', [2, 0, false, 0, [['role_code', '=', 'qv_delivery.role_driver']]]] }, { result: has([103, 112, 115]) }],
  ['manager', 'search_read of accounts, without password hashes', { kw: ['res.users', 'search_read', [[]]] },
    { result: (r) => assert.ok(r.length === 13 && r.every((u: any) => !('password_hash' in u))) }],
  ['manager', 'a search on the password hash', { kw: ['res.users', 'search_read', [[['password_hash', 'like', 'scrypt:%']]]] }, { refused: 'AccessError' }],
  ['manager', 'a grouping by the password hash', { kw: ['res.users', 'read_group', [[], ['password_hash'], ['password_hash']]] }, { refused: 'AccessError' }],
  ['manager', 'an order by the password hash', { kw: ['res.users', 'search', [[]], { order: 'password_hash ASC' }] }, { refused: 'AccessError' }],
  ['driver', "the push provider's server key", { kw: ['qv_delivery.onesignal', 'search_read', [[]]] }, { result: (r) => assert.ok(!JSON.stringify(r).includes('user_auth_key')) }],
  // generic writes
  ['manager', 'generic write of an order state', { kw: [ORDER, 'write', [[24], { state: 'draft' }]] }, { refused: 'AccessError' }],
  ['driver', 'generic create of a signature', { kw: [SIGNATURE, 'create', [{ order_id: 5 }]] }, { refused: 'AccessError' }],
  ['business', 'generic unlink of an order', { kw: [ORDER, 'unlink', [[3]]] }, { refused: 'AccessError' }],
  // state bypasses
  ['driver', 'updateStatus of an own order back to draft', { op: ['updateStatus', [24, { state: 'draft' }]] }, { refused: 'UserError' }],
  ['driver', 'updateStatus of an own order into a status the role may not choose', { op: ['updateStatus', [24, { state: 'in_branch' }]] }, { refused: 'AccessError' }],
  ['driver', 'updateStatus writing a field the status form does not have', { op: ['updateStatus', [24, { state: 'stuck', stuck_comment: 'x', cost: 1 }]] }, { refused: 'AccessError' }],
  ['driver', 'updateStatus of an own order into a next status', { op: ['updateStatus', [24, { state: 'stuck', stuck_comment: 'flat tyre' }]] }, { result: same(true) }],
  ['business', 'updateStatus of an own waiting order to delivered', { op: ['updateStatus', [3, { state: 'delivered' }]] }, { refused: 'UserError' }],
  ['business', 'updateWorkflow of an own waiting order into a status its role may not choose', { op: ['updateWorkflow', ['in_progress', 3]] }, { refused: 'AccessError' }],
  ['driver', 'actionMultiChangeStatus back to draft', { op: ['actionMultiChangeStatus', [[24, 28], 'draft']] }, { refused: 'UserError' }],
  ['driver', 'actionMultiChangeStatus of an order of another driver', { op: ['actionMultiChangeStatus', [[24, 5], 'stuck']] }, { refused: 'AccessError' }],
  ['driver', 'actionMultiChangeStatus into a next status', { op: ['actionMultiChangeStatus', [[24, 28], 'rescheduled']] }, { result: same(true) }],
  ['driver', 'updateWorkflowRescheduleStatus back to draft', { op: ['updateWorkflowRescheduleStatus', ['draft', 24, '2099-01-01']] }, { refused: 'UserError' }],
  ['business', 'updateOrder writing the state', { op: ['updateOrder', [{ id: 3, state: 'delivered' }]] }, { refused: 'AccessError' }],
  ['business', 'updateOrder handing the order to another merchant', { op: ['updateOrder', [{ id: 3, assign_to_business: 113 }]] }, { refused: 'AccessError' }],
  ['business', 'updateOrder choosing the driver', { op: ['updateOrder', [{ id: 3, assign_to_agent: 103 }]] }, { refused: 'AccessError' }],
  ['business', "updateOrder of another merchant's order", { op: ['updateOrder', [{ id: 20, customer_name: 'X' }]] }, { refused: 'AccessError' }],
  ['business', 'updateOrder of the form fields of an own order', { op: ['updateOrder', [{ id: 3, customer_name: 'Renamed', note: 'call first' }]] }, { result: same(true) }],
  ['driver', 'updateOrder of an own order', { op: ['updateOrder', [{ id: 24, customer_name: 'X' }]] }, { refused: 'AccessError' }],
  ['manager', 'updateOrder choosing the sender and the driver', { op: ['updateOrder', [{ id: 3, assign_to_business: 113, assign_to_agent: 103 }]] }, { result: same(true) }],
  ['business', 'addOrder for another merchant', { op: ['addOrder', [{ customer_name: 'X', assign_to_business: 113 }]] }, { refused: 'AccessError' }],
  // drivers of orders
  ['driver', 'orderAssignToAgent of an order of another driver', { op: ['orderAssignToAgent', ['ORD00005', 103]] },
    { result: same({ success: false, message: 'ORDER_ASSIGNED_TO_ANOTHER_DRIVER' }) }],
  ['driver', 'orderAssignToAgent of a free order', { op: ['orderAssignToAgent', ['ORD00018', 103]] }, { result: (r) => assert.equal(r.success, true) }],
  ['driver', 'actionMultiAssignToAgent of own orders to another driver', { op: ['actionMultiAssignToAgent', [[24], 115]] }, { refused: 'AccessError' }],
  ['driver', 'updateDriver of an own order', { op: ['updateDriver', [115, 24]] }, { refused: 'AccessError' }],
  ['business', 'actionMultiAssignToDeliveryCompany of own orders', { op: ['actionMultiAssignToDeliveryCompany', [[3], 111]] }, { result: same(true) }],
  ['deliveryCompany', 'actionMultiAssignToDeliveryCompany', { op: ['actionMultiAssignToDeliveryCompany', [[1], 111]] }, { refused: 'AccessError' }],
  ['manager', 'actionMultiAssignToAgent', { op: ['actionMultiAssignToAgent', [[24], 115]] }, { result: same(true) }],
  ['driver', 'loadOrder of another driver\'s order', { op: ['loadOrder', [4, 0, [5], 1, []]] }, { result: has([]) }],
  ['driver', 'read_group of orders counts only own ones', { kw: [ORDER, 'read_group', [[], ['state'], ['state']], { lazy: true }] },
    { result: (r) => assert.equal(r.reduce((n: number, g: any) => n + g.state_count, 0), 21) }],
];

describe('record rules and guards, role by role', () => {
  let s: TestServer;
  const sessions = {} as Record<Role, string>;
  before(async () => {
    s = await startServer({ edition: 'general' });
  });
  beforeEach(async () => {
    await s.hook('reset');
    for (const role of ['manager', 'driver', 'business', 'deliveryCompany'] as Role[]) sessions[role] = await s.login(MOBILE[role]);
  });
  after(() => s.close());

  async function run(session: string, call: Call): Promise<{ error?: string; result?: unknown }> {
    if ('image' in call) {
      const res = await fetch(s.base + call.image, { headers: { Cookie: `session_id=${session}` } });
      return res.status === 200 ? { result: 200 } : { error: String(res.status) };
    }
    let reply: RpcReply;
    if ('kw' in call) {
      const [model, method, args, kwargs] = call.kw;
      reply = await s.callKw(session, model, method, args, kwargs ?? {});
    } else {
      const { model, method } = OPERATION_TABLE[call.op[0]];
      reply = await s.callKw(session, model, method, call.op[1]);
    }
    return reply.body.error ? { error: String(reply.body.error.data.name) } : { result: reply.body.result };
  }

  for (const [role, name, call, expected] of CASES) {
    test(`${role}: ${name} is ${'refused' in expected ? 'refused' : 'allowed'}`, async () => {
      const before = (await s.op(sessions.manager, 'loadOrder', [2, 0, false, 0, []])).records;
      const answer = await run(sessions[role], call);
      if ('refused' in expected) {
        assert.match(answer.error ?? 'no error', new RegExp(expected.refused), JSON.stringify(answer));
        const after = (await s.op(sessions.manager, 'loadOrder', [2, 0, false, 0, []])).records;
        assert.deepEqual(after, before, 'a refused call changes no order');
      } else {
        assert.equal(answer.error, undefined);
        ok(answer.result);
        expected.result(answer.result);
      }
    });
  }
});
