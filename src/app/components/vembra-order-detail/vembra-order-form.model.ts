import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { PickedOrderLine, PickedVariant } from '../../models/catalogue';
import { RecordRef } from '../../models/odoo.models';
import { DEFAULT_DECIMALS } from '../../models/currency';
import { TEXT_LIMITS } from '../../models/fulfilment-fields';
import { orderTotal } from '../../models/vembra-totals';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { AMOUNT_MESSAGES, amountValidator, requiredText, textLimit, textLimitMessage } from '../catalogue/field-validators';
import { ValidationMessages } from '../form-errors/validation-messages';

/** An order as the form reads it: record fields by name. */
export type OrderRecord = { id?: number; [field: string]: unknown };

/** A line as the form holds it: the variant id, the quantity and, for a saved line, its id. */
export interface FormLine {
  id?: number;
  product_id: number;
  qty: number;
  [field: string]: unknown;
}

/** A chosen variant; `base_price` keeps the variant's own price while a country's row prices it. */
export type FormProduct = PickedVariant & { base_price?: number };

/** A per-country price row of a catalogue product. */
export interface ProductCost {
  product_id: RecordRef;
  country_id: RecordRef;
  cost: number;
}

export interface WarehouseChoice {
  id: number;
  name: string;
  is_default?: boolean;
  [field: string]: unknown;
}

export interface BusinessChoice {
  id: number;
  username?: string;
  country_id?: RecordRef;
  area_id?: RecordRef;
  warehouse?: RecordRef;
  inclusive_delivery?: boolean;
  default_business?: boolean;
  [field: string]: unknown;
}

/** Controls holding a record id ("" or false when empty). */
export const ID_FIELDS = ['order_type_id', 'commercial_id', 'client_id', 'agent', 'country_id', 'customer_area', 'customer_sub_area', 'channel', 'stock_warehouse'] as const;
export const AMOUNT_FIELDS = ['discount', 'extra_fees', 'fixed_total'] as const;
export const BOOLEAN_FIELDS = ['is_free_delivery_fee', 'paid', 'mark_as_partial_returned'] as const;
export const MOBILE_FIELDS = ['customer_mobile', 'second_customer_mobile'] as const;
export const TEXT_FIELDS = ['customer_name', 'customer_address', 'reschedule_date', 'note', 'discount_type'] as const;

export const CONTROL_NAMES: readonly string[] = [...ID_FIELDS, ...MOBILE_FIELDS, ...TEXT_FIELDS, ...AMOUNT_FIELDS, ...BOOLEAN_FIELDS, 'order_line_ids'];

/** Error lines of these controls show their message as it stands. */
export const UNTRANSLATED_LINES = new Set(['customer_mobile', 'discount', 'extra_fees', 'fixed_total']);

/** The shortest mobile the back office can dial. */
export const MIN_MOBILE_DIGITS = 7;

const isIn = (list: readonly string[], name: string) => list.includes(name);

/** Latin digits, without Arabic letters or spaces: the mobile as the back office receives it. */
export function normaliseMobile(value: unknown): string {
  if (value === null || value === undefined || value === false) return '';
  return hindiNumberToEnglish(String(value)).replace(/[\u0621-\u064A]/g, '').replace(/\s+/g, '');
}

/** Latin digits without spaces. */
export function normaliseAmountText(value: unknown): string {
  if (value === null || value === undefined || value === false) return '';
  return hindiNumberToEnglish(String(value)).replace(/\s+/g, '');
}

