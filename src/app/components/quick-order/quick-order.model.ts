import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ORDER_TEXT_LENGTHS, OrderTextField } from '../../models/order-form-rules';
import { ValidationMessages } from '../form-errors/validation-messages';
import { MapPosition } from '../map/map.model';
import { AMOUNT_LINES, amountRule, amountSizeValidator, mobileNumberPattern, normaliseAmount, requiredValue, tooLongEntry } from '../order-detail/order-form.model';

export const refIdOf = (value: unknown): number | null => (Array.isArray(value) && typeof value[0] === 'number' ? value[0] : null);

/** The required rule and the length of a text the back office holds. */
const text = (name: OrderTextField, required = true): ValidatorFn[] => [...(required ? [requiredValue] : []), Validators.maxLength(ORDER_TEXT_LENGTHS[name])];

/** A mobile number of digits (either script) and spaces that still has a digit once spaces are gone. */
export function quickMobileValidator(control: { value: unknown }): Record<string, true> | null {
  const text = String(control.value ?? '');
  if (!text) return null;
  if (!mobileNumberPattern.test(text) || !normaliseAmount(text)) return { pattern: true };
  return null;
}

/** "35.2034,31.9038": longitude first, two to four decimals each, rounded half away from zero. */
export function coordinatesText(position: MapPosition): string {
  const one = (n: number) => new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 4, useGrouping: false }).format(Math.sign(n) * Math.round(Number(`${Math.abs(n)}e4`)) / 1e4);
  return `${one(position.longitude)},${one(position.latitude)}`;
}

/** The lines under the quick form's fields. */
export function quickOrderMessages(): ValidationMessages {
  const required = { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' };
  return {
    assign_to_business: [required],
    customer_name: [required, ...tooLongEntry('customer_name')],
    customer_mobile: [required, { type: 'pattern', message: 'INVALID_MOBILE_NUMBER' }, ...tooLongEntry('customer_mobile')],
    customer_area: [required],
    customer_address: [required, ...tooLongEntry('customer_address')],
    customer_location: tooLongEntry('customer_location'),
    cost: [...AMOUNT_LINES],
  };
}

/** The label of each typed field, in the order the quick form shows them. */
export const QUICK_ORDER_LABELS: Readonly<Record<string, string>> = {
  customer_name: 'CUSTOMER_NAME',
  customer_mobile: 'CUSTOMER_MOBILE_NUMBER',
  customer_address: 'CUSTOMER_ADDRESS',
  customer_location: 'CUSTOMER_LOCATION_URL',
  cost: 'COST',
};

/** The quick form's controls and their validators; the country starts as the user's. */
export function quickOrderFormGroup(countryId: number | null): FormGroup {
  return new FormGroup({
    assign_to_business: new FormControl<number | ''>('', requiredValue),
    customer_name: new FormControl('', text('customer_name')),
    customer_mobile: new FormControl('', [...text('customer_mobile'), quickMobileValidator]),
    customer_country: new FormControl<number | ''>(countryId ?? ''),
    customer_area: new FormControl<number | ''>('', requiredValue),
    customer_address: new FormControl('', text('customer_address')),
    customer_location: new FormControl('', text('customer_location', false)),
    longitude: new FormControl<number | false>(false),
    latitude: new FormControl<number | false>(false),
    cost: new FormControl('', [amountRule, amountSizeValidator]),
  });
}
