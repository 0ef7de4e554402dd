/**
 * Money collections of every kind (statements, returned money, agent money, agent returned,
 * runsheets) and smart cash. Reads are scoped by the session's user; every write checks the role,
 * the record's owner and the workflow's transition.
 */
import { now } from '../clock.ts';
import { odooDate, type Rec, type Store } from '../db.ts';
import { isManyToOne } from '../domain.ts';
import { accessError, missingError, userError, validationError, valueError } from '../jsonrpc.ts';
import { latinDigits } from '../../../src/app/models/digits.ts';
import { KSC_ACCOUNT_NUMBER, KSC_MOBILE_NUMBER, KSC_NAME_LENGTH } from '../../../src/app/models/request-limits.ts';
import { pdfOf } from './bulk.ts';
import { COLLECTION_DRIVER_FIELD, STATEMENT_MODEL } from './collection-rules.ts';
import { ORDER_MODEL, ROLE, USER_MODEL, paged, pageArgs, sessionUser, visibilityFor, withIds } from './common.ts';
import { STATUS_MODEL } from './state-guard.ts';
import type { Handler, HandlerMap, OperationContext } from './types.ts';

/**
 * Builds the handlers of five collection models from shared factories, each bound to one model
 * name, and adds a business's smart-cash operations. Handlers that change a collection fetch it
 * through visibleCollection, finish their checks and write last, so a refusal leaves the record as
 * it was. Status records carry the workflow: the states that may follow and the role groups that
 * may enter one. Around one move the calls have an order: the signature is checked against the
 * coming state, so it precedes the state change, while the payment type is checked against the
 * state already reached, so it follows.
 */
const COLLECTION_STATUS_TYPE = 'collection';
/** Staff who may hand a collection to another driver. */
const DRIVER_CHANGERS: readonly string[] = [ROLE.manager, ROLE.superManager, ROLE.accounting];

/**
 * Reads a reference given either as a pair with the id first or as a bare id. Anything else, such
 * as false or null, gives undefined, which the callers treat as no reference.
 */
const idOf = (v: unknown): number | undefined => (isManyToOne(v) ? v[0] : typeof v === 'number' ? v : undefined);

/**
 * Entry check for a single record. An id that is not a number, "12" included, counts as missing,
 * and a record that exists but fails the user's visibility rule gives an access error instead.
 * Callers use the id of the returned record for their writes.
 */
function visibleCollection(ctx: OperationContext, model: string, id: unknown): Rec {
  const record = typeof id === 'number' ? ctx.store.get(model, id) : undefined;
  if (!record) throw missingError();
  if (!visibilityFor(ctx, model)(record)) throw accessError(`You are not allowed to access '${model}' records.`);
  return record;
}

/**
 * Matches on type as well as name, because a status of another type may carry the same name and
 * would bring its own transitions and roles.
 */
function collectionStatus(store: Store, name: unknown): Rec | undefined {
  return store.all(STATUS_MODEL).find((s) => s['status_type'] === COLLECTION_STATUS_TYPE && s['name'] === name);
}

/** The collection may move into `name` from its state, and the caller's role may move it there. */
function checkCollectionTransition(ctx: OperationContext, record: Rec, name: unknown): Rec {
  const target = collectionStatus(ctx.store, name);
  if (!target) throw userError(`Unknown status "${String(name)}"`);
  const current = collectionStatus(ctx.store, record['state']);
  // A state without a status record, or one with no successors, gives an empty list, so every move
  // out of it is refused.
  const next = (current?.['next_state_ids'] as number[] | undefined) ?? [];
  // Successors are compared by status id, not by name: with next_state_ids [4, 5], a target of id
  // 7 is refused. Staying in the same state also needs the state to list itself.
  if (!next.includes(target['id'] as number)) throw userError(`The collection cannot move from "${String(record['state'])}" to "${String(name)}"`);
  const role = idOf(sessionUser(ctx)?.['group_id']);
  // The roles are read from the target status, so they say who may move a collection into it, not
  // who may move one out of the current state.
  const roles = (target['role_action_status_ids'] as number[] | undefined) ?? [];
  if (role === undefined || !roles.includes(role)) throw accessError(`Your role may not move collections to "${String(name)}"`);
  return target;
}

