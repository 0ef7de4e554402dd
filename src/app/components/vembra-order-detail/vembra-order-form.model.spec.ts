/*
 * Checks the plain functions behind the fulfilment order form: the validators, the payloads for a
 * new and an edited order, and the date conversion. Most cases are table rows giving an input and
 * the expected result. Validators run on a bare control, or on a whole form where one field is
 * judged by another. The payload tests start from formValues and override single fields; the
 * update tests compare the result with a stored order. No component, store or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { FormControl } from '@angular/forms';
import { backOfficeDateTime, buildVembraOrderForm, createPayload, localDateTime, mobileValidator, updatePayload, validatorsFor } from './vembra-order-form.model';

describe('vembra order form: mobile check', () => {
  // Columns: title, typed text, normalizePattern, expected validity. "Pattern on" in a title goes
  // with normalizePattern false, where the raw text may hold only Arabic letters, digits of either
  // script and blanks, and the cleaned number must be dialable. With true one digit after the
  // clean-up is enough, so "07955abc12" passes while Arabic letters alone, cleaned to nothing,
  // still fail.
  it.each<[string, string, boolean, boolean]>([
    ['Arabic-Indic digits', '٠٧٩٥٥٥١٢٣٤', false, true],
    ['Latin digits with blanks', '0795 551 234', false, true],
    ['Arabic letters only', 'ابتثجحخ', false, false],
    ['Arabic letters and blanks', 'اب تث جح', false, false],
    ['too short', '0795', false, false],
    ['Latin letters with the pattern on', '07955abc12', false, false],
    ['Latin letters with the pattern off', '07955abc12', true, true],
    ['Arabic letters only with the pattern off', 'ابتثجحخ', true, false],
  ])('%s', (_case, typed, normalizePattern, valid) => {
    expect(mobileValidator(normalizePattern)(new FormControl(typed)) === null).toBe(valid);
  });
});

/**
 * A complete set of control values for a new order, with empty fields as the form starts them: ""
 * for most, null for the client. The line command [0, 0, values] adds a line; [1, id, values] in
 * the update tests keeps line id with those values.
 */
const formValues = (over: Record<string, unknown> = {}) => ({
  order_type_id: '',
  commercial_id: 4,
  client_id: null,
  agent: '',
  customer_name: 'Lina',
  customer_mobile: '٠٧٩٥٥٥١٢٣٤',
  second_customer_mobile: '',
  country_id: 2,
  customer_area: 5,
  customer_sub_area: '',
  customer_address: 'Main street',
  channel: '',
  stock_warehouse: 1,
  order_line_ids: [[0, 0, { product_id: 11, qty: 2 }]],
  discount_type: 'fixed',
  discount: '',
  extra_fees: '',
  fixed_total: '',
  is_free_delivery_fee: false,
  paid: false,
  mark_as_partial_returned: false,
  reschedule_date: '',
  note: '',
  ...over,
});

