/**
 * The fulfilment order workflow: status changes (the fulfilment operation and the shared status
 * operations when they name the fulfilment model), signatures stored before their change, the
 * position of a change and the status history of a fulfilment order. Every change re-checks the
 * transition and the caller's role; the client's filtering of next statuses is never trusted.
 */
import { now } from '../clock.ts';
import { odooDate, type Rec } from '../db.ts';
import { isManyToOne } from '../domain.ts';
import { accessError, missingError, userError, valueError } from '../jsonrpc.ts';
import { ORDER_MODEL, deliveryUserOf, sessionUser } from './common.ts';
import { VEMBRA_ORDER as VEMBRA_MODEL, VEMBRA_STATUS_TYPE as FULFILMENT_STATUS_TYPE, vembraOrderVisibility } from '../vembra-models.ts';
import { SIGNATURE_MODEL } from './order-detail.ts';
import { STATUS_ARGUMENTS } from './order-commands.ts';
import { STATUS_MODEL, TRACKING_MODEL, TRACKING_VALUE_MODEL, checkStatusValues, statusTitleIn } from './state-guard.ts';
import type { OperationName } from '../../../src/app/services/odoo/operation-table.ts';
import type { Handler, HandlerMap, OperationContext } from './types.ts';

/**
 * Positions sent with a fulfilment status are stored under this model.
 */
const LOCATION_MODEL = 'qv_delivery.status_location';

/**
 * Reads a reference in either shape: [7, 'Driver'] and 7 both give 7, while false, null or text
 * gives undefined.
 */
const idOf = (v: unknown): number | undefined => (isManyToOne(v) ? v[0] : typeof v === 'number' ? v : undefined);

/**
 * The gate for operations that name one fulfilment order. A non-numeric or unknown id is a missing
 * record; an order that exists but is hidden from the caller is an access error.
 */
export function visibleVembraOrder(ctx: OperationContext, id: unknown): Rec {
  const order = typeof id === 'number' && ctx.store.hasModel(VEMBRA_MODEL) ? ctx.store.get(VEMBRA_MODEL, id) : undefined;
  if (!order) throw missingError();
  if (!vembraOrderVisibility(sessionUser(ctx))(order)) {
    throw accessError(`You are not allowed to access 'Fulfilment Order' (${VEMBRA_MODEL}) records.`);
  }
  return order;
}

/**
 * Matches the type as well as the name, so a status of the same name under another type is never
 * taken.
 */
function fulfilmentStatus(ctx: OperationContext, name: unknown): Rec | undefined {
  return ctx.store.all(STATUS_MODEL).find((s) => s['status_type'] === FULFILMENT_STATUS_TYPE && s['name'] === name);
}

/** The order may move from its status into `name`, and the caller's role may move it there; answers the two statuses. */
export function checkVembraTransition(ctx: OperationContext, name: unknown, id: unknown): { order: Rec; from?: Rec; to: Rec } {
  // Visibility comes first, so a caller who cannot see the order learns nothing of its status from
  // the later errors.
  const order = visibleVembraOrder(ctx, id);
  const to = fulfilmentStatus(ctx, name);
  if (!to) throw userError(`Unknown status "${String(name)}"`);
  const from = fulfilmentStatus(ctx, order['status']);
  // An order whose current status has no record gets an empty list here, which refuses every move.
  // With next_state_ids [4, 5], a target with id 6 is refused.
  const next = (from?.['next_state_ids'] as number[] | undefined) ?? [];
  if (!next.includes(to['id'] as number)) {
    throw userError(`The order cannot move from "${String(order['status'])}" to "${String(to['name'])}"`);
  }
  // The target status lists the roles that may enter it, and the source status plays no part. No
  // user, no role or an empty list all end in refusal.
  const role = idOf(sessionUser(ctx)?.['group_id']);
  const roles = (to['role_action_status_ids'] as number[] | undefined) ?? [];
  if (role === undefined || !roles.includes(role)) throw accessError(`Your role may not move orders to "${String(to['name'])}"`);
  return { order, from, to };
}

/**
 * Writes one tracking record and one value record tied to it by `tracking_id`. getOrdersHistory
 * lists the first, getTrackingMessage reads the second, so both are needed for a change to show.
 */
function recordHistory(ctx: OperationContext, order: Rec, from: Rec | undefined, to: Rec): void {
  // Taken once so that both records carry the same time.
  const stamp = odooDate(now());
  const user = ctx.session ? deliveryUserOf(ctx.store, ctx.session.uid) : undefined;
  const tracking = ctx.store.create(TRACKING_MODEL, {
    order_id: false,
    vembra_order_id: order['id'],
    user_id: user ? [user['id'], String(user['username'] ?? '')] : false,
    create_date: stamp,
  });
  // Titles are stored as text, falling back to the name; a change with no known earlier status
  // keeps an empty old value.
  ctx.store.create(TRACKING_VALUE_MODEL, {
    tracking_id: tracking['id'],
    old_value_char: String(from?.['title'] || from?.['name'] || ''),
    new_value_char: String(to['title'] || to['name']),
    create_date: stamp,
  });
}

