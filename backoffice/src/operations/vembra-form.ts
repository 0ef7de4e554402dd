/** The fulfilment order form's writes: a new order, an edit with its line commands, and the channels it offers. */
import { now } from '../clock.ts';
import { odooDate, type Rec } from '../db.ts';
import { isEmpty, isManyToOne } from '../domain.ts';
import { accessError, missingError, userError } from '../jsonrpc.ts';
import { PRODUCT, PRODUCT_COST, VARIANT } from '../catalogue-models.ts';
import { CHANNEL, VEMBRA_ORDER, VEMBRA_ORDER_LINE } from '../vembra-models.ts';
import { MAX_DISCOUNT_PERCENTAGE, TEXT_LIMITS, amountProblem, discountTooLarge, isDialableMobile } from '../../../src/app/models/fulfilment-fields.ts';
import { orderTotal } from '../../../src/app/models/vembra-totals.ts';
import { latinDigits } from '../../../src/app/models/digits.ts';
import { companyDecimals, limited } from './catalogue.ts';
import { ROLE, USER_MODEL, paged, pageArgs, sessionUser, withIds } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';
import type { ClientConfiguration } from '../../../src/app/models/client-configuration.ts';
import { vembraFormFlags, type VembraFormFlags } from '../../../src/app/components/vembra-order-detail/vembra-order-form.flags.ts';

const VEMBRA_ORDER_MODEL = VEMBRA_ORDER;
const VEMBRA_LINE_MODEL = VEMBRA_ORDER_LINE;
const CHANNEL_MODEL = CHANNEL;
const STATUS_MODEL = 'qv_delivery.status';

/** Fields the form writes; anything else is refused. */
export const FORM_FIELDS = [
  'order_type_id', 'commercial_id', 'client_id', 'agent', 'customer_name', 'customer_mobile', 'second_customer_mobile',
  'country_id', 'customer_area', 'customer_sub_area', 'customer_address', 'channel', 'stock_warehouse', 'order_line_ids',
  'discount_type', 'discount', 'extra_fees', 'fixed_total', 'is_fixed_total', 'is_free_delivery_fee', 'paid',
  'mark_as_partial_returned', 'reschedule_date', 'note',
] as const;

/**
 * A value for one of these is stored as a bare id or false, so an [id, name] pair loses its name
 * in cleanFormValues. Of the names in FORM_FIELDS, only reschedule_date is in none of the lists
 * here and has no branch of its own; it is stored as sent, or as false when empty.
 */
const ID_FIELDS = ['order_type_id', 'commercial_id', 'client_id', 'agent', 'country_id', 'customer_area', 'customer_sub_area', 'channel', 'stock_warehouse'];
const AMOUNT_FIELDS = ['discount', 'extra_fees', 'fixed_total'];
const BOOLEAN_FIELDS = ['is_fixed_total', 'is_free_delivery_fee', 'paid', 'mark_as_partial_returned'];
const PHONE_FIELDS = ['customer_mobile', 'second_customer_mobile'];
/** Typed texts: stored trimmed, at most as long as their fields. */
const TEXT_FIELDS = ['customer_name', 'customer_address', 'note'] as const;
/** Required on a create; an edit that sends them may not empty them. */
const REQUIRED_FIELDS = ['customer_name', 'customer_mobile', 'customer_address', 'stock_warehouse'] as const;
/** Staff who create and edit fulfilment orders for any business. */
const FORM_STAFF: readonly string[] = [ROLE.manager, ROLE.superManager, ROLE.dataEntry, ROLE.sales, ROLE.warehouseManager, ROLE.warehouseEmployee];

/** The form's money fields, each with the flag that offers its block to a role. */
const MONEY_FIELDS: Record<string, keyof VembraFormFlags> = {
  discount_type: 'showDiscountDetail', discount: 'showDiscountDetail', extra_fees: 'showDiscountDetail',
  fixed_total: 'showFixedTotal', is_fixed_total: 'showFixedTotal', is_free_delivery_fee: 'showFreeDeliveryOption', paid: 'showPaid',
};
/** The states in which a business may still change its own fulfilment order: before it is packed. */
const BUSINESS_EDIT_STATUSES: readonly string[] = ['vo_new'];

/**
 * A bare number counts as an id only above 0, and a numeric string gives undefined. The id inside
 * a pair is taken without that test.
 */
