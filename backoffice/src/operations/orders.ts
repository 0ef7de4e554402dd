/** Delivery order operations: loads, writes, status changes and the order poll. */
import type { Rec } from '../db.ts';
import { accessError, missingError, userError, valueError } from '../jsonrpc.ts';
import type { Session } from '../sessions.ts';
import { ORDER_MODEL, orderVisibility, paged, pageArgs, sessionUser, withIds } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';
import { commandHandlers } from './order-commands.ts';
import {
  checkStatusValues, checkTransition, currentStatus, orderStatus, recordStatusChange, STATUS_MODEL, visibleOrder,
} from './state-guard.ts';

/** What the status modal's field list may send with a new state. */
export const STATUS_CHANGE_FIELDS = [
  'state', 'state_id', 'reschedule_date', 'reject_reason', 'driver_reject_reason', 'stuck_comment', 'driver_reject_comment',
  'payment_type', 'customer_payment', 'driver_payment', 'business_payment', 'reference_id',
];

/**
 * Writes an order, keeping `state` and `state_id` in step, and tells the poll. A status change
 * made for a session passes the transition and role check first; every change is added to the
 * order's history.
 */
export function writeOrder(ctx: Pick<OperationContext, 'store' | 'bus'> & { session?: Session }, id: number, values: Rec): void {
  // The order is fetched first so that an unknown id fails before anything is checked, written or
  // published. This same object is read again after the write to find the new status.
  const order = ctx.store.get(ORDER_MODEL, id);
  if (!order) throw missingError();
  // Works on a copy, since the missing half of the state pair is filled in below and the caller's
  // object must stay as it was.
  const next = { ...values };
  if (typeof next['state'] === 'string' && next['state_id'] === undefined) {
    // A name that orderStatus does not resolve is still looked up among all stored statuses; if
    // that fails too, the write stops here and the order keeps its values.
    const status = orderStatus(ctx.store, next['state']) ?? ctx.store.all(STATUS_MODEL).find((s) => s['name'] === next['state']);
    if (!status) throw userError(`Unknown status "${next['state']}"`);
    next['state_id'] = status['id'];
  } else if (typeof next['state_id'] === 'number' && next['state'] === undefined) {
    const status = ctx.store.get(STATUS_MODEL, next['state_id']);
    if (status) next['state'] = status['name'];
  }
  const changesState = next['state'] !== undefined || next['state_id'] !== undefined;
  // Must be read before the write, because afterwards the order no longer tells which status it
  // left.
  const from = currentStatus(ctx.store, order);
  // A call without a session skips this check and still writes. With one, a refusal has to come
  // before the write, as nothing here rolls a write back.
  if (changesState && ctx.session) checkTransition(ctx as OperationContext, next['state'], id);
  ctx.store.write(ORDER_MODEL, id, next);
  // Reads the object fetched at the start, so the comparison counts on the store's write changing
  // that record in place.
  const to = currentStatus(ctx.store, order);
  // Sending the status the order already has adds no history entry, while an order that had no
  // status before gets one.
  if (changesState && to && to['id'] !== from?.['id']) recordStatusChange(ctx.store, order, from, to, ctx.session?.uid);
  ctx.bus.publish(ORDER_MODEL, id);
}

/** The visible orders among `ids`, in id order, paged. */
function ordersByIds(ctx: OperationContext, ids: unknown, offset: number, limit: unknown, order = 'id ASC') {
  // Anything but an array becomes an empty id list, and a limit that is zero, negative or not a
  // number counts as no limit.
  const list = Array.isArray(ids) ? ids.map(Number) : [];
  const found = ctx.store.search(ORDER_MODEL, [['id', 'in', list]], { order, visible: orderVisibility(sessionUser(ctx)) });
  const page = paged(found, offset, typeof limit === 'number' && limit > 0 ? limit : undefined);
  return { records: page.records.map((r) => ctx.store.project(ORDER_MODEL, r, undefined, ctx.lang)), length: page.length };
}

/**
 * Later keys win in an object literal, so a handler written below replaces a command handler of
 * the same name.
 */