describe('vembra order form: texts and amounts', () => {
  const rules = (decimals: number) => ({ normalizePattern: false, senderChoosable: true, orderTypeChoosable: false, subAreaShown: false, decimals: () => decimals });
  // A control validates its starting value on creation, so no extra update is needed. The result
  // lists the error keys, and an empty list means valid.
  const errorsOf = (name: string, value: unknown, decimals = 2) => {
    const control = new FormControl(value, validatorsFor(name, rules(decimals)));
    return Object.keys(control.errors ?? {});
  };

  // The number column is the currency's decimals: 1.125 fails with 2, while the same amount in
  // Arabic-Indic digits passes with 3. Blanks count as missing, which Angular's own required
  // validator would let through.
  it.each<[string, string, unknown, number, string[]]>([
    ['a name of blanks', 'customer_name', '   ', 2, ['required']],
    ['a name longer than its field', 'customer_name', 'L'.repeat(129), 2, ['maxlength']],
    ['an address of blanks', 'customer_address', '  ', 2, ['required']],
    ['an address longer than its field', 'customer_address', 'a'.repeat(257), 2, ['maxlength']],
    ['a note longer than its field', 'note', 'n'.repeat(2001), 2, ['maxlength']],
    ['a discount below 0', 'discount', '-5', 2, ['amountNegative']],
    ['extra fees of twenty digits', 'extra_fees', '12345678901234567890', 2, ['amountTooLarge']],
    ['a fixed total with three decimals in a two-decimal currency', 'fixed_total', '1.125', 2, ['amountDecimals']],
    ['a fixed total with three decimals in a three-decimal currency', 'fixed_total', '١.١٢٥', 3, []],
    ['a discount written with the Arabic decimal separator', 'discount', '٧٥٫٥', 2, []],
  ])('%s: %j', (_case, name, value, decimals, errors) => {
    expect(errorsOf(name, value, decimals)).toEqual(errors);
  });

  // This mobile is optional, so an empty text passes, but a typed one must be dialable. The
  // Arabic-Indic row is judged as 0599123456, after digits are converted and blanks removed.
  it.each<[string, string, string[]]>([
    ['a second mobile of words', 'call me maybe', ['pattern']],
    ['a second mobile too short to dial', '0795', ['pattern']],
    ['a second mobile in Arabic-Indic digits', '٠٥٩٩ ١٢٣ ٤٥٦', []],
    ['no second mobile', '', []],
  ])('%s', (_case, typed, errors) => {
    expect(errorsOf('second_customer_mobile', typed)).toEqual(errors);
  });

  describe('a discount is judged with its type', () => {
    // The percentage check reads discount_type through the control's parent, so a lone control
    // would not do. patchValue goes through the keys in order, so the type is already set when the
    // discount is judged.
    const form = (type: string, discount: string) => {
      const group = buildVembraOrderForm(rules(2));
      group.patchValue({ discount_type: type, discount });
      return group.controls['discount']!;
    };
    // 100 is the highest percentage allowed, and the limit does not touch a fixed discount. The
    // negative percentage yields its own error alone.
    it.each<[string, string, string, string[]]>([
      ['a percentage of 150', 'percentage', '150', ['percentageTooLarge']],
      ['a percentage of 100', 'percentage', '100', []],
      ['a percentage of ١٥٠ in Arabic-Indic digits', 'percentage', '١٥٠', ['percentageTooLarge']],
      ['a fixed discount of 150', 'fixed', '150', []],
      ['a negative percentage', 'percentage', '-5', ['amountNegative']],
    ])('%s', (_case, type, discount, errors) => {
      expect(Object.keys(form(type, discount).errors ?? {})).toEqual(errors);
    });

    it('changing the type to a percentage judges the typed discount again', () => {
      const discount = form('fixed', '150');
      expect(discount.valid).toBe(true);
      discount.parent!.get('discount_type')!.setValue('percentage');
      // Setting the type revalidates that control and its parent group but not its siblings, so
      // the discount must be judged again explicitly.
      discount.updateValueAndValidity();
      expect(discount.hasError('percentageTooLarge')).toBe(true);
    });
  });

  it('typed texts go out trimmed', () => {
    expect(createPayload(formValues({ customer_name: '  Lina ', customer_address: ' Main street ', note: ' Ring ' }))).toMatchObject({ customer_name: 'Lina', customer_address: 'Main street', note: 'Ring' });
  });
});

