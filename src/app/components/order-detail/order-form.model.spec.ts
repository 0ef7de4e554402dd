/*
 * Checks the order form's rules as plain functions and Angular form groups, with no component
 * rendered. The cases follow a value's path: which controls a variant has, which of them are
 * required, which typed texts pass, and what a create or an update finally sends. Update cases
 * turn a stored order into control values, lay the user's edits over them and expect back only the
 * differences. Each case builds its own form or value set, and the one shared order is only read,
 * so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FormControl, Validators } from '@angular/forms';
import { OrderFormVariant } from '../../../environments/environment.model';
import {
  amountRule,
  buildOrderForm,
  controlValueFromOrder,
  createValues,
  errorEntries,
  formControlNames,
  isRequired,
  mobileNumberPattern,
  updateValues,
  validationMessages,
} from './order-form.model';

/**
 * Mixes ordinary fields with the read-only no_of_orders and weight_cost, so that the cases below
 * can show a listed name still being turned down.
 */
const REQUIRED_LIST = ['customer_name', 'customer_mobile', 'customer_address', 'cost', 'no_of_orders', 'weight_cost', 'customer_area'];

describe('order form model: controls per variant', () => {
  // Each row gives a variant, names its form must have and names it must lack. The names come from
  // the fields tied to certain variants, so moving one to another variant in the model means
  // changing its row here.
  it.each<[OrderFormVariant, string[], string[]]>([
    ['required-list', ['alt_business_name', 'payment_type', 'delivery_cost_on_sender', 'business_alt_area'], ['billing_type', 'show_alt_address', 'client_check_order', 'returned_order', 'business_alt_sub_area']],
    ['billing-type', ['billing_type', 'show_alt_address', 'returned_order', 'business_alt_sub_area', 'payment_type'], ['alt_business_name', 'client_check_order', 'delivery_cost_on_sender']],
    ['client-check', ['client_check_order', 'delivery_cost_on_sender'], ['payment_type', 'alt_mobile_number', 'business_alt_area', 'billing_type']],
  ])('%s has its own controls and lacks the others', (variant, present, absent) => {
    const names = formControlNames(variant);
    // These six have no variant restriction, so they must come through the filter for all three
    // variants.
    for (const name of ['customer_name', 'customer_mobile', 'customer_area', 'cost', 'replacement_order', 'note']) expect(names).toContain(name);
    for (const name of present) expect(names).toContain(name);
    for (const name of absent) expect(names).not.toContain(name);
  });
});