const idOf = (value: unknown): number | undefined => (isManyToOne(value) ? value[0] : typeof value === 'number' && value > 0 ? value : undefined);

/** The caller and whether it writes as a business (only as itself) or as staff. */
function writer(ctx: OperationContext): { user: Rec; business: boolean } {
  // The business role is tested before the staff list because the two get different rights. A user
  // without a role code matches neither and ends at the refusal below.
  const user = sessionUser(ctx);
  if (!user) throw accessError('Only a signed-in user can write fulfilment orders');
  const role = String(user['role_code']);
  if (role === ROLE.business) return { user, business: true };
  if (FORM_STAFF.includes(role)) return { user, business: false };
  throw accessError('This role cannot write fulfilment orders');
}

/** Whitelisted values, cleaned: ids or false, amounts as numbers, phones in Latin digits, texts trimmed. */
export function cleanFormValues(sent: unknown, decimals = 2): { values: Rec; lines: unknown } {
  // typeof reports "object" for null and for arrays too, so both are ruled out by hand before the
  // keys are read.
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) throw userError('The order values must be an object');
  // The id is tolerated because an edit carries it, but it is never copied into the values.
  // Unknown names are collected first so that one error lists them together.
  const refused = Object.keys(sent).filter((k) => k !== 'id' && !(FORM_FIELDS as readonly string[]).includes(k));
  if (refused.length) throw userError(`These fields cannot be written through the fulfilment order form: ${refused.join(', ')}`);
  const values: Rec = {};
  // Only fields that were sent get a key in the result. The "in" tests in checkDiscount and
  // updateVembraOrder rely on this to tell a field left out from one sent empty.
  for (const [field, value] of Object.entries(sent as Rec)) {
    if (field === 'id' || field === 'order_line_ids') continue;
    if (ID_FIELDS.includes(field)) {
      // The emptiness test comes first because idOf gives undefined both for "no value" and for an
      // unusable one. An empty value clears the field, while "7" or -3 is refused instead of
      // silently clearing it.
      if (!isEmpty(value) && idOf(value) === undefined) throw userError(`${field} must be a record id`);
      values[field] = idOf(value) ?? false;
    } else if (AMOUNT_FIELDS.includes(field)) {
      // Digits are made Latin before the check and the conversion, since Number() yields NaN for
      // other scripts' digits. An empty amount becomes "0" and is stored as 0, never as false.
      const text = isEmpty(value) ? '0' : latinDigits(String(value)).trim();
      if (amountProblem(text, decimals)) throw userError(`"${String(value)}" is not an amount (${field})`);
      values[field] = Number(text);
    } else if (BOOLEAN_FIELDS.includes(field)) values[field] = value === true;
    else if (PHONE_FIELDS.includes(field)) values[field] = isEmpty(value) ? false : latinDigits(String(value)).replace(/[\s\u0621-\u064A]/g, '');
    else if (field === 'discount_type') {
      if (value !== 'fixed' && value !== 'percentage' && !isEmpty(value)) throw userError('discount_type is "fixed" or "percentage"');
      values[field] = isEmpty(value) ? 'fixed' : value;
    } else if ((TEXT_FIELDS as readonly string[]).includes(field)) {
      // A value that is not a string is treated like a blank text and ends as false, so a required
      // text sent as a number counts as not given.
      const text = typeof value === 'string' ? value.trim() : '';
      values[field] = text === '' ? false : limited(text, field, TEXT_LIMITS.vembraOrder[field as (typeof TEXT_FIELDS)[number]]);
    } else values[field] = isEmpty(value) ? false : value;
  }
  // Phones are judged in their cleaned form, after spaces and Arabic letters were stripped. An
  // empty phone is false by now and skips the test; whether it may be empty is decided by the
  // required-field checks of the callers.
  for (const field of PHONE_FIELDS) {
    if (typeof values[field] === 'string' && !isDialableMobile(values[field])) throw userError(`${field} must be a mobile number`);
  }
  // The line commands go back untouched, because which commands are acceptable depends on whether
  // the caller creates or edits; lineCommands decides that.
  return { values, lines: (sent as Rec)['order_line_ids'] };
}

