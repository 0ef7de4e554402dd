/**
 * Pickup requests: loads, the count, creation with its scanned orders, field updates and the
 * workflow moves. Every write checks the caller's role and that the request is theirs to see.
 */
import { now } from '../clock.ts';
import { odooDate, type Rec } from '../db.ts';
import { isEmpty, isManyToOne } from '../domain.ts';
import { accessError, missingError, userError, validationError, valueError } from '../jsonrpc.ts';
import { translated } from '../messages.ts';
import {
  ORDER_MODEL, PICKUP_REQUEST_MODEL, PICKUP_TYPE_MODEL, ROLE, USER_MODEL, isStaff, orderVisibility, paged, pageArgs,
  pickupRequestVisibility, sessionUser, visibilityFor, withIds,
} from './common.ts';
import { STATUS_MODEL } from './state-guard.ts';
import type { HandlerMap, OperationContext } from './types.ts';
import { PICKUP_TEXT_LENGTHS, isSafeWholeNumber, type PickupTextField } from '../../../src/app/models/request-limits.ts';

/**
 * Marks the pickup statuses within the status model, where they are stored beside statuses of
 * other types.
 */
export const PICKUP_STATUS_TYPE = 'pickup_request';

/** Roles that may ask for a pickup: businesses for themselves, drivers and staff for a business. */
const CREATORS: readonly string[] = [ROLE.business, ROLE.driver, ROLE.manager, ROLE.superManager, ROLE.sales, ROLE.accounting];
/** Roles that choose the driver of a request. */
const DISPATCHERS: readonly string[] = [ROLE.manager, ROLE.superManager, ROLE.sales, ROLE.accounting];

const WHOLE = /^[0-9]+$/;
const PHONE = /^\+?[0-9]+$/;

/**
 * Takes a many-to-one value, a pair that starts with the id, or a bare number. An empty relation
 * stored as false gives undefined.
 */
const idOf = (v: unknown): number | undefined => (isManyToOne(v) ? v[0] : typeof v === 'number' ? v : undefined);

/** The id given as text in "id" terms ("=" "42") is compared as a number, as Odoo does. */
function coerceIds(domain: unknown): unknown {
  if (!Array.isArray(domain)) return domain;
  // The term ["id", "=", "42"] becomes ["id", "=", 42]. Operators, terms on other fields and id
  // lists pass through unchanged.
  return domain.map((term) =>
    Array.isArray(term) && term[0] === 'id' && typeof term[2] === 'string' && WHOLE.test(term[2].trim()) ? [term[0], term[1], Number(term[2])] : term);
}

function project(ctx: OperationContext, r: Rec): Rec {
  return ctx.store.project(PICKUP_REQUEST_MODEL, r, undefined, ctx.lang);
}

/**
 * Every change to an existing request starts here. An id that is not a number, even digit text,
 * counts as missing, while a request that exists but is hidden from the caller gives an access
 * error.
 */
function visibleRequest(ctx: OperationContext, id: unknown): Rec {
  const request = typeof id === 'number' ? ctx.store.get(PICKUP_REQUEST_MODEL, id) : undefined;
  if (!request) throw missingError();
  if (!pickupRequestVisibility(sessionUser(ctx))(request)) {
    throw accessError(`You are not allowed to access 'Pickup Request' (${PICKUP_REQUEST_MODEL}) records.`);
  }
  return request;
}

/** A count that must be a whole number of 0 or more that a number holds exactly; digit text is taken as its number. */
function wholeNumber(field: string, value: unknown): number {
  // Numbers are turned into text so that both kinds of input meet the same check. A fraction, NaN
  // or a number beyond the exact range becomes empty text, as does a value of any other type.
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!isSafeWholeNumber(text)) throw validationError(`${field} must be a whole number of 0 or more, at most ${Number.MAX_SAFE_INTEGER}`);
  return Number(text);
}