describe('order form model: required', () => {
  // Only 'required-list' reads the list it is given; the other variants use the fixed name, mobile
  // and address. That is why customer_name with an empty list is optional in the first but
  // required in 'billing-type', and why cost stays optional in 'billing-type' even when listed.
  it.each<[OrderFormVariant, string, readonly string[], boolean]>([
    ['required-list', 'customer_name', REQUIRED_LIST, true],
    ['required-list', 'customer_name', [], false],
    ['required-list', 'customer_village', REQUIRED_LIST, false],
    ['required-list', 'cost', REQUIRED_LIST, true],
    ['required-list', 'customer_area', REQUIRED_LIST, true],
    // read-only controls are never required, even when listed
    ['required-list', 'no_of_orders', REQUIRED_LIST, false],
    ['required-list', 'weight_cost', REQUIRED_LIST, false],
    ['billing-type', 'customer_name', [], true],
    ['billing-type', 'customer_address', [], true],
    ['billing-type', 'cost', REQUIRED_LIST, false],
    ['client-check', 'customer_mobile', [], true],
    ['client-check', 'second_mobile_number', REQUIRED_LIST, false],
  ])('%s: %s with list %j is required: %s', (variant, name, requiredFields, expected) => {
    expect(isRequired(name, { variant, requiredFields })).toBe(expected);
  });

  it('a control the screen does not offer is never required', () => {
    // The offered check runs before the list is read, so a listed control that is hidden cannot
    // block the form with a value nobody can enter.
    expect(isRequired('customer_area', { variant: 'required-list', requiredFields: REQUIRED_LIST, offered: (n) => n !== 'customer_area' })).toBe(false);
  });

  it('the form is invalid until the listed fields hold values', () => {
    const form = buildOrderForm({ variant: 'required-list', requiredFields: ['customer_name', 'customer_area'] });
    expect(form.valid).toBe(false);
    form.patchValue({ customer_name: 'Ali', customer_area: 3 });
    expect(form.valid).toBe(true);
    // An emptied many-to-one control may hold false, which Angular's own Validators.required
    // accepts as a value. This holds the form to requiredValue, which refuses it.
    form.patchValue({ customer_area: false });
    expect(form.controls['customer_area']!.hasError('required')).toBe(true);
  });

  // A mobile of spaces matches the mobile pattern, since spaces are allowed there, so only the
  // required rule can stop it. The two long texts are one character over their limits of 128 and
  // 1000.
  it.each([
    ['a name of spaces', { customer_name: '    ' }, 'customer_name', 'required'],
    ['a mobile of spaces', { customer_mobile: '   ' }, 'customer_mobile', 'required'],
    ['a name longer than the back office holds', { customer_name: 'x'.repeat(129) }, 'customer_name', 'maxlength'],
    ['a note longer than the back office holds', { note: 'x'.repeat(1001) }, 'note', 'maxlength'],
  ])('%s is refused', (_case, values, control, error) => {
    const form = buildOrderForm({ variant: 'billing-type', requiredFields: [] });
    // The row's values are spread last, so they replace one valid entry and leave the rest of the
    // form filled in.
    form.patchValue({ customer_name: 'Ali', customer_mobile: '0591234567', customer_address: 'Main st', ...values });
    expect(form.controls[control]!.hasError(error)).toBe(true);
  });

  it('texts at the most the back office holds pass', () => {
    const form = buildOrderForm({ variant: 'billing-type', requiredFields: [] });
    form.patchValue({ customer_name: 'x'.repeat(128), customer_mobile: '0591234567', customer_address: 'y'.repeat(256), note: 'z'.repeat(1000) });
    expect(form.valid).toBe(true);
  });

  it('a text too long tells the most its field holds', () => {
    const messages = validationMessages('required-list');
    expect(messages['customer_address']!.find((entry) => entry.type === 'maxlength')).toEqual({ type: 'maxlength', message: 'TEXT_TOO_LONG', params: { max: 256 } });
    // An amount has no text length; its size is judged by amountTooLarge instead.
    expect(messages['cost']!.some((entry) => entry.type === 'maxlength')).toBe(false);
  });
});

describe('order form model: patterns', () => {
  it.each([
    ['0791234567', true],
    ['0791 234 567', true],
    ['٠٧٩١٢٣٤٥٦٧', true],
    ['+962-79', false],
    ['079-1', false],
    ['٠٧٩ب', false],
    ['abc', false],
  ])('mobile %s passes: %s', (text, passes) => {
    expect(mobileNumberPattern.test(text)).toBe(passes);
  });

  // Digits of both scripts and both decimal points pass, but a point needs a digit before it and
  // one or two after it. So '12.50' passes while '.5', '12.' and '12.345' fail, and a comma is
  // never taken as a point.
  it.each([
    ['12', true],
    ['12.5', true],
    ['12.50', true],
    ['١٢.٥', true],
    ['٧٥٫٥', true],
    ['١٢٫٣٤٥', false],
    ['12.345', false],
    ['.5', false],
    ['12.', false],
    ['12,5', false],
    ['١٢ب', false],
    ['1.2.3', false],
  ])('amount %s passes: %s', (text, passes) => {
    expect(amountRule(new FormControl(text)) === null).toBe(passes);
  });

  // Fifteen whole digits are the most an amount may have. Read with Number(), 999999999999999.99
  // rounds to 1000000000000000, the value of the last row, so the limit cannot be judged by
  // comparing numbers. The blanks in the second row are dropped before the size is judged, and the
  // pattern allows them, so the size is its only error.
  it.each([
    ['twenty digits', '12345678901234567890', ['amountTooLarge']],
    ['twenty Arabic-Indic digits with blanks', '١٢٣٤٥ ٦٧٨٩٠ ١٢٣٤٥ ٦٧٨٩٠', ['amountTooLarge']],
    ['fifteen digits and two decimals', '999999999999999.99', []],
    ['sixteen digits', '1000000000000000', ['amountTooLarge']],
  ])('an amount of %s: %j, with the line every amount field has', (_case, typed, errors) => {
    const form = buildOrderForm({ variant: 'required-list', requiredFields: [] });
    for (const name of ['cost', 'waiting_time', 'order_weight']) {
      form.controls[name]!.setValue(typed);
      expect(Object.keys(form.controls[name]!.errors ?? {})).toEqual(errors);
    }
    expect(validationMessages('required-list')['cost']).toContainEqual({ type: 'amountTooLarge', message: 'AMOUNT_TOO_LARGE' });
  });

  it('an empty value passes the patterns; only required rejects it', () => {
    const form = buildOrderForm({ variant: 'required-list', requiredFields: [] });
    expect(form.controls['cost']!.valid).toBe(true);
    form.patchValue({ cost: '12,5', customer_mobile: '+962' });
    // Both controls must report the key 'pattern', because the message lists look up their lines
    // by that key.
    expect(form.controls['cost']!.hasError('pattern')).toBe(true);
    expect(form.controls['customer_mobile']!.hasError('pattern')).toBe(true);
  });
});

