/** Public order tracking by number: status entries only, never the order's personal data. */
import type { Rec } from '../db.ts';
import { ORDER_MODEL } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';

const STATUS_MODEL = 'qv_delivery.status';

/**
 * Falls back step by step: the title in the caller's language, the stored title, the bare name,
 * then an empty string, so a name with no status record still shows as itself.
 */
function statusTitle(ctx: OperationContext, name: unknown): string {
  const status = ctx.store.all(STATUS_MODEL).find((s) => s['name'] === name);
  const title = status && ctx.store.translation(STATUS_MODEL, 'title', status['id'], ctx.lang);
  return String(title || status?.['title'] || name || '');
}

/** The order's course, newest first: its current state, then its creation. */
function historyOf(ctx: OperationContext, order: Rec): Rec[] {
  const reference = order['reference_id'] || false;
  const current = { status: statusTitle(ctx, order['state']), created_on: order['write_date'] || order['create_date'] || false, reference_id: reference };
  // A draft order is still in its first state, so a second entry would list "draft" twice.
  if (order['state'] === 'draft') return [current];
  return [current, { status: statusTitle(ctx, 'draft'), created_on: order['create_date'] || false, reference_id: reference }];
}

export const trackingHandlers: HandlerMap = {
  getOrderTracking: (ctx, args) => {
    const text = String(args[0] ?? '').trim().toLowerCase();
    // Compares whole values, ignoring case: " ab12 " finds "AB12" but not "AB123". Blank input
    // skips the search, and the first order matching by either field wins.
    const order = text
      ? ctx.store.all(ORDER_MODEL).find((o) => [o['sequence'], o['reference_id']].some((value) => typeof value === 'string' && value.toLowerCase() === text))
      : undefined;
    // A number that matches nothing is answered with `success: false` and an empty list, not
    // thrown.
    return { result: order ? { success: true, result: historyOf(ctx, order) } : { success: false, result: [], message: 'Order not found' } };
  },
};
