import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { PICKUP_TEXT_LENGTHS, PickupTextField, isSafeWholeNumber } from '../../models/request-limits';
import { ROLE } from '../../models/roles';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { FieldRules } from '../form-errors/invalid-form-notice';

/** A whole number of 0 or more, in Latin or Arabic-Indic digits. */
export const WHOLE_NUMBER = /^[0-9\u0660-\u0669]+$/;
/** Digits of either script, with an optional leading "+". */
export const PHONE_NUMBER = /^\+?[0-9\u0660-\u0669]+$/;

const blank = (value: unknown) => typeof value !== 'string' || !value.trim();

/** Required, where a value of spaces counts as empty. */
export const requiredText: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  (control.value === null || blank(String(control.value ?? '')) ? { required: true } : null);

/** A count: required, digits only, and no larger than a number holds exactly. */
export const wholeNumber: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const text = String(control.value ?? '').trim();
  if (!text) return { required: true };
  if (!WHOLE_NUMBER.test(text)) return { pattern: true };
  return isSafeWholeNumber(hindiNumberToEnglish(text)) ? null : { tooLarge: true };
};

const limited = (field: PickupTextField, ...validators: ValidatorFn[]) =>
  new FormControl<string>('', { nonNullable: true, validators: [...validators, Validators.maxLength(PICKUP_TEXT_LENGTHS[field])] });

export function createPickupForm() {
  return new FormGroup({
    assign_to_business: new FormControl<number | null>(null, Validators.required),
    show_alt_address: new FormControl<boolean>(false, { nonNullable: true }),
    business_alt_area: new FormControl<number | null>(null),
    business_alt_sub_area: new FormControl<number | null>(null),
    business_alt_address: limited('business_alt_address'),
    alt_business_name: limited('alt_business_name'),
    alt_mobile_number: limited('alt_mobile_number', Validators.pattern(PHONE_NUMBER)),
    reference_id: limited('reference_id'),
    expected_no_orders: new FormControl<string>('', { nonNullable: true, validators: wholeNumber }),
    actual_no_orders: new FormControl<string>('0', { nonNullable: true, validators: wholeNumber }),
    transportation_way: limited('transportation_way'),
    note: limited('note'),
  });
}

export type PickupForm = ReturnType<typeof createPickupForm>;

const requiredWhen = (on: () => boolean) => (control: AbstractControl): ValidationErrors | null => (on() ? requiredText(control) : null);

/** The alternative address asks for its area, its sub-area where the area has them, and its address. */
export function altAddressValidators(form: PickupForm, areaHasSubArea: () => boolean): void {
  const alt = () => form.controls.show_alt_address.value;
  form.controls.business_alt_area.setValidators(requiredWhen(alt));
  form.controls.business_alt_sub_area.setValidators(requiredWhen(() => alt() && areaHasSubArea()));
  form.controls.business_alt_address.setValidators([requiredWhen(alt), Validators.maxLength(PICKUP_TEXT_LENGTHS.business_alt_address)]);
}

const TOO_LONG = { type: 'maxlength', message: 'TEXT_TOO_LONG' };
const COUNT = [
  { type: 'required', message: 'REQUIRED_FIELD' },
  { type: 'pattern', message: 'WHOLE_NUMBER_ONLY' },
  { type: 'tooLarge', message: 'WHOLE_NUMBER_TOO_LARGE' },
];

/** The error lines of each control: translation keys, a text's longest length given as "max". */
export const VALIDATION_MESSAGES: Record<string, { type: string; message: string }[]> = {
  assign_to_business: [{ type: 'required', message: 'REQUIRED_FIELD' }],
  business_alt_area: [{ type: 'required', message: 'REQUIRED_FIELD' }],
  business_alt_sub_area: [{ type: 'required', message: 'REQUIRED_FIELD' }],
  business_alt_address: [{ type: 'required', message: 'REQUIRED_FIELD' }, TOO_LONG],
  alt_business_name: [TOO_LONG],
  alt_mobile_number: [{ type: 'pattern', message: 'PHONE_DIGITS_ONLY' }, TOO_LONG],
  reference_id: [TOO_LONG],
  expected_no_orders: COUNT,
  actual_no_orders: COUNT,
  transportation_way: [TOO_LONG],
  note: [TOO_LONG],
};

/** The label of each control that a rule can refuse, for the message that says which one. */
export const CONTROL_LABELS: Record<string, string> = {
  business_alt_address: 'BUSINESS_ADDRESS',
  alt_business_name: 'BUSINESS_NAME',
  alt_mobile_number: 'MOBILE_NUMBER',
  reference_id: 'REFERENCE_ID',
  expected_no_orders: 'EXPECTED_NUMBER_OF_ORDERS',
  actual_no_orders: 'ACTUAL_NUMBER_OF_ORDERS',
  transportation_way: 'TRANSPORTATION_WAY',
  note: 'NOTE',
};

/** One error line: its key and the values the text takes. */
export interface ErrorLine {
  key: string;
  params?: Record<string, unknown>;
}

/** The lines of a control's failed rules, in the order of its messages. */
export function errorLines(control: AbstractControl, name: string): ErrorLine[] {
  return (VALIDATION_MESSAGES[name] ?? [])
    .filter((m) => control.hasError(m.type))
    .map((m) => (m.type === 'maxlength' ? { key: m.message, params: { max: (control.errors?.['maxlength'] as { requiredLength: number }).requiredLength } } : { key: m.message }));
}

/** What the form's toast names when a field breaks a rule. */
export const PICKUP_FIELD_RULES: FieldRules = { messages: VALIDATION_MESSAGES, labels: CONTROL_LABELS };

/** Drivers and businesses are not offered the driver choice. */
export function choosesDriver(roleCode: string): boolean {
  return roleCode !== ROLE.driver && roleCode !== ROLE.business;
}

const text = (v: string) => v.trim();
const latin = (v: string) => hindiNumberToEnglish(v).trim();

/**
 * The values sent for a new request: the form's values with Latin digits and counts as numbers,
 * the alternative address only while it is on, the chosen driver and type, and the scanned codes.
 */
export function pickupValues(
  form: PickupForm,
  extra: { driverId: number | null; pickupTypeId: number | null; codes: readonly string[]; withTypes: boolean },
): Record<string, unknown> {
  const v = form.getRawValue();
  const alt = v.show_alt_address;
  const values: Record<string, unknown> = {
    assign_to_business: v.assign_to_business,
    show_alt_address: alt,
    reference_id: text(v.reference_id),
    expected_no_orders: Number(latin(v.expected_no_orders)),
    actual_no_orders: extra.codes.length,
    note: text(v.note),
    order_barcodes: [...extra.codes],
  };
  if (alt) {
    Object.assign(values, {
      business_alt_area: v.business_alt_area,
      business_alt_sub_area: v.business_alt_sub_area,
      business_alt_address: text(v.business_alt_address),
      alt_mobile_number: latin(v.alt_mobile_number),
      ...(extra.withTypes ? { alt_business_name: text(v.alt_business_name) } : {}),
    });
  }
  if (extra.driverId !== null) values['driver_id'] = extra.driverId;
  if (extra.withTypes) {
    values['transportation_way'] = text(v.transportation_way);
    if (extra.pickupTypeId !== null) values['pickup_type_id'] = extra.pickupTypeId;
  }
  return values;
}