describe('order form model: values sent', () => {
  it('a create carries every control with Latin digits and false for empty choices', () => {
    // getRawValue also includes disabled controls, which form.value would leave out, so the key
    // comparison below covers the whole form.
    const form = buildOrderForm({ variant: 'required-list', requiredFields: [] });
    form.patchValue({ customer_mobile: '٠٧٩ ١٢٣ ٤٥٦٧', cost: '١٢.٥', follower_mobile_number: '٠٧٩٠', assign_to_agent: '', customer_area: 4, no_of_items: '٣' });
    const values = createValues(form.getRawValue());
    expect(Object.keys(values).sort()).toEqual(formControlNames('required-list').sort());
    // Mobiles and amounts stay strings, which keeps the leading zero of '0790', while an item
    // count becomes the number 3. An empty driver goes out as false, not as ''.
    expect(values).toMatchObject({ customer_mobile: '0791234567', cost: '12.5', follower_mobile_number: '0790', assign_to_agent: false, customer_area: 4, no_of_items: 3, replacement_order: false });
  });

  it('text goes out without the spaces around it; the payment choices as true, false or the method', () => {
    expect(createValues({ customer_name: '  Ali ', note: ' call first ', paid: true, is_online_payment: false, show_follower_info: true, business_payment_method: 'pre_paid' })).toEqual({
      customer_name: 'Ali', note: 'call first', paid: true, is_online_payment: false, show_follower_info: true, business_payment_method: 'pre_paid',
    });
    expect(createValues({ business_payment_method: false, paid: false })).toEqual({ business_payment_method: false, paid: false });
  });

  // A position that is not a finite number becomes undefined and its key is dropped, unlike other
  // empty choices, which are sent as false. A coordinate of 0 is a number and would be sent.
  it.each([
    ['no position picked', { longitude: false, latitude: false }, {}],
    ['a picked position', { longitude: 35.2, latitude: 31.9 }, { longitude: 35.2, latitude: 31.9 }],
  ])('%s', (_case, position, sent) => {
    expect(createValues({ customer_name: 'Ali', ...position })).toEqual({ customer_name: 'Ali', ...sent });
  });

  it('the error lines under the mobiles carry the keys of their texts, as every line does', () => {
    const messages = validationMessages('billing-type');
    // The position matters: the required line comes first and the pattern line second. The
    // required line is listed even for controls that are optional, as with alt_mobile_number here.
    expect(messages['customer_mobile']![1]).toEqual({ type: 'pattern', message: 'INVALID_MOBILE_NUMBER' });
    expect(messages['alt_mobile_number']![0]!.message).toBe('THIS_FIELD_IS_REQUIRED');
    expect(messages['customer_name']![0]!.message).toBe('THIS_FIELD_IS_REQUIRED');
  });

  it('an error with no listed entry gets a fallback line', () => {
    const control = new FormControl('', [Validators.required, Validators.maxLength(0)]);
    control.setValue('x');
    // The listed line is returned although 'required' no longer fails once the control holds 'x'.
    // errorEntries copies the whole list and adds a fallback only for failing keys the list lacks.
    expect(errorEntries(control, [{ type: 'required', message: 'R' }])).toEqual([
      { type: 'required', message: 'R' },
      { type: 'maxlength', message: 'INVALID_VALUE' },
    ]);
  });
});