export const orderHandlers: HandlerMap = {
  ...commandHandlers(writeOrder, visibleOrder),

  loadCollectionOrders: (ctx, [offset, limit, ids]) => ordersByIds(ctx, ids, typeof offset === 'number' ? offset : 0, limit),
  loadPickupRequestOrders: (ctx, [offset, limit, ids]) => ordersByIds(ctx, ids, typeof offset === 'number' ? offset : 0, limit),
  loadRouteOrders: (ctx, [limit, ids]) => ordersByIds(ctx, ids, 0, limit),
  loadLatestOrders: (ctx, [limit, status]) => {
    const found = ctx.store.search(ORDER_MODEL, status ? [['state', '=', status]] : [], {
      order: 'write_date DESC',
      visible: orderVisibility(sessionUser(ctx)),
    });
    const page = paged(found, 0, typeof limit === 'number' && limit > 0 ? limit : undefined);
    return { records: page.records.map((r) => ctx.store.project(ORDER_MODEL, r, undefined, ctx.lang)), length: page.length };
  },
  loadDimentionalWeight: () => [],

  loadOrder: (ctx, args) => {
    const { offset, ids, limit, domain } = pageArgs(args);
    // Only the general edition reads a sort order, from the sixth argument; a blank or missing one
    // falls back to the newest created first.
    const sort = ctx.edition === 'general' ? args[5] : undefined;
    const order = typeof sort === 'string' && sort.trim() ? sort : 'create_date DESC';
    const found = ctx.store.search(ORDER_MODEL, withIds(domain, ids), {
      order,
      visible: orderVisibility(sessionUser(ctx)),
      lang: ctx.lang,
    });
    const page = paged(found, offset, limit);
    return { records: page.records.map((r) => ctx.store.project(ORDER_MODEL, r, undefined, ctx.lang)), length: page.length };
  },

  // The field-list form of a status change: the new state and the values its status asks for.
  updateStatus: (ctx, args) => {
    // The tenant edition sends (model, values, id), the others (id, values) with the order model
    // implied, so the model check below can only fail for a tenant call.
    const [model, values, id] = ctx.edition === 'tenant' ? args : [ORDER_MODEL, args[1], args[0]];
    if (model !== ORDER_MODEL) {
      throw userError(`Records of ${String(model)} are not available in the demo back office`);
    }
    visibleOrder(ctx, id);
    if (typeof values !== 'object' || values === null || Array.isArray(values)) throw valueError('The values must be an object');
    const given = values as Rec;
    const other = Object.keys(given).filter((k) => !STATUS_CHANGE_FIELDS.includes(k));
    if (other.length) throw accessError(`A status change may not write ${other.join(', ')}`);
    checkStatusValues(ctx, given);
    // The checks above see every given value, but reference_id, undefined values and fields the
    // order model lacks are left out of the write. The two state keys are kept without asking the
    // model.
    const stored = Object.fromEntries(Object.entries(given).filter(([k, v]) => k !== 'reference_id' && v !== undefined &&
      (k === 'state' || k === 'state_id' || ctx.store.fields(ORDER_MODEL).has(k))));
    writeOrder(ctx, id as number, stored);
    return true;
  },

  updateWorkflow: (ctx, args) => {
    const [name, id] = args;
    const order = visibleOrder(ctx, id);
    const status = orderStatus(ctx.store, name);
    if (!status) throw userError(`Unknown status "${String(name)}"`);
    // Giving both the name and the id makes writeOrder skip its own status look-ups.
    writeOrder(ctx, order['id'] as number, { state: status['name'], state_id: status['id'] });
    return true;
  },

  pollOrders: async (ctx) => {
    const session = ctx.session!;
    const visible = orderVisibility(sessionUser(ctx));
    // The message of an order notification is the order's id, as writeOrder publishes it.
    // Visibility is judged on the order as it stands now, and a removed order is ignored.
    const accept = (n: { channel: string; message: unknown }) => {
      if (n.channel !== ORDER_MODEL) return false;
      const order = ctx.store.get(ORDER_MODEL, Number(n.message));
      return !!order && visible(order);
    };
    const found = await ctx.bus.wait(session.pollPosition, accept, ctx.pollTimeoutMs, ctx.signal);
    // Returns before the poll position moves, so a client that went away does not lose the
    // notifications it never received.
    if (ctx.signal.aborted) return [];
    session.pollPosition = ctx.bus.last;
    // One item per changed order, carrying its latest notification.
    const latest = new Map<unknown, (typeof found)[number]>();
    for (const n of found) {
      // Setting an existing Map key keeps its old place, so it is deleted first to move it to the
      // end. Notifications for orders 5, 7, 5 give 7 and then 5, each with its newest
      // notification.
      latest.delete(n.message);
      latest.set(n.message, n);
    }
    return [...latest.values()].map(({ id, channel, message }) => ({ id, channel, message }));
  },
};