/** A free text trimmed, false when empty; refused when longer than its field holds. */
function limitedText(field: PickupTextField, value: unknown): string | false {
  // The length is measured after trimming, so surrounding spaces never make a text too long.
  const trimmed = text(value);
  if (trimmed && trimmed.length > PICKUP_TEXT_LENGTHS[field]) throw validationError(`${field} holds at most ${PICKUP_TEXT_LENGTHS[field]} characters`);
  return trimmed;
}

/**
 * Used for both the sender and the driver. A missing user and one with another role get the same
 * message, so the caller does not learn which it was.
 */
function userOfRole(ctx: OperationContext, id: unknown, role: string, what: string): Rec {
  const user = typeof id === 'number' ? ctx.store.get(USER_MODEL, id) : undefined;
  if (!user || user['role_code'] !== role) throw userError(`The ${what} must be a ${role === ROLE.business ? 'business' : 'driver'} user`);
  return user;
}

/**
 * Matches type and name together, so a status of another type that shares the name is not picked
 * up.
 */
function pickupStatus(ctx: OperationContext, name: unknown): Rec | undefined {
  return ctx.store.all(STATUS_MODEL).find((s) => s['status_type'] === PICKUP_STATUS_TYPE && s['name'] === name);
}

/** The request may move from its status into `name`, and the caller's role may move it there. */
function checkMove(ctx: OperationContext, request: Rec, name: unknown): Rec {
  // Checks run from the target's existence through the allowed step and the caller's role to the
  // driver, and nothing is written. Both workflow paths call this before they store the new state.
  const target = pickupStatus(ctx, name);
  if (!target) throw userError(`Unknown pickup request status "${String(name)}"`);
  const current = pickupStatus(ctx, request['state']);
  // When the current state matches no pickup status the list is empty, so every move is refused.
  // Staying in the same status also needs that status to list itself.
  const next = (current?.['next_state_ids'] as number[] | undefined) ?? [];
  if (!next.includes(target['id'] as number)) {
    throw userError(`The pickup request cannot move from "${String(request['state'])}" to "${String(target['name'])}"`);
  }
  // Roles are compared by the id of the user's group, not by role_code, because the status record
  // lists group ids. A user without a group may move nothing.
  const role = idOf(sessionUser(ctx)?.['group_id']);
  const roles = (target['role_action_status_ids'] as number[] | undefined) ?? [];
  if (role === undefined || !roles.includes(role)) throw accessError(`Your role may not move pickup requests to "${String(target['name'])}"`);
  if (target['requires_driver'] === true && !isManyToOne(request['driver_id'])) {
    throw userError(`Choose the driver before the pickup request moves to "${String(target['title'] || target['name'])}"`);
  }
  return target;
}


/**
 * Callers tell the two outcomes apart with an "in" test on refused, and each decides whether to
 * answer with a result or to throw.
 */
type Resolved = { ids: number[] } | { refused: string[] };

/**
 * The orders behind scanned codes (a sequence or a reference): each must exist and belong to the
 * request's business; at creation the caller must also see it (at the pickup the driver does not yet).
 */
function resolveCodes(ctx: OperationContext, codes: unknown, businessId: number, creating: boolean): Resolved {
  // No codes at all is a valid case and resolves to no orders; only a value that is present but
  // not a list of strings is an error.
  if (codes === undefined || codes === null || codes === false) return { ids: [] };
  if (!Array.isArray(codes) || codes.some((c) => typeof c !== 'string')) throw valueError('order_barcodes must be a list of codes');
  // Dropping the visibility test at the pickup leaves the business match below as the rule that
  // keeps other senders' orders out.
  const seen = creating ? orderVisibility(sessionUser(ctx)) : () => true;
  const ids: number[] = [];
  const refused: string[] = [];
  for (const raw of codes as string[]) {
    const code = raw.trim();
    if (!code) continue;
    const order = ctx.store.all(ORDER_MODEL).find((o) => o['sequence'] === code || o['reference_id'] === code);
    // Refused codes are collected rather than thrown one by one, so the answer can name them all.
    // An order scanned by both its sequence and its reference is added once.
    if (!order || !seen(order) || idOf(order['assign_to_business']) !== businessId) refused.push(code);
    else if (!ids.includes(order['id'] as number)) ids.push(order['id'] as number);
  }
  // One refused code refuses the whole list, so a request is never linked to only part of what was
  // scanned.
  return refused.length ? { refused } : { ids };
}

