/*
 * Checks over HTTP which role may read or change what, and when a session stops being accepted.
 * The first suite is driven by a table: a row of CASES names a role, a call and an outcome, `run`
 * sends the call, and a refusal must also leave the orders as they were. The later suites cover
 * how sessions end, what a session opened with a one-time code may do, and the headers, cookies
 * and caching of requests. The tests of a suite share one server, which is reset before each of
 * them, so a test may write without disturbing the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { OPERATION_TABLE, type OperationName } from '../../src/app/services/odoo/operation-table.ts';
import { sentMessages } from '../src/operations/account.ts';
import { MOBILE, sessionIdOf, startServer, type RpcReply, type TestServer } from './helpers.ts';

/**
 * Model names as the calls carry them. Delivery orders and the fulfilment orders of VEMBRA_ORDER
 * are separate models with separate ids: delivery order 4 belongs to business 104, fulfilment
 * order 4 to business 113, so the same number in two rows of CASES can mean two different records.
 */
const ORDER = 'qv_delivery.order';
const SIGNATURE = 'qv_delivery.signature';
const TRACKING = 'qv_delivery.order_tracking';
const TRACKING_VALUE = 'qv_delivery.order_tracking_value';
const USER = 'qv_delivery.user';

const VEMBRA_ORDER = 'vembra_modules.order';

/**
 * The mobile number each role signs in with. There are two businesses on purpose: `business` is
 * user 104 and `zaytoun` user 113, so fulfilment order 4 can be tried both by its owner and by a
 * business that must not reach it.
 */
const ACCOUNT = {
  manager: MOBILE.manager,
  driver: MOBILE.driver,
  business: MOBILE.business,
  deliveryCompany: MOBILE.deliveryCompany,
  jordanDriver: MOBILE.jordanDriver,
  /** The business 113, owner of the fulfilment orders VO/004 and VO/013. */
  zaytoun: '0599000113',
  auditor: MOBILE.warehouseAuditor,
} as const;
/**
 * Taken from the keys of ACCOUNT, so a row naming a role without an account fails the type check
 * instead of failing at sign-in.
 */
type Role = keyof typeof ACCOUNT;
/**
 * The three ways a row can reach the server. `kw` gives model, method, arguments and optional
 * keyword arguments directly; `op` gives an operation name whose model and method come from
 * OPERATION_TABLE; `image` is a path fetched with GET. `run` tells them apart by the key that is
 * present, so a new form needs a key of its own.
 */
type Call = { kw: [string, string, unknown[], Record<string, unknown>?] } | { op: [OperationName, unknown[]] } | { image: string };
/**
 * A refusal names the exception; an allowed call is checked on its result; a declined one answers
 * the given value (a refusal the Parts answer without an error) and, like a refusal, changes nothing.
 */
type Expect = { refused: string } | { result: (result: any) => void } | { declined: unknown };

/**
 * Sorts by number so that a row does not depend on the order the server answers in. The default
 * sort compares text and would put 112 before 24. `map` makes a new array first, so the reply
 * itself keeps its order.
 */
const ids = (records: { id: number }[]) => records.map((r) => r.id).sort((a, b) => a - b);
/**
 * Takes both shapes of answer: the bare array of `search_read` and the object with `records` that
 * load operations give. The ids must match exactly, so one record too many fails just as a missing
 * one does; `has([])` demands an answer with no records, not an error.
 */
const has = (list: number[]) => (r: any) => assert.deepEqual(ids(Array.isArray(r) ? r : r.records), list);
/**
 * Only undefined fails here. Falsy answers are legitimate results: `getOrderItem` answers false
 * for an order the caller may not see, and some counts are 0.
 */
const ok = (r: unknown) => assert.notEqual(r, undefined);
/**
 * Compares by structure, so the same check serves numbers, booleans, id lists and whole answer
 * objects. Being strict, it does not let 1 pass for true.
 */
const same = (value: unknown) => (r: unknown) => assert.deepEqual(r, value);
const pdf = (r: any) => assert.equal(r.mimetype, 'application/pdf');
const taken = (r: any) => assert.equal(r.success, true);
/**
 * The one answer for every order that cannot be taken by its code in the `declined` rows, whether
 * it lies in another country, is a draft, or is held by a delivery company. The caller learns no
 * reason. An order another driver already has is answered differently, with
 * ORDER_ASSIGNED_TO_ANOTHER_DRIVER.
 */