function load(model: string): Handler {
  return (ctx, args) => {
    const { offset, ids, limit, domain } = pageArgs(args);
    // Visibility is part of the search itself, so hidden records are gone before paging and count
    // neither in the page nor in the length. The highest id comes first.
    const found = ctx.store.search(model, withIds(domain, ids), { visible: visibilityFor(ctx, model), order: 'id DESC' });
    // The length is the count of all matches, not of the page: with 45 matches, offset 40 and
    // limit 20, five records come back with length 45.
    const page = paged(found, offset, limit);
    return { records: page.records.map((r) => ctx.store.project(model, r, undefined, ctx.lang)), length: page.length };
  };
}

function changeState(model: string): Handler {
  return (ctx, [id, state]) => {
    const record = visibleCollection(ctx, model, id);
    // The state comes from the client untyped. This check matches it strictly against a collection
    // status name, so the value written below is one the workflow knows.
    checkCollectionTransition(ctx, record, state);
    ctx.store.write(model, record['id'] as number, { state });
    return true;
  };
}

/** Only staff hand a collection to another driver, and only to a driver (a runsheet also to a delivery company). */
function updateDriver(model: string): Handler {
  return (ctx, [values]) => {
    const user = sessionUser(ctx);
    // The role is tested before the values are looked at. An account without a delivery user
    // becomes the text "undefined", which is not in the list, and is refused too.
    if (!DRIVER_CHANGERS.includes(String(user?.['role_code']))) throw accessError('Your role may not change the driver of a collection.');
    // Arrays need their own test, since typeof reports "object" for them as well as for null.
    if (typeof values !== 'object' || values === null || Array.isArray(values)) throw valueError('The values must be an object');
    // The assertion holds because each model passed to this factory has an entry in
    // COLLECTION_DRIVER_FIELD. A new collection model needs its entry there first.
    const field = COLLECTION_DRIVER_FIELD[model]!;
    const { id, ...rest } = values as Rec;
    const record = visibleCollection(ctx, model, id);
    // Apart from the id, only the model's driver field may be present. For a statement, { id: 12,
    // driver_id: 7 } passes, while adding state to it is refused with "state" named, so this
    // operation can't get round the transition check.
    const other = Object.keys(rest).filter((k) => k !== field);
    if (other.length) throw accessError(`A driver change may not write ${other.join(', ')}`);
    // A missing or unreadable reference becomes -1, so it ends in the "not a driver" refusal
    // below.
    const driver = ctx.store.get(USER_MODEL, idOf(rest[field]) ?? -1);
    const roles: string[] = field === 'assign_to_agent' ? [ROLE.driver, ROLE.deliveryCompany] : [ROLE.driver];
    if (!driver || !roles.includes(String(driver['role_code']))) throw userError('The chosen user is not a driver.');
    // The stored name is taken from the user record, so a label sent along with the id is ignored.
    ctx.store.write(model, record['id'] as number, { [field]: [driver['id'], ctx.store.displayName(USER_MODEL, driver)] });
    return true;
  };
}

/** The mobile action of a status that asks for the payment type. */
const CUSTOMER_PAYMENT = 'customer.payment';

/**
 * Follows the status's mobile action ids to their records and looks for the payment action by
 * name. An unknown status, or one without actions, asks for nothing.
 */
function asksForPayment(store: Store, status: Rec | undefined): boolean {
  const ids = (status?.['status_mobile_action_ids'] as number[] | undefined) ?? [];
  return ids.some((id) => store.get('qv_delivery.status_mobile_action', id)?.['name'] === CUSTOMER_PAYMENT);
}

/**
 * The payment type of the change just made: only into a status that asks for one, by a role that
 * may move collections there.
 */
