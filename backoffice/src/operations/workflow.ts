/**
 * The order workflow's operations: every single-order status change re-checks the transition
 * and the caller's role; signatures are stored with the session's user as signer; reject
 * reasons by status; partial returns of order lines.
 */
import { now } from '../clock.ts';
import { odooDate, type Rec, type Store } from '../db.ts';
import { isManyToOne } from '../domain.ts';
import { userError, valueError } from '../jsonrpc.ts';
import { ORDER_MODEL, sessionUser } from './common.ts';
import { checkAmount, checkTransition, TRACKING_MODEL, visibleOrder } from './state-guard.ts';
import { SIGNATURE_MODEL } from './order-detail.ts';
import { STATUS_ARGUMENTS } from './order-commands.ts';
import type { OperationName } from '../../../src/app/services/odoo/operation-table.ts';
import type { Handler, HandlerMap, OperationContext } from './types.ts';

const REJECT_REASON_MODEL = 'qv_delivery.reject_reason';
const ORDER_LINE_MODEL = 'qv_delivery.order_line';

/** Operations that move one order into a status: (status name, order id, ...). */
export const GUARDED_STATUS_OPERATIONS = ['updateWorkflow', ...Object.keys(STATUS_ARGUMENTS)] as const;

const idOf = (v: unknown): number | undefined => (isManyToOne(v) ? v[0] : typeof v === 'number' ? v : undefined);

/** How long a partial return waits for its status change before it is undone. */
export const PARTIAL_RETURN_HOLD_MS = 10 * 60_000;

/** A partial return not yet followed by its status change, with what it replaced. */
interface PendingReturn {
  returnedId: number;
  lines: [Rec, unknown][];
  marked: unknown;
  timer: NodeJS.Timeout;
}

const pendingReturns = new WeakMap<Store, Map<number, PendingReturn>>();

function pendingOf(store: Store): Map<number, PendingReturn> {
  let pending = pendingReturns.get(store);
  if (!pending) pendingReturns.set(store, (pending = new Map()));
  return pending;
}

/** Puts the lines and the order back as they were before the pending partial return. */
function undoReturn(store: Store, orderId: number): void {
  const pending = pendingOf(store).get(orderId);
  if (!pending) return;
  clearTimeout(pending.timer);
  for (const [line, qty] of pending.lines) line['qty_to_return'] = qty;
  const order = store.get(ORDER_MODEL, pending.returnedId);
  if (order) order['mark_as_partial_returned'] = pending.marked;
  pendingOf(store).delete(orderId);
}

function keepReturn(store: Store, orderId: number): void {
  const pending = pendingOf(store).get(orderId);
  if (pending) clearTimeout(pending.timer);
  pendingOf(store).delete(orderId);
}

/** Forgets every pending partial return (the store goes back to its seed). */
export function dropPendingReturns(store: Store): void {
  for (const pending of pendingOf(store).values()) clearTimeout(pending.timer);
  pendingOf(store).clear();
}

function storeSignature(ctx: OperationContext, signature: unknown, orderId: unknown, status: unknown): number {
  const order = visibleOrder(ctx, orderId);
  if (typeof signature !== 'string' || !/^[A-Za-z0-9+/=\s]+$/.test(signature) || signature.replace(/\s/g, '').length < 8) {
    throw userError('The signature is empty');
  }
  checkTransition(ctx, status, orderId);
  const signer = sessionUser(ctx);
  const image = signature.replace(/\s/g, '');
  const ids = Array.isArray(order['signature_ids']) ? (order['signature_ids'] as number[]) : [];
  // A retry of the same change (same status, same drawing, the order not moved since) reuses its record.
  const changes = ctx.store.all(TRACKING_MODEL).filter((t) => idOf(t['order_id']) === order['id']).length;
  const last = ctx.store.get(SIGNATURE_MODEL, ids[ids.length - 1] ?? -1);
  if (last && last['status'] === status && last['signature_image'] === image && last['changes_before'] === changes &&
    idOf(last['signer_id']) === signer?.['id']) {
    return last['id'] as number;
  }
  const record = ctx.store.create(SIGNATURE_MODEL, {}, {
    order_id: order['id'],
    status,
    name: `Signature ${String(status)}`,
    signature_image: image,
    changes_before: changes,
    signer_id: signer ? [signer['id'], String(signer['username'] ?? '')] : false,
    create_date: odooDate(now()),
  });
  order['signature_ids'] = [...ids, record['id'] as number];
  ctx.bus.publish(ORDER_MODEL, order['id'] as number);
  return record['id'] as number;
}

/** The statuses a domain of [["status", "=", name]] conditions asks for. */
function statusesIn(domain: unknown): string[] {
  if (!Array.isArray(domain)) throw valueError('a domain must be a list');
  return domain.filter((c): c is unknown[] => Array.isArray(c) && c[0] === 'status' && c[1] === '=').map((c) => String(c[2]));
}

const AMOUNT = /^[0-9]+(\.[0-9]{1,2})?$/;

