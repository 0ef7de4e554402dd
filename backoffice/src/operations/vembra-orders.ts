/** Fulfilment order reads: the list load and the order lines, under the record rules. */
import type { Rec } from '../db.ts';
import { domainError } from '../domain.ts';
import { valueError } from '../jsonrpc.ts';
import { VEMBRA_ORDER, VEMBRA_ORDER_LINE, allowedVembraPath, vembraOrderVisibility } from '../vembra-models.ts';
import { orderCardHandlers } from './order-card.ts';
import { paged, pageArgs, sessionUser } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';

/** The orders a list may be sorted by; the first is the default. */
export const VEMBRA_SORTS = ['create_date DESC', 'create_date ASC', 'sequence ASC', 'sequence DESC'] as const;

/** Refuses a domain that is not a list of conditions and "|", "&", "!" over the fields clients may name. */
export function checkVembraDomain(domain: unknown): unknown[] {
  if (!Array.isArray(domain)) throw domainError('a domain must be a list');
  for (const item of domain) {
    if (item === '|' || item === '&' || item === '!') continue;
    if (!Array.isArray(item) || item.length !== 3) throw domainError(`unexpected element ${JSON.stringify(item)}`);
    const [field] = item as unknown[];
    if ((field === 1 || field === 0) && item[1] === '=' && item[2] === 1) continue;
    if (typeof field !== 'string' || !allowedVembraPath(field)) throw domainError(`the field ${JSON.stringify(field)} may not be searched`);
  }
  return domain;
}

function sortOf(value: unknown): string {
  if (value === undefined || value === null || value === false || value === '') return VEMBRA_SORTS[0];
  if (typeof value !== 'string' || !(VEMBRA_SORTS as readonly string[]).includes(value)) throw valueError(`Invalid order ${JSON.stringify(value)}`);
  return value;
}

function sent(ctx: OperationContext, model: string, record: Rec): Rec {
  return ctx.store.project(model, record, undefined, ctx.lang);
}

function idList(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  if (!Array.isArray(value)) throw valueError('Expected a list of ids');
  return value.filter((v): v is number => typeof v === 'number');
}

export const vembraOrderHandlers: HandlerMap = {
  /** (uid, offset, ids, limit, domain[, sort]): a page of the orders the caller sees, with how many match; limit 0 gives them all. */
  loadVembraOrder: (ctx, args) => {
    const { offset, ids, limit, domain } = pageArgs(args);
    const terms = checkVembraDomain(domain);
    const visible = vembraOrderVisibility(sessionUser(ctx));
    const found = ctx.store.search(VEMBRA_ORDER, ids ? [['id', 'in', ids], ...terms] : terms, { order: sortOf(args[5]), visible });
    const page = paged(found, offset, limit);
    return { records: page.records.map((r) => sent(ctx, VEMBRA_ORDER, r)), length: page.length };
  },

  /** Lines by id, of delivery orders and of fulfilment orders, each only with an order the caller sees. */
  loadOrderLineQuantity: (ctx, args, kwargs) => {
    const ids = idList(args[0]);
    const delivery = orderCardHandlers.loadOrderLineQuantity!(ctx, args, kwargs) as { records: Rec[] };
    const visible = vembraOrderVisibility(sessionUser(ctx));
    const lines = ctx.store.all(VEMBRA_ORDER_LINE).filter((line) => {
      if (!ids.includes(line['id'] as number)) return false;
      const orderId = Array.isArray(line['order_id']) ? line['order_id'][0] : line['order_id'];
      const order = ctx.store.get(VEMBRA_ORDER, orderId as number);
      return !!order && visible(order);
    });
    return { records: [...delivery.records, ...lines.map((line) => sent(ctx, VEMBRA_ORDER_LINE, line))] };
  },
};
