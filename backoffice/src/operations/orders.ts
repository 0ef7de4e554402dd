/** Delivery order operations: loads, writes, status changes and the order poll. */
import type { Rec } from '../db.ts';
import { accessError, missingError, userError } from '../jsonrpc.ts';
import { ORDER_MODEL, orderVisibility, paged, pageArgs, sessionUser, withIds } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';
import { STATUS_ARGUMENTS, commandHandlers } from './order-commands.ts';

const STATUS_MODEL = 'qv_delivery.status';

function orderStatus(ctx: OperationContext, match: (s: Rec) => boolean): Rec | undefined {
  return ctx.store.all(STATUS_MODEL).find((s) => s['status_type'] !== 'vembra_order' && match(s));
}

/** The order if the session's user may see it; MissingError or AccessError otherwise. */
function visibleOrder(ctx: OperationContext, id: unknown): Rec {
  const order = typeof id === 'number' ? ctx.store.get(ORDER_MODEL, id) : undefined;
  if (!order) throw missingError();
  if (!orderVisibility(sessionUser(ctx))(order)) {
    throw accessError(`You are not allowed to access 'Delivery Order' (${ORDER_MODEL}) records.`);
  }
  return order;
}

/** Writes an order, keeping `state` and `state_id` in step, and tells the poll. */
export function writeOrder(ctx: Pick<OperationContext, 'store' | 'bus'>, id: number, values: Rec): void {
  const next = { ...values };
  if (typeof next['state'] === 'string' && next['state_id'] === undefined) {
    const status = ctx.store.all(STATUS_MODEL).find((s) => s['name'] === next['state']);
    if (!status) throw userError(`Unknown status "${next['state']}"`);
    next['state_id'] = status['id'];
  } else if (typeof next['state_id'] === 'number' && next['state'] === undefined) {
    const status = ctx.store.get(STATUS_MODEL, next['state_id']);
    if (status) next['state'] = status['name'];
  }
  ctx.store.write(ORDER_MODEL, id, next);
  ctx.bus.publish(ORDER_MODEL, id);
}

/** The visible orders among `ids`, in id order, paged. */
function ordersByIds(ctx: OperationContext, ids: unknown, offset: number, limit: unknown, order = 'id ASC') {
  const list = Array.isArray(ids) ? ids.map(Number) : [];
  const found = ctx.store.search(ORDER_MODEL, [['id', 'in', list]], { order, visible: orderVisibility(sessionUser(ctx)) });
  const page = paged(found, offset, typeof limit === 'number' && limit > 0 ? limit : undefined);
  return { records: page.records.map((r) => ctx.store.project(ORDER_MODEL, r)), length: page.length };
}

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
    return { records: page.records.map((r) => ctx.store.project(ORDER_MODEL, r)), length: page.length };
  },
  loadDimentionalWeight: () => [],

  loadOrder: (ctx, args) => {
    const { offset, ids, limit, domain } = pageArgs(args);
    const sort = ctx.edition === 'general' ? args[5] : undefined;
    const order = typeof sort === 'string' && sort.trim() ? sort : 'create_date DESC';
    const found = ctx.store.search(ORDER_MODEL, withIds(domain, ids), {
      order,
      visible: orderVisibility(sessionUser(ctx)),
    });
    const page = paged(found, offset, limit);
    return { records: page.records.map((r) => ctx.store.project(ORDER_MODEL, r)), length: page.length };
  },

  updateStatus: (ctx, args) => {
    const [model, values, id] = ctx.edition === 'tenant' ? args : [ORDER_MODEL, args[1], args[0]];
    if (model !== ORDER_MODEL) {
      throw userError(`Records of ${String(model)} are not available in the demo back office`);
    }
    visibleOrder(ctx, id);
    // The members of a status change the order has no field for (payments and the like) are accepted and not stored, as by the status operations.
    const fields = ctx.store.fields(ORDER_MODEL);
    const members = new Set(Object.values(STATUS_ARGUMENTS).flatMap((forms) => Object.values(forms).flat()));
    const stored = Object.entries((values ?? {}) as Rec).filter(([k]) => fields.has(k) || !members.has(k));
    writeOrder(ctx, id as number, Object.fromEntries(stored));
    return true;
  },

  updateWorkflow: (ctx, args) => {
    const [name, id] = args;
    const order = visibleOrder(ctx, id);
    const status = orderStatus(ctx, (s) => s['name'] === name);
    if (!status) throw userError(`Unknown status "${String(name)}"`);
    writeOrder(ctx, order['id'] as number, { state: status['name'], state_id: status['id'] });
    return true;
  },

  pollOrders: async (ctx) => {
    const session = ctx.session!;
    const visible = orderVisibility(sessionUser(ctx));
    const accept = (n: { channel: string; message: unknown }) => {
      if (n.channel !== ORDER_MODEL) return false;
      const order = ctx.store.get(ORDER_MODEL, Number(n.message));
      return !!order && visible(order);
    };
    const found = await ctx.bus.wait(session.pollPosition, accept, ctx.pollTimeoutMs, ctx.signal);
    if (ctx.signal.aborted) return [];
    session.pollPosition = ctx.bus.last;
    // One item per changed order, carrying its latest notification.
    const latest = new Map<unknown, (typeof found)[number]>();
    for (const n of found) {
      latest.delete(n.message);
      latest.set(n.message, n);
    }
    return [...latest.values()].map(({ id, channel, message }) => ({ id, channel, message }));
  },
};
