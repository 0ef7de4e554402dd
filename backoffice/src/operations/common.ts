/** Helpers shared by the operation handlers. */
import type { Rec, Store } from '../db.ts';
import { domainList, isManyToOne } from '../domain.ts';
import { sessionExpired, valueError } from '../jsonrpc.ts';
import { collectionRule } from './collection-rules.ts';
import { ROLE, USER_MODEL, deliveryUserOf, isStaff } from './roles.ts';
import type { OperationContext } from './types.ts';
import { catalogueRule } from '../catalogue-models.ts';
import { vembraRule } from '../vembra-models.ts';

export { ROLE, USER_MODEL, deliveryUserOf, isStaff };

export const ORDER_MODEL = 'qv_delivery.order';
export const PICKUP_REQUEST_MODEL = 'qv_delivery.pickup_request';
export const PICKUP_TYPE_MODEL = 'qv_delivery.pickup_request_type';

export function sessionUser(ctx: OperationContext): Rec | undefined {
  if (!ctx.session) throw sessionExpired();
  return deliveryUserOf(ctx.store, ctx.session.uid);
}

function refId(value: unknown): number | undefined {
  return isManyToOne(value) ? value[0] : undefined;
}

/** Which delivery orders a user sees, by role. */
export function orderVisibility(user: Rec | undefined): (order: Rec) => boolean {
  if (!user) return () => false;
  const id = user['id'];
  switch (user['role_code']) {
    case ROLE.driver:
      return (o) => refId(o['assign_to_agent']) === id;
    case ROLE.business:
      return (o) => refId(o['assign_to_business']) === id;
    case ROLE.deliveryCompany:
      return (o) => refId(o['delivery_company_id']) === id;
    case ROLE.manager:
    case ROLE.superManager:
    case ROLE.dataEntry:
    case ROLE.sales:
    case ROLE.accounting:
    case ROLE.warehouseManager:
    case ROLE.warehouseEmployee:
    case ROLE.warehouseAuditor:
      return () => true;
    default:
      return () => false;
  }
}

/** Which pickup requests a user sees: a business its own, a driver those it collects, staff all. */
export function pickupRequestVisibility(user: Rec | undefined): (request: Rec) => boolean {
  if (!user) return () => false;
  const id = user['id'];
  if (user['role_code'] === ROLE.business) return (r) => refId(r['assign_to_business']) === id;
  if (user['role_code'] === ROLE.driver) return (r) => refId(r['driver_id']) === id;
  return isStaff(user) ? () => true : () => false;
}

/** Shared look-up data every signed-in user reads. */
const REFERENCE_MODELS = new Set([
  'qv_delivery.status', 'qv_delivery.status_mobile_action', 'qv_delivery.order_type', 'qv_delivery.area',
  'qv_delivery.sub_area', 'qv_delivery.service', 'qv_delivery.payment_type', 'qv_delivery.description_tags',
  'qv_delivery.message_template', 'qv_delivery.client_configuration', 'qv_delivery.business_work_category',
  'qv_delivery.reject_reason', 'qv_delivery.company_directory', 'qv_delivery.onesignal',
  'res.groups', 'res.country', 'res.currency', 'res.company', 'ir.translation',
]);

/** Records that belong to one order through `order_id`. */
const ORDER_PARTS = new Set([
  'qv_delivery.signature', 'qv_delivery.order_tracking', 'qv_delivery.order_line', 'qv_delivery.dimensional_weight',
  'qv_delivery.call_log', 'qv_delivery.status_location', 'qv_delivery.chat', 'qv_delivery.chat_message', 'qv_delivery.route_line',
]);

function idOfRef(value: unknown): number | undefined {
  return isManyToOne(value) ? value[0] : typeof value === 'number' ? value : undefined;
}

/**
 * Which records of `model` the user of res.users id `uid` sees: orders by role, an order's parts
 * only with their order, users only by staff (besides one's own record, and the delivery companies
 * a business hands orders to), reference data by everyone signed in, anything else by staff.
 */
