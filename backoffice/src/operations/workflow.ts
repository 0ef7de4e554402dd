/**
 * The order workflow's operations: every single-order status change re-checks the transition
 * and the caller's role; signatures are stored with the session's user as signer; reject
 * reasons by status; partial returns of order lines.
 */
import { odooDate, type Rec } from '../db.ts';
import { isManyToOne } from '../domain.ts';
import { accessError, missingError, userError, valueError } from '../jsonrpc.ts';
import { ORDER_MODEL, orderVisibility, sessionUser } from './common.ts';
import { SIGNATURE_MODEL } from './order-detail.ts';
import { STATUS_ARGUMENTS } from './order-commands.ts';
import type { Handler, HandlerMap, OperationContext } from './types.ts';

const STATUS_MODEL = 'qv_delivery.status';
const REJECT_REASON_MODEL = 'qv_delivery.reject_reason';
const ORDER_LINE_MODEL = 'qv_delivery.order_line';

/** Operations that move one order into a status: (status name, order id, ...). */
export const GUARDED_STATUS_OPERATIONS = ['updateWorkflow', ...Object.keys(STATUS_ARGUMENTS)] as const;

const idOf = (v: unknown): number | undefined => (isManyToOne(v) ? v[0] : typeof v === 'number' ? v : undefined);

function visibleOrder(ctx: OperationContext, id: unknown): Rec {
  const order = typeof id === 'number' ? ctx.store.get(ORDER_MODEL, id) : undefined;
  if (!order) throw missingError();
  if (!orderVisibility(sessionUser(ctx))(order)) throw accessError(`You are not allowed to access 'Delivery Order' (${ORDER_MODEL}) records.`);
  return order;
}

function orderStatus(ctx: OperationContext, name: unknown): Rec | undefined {
  return ctx.store.all(STATUS_MODEL).find((s) => s['status_type'] !== 'vembra_order' && s['name'] === name);
}

/** The order may move from its current status into `name`, and the caller's role may move it there. */
export function checkTransition(ctx: OperationContext, name: unknown, orderId: unknown): void {
  const order = visibleOrder(ctx, orderId);
  const target = orderStatus(ctx, name);
  if (!target) throw userError(`Unknown status "${String(name)}"`);
  const current = ctx.store.get(STATUS_MODEL, idOf(order['state_id']) ?? -1) ?? orderStatus(ctx, order['state']);
  const next = (current?.['next_state_ids'] as number[] | undefined) ?? [];
  if (!next.includes(target['id'] as number)) {
    throw userError(`The order cannot move from "${String(current?.['name'] ?? order['state'])}" to "${String(target['name'])}"`);
  }
  const role = idOf(sessionUser(ctx)?.['group_id']);
  const roles = (target['role_action_status_ids'] as number[] | undefined) ?? [];
  if (role === undefined || !roles.includes(role)) throw accessError(`Your role may not move orders to "${String(target['name'])}"`);
}

function storeSignature(ctx: OperationContext, signature: unknown, orderId: unknown, status: unknown): number {
  const order = visibleOrder(ctx, orderId);
  if (typeof signature !== 'string' || !/^[A-Za-z0-9+/=\s]+$/.test(signature) || signature.replace(/\s/g, '').length < 8) {
    throw userError('The signature is empty');
  }
  checkTransition(ctx, status, orderId);
  const signer = sessionUser(ctx);
  const record = ctx.store.create(SIGNATURE_MODEL, {}, {
    order_id: order['id'],
    status,
    name: `Signature ${String(status)}`,
    signature_image: signature.replace(/\s/g, ''),
    signer_id: signer ? [signer['id'], String(signer['username'] ?? '')] : false,
    create_date: odooDate(Date.now()),
  });
  const ids = Array.isArray(order['signature_ids']) ? (order['signature_ids'] as number[]) : [];
  order['signature_ids'] = [...ids, record['id'] as number];
  ctx.bus.publish(ORDER_MODEL, order['id'] as number);
  return record['id'] as number;
}

/** The statuses a domain of [["status", "=", name]] conditions asks for. */
function statusesIn(domain: unknown): string[] {
  if (!Array.isArray(domain)) throw valueError('a domain must be a list');
  return domain.filter((c): c is unknown[] => Array.isArray(c) && c[0] === 'status' && c[1] === '=').map((c) => String(c[2]));
}

const AMOUNT = /^-?[0-9]+(\.[0-9]{1,2})?$/;

function partialReturned(ctx: OperationContext, args: unknown[]): unknown {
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
    if (!AMOUNT.test(String(payment))) return { title: 'PARTIAL_RETURNED', message: 'The customer payment must be a number' };
    if (Number(payment) > Number(order['money_collection_cost'] ?? 0)) {
      return { title: 'PARTIAL_RETURNED', message: 'The customer payment is more than the amount to collect' };
    }
  }
  for (const [stored, qty] of updates) stored['qty_to_return'] = qty;
  order['mark_as_partial_returned'] = true;
  ctx.bus.publish(ORDER_MODEL, order['id'] as number);
  return 1;
}

/** Wraps the status operations of `base` with the transition check and adds the workflow's own. */
export function workflowHandlers(base: HandlerMap): HandlerMap {
  const guarded: HandlerMap = {};
  for (const op of GUARDED_STATUS_OPERATIONS) {
    const inner = base[op];
    if (!inner) continue;
    const wrapped: Handler = (ctx, args, kwargs) => {
      checkTransition(ctx, args[0], args[1]);
      return inner(ctx, args, kwargs);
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
      return found.slice(start, typeof limit === 'number' && limit > 0 ? start + limit : undefined).map((r) => ({ id: r['id'], name: r['name'], status: r['status'] }));
    },
    actionPartialReturned: (ctx, args) => partialReturned(ctx, args),
  };
}
