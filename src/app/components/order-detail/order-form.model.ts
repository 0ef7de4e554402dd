import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { OrderFormVariant } from '../../../environments/environment.model';
import { ORDER_AMOUNT_DECIMALS, amountProblem } from '../../models/amount-rules';
import { DeliveryOrder } from '../../models/delivery-order';
import { ORDER_TEXT_LENGTHS, isBlank, isOrderTextField } from '../../models/order-form-rules';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { latinPattern } from '../form-errors/latin-pattern';
import { ValidationMessage, ValidationMessages } from '../form-errors/validation-messages';
import type { OrderFormFlags } from './order-form.context';

/** Digits of both scripts and spaces. */
export const mobileNumberPattern = /^[\u0660-\u06690-9 ]+$/;
/** Digits and spaces, then at most one point with one or two digits: judged once the digits are Latin. */
export const amountPattern = /^[0-9 ]+(\.[0-9]{1,2})?$/;
/** An amount typed in either digit script, with either decimal point. */
export const amountRule = latinPattern(amountPattern);

/** Many-to-one fields: the control holds the id, "" or false when empty; sent as the id or false. */
export const MANY_TO_ONE = [
  'assign_to_business',
  'assign_to_agent',
  'order_type_id',
  'business_alt_area',
  'business_alt_sub_area',
  'customer_country',
  'customer_area',
  'customer_sub_area',
  'payment_type',
  'delivery_company',
] as const;

export const MOBILE_FIELDS = [
  'alt_mobile_number',
  'follower_mobile_number',
  'follower_second_mobile_number',
  'customer_mobile',
  'second_mobile_number',
  'cus_whatsapp_mobile',
  'cus_second_whatsapp_mobile',
] as const;

export const AMOUNT_FIELDS = ['cost', 'waiting_time', 'order_weight', 'weight_cost'] as const;
export const BOOLEAN_FIELDS = ['show_alt_address', 'delivery_cost_on_sender', 'replacement_order', 'returned_order'] as const;
export const LIST_FIELDS = ['description_tags', 'service'] as const;
export const NUMBER_FIELDS = ['no_of_items', 'no_of_orders'] as const;

/** Inputs the user types into; `required` may come from the list (or is fixed, by variant). */
export const TEXT_FIELDS = [
  'alt_business_name',
  'business_alt_address',
  'follower_store_name',
  'follower_area',
  'follower_address',
  'follower_ref_id',
  'customer_name',
  'customer_address',
  'customer_village',
  'customer_neighbour',
  'customer_building_number',
  'reference_id',
  'product_note',
  'customer_location',
  'note',
  'billing_type',
  'client_check_order',
] as const;

/** Controls without an input of their own. */
export const OTHER_FIELDS = ['picking_from_time', 'picking_to_time', 'delivery_from_time', 'delivery_to_time'] as const;

/** Order fields the form sends from its own state rather than from a control. */
export const STATE_BOOLEANS = ['show_follower_info', 'paid', 'is_online_payment'] as const;
/** The business payment method: "pre_paid", "post_paid", or false when none is chosen. */
export const PAYMENT_METHODS = ['pre_paid', 'post_paid'] as const;
export type BusinessPaymentMethod = (typeof PAYMENT_METHODS)[number];

/** Never required: the user cannot change them. */
export const READ_ONLY_FIELDS = new Set(['weight_cost', 'no_of_orders']);

/** Required in forms without a required-field list. */
export const FIXED_REQUIRED = ['customer_name', 'customer_mobile', 'customer_address'];

/** Controls by variant: a control not listed for a variant does not exist in its form. */
const VARIANT_ONLY: Record<string, OrderFormVariant[]> = {
  billing_type: ['billing-type'],
  show_alt_address: ['billing-type'],
  alt_business_name: ['required-list'],
  alt_mobile_number: ['billing-type', 'required-list'],
  business_alt_address: ['billing-type', 'required-list'],
  business_alt_area: ['billing-type', 'required-list'],
  business_alt_sub_area: ['billing-type'],
  payment_type: ['billing-type', 'required-list'],
  delivery_cost_on_sender: ['required-list', 'client-check'],
  client_check_order: ['client-check'],
  returned_order: ['billing-type'],
};

const ALL_FIELDS: readonly string[] = [
  ...MANY_TO_ONE,
  ...MOBILE_FIELDS,
  ...AMOUNT_FIELDS,
  ...BOOLEAN_FIELDS,
  ...LIST_FIELDS,
  ...NUMBER_FIELDS,
  ...TEXT_FIELDS,
  ...OTHER_FIELDS,
];

