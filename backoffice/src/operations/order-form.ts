/** What the order form needs: the create, the region lists it picks from, and the users a caller may list. */
import { odooDate, type Rec } from '../db.ts';
import { isEmpty } from '../domain.ts';
import { accessError, userError } from '../jsonrpc.ts';
import { formValues } from './order-commands.ts';
import { ORDER_MODEL, ROLE, USER_MODEL, paged, pageArgs, sessionUser, visibilityFor, withIds } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';

const AREA_MODEL = 'qv_delivery.area';
const SUB_AREA_MODEL = 'qv_delivery.sub_area';
const CLIENT_ROLE = ROLE.client;

/** Fields the form may not write: the order's state and its money collection. */
export const REFUSED_FIELDS = [
  'state',
  'state_id',
  'money_collection_cost',
  'required_from_business',
  'paid',
  'customer_payment',
  'collection_id',
  'sequence',
  'create_date',
  'write_date',
] as const;

const MANY_TO_ONE = ['assign_to_business', 'assign_to_agent', 'order_type_id', 'business_alt_area', 'business_alt_sub_area', 'customer_country', 'customer_area', 'customer_sub_area', 'payment_type'];
const AMOUNTS = ['cost', 'waiting_time', 'order_weight', 'weight_cost'];
const PHONES = ['alt_mobile_number', 'follower_mobile_number', 'follower_second_mobile_number', 'customer_mobile', 'second_mobile_number', 'cus_whatsapp_mobile', 'cus_second_whatsapp_mobile'];

function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/** The form's values as stored: empty choices false, amounts as numbers, phones in Latin digits. */
export function cleanOrderValues(values: Rec): Rec {
  const out: Rec = {};
  for (const [field, value] of Object.entries(values)) {
    if (MANY_TO_ONE.includes(field)) out[field] = isEmpty(value) ? false : value;
    else if (AMOUNTS.includes(field)) {
      if (value === '' || value === false || value === null || value === undefined) out[field] = 0;
      else {
        const text = latinDigits(String(value)).replace(/\s+/g, '');
        if (!/^\d+(\.\d{1,2})?$/.test(text)) throw userError(`"${String(value)}" is not an amount (${field})`);
        out[field] = Number(text);
      }
    } else if (PHONES.includes(field)) out[field] = typeof value === 'string' ? latinDigits(value).replace(/\s+/g, '') : value;
    else out[field] = value;
  }
  return out;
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

/** A new delivery order from the form's values; refuses what the caller may not write. */
export function addOrder(ctx: OperationContext, values: unknown): number {
  if (typeof values !== 'object' || values === null || Array.isArray(values)) throw userError('The order values must be an object');
  const user = sessionUser(ctx);
  if (!user) throw userError('Only a signed-in user can create an order');
  const given = formValues(ctx, values as Rec);
  const refused = REFUSED_FIELDS.filter((field) => field in given);
  if (refused.length) throw userError(`These fields cannot be written through the order form: ${refused.join(', ')}`);
  const sender = given['assign_to_business'];
  if (user['role_code'] === ROLE.business && !isEmpty(sender) && idOf(sender) !== user['id']) {
    throw accessError('A business can create orders only as their sender');
  }
  const fields = ctx.store.fields(ORDER_MODEL);
  const cleaned = cleanOrderValues(Object.fromEntries(Object.entries(given).filter(([k, v]) => fields.has(k) && k !== 'id' && v !== undefined && v !== null)));
  if (user['role_code'] === ROLE.business) cleaned['assign_to_business'] = user['id'];
  const waiting = statusNamed(ctx, 'waiting');
  const base: Rec = Object.fromEntries([...fields].map((f) => [f, false]));
  const count = ctx.store.all(ORDER_MODEL).length + 1;
  const order = ctx.store.create(
    ORDER_MODEL,
    { ...cleaned, sequence: `ORD${String(count).padStart(5, '0')}`, state: waiting['name'], state_id: waiting['id'], create_date: odooDate(Date.now()) },
    { ...base, is_cloned: false, is_replacement: false, cloned_order_ids: [], description_tags: [], service: [] },
  );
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
  const found = ctx.store.search(model, withIds(domain(given), ids), { order: 'id ASC' });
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
      ...ctx.store.project(AREA_MODEL, area),
      has_sub_area: ctx.store.all(SUB_AREA_MODEL).some((s) => idOf(s['area_id']) === area['id']),
    })),
  loadSubArea: (ctx, args) =>
    regionPage(ctx, SUB_AREA_MODEL, args, (sub) => ({ ...ctx.store.project(SUB_AREA_MODEL, sub), parent_id: sub['area_id'] ?? false }), subAreaDomain),
  loadUser: (ctx, args) => userPage(ctx, args),
};