export function recordRule(store: Store, uid: number, model: string): (r: Rec) => boolean {
  const user = deliveryUserOf(store, uid);
  const staff = isStaff(user);
  const orderSeen = orderVisibility(user);
  const orderOf = (r: Rec | undefined) => {
    const id = idOfRef(r?.['order_id']);
    const order = id === undefined ? undefined : store.get(ORDER_MODEL, id);
    return !!order && orderSeen(order);
  };
  if (model === ORDER_MODEL) return orderSeen;
  const vembra = vembraRule(model, user, (m, id) => store.get(m, id));
  if (vembra) return vembra;
  if (REFERENCE_MODELS.has(model)) return () => true;
  if (ORDER_PARTS.has(model)) {
    // A call log or scan location without an order is its author's.
    return (r) => orderOf(r) || (idOfRef(r['order_id']) === undefined && (staff ||
      [idOfRef(r['caller_id']), idOfRef(r['user_id'])].includes(user?.['id'] as number)));
  }
  if (model === 'qv_delivery.order_tracking_value') {
    return (r) => orderOf(store.get('qv_delivery.order_tracking', idOfRef(r['tracking_id']) ?? -1));
  }
  if (model === USER_MODEL) {
    if (staff) return () => true;
    const business = user?.['role_code'] === ROLE.business;
    // A business also sees the delivery companies it hands orders to and its own clients.
    return (r) => r['id'] === user?.['id'] || (business && (r['role_code'] === ROLE.deliveryCompany ||
      (r['role_code'] === ROLE.client && idOfRef(r['business_id']) === user?.['id'])));
  }
  // One's own notifications; the managing roles follow everybody's.
  if (model === 'qv_delivery.notification') {
    const managing = [ROLE.manager, ROLE.superManager].includes(String(user?.['role_code']) as never);
    return (r) => managing || (user !== undefined && idOfRef(r['user_id']) === user['id']);
  }
  if (model === 'res.users') return staff ? () => true : (r) => r['id'] === uid;
  const catalogue = catalogueRule(model, user, staff, (m, id) => store.get(m, id), (m) => store.all(m));
  if (catalogue) return catalogue;
  if (model === PICKUP_REQUEST_MODEL) return pickupRequestVisibility(user);
  if (model === PICKUP_TYPE_MODEL) return () => !!user;
  const collection = collectionRule(store, uid, model);
  if (collection) return collection;
  return () => staff;
}

/** The records of `model` a dotted search path may go through: the caller's record rule, reference data without a session. */
export function relationRule(store: Store, uid: number | undefined, model: string): (r: Rec) => boolean {
  if (uid === undefined) return REFERENCE_MODELS.has(model) ? () => true : () => false;
  return recordRule(store, uid, model);
}

/** Record-level visibility of a model for the session's user. */
export function visibilityFor(ctx: OperationContext, model: string): (r: Rec) => boolean {
  if (!ctx.session) throw sessionExpired();
  return recordRule(ctx.store, ctx.session.uid, model);
}

export interface PageArgs {
  offset: number;
  ids: number[] | undefined;
  limit: number | undefined;
  domain: unknown;
}

/** (uid, offset, ids, limit, domain): uid is ignored, a falsy limit means no limit, empty ids mean a page. */
export function pageArgs(args: unknown[]): PageArgs {
  const [, offset, ids, limit, domain] = args;
  if (offset !== undefined && offset !== null && offset !== false && typeof offset !== 'number') {
    throw valueError(`Invalid offset ${JSON.stringify(offset)}`);
  }
  if (limit !== undefined && limit !== null && limit !== false && typeof limit !== 'number') {
    throw valueError(`Invalid limit ${JSON.stringify(limit)}`);
  }
  let idList: number[] | undefined;
  if (Array.isArray(ids) && ids.length > 0) idList = ids.map(Number);
  else if (typeof ids === 'number') idList = [ids];
  return {
    offset: Math.max(0, offset || 0),
    ids: idList,
    limit: typeof limit === 'number' && limit > 0 ? limit : undefined,
    domain: domain || [],
  };
}

export function paged(records: Rec[], offset: number, limit: number | undefined) {
  return { records: records.slice(offset, limit === undefined ? undefined : offset + limit), length: records.length };
}

/** The domain as a list, restricted to the given ids when there are any. */
export function withIds(domain: unknown, ids: number[] | undefined): unknown[] {
  const list = domainList(domain);
  return ids ? [['id', 'in', ids], ...list] : list;
}