function addPaymentType(model: string): Handler {
  return (ctx, [id, paymentType]) => {
    const record = visibleCollection(ctx, model, id);
    // Uses the state the record is in now, not a requested one, so the state change must have been
    // written before this call.
    const status = collectionStatus(ctx.store, record['state']);
    if (!asksForPayment(ctx.store, status)) throw userError(`The status "${String(record['state'])}" takes no payment type`);
    const role = idOf(sessionUser(ctx)?.['group_id']);
    // The role list is the one that governs entering this state, the same list
    // checkCollectionTransition reads. The successors are not consulted, because no move takes
    // place here.
    if (role === undefined || !((status?.['role_action_status_ids'] as number[] | undefined) ?? []).includes(role)) {
      throw accessError('Your role may not set the payment type of this collection');
    }
    const type = ctx.store.ref('qv_delivery.payment_type', paymentType);
    if (!type) throw userError('Unknown payment type');
    ctx.store.write(model, record['id'] as number, { payment_type: type });
    return true;
  };
}

/**
 * Named once because the four runsheet handlers and getRunsheetCount must all use the same model.
 */
const RUNSHEET_MODEL = 'qv_delivery.runsheet';

/** (signature, id, status, user id, model) for a collection: stored on the record it signs. */
function collectionSignature(ctx: OperationContext, [signature, id, status, , model]: unknown[]): unknown {
  const kind = String(model);
  const record = visibleCollection(ctx, kind, id);
  // The text must be non-empty and use base64 characters only. A data URL is refused, since its
  // colon, semicolon and comma are outside the set.
  if (typeof signature !== 'string' || !/^[A-Za-z0-9+/=]+$/.test(signature)) throw valueError('The signature must be base64 text');
  // Tests the move to the status being signed for, but does not make it; the state is left to the
  // change-state handler. Once the record has moved, this test would ask whether the status may
  // follow itself.
  checkCollectionTransition(ctx, record, status);
  ctx.store.write(kind, record['id'] as number, { signature });
  return true;
}

/**
 * The keys of the driver-field table double as the list of collection models, so an entry there
 * also opens the report and the signature to that model.
 */
export function isCollectionModel(model: unknown): boolean {
  return typeof model === 'string' && model in COLLECTION_DRIVER_FIELD;
}

// Smart cash

/** Rounds to the company's two decimals before anything is added or taken. */
const cents = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

/**
 * The smart-cash operations call this first and take the business from its result, so the account
 * acted on is the session's and not one named in the arguments.
 */
function smartCashBusiness(ctx: OperationContext): Rec {
  const user = sessionUser(ctx);
  if (user?.['role_code'] !== ROLE.business) throw accessError('Only a business asks for smart cash.');
  return user;
}

/** The business's bank details for smart cash: trimmed, digits in Latin, numbers made of digits only. */
function updateSmartCashInfo(ctx: OperationContext, [values]: unknown[]): unknown {
  const user = smartCashBusiness(ctx);
  if (typeof values !== 'object' || values === null || Array.isArray(values)) throw valueError('The values must be an object');
  const given = values as Rec;
  // The id may be left out, but when present it must equal the caller's own.
  if (given['id'] !== undefined && given['id'] !== user['id']) throw accessError('A business registers only its own bank details.');
  // Null and undefined become empty text and numbers become their digits, so the checks below deal
  // with strings only.
  const text = (k: string) => latinDigits(String(given[k] ?? '')).trim();
  const name = text('ksc_name');
  // Spaces and hyphens are dropped from the mobile number, so "05-12 34" becomes "051234". The
  // account number loses only white space, so a hyphen there reaches the pattern test.
  const mobile = text('ksc_mobile_number').replace(/[\s-]/g, '');
  const account = text('ksc_account_number').replace(/\s/g, '');
  if (!name || !mobile || !account) throw validationError('KSC_DETAILS_REQUIRED');
  // Each refusal names the rule the value broke.
  if (name.length > KSC_NAME_LENGTH) throw validationError('KSC_NAME_TOO_LONG');
  if (!KSC_ACCOUNT_NUMBER.test(account)) throw validationError('KSC_ACCOUNT_NUMBER_INVALID');
  if (!KSC_MOBILE_NUMBER.test(mobile)) throw validationError('KSC_MOBILE_NUMBER_INVALID');
  // Reached only when all three values have passed, so the details are replaced together or not at
  // all. It does not write is_ksc_registered, which createKSCRequest tests.
  ctx.store.write(USER_MODEL, user['id'] as number, { ksc_name: name, ksc_mobile_number: mobile, ksc_account_number: account });
  return true;
}

