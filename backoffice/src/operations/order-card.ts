/** What the order card asks of the back office: history, payment check, call logs, order lines and the driver change. */
import { now } from '../clock.ts';
import type { Rec } from '../db.ts';
import { odooDate } from '../db.ts';
import { accessError, userError, valueError } from '../jsonrpc.ts';
import { ORDER_MODEL, ROLE, USER_MODEL, orderVisibility, sessionUser } from './common.ts';
import { writeOrder } from './orders.ts';
import { TRACKING_MODEL, TRACKING_VALUE_MODEL, statusTitleIn, visibleOrder } from './state-guard.ts';
import type { HandlerMap } from './types.ts';

/**
 * Answers lookups and makes small writes around an order, with visibility decided by the order
 * itself. A call naming one order goes through visibleOrder; a call naming tracking or line ids
 * looks up each record's order and silently drops those whose order is gone or hidden. History
 * takes two calls: getOrdersHistory gives the tracking ids, and getTrackingMessage turns them into
 * old and new status titles.
 */
export const CALL_LOG_MODEL = 'qv_delivery.call_log';
export const ORDER_LINE_MODEL = 'qv_delivery.order_line';

/**
 * One entry that is not a number fails the whole list; an empty list passes and leads to an empty
 * answer.
 */
function idList(value: unknown): number[] {
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'number')) throw valueError('Expected a list of ids');
  return value as number[];
}

export const orderCardHandlers: HandlerMap = {
  getOrdersHistory: (ctx, args) => {
    const [id, model] = args;
    if (model !== ORDER_MODEL) throw userError(`History of ${String(model)} is not kept in the demo back office`);
    // Called for its check alone; the order it returns is not needed here.
    visibleOrder(ctx, id);
    return ctx.store
      .all(TRACKING_MODEL)
      .filter((t) => t['order_id'] === id)
      .map((t) => ({ id: t['id'] }));
  },

  getTrackingMessage: (ctx, args) => {
    const ids = idList(args[0]);
    const visible = orderVisibility(sessionUser(ctx));
    // Value rows are matched by tracking_id, so access is settled first on the tracking records
    // through their orders. The ids come from the caller and need not be ones getOrdersHistory
    // gave out.
    const allowed = new Set(
      ctx.store
        .all(TRACKING_MODEL)
        .filter((t) => ids.includes(t['id'] as number))
        .filter((t) => {
          const order = ctx.store.get(ORDER_MODEL, t['order_id'] as number);
          return !!order && visible(order);
        })
        .map((t) => t['id']),
    );
    return ctx.store
      .all(TRACKING_VALUE_MODEL)
      .filter((v) => allowed.has(v['tracking_id']))
      .map((v) => ({ new_value_char: statusTitleIn(ctx, v['new_value_char']), old_value_char: statusTitleIn(ctx, v['old_value_char']), create_date: v['create_date'] }));
  },

  checkOrderFinancialState: (ctx, args) => {
    const [billing, id] = args;
    if (typeof billing !== 'string' || !billing) throw userError('No billing service given');
    // The billing name must be present but does not affect the answer. An empty or false state
    // reads as 'not_paid'.
    return String(visibleOrder(ctx, id)['financial_state'] || 'not_paid');
  },

  createCallLogs: (ctx, args) => {
    const payload = args[0];
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw valueError('The call log must be an object');
    const values = payload as Rec;
    // A log may come without an order, and order_id is then stored as false. This check runs
    // before the create, so a refusal leaves no record behind.
    if (typeof values['order_id'] === 'number') visibleOrder(ctx, values['order_id']);
    const user = sessionUser(ctx);
    const record = ctx.store.create(CALL_LOG_MODEL, {});
    // Fields are picked one by one, so other payload keys are ignored, and caller_id comes from
    // the session rather than the payload.
    Object.assign(record, {
      mobile_number: String(values['mobile_number'] ?? ''),
      order_id: values['order_id'] ?? false,
      customer_name: values['customer_name'] ?? false,
      business_name: values['business_name'] ?? false,
      caller_id: user ? user['id'] : false,
      create_date: odooDate(now()),
    });
    return record['id'];
  },

  loadOrderLineQuantity: (ctx, args) => {
    const ids = idList(args[0]);
    const visible = orderVisibility(sessionUser(ctx));
    const records = ctx.store.all(ORDER_LINE_MODEL).filter((line) => {
      if (!ids.includes(line['id'] as number)) return false;
      const order = ctx.store.get(ORDER_MODEL, line['order_id'] as number);
      return !!order && visible(order);
    });
    return { records: records.map((line) => ctx.store.project(ORDER_LINE_MODEL, line, undefined, ctx.lang)) };
  },

  updateDriver: (ctx, args) => {
    const [driverId, orderId] = args;
    const user = sessionUser(ctx);
    // A session without a user is refused here too, as undefined matches neither role.
    if (user?.['role_code'] !== ROLE.manager && user?.['role_code'] !== ROLE.superManager) {
      throw accessError('Only managers may change the driver of an order.');
    }
    const order = visibleOrder(ctx, orderId);
    const driver = typeof driverId === 'number' ? ctx.store.get(USER_MODEL, driverId) : undefined;
    if (!driver || driver['role_code'] !== ROLE.driver) throw userError(`No driver with id ${JSON.stringify(driverId)}`);
    // The name is written together with the id, so the order's copy of it changes with the driver.
    writeOrder(ctx, order['id'] as number, { assign_to_agent: driver['id'], agent_name: driver['username'] ?? false });
    return true;
  },
};