/** An amount as a number; empty is 0. */
export function amountOf(value: unknown): number {
  const n = Number(normaliseAmountText(value));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The mobile is judged after its clean-up: typed Arabic letters or blanks alone give no number.
 * With the pattern on, only digits (of either script) and blanks may be typed.
 */
export function mobileValidator(normalizePattern: boolean): ValidatorFn {
  return (control: AbstractControl) => {
    const raw = control.value;
    if (raw === null || raw === undefined || raw === '') return null;
    const clean = normaliseMobile(raw);
    if (!normalizePattern) {
      const typed = /^[\u0621-\u064A\u0660-\u06690-9 ]+$/.test(String(raw));
      return typed && /^\d+$/.test(clean) && clean.length >= MIN_MOBILE_DIGITS ? null : { pattern: true };
    }
    return /\d/.test(clean) ? null : { pattern: true };
  };
}

/** An id control: empty values fail. */
export const requiredId: ValidatorFn = (control) => {
  const v = control.value;
  return v === '' || v === null || v === undefined || v === false ? { required: true } : null;
};

/** At least one line stays (a new one or a kept one). */
export const linesRequired: ValidatorFn = (control) => {
  const commands = Array.isArray(control.value) ? (control.value as unknown[][]) : [];
  return commands.some((c) => Array.isArray(c) && (c[0] === 0 || c[0] === 1)) ? null : { required: true };
};

/** Empty, or a chosen delivery company's id. */
const optionalId: ValidatorFn = (control) => {
  const v = control.value;
  return v === '' || v === null || v === undefined || v === false || (typeof v === 'number' && v > 0) ? null : { pattern: true };
};

export interface FormRules {
  normalizePattern: boolean;
  /** The sender chooser is offered, so a sender must be chosen. */
  senderChoosable: boolean;
  orderTypeChoosable: boolean;
  subAreaShown: boolean;
  /** The decimals of the order's currency, read whenever an amount is checked. */
  decimals?: () => number;
}

const LIMITS = TEXT_LIMITS.vembraOrder;

export function validatorsFor(name: string, rules: FormRules): ValidatorFn[] {
  switch (name) {
    case 'customer_name':
      return [requiredText, textLimit(LIMITS.customer_name)];
    case 'customer_address':
      return [requiredText, textLimit(LIMITS.customer_address)];
    case 'note':
      return [textLimit(LIMITS.note)];
    case 'discount_type':
      return [Validators.required];
    case 'customer_mobile':
      return [Validators.required, mobileValidator(rules.normalizePattern)];
    case 'country_id':
    case 'customer_area':
    case 'stock_warehouse':
      return [requiredId];
    case 'commercial_id':
      return rules.senderChoosable ? [requiredId] : [];
    case 'order_type_id':
      return rules.orderTypeChoosable ? [requiredId] : [];
    case 'customer_sub_area':
      return rules.subAreaShown ? [requiredId] : [];
    case 'order_line_ids':
      return [linesRequired];
    case 'agent':
      return [optionalId];
    default:
      return isIn(AMOUNT_FIELDS, name) ? [amountValidator(rules.decimals ?? (() => DEFAULT_DECIMALS))] : [];
  }
}

/** The value a control starts with in a new order. */
export function emptyValue(name: string): unknown {
  if (isIn(BOOLEAN_FIELDS, name)) return false;
  if (name === 'order_line_ids') return [];
  if (name === 'client_id') return null;
  if (name === 'discount_type') return 'fixed';
  return '';
}

export function buildVembraOrderForm(rules: FormRules): FormGroup {
  const controls: Record<string, FormControl> = {};
  for (const name of CONTROL_NAMES) controls[name] = new FormControl(emptyValue(name), validatorsFor(name, rules));
  return new FormGroup(controls);
}

export function applyRules(form: FormGroup, rules: FormRules): void {
  for (const [name, control] of Object.entries(form.controls)) {
    control.setValidators(validatorsFor(name, rules));
    control.updateValueAndValidity({ emitEvent: false });
  }
}

/** The lines under each control: `instant` gives the text of lines shown untranslated. */
export function vembraValidationMessages(instant: (key: string) => string): ValidationMessages {
  const text = (name: string, key: string) => (UNTRANSLATED_LINES.has(name) ? instant(key) : key);
  const required = ['order_type_id', 'commercial_id', 'customer_name', 'customer_mobile', 'country_id', 'customer_area', 'customer_sub_area', 'customer_address', 'stock_warehouse', 'order_line_ids', 'discount_type'];
  const messages: ValidationMessages = {};
  for (const name of required) messages[name] = [{ type: 'required', message: text(name, 'THIS_FIELD_IS_REQUIRED') }];
  messages['customer_mobile']!.push({ type: 'pattern', message: text('customer_mobile', 'INVALID_MOBILE_NUMBER') });
  messages['customer_name']!.push(textLimitMessage(LIMITS.customer_name));
  messages['customer_address']!.push(textLimitMessage(LIMITS.customer_address));
  messages['note'] = [textLimitMessage(LIMITS.note)];
  for (const name of AMOUNT_FIELDS) messages[name] = AMOUNT_MESSAGES.map((entry) => ({ ...entry, message: text(name, entry.message) }));
  messages['agent'] = [{ type: 'pattern', message: 'INVALID_VALUE' }];
  return messages;
}

// ---- record values ----

export function refId(value: unknown): number | null {
  if (Array.isArray(value)) return typeof value[0] === 'number' ? value[0] : null;
  return typeof value === 'number' && value > 0 ? value : null;
}

export function refName(value: unknown): string {
  return Array.isArray(value) && typeof value[1] === 'string' ? value[1] : '';
}

/** A control's starting value from the edited order's field of the same name. */
export function controlValueFromOrder(name: string, value: unknown): unknown {
  if (name === 'order_line_ids') return [];
  if (isIn(ID_FIELDS, name)) return refId(value) ?? (name === 'client_id' ? null : '');
  if (isIn(BOOLEAN_FIELDS, name)) return value === true;
  if (isIn(AMOUNT_FIELDS, name)) return value === false || value === null || value === undefined || value === 0 ? '' : String(value);
  if (name === 'discount_type') return value === 'percentage' ? 'percentage' : 'fixed';
  if (name === 'reschedule_date') return localDateTime(value);
  return value === false || value === null || value === undefined ? '' : value;
}

/** A fixed total applies exactly when one was typed. */
export function isFixedTotalOf(fixedTotal: unknown): boolean {
  return normaliseAmountText(fixedTotal) !== '';
}

/** Date-times go out as the back office writes them: "YYYY-MM-DD HH:MM:SS" in UTC. */
export function backOfficeDateTime(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  if (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value)) return value;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString().slice(0, 19).replace('T', ' ');
}