function partialReturned(ctx: OperationContext, args: unknown[], holdMs: number): unknown {
  const [ids, lines, , askedPayment, payment, replacingId] = args;
  const orderId = Array.isArray(ids) ? ids[0] : undefined;
  const order = visibleOrder(ctx, orderId);
  if (replacingId !== false && replacingId !== undefined && replacingId !== null) visibleOrder(ctx, replacingId);
  if (!Array.isArray(lines) || lines.length === 0) return { title: 'PARTIAL_RETURNED', message: 'Choose at least one line to return' };
  const updates: [Rec, number][] = [];
  for (const line of lines as Rec[]) {
    const stored = ctx.store.get(ORDER_LINE_MODEL, Number(line?.['id']));
    if (!stored || idOf(stored['order_id']) !== order['id']) return { title: 'PARTIAL_RETURNED', message: `Line ${String(line?.['id'])} is not a line of ${String(order['sequence'])}` };
    const qty = Number(line['qty_to_return']);
    if (!Number.isInteger(qty) || qty <= 0 || qty > Number(stored['qty'])) return { title: 'PARTIAL_RETURNED', message: `Between 1 and ${String(stored['qty'])} units of ${String(stored['product_name'])} may come back` };
    updates.push([stored, qty]);
  }
  if (askedPayment && payment !== null && payment !== undefined && payment !== '') {
    if (!AMOUNT.test(String(payment))) return { title: 'PARTIAL_RETURNED', message: 'The customer payment must be a number of 0 or more' };
    checkAmount('customer_payment', payment);
    if (Number(payment) > Number(order['money_collection_cost'] ?? 0)) {
      return { title: 'PARTIAL_RETURNED', message: 'The customer payment is more than the amount to collect' };
    }
  }
  // A retry replaces the pending return: what it undoes stays what was there before the first.
  // Kept under the order whose status change follows: the replacing one, when there is one.
  const changeId = typeof replacingId === 'number' ? replacingId : order['id'] as number;
  undoReturn(ctx.store, changeId);
  const timer = setTimeout(() => undoReturn(ctx.store, changeId), holdMs);
  timer.unref();
  pendingOf(ctx.store).set(changeId, {
    lines: updates.map(([stored]) => [stored, stored['qty_to_return']]),
    returnedId: order['id'] as number,
    marked: order['mark_as_partial_returned'],
    timer,
  });
  for (const [stored, qty] of updates) stored['qty_to_return'] = qty;
  order['mark_as_partial_returned'] = true;
  ctx.bus.publish(ORDER_MODEL, order['id'] as number);
  return 1;
}

/** The orders a status operation changes, by its arguments. */
function changedOrders(operation: string, args: unknown[], tenant: boolean): number[] {
  const ids = operation === 'actionMultiChangeStatus' ? args[0]
    : operation === 'updateStatus' ? (tenant ? args[2] : args[0])
    : args[1];
  return (Array.isArray(ids) ? ids : [ids]).filter((id): id is number => typeof id === 'number');
}

/**
 * Wraps the status operations of `base` so that a pending partial return of the order is kept when
 * its change goes through and undone when the change is refused; adds the workflow's own operations.
 */
export function workflowHandlers(base: HandlerMap): HandlerMap {
  const guarded: HandlerMap = {};
  for (const op of [...GUARDED_STATUS_OPERATIONS, 'updateStatus', 'actionMultiChangeStatus'] as OperationName[]) {
    const inner = base[op];
    if (!inner) continue;
    const wrapped: Handler = async (ctx, args, kwargs) => {
      const ids = changedOrders(op, args, ctx.edition === 'tenant');
      try {
        const result = await inner(ctx, args, kwargs);
        ids.forEach((id) => keepReturn(ctx.store, id));
        return result;
      } catch (err) {
        ids.forEach((id) => undoReturn(ctx.store, id));
        throw err;
      }
    };
    guarded[op] = wrapped;
  }
  return {
    ...guarded,
    orderUpdateSignature: (ctx, [signature, orderId, status]) => storeSignature(ctx, signature, orderId, status),
    UpdateSignature: (ctx, [signature, id, status]) => storeSignature(ctx, signature, id, status),
    getRejectReasons: (ctx, [domain, offset, limit]) => {
      sessionUser(ctx);
      const wanted = statusesIn(domain ?? []);
      const start = typeof offset === 'number' ? offset : 0;
      const found = ctx.store.all(REJECT_REASON_MODEL).filter((reason) => {
        const applies = Array.isArray(reason['status']) ? (reason['status'] as string[]) : [];
        return wanted.every((name) => applies.length === 0 || applies.includes(name));
      });
      return found.slice(start, typeof limit === 'number' && limit > 0 ? start + limit : undefined).map((r) => ({ id: r['id'], name: ctx.store.translation(REJECT_REASON_MODEL, 'name', r['id'], ctx.lang) ?? r['name'], status: r['status'] }));
    },
    actionPartialReturned: (ctx, args) => partialReturned(ctx, args, ctx.partialReturnHoldMs ?? PARTIAL_RETURN_HOLD_MS),
  };
}