const NOT_FOUND = { success: false, message: 'ORDER_NOT_FOUND' };
/**
 * Each name is expanded in CASES into four rows: three roles refused on fulfilment order 4 and the
 * business allowed on its own order 1, so the six reports give 24 tests. `as const` keeps the
 * names literal, which lets the type check compare them with OperationName.
 */
const FULFILMENT_REPORTS = ['getVembraOrderReport', 'getVembraPolicy_A5', 'getVembraPolicy_A4', 'getVembraOrderThermalReport', 'getVembraOrderBarcodeReport', 'getPurchaseSheet'] as const;
/** A fulfilment order of the business 104 from its own product and warehouse, with `extra`. */
const newVembraOrder = (extra: Record<string, unknown> = {}) => ({
  customer_name: 'Lina', customer_mobile: '0795551234', country_id: 1, customer_area: 1, customer_address: 'Main street',
  stock_warehouse: 1, order_line_ids: [[0, 0, { product_id: 1, qty: 1 }]], discount_type: 'fixed', discount: 0, extra_fees: 0,
  fixed_total: 0, is_fixed_total: false, is_free_delivery_fee: false, paid: false, ...extra,
});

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
  // taking an order by its code: only one that waits for a driver, in the driver's country, held by no delivery company
  ['jordanDriver', 'orderAssignToAgent of a waiting order of another country', { op: ['orderAssignToAgent', ['ORD00003', 112]] }, { declined: NOT_FOUND }],
  ['driver', 'orderAssignToAgent of a delivered order a delivery company holds', { op: ['orderAssignToAgent', ['ORD00019', 103]] }, { declined: NOT_FOUND }],
  ['driver', 'orderAssignToAgent of a stuck order a delivery company holds', { op: ['orderAssignToAgent', ['ORD00013', 103]] }, { declined: NOT_FOUND }],
  ['driver', 'orderAssignToAgent of a draft order', { op: ['orderAssignToAgent', ['ORD00007', 103]] }, { declined: NOT_FOUND }],
  ['driver', 'orderAssignToAgent of an order in progress with a delivery company', { op: ['orderAssignToAgent', ['ORD00037', 103]] }, { declined: NOT_FOUND }],
  ['jordanDriver', 'orderAssignToAgent of a waiting order of its own country', { op: ['orderAssignToAgent', ['ORD00020', 112]] }, { result: taken }],
  ['driver', 'orderAssignToAgent of an order offered to the nearest driver', { op: ['orderAssignToAgent', ['ORD00011', 103]] }, { result: taken }],
  // fulfilment reports and look-ups follow the fulfilment order's record rule
  ...FULFILMENT_REPORTS.flatMap((report): [Role, string, Call, Expect][] => [
    ['business', `${report} of another business's fulfilment order`, { op: [report, [[4]]] }, { refused: 'AccessError' }],
    ['driver', `${report} of a fulfilment order it does not carry`, { op: [report, [[4]]] }, { refused: 'AccessError' }],
    ['deliveryCompany', `${report} of a fulfilment order of another company`, { op: [report, [[4]]] }, { refused: 'AccessError' }],
    ['business', `${report} of an own fulfilment order`, { op: [report, [[1]]] }, { result: pdf }],
  ]),
  ['driver', 'getVembraOrderReport of a fulfilment order it carries', { op: ['getVembraOrderReport', [[6]]] }, { result: pdf }],
  ['business', "getOrderItem of another business's fulfilment order", { op: ['getOrderItem', ['VO/004', 'sequence', VEMBRA_ORDER]] }, { result: same(false) }],
  ['business', "addLocation on another business's fulfilment order", { op: ['addLocation', [{ longitude: 35.2, latitude: 31.9, order_id: false, vembra_order_id: 4, status: 'vo_new' }]] },
    { refused: 'AccessError' }],
  // money fields of a fulfilment order: only the roles the form offers them to; a business edits only a new order
  ['zaytoun', 'updateVembraOrder marking an own order paid', { op: ['updateVembraOrder', [{ id: 4, paid: true }]] }, { refused: 'AccessError' }],
  ['zaytoun', 'updateVembraOrder fixing the total of an own order', { op: ['updateVembraOrder', [{ id: 4, is_fixed_total: true, fixed_total: 0 }]] }, { refused: 'AccessError' }],
  ['zaytoun', 'updateVembraOrder waiving the delivery fee of an own order', { op: ['updateVembraOrder', [{ id: 4, is_free_delivery_fee: true, discount: 100 }]] }, { refused: 'AccessError' }],
  ['zaytoun', 'updateVembraOrder of an own new order keeping its money fields', { op: ['updateVembraOrder', [{ id: 4, customer_name: 'Renamed', is_fixed_total: false }]] }, { result: same(true) }],
  ['business', 'updateVembraOrder of an own packed order', { op: ['updateVembraOrder', [{ id: 3, customer_name: 'Renamed' }]] }, { refused: 'AccessError' }],
  ['business', 'addVembraOrder with a discount', { op: ['addVembraOrder', [newVembraOrder({ discount: 5 })]] }, { refused: 'AccessError' }],
  ['business', 'addVembraOrder with the money fields the form starts with', { op: ['addVembraOrder', [newVembraOrder()]] }, { result: (r) => assert.equal(typeof r, 'number') }],
  ['manager', 'updateVembraOrder marking an order paid', { op: ['updateVembraOrder', [{ id: 4, paid: true, discount: 10 }]] }, { result: same(true) }],
  // editing a delivery order follows the card's EDIT
  ['business', 'updateOrder of the cost of an own order in progress with a driver', { op: ['updateOrder', [{ id: 4, cost: 1 }]] }, { refused: 'AccessError' }],
  ['manager', 'updateOrder of the cost of an order in progress (the tenant shows managers EDIT)', { op: ['updateOrder', [{ id: 4, cost: 1 }]] }, { result: same(true) }],
  // a dotted search path goes only through records the caller may read
  ['business', "search_count of own orders by their driver's credit", { kw: [ORDER, 'search_count', [[['assign_to_agent.credit', '>', -1]]]] }, { result: same(0) }],
  ['business', "search_count of own orders by their driver's credit, negated", { kw: [ORDER, 'search_count', [['!', ['assign_to_agent.credit', '>', 150]]]] }, { result: same(35) }],
  ['business', 'search_count of own orders by whether their driver is online', { kw: [ORDER, 'search_count', [[['assign_to_agent.online', '=', true]]]] }, { result: same(0) }],
  ['business', "search_read of own orders by their driver's address", { kw: [ORDER, 'search_read', [[['assign_to_agent.address', 'ilike', 'Ramallah']], ['id']]] }, { result: has([]) }],
  ['business', "loadOrder by the driver's credit", { op: ['loadOrder', [5, 0, false, 0, [['assign_to_agent.credit', '>', 150]]]] }, { result: has([]) }],
  ['manager', "search_count of orders by their driver's credit", { kw: [ORDER, 'search_count', [[['assign_to_agent.credit', '>', 150]]]] }, { result: same(21) }],
  ['business', 'loadProduct by variant name (the catalogue search)', { op: ['loadProduct', [5, 0, false, 0, [['products_variant_ids.name', 'ilike', 'Shirt']]]] },
    { result: (r) => assert.deepEqual(ids(r.records), [1]) }],
  ['business', 'loadProduct by warehouse (the product picker)', { op: ['loadProduct', [5, 0, false, 0, [['products_variant_ids.stock_places.warehouse', '=', 1]]]] },
    { result: (r) => assert.ok(r.records.length > 0 && r.records.every((p: any) => p.delivery_user_id[0] === 104)) }],
  // an auditor only reads: stock, products, variants and categories
  ['auditor', 'addStock', { op: ['addStock', [[1, 1, 1, '']]] }, { refused: 'AccessError' }],
  ['auditor', 'sortStock', { op: ['sortStock', [[1, 1, 1]]] }, { refused: 'AccessError' }],
  ['auditor', 'moveStock', { op: ['moveStock', [[1, 1, 1, 1, 1, 2]]] }, { refused: 'AccessError' }],
  ['auditor', 'addProduct', { op: ['addProduct', [{ name: 'Polo', price: 80, delivery_user_id: 104, warehouse: 1 }]] }, { refused: 'AccessError' }],
  ['auditor', 'updateProdcut of a product', { op: ['updateProdcut', [{ id: 1, name: 'Renamed' }]] }, { refused: 'AccessError' }],
  ['auditor', "updateProdcut of a product's categories", { op: ['updateProdcut', [{ id: 1, category_ids: [[6, 0, []]] }]] }, { refused: 'AccessError' }],
  ['auditor', 'updateProdcut of a variant', { op: ['updateProdcut', [{ id: 1, products_variant_ids: [[1, 1, { sku_number: 'AUD1' }]] }]] }, { refused: 'AccessError' }],
  ['auditor', 'addProductVariant', { op: ['addProductVariant', [{ product_id: 1, name: 'Shirt_Extra' }]] }, { refused: 'AccessError' }],
  ['auditor', 'addVembraCategory', { op: ['addVembraCategory', [{ name: 'Audit' }]] }, { refused: 'AccessError' }],
  ['auditor', 'updateVembraCategory', { op: ['updateVembraCategory', [{ id: 1, name: 'Audit' }]] }, { refused: 'AccessError' }],
  ['auditor', 'loadProduct reads the whole catalogue', { op: ['loadProduct', [[], 0, [], 0, [['id', '=', 1]]]] }, { result: has([1]) }],
  ['manager', 'updateVembraCategory', { op: ['updateVembraCategory', [{ id: 1, name: 'Men' }]] }, { result: same(1) }],
];