/** A back-office UTC date-time as the picker's local ISO text. */
export function localDateTime(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value)) return '';
  const date = new Date(`${value.replace(' ', 'T')}Z`);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** One control's value in the form the back office receives. */
export function outgoingValue(name: string, value: unknown): unknown {
  if (isIn(MOBILE_FIELDS, name)) return normaliseMobile(value);
  if (isIn(AMOUNT_FIELDS, name)) return amountOf(value);
  if (isIn(BOOLEAN_FIELDS, name)) return value === true;
  if (name === 'reschedule_date') return backOfficeDateTime(value);
  if (isIn(ID_FIELDS, name)) return refId(value) ?? (value === null ? null : '');
  if (typeof value === 'string' && TYPED_TEXT.has(name)) return value.trim();
  return value === null || value === undefined ? '' : value;
}

/** Texts the user types: they go out trimmed. */
const TYPED_TEXT = new Set(['customer_name', 'customer_address', 'note']);

/** A new order: every control, without an unpicked client or an empty sender, plus `is_fixed_total`. */
export function createPayload(values: Record<string, unknown>): Record<string, unknown> {
  const payload: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values)) {
    if (name === 'client_id' && value === null) continue;
    if (name === 'commercial_id' && value === '') continue;
    payload[name] = outgoingValue(name, value);
  }
  payload['is_fixed_total'] = isFixedTotalOf(values['fixed_total']);
  return payload;
}

const isBlank = (v: unknown) => v === '' || v === null || v === undefined || (Array.isArray(v) && v.length === 0);
const recordHasValue = (v: unknown) => !(v === false || isBlank(v) || v === 0);

/** Loose equality of a sent value with the record's: texts as texts, numbers with numeric texts, booleans with 0 and 1, a reference by its id. */
export function looselyEqual(sent: unknown, stored: unknown): boolean {
  if (Array.isArray(stored) && !Array.isArray(sent)) return looselyEqual(sent, stored[0]);
  if (Array.isArray(sent) || Array.isArray(stored)) return false;
  const asNumber = (v: unknown) => (typeof v === 'boolean' ? (v ? 1 : 0) : typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined);
  const a = asNumber(sent);
  const b = asNumber(stored);
  if (a !== undefined && b !== undefined) return a === b;
  return String(sent ?? '') === String(stored === false ? '' : (stored ?? ''));
}