/** A percentage discount within 0 and 100, judged with what the order keeps of the two fields the values leave out. */
function checkDiscount(values: Rec, order?: Rec): void {
  // A sent value wins even when it is empty, and the order fills in only what was left out. If the
  // order holds a percentage of 10 and an edit sends just discount 150, the pair judged is
  // percentage and 150, which is refused. Sending just discount_type "percentage" to an order with
  // a fixed discount of 150 is refused the same way.
  const type = 'discount_type' in values ? values['discount_type'] : order?.['discount_type'];
  const discount = Number('discount' in values ? values['discount'] : order?.['discount']) || 0;
  if (discountTooLarge(type, discount)) throw userError(`A percentage discount is at most ${MAX_DISCOUNT_PERCENTAGE}`);
}

/** A money field's value as the cleaned form values hold it (an order that never had it holds the form's start value). */
function moneyValue(field: string, value: unknown): unknown {
  // Both sides of the comparison in checkMoneyFields pass through here, so a field the order never
  // held compares as "fixed", false or 0 rather than as undefined.
  if (field === 'discount_type') return isEmpty(value) ? 'fixed' : value;
  return BOOLEAN_FIELDS.includes(field) ? value === true : Number(value) || 0;
}

/**
 * Refuses money fields the form does not offer the caller's role (the same client configurations
 * draw the form) unless they keep the value the order holds, or the start value of a new order.
 */
function checkMoneyFields(ctx: OperationContext, user: Rec, values: Rec, order?: Rec): void {
  const flags = vembraFormFlags(ctx.store.all('qv_delivery.client_configuration') as unknown as ClientConfiguration[], String(user['role_code']));
  // A form may send back a hidden field unchanged, so only a differing value is refused. For a
  // role without showPaid, a new order with paid false passes and one with paid true fails. With
  // extra_fees 5 on the order and showDiscountDetail off, sending 5 passes and sending 0 fails.
  const refused = Object.keys(values).filter((field) => field in MONEY_FIELDS && !flags[MONEY_FIELDS[field]!] &&
    moneyValue(field, values[field]) !== moneyValue(field, order?.[field]));
  if (refused.length) throw accessError(`Your role may not write ${refused.join(', ')}`);
}

/** A line's variant, which must belong to the order's business. */
function variantFor(ctx: OperationContext, productId: unknown, businessId: number | undefined): Rec {
  const id = idOf(productId);
  const variant = id === undefined ? undefined : ctx.store.get(VARIANT, id);
  if (!variant) throw userError(`No product variant with id ${JSON.stringify(productId)}`);
  const product = ctx.store.get(PRODUCT, idOf(variant['product_id']) ?? 0);
  // The undefined business is refused explicitly. Without that test a product with no owner would
  // also give undefined, and the two would compare as equal.
  if (businessId === undefined || idOf(product?.['delivery_user_id']) !== businessId) throw accessError("A fulfilment order takes only its business's own products");
  return variant;
}

/**
 * Used once while checking and again while applying, so a quantity that passed checkLines converts
 * to the same number in applyLines. The text "3" gives 3; "2.5", an empty text (which converts to
 * 0) and negative numbers are refused.
 */
function quantityOf(value: unknown): number {
  const qty = typeof value === 'string' ? Number(latinDigits(value)) : value;
  if (typeof qty !== 'number' || !Number.isSafeInteger(qty) || qty <= 0) throw userError('A line quantity must be a whole number above 0');
  return qty;
}

/** The unit price: the product's row for the order's country, else the variant's own price. */
function unitPrice(ctx: OperationContext, variant: Rec, countryId: number | undefined): number {
  const productId = idOf(variant['product_id']);
  // Without a country the search is skipped, because a cost row lacking a country would otherwise
  // match undefined. If several rows fit, the first one found counts.
  const row = countryId === undefined ? undefined : ctx.store.all(PRODUCT_COST).find((c) => idOf(c['product_id']) === productId && idOf(c['country_id']) === countryId);
  // A row whose cost is 0 keeps the price at 0; the variant's own price steps in only when there
  // is no row or its cost is null or undefined. Anything that is not a number ends as 0.
  return Number(row?.['cost'] ?? variant['price_unit']) || 0;
}

/**
 * The first element tells the kinds apart: 0 adds a line with the given values, 1 changes the line
 * with that id, 2 removes it.
 */
type LineCommand = [0, 0, Rec] | [1, number, Rec] | [2, number, 0];