/**
 * Creation returns this as an ordinary result with the offending codes, whereas the status write
 * throws an error for the same case.
 */
function refusal(ctx: OperationContext, codes: string[]) {
  return { result: false, message: translated('Orders not allowed', ctx.lang), orders: codes.join(', ') };
}

/** The totals of a request follow its orders. */
function totals(ctx: OperationContext, orderIds: number[]): Rec {
  const orders = orderIds.map((id) => ctx.store.get(ORDER_MODEL, id)).filter((o): o is Rec => !!o);
  // A missing or non-numeric amount counts as 0. Rounding to two decimals removes floating-point
  // residue: 0.1 + 0.2 gives 0.30000000000000004, which is stored as 0.3.
  const sum = (field: string) => Math.round(orders.reduce((t, o) => t + (Number(o[field]) || 0), 0) * 100) / 100;
  return { total_money_collection_cost: sum('money_collection_cost'), total_delivery_cost: sum('delivery_cost'), total_cost: sum('required_from_business') };
}

/**
 * Publishes on the order channel for each order, which is what wakes the order poll; a store write
 * alone would not tell it.
 */
function linkOrders(ctx: OperationContext, requestId: number, orderIds: number[]): void {
  for (const id of orderIds) {
    ctx.store.write(ORDER_MODEL, id, { pickup_request_id: requestId });
    ctx.bus.publish(ORDER_MODEL, id);
  }
}

/** Values of the create form that are stored as typed, trimmed. */
const TEXT_FIELDS = ['reference_id', 'business_alt_address', 'alt_business_name', 'transportation_way', 'note'] as const;
/**
 * A key outside this set is refused by addPickupRequest, so a new form field has to be added here
 * as well as to the created record.
 */
const ADD_FIELDS = new Set<string>([
  ...TEXT_FIELDS, 'assign_to_business', 'show_alt_address', 'business_alt_area', 'business_alt_sub_area', 'alt_mobile_number',
  'expected_no_orders', 'actual_no_orders', 'driver_id', 'pickup_type_id', 'order_barcodes',
]);

function text(value: unknown): string | false {
  return typeof value === 'string' && value.trim() ? value.trim() : false;
}

/**
 * All checks and look-ups come before the create call, so a refused request leaves neither a
 * record nor linked orders behind.
 */
