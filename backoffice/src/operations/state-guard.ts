/**
 * The one check every change of an order's status passes (the transition and the caller's role),
 * the checks of the values a status change carries, and the history entry each change leaves.
 */
import { now } from '../clock.ts';
import { odooDate, type Rec, type Store } from '../db.ts';
import { dateValue, isEmpty, isManyToOne } from '../domain.ts';
import { accessError, missingError, userError, validationError } from '../jsonrpc.ts';
import { ORDER_MODEL, deliveryUserOf, orderVisibility, sessionUser } from './common.ts';
import type { OperationContext } from './types.ts';
import { MAX_AMOUNT_DIGITS, ORDER_AMOUNT_DECIMALS, amountProblem, amountText } from '../../../src/app/models/amount-rules.ts';
import { ORDER_TEXT_LENGTHS } from '../../../src/app/models/order-form-rules.ts';

export const STATUS_MODEL = 'qv_delivery.status';
export const TRACKING_MODEL = 'qv_delivery.order_tracking';
export const TRACKING_VALUE_MODEL = 'qv_delivery.order_tracking_value';

const idOf = (v: unknown): number | undefined => (isManyToOne(v) ? v[0] : typeof v === 'number' ? v : undefined);

/** A history change's value that names a status (of fulfilment orders or not), in the caller's language as the status itself reads. */
export function statusTitleIn(ctx: OperationContext, value: unknown, fulfilment = false): unknown {
  if (typeof value !== 'string' || !value) return value;
  const status = ctx.store
    .all(STATUS_MODEL)
    .find((s) => (s['status_type'] === 'vembra_order') === fulfilment && (s['title'] === value || s['name'] === value));
  return (status && ctx.store.translation(STATUS_MODEL, 'title', status['id'], ctx.lang)) ?? value;
}

/** A delivery-order status by name. */
export function orderStatus(store: Store, name: unknown): Rec | undefined {
  return store.all(STATUS_MODEL).find((s) => s['status_type'] !== 'vembra_order' && s['name'] === name);
}

export function currentStatus(store: Store, order: Rec): Rec | undefined {
  return store.get(STATUS_MODEL, idOf(order['state_id']) ?? -1) ?? orderStatus(store, order['state']);
}

/** The order if the session's user may see it; MissingError or AccessError otherwise. */
export function visibleOrder(ctx: OperationContext, id: unknown): Rec {
  const order = typeof id === 'number' ? ctx.store.get(ORDER_MODEL, id) : undefined;
  if (!order) throw missingError();
  if (!orderVisibility(sessionUser(ctx))(order)) {
    throw accessError(`You are not allowed to access 'Delivery Order' (${ORDER_MODEL}) records.`);
  }
  return order;
}

/** The order may move from its current status into `name`, and the caller's role may move it there. */
export function checkTransition(ctx: OperationContext, name: unknown, orderId: unknown): void {
  const order = visibleOrder(ctx, orderId);
  const target = orderStatus(ctx.store, name);
  if (!target) throw userError(`Unknown status "${String(name)}"`);
  const current = currentStatus(ctx.store, order);
  const next = (current?.['next_state_ids'] as number[] | undefined) ?? [];
  if (!next.includes(target['id'] as number)) {
    throw userError(`The order cannot move from "${String(current?.['name'] ?? order['state'])}" to "${String(target['name'])}"`);
  }
  const role = idOf(sessionUser(ctx)?.['group_id']);
  const roles = (target['role_action_status_ids'] as number[] | undefined) ?? [];
  if (role === undefined || !roles.includes(role)) throw accessError(`Your role may not move orders to "${String(target['name'])}"`);
}

/** What Odoo's monetary fields hold: below 10^15 in size, at most two decimals. */
export const MAX_AMOUNT = 10 ** MAX_AMOUNT_DIGITS;
export const AMOUNT_FIELDS = ['customer_payment', 'driver_payment', 'business_payment', 'cost'] as const;

/** An amount by the forms' own rule (counted in digits, as a float would round 999999999999999.99 up to the limit). */
export function checkAmount(field: string, value: unknown): void {
  if (value === null || value === undefined || value === false || value === '') return;
  const problem = typeof value === 'number' || typeof value === 'string' ? amountProblem(amountText(value), ORDER_AMOUNT_DECIMALS) : 'invalid';
  if (problem === 'negative') throw validationError(`${field} cannot be below 0`);
  if (problem) throw validationError(`${field} must be an amount below ${MAX_AMOUNT.toExponential()} with at most ${ORDER_AMOUNT_DECIMALS} decimals`);
}

/** Today's date ("YYYY-MM-DD") in the time zone of the user of res.users id `uid`. */
function todayFor(store: Store, uid: number | undefined, at = now()): string {
  const tz = uid === undefined ? undefined : store.get('res.users', uid)?.['tz'];
  try {
    return new Intl.DateTimeFormat('en-CA', { timeZone: typeof tz === 'string' ? tz : 'UTC' }).format(at);
  } catch {
    return new Date(at).toISOString().slice(0, 10);
  }
}

export function checkRescheduleDate(store: Store, uid: number | undefined, value: unknown): void {
  if (value === null || value === undefined || value === false || value === '') return;
  if (typeof value !== 'string' || dateValue(value) === undefined) throw validationError('The reschedule date is not a date');
  if (value.trim().slice(0, 10) < todayFor(store, uid)) throw validationError('The reschedule date is before today');
}

/** The typed reasons of a change, as long as the order's other notes. */
const REASON_TEXTS = ['stuck_comment', 'driver_reject_comment'] as const;

const blank = (v: unknown) => isEmpty(v) || (typeof v === 'string' && v.trim() === '');

/**
 * The values a status change carries: amounts a money field holds, a reschedule date from today on,
 * comments no longer than a note, and a reason or a comment that is more than spaces
 * (`reasonRequired` for the operations that carry a rejection; otherwise only a comment sent as
 * spaces alone is refused).
 */
export function checkStatusValues(ctx: OperationContext, values: Rec, reasonRequired = false): void {
  for (const field of AMOUNT_FIELDS) if (field in values) checkAmount(field, values[field]);
  for (const field of REASON_TEXTS) {
    const text = values[field];
    if (typeof text === 'string' && text.trim().length > ORDER_TEXT_LENGTHS[field]) throw validationError(`${field} holds at most ${ORDER_TEXT_LENGTHS[field]} characters`);
  }
  if ('reschedule_date' in values) checkRescheduleDate(ctx.store, ctx.session?.uid, values['reschedule_date']);
  const reason = !isEmpty(values['reject_reason']) || !isEmpty(values['driver_reject_reason']);
  const comment = values['stuck_comment'];
  const spacesOnly = typeof comment === 'string' && comment.trim() === '';
  if (!reason && (spacesOnly || (reasonRequired && blank(comment)))) {
    throw validationError('Choose a reason or write why in the comment');
  }
}

/** Appends the history entry of one status change, with who made it and when. */
export function recordStatusChange(store: Store, order: Rec, from: Rec | undefined, to: Rec, uid: number | undefined): void {
  const stamp = odooDate(now());
  const user = uid === undefined ? undefined : deliveryUserOf(store, uid);
  const tracking = store.create(TRACKING_MODEL, {}, {
    order_id: order['id'],
    user_id: user ? [user['id'], String(user['username'] ?? '')] : false,
    create_date: stamp,
  });
  store.create(TRACKING_VALUE_MODEL, {}, {
    tracking_id: tracking['id'],
    old_value_char: String(from?.['title'] || from?.['name'] || ''),
    new_value_char: String(to['title'] || to['name']),
    create_date: stamp,
  });
}