/** (uid, offset, ids, limit, domain, fields) over the caller's own orders only. */
function loadKscOrder(ctx: OperationContext, args: unknown[]): unknown {
  const user = smartCashBusiness(ctx);
  const { offset, ids, limit, domain } = pageArgs(args);
  // pageArgs reads the first five arguments and the field list is the sixth. Anything but an array
  // means no field list.
  const fields = Array.isArray(args[5]) ? args[5] : undefined;
  // Ownership is tested on top of the general order rule, and both run inside the search, so a
  // domain or id list from the client can't bring in another business's orders.
  const own = (o: Rec) => idOf(o['assign_to_business']) === user['id'] && visibilityFor(ctx, ORDER_MODEL)(o);
  const found = ctx.store.search(ORDER_MODEL, withIds(domain, ids), { visible: own });
  const page = paged(found, offset, limit);
  return { records: page.records.map((r) => ctx.store.project(ORDER_MODEL, r, fields, ctx.lang)), length: page.length };
}

/**
 * One smart-cash request: every order the caller's own, delivered, not asked for yet and of a
 * positive amount, and the total within the caller's limit. Answers 1, or the key of the refusal.
 */
function createKSCRequest(ctx: OperationContext, [ids]: unknown[]): unknown {
  const user = smartCashBusiness(ctx);
  if (user['is_ksc_registered'] !== true) return 'KSC_NOT_REGISTERED';
  // The length test is needed because every() is true for an empty array.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) return 'PLEASE_SELECT_ORDERS';
  // An id sent twice would otherwise add its amount twice: [5, 5, 8] becomes [5, 8].
  const unique = [...new Set(ids as number[])];
  const orders = unique.map((id) => ctx.store.get(ORDER_MODEL, id));
  // Written as a type guard so that, after the every() test, the compiler knows no order is
  // undefined. One ineligible order refuses the whole request.
  const eligible = (o: Rec | undefined): o is Rec =>
    !!o && idOf(o['assign_to_business']) === user['id'] && o['state'] === 'delivered' && o['is_ksc_requested'] !== true &&
    typeof o['required_from_business'] === 'number' && (o['required_from_business'] as number) > 0;
  if (!orders.every(eligible)) return 'KSC_ORDERS_NOT_ELIGIBLE';
  // Rounding the sum removes floating-point residue before the limit is compared: 0.1 + 0.2 gives
  // 0.3, not 0.30000000000000004.
  const total = cents(orders.reduce((sum, o) => sum + (o['required_from_business'] as number), 0));
  const limit = Number(user['ksc_max_limit']);
  // A total equal to the limit passes. A limit that does not read as a finite number refuses every
  // request.
  if (!Number.isFinite(limit) || total > limit) return 'KSC_LIMIT_EXCEEDED';
  const rate = Number(user['ksc_default_commission']) || 0;
  // The commission is rounded up to a whole unit, after cents() has removed residue. For a total
  // of 100 and a rate of 0.07 the product is 7.000000000000001; ceil alone would give 8, but here
  // it is 7, leaving 93 after commission.
  const commission = Math.ceil(cents(total * rate));
  // The orders are marked only after every refusal has been passed. The mark makes a later request
  // for the same order ineligible.
  for (const o of orders) ctx.store.write(ORDER_MODEL, o['id'] as number, { is_ksc_requested: true });
  const count = ctx.store.all(STATEMENT_MODEL).length + 1;
  const template = ctx.store.all(STATEMENT_MODEL)[0] ?? {};
  // Gives the new statement the same keys as the first stored one, each set to false, before the
  // real values overwrite some of them. With no statement stored, only the fields listed below are
  // set.
  const blank = Object.fromEntries(Object.keys(template).filter((k) => k !== 'id').map((k) => [k, false]));
  ctx.store.create(STATEMENT_MODEL, {
    ...blank,
    sequence: `KSC-${String(count).padStart(4, '0')}`,
    state: 'collection_draft',
    business_id: ctx.store.ref(USER_MODEL, user['id']),
    order_ids: unique,
    order_count: unique.length,
    total_money_collection_cost: cents(orders.reduce((sum, o) => sum + Number(o['money_collection_cost'] || 0), 0)),
    total_delivery_cost: 0,
    total_cost: total,
    ksc_status: 'debit_pending',
    total_after_ksc_commission: cents(total - commission),
    create_date: odooDate(now()),
  });
  return 1;
}