function lineCommands(value: unknown, allowed: 'create' | 'edit'): LineCommand[] {
  // Lines that were not sent mean no commands. On an edit this leaves the lines as they are; on a
  // create checkLines then refuses the order for having no product.
  if (value === undefined || value === false || value === null) return [];
  if (!Array.isArray(value)) throw userError('order_line_ids must be a list of write commands');
  return value.map((command) => {
    if (!Array.isArray(command)) throw userError('A line command must be a list');
    // Accepted commands are rebuilt rather than passed on, so the second element of an add and the
    // third of a removal are ignored whatever was sent. Codes 1 and 2 are limited to edits, as a
    // new order has no lines to name.
    const [code, id, values] = command as unknown[];
    if (code === 0 && typeof values === 'object' && values !== null) return [0, 0, values as Rec];
    if (allowed === 'edit' && code === 1 && typeof id === 'number' && typeof values === 'object' && values !== null) return [1, id, values as Rec];
    if (allowed === 'edit' && code === 2 && typeof id === 'number') return [2, id, 0];
    throw userError(`Line command ${JSON.stringify(command)} is not accepted here`);
  });
}

/** Refuses commands that name another order's lines, another business's products or a bad quantity, before anything is written. */
function checkLines(ctx: OperationContext, lineIds: readonly number[], businessId: number | undefined, commands: LineCommand[]): void {
  // A running copy of the lines the order would have, following the commands in their order. Once
  // a line is removed, a later command naming it is refused as foreign.
  const ids = new Set(lineIds);
  for (const command of commands) {
    if (command[0] === 0) {
      // The results of these two calls are dropped; they are made for the errors they throw while
      // nothing is written yet.
      variantFor(ctx, command[2]['product_id'], businessId);
      quantityOf(command[2]['qty']);
      continue;
    }
    if (!ids.has(command[1])) throw userError(`Line ${command[1]} is not a line of this order`);
    if (command[0] === 1) {
      // Product and price of an existing line are fixed here. To swap a product, the line is
      // removed and a new one added. A change with no qty is accepted and does nothing.
      const extra = Object.keys(command[2]).filter((k) => k !== 'qty');
      if (extra.length) throw userError(`A kept line changes only its quantity, not ${extra.join(', ')}`);
      if ('qty' in command[2]) quantityOf(command[2]['qty']);
    } else ids.delete(command[1]);
  }
  if (!ids.size && !commands.some((c) => c[0] === 0)) throw userError('A fulfilment order needs at least one product');
}

/** Applies checked commands to the order's lines. */
function applyLines(ctx: OperationContext, order: Rec, commands: LineCommand[]): void {
  // The country sets the price of added lines only; a line whose quantity changes keeps its stored
  // price.
  const countryId = idOf(order['country_id']);
  const ids = new Set<number>((order['order_line_ids'] as number[] | undefined) ?? []);
  for (const command of commands) {
    if (command[0] === 0) {
      // The non-null assertions hold only because checkLines has already found this variant, so
      // applyLines must not be called with unchecked commands.
      const variant = ctx.store.get(VARIANT, idOf(command[2]['product_id'])!)!;
      const line = ctx.store.create(VEMBRA_LINE_MODEL, {
        order_id: order['id'],
        product_id: variant['id'],
        product_name: variant['name'],
        qty: quantityOf(command[2]['qty']),
        price_unit: unitPrice(ctx, variant, countryId),
        qty_to_return: 0,
      });
      ids.add(line['id'] as number);
    } else if (command[0] === 1) {
      if ('qty' in command[2]) ctx.store.write(VEMBRA_LINE_MODEL, command[1], { qty: quantityOf(command[2]['qty']) });
    } else {
      ctx.store.unlink(VEMBRA_LINE_MODEL, command[1]);
      ids.delete(command[1]);
    }
  }
  // The new list must be on the order before the totals are refreshed, since refreshTotals finds
  // the lines through it. This runs even without commands, so an edit of just the discount also
  // brings the totals up to date.
  order['order_line_ids'] = [...ids];
  refreshTotals(ctx, order);
}