// Turns each row of CASES into one test. Adding a rule means adding a row; the code here changes
// only for a new form of call or outcome.
describe('record rules and guards, role by role', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ edition: 'general' });
  });
  // The rows share this server and many write to it, so they rely on the reset. One row hands
  // order 24 to driver 115 and another sets it to stuck, while others need it to be with driver
  // 103 and in its starting state.
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  /** Every delivery and fulfilment order, as the manager reads them. */
  const orders = async (manager: string) => [
    (await s.op(manager, 'loadOrder', [2, 0, false, 0, []])).records,
    (await s.op(manager, 'loadVembraOrder', [2, 0, false, 0, []])).records,
  ];

  // Sends one call and reduces the reply to either `error` or `result`, so the caller can judge
  // JSON calls and image requests alike. An error is kept as text: the exception's name for a JSON
  // call, the HTTP status for an image.
  async function run(session: string, call: Call): Promise<{ error?: string; result?: unknown }> {
    // Images are fetched by plain GET, with the session in the cookie as a browser would send it.
    // There is no JSON envelope to read an exception from, so the status has to stand in for it.
    if ('image' in call) {
      const res = await fetch(s.base + call.image, { headers: { Cookie: `session_id=${session}` } });
      // Success is the number 200, which the image row compares with `same(200)`; the image bytes
      // are not looked at. Any other status becomes text, so a 404 meets `refused: '404'`.
      return res.status === 200 ? { result: 200 } : { error: String(res.status) };
    }
    let reply: RpcReply;
    if ('kw' in call) {
      const [model, method, args, kwargs] = call.kw;
      reply = await s.callKw(session, model, method, args, kwargs ?? {});
    } else {
      // Model and method come from the application's own operation table, so these rows follow the
      // app when an operation is mapped to another method. The arguments go by position, without
      // keyword arguments.
      const { model, method } = OPERATION_TABLE[call.op[0]];
      reply = await s.callKw(session, model, method, call.op[1]);
    }
    // Only the exception's name is kept, since its message is not part of what the rows check. A
    // reply that has neither error nor result yields `result: undefined`, which `ok` rejects
    // later.
    return reply.body.error ? { error: String(reply.body.error.data.name) } : { result: reply.body.result };
  }

  // The loop runs while the suite is being declared, so every row is a test with its own title.
  // Rows with `declined` have no `result` key and are therefore titled as refused.
  for (const [role, name, call, expected] of CASES) {
    test(`${role}: ${name} is ${'result' in expected ? 'allowed' : 'refused'}`, async () => {
      // The manager signs in for every row, whatever its role, because the snapshots of the orders
      // are read through his session. A manager row reuses that session for its call.
      const manager = await s.login(ACCOUNT.manager);
      const session = role === 'manager' ? manager : await s.login(ACCOUNT[role]);
      // Taken after both sign-ins and right before the call, so any difference found later comes
      // from the call itself.
      const before = await orders(manager);
      const answer = await run(session, call);
      // `refused` and `declined` share this branch because both must leave the orders untouched.
      // They differ in the reply: a refusal needs an error, while a declined call must answer
      // exactly the expected value as an ordinary result, so an exception fails it.
      if (!('result' in expected)) {
        // A call that went through has no error, so the pattern meets the text 'no error' and the
        // test fails, showing the whole answer. The expected name only has to occur within the
        // error, which lets 'AccessError' match a name with a module prefix.
        if ('refused' in expected) assert.match(answer.error ?? 'no error', new RegExp(expected.refused), JSON.stringify(answer));
        else assert.deepEqual(answer, { result: expected.declined });
        // Compares both order models in full, which catches a guard that refuses only after part
        // of a batch was written. When the driver sets orders 24 and 5 to stuck, 5 belongs to
        // another driver, and 24 must keep its state although it is his own.
        assert.deepEqual(await orders(manager), before, 'a refused call changes no order');
      } else {
        // Checked before the result, so an unexpected refusal is reported by its exception name
        // and not as a confusing failure inside the row's own check.
        assert.equal(answer.error, undefined);
        ok(answer.result);
        expected.result(answer.result);
      }
    });
  }
});