/** One checked change: the new status and the values the order keeps (fields it has), then its history. */
function changeStatus(ctx: OperationContext, name: unknown, id: unknown, values: Rec, reasonRequired: boolean): true {
  // Both checks throw before the first write, so a refused change leaves the order and its history
  // as they were.
  const { order, from, to } = checkVembraTransition(ctx, name, id);
  checkStatusValues(ctx, values, reasonRequired);
  const fields = ctx.store.fields(VEMBRA_MODEL);
  // Drops null and undefined so that an omitted argument does not overwrite a stored value; false,
  // 0 and '' are kept. `reference_id` is left out even where the model has such a field.
  const kept = Object.fromEntries(Object.entries(values).filter(([k, v]) => fields.has(k) && k !== 'reference_id' && v !== undefined && v !== null));
  // `status` follows the spread so that no sent value can replace it. It holds the name, which is
  // what fulfilmentStatus looks up on the next change.
  ctx.store.write(VEMBRA_MODEL, order['id'] as number, { ...kept, status: to['name'] });
  recordHistory(ctx, order, from, to);
  // Published after the order and history are written, so a subscriber that reloads finds both.
  ctx.bus.publish(VEMBRA_MODEL, order['id'] as number);
  return true;
}

/** A signature drawn for a change of a fulfilment order, stored before the change is sent. */
function storeVembraSignature(ctx: OperationContext, signature: unknown, id: unknown, status: unknown): number {
  // Spaces and line breaks are allowed but not counted: 'abcd efgh' has eight characters and
  // passes, 'abcd' is refused.
  if (typeof signature !== 'string' || !/^[A-Za-z0-9+/=\s]+$/.test(signature) || signature.replace(/\s/g, '').length < 8) {
    throw userError('The signature is empty');
  }
  // The order does not move here, but the intended move must already be allowed. changeStatus
  // checks it again when the change itself arrives.
  const { order } = checkVembraTransition(ctx, status, id);
  const signer = sessionUser(ctx);
  const record = ctx.store.create(SIGNATURE_MODEL, {}, {
    order_id: false,
    vembra_order_id: order['id'],
    status,
    name: `Signature ${String(status)}`,
    signature_image: signature.replace(/\s/g, ''),
    signer_id: signer ? [signer['id'], String(signer['username'] ?? '')] : false,
    create_date: odooDate(now()),
  });
  return record['id'] as number;
}

/**
 * Where a change of a fulfilment order took place: `vembra_order_id` names the order and
 * `order_id` is its linked delivery order's id, or false when it has none.
 */
function addVembraLocation(ctx: OperationContext, values: Rec): number {
  const user = sessionUser(ctx);
  if (!user) throw accessError('No delivery user for this session');
  const { longitude, latitude, order_id, vembra_order_id, status } = values;
  // The limits themselves are accepted: latitude -90 to 90 and longitude -180 to 180. Numbers sent
  // as text are refused.
  if (typeof longitude !== 'number' || typeof latitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw valueError('Invalid position');
  }
  const order = visibleVembraOrder(ctx, vembra_order_id);
  const linked = idOf(order['korvane_order']) ?? false;
  // An absent or null `order_id` counts as false. For an order linked to 12 only 12 is accepted;
  // for an unlinked one, absent, null or false pass and 12 is refused.
  const given = order_id === undefined || order_id === null ? false : order_id;
  if (given !== linked) throw valueError(`order_id must be the linked delivery order of ${String(order['sequence'])}`);
  if (typeof status !== 'string' || !status) throw valueError('The status is missing');
  const record = ctx.store.create(LOCATION_MODEL, {
    longitude, latitude, order_id: linked, vembra_order_id: order['id'], status, user_id: user['id'], create_date: odooDate(now()),
  });
  return record['id'] as number;
}

/**
 * recordHistory puts the order's id in this field, so a positive number marks a fulfilment record;
 * anything else is left to the base handlers.
 */
const fulfilmentTracking = (ctx: OperationContext, t: Rec) => typeof t['vembra_order_id'] === 'number' && t['vembra_order_id'] > 0;

/**
 * The fulfilment operations over `base`: the shared status, signature, position and history
 * operations take the fulfilment path when they name the fulfilment model (or, for the position,
 * a fulfilment order); any other model they name is refused.
 */
