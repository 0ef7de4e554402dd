/**
 * Bulk commands on fulfilment orders: status changes of many orders, partial returns, replacement
 * and returned orders, and the look-up of a fulfilment order by a scanned code. Every write checks
 * the caller's role and, for a business, that the orders are its own. Only the fulfilment model and
 * the fields named here are accepted; any other model goes to the delivery order's handler.
 */
import { now } from '../clock.ts';
import { odooDate, type Rec } from '../db.ts';
import { isManyToOne } from '../domain.ts';
import { OdooError, accessError, missingError, userError, valueError } from '../jsonrpc.ts';
import { VEMBRA_ORDER as VEMBRA_ORDER_MODEL, VEMBRA_ORDER_LINE as VEMBRA_LINE_MODEL, VEMBRA_STATUS_TYPE, vembraOrderVisibility } from '../vembra-models.ts';
import { ROLE, sessionUser } from './common.ts';
import { STATUS_MODEL } from './state-guard.ts';
import type { Handler, HandlerMap, OperationContext } from './types.ts';
import { refreshTotals } from './vembra-form.ts';
import { checkVembraTransition } from './vembra-workflow.ts';
const VARIANT_MODEL = 'vembra_modules.product_variant';
const PRODUCT_MODEL = 'vembra_modules.product';

/** The fields a scanned code may be matched against on fulfilment orders. */
export const VEMBRA_CODE_FIELDS = ['sequence', 'delivery_order_sequence', 'reference_id'];

/** Roles that make replacement and returned orders (a business only of its own orders). */
const CLONING_ROLES: string[] = [ROLE.manager, ROLE.superManager, ROLE.dataEntry, ROLE.warehouseManager, ROLE.warehouseEmployee, ROLE.business];

const idOf = (v: unknown): number | undefined => (isManyToOne(v) ? v[0] : typeof v === 'number' ? v : undefined);

/** The orders named by `ids`, each one the caller sees; refuses an empty list, unknown or hidden ids. */
function visibleOrders(ctx: OperationContext, ids: unknown): Rec[] {
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) throw userError('Select at least one order');
  const visible = vembraOrderVisibility(sessionUser(ctx));
  return [...new Set(ids as number[])].map((id) => {
    const order = ctx.store.hasModel(VEMBRA_ORDER_MODEL) ? ctx.store.get(VEMBRA_ORDER_MODEL, id) : undefined;
    if (!order) throw missingError();
    if (!visible(order)) throw accessError(`You are not allowed to access 'Fulfilment Order' (${VEMBRA_ORDER_MODEL}) records.`);
    return order;
  });
}

function requireRole(ctx: OperationContext, roles: string[], what: string): Rec {
  const user = sessionUser(ctx);
  if (!user || !roles.includes(String(user['role_code'] ?? ''))) throw accessError(`Your role may not ${what}.`);
  return user;
}

/** Writes only the fields the model has, and tells the listeners. */
function writeKnown(ctx: OperationContext, model: string, id: number, values: Rec): void {
  const fields = ctx.store.fields(model);
  ctx.store.write(model, id, Object.fromEntries(Object.entries(values).filter(([k]) => fields.has(k))));
  ctx.bus.publish(model, id);
}

function linesOf(ctx: OperationContext, order: Rec): Rec[] {
  const ids = Array.isArray(order['order_line_ids']) ? (order['order_line_ids'] as number[]) : [];
  return ids.map((id) => ctx.store.get(VEMBRA_LINE_MODEL, id)).filter((l): l is Rec => !!l);
}

/** The first status of the fulfilment workflow: the one no other status leads to, else the lowest id. */
function firstStatus(ctx: OperationContext): Rec | undefined {
  const statuses = ctx.store.all(STATUS_MODEL).filter((s) => s['status_type'] === VEMBRA_STATUS_TYPE).sort((a, b) => Number(a['id']) - Number(b['id']));
  const reached = new Set(statuses.flatMap((s) => (s['next_state_ids'] as number[] | undefined) ?? []));
  return statuses.find((s) => !reached.has(s['id'] as number)) ?? statuses[0];
}

const positiveInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** A new line entry [0, 0, {product_id, qty}] as a variant the caller may sell, with its price. */
function newLine(ctx: OperationContext, command: unknown, user: Rec): Rec {
  if (!Array.isArray(command) || command[0] !== 0 || command.length !== 3 || typeof command[2] !== 'object' || command[2] === null) {
    throw valueError(`Invalid order line ${JSON.stringify(command)}`);
  }
  const entry = command[2] as Rec;
  const variantId = idOf(entry['product_id']);
  const variant = variantId === undefined ? undefined : ctx.store.get(VARIANT_MODEL, variantId);
  if (!variant) throw userError(`No product variant with id ${JSON.stringify(entry['product_id'])}`);
  if (!positiveInteger(entry['qty'])) throw userError(`The quantity of ${String(variant['name'])} must be a whole number above 0`);
  if (user['role_code'] === ROLE.business) {
    const product = ctx.store.get(PRODUCT_MODEL, idOf(variant['product_id']) ?? -1);
    if (idOf(product?.['delivery_user_id']) !== user['id']) throw accessError('A business orders only its own products');
  }
  return { product_id: variant['id'], product_name: variant['name'], qty: entry['qty'], price_unit: Number(variant['price_unit'] ?? 0) };
}

/** Quantities taken back: [1, line id, {qty_to_return}] for lines of `order`, each within 0 and the line's quantity. */
function returnedQuantities(ctx: OperationContext, order: Rec, commands: unknown): [Rec, number][] {
  if (commands === undefined || commands === null || commands === false) return [];
  if (!Array.isArray(commands)) throw valueError('The returned lines must be a list of commands');
  const own = new Map(linesOf(ctx, order).map((l) => [l['id'] as number, l]));
  return commands.map((command) => {
    if (!Array.isArray(command) || command[0] !== 1 || typeof command[2] !== 'object' || command[2] === null) throw valueError(`Invalid returned line ${JSON.stringify(command)}`);
    const line = own.get(command[1] as number);
    if (!line) throw userError(`Line ${String(command[1])} is not a line of ${String(order['sequence'])}`);
    const qty = (command[2] as Rec)['qty_to_return'];
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 0 || qty > Number(line['qty'])) {
      throw userError(`Between 0 and ${String(line['qty'])} units of ${String(line['product_name'] ?? line['id'])} may come back`);
    }
    return [line, qty];
  });
}

/** A fixed total: empty, or an amount of at most two decimals. */
function fixedTotalOf(value: unknown, isFixed: unknown): number | false {
  if (isFixed !== true) return false;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[0-9]+(\.[0-9]{1,2})?$/.test(text) || Number(text) >= 1e15) throw userError('The fixed total must be an amount');
  return Number(text);
}

/** A new fulfilment order made from `order`, with the given lines, in the workflow's first status. */
function cloneOrder(ctx: OperationContext, order: Rec, suffix: string, lines: Rec[], values: Rec): Rec {
  const status = firstStatus(ctx);
  const fields = ctx.store.fields(VEMBRA_ORDER_MODEL);
  const base = Object.fromEntries(Object.entries(order).filter(([k]) => fields.has(k)));
  const siblings = ctx.store.all(VEMBRA_ORDER_MODEL).filter((o) => String(o['sequence'] ?? '').startsWith(`${String(order['sequence'])}-${suffix}`)).length;
  const clone = ctx.store.create(VEMBRA_ORDER_MODEL, {}, {
    ...base,
    sequence: `${String(order['sequence'])}-${suffix}${siblings ? siblings + 1 : ''}`,
    status: status?.['name'] ?? order['status'],
    status_id: status?.['id'] ?? order['status_id'],
    create_date: odooDate(now()),
    order_line_ids: [],
    korvane_order: false,
    korvane_status: false,
    delivery_order_sequence: false,
    returned_reference: [],
    replacement_reference: [],
    returned_clone_reference: false,
    replacement_clone_reference: false,
    mark_as_partial_returned: false,
    have_unselected_batches: false,
  });
  for (const key of Object.keys(clone)) if (!fields.has(key)) delete clone[key];
  const lineFields = ctx.store.fields(VEMBRA_LINE_MODEL);
  const lineIds = ctx.store.hasModel(VEMBRA_LINE_MODEL)
    ? lines.map((line) => {
        const values: Rec = { qty_to_return: 0, qty_to_reduce: 0, batch_item_ids: [], selected_batch_items: [], ...line, order_id: clone['id'] };
        return ctx.store.create(VEMBRA_LINE_MODEL, Object.fromEntries(Object.entries(values).filter(([k]) => lineFields.has(k))))['id'] as number;
      })
    : [];
  writeKnown(ctx, VEMBRA_ORDER_MODEL, clone['id'] as number, { order_line_ids: lineIds, ...values });
  // Its total and the money to collect follow the one rule of the order form.
  const made = ctx.store.get(VEMBRA_ORDER_MODEL, clone['id'] as number)!;
  refreshTotals(ctx, made);
  writeKnown(ctx, VEMBRA_ORDER_MODEL, clone['id'] as number, { total_price: made['total_price'], money_collection_cost: made['money_collection_cost'], product_ids: made['product_ids'] });
  return ctx.store.get(VEMBRA_ORDER_MODEL, clone['id'] as number)!;
}