const isIn = (list: readonly string[], name: string) => list.includes(name);

/** The controls of one variant's form, in a stable order. */
export function formControlNames(variant: OrderFormVariant): string[] {
  return ALL_FIELDS.filter((name) => !VARIANT_ONLY[name] || VARIANT_ONLY[name]!.includes(variant));
}

/** The empty value a control starts with. */
export function emptyValue(name: string): unknown {
  if (isIn(BOOLEAN_FIELDS, name)) return false;
  if (isIn(LIST_FIELDS, name)) return [];
  return '';
}

export interface RequiredRule {
  variant: OrderFormVariant;
  requiredFields: readonly string[];
  /** Whether the screen offers a control at all (its flag is on); unset means offered. */
  offered?: (name: string) => boolean;
}

/**
 * Whether a control carries `required`. Read-only controls and controls the screen does not
 * offer never do, so a required value can always be given.
 */
export function isRequired(name: string, rule: RequiredRule): boolean {
  if (READ_ONLY_FIELDS.has(name)) return false;
  if (isIn(BOOLEAN_FIELDS, name) || isIn(OTHER_FIELDS, name)) return false;
  if (rule.offered && !rule.offered(name)) return false;
  if (rule.variant === 'required-list') return rule.requiredFields.includes(name);
  return FIXED_REQUIRED.includes(name);
}

/** What decides whether the screen offers a control: the flags and the blocks shown now. */
export interface OfferedBlocks {
  variant: OrderFormVariant;
  flags: OrderFormFlags;
  showAltInfo: boolean;
  showBusinessAltAddress: boolean;
  businessAltAreaHasSubArea: boolean | null;
  areaHasSubArea: boolean | null;
}

const FOLLOWER_CONTROLS = ['follower_store_name', 'follower_mobile_number', 'follower_second_mobile_number', 'follower_area', 'follower_address', 'follower_ref_id'];
const ALT_CONTROLS = ['alt_business_name', 'alt_mobile_number', 'business_alt_address', 'business_alt_area'];
/** Controls filled by a picker or the form itself, never typed. */
const NEVER_OFFERED = ['delivery_company', 'picking_from_time', 'picking_to_time', 'delivery_from_time', 'delivery_to_time'];
/** Controls offered exactly when one flag is on. */
const OFFERED_BY_FLAG: Record<string, keyof OrderFormFlags> = {
  assign_to_agent: 'abilityToChooseDriver',
  order_type_id: 'showOrderType',
  billing_type: 'showBillingType',
  cus_second_whatsapp_mobile: 'showSecondWhatsappMobile',
  customer_village: 'showCustomerVillage',
  customer_neighbour: 'showCustomerNeighbour',
  customer_building_number: 'showCustomerBuildingNumber',
  payment_type: 'showPaymentType',
  reference_id: 'showReferenceId',
  waiting_time: 'showWaitingTime',
  description_tags: 'showDescriptionTags',
  service: 'showServiceTags',
};

/** Whether the screen offers a control at all, so that a required value can be given. */
export function isOffered(name: string, shown: OfferedBlocks): boolean {
  const f = shown.flags;
  const local = !f.isInternationalOrder;
  const byFlag = OFFERED_BY_FLAG[name];
  if (byFlag) return f[byFlag];
  if (FOLLOWER_CONTROLS.includes(name)) return f.showFollowerInfo;
  if (ALT_CONTROLS.includes(name)) return shown.variant === 'required-list' ? shown.showAltInfo || f.showPickupPointSection : shown.showBusinessAltAddress;
  if (NEVER_OFFERED.includes(name)) return false;
  switch (name) {
    case 'assign_to_business':
      return f.abilityToChooseBusiness && f.showSelectBusiness;
    case 'business_alt_sub_area':
      return shown.showBusinessAltAddress && !!shown.businessAltAreaHasSubArea;
    case 'customer_country':
      return f.isInternationalOrder || f.showCountry;
    case 'customer_area':
      return local;
    case 'customer_sub_area':
      return local && f.showCustomerSubArea && !!shown.areaHasSubArea;
    case 'no_of_items':
      return f.showNoOfItems || f.showNumberOfPieces;
    default:
      return true;
  }
}

/** `required` that a many-to-one "" or false and a text of spaces fail too. */
export const requiredValue: ValidatorFn = (control: AbstractControl) => {
  const value = control.value;
  return isBlank(value) || (Array.isArray(value) && value.length === 0) ? { required: true } : null;
};