/**
 * The full exception name, because the suites below compare it with `assert.equal`. The rows of
 * CASES need only a part of the name.
 */
const EXPIRED = 'odoo.http.SessionExpiredException';

// Sessions are opened first and then invalidated from outside: by a manager, by another device, by
// idle time or by a full session map. In each test the next call on the old session must be told
// that it has expired.
describe('sessions end with their user, their password and their idle time', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ edition: 'general' });
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  // Reduces a reply to one word, the exception's name or 'answered', so success and expiry are
  // compared the same way. It uses `opReply`, which hands back the error in the reply body for
  // inspection.
  const answerOf = async (session: string, name: OperationName, args: unknown[] = []) => {
    const reply = await s.opReply(session, name, args);
    return reply.body.error ? reply.body.error.data.name : 'answered';
  };

  test("a deactivated user's open session ends at its next call and creates nothing", async () => {
    const shop = await s.login(ACCOUNT.zaytoun);
    const manager = await s.login(ACCOUNT.manager);
    // Shows that the session worked before the deactivation. Otherwise the expiry below could come
    // from a sign-in that never succeeded.
    assert.equal(await answerOf(shop, 'loadSignedInUser'), 'answered');
    assert.equal(await s.op(manager, 'deactivateUser', [{ user_id: 113, uid: 2 }]), true);
    const before = (await s.op(manager, 'loadOrder', [2, 0, false, 0, []])).length;
    // This is the first call on the session after the deactivation, and it is a write. It must
    // meet the expiry at once, not after one last order has been accepted.
    assert.equal(await answerOf(shop, 'addOrder', [{ customer_name: 'After the end', customer_mobile: '0599123456' }]), EXPIRED);
    // The manager counts again, since the shop's session can no longer read. An equal count shows
    // that the order was not created behind the error.
    assert.equal((await s.op(manager, 'loadOrder', [2, 0, false, 0, []])).length, before);
    assert.equal((await s.rpc('/web/session/get_session_info', {}, shop)).body.error.data.name, EXPIRED);
  });

  test("a password change ends the user's other sessions; the changing one goes on", async () => {
    const phone = await s.login(MOBILE.driver);
    // The same login a second time gives a second session next to the first; signing in does not
    // end the earlier one. That is what lets one of them change the password while the other is
    // watched.
    const tablet = await s.login(MOBILE.driver);
    assert.equal(await s.op(phone, 'changePassword', [{ old_password: 'demo', new_password: 'fresh-pass' }]), true);
    // The tablet sent nothing between its sign-in and this call, so its session was ended by the
    // change made on the phone.
    assert.equal(await answerOf(tablet, 'loadSignedInUser'), EXPIRED);
    assert.equal(await answerOf(phone, 'loadSignedInUser'), 'answered');
    // A new sign-in with the new password shows that the change was stored, and not merely
    // accepted by the session that made it.
    assert.equal(await answerOf(await s.login(MOBILE.driver, 'fresh-pass'), 'loadSignedInUser'), 'answered');
  });

  test('an idle session ends, and the position posts of its tracker with it', async () => {
    const driver = await s.login(MOBILE.driver);
    assert.equal(await answerOf(driver, 'loadSignedInUser'), 'answered');
    // Makes the open sessions count as idle without the test having to wait for the real idle
    // time.
    await s.hook('idle-sessions');
    // The position post comes before the ordinary operation on purpose. It is the first to use the
    // idle session, so it must detect the expiry itself instead of finding a session that another
    // call has already ended.
    const post = await s.rpc('/update_location', { location: { coords: { latitude: 31.9, longitude: 35.2 } } }, driver, true);
    assert.equal(post.body.error.data.name, EXPIRED);
    assert.equal(await answerOf(driver, 'loadSignedInUser'), EXPIRED);
  });

  test('the least recently used sessions go first when the map is full', async () => {
    // Needs its own server, because the limit of two sessions is set at start and would disturb
    // the other tests, which sign in several users.
    const small = await startServer({ edition: 'general', maxSessions: 2 });
    try {
      const first = await small.login(MOBILE.driver);
      const second = await small.login(MOBILE.manager);
      // Without this call the first session would be the oldest and the next sign-in would drop
      // it. The call moves it behind the second one, which separates least recently used from
      // first signed in.
      assert.ok(!(await small.opReply(first, 'loadSignedInUser')).body.error, 'using the first makes the second the oldest');
      // The third session exceeds the limit of 2. The order of use is now second, first, so the
      // second is dropped and the first stays with the new one.
      await small.login(MOBILE.business);
      assert.ok(!(await small.opReply(first, 'loadSignedInUser')).body.error);
      assert.equal((await small.opReply(second, 'loadSignedInUser')).body.error.data.name, EXPIRED);
      // Reads the server's memory directly, which works because it runs in the same process as the
      // test. The refused call just before must not have added a session either.
      assert.equal(small.backOffice.state.sessions.size, 2);
    } finally {
      // Closes the extra server even when an assertion fails; left open, it would keep listening
      // after the test.
      await small.close();
    }
  });
});

