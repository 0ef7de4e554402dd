/** What the order form needs: the create, the region lists it picks from, and the users a caller may list. */
import { now } from '../clock.ts';
import { odooDate, type Rec } from '../db.ts';
import { isEmpty } from '../domain.ts';
import { accessError, userError, validationError } from '../jsonrpc.ts';
import { RECEIVER_REQUIRED, isBlank } from '../../../src/app/models/order-form-rules.ts';
import { latinDigits } from '../../../src/app/models/digits.ts';
import { cleanOrderValues, formValues } from './order-values.ts';
import { orderAmounts, priceFor } from './order-money.ts';
import { ORDER_MODEL, ROLE, USER_MODEL, paged, pageArgs, sessionUser, visibilityFor, withIds } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';

const AREA_MODEL = 'qv_delivery.area';
const DIMENSIONAL_WEIGHT_MODEL = 'qv_delivery.dimensional_weight';
const LINE_FIGURES = ['height_dimention', 'width_dimention', 'length_dimention', 'user_weight', 'quantity'] as const;
/** The member a create or an update carries the order's parcel lines in. */
export const LINES_MEMBER = 'dimensionalWeightList';
const SUB_AREA_MODEL = 'qv_delivery.sub_area';
const CLIENT_ROLE = ROLE.client;

/** Fields the form may not write: the order's state and its money collection. */
export const REFUSED_FIELDS = [
  'state',
  'state_id',
  'money_collection_cost',
  'required_from_business',
  'customer_payment',
  'collection_id',
  'sequence',
  'create_date',
  'write_date',
] as const;

/**
 * The receiver fields the caller's form requires: all three in the general build; in a tenant
 * build those its required-field list names (the role's own list, else everyone's).
 */
export function requiredReceiverFields(ctx: OperationContext): string[] {
  if (ctx.edition === 'general') return [...RECEIVER_REQUIRED];
  const role = String(sessionUser(ctx)?.['role_code'] ?? '');
  const lists = ctx.store.all('qv_delivery.client_configuration').filter((c) => c['key'] === 'required_fields');
  const list = lists.find((c) => Array.isArray(c['role_codes']) && (c['role_codes'] as string[]).includes(role)) ?? lists.find((c) => !(c['role_codes'] as unknown[] | undefined)?.length);
  const named = String(list?.['value'] ?? '').split(',').map((name) => name.trim());
  return RECEIVER_REQUIRED.filter((field) => named.includes(field));
}

/** A required field that is missing (on a create) or sent blank is refused. */
export function checkRequired(ctx: OperationContext, values: Rec, create: boolean): void {
  const missing = requiredReceiverFields(ctx).filter((field) => (create || field in values) && isBlank(values[field]));
  if (missing.length) throw validationError(`These fields are required: ${missing.join(', ')}`);
}

function statusNamed(ctx: OperationContext, name: string): Rec {
  const status = ctx.store.all('qv_delivery.status').find((s) => s['status_type'] !== 'vembra_order' && s['name'] === name);
  if (!status) throw userError(`Unknown status "${name}"`);
  return status;
}

function idOf(value: unknown): number | undefined {
  if (Array.isArray(value)) return typeof value[0] === 'number' ? value[0] : undefined;
  return typeof value === 'number' ? value : undefined;
}

const roundWeight = (n: number) => Math.round(n * 1000) / 1000;

/** The lines as sent: each with five figures of zero or more, and its own id when it is one of the order's. */
export function checkedLines(value: unknown): Rec[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw userError(`${LINES_MEMBER} must be a list of lines`);
  return value.map((line, index) => {
    if (typeof line !== 'object' || line === null) throw userError(`Line ${index + 1} is not a line`);
    const out: Rec = {};
    for (const field of LINE_FIGURES) {
      const figure = typeof (line as Rec)[field] === 'string' ? Number(latinDigits((line as Rec)[field] as string)) : (line as Rec)[field];
      if (typeof figure !== 'number' || !Number.isFinite(figure) || figure < 0) throw userError(`Line ${index + 1} needs a number for ${field}`);
      out[field] = figure;
    }
    const id = (line as Rec)['id'];
    if (typeof id === 'number') out['id'] = id;
    return out;
  });
}

/**
 * The order's lines become the given ones, each with its weights for the order's delivery company:
 * dimensional = height × width × length ÷ the company's equation (none without one), final = the larger
 * of it and the stated weight, both for the line's quantity. Lines left out are detached from the order.
 */
export function storeLines(ctx: OperationContext, orderId: number, lines: Rec[]): void {
  const order = ctx.store.get(ORDER_MODEL, orderId)!;
  const companyId = idOf(order['delivery_company']);
  const company = companyId === undefined ? undefined : ctx.store.get(USER_MODEL, companyId);
  const equation = Number(company?.['weight_equation']) || 0;
  const own = new Set(ctx.store.all(DIMENSIONAL_WEIGHT_MODEL).filter((l) => idOf(l['order_id']) === orderId).map((l) => l['id'] as number));
  const kept: number[] = [];
  for (const line of lines) {
    const [h, w, l, weight, quantity] = LINE_FIGURES.map((f) => line[f] as number) as [number, number, number, number, number];
    const dimensional = equation > 0 ? (h * w * l) / equation : 0;
    const values: Rec = {
      ...Object.fromEntries(LINE_FIGURES.map((f) => [f, line[f]])),
      order_id: orderId,
      dimensional_weight: roundWeight(dimensional * quantity),
      final_weight: roundWeight(Math.max(dimensional, weight) * quantity),
    };
    const id = line['id'] as number | undefined;
    kept.push(id !== undefined && own.has(id) ? (ctx.store.write(DIMENSIONAL_WEIGHT_MODEL, id, values)['id'] as number) : (ctx.store.create(DIMENSIONAL_WEIGHT_MODEL, values)['id'] as number));
  }
  for (const id of own) if (!kept.includes(id)) ctx.store.write(DIMENSIONAL_WEIGHT_MODEL, id, { order_id: false });
  ctx.store.write(ORDER_MODEL, orderId, { dimensional_weight_ids: kept });
}