describe('order form model: the update', () => {
  // Written as the back office stores it: a many-to-one as an id with its name, and an empty text
  // as false. The payment fields are absent, which the comparison treats the same as false.
  const stored = {
    id: 7,
    customer_name: 'Ali',
    customer_address: 'Street 5',
    customer_mobile: '0790000001',
    cost: 12.5,
    replacement_order: true,
    delivery_cost_on_sender: false,
    customer_area: [1, 'Ramallah'],
    customer_sub_area: [2, 'Al-Bireh'],
    assign_to_agent: [103, 'Omar Saleh'],
    description_tags: [1, 2],
    note: false,
    cus_second_whatsapp_mobile: false,
  };
  // Builds the values the form opens with, so customer_area becomes 1, cost becomes '12.5' and a
  // note of false becomes ''. The id is left out because it is no control.
  const start = (): Record<string, unknown> => Object.fromEntries(Object.entries(stored).filter(([k]) => k !== 'id').map(([k, v]) => [k, controlValueFromOrder(k, v)]));

  // Both sides are normalised before they are compared. '12.50' and 12.5 are equal as numbers,
  // tags [2, 1] are sorted to [1, 2], and spaces in a mobile or around a text are dropped, so none
  // of these is sent. A cleared value differs from the stored one and must be sent, as '' for a
  // text and false for a choice.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['nothing changed', {}, {}],
    ['a changed text', { customer_address: 'New address 9' }, { customer_address: 'New address 9' }],
    ['a cleared text', { customer_name: '' }, { customer_name: '' }],
    ['a toggle switched off', { replacement_order: false }, { replacement_order: false }],
    ['a toggle switched on', { delivery_cost_on_sender: true }, { delivery_cost_on_sender: true }],
    ['a cost of 0', { cost: '0' }, { cost: '0' }],
    ['the same cost written otherwise', { cost: '12.50' }, {}],
    ['a cost in Arabic-Indic digits', { cost: '١٣' }, { cost: '13' }],
    ['a sub-area reset to false', { customer_sub_area: false }, { customer_sub_area: false }],
    ['a cleared driver', { assign_to_agent: '' }, { assign_to_agent: false }],
    ['another area', { customer_area: 3, customer_sub_area: false }, { customer_area: 3, customer_sub_area: false }],
    ['the same tags in another order', { description_tags: [2, 1] }, {}],
    ['a note typed where none was', { note: 'x' }, { note: 'x' }],
    ['the second WhatsApp number while it is not offered', { cus_second_whatsapp_mobile: '0791' }, {}],
    ['a stored mobile written with spaces, left as it was', { customer_mobile: '079 000 0001' }, {}],
    ['a stored text with spaces around it, left as it was', { customer_address: ' Street 5 ' }, {}],
    ['the payment choices as stored', { paid: false, business_payment_method: false, is_online_payment: false, show_follower_info: false }, {}],
    ['the payment choices changed', { paid: true, business_payment_method: 'post_paid', show_follower_info: true }, { paid: true, business_payment_method: 'post_paid', show_follower_info: true }],
  ])('%s', (_case, edits, expected) => {
    const sent = updateValues(stored, { ...start(), ...edits }, { showSecondWhatsappMobile: false });
    // The id is present even when nothing changed, so an update without edits is { id: 7 } and not
    // an empty object.
    expect(sent).toEqual({ id: 7, ...expected });
  });

  // Here the spaces are on the stored side, and the control starts with them as well. Were only
  // the outgoing value normalised, '0790000001' would differ from '079 000 0001' and each save
  // would send the number again.
  it('a mobile stored with spaces is not sent again unchanged', () => {
    const spaced = { ...stored, customer_mobile: '079 000 0001', second_mobile_number: '059 111 2222' };
    const values = Object.fromEntries(Object.entries(spaced).filter(([k]) => k !== 'id').map(([k, v]) => [k, controlValueFromOrder(k, v)]));
    expect(updateValues(spaced, values, { showSecondWhatsappMobile: false })).toEqual({ id: 7 });
  });

  // The dimensional lines are not compared with the order: a list that is not empty is passed on
  // as it is, and an empty or absent one adds no key.
  it('sends the second WhatsApp number while it is offered, and the dimensional lines when there are some', () => {
    const lines = [{ quantity: 2 }];
    expect(updateValues(stored, { ...start(), cus_second_whatsapp_mobile: '٠٧٩١' }, { showSecondWhatsappMobile: true, dimensionalWeightList: lines })).toEqual({
      id: 7,
      cus_second_whatsapp_mobile: '0791',
      dimensionalWeightList: lines,
    });
  });
});
