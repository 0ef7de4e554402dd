import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { ROLE } from '../../models/roles';
import { hindiNumberToEnglish } from '../../services/utility.service';

/** A whole number of 0 or more, in Latin or Arabic-Indic digits. */
export const WHOLE_NUMBER = /^[0-9\u0660-\u0669]+$/;
/** Digits of either script, with an optional leading "+". */
export const PHONE_NUMBER = /^\+?[0-9\u0660-\u0669]+$/;

export function createPickupForm() {
  return new FormGroup({
    assign_to_business: new FormControl<number | null>(null, Validators.required),
    show_alt_address: new FormControl<boolean>(false, { nonNullable: true }),
    business_alt_area: new FormControl<number | null>(null),
    business_alt_sub_area: new FormControl<number | null>(null),
    business_alt_address: new FormControl<string>('', { nonNullable: true }),
    alt_business_name: new FormControl<string>('', { nonNullable: true }),
    alt_mobile_number: new FormControl<string>('', { nonNullable: true, validators: Validators.pattern(PHONE_NUMBER) }),
    reference_id: new FormControl<string>('', { nonNullable: true, validators: Validators.maxLength(64) }),
    expected_no_orders: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.pattern(WHOLE_NUMBER)] }),
    actual_no_orders: new FormControl<string>('0', { nonNullable: true, validators: [Validators.required, Validators.pattern(WHOLE_NUMBER)] }),
    transportation_way: new FormControl<string>('', { nonNullable: true }),
    note: new FormControl<string>('', { nonNullable: true }),
  });
}

export type PickupForm = ReturnType<typeof createPickupForm>;

const requiredWhen = (on: () => boolean) => (control: AbstractControl): ValidationErrors | null => (on() ? Validators.required(control) : null);

/** The alternative address asks for its area, its sub-area where the area has them, and its address. */
export function altAddressValidators(form: PickupForm, areaHasSubArea: () => boolean): void {
  const alt = () => form.controls.show_alt_address.value;
  form.controls.business_alt_area.setValidators(requiredWhen(alt));
  form.controls.business_alt_sub_area.setValidators(requiredWhen(() => alt() && areaHasSubArea()));
  form.controls.business_alt_address.setValidators(requiredWhen(alt));
}

/** The error lines of each control; the alternative mobile number's are display text. */
export const VALIDATION_MESSAGES: Record<string, { type: string; message: string }[]> = {
  assign_to_business: [{ type: 'required', message: 'REQUIRED_FIELD' }],
  business_alt_area: [{ type: 'required', message: 'REQUIRED_FIELD' }],
  business_alt_sub_area: [{ type: 'required', message: 'REQUIRED_FIELD' }],
  business_alt_address: [{ type: 'required', message: 'REQUIRED_FIELD' }],
  alt_mobile_number: [{ type: 'pattern', message: 'Digits only, with an optional + at the start' }],
  reference_id: [{ type: 'maxlength', message: 'REFERENCE_ID_TOO_LONG' }],
  expected_no_orders: [
    { type: 'required', message: 'REQUIRED_FIELD' },
    { type: 'pattern', message: 'WHOLE_NUMBER_ONLY' },
  ],
  actual_no_orders: [
    { type: 'required', message: 'REQUIRED_FIELD' },
    { type: 'pattern', message: 'WHOLE_NUMBER_ONLY' },
  ],
};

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