function addPickupRequest(ctx: OperationContext, [values]: unknown[]): unknown {
  const user = sessionUser(ctx);
  if (!user || !CREATORS.includes(String(user['role_code']))) throw accessError('Your role may not ask for pickups');
  if (typeof values !== 'object' || values === null || Array.isArray(values)) throw valueError('The values must be an object');
  const v = values as Rec;
  const unknown = Object.keys(v).filter((k) => !ADD_FIELDS.has(k));
  if (unknown.length) throw valueError(`Invalid field '${unknown[0]}' on model '${PICKUP_REQUEST_MODEL}'`);

  // A business is its own sender whatever it sends; any other role must name an existing business
  // user.
  const business = user['role_code'] === ROLE.business ? user : userOfRole(ctx, v['assign_to_business'], ROLE.business, 'sender');
  // A business may leave the field empty or repeat its own id, but naming another business is an
  // error rather than being ignored.
  if (user['role_code'] === ROLE.business && !isEmpty(v['assign_to_business']) && v['assign_to_business'] !== user['id']) {
    throw accessError('A business asks for pickups of its own orders only');
  }
  let driver: number | false = false;
  // A driver who asks for a pickup is assigned to it. Since drivers are not among DISPATCHERS,
  // sending driver_id is refused for them even when it holds their own id.
  if (user['role_code'] === ROLE.driver) driver = user['id'] as number;
  if (!isEmpty(v['driver_id'])) {
    if (!DISPATCHERS.includes(String(user['role_code']))) throw accessError('Your role may not choose the driver');
    driver = userOfRole(ctx, v['driver_id'], ROLE.driver, 'driver')['id'] as number;
  }
  const expected = wholeNumber('expected_no_orders', v['expected_no_orders']);
  const codes = resolveCodes(ctx, v['order_barcodes'], business['id'] as number, true);
  if ('refused' in codes) return refusal(ctx, codes.refused);
  // Blank entries are left out of the count, just as resolveCodes skips them.
  const scanned = Array.isArray(v['order_barcodes']) ? (v['order_barcodes'] as string[]).filter((c) => c.trim()).length : 0;
  if (v['actual_no_orders'] !== undefined && wholeNumber('actual_no_orders', v['actual_no_orders']) !== scanned) {
    throw validationError('actual_no_orders must be the number of scanned orders');
  }
  const alt = v['show_alt_address'] === true;
  // The area and sub-area are looked up only when the alternative address is switched on;
  // otherwise both stay undefined and are stored as false.
  const area = alt && !isEmpty(v['business_alt_area']) ? ctx.store.get('qv_delivery.area', Number(v['business_alt_area'])) : undefined;
  if (alt && !isEmpty(v['business_alt_area']) && !area) throw userError('Unknown area');
  const subArea = alt && !isEmpty(v['business_alt_sub_area']) ? ctx.store.get('qv_delivery.sub_area', Number(v['business_alt_sub_area'])) : undefined;
  // Area and sub-area are sent separately, so the link is checked here: a sub-area whose area_id
  // is 3 is refused when the chosen area is 4.
  if (alt && !isEmpty(v['business_alt_sub_area']) && (!subArea || idOf(subArea['area_id']) !== area?.['id'])) {
    throw userError('The sub-area must belong to the area');
  }
  // Lengths are checked for all of these texts, including the alternative ones that are later
  // stored as false when the switch is off.
  const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, limitedText(f, v[f])])) as Record<(typeof TEXT_FIELDS)[number], string | false>;
  // The alternative address stands only with its area, the sub-area where the area has them, and the address itself.
  const areaHasSubAreas = !!area && ctx.store.all('qv_delivery.sub_area').some((sub) => idOf(sub['area_id']) === area['id']);
  // An area without sub-areas passes with just the area and the address; once the area has at
  // least one, leaving the sub-area out is refused.
  if (alt && (!area || (areaHasSubAreas && !subArea) || !texts.business_alt_address)) {
    throw validationError('The alternative address needs its area, its sub-area and the address');
  }
  const phone = alt ? limitedText('alt_mobile_number', v['alt_mobile_number']) : false;
  if (phone && !PHONE.test(phone)) throw validationError('alt_mobile_number must be digits with an optional leading +');
  const type = isEmpty(v['pickup_type_id']) ? undefined : ctx.store.get(PICKUP_TYPE_MODEL, Number(v['pickup_type_id']));
  if (!isEmpty(v['pickup_type_id']) && !type) throw userError('Unknown pickup type');

  // The starting status is the first pickup status in store order, so the order of those records
  // matters; the literal name below serves only when there is none.
  const first = ctx.store.all(STATUS_MODEL).find((s) => s['status_type'] === PICKUP_STATUS_TYPE);
  // The sequence is the number of stored requests plus one, padded to five digits: with 12
  // requests the next is PR00013.
  const count = ctx.store.all(PICKUP_REQUEST_MODEL).length;
  const created = ctx.store.create(PICKUP_REQUEST_MODEL, {
    sequence: `PR${String(count + 1).padStart(5, '0')}`,
    state: first?.['name'] ?? 'pickup_new',
    assign_to_business: business['id'],
    driver_id: driver,
    area_id: idOf(business['area_id']) ?? false,
    address: text(business['address']),
    mobile_number: text(business['mobile_number']),
    whatsapp_mobile_number: text(business['whatsapp_mobile_number']),
    show_alt_address: alt,
    business_alt_area: area?.['id'] ?? false,
    business_alt_sub_area: subArea?.['id'] ?? false,
    business_alt_address: alt ? texts.business_alt_address : false,
    alt_business_name: alt ? texts.alt_business_name : false,
    alt_mobile_number: phone,
    reference_id: texts.reference_id,
    expected_no_orders: expected,
    actual_no_orders: scanned,
    order_ids: codes.ids,
    pickup_type_id: type?.['id'] ?? false,
    transportation_way: texts.transportation_way,
    note: texts.note,
    create_date: odooDate(now()),
    ...totals(ctx, codes.ids),
  });
  // Linking has to follow the create call, because the orders store the new request's id.
  linkOrders(ctx, created['id'] as number, codes.ids);
  return { result: true, pickup_request_id: created['id'] };
}