/** The order's product list, total and money to collect from its lines and money fields, by the form's own rule. */
export function refreshTotals(ctx: OperationContext, order: Rec): void {
  // Ids whose line no longer exists are skipped and add nothing to the sum. Lines of 2 at 5 and 1
  // at 3 give a products total of 13.
  const lines = ((order['order_line_ids'] as number[]) ?? []).map((id) => ctx.store.get(VEMBRA_LINE_MODEL, id)).filter((l): l is Rec => !!l);
  const business = ctx.store.get(USER_MODEL, idOf(order['commercial_id']) ?? 0);
  // The fixed total is null when the order has none, which keeps it apart from a fixed total of 0.
  // The delivery fee comes from the order, while whether delivery is inclusive comes from its
  // business.
  const { total, moneyCollection } = orderTotal({
    productsTotal: lines.reduce((sum, l) => sum + Number(l['qty']) * Number(l['price_unit']), 0),
    discountType: order['discount_type'],
    discount: Number(order['discount']) || 0,
    extraFees: Number(order['extra_fees']) || 0,
    fixedTotal: order['is_fixed_total'] === true ? Number(order['fixed_total']) || 0 : null,
    deliveryFee: Number(order['delivery_fee']) || 0,
    freeDelivery: order['is_free_delivery_fee'] === true,
    inclusiveDelivery: business?.['inclusive_delivery'] === true,
    paid: order['paid'] === true,
  });
  const variants = lines.map((l) => ctx.store.get(VARIANT, idOf(l['product_id']) ?? 0));
  // Lines name variants, but this list holds their products, so two variants of one product appear
  // as a single id. The three results are set on the record passed in without a store write;
  // cloneOrder writes them itself afterwards.
  order['product_ids'] = [...new Set(variants.map((v) => idOf(v?.['product_id'])).filter((id): id is number => id !== undefined))];
  order['total_price'] = total;
  order['money_collection_cost'] = moneyCollection;
}

/** The decimals of the order's currency: its country's, else the company's. */
function decimalsFor(ctx: OperationContext, countryId: number | undefined): number {
  const currency = currencyOfCountry(ctx, countryId);
  const places = isManyToOne(currency) ? ctx.store.get('res.currency', currency[0])?.['decimal_places'] : undefined;
  // Tested by type rather than truthiness because 0 decimals is a valid setting and must not fall
  // through to the company's.
  return typeof places === 'number' && Number.isInteger(places) ? places : companyDecimals(ctx);
}

/**
 * Read from the raw values because cleanFormValues needs the decimals before it can judge the
 * amounts. Anything unusable gives undefined here and is left for cleanFormValues to refuse.
 */
const sentCountry = (sent: unknown) => (typeof sent === 'object' && sent !== null ? idOf((sent as Rec)['country_id']) : undefined);

function currencyOfCountry(ctx: OperationContext, countryId: number | undefined): unknown {
  const country = countryId === undefined ? undefined : ctx.store.get('res.country', countryId);
  return country?.['currency_id'] ?? false;
}

/** A new fulfilment order; a business is always its own sender. */
export function addVembraOrder(ctx: OperationContext, sent: unknown): number {
  const { user, business } = writer(ctx);
  const { values, lines } = cleanFormValues(sent, decimalsFor(ctx, sentCountry(sent)));
  if (business) {
    // A foreign business id is refused instead of being quietly replaced; the caller's own id or
    // none at all both lead to the caller as sender.
    if (!isEmpty(values['commercial_id']) && values['commercial_id'] !== user['id']) throw accessError('A business can create fulfilment orders only as itself');
    values['commercial_id'] = user['id'];
  }
  if (isEmpty(values['commercial_id'])) throw userError('A fulfilment order needs its business');
  for (const field of REQUIRED_FIELDS) {
    if (isEmpty(values[field])) throw userError(`${field} is required`);
  }
  // With no order passed, hidden money fields are held against the start values. It needs the
  // cleaned values, so it cannot run before cleanFormValues.
  checkMoneyFields(ctx, user, values);
  checkDiscount(values);
  const commands = lineCommands(lines, 'create');
  // There are no existing lines, so at least one added product is required. The checks end here,
  // before the order is created, so a refused request leaves no order behind.
  checkLines(ctx, [], idOf(values['commercial_id']), commands);
  const status = ctx.store.all(STATUS_MODEL).find((s) => s['status_type'] === 'vembra_order' && s['name'] === 'vo_new');
  const fields = ctx.store.fields(VEMBRA_ORDER_MODEL);
  // Starts each field of the model at false, so that a field the form did not send still has a
  // value; list fields get empty lists on top of this in the create call.
  const base: Rec = Object.fromEntries([...fields].map((f) => [f, false]));
  // The number follows the count of stored orders, clones included. With 41 stored the sequence is
  // VO/042; padding is a minimum width, so 1000 stored gives VO/1001.
  const count = ctx.store.all(VEMBRA_ORDER_MODEL).length + 1;
  const known = Object.fromEntries(Object.entries(values).filter(([k]) => fields.has(k)));
  const order = ctx.store.create(
    VEMBRA_ORDER_MODEL,
    {
      ...known,
      sequence: `VO/${String(count).padStart(3, '0')}`,
      ...(fields.has('status') ? { status: status?.['name'] ?? 'vo_new' } : {}),
      ...(fields.has('create_date') ? { create_date: odooDate(now()) } : {}),
      ...(fields.has('create_uid') ? { create_uid: ctx.session!.uid } : {}),
      ...(fields.has('currency_id') ? { currency_id: currencyOfCountry(ctx, idOf(values['country_id'])) } : {}),
    },
    { ...base, order_line_ids: [], product_ids: [], returned_reference: [], replacement_reference: [], service: [], korvane_order: false },
  );
  // Lines need the order's id and therefore come after the create. Listeners are told last, when
  // lines and totals are in place.
  applyLines(ctx, order, commands);
  ctx.bus.publish(VEMBRA_ORDER_MODEL, order['id'] as number);
  return order['id'] as number;
}