/** The form's values without the parcel lines, and the lines checked. */
export function splitLines(values: Rec): { values: Rec; lines: Rec[] | undefined } {
  const { [LINES_MEMBER]: sent, ...rest } = values;
  return { values: rest, lines: checkedLines(sent) };
}

/** A new delivery order from the form's values; refuses what the caller may not write. */
export function addOrder(ctx: OperationContext, sent: unknown): number {
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) throw userError('The order values must be an object');
  const user = sessionUser(ctx);
  if (!user) throw userError('Only a signed-in user can create an order');
  const { values, lines } = splitLines(sent as Rec);
  const given = formValues(ctx, values);
  const refused = REFUSED_FIELDS.filter((field) => field in given);
  if (refused.length) throw userError(`These fields cannot be written through the order form: ${refused.join(', ')}`);
  const sender = given['assign_to_business'];
  if (user['role_code'] === ROLE.business && !isEmpty(sender) && idOf(sender) !== user['id']) {
    throw accessError('A business can create orders only as their sender');
  }
  const fields = ctx.store.fields(ORDER_MODEL);
  const cleaned = cleanOrderValues(Object.fromEntries(Object.entries(given).filter(([k, v]) => fields.has(k) && k !== 'id' && v !== undefined && v !== null)));
  if (user['role_code'] === ROLE.business) cleaned['assign_to_business'] = user['id'];
  checkRequired(ctx, cleaned, true);
  // The sender's package costs hold the fee or not; the order keeps what its sender said when it was made.
  const senderRecord = ctx.store.get(USER_MODEL, idOf(cleaned['assign_to_business']) ?? 0);
  cleaned['inclusive_delivery'] = senderRecord?.['inclusive_delivery'] === true;
  // The money is worked out here, by the form's rule, whatever the client shows.
  Object.assign(cleaned, orderAmounts(ctx, cleaned, priceFor(ctx, cleaned) ?? 0));
  const waiting = statusNamed(ctx, 'waiting');
  const base: Rec = Object.fromEntries([...fields].map((f) => [f, false]));
  const count = ctx.store.all(ORDER_MODEL).length + 1;
  const order = ctx.store.create(
    ORDER_MODEL,
    { ...cleaned, sequence: `ORD${String(count).padStart(5, '0')}`, state: waiting['name'], state_id: waiting['id'], create_date: odooDate(now()) },
    { ...base, is_cloned: false, is_replacement: false, cloned_order_ids: [], description_tags: [], service: [] },
  );
  if (lines?.length) storeLines(ctx, order['id'] as number, lines);
  ctx.bus.publish(ORDER_MODEL, order['id'] as number);
  return order['id'] as number;
}

/** Domain terms on a sub-area's `parent_id` read its area. */
function subAreaDomain(domain: unknown): unknown[] {
  const list = Array.isArray(domain) ? domain : [];
  return list.map((term) => (Array.isArray(term) && term[0] === 'parent_id' ? ['area_id', ...term.slice(1)] : term));
}

function regionPage(ctx: OperationContext, model: string, args: unknown[], shape: (r: Rec) => Rec, domain = (d: unknown) => d) {
  const { offset, ids, limit, domain: given } = pageArgs(args);
  const found = ctx.store.search(model, withIds(domain(given), ids), { order: 'id ASC', lang: ctx.lang });
  const page = paged(found, offset, limit);
  return { records: page.records.map(shape), length: page.length };
}

/** The users the caller may list, by the users' record rule. */
function userPage(ctx: OperationContext, args: unknown[]) {
  const { offset, ids, limit, domain } = pageArgs(args);
  const found = ctx.store.search(USER_MODEL, withIds(domain, ids), { visible: visibilityFor(ctx, USER_MODEL) });
  const page = paged(found, offset, limit);
  return { records: page.records.map((r) => ctx.store.project(USER_MODEL, r, undefined, ctx.lang)), length: page.length };
}

export const orderFormHandlers: HandlerMap = {
  addOrder: (ctx, [values]) => addOrder(ctx, values),
  loadArea: (ctx, args) =>
    regionPage(ctx, AREA_MODEL, args, (area) => ({
      ...ctx.store.project(AREA_MODEL, area, undefined, ctx.lang),
      has_sub_area: ctx.store.all(SUB_AREA_MODEL).some((s) => idOf(s['area_id']) === area['id']),
    })),
  loadSubArea: (ctx, args) =>
    regionPage(ctx, SUB_AREA_MODEL, args, (sub) => ({ ...ctx.store.project(SUB_AREA_MODEL, sub, undefined, ctx.lang), parent_id: ctx.store.localizedRef(SUB_AREA_MODEL, 'area_id', sub['area_id'], ctx.lang) ?? false }), subAreaDomain),
  loadUser: (ctx, args) => userPage(ctx, args),
};