/** What an update may change; the driver only by those who dispatch. */
const UPDATE_FIELDS = new Set<string>(['reference_id', 'expected_no_orders', 'transportation_way', 'note', 'driver_id']);

function updatePickupRequest(ctx: OperationContext, [values]: unknown[]): unknown {
  if (typeof values !== 'object' || values === null || Array.isArray(values)) throw valueError('The values must be an object');
  // The id is split off so that the field check below sees only the values to change.
  const { id, ...rest } = values as Rec;
  const request = visibleRequest(ctx, id);
  const user = sessionUser(ctx);
  // Lets through staff and businesses. Passing here does not cover the driver field, which has its
  // own narrower check in the loop.
  if (user?.['role_code'] === ROLE.driver || (!isStaff(user) && user?.['role_code'] !== ROLE.business)) {
    throw accessError('Your role may not change pickup requests');
  }
  const other = Object.keys(rest).filter((k) => !UPDATE_FIELDS.has(k));
  if (other.length) throw accessError(`A pickup request update may not write ${other.join(', ')}`);
  // Changes are gathered first and written in one call after the loop, so one bad value leaves the
  // whole request unchanged.
  const changes: Rec = {};
  for (const [k, v] of Object.entries(rest)) {
    if (k === 'expected_no_orders') changes[k] = wholeNumber(k, v);
    else if (k === 'driver_id') {
      if (!DISPATCHERS.includes(String(user?.['role_code']))) throw accessError('Your role may not choose the driver');
      // Without this the driver demanded by checkMove on entering the status could be removed
      // afterwards. Replacing the driver with another one is still allowed.
      if (isEmpty(v) && pickupStatus(ctx, request['state'])?.['requires_driver'] === true) {
        throw userError('A pickup request in this status keeps a driver');
      }
      changes[k] = isEmpty(v) ? false : userOfRole(ctx, v, ROLE.driver, 'driver')['id'];
    } else changes[k] = limitedText(k as PickupTextField, v);
  }
  ctx.store.write(PICKUP_REQUEST_MODEL, request['id'] as number, changes);
  return true;
}

/** A plain move; a status that asks for more (the orders collected) is written with it through the status write. */
function updateWorkflow(ctx: OperationContext, [name, id]: unknown[]): unknown {
  const request = visibleRequest(ctx, id);
  const target = checkMove(ctx, request, name);
  // A status with mobile actions cannot be reached by this plain move; updatePickupRequestStatus
  // takes the collected orders along with the state.
  if (((target['status_mobile_action_ids'] as number[] | undefined) ?? []).length) {
    throw userError(`Moving to "${String(target['name'])}" needs the orders collected`);
  }
  ctx.store.write(PICKUP_REQUEST_MODEL, request['id'] as number, { state: target['name'] });
  return true;
}

const STATUS_WRITE_FIELDS = new Set(['state', 'order_barcodes', 'actual_no_orders']);