function collectionReport(ctx: OperationContext, [model, ids]: unknown[]): unknown {
  const kind = String(model);
  if (!isCollectionModel(kind)) throw valueError(`Unknown collection model ${kind}`);
  const list = Array.isArray(ids) ? ids : [ids];
  // One missing or hidden record throws here, so a report is never made from part of the requested
  // list.
  const records = list.map((id) => visibleCollection(ctx, kind, id));
  const lines = records.flatMap((r) => [`${String(r['sequence'] || r['id'])}  ${String(r['state'] || '')}`, `orders: ${(r['order_ids'] as number[] | undefined)?.length ?? 0}  total: ${String(r['total_cost'] ?? 0)}`]);
  return { mimetype: 'application/pdf', filename: 'money-collection.pdf', data: pdfOf('Money collection', lines).toString('base64') };
}

export const collectionHandlers: HandlerMap = {
  loadKashefElTahseel: load(STATEMENT_MODEL),
  changeKashefElTahseelState: changeState(STATEMENT_MODEL),
  kashefElTahseelUpdateDriver: updateDriver(STATEMENT_MODEL),
  kashefElTahseelAddPaymentType: addPaymentType(STATEMENT_MODEL),
  loadReturnedMoneyCollection: load('qv_delivery.returned_money_collection'),
  changeReturnedMoneyCollectionState: changeState('qv_delivery.returned_money_collection'),
  returnedMoneyCollectionUpdateDriver: updateDriver('qv_delivery.returned_money_collection'),
  returnedMoneyCollectionAddPaymentType: addPaymentType('qv_delivery.returned_money_collection'),
  loadAgentMoneyCollection: load('qv_delivery.agent_money_collection'),
  changeAgentMoneyCollectionState: changeState('qv_delivery.agent_money_collection'),
  agentMoneyCollectionUpdateDriver: updateDriver('qv_delivery.agent_money_collection'),
  agentMoneyCollectionAddPaymentType: addPaymentType('qv_delivery.agent_money_collection'),
  loadAgentReturnedCollection: load('qv_delivery.agent_returned_collection'),
  changeAgentReturnedCollectionState: changeState('qv_delivery.agent_returned_collection'),
  agentReturnedCollectionUpdateDriver: updateDriver('qv_delivery.agent_returned_collection'),
  agentReturnedCollectionAddPaymentType: addPaymentType('qv_delivery.agent_returned_collection'),
  loadRunsheet: load(RUNSHEET_MODEL),
  changeRunsheetState: changeState(RUNSHEET_MODEL),
  runsheetUpdateDriver: updateDriver(RUNSHEET_MODEL),
  runsheetAddPaymentType: addPaymentType(RUNSHEET_MODEL),
  // Counts only the runsheets the caller may see; a null or absent domain means no condition.
  getRunsheetCount: (ctx, [domain]) => ctx.store.search(RUNSHEET_MODEL, domain ?? [], { visible: visibilityFor(ctx, RUNSHEET_MODEL) }).length,
  getMoneyCollectionReport: collectionReport,
  loadKscOrder,
  createKSCRequest,
  updateSmartCashInfo,
};

/** The signature operation also signs collections; orders keep their own handler. */
export function withCollectionSignature(handlers: HandlerMap): HandlerMap {
  // Taken before the new map is built, so the replacement can still reach the handler it stands in
  // front of.
  const orderSignature = handlers.UpdateSignature;
  return {
    ...handlers,
    // Must come after the spread, or the original handler would win. The fifth argument names the
    // model and decides the route.
    UpdateSignature: (ctx, args, kwargs) => (isCollectionModel(args[4]) ? collectionSignature(ctx, args) : orderSignature?.(ctx, args, kwargs)),
  };
}
