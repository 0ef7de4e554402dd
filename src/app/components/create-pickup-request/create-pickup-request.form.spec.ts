/*
 * Exercises the pickup form's rules and its payload without rendering a component: a test that
 * needs a form builds its own with createPickupForm, sets control values, and reads back the
 * errors, the translated error lines or the object from pickupValues. No form is shared, so a
 * value set in one test can't reach another. The conditional rules of the alternative address
 * exist on a form only once altAddressValidators has been called for it, so tests of those rules
 * call it first.
 */
import { describe, expect, it } from 'vitest';
import { ROLE } from '../../models/roles';
import { firstBrokenRule } from '../form-errors/invalid-form-notice';
import { PICKUP_FIELD_RULES, altAddressValidators, choosesDriver, createPickupForm, errorLines, pickupValues } from './create-pickup-request.form';

describe('create pickup request form', () => {
  // wholeNumber returns at the first rule that fails, so a value has at most one error key. It
  // trims first: three spaces count as empty, while " 12 " passes. 9007199254740991 is the largest
  // integer a number holds with all its neighbours exact, so one more is already tooLarge.
  it.each([
    ['', ['required']],
    ['12', []],
    ['١٢', []],
    ['0', []],
    ['12.5', ['pattern']],
    ['ابت', ['pattern']],
    ['12 3', ['pattern']],
    ['-1', ['pattern']],
    ['   ', ['required']],
    [' 12 ', []],
    ['9007199254740991', []],
    ['9007199254740992', ['tooLarge']],
    ['12345678901234567890', ['tooLarge']],
    ['١٢٣٤٥٦٧٨٩٠١٢٣٤٥٦٧٨٩٠', ['tooLarge']],
  ])('the expected number %j fails %j', (value, errors) => {
    const form = createPickupForm();
    form.controls.expected_no_orders.setValue(value);
    expect(Object.keys(form.controls.expected_no_orders.errors ?? {})).toEqual(errors);
  });

  // An empty value passes because Validators.pattern skips empty input, which keeps the field
  // optional. The plus sign is accepted only in front, so "9+70" fails.
  it.each([
    ['+970599', true],
    ['٠٥٩٩١', true],
    ['', true],
    ['05 99', false],
    ['05ab', false],
    ['9+70', false],
  ])('the alternative mobile number %j is valid: %j', (value, valid) => {
    const form = createPickupForm();
    form.controls.alt_mobile_number.setValue(value);
    expect(form.controls.alt_mobile_number.valid).toBe(valid);
  });

  it('the alternative address asks for its area, its address and, where the area has them, its sub-area', () => {
    const form = createPickupForm();
    let hasSubArea = false;
    altAddressValidators(form, () => hasSubArea);
    // Each control is validated again before it is read: setValidators doesn't rerun validation,
    // and changing show_alt_address doesn't revalidate its sibling controls. The callback given
    // above is likewise read only when a validation runs.
    const invalid = () => (['business_alt_area', 'business_alt_sub_area', 'business_alt_address'] as const).filter((n) => (form.controls[n].updateValueAndValidity(), form.controls[n].invalid));
    expect(invalid()).toEqual([]);
    form.controls.show_alt_address.setValue(true);
    expect(invalid()).toEqual(['business_alt_area', 'business_alt_address']);
    hasSubArea = true;
    expect(invalid()).toEqual(['business_alt_area', 'business_alt_sub_area', 'business_alt_address']);
  });

  it('an address of spaces is empty, and each text holds what its field holds, with a line that gives the length', () => {
    const form = createPickupForm();
    altAddressValidators(form, () => false);
    // The note is one character over its limit of 1000, while 64 characters still fit
    // reference_id.
    form.patchValue({ show_alt_address: true, business_alt_address: '   ', note: 'n'.repeat(1001), reference_id: 'r'.repeat(64) });
    form.controls.business_alt_address.updateValueAndValidity();
    expect(errorLines(form.controls.business_alt_address, 'business_alt_address')).toEqual([{ key: 'REQUIRED_FIELD' }]);
    expect(errorLines(form.controls.note, 'note')).toEqual([{ key: 'TEXT_TOO_LONG', params: { max: 1000 } }]);
    expect(form.controls.reference_id.valid).toBe(true);
    form.controls.business_alt_address.setValue('a'.repeat(257));
    expect(errorLines(form.controls.business_alt_address, 'business_alt_address')).toEqual([{ key: 'TEXT_TOO_LONG', params: { max: 256 } }]);
  });

  it('the first field that breaks a rule is named; fields only left empty are not', () => {
    const form = createPickupForm();
    // A new form is already invalid, since the business and the expected number are required, yet
    // null is returned because missing values don't count as broken rules.
    expect(firstBrokenRule(form, PICKUP_FIELD_RULES)).toBeNull();
    // Both fields break a rule here and only the expected number is reported; the note comes up
    // once that number is corrected.
    form.patchValue({ expected_no_orders: '12345678901234567890', note: 'n'.repeat(1001) });
    expect(firstBrokenRule(form, PICKUP_FIELD_RULES)).toMatchObject({ label: 'EXPECTED_NUMBER_OF_ORDERS', line: { message: 'WHOLE_NUMBER_TOO_LARGE' } });
    form.patchValue({ expected_no_orders: '12' });
    expect(firstBrokenRule(form, PICKUP_FIELD_RULES)).toMatchObject({ label: 'NOTE', line: { message: 'TEXT_TOO_LONG', params: { max: 1000 } } });
  });

  it.each([
    [ROLE.driver, false],
    [ROLE.business, false],
    [ROLE.manager, true],
    [ROLE.sales, true],
  ])('%s chooses the driver: %j', (role, chooses) => {
    // Only two roles are refused, so a role code added later gets the driver choice by default.
    expect(choosesDriver(role)).toBe(chooses);
  });

  it('sends Latin digits, the actual number as the scanned count, and the alternative address only while it is on', () => {
    const form = createPickupForm();
    form.patchValue({ assign_to_business: 104, expected_no_orders: '١٢', business_alt_address: 'kept out', alt_mobile_number: '٠٥٩٩', note: ' gate ' });
    // Two codes give an actual_no_orders of 2 although the control still holds "0". The
    // alternative values typed above stay in the form but are left out of the result.
    const off = pickupValues(form, { driverId: null, pickupTypeId: null, codes: ['A', 'B'], withTypes: false });
    expect(off).toEqual({ assign_to_business: 104, show_alt_address: false, reference_id: '', expected_no_orders: 12, actual_no_orders: 2, note: 'gate', order_barcodes: ['A', 'B'] });
    form.patchValue({ show_alt_address: true, business_alt_area: 1, business_alt_sub_area: 2, alt_business_name: 'Shop', transportation_way: 'van' });
    // The address typed while the switch was off is sent now. The business name needs both the
    // switch and withTypes.
    const on = pickupValues(form, { driverId: 103, pickupTypeId: 2, codes: [], withTypes: true });
    expect(on).toMatchObject({ show_alt_address: true, business_alt_area: 1, business_alt_sub_area: 2, business_alt_address: 'kept out', alt_mobile_number: '0599', alt_business_name: 'Shop', driver_id: 103, pickup_type_id: 2, transportation_way: 'van', actual_no_orders: 0 });
  });
});