describe('vembra order form: create payload', () => {
  it('sends every control with Latin digits and the fixed-total flag, without an unpicked client or sender', () => {
    // The client is already null in formValues; the empty sender is added here. Both keys must be
    // absent, not sent empty, while the empty discount goes out as 0.
    const payload = createPayload(formValues({ commercial_id: '' }));
    expect(payload).not.toHaveProperty('client_id');
    expect(payload).not.toHaveProperty('commercial_id');
    expect(payload).toMatchObject({ customer_mobile: '0795551234', is_fixed_total: false, discount: 0, note: '', order_line_ids: [[0, 0, { product_id: 11, qty: 2 }]] });
  });

  it('a typed fixed total applies', () => {
    // The text becomes "12" and then the number 12; the flag is true because something was typed.
    expect(createPayload(formValues({ fixed_total: '١٢' }))).toMatchObject({ fixed_total: 12, is_fixed_total: true });
    expect(createPayload(formValues({ discount: '٧٥٫٥' }))).toMatchObject({ discount: 75.5 });
  });
});

describe('vembra order form: update payload', () => {
  // The order as the back office returns it: references are [id, name] pairs, and empty fields are
  // false or 0.
  const order = {
    id: 4,
    commercial_id: [4, 'Biz'],
    client_id: false,
    agent: [9, 'Fast Co'],
    customer_name: 'Rami',
    customer_mobile: '0791112223',
    country_id: [2, 'Jordan'],
    customer_area: [5, 'Amman'],
    customer_sub_area: false,
    customer_address: 'Main street',
    stock_warehouse: [1, 'Main'],
    discount_type: 'fixed',
    discount: 0,
    extra_fees: 0,
    fixed_total: 0,
    is_free_delivery_fee: false,
    paid: false,
    mark_as_partial_returned: false,
    reschedule_date: false,
    note: 'Ring twice',
    order_line_ids: [41],
  };
  // The same order as form values, so any difference in a test comes from its override. Agent 9
  // equals [9, "Fast Co"] because a reference is compared by its id.
  const unchanged = formValues({ agent: 9, customer_name: 'Rami', customer_mobile: '0791112223', note: 'Ring twice', order_line_ids: [[1, 41, { qty: 2 }]] });

  // Empty amounts go out as 0 and match the stored 0, and an empty sub-area matches the stored
  // false, so neither is sent. toEqual would fail on any further key with a value.
  it('without a change sends only id, is_fixed_total and the kept lines', () => {
    expect(updatePayload(order, unchanged)).toEqual({ id: 4, is_fixed_total: false, order_line_ids: [[1, 41, { qty: 2 }]] });
  });

  // Each row gives the override and the keys expected on top of the three constant ones. Clearing
  // sends false only where the order held a value; the discount "0" becomes the number 0, equals
  // the stored one and is dropped.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a changed name and an Arabic-Indic mobile', { customer_name: 'Lina', customer_mobile: '٠٧٩٥٥٥١٢٣٤' }, { customer_name: 'Lina', customer_mobile: '0795551234' }],
    ['a cleared note goes as false', { note: '' }, { note: false }],
    ['a cleared delivery company goes as false', { agent: '' }, { agent: false }],
    ['a paid tick goes as true', { paid: true }, { paid: true }],
    ['a numeric text equal to the stored number is not sent', { discount: '0' }, {}],
  ])('%s', (_case, over, expected) => {
    expect(updatePayload(order, { ...unchanged, ...over })).toEqual({ id: 4, is_fixed_total: false, order_line_ids: [[1, 41, { qty: 2 }]], ...expected });
  });

  // An empty list is left out, so the back office gets no instruction about lines the form has not
  // read.
  it('lines not yet loaded send no line commands', () => {
    expect(updatePayload(order, { ...unchanged, order_line_ids: [] })).toEqual({ id: 4, is_fixed_total: false });
  });
});

describe('vembra order form: reschedule date', () => {
  it('a stored date comes into the picker in local time and goes back in UTC unchanged', () => {
    const local = localDateTime('2027-01-02 10:30:00');
    // Only the shape is checked, because the local hour depends on the machine's time zone. At
    // UTC+2 the text reads 12:30, and the way back gives 10:30 again.
    expect(local).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(backOfficeDateTime(local)).toBe('2027-01-02 10:30:00');
    expect(localDateTime(false)).toBe('');
  });
});