/** The status write: the new state with the orders scanned at the pickup and their number. */
export function updatePickupRequestStatus(ctx: OperationContext, values: unknown, id: unknown): unknown {
  const request = visibleRequest(ctx, id);
  if (typeof values !== 'object' || values === null || Array.isArray(values)) throw valueError('The values must be an object');
  const v = values as Rec;
  const other = Object.keys(v).filter((k) => !STATUS_WRITE_FIELDS.has(k));
  if (other.length) throw accessError(`A status change may not write ${other.join(', ')}`);
  const target = checkMove(ctx, request, v['state']);
  // With no business on the request, -1 matches no order. Passing undefined instead would accept
  // orders that have no business either.
  const codes = resolveCodes(ctx, v['order_barcodes'], idOf(request['assign_to_business']) ?? -1, false);
  if ('refused' in codes) throw userError(`Orders not allowed: ${codes.refused.join(', ')}`);
  const scanned = Array.isArray(v['order_barcodes']) ? (v['order_barcodes'] as string[]).filter((c) => c.trim()).length : 0;
  if (v['actual_no_orders'] !== undefined && wholeNumber('actual_no_orders', v['actual_no_orders']) !== scanned) {
    throw validationError('actual_no_orders must be the number of scanned orders');
  }
  const before = Array.isArray(request['order_ids']) ? (request['order_ids'] as number[]) : [];
  // Scanned orders join those already on the request, without duplicates: [4, 5] with a scan of 5
  // and 6 gives [4, 5, 6]. The totals are then worked out over the whole list.
  const orderIds = [...new Set([...before, ...codes.ids])];
  ctx.store.write(PICKUP_REQUEST_MODEL, request['id'] as number, {
    state: target['name'], actual_no_orders: scanned, order_ids: orderIds, ...totals(ctx, orderIds),
  });
  // Only the orders of this scan are written and announced, not those the request already had.
  linkOrders(ctx, request['id'] as number, codes.ids);
  return true;
}

export const pickupRequestHandlers: HandlerMap = {
  loadPickupRequest: (ctx, args) => {
    const { offset, ids, limit, domain } = pageArgs(args);
    const found = ctx.store.search(PICKUP_REQUEST_MODEL, withIds(coerceIds(domain), ids), {
      order: 'id DESC', visible: visibilityFor(ctx, PICKUP_REQUEST_MODEL),
    });
    const page = paged(found, offset, limit);
    return { records: page.records.map((r) => project(ctx, r)), length: page.length };
  },
  // Without a domain this counts every request the caller may see, under the same visibility rule
  // as loadPickupRequest.
  pickupRequestCount: (ctx, [domain]) =>
    ctx.store.search(PICKUP_REQUEST_MODEL, coerceIds(domain ?? []), { visible: visibilityFor(ctx, PICKUP_REQUEST_MODEL) }).length,
  loadPickupRequestType: (ctx, args) => {
    const { offset, ids, limit, domain } = pageArgs(args);
    const found = ctx.store.search(PICKUP_TYPE_MODEL, withIds(domain, ids), { visible: visibilityFor(ctx, PICKUP_TYPE_MODEL) });
    const page = paged(found, offset, limit);
    return { records: page.records.map((r) => ctx.store.project(PICKUP_TYPE_MODEL, r, undefined, ctx.lang)), length: page.length };
  },
  addPickupRequest,
  updatePickupRequest,
  pickupRequestUpdateWorkflowStatus: updateWorkflow,
};

/** The status write serves orders and pickup requests; a pickup request is named by its model. */
export function withPickupStatusWrite(base: HandlerMap): HandlerMap {
  // The order handler is taken from the base map here, and the returned map holds updateStatus
  // alone, so it has to be merged over the base to take effect.
  const orders = base.updateStatus;
  return {
    updateStatus: (ctx, args, kwargs) => {
      // The test is unambiguous for both argument forms: a tenant call names its model first, and
      // the other form starts with an order id, which never equals the model name.
      if (args[0] === PICKUP_REQUEST_MODEL) return updatePickupRequestStatus(ctx, args[1], args[2]);
      if (!orders) throw userError('No status write');
      return orders(ctx, args, kwargs);
    },
  };
}