// A session opened with a code instead of the password is a restricted one. It may read its own
// user and set a new password; the other calls tried here end it, and once the password is set it
// becomes an ordinary session.
describe('a one-time-code session only sets the new password until it is set', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ edition: 'general' });
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  // Opens a restricted session the way a user would: asks for a code without being signed in,
  // reads it from the message sent, and signs in with the code in place of the password.
  async function codeSession(): Promise<string> {
    await s.op(undefined, 'forgotPassword', [{ channel: 'sms', value: MOBILE.driver }]);
    // The newest message is the one just requested. The pattern wants six digits at the very end
    // of the text; if the message had another form, the match would be null and the test would
    // stop here with a TypeError.
    const code = /code: (\d{6})$/.exec(sentMessages(s.backOffice.state.store).at(-1)!.text)![1];
    return sessionIdOf(await s.rpc('/web/session/authenticate', { db: 'demo', login: MOBILE.driver, password: code }));
  }

  test('the sign-in reads its own user and sets the password; then the app opens', async () => {
    const session = await codeSession();
    // The flag tells the app that this session still has to set a password. Reading it, like
    // loading the signed-in user below, must not end the session, or the password could no longer
    // be set.
    assert.equal((await s.rpc('/web/session/get_session_info', {}, session)).body.result.password_reset, true);
    assert.ok(!(await s.opReply(session, 'loadSignedInUser')).body.error);
    // No old password is sent: the code has already proved who the user is. The ordinary session
    // in the suite above sends `old_password` with the same operation.
    assert.equal(await s.op(session, 'changePassword', [{ new_password: 'fresh-pass' }]), true);
    // The same session now loads orders, the very call that ends it when made before the password
    // is set, as the first row below shows.
    assert.ok((await s.op(session, 'loadOrder', [4, 0, false, 0, []])).length > 0);
  });

  // Each entry holds a function, because `s` has no value yet while the suite is being declared;
  // it is read only when the test runs. The four calls take different routes to the server, so the
  // restriction has to hold on all of them and not just for named operations.
  for (const [what, call] of [
    ['a load of orders', (session: string) => s.opReply(session, 'loadOrder', [4, 0, false, 0, []])],
    ['a generic read', (session: string) => s.callKw(session, ORDER, 'search_read', [[], ['id']])],
    ['a list read', (session: string) => s.rpc('/web/dataset/search_read', { model: ORDER, fields: ['id'], domain: [] }, session)],
    ['an order poll', (session: string) => s.rpc('/longpolling/poll', { channels: [], last: 0 }, session)],
  ] as const) {
    test(`${what} ends it before its new password is set`, async () => {
      const session = await codeSession();
      // The forbidden call is answered as an expired session and not as a missing right, because
      // it ends the session as well.
      assert.equal((await call(session)).body.error.data.name, EXPIRED);
      // The session is gone for good: even the one change it was opened for is now refused, and a
      // new code is needed.
      assert.equal((await s.opReply(session, 'changePassword', [{ new_password: 'fresh-pass' }])).body.error.data.name, EXPIRED);
      // The account is left as it was, so the old password must still sign in.
      await s.login(MOBILE.driver, 'demo');
    });
  }

  test('signing out ends it', async () => {
    const session = await codeSession();
    await s.rpc('/web/session/destroy', {}, session);
    // Asks with the old session id after signing out; the server must no longer know it, though no
    // password was set.
    assert.equal((await s.rpc('/web/session/get_session_info', {}, session)).body.error.data.name, EXPIRED);
  });
});