/** An edit: only the given fields, lines by their commands; a business edits only its own orders and keeps itself as sender. */
export function updateVembraOrder(ctx: OperationContext, sent: unknown): boolean {
  const { user, business } = writer(ctx);
  const id = typeof sent === 'object' && sent !== null ? (sent as Rec)['id'] : undefined;
  const order = typeof id === 'number' ? ctx.store.get(VEMBRA_ORDER_MODEL, id) : undefined;
  if (!order) throw missingError();
  // Ownership is checked before the status, so a business learns nothing about the state of an
  // order that is not its own. Staff pass both tests at any status.
  if (business && idOf(order['commercial_id']) !== user['id']) throw accessError('A business edits only its own fulfilment orders');
  if (business && !BUSINESS_EDIT_STATUSES.includes(String(order['status']))) throw accessError('A business edits its fulfilment order only until it is packed');
  // A country sent with the edit decides the allowed decimals, since it is the one the order will
  // have. If none is sent, or it is sent empty, the country the order holds decides.
  const { values, lines } = cleanFormValues(sent, decimalsFor(ctx, sentCountry(sent) ?? idOf(order['country_id'])));
  checkMoneyFields(ctx, user, values, order);
  checkDiscount(values, order);
  if ('commercial_id' in values) {
    // For a business an emptied sender also fails here, as false is not its own id; the next check
    // is reached with an empty value only by staff.
    if (business && values['commercial_id'] !== user['id']) throw accessError('A business cannot hand its order to another business');
    if (isEmpty(values['commercial_id'])) throw userError('A fulfilment order needs its business');
  }
  for (const field of REQUIRED_FIELDS) {
    if (field in values && isEmpty(values[field])) throw userError(`${field} is required`);
  }
  const commands = lineCommands(lines, 'edit');
  const fields = ctx.store.fields(VEMBRA_ORDER_MODEL);
  const known = Object.fromEntries(Object.entries(values).filter(([k]) => fields.has(k)));
  // New lines are checked against the business the order will have.
  const sender = 'commercial_id' in known ? (known['commercial_id'] as number) : idOf(order['commercial_id']);
  checkLines(ctx, (order['order_line_ids'] as number[] | undefined) ?? [], sender, commands);
  // First write of the edit, so the checks above must stay above it. It comes before applyLines
  // because new lines are priced by the order's country and the totals use its discount, fees and
  // sender.
  ctx.store.write(VEMBRA_ORDER_MODEL, id as number, known);
  applyLines(ctx, order, commands);
  ctx.bus.publish(VEMBRA_ORDER_MODEL, id as number);
  return true;
}

export const vembraFormHandlers: HandlerMap = {
  addVembraOrder: (ctx, [values]) => addVembraOrder(ctx, values),
  updateVembraOrder: (ctx, [values]) => updateVembraOrder(ctx, values),
  loadVembraChannel: (ctx, args) => {
    sessionUser(ctx);
    const { offset, ids, limit, domain } = pageArgs(args);
    // A database without the channel model answers with an empty page instead of failing in the
    // search.
    if (!ctx.store.hasModel(CHANNEL_MODEL)) return { records: [], length: 0 };
    const page = paged(ctx.store.search(CHANNEL_MODEL, withIds(domain, ids)), offset, limit);
    return { records: page.records.map((c) => ({ id: c['id'], name: c['name'] })), length: page.length };
  },
};