/** An amount longer than a money field holds, by the one amount rule (its other faults are the pattern's). */
export const amountSizeValidator: ValidatorFn = (control) =>
  amountProblem(normaliseAmount(control.value), ORDER_AMOUNT_DECIMALS) === 'tooLarge' ? { amountTooLarge: true } : null;

/** The lines of an amount: its pattern and its size. */
export const AMOUNT_LINES: readonly ValidationMessage[] = [
  { type: 'pattern', message: 'INVALID_AMOUNT' },
  { type: 'amountTooLarge', message: 'AMOUNT_TOO_LARGE' },
];

export function validatorsFor(name: string, rule: RequiredRule): ValidatorFn[] {
  const validators: ValidatorFn[] = [];
  if (isRequired(name, rule)) validators.push(isIn(NUMBER_FIELDS, name) ? Validators.required : requiredValue);
  if (isIn(MOBILE_FIELDS, name) && !(name === 'alt_mobile_number' && rule.variant === 'required-list')) validators.push(Validators.pattern(mobileNumberPattern));
  if (isIn(AMOUNT_FIELDS, name)) validators.push(amountRule, amountSizeValidator);
  if (isOrderTextField(name)) validators.push(Validators.maxLength(ORDER_TEXT_LENGTHS[name]));
  return validators;
}

/** The one form group of the order form. */
export function buildOrderForm(rule: RequiredRule): FormGroup {
  const controls: Record<string, FormControl> = {};
  for (const name of formControlNames(rule.variant)) controls[name] = new FormControl(emptyValue(name), validatorsFor(name, rule));
  return new FormGroup(controls);
}

/** Re-applies `required` when the list or the offered controls change. */
export function applyRequired(form: FormGroup, rule: RequiredRule): void {
  for (const [name, control] of Object.entries(form.controls)) {
    control.setValidators(validatorsFor(name, rule));
    control.updateValueAndValidity({ emitEvent: false });
  }
}

/** The line of a text longer than its field holds, with the most it holds. */
export function tooLongEntry(name: string): ValidationMessage[] {
  if (!isOrderTextField(name)) return [];
  return [{ type: 'maxlength', message: 'TEXT_TOO_LONG', params: { max: ORDER_TEXT_LENGTHS[name] } }];
}

/** One entry per validator each control carries. */
export function validationMessages(variant: OrderFormVariant): ValidationMessages {
  const messages: ValidationMessages = {};
  for (const name of formControlNames(variant)) {
    if (isIn(BOOLEAN_FIELDS, name) || isIn(OTHER_FIELDS, name)) continue;
    const entries: ValidationMessage[] = [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }];
    if (isIn(MOBILE_FIELDS, name)) entries.push({ type: 'pattern', message: 'INVALID_MOBILE_NUMBER' });
    if (isIn(AMOUNT_FIELDS, name)) entries.push(...AMOUNT_LINES);
    entries.push(...tooLongEntry(name));
    messages[name] = entries;
  }
  return messages;
}

/** The message for an error key the list has no entry for. */
export const FALLBACK_ERROR_MESSAGE = 'INVALID_VALUE';

/** The entries to draw for a control: its list, plus a fallback for any other failing key. */
export function errorEntries(control: AbstractControl | null | undefined, listed: readonly ValidationMessage[] | undefined): ValidationMessage[] {
  const entries = [...(listed ?? [])];
  for (const key of Object.keys(control?.errors ?? {})) {
    if (!entries.some((entry) => entry.type === key)) entries.push({ type: key, message: FALLBACK_ERROR_MESSAGE });
  }
  return entries;
}

// ---- values ----

/** Latin digits, no spaces: what the back office receives for a phone number. */
export function normaliseMobile(value: unknown): string {
  if (value === null || value === undefined || value === false) return '';
  return hindiNumberToEnglish(String(value)).replace(/[\u0621-\u064A]/g, '').replace(/\s+/g, '');
}

/** Latin digits, no spaces: what the back office receives for an amount. */
export function normaliseAmount(value: unknown): string {
  if (value === null || value === undefined || value === false) return '';
  return hindiNumberToEnglish(String(value)).replace(/\s+/g, '');
}

function refId(value: unknown): number | false {
  if (Array.isArray(value)) return typeof value[0] === 'number' ? value[0] : false;
  if (typeof value === 'number') return value > 0 ? value : false;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return false;
}

function idList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry) => (Array.isArray(entry) ? entry[0] : typeof entry === 'object' && entry ? (entry as { id?: number }).id : entry))
    .filter((id): id is number => typeof id === 'number')
    .sort((a, b) => a - b);
}

