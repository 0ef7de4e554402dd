/*
 * Pins down the rules of the product form and of the payloads built from it, without rendering a
 * component or calling the back office. Forms are filled with patchValue, then checked either
 * through their control errors and the save notice or through the output of addPayload and
 * updatePayload. The expected arrays spell out the variant and category commands exactly, so a
 * change in their shape or order fails here.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../models/catalogue';
import { invalidFormNotice } from '../form-errors/invalid-form-notice';
import { PRODUCT_ERRORS, PRODUCT_LABELS, addPayload, productForm, referenceDomain, updateCommands, updatePayload } from './product-form.model';

/**
 * A saved product as the back office returns it, with relations as id and name pairs. Its stock,
 * cost, link and unpublished flag differ from a new product's defaults, so a payload that fell
 * back to those defaults would be noticed.
 */
const shirt = {
  id: 1, name: 'Shirt', price: 50, cost: 30, stock: 5, published: false, share_link: 'shop/p/1', delivery_user_id: [104, 'Acme'], warehouse: [1, 'Main'],
  products_variant_ids: [7, 8], category_ids: [3], reference_id: 'SH01', description: '',
} as unknown as Product;

describe('product form', () => {
  it('a new product is invalid until name, price, warehouse and business are given; the reference takes letters and digits', () => {
    const form = productForm();
    // The names come out in the order the controls are declared, so moving a control in
    // productForm can break this line.
    expect(Object.keys(form.controls).filter((k) => form.get(k)!.invalid)).toEqual(['name', 'price', 'delivery_user_id', 'warehouse']);
    form.patchValue({ name: 'Polo', price: 80, delivery_user_id: 104, warehouse: 1, reference_id: 'AB-1' });
    expect(form.controls.reference_id.hasError('pattern')).toBe(true);
    form.patchValue({ reference_id: 'AB1' });
    expect(form.valid).toBe(true);
  });

  // Each row spoils one field of an otherwise complete form. The business has no entry in
  // PRODUCT_LABELS, so its row expects the general REQUIRED_FIELD key and names no field.
  it.each([
    ['a name of 5,000 characters', { name: 'n'.repeat(5000) }, { field: 'NAME', key: 'AT_MOST_128_CHARACTERS' }],
    ['a negative price', { price: '-5' }, { field: 'PRICE', key: 'AMOUNT_BELOW_ZERO' }],
    ['a price with three decimals', { price: '9.999' }, { field: 'PRICE', key: 'AMOUNT_TOO_MANY_DECIMALS' }],
    ['a reference with a dash', { reference_id: 'AB-1' }, { field: 'REFERENCE_ID', key: 'REFERENCE_MUST_CONTAIN_ONLY_ENGLISH_CHARACTER' }],
    ['nothing wrong but the business left out', { delivery_user_id: '' }, { key: 'REQUIRED_FIELD' }],
  ])('%s, with the rest filled: the save toast says %j', (_case, values, notice) => {
    const form = productForm();
    form.patchValue({ name: 'Polo', price: 80, delivery_user_id: 104, warehouse: 1, ...values });
    expect(invalidFormNotice(form, { messages: PRODUCT_ERRORS, labels: PRODUCT_LABELS })).toMatchObject({ header: 'VALIDATION', ...notice });
  });

  // Blanks count as no reference, because the value is trimmed before it is tested. With a product
  // id, a condition that leaves out that product joins the domain.
  it.each([
    [null, undefined, null],
    ['', undefined, null],
    ['  ', 4, null],
    ['PL01', undefined, [['reference_id', '=', 'PL01'], ['reference_id', '!=', '']]],
    ['SH01', 1, [['reference_id', '=', 'SH01'], ['id', '!=', 1], ['reference_id', '!=', '']]],
  ])('reference %j of product %j is checked with %j', (reference, id, domain) => {
    expect(referenceDomain(reference, id)).toEqual(domain);
  });

  it('the add payload carries the fields in order, create commands and the categories', () => {
    const form = productForm();
    form.patchValue({ name: 'Polo', price: 80, delivery_user_id: 104, warehouse: 1, reference_id: 'PL01' });
    // The entry carries product_id, stock_places and qty on purpose: variantValues must strip
    // them, as the exact comparison below confirms.
    const payload = addPayload(form.getRawValue(), [{ id: null, name: 'Polo_Red', sku_number: 'PLR1', attribute_values_ids: [[6, 0, [1]]], description: '', product_id: [1, 'x'], stock_places: [2], qty: 1 } as never]);
    // Comparing the key list as an array checks the order of the fields as well as their presence.
    expect(Object.keys(payload)).toEqual(['name', 'price', 'image', 'stock', 'cost', 'published', 'share_link', 'delivery_user_id', 'warehouse', 'products_variant_ids', 'reference_id', 'category_ids', 'description']);
    expect(payload).toMatchObject({ image: '', stock: '', published: true, share_link: '', category_ids: [] });
    expect(payload['products_variant_ids']).toEqual([[0, 0, { id: null, name: 'Polo_Red', sku_number: 'PLR1', attribute_values_ids: [[6, 0, [1]]], description: '' }]]);
  });

  it('an update sends the removals first, then a change per saved variant and a create per new one', () => {
    // The id picks the command: 7 gives a change, [1, 7, values], and null gives a create, [0, 0,
    // values]. Removals pass through untouched at the front.
    expect(updateCommands([{ id: 7, name: 'Shirt_Red' }, { id: null, name: 'Shirt_XL' }] as never, [[2, [8], 0], [2, [9], 0]])).toEqual([
      [2, [8], 0], [2, [9], 0], [1, 7, { id: 7, name: 'Shirt_Red' }], [0, 0, { id: null, name: 'Shirt_XL' }],
    ]);
  });

  it("an update keeps the product's own stock, published flag, link and cost, and leaves the picture out unless a photo was taken", () => {
    const form = productForm(shirt);
    const payload = updatePayload(form.getRawValue(), shirt, [], []);
    // Stock, flag and link come from the product itself, cost from the form. The pair [104,
    // 'Acme'] is reduced to 104, and category 3 becomes a command that sets the full list.
    expect(payload).toMatchObject({ id: 1, stock: 5, published: false, share_link: 'shop/p/1', cost: 30, category_ids: [[6, 0, [3]]], delivery_user_id: 104, warehouse: 1 });
    // An existing product's image control starts as null, and the key must then be absent
    // altogether; sending it empty would be a different request.
    expect('image' in payload).toBe(false);
    form.patchValue({ image: 'abc' });
    expect(updatePayload(form.getRawValue(), shirt, [], [])['image']).toBe('abc');
  });

  // Each value breaks one rule, often just past the edge: 129 characters where the name allows
  // 128, for example.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a name of blanks', { name: '   ' }, 'name', 'required'],
    ['a name longer than its field', { name: 'N'.repeat(129) }, 'name', 'maxlength'],
    ['a price of blanks', { price: '  ' }, 'price', 'required'],
    ['a price below 0', { price: '-5' }, 'price', 'amountNegative'],
    ['a price of 10^20', { price: 1e20 }, 'price', 'amountTooLarge'],
    ['a price of twenty digits', { price: '12345678901234567890' }, 'price', 'amountTooLarge'],
    ['a price with nine decimals', { price: '1.123456789' }, 'price', 'amountDecimals'],
    ['a price in letters', { price: 'abc' }, 'price', 'amountInvalid'],
    ['a cost below 0', { cost: '-1' }, 'cost', 'amountNegative'],
    ['a reference longer than its field', { reference_id: 'R'.repeat(65) }, 'reference_id', 'maxlength'],
    ['a description longer than its field', { description: 'd'.repeat(2001) }, 'description', 'maxlength'],
  ])('%s is refused with its own line', (_case, values, control, error) => {
    const form = productForm();
    form.patchValue({ name: 'Polo', price: '80', delivery_user_id: 104, warehouse: 1, ...values });
    // toEqual demands exactly one error per case. Angular's maxlength error holds an object with
    // the lengths instead of true, hence the looser match.
    expect(form.get(control)!.errors).toEqual({ [error]: error === 'maxlength' ? expect.anything() : true });
    // fieldErrors shows a message only for types listed in PRODUCT_ERRORS, so an unlisted error
    // would block the save with no line under the field.
    expect(PRODUCT_ERRORS[control]!.map((e) => e.type)).toContain(error);
  });

  it("amounts take the company's decimals and Arabic-Indic digits; the payload carries trimmed texts and numbers", () => {
    // Declared with let so the limit can change after the form exists, which shows that the
    // validator calls the function at each check.
    let decimals = 3;
    const form = productForm(undefined, () => decimals);
    form.patchValue({ name: '  Polo ', price: '٨٠.١٢٥', cost: '', delivery_user_id: 104, warehouse: 1, reference_id: ' PL01 ', description: ' Soft ' });
    expect(form.valid).toBe(true);
    // The price typed in Arabic-Indic digits goes out as the number 80.125, while an empty cost
    // stays an empty text and does not become 0.
    expect(addPayload(form.getRawValue(), [])).toMatchObject({ name: 'Polo', price: 80.125, cost: '', reference_id: 'PL01', description: 'Soft' });
    decimals = 2;
    // Changing the variable alone triggers no validation. Once rerun, the three decimals of 80.125
    // exceed the new limit of 2.
    form.controls.price.updateValueAndValidity();
    expect(form.controls.price.hasError('amountDecimals')).toBe(true);
  });
});
