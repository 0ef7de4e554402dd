import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { DEFAULT_DECIMALS } from '../../models/currency';
import { TEXT_LIMITS, discountTooLarge, isDialableMobile } from '../../models/fulfilment-fields';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { AMOUNT_MESSAGES, amountValidator, requiredText, textLimit, textLimitMessage } from '../catalogue/field-validators';
import { ValidationMessages } from '../form-errors/validation-messages';
import { OrderRecord, refId } from './vembra-order-records';

/** Controls holding a record id ("" or false when empty). */
export const ID_FIELDS = ['order_type_id', 'commercial_id', 'client_id', 'agent', 'country_id', 'customer_area', 'customer_sub_area', 'channel', 'stock_warehouse'] as const;
export const AMOUNT_FIELDS = ['discount', 'extra_fees', 'fixed_total'] as const;
export const BOOLEAN_FIELDS = ['is_free_delivery_fee', 'paid', 'mark_as_partial_returned'] as const;
export const MOBILE_FIELDS = ['customer_mobile', 'second_customer_mobile'] as const;
export const TEXT_FIELDS = ['customer_name', 'customer_address', 'reschedule_date', 'note', 'discount_type'] as const;

export const CONTROL_NAMES: readonly string[] = [...ID_FIELDS, ...MOBILE_FIELDS, ...TEXT_FIELDS, ...AMOUNT_FIELDS, ...BOOLEAN_FIELDS, 'order_line_ids'];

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
      return typed && isDialableMobile(clean) ? null : { pattern: true };
    }
    return /\d/.test(clean) ? null : { pattern: true };
  };
}

/** A percentage discount above 100: judged with the discount type beside it. */
export const discountWithinType: ValidatorFn = (control) =>
  discountTooLarge(control.parent?.get('discount_type')?.value, amountOf(control.value)) ? { percentageTooLarge: true } : null;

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
    case 'second_customer_mobile':
      return [mobileValidator(rules.normalizePattern)];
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
    case 'discount':
      return [amountValidator(rules.decimals ?? (() => DEFAULT_DECIMALS)), discountWithinType];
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

/** The label of each typed field, in the order the form shows them. */
export const VEMBRA_FIELD_LABELS: Readonly<Record<string, string>> = {
  customer_name: 'CUSTOMER_NAME',
  customer_mobile: 'CUSTOMER_MOBILE_NUMBER',
  second_customer_mobile: 'SECOND_MOBILE_NUMBER',
  customer_address: 'CUSTOMER_ADDRESS',
  discount: 'DISCOUNT_VALUE',
  extra_fees: 'EXTRA_FEES',
  fixed_total: 'FIXED_TOTAL',
  note: 'NOTE',
};

/** The lines under each control. */
export function vembraValidationMessages(): ValidationMessages {
  const required = ['order_type_id', 'commercial_id', 'customer_name', 'customer_mobile', 'country_id', 'customer_area', 'customer_sub_area', 'customer_address', 'stock_warehouse', 'order_line_ids', 'discount_type'];
  const messages: ValidationMessages = {};
  for (const name of required) messages[name] = [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }];
  messages['customer_mobile']!.push({ type: 'pattern', message: 'INVALID_MOBILE_NUMBER' });
  messages['second_customer_mobile'] = [{ type: 'pattern', message: 'INVALID_MOBILE_NUMBER' }];
  messages['customer_name']!.push(textLimitMessage(LIMITS.customer_name));
  messages['customer_address']!.push(textLimitMessage(LIMITS.customer_address));
  messages['note'] = [textLimitMessage(LIMITS.note)];
  for (const name of AMOUNT_FIELDS) messages[name] = [...AMOUNT_MESSAGES];
  messages['discount']!.push({ type: 'percentageTooLarge', message: 'DISCOUNT_PERCENTAGE_ABOVE_100' });
  messages['agent'] = [{ type: 'pattern', message: 'INVALID_VALUE' }];
  return messages;
}

// ---- record values ----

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