/**
 * An edit: `id`, `is_fixed_total` and every value that differs from the order's. A value the
 * user cleared goes as false when the order had one, so the back office clears it too.
 */
export function updatePayload(order: OrderRecord & { id: number }, values: Record<string, unknown>): Record<string, unknown> {
  const payload: Record<string, unknown> = { id: order.id };
  for (const [name, value] of Object.entries(values)) {
    const sent = outgoingValue(name, value);
    if (name === 'order_line_ids') {
      if (Array.isArray(sent) && sent.length) payload[name] = sent;
      continue;
    }
    if (isBlank(sent)) {
      if (recordHasValue(order[name])) payload[name] = false;
      continue;
    }
    if (!looselyEqual(sent, order[name])) payload[name] = sent;
  }
  payload['is_fixed_total'] = isFixedTotalOf(values['fixed_total']);
  return payload;
}

// ---- lines and prices ----

/** The write commands of the lines: new lines as [0, 0, line]; in an edit, kept lines as [1, id, {qty}] and dropped ones as [2, id, 0]. */
export function lineCommands(lines: readonly FormLine[], orderLineIds?: readonly number[]): unknown[] {
  if (!orderLineIds) return lines.map((line) => [0, 0, newLine(line)]);
  const commands: unknown[] = [];
  const kept = new Set<number>();
  for (const line of lines) {
    if (typeof line.id === 'number' && orderLineIds.includes(line.id)) {
      kept.add(line.id);
      commands.push([1, line.id, { qty: line.qty }]);
    } else commands.push([0, 0, newLine(line)]);
  }
  for (const id of orderLineIds) if (!kept.has(id)) commands.push([2, id, 0]);
  return commands;
}

function newLine(line: FormLine): Record<string, unknown> {
  const { id: _id, ...rest } = line;
  return { ...rest, product_id: line.product_id, qty: line.qty };
}

/** Picker line entries as form lines (a reference reduced to the variant id). */
export function formLines(entries: readonly (PickedOrderLine | FormLine)[]): FormLine[] {
  return entries
    .map((entry) => ({ ...entry, product_id: refId(entry.product_id) ?? (entry.product_id as number), qty: Number(entry.qty) || 0 }))
    .filter((line) => typeof line.product_id === 'number') as FormLine[];
}

/** An edited order's lines as form lines and chosen products, each product with its catalogue product and its variant's own price. */
export function fromOrderLines(records: readonly Record<string, unknown>[], variants: readonly { id: number; product_id?: RecordRef; price_unit?: number }[]): { lines: FormLine[]; products: FormProduct[] } {
  const lines = records.map((r) => ({ id: r['id'] as number, product_id: refId(r['product_id']) ?? 0, qty: Number(r['qty']) || 0 }));
  const products = records.map((r): FormProduct => {
    const variant = variants.find((v) => v.id === refId(r['product_id']));
    return {
      id: refId(r['product_id']) ?? 0,
      name: (r['product_name'] as string) || refName(r['product_id']),
      product_id: variant?.product_id ?? false,
      price_unit: Number(r['price_unit']) || 0,
      base_price: Number(variant?.price_unit ?? r['price_unit']) || 0,
      qty: Number(r['qty']) || 0,
    };
  });
  return { lines, products };
}

/** The product's price for the form's country: that country's row of its catalogue product, else the variant's own price. */
export function productPrice(product: FormProduct, costs: readonly ProductCost[], countryId: number | null): number {
  const own = product.base_price ?? product.price_unit ?? 0;
  if (!countryId) return own;
  const productId = refId(product.product_id);
  const row = costs.find((c) => refId(c.product_id) === productId && refId(c.country_id) === countryId);
  return row ? Number(row.cost) : own;
}