export function withVembraWorkflow(base: HandlerMap): HandlerMap {
  // A copy, so the caller's `base` map is not changed by the wrappers below.
  const out: HandlerMap = { ...base };
  for (const op of Object.keys(STATUS_ARGUMENTS) as OperationName[]) {
    const inner = base[op];
    const members = STATUS_ARGUMENTS[op]!['general'];
    const handler: Handler = (ctx, args, kwargs) => {
      // Arguments run name, id, one value per member, then the model. With the single member
      // `reject_reason` the model is at index 3.
      const model = args[2 + members.length];
      if (model === undefined || model === ORDER_MODEL) {
        if (!inner) throw userError(`${op} is not available`);
        // The trailing model is cut off before the inner handler runs, so it gets the same
        // arguments as a call that names no model.
        return inner(ctx, model === undefined ? args : args.slice(0, 2 + members.length), kwargs);
      }
      if (model !== VEMBRA_MODEL) throw userError(`Records of ${String(model)} are not available in the demo back office`);
      if (ctx.edition !== 'general') throw userError('Fulfilment orders are not available in this edition');
      const [name, id, ...rest] = args;
      // Values pair with members by position. A value that was not sent becomes undefined and is
      // dropped in changeStatus; the model after the last member is ignored.
      const values: Rec = Object.fromEntries(members.map((m, i) => [m, rest[i]]));
      // A reason is asked for exactly when the operation has a `reject_reason` member.
      return changeStatus(ctx, name, id, values, members.includes('reject_reason'));
    };
    out[op] = handler;
  }
  // Held here because the returned map replaces these three entries, and the replacements still
  // pass delivery requests on to them.
  const history = base.getOrdersHistory;
  const messages = base.getTrackingMessage;
  const location = base.addLocation;
  return {
    ...out,
    updateVembraWorkflow: (ctx, [name, id]) => changeStatus(ctx, name, id, {}, false),
    updateVembraSignature: (ctx, [signature, id, status]) => storeVembraSignature(ctx, signature, id, status),
    addLocation: (ctx, args, kwargs) => {
      const values = (args[0] ?? {}) as Rec;
      const vembraId = values['vembra_order_id'];
      // A zero, false or absent `vembra_order_id` sends the position down the delivery path.
      if (typeof vembraId === 'number' && vembraId > 0) return addVembraLocation(ctx, values);
      if (!location) throw userError('addLocation is not available');
      return location(ctx, args, kwargs);
    },
    getOrdersHistory: (ctx, args, kwargs) => {
      const [id, model] = args;
      if (model !== VEMBRA_MODEL) {
        if (!history) throw userError(`History of ${String(model)} is not kept in the demo back office`);
        return history(ctx, args, kwargs);
      }
      // Called only for its errors: a hidden or missing order throws instead of giving an empty
      // history.
      visibleVembraOrder(ctx, id);
      return ctx.store.all(TRACKING_MODEL).filter((t) => t['vembra_order_id'] === id).map((t) => ({ id: t['id'] }));
    },
    getTrackingMessage: async (ctx, args, kwargs) => {
      const ids = args[0];
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'number')) throw valueError('Expected a list of ids');
      const tracking = ctx.store.all(TRACKING_MODEL).filter((t) => ids.includes(t['id'] as number));
      const visible = vembraOrderVisibility(sessionUser(ctx));
      // Records of hidden or deleted orders are left out silently rather than failing the whole
      // request.
      const ours = new Set(
        tracking
          .filter((t) => fulfilmentTracking(ctx, t))
          .filter((t) => {
            const order = ctx.store.hasModel(VEMBRA_MODEL) ? ctx.store.get(VEMBRA_MODEL, t['vembra_order_id'] as number) : undefined;
            return !!order && visible(order);
          })
          .map((t) => t['id']),
      );
      // Leaves out every fulfilment id, hidden ones too. If 3 is visible, 4 hidden and 9 a
      // delivery record, `ours` holds 3, `rest` is [9] and 4 yields nothing.
      const rest = ids.filter((id) => !tracking.some((t) => t['id'] === id && fulfilmentTracking(ctx, t)));
      // The base handler is skipped when no ids remain, and its messages come before the
      // fulfilment ones in the answer.
      const delivery = rest.length && messages ? ((await messages(ctx, [rest, ...args.slice(1)], kwargs)) as Rec[]) : [];
      const fulfilment = ctx.store
        .all(TRACKING_VALUE_MODEL)
        .filter((v) => ours.has(v['tracking_id']))
        .map((v) => ({ new_value_char: statusTitleIn(ctx, v['new_value_char'], true), old_value_char: statusTitleIn(ctx, v['old_value_char'], true), create_date: v['create_date'] }));
      return [...delivery, ...fulfilment];
    },
  };
}