// Looks at the HTTP layer in front of the operations: which content types and origins are let
// through, which headers the answers carry, and where the session id appears.
describe('the request path: JSON from this site only, private answers, the session in the cookie', () => {
  let s: TestServer;
  // The app's own address, different from the test server's. It is passed as a connect source at
  // start, and that is what allows its calls below.
  const APP = 'http://127.0.0.1:4200';
  before(async () => {
    s = await startServer({ edition: 'general', connectSources: [APP] });
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  // Sends a chat message with a plain `fetch`, so a test has control over the headers. Session and
  // body are valid in every use, which leaves the headers to decide whether the call is run.
  const chat = (session: string, headers: Record<string, string>) =>
    fetch(`${s.base}/web/dataset/call_kw/qv_delivery.chat_message/mobile_send`, {
      method: 'POST',
      headers: { Cookie: `session_id=${session}`, ...headers },
      body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params: { model: 'qv_delivery.chat_message', method: 'mobile_send', args: [4, 'hello'], kwargs: {} } }),
    });
  // Counts the messages that were really handled, from the log the test hook returns. The log
  // lists the operation's name, `sendChatMessage`, and not the method `mobile_send` from the
  // address. The tests expect 0 or 1, so the count has to start again with each reset.
  const sent = async () => ((await s.hook('log', undefined, 'GET')).body as { operation: string }[]).filter((e) => e.operation === 'sendChatMessage').length;

  // The rows also fix the order of the checks: text/plain alone gives 415, but from another site
  // 403, so the origin is judged before the content type. An origin of 'null' counts as foreign.
  // In the last row the forwarded host agrees with the origin and is still refused, because this
  // server was not told to trust a proxy.
  for (const [what, headers, status] of [
    ['text/plain', { 'Content-Type': 'text/plain' }, 415],
    ['form data', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
    ['JSON from a page of another site', { 'Content-Type': 'application/json', Origin: 'http://evil.example' }, 403],
    ['text/plain from a page of another site', { 'Content-Type': 'text/plain', Origin: 'http://evil.example' }, 403],
    ['JSON from a page with no origin', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
    ['JSON from a page of another site that names it as the forwarded host', { 'Content-Type': 'application/json', Origin: 'http://evil.example', 'X-Forwarded-Host': 'evil.example' }, 403],
  ] as const) {
    test(`a call sent as ${what} is refused with ${status} and not run`, async () => {
      const res = await chat(await s.login(MOBILE.driver), headers);
      assert.equal(res.status, status);
      // The status is repeated in the JSON body, so a client that reads only the body sees the
      // refusal too.
      assert.equal(((await res.json()) as any).error.code, status);
      // A refused status alone would not show that the message was held back; the log does.
      assert.equal(await sent(), 0);
    });
  }

  // The origins are functions because the server's address is known only after `before` has run.
  // Both are accepted for different reasons: the first is the server's own address, the second was
  // listed at start.
  for (const [what, origin] of [['this site', () => new URL(s.base).origin], ["the app's own address", () => APP]] as const) {
    test(`a JSON call from ${what} is run`, async () => {
      // The content type carries a charset on purpose: the check must accept JSON with parameters
      // and not compare the whole header text.
      const res = await chat(await s.login(MOBILE.driver), { 'Content-Type': 'application/json; charset=utf-8', Origin: origin() });
      assert.equal(res.status, 200);
      assert.equal(((await res.json()) as any).error, undefined);
      assert.equal(await sent(), 1);
    });
  }

  test('behind a proxy (TRUST_PROXY=1) the forwarded host names the site: its pages\' calls are run', async () => {
    // A separate server, since trusting the proxy is decided at start and the suite's own server
    // must keep refusing a forwarded host.
    const proxied = await startServer({ edition: 'general', trustProxy: true });
    try {
      const session = await proxied.login(MOBILE.driver);
      // The origin names courier.example while the request goes to the local address, so it can
      // match only through X-Forwarded-Host. Apart from the trust setting, this is the combination
      // refused in the table above. The origin's https is accepted although no forwarded protocol
      // is sent.
      const res = await fetch(`${proxied.base}/web/dataset/call_kw/qv_delivery.chat_message/mobile_send`, {
        method: 'POST',
        headers: { Cookie: `session_id=${session}`, 'Content-Type': 'application/json', Origin: 'https://courier.example', 'X-Forwarded-Host': 'courier.example' },
        body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params: { model: 'qv_delivery.chat_message', method: 'mobile_send', args: [4, 'hello'], kwargs: {} } }),
      });
      assert.equal(res.status, 200);
      assert.equal(((await res.json()) as any).error, undefined);
    } finally {
      await proxied.close();
    }
  });

  test('private answers are kept by no cache, refusals included', async () => {
    const session = await s.login(MOBILE.driver);
    assert.equal((await s.opReply(session, 'loadSignedInUser')).headers.get('cache-control'), 'no-store');
    // Without a session the same operation is refused, and that answer must carry the header too,
    // so a stored refusal cannot be shown after a later sign-in.
    assert.equal((await s.opReply(undefined, 'loadSignedInUser')).headers.get('cache-control'), 'no-store');
  });

  test('the sign-in answers no session id; the cookie carries it, Secure behind HTTPS; get_session_info tells it for the position posts', async () => {
    const plain = await s.rpc('/web/session/authenticate', { db: 'demo', login: MOBILE.driver, password: 'demo' });
    // Tests that the key is missing altogether; a key with an empty value would fail as well.
    assert.equal('session_id' in plain.body.result, false);
    assert.ok(!(plain.headers.get('set-cookie') ?? '').includes('Secure'));
    const info = await s.rpc('/web/session/get_session_info', {}, sessionIdOf(plain));
    // The id is given out here, to a caller who already holds it in the cookie, and must be the
    // same one.
    assert.equal(info.body.result.session_id, sessionIdOf(plain));
    // The sign-in is repeated with plain `fetch` to add the forwarded protocol. The connection
    // itself is still HTTP, so the header alone makes the cookie Secure; over plain HTTP without
    // it, a Secure cookie could be dropped by the browser and the sign-in lost.
    const proxied = await fetch(`${s.base}/web/session/authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-Proto': 'https' },
      body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params: { db: 'demo', login: MOBILE.driver, password: 'demo' } }),
    });
    assert.match(proxied.headers.get('set-cookie') ?? '', /; Secure/);
  });
});