const isBooleanField = (name: string) => isIn(BOOLEAN_FIELDS, name) || isIn(STATE_BOOLEANS, name);
const paymentMethodOf = (value: unknown): BusinessPaymentMethod | false => (PAYMENT_METHODS.includes(value as BusinessPaymentMethod) ? (value as BusinessPaymentMethod) : false);
/** Text goes out and is compared without the spaces around it. */
const textOf = (value: unknown): unknown => (value === null || value === undefined || value === false ? '' : typeof value === 'string' ? value.trim() : value);

/** A control's value as the back office receives it; undefined for a position that was not picked. */
export function outgoingValue(name: string, value: unknown): unknown {
  if (name === 'longitude' || name === 'latitude') return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  if (isIn(MANY_TO_ONE, name)) return refId(value);
  if (isIn(MOBILE_FIELDS, name)) return normaliseMobile(value);
  if (isIn(AMOUNT_FIELDS, name)) return normaliseAmount(value);
  if (isBooleanField(name)) return value === true;
  if (name === 'business_payment_method') return paymentMethodOf(value);
  if (isIn(LIST_FIELDS, name)) return idList(value);
  if (isIn(NUMBER_FIELDS, name)) return value === '' || value === null || value === undefined || value === false ? false : Number(hindiNumberToEnglish(String(value)));
  return textOf(value);
}

/** A stored field in the same form, for comparing with the outgoing value: a stored number written with spaces equals the same number typed without. */
function storedValue(name: string, value: unknown): unknown {
  if (isIn(MANY_TO_ONE, name)) return refId(value);
  if (isIn(MOBILE_FIELDS, name)) return normaliseMobile(value);
  if (isIn(AMOUNT_FIELDS, name)) return value === false || value === null || value === undefined || value === '' ? '' : normaliseAmount(value);
  if (isBooleanField(name)) return value === true;
  if (name === 'business_payment_method') return paymentMethodOf(value);
  if (isIn(LIST_FIELDS, name)) return idList(value);
  if (isIn(NUMBER_FIELDS, name)) return value === '' || value === null || value === undefined || value === false ? false : Number(value);
  return textOf(value);
}

function sameAmount(a: unknown, b: unknown): boolean {
  if (a === '' || b === '') return a === b;
  return Number(a) === Number(b);
}

function same(name: string, outgoing: unknown, stored: unknown): boolean {
  if (isIn(AMOUNT_FIELDS, name)) return sameAmount(outgoing, stored);
  if (isIn(LIST_FIELDS, name)) return JSON.stringify(outgoing) === JSON.stringify(stored);
  return outgoing === stored;
}

/** The values of a create: every control, in the form the back office receives; a position not picked is left out. */
export function createValues(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(values)
      .map(([name, value]) => [name, outgoingValue(name, value)])
      .filter(([, value]) => value !== undefined),
  );
}

/** How a control starts from the order being edited. */
export function controlValueFromOrder(name: string, value: unknown): unknown {
  if (isIn(MANY_TO_ONE, name)) return refId(value) || '';
  if (isIn(BOOLEAN_FIELDS, name)) return value === true;
  if (isIn(LIST_FIELDS, name)) return idList(value);
  if (isIn(NUMBER_FIELDS, name) || isIn(AMOUNT_FIELDS, name)) return value === false || value === null || value === undefined ? '' : String(value);
  return value === false || value === null || value === undefined ? '' : value;
}

export interface UpdateOptions {
  showSecondWhatsappMobile: boolean;
  dimensionalWeightList?: unknown[];
}

/**
 * The values of an update: the order's id and every value that differs from the stored one,
 * compared strictly after normalising. A cleared text goes as "", a cleared choice as false,
 * a switched-off toggle as false and a 0 as 0.
 */
export function updateValues(order: Pick<DeliveryOrder, 'id'> & Record<string, unknown>, values: Record<string, unknown>, options: UpdateOptions): Record<string, unknown> & { id: number } {
  const changes: Record<string, unknown> & { id: number } = { id: order.id };
  for (const [name, value] of Object.entries(values)) {
    if (name === 'id') continue;
    if (name === 'cus_second_whatsapp_mobile' && !options.showSecondWhatsappMobile) continue;
    const outgoing = outgoingValue(name, value);
    if (outgoing !== undefined && !same(name, outgoing, storedValue(name, order[name]))) changes[name] = outgoing;
  }
  if (options.dimensionalWeightList?.length) changes['dimensionalWeightList'] = options.dimensionalWeightList;
  return changes;
}