/** The fulfilment halves of shared operations, with `base` answering for delivery orders. */
export function vembraBulkHandlers(base: HandlerMap): HandlerMap {
  const delegate = (op: keyof HandlerMap): Handler => (ctx, args, kwargs) => {
    const inner = base[op];
    if (!inner) throw valueError(`Unknown operation ${String(op)}`);
    return inner(ctx, args, kwargs);
  };

  /** One order's change through the fulfilment workflow, which checks it again and keeps its history. */
  const move = (ctx: OperationContext, name: unknown, order: Rec, kwargs: Rec) => delegate('updateVembraWorkflow')(ctx, [name, order['id']], kwargs);

  const multiChangeStatus: Handler = (ctx, args, kwargs) => {
    const [ids, name, model] = args;
    if (model !== VEMBRA_ORDER_MODEL) return delegate('actionMultiChangeStatus')(ctx, args, kwargs);
    const orders = visibleOrders(ctx, ids);
    // Every order must be allowed to move before any of them does.
    for (const order of orders) checkVembraTransition(ctx, name, order['id']);
    for (const order of orders) move(ctx, name, order, kwargs);
    return true;
  };

  const getOrderItem: Handler = (ctx, args, kwargs) => {
    const [code, field, model] = args;
    if (model !== VEMBRA_ORDER_MODEL) return delegate('getOrderItem')(ctx, args, kwargs);
    if (typeof field !== 'string' || !VEMBRA_CODE_FIELDS.includes(field)) throw valueError(`Fulfilment orders cannot be looked up by ${String(field)}`);
    if (typeof code !== 'string' || !code.trim() || !ctx.store.hasModel(VEMBRA_ORDER_MODEL)) return false;
    const visible = vembraOrderVisibility(sessionUser(ctx));
    const found = ctx.store.all(VEMBRA_ORDER_MODEL).find((o) => o[field] === code.trim() && visible(o));
    return found ? ctx.store.project(VEMBRA_ORDER_MODEL, found, undefined, ctx.lang) : false;
  };

  /**
   * (ids, chosen lines with qty_to_return, status name, model, replacing order id?): the lines come
   * back and the orders move; with a replacing order, the lines are those of the orders it replaces
   * and the replacing order is the one that moves.
   */
  const partialReturned: Handler = (ctx, args, kwargs) => {
    const [ids, lines, name, model, replacingId] = args;
    if (model !== VEMBRA_ORDER_MODEL) return delegate('actionPartialReturned')(ctx, args, kwargs);
    const orders = visibleOrders(ctx, ids);
    const moving = replacingId === undefined || replacingId === null || replacingId === false ? orders : visibleOrders(ctx, [replacingId]);
    if (moving !== orders && !orders.every((o) => idOf(moving[0]!['replacement_clone_reference']) === o['id'])) {
      return { title: 'PARTIAL_RETURNED', message: `${String(moving[0]!['sequence'])} does not replace the selected orders` };
    }
    if (!Array.isArray(lines) || lines.length === 0) return { title: 'PARTIAL_RETURNED', message: 'Choose at least one line to return' };
    const own = new Map(orders.flatMap((o) => linesOf(ctx, o).map((l) => [l['id'] as number, l] as const)));
    const orderOfLine = new Map(orders.flatMap((o) => linesOf(ctx, o).map((l) => [l['id'] as number, o['id'] as number] as const)));
    const updates: [Rec, number][] = [];
    for (const line of lines as Rec[]) {
      const stored = own.get(Number(line?.['id']));
      if (!stored) return { title: 'PARTIAL_RETURNED', message: `Line ${String(line?.['id'])} is not a line of the selected orders` };
      const qty = Number(line['qty_to_return']);
      if (!Number.isInteger(qty) || qty <= 0 || qty > Number(stored['qty'])) {
        return { title: 'PARTIAL_RETURNED', message: `Between 1 and ${String(stored['qty'])} units of ${String(stored['product_name'] ?? stored['id'])} may come back` };
      }
      updates.push([stored, qty]);
    }
    for (const order of moving) {
      try {
        checkVembraTransition(ctx, name, order['id']);
      } catch (err) {
        if ((err as OdooError).exceptionName !== 'odoo.exceptions.UserError') throw err;
        return { title: 'PARTIAL_RETURNED', message: (err as Error).message };
      }
    }
    for (const [stored, qty] of updates) writeKnown(ctx, VEMBRA_LINE_MODEL, stored['id'] as number, { qty_to_return: qty });
    const returned = new Set(updates.map(([l]) => orderOfLine.get(l['id'] as number)));
    for (const order of orders) if (returned.has(order['id'] as number)) writeKnown(ctx, VEMBRA_ORDER_MODEL, order['id'] as number, { mark_as_partial_returned: true });
    for (const order of moving) move(ctx, name, order, kwargs);
    return 1;
  };

  return {
    actionMultiChangeStatus: multiChangeStatus,
    getOrderItem,
    actionPartialReturned: partialReturned,

    /** (order ids, new lines [0,0,{}], returned lines [1,id,{qty_to_return}], fixed total, is fixed total): the new order ids. */
    actionMakeReplacement: (ctx, [ids, newLines, returnedLines, fixedTotal, isFixedTotal]) => {
      const user = requireRole(ctx, CLONING_ROLES, 'make replacement orders');
      const orders = visibleOrders(ctx, ids);
      if (!Array.isArray(newLines)) throw valueError('The new order lines must be a list');
      const entries = newLines.map((command) => newLine(ctx, command, user));
      const returns = orders.map((order) => returnedQuantities(ctx, order, returnedLines));
      if (entries.length === 0 && returns.every((r) => r.every(([, qty]) => qty === 0))) throw userError('Choose a product to send or a product to take back');
      const fixed = fixedTotalOf(fixedTotal, isFixedTotal);
      return orders.map((order, i) => {
        for (const [line, qty] of returns[i]!) writeKnown(ctx, VEMBRA_LINE_MODEL, line['id'] as number, { qty_to_return: qty });
        const clone = cloneOrder(ctx, order, 'R', entries, {
          replacement_clone_reference: [order['id'], String(order['sequence'])],
          is_fixed_total: fixed !== false,
          fixed_total: fixed === false ? 0 : fixed,
        });
        const made = Array.isArray(order['replacement_reference']) ? (order['replacement_reference'] as number[]) : [];
        writeKnown(ctx, VEMBRA_ORDER_MODEL, order['id'] as number, { replacement_reference: [...made, clone['id'] as number] });
        return clone['id'];
      });
    },

    /** (order ids): one returned order per order, carrying its lines back; the new order ids. */
    actionMakeReturned: (ctx, [ids]) => {
      requireRole(ctx, CLONING_ROLES, 'make returned orders');
      const orders = visibleOrders(ctx, ids);
      return orders.map((order) => {
        const lines = linesOf(ctx, order).map((l) => ({ product_id: idOf(l['product_id']), product_name: l['product_name'], qty: l['qty'], price_unit: l['price_unit'] }));
        const clone = cloneOrder(ctx, order, 'RT', lines, { returned_clone_reference: [order['id'], String(order['sequence'])] });
        const made = Array.isArray(order['returned_reference']) ? (order['returned_reference'] as number[]) : [];
        writeKnown(ctx, VEMBRA_ORDER_MODEL, order['id'] as number, { returned_reference: [...made, clone['id'] as number] });
        return clone['id'];
      });
    },
  };
}
