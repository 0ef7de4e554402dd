/** The order detail view's reads: dimensional-weight lines, and who may see a signature image. */
import type { Rec, Store } from '../db.ts';
import { isManyToOne } from '../domain.ts';
import { valueError } from '../jsonrpc.ts';
import { ORDER_MODEL, orderVisibility, sessionUser } from './common.ts';
import type { HandlerMap } from './types.ts';

export const SIGNATURE_MODEL = 'qv_delivery.signature';
export const DIMENSIONAL_WEIGHT_MODEL = 'qv_delivery.dimensional_weight';

function orderOf(store: Store, record: Rec | undefined): Rec | undefined {
  const ref = record?.['order_id'];
  const id = isManyToOne(ref) ? ref[0] : typeof ref === 'number' ? ref : undefined;
  return id === undefined ? undefined : store.get(ORDER_MODEL, id);
}

export const orderDetailHandlers: HandlerMap = {
  /** (ids): the lines with these ids, in the ids' order, leaving out lines of orders the caller may not see. */
  loadDimentionalWeight: (ctx, args) => {
    const [ids] = args;
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'number')) throw valueError('a list of line ids is required');
    const visible = orderVisibility(sessionUser(ctx));
    return ids
      .map((id) => ctx.store.get(DIMENSIONAL_WEIGHT_MODEL, id as number))
      .filter((line): line is Rec => {
        const order = orderOf(ctx.store, line);
        return !!order && visible(order);
      })
      .map((line) => ctx.store.project(DIMENSIONAL_WEIGHT_MODEL, line, undefined, ctx.lang));
  },
};