/** The products priced for the country, each keeping its own price to fall back on. */
export function priceProducts(products: readonly FormProduct[], costs: readonly ProductCost[], countryId: number | null): FormProduct[] {
  return products.map((p) => {
    const base = p.base_price ?? p.price_unit ?? 0;
    return { ...p, base_price: base, price_unit: productPrice({ ...p, base_price: base }, costs, countryId) };
  });
}

export function packageTotal(products: readonly FormProduct[]): number {
  return products.reduce((sum, p) => sum + (Number(p.price_unit) || 0) * (Number(p.qty) || 0), 0);
}

// ---- defaults ----

/**
 * The warehouse to preselect: the only one; else the one with the target id wherever it
 * stands; else the last one marked default; else none.
 */
export function defaultWarehouse(warehouses: readonly WarehouseChoice[], targetId: number | null | undefined): WarehouseChoice | undefined {
  if (warehouses.length === 1) return warehouses[0];
  let candidate: WarehouseChoice | undefined;
  for (const warehouse of warehouses) {
    if (targetId && warehouse.id === targetId) return warehouse;
    if (warehouse.is_default) candidate = warehouse;
  }
  return candidate;
}

export interface DefaultSender {
  business: BusinessChoice;
  /** The sender's country, warehouse and inclusive delivery follow (several businesses, one marked default). */
  followBusiness: boolean;
}

/** The sender to preselect: the only business; else the last one marked default; else none. */
export function defaultSender(businesses: readonly BusinessChoice[]): DefaultSender | undefined {
  if (businesses.length === 1) return { business: businesses[0]!, followBusiness: false };
  const marked = businesses.filter((b) => b.default_business);
  return marked.length ? { business: marked[marked.length - 1]!, followBusiness: true } : undefined;
}

// ---- totals ----

export const NOT_ASSIGNED = 'NOT_ASSIGNED';

export interface CostsDetails {
  delivery_fee: number;
  agent_cost: number | typeof NOT_ASSIGNED;
  delivery_cost_difference: number;
  total_after_delivery: number;
  total_after_agent_cost: number;
  money_collection_cost: number;
}

export interface Totals {
  packageCost: number;
  deliveryFee: number;
  total: number;
  costsDetails: CostsDetails;
}

export interface TotalsInput {
  values: Record<string, unknown>;
  productsTotal: number;
  /** The delivery fee the order carries (0 for a new order: the back office prices it on save). */
  deliveryFee: number;
  /** The product prices include delivery: the business bears the fee. */
  inclusiveDelivery: boolean;
  /** The chosen delivery company's cost, when one is chosen and has a price. */
  agentCost?: number;
}

const round = (n: number) => Math.round(n * 100) / 100;

/** The footer's amounts by the one rule of a fulfilment order's total, and the costs panel around them. */
export function computeTotals(input: TotalsInput): Totals {
  const v = input.values;
  const { packageCost, deliveryFee, total, moneyCollection } = orderTotal({
    productsTotal: input.productsTotal,
    discountType: v['discount_type'],
    discount: amountOf(v['discount']),
    extraFees: amountOf(v['extra_fees']),
    fixedTotal: isFixedTotalOf(v['fixed_total']) ? amountOf(v['fixed_total']) : null,
    deliveryFee: input.deliveryFee,
    freeDelivery: v['is_free_delivery_fee'] === true,
    inclusiveDelivery: input.inclusiveDelivery,
    paid: v['paid'] === true,
  });
  const agentCost = input.agentCost;
  const afterDelivery = total - deliveryFee;
  return {
    packageCost,
    deliveryFee,
    total,
    costsDetails: {
      delivery_fee: deliveryFee,
      agent_cost: agentCost === undefined ? NOT_ASSIGNED : round(agentCost),
      delivery_cost_difference: agentCost === undefined ? 0 : round(deliveryFee - agentCost),
      total_after_delivery: round(afterDelivery),
      total_after_agent_cost: agentCost === undefined ? round(afterDelivery) : round(total - agentCost),
      money_collection_cost: moneyCollection,
    },
  };
}

/** The panel's agent rows show only for a company whose cost differs from the fee. */
export function showsAgentRows(details: CostsDetails | undefined): boolean {
  return !!details && details.agent_cost !== NOT_ASSIGNED && details.agent_cost !== details.delivery_fee;
}
