/*
 * Runs the fulfilment order form through loading, totals, validation and sending. Passing an order
 * to `setUp` puts the form in edit mode; without one it creates. Tests then patch controls or
 * change the shared state, call a method of the form or state, and read the result from the state
 * or from the recorded calls, sends, toasts and dismissals. The options for failures and outcomes
 * decide how the simulated reads and sends answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BUSINESS, FormSetUp, ORDER, aVariant, callsOf, setUp } from './vembra-order-form.testing';

describe("fulfilment order form: the currency of the order's country", () => {
  // The currency depends on two reads, the country and then its currency; a failure of either must
  // end in the same fallback.
  it.each(['loadCountry', 'loadCurrency'] as const)('a failed %s shows the company\'s currency and says so; the retry reads the country\'s', async (operation) => {
    const s = await setUp({ order: ORDER, currencyFails: operation });
    expect([s.state.currencyFailed, s.state.loadingCurrency, s.state.currency?.symbol]).toEqual([true, false, '₪']);
    // The set-up failure does not repeat, so this second read succeeds, clears the flag and
    // replaces ₪ with the country's symbol.
    await s.state.getCurrency();
    expect([s.state.currencyFailed, s.state.currency?.symbol]).toEqual([false, 'د.ا']);
    expect(s.state.amount(s.state.total)).toContain('د.ا');
  });
});

describe('fulfilment order form: editing an order', () => {
  let s: FormSetUp;
  beforeEach(async () => {
    // A new form for each test, since several of them patch controls and the recorded sends must
    // start empty.
    s = await setUp({ order: ORDER });
  });

  it('fills the controls by id, shows the names and loads the lines', () => {
    expect(s.form.editMode).toBe(true);
    // The controls hold bare ids, while the names shown to the user are kept in the state.
    expect([s.value('commercial_id'), s.value('country_id'), s.value('customer_area'), s.value('stock_warehouse'), s.value('customer_name')]).toEqual([104, 2, 5, 1, 'Rami']);
    expect([s.state.businessName, s.state.countryName, s.state.areaName, s.state.selectedWarehouse?.name]).toEqual(['Nadia', 'Jordan', 'Amman', 'Main Warehouse']);
    // Both lines are fetched in a single call, not one call per line.
    expect(callsOf(s.calls, 'loadOrderLineQuantity')).toEqual([['loadOrderLineQuantity', [41, 42]]]);
    expect(s.state.ready).toBe(true);
    expect(s.state.selectedProducts.map((p) => [p.name, p.qty])).toEqual([['Shirt_Red', 2], ['Mug', 1]]);
    // The order already names its warehouse, so the name is shown without loading the warehouse
    // list.
    expect(callsOf(s.calls, 'loadWarehouse')).toEqual([]);
  });

  it('saving without a change sends exactly id, is_fixed_total and the kept lines', async () => {
    await s.form.updateOrder();
    expect(s.sent).toEqual([{ kind: 'update', values: { id: 4, is_fixed_total: false, order_line_ids: [[1, 41, { qty: 2 }], [1, 42, { qty: 1 }]] } }]);
    // Data and role are undefined; the third value is the modal's id, which closes this form and
    // not another overlay on top of it.
    expect(s.dismissed).toEqual([[undefined, undefined, 'vembra-order-form-1']]);
  });

  it('a cleared name shows its line, asks for it and sends nothing; the mobile goes out in Latin digits', async () => {
    s.form.formGroup!.patchValue({ customer_name: '' });
    await s.form.updateOrder();
    expect(s.sent).toEqual([]);
    expect(s.toasts).toEqual([expect.objectContaining({ header: 'VALIDATION', message: 'REQUIRED_FIELD', duration: 800 })]);
    expect(s.form.formGroup!.get('customer_name')!.hasError('required')).toBe(true);
    s.form.formGroup!.patchValue({ customer_name: 'Lina', customer_mobile: '٠٧٩٥٥٥١٢٣٤' });
    await s.form.updateOrder();
    // Digits are converted in the outgoing values only, and the control keeps what the user typed,
    // as the next expectation shows. The earlier refused attempt does not block this one.
    expect(s.sent[0]!.values).toEqual({ id: 4, is_fixed_total: false, customer_name: 'Lina', customer_mobile: '0795551234', order_line_ids: [[1, 41, { qty: 2 }], [1, 42, { qty: 1 }]] });
    expect(s.value('customer_mobile')).toBe('٠٧٩٥٥٥١٢٣٤');
  });

  it('the footer amounts carry the currency of the order country', () => {
    expect(s.state.currency?.symbol).toBe('د.ا');
    expect(s.state.amount(s.state.total)).toContain('د.ا');
    expect(s.state.deliveryFee).toBe(3);
    // The agent cost can be this text in place of a number, so it has to be checked before it is
    // used in a sum.
    expect(s.state.costsDetails?.agent_cost).toBe('NOT_ASSIGNED');
  });
});

describe("fulfilment order form: the business's inclusive delivery, whoever edits", () => {
  const INCLUSIVE = { id: 104, username: 'Nadia', role_code: 'qv_delivery.role_business', inclusive_delivery: true };
  // In order: package cost, delivery fee, total, and the amount to collect.
  const totalsOf = (s: FormSetUp) => [s.state.packageCost, s.state.deliveryFee, s.state.total, s.state.costsDetails?.money_collection_cost];

  it('staff editing the order of a business whose prices hold the fee see totals without it', async () => {
    const s = await setUp({ order: ORDER, businesses: [INCLUSIVE] });
    // Staff are not the sender, so the order's business, 104, is read once to learn whether its
    // prices include delivery.
    expect(callsOf(s.calls, 'loadUser')).toEqual([['loadUser', undefined, 0, [104], 1, [['role_code', '=', 'qv_delivery.role_business']]]]);
    // The fee of 3 is still reported but not added: the total stays 28.5.
    expect(totalsOf(s)).toEqual([28.5, 3, 28.5, 28.5]);
    s.form.formGroup!.patchValue({ discount_type: 'percentage', discount: '10', extra_fees: '5' });
    s.state.computeTotal();
    // The percentage is taken before the extra fees are added: 28.5 less 10% is 25.65, and 5 more
    // makes 30.65. The inclusive fee stays out of the total here too.
    expect(totalsOf(s)).toEqual([30.65, 3, 30.65, 30.65]);
  });

  it('a business whose prices do not hold the fee adds it', async () => {
    const s = await setUp({ order: ORDER, businesses: [{ ...INCLUSIVE, inclusive_delivery: false }] });
    // The same order with the setting off: 28.5 plus 3 is 31.5.
    expect(totalsOf(s)).toEqual([28.5, 3, 31.5, 31.5]);
  });

  it('a failed read of the business says so; the retry brings the totals right', async () => {
    const s = await setUp({ order: ORDER, businesses: [INCLUSIVE], businessFails: true });
    // Until the business is known its prices count as not including delivery, so the fee is added
    // and the failure flag tells the user that the read failed.
    expect([s.state.businessFailed, s.state.total]).toEqual([true, 31.5]);
    // No computeTotal call follows: the retry itself has to bring the total down from 31.5 to
    // 28.5.
    await s.state.readBusiness();
    expect([s.state.businessFailed, s.state.total]).toEqual([false, 28.5]);
  });

  it('a business editing its own order reads nothing more', async () => {
    // The signed-in user is the sender here, so the delivery setting comes from the user's own
    // record.
    const s = await setUp({ order: ORDER, user: { ...BUSINESS, inclusive_delivery: true } });
    expect(callsOf(s.calls, 'loadUser')).toEqual([]);
    expect(s.state.total).toBe(28.5);
  });
});

describe('fulfilment order form: a failed or repeated send', () => {
  it('a refused update sends once, stays open, enabled and filled', async () => {
    const s = await setUp({ order: ORDER, outcomes: [false] });
    s.form.formGroup!.patchValue({ customer_name: 'Lina' });
    // Both calls start before either is awaited, so the second one meets a send already under way
    // and must not add another.
    await Promise.all([s.form.updateOrder(), s.form.updateOrder()]);
    expect(s.sent).toHaveLength(1);
    expect(s.dismissed).toEqual([]);
    // Released after a refusal so the user can try again with the entered values still in place.
    expect(s.form.sendingOrder).toBe(false);
    expect(s.value('customer_name')).toBe('Lina');
  });

  it('a taken update closes the form and keeps it sending, so a tap after the answer sends nothing', async () => {
    // Two positive answers are supplied, so a second send would go through if the form let it.
    const s = await setUp({ order: ORDER, outcomes: [true, true] });
    s.form.formGroup!.patchValue({ customer_name: 'Lina' });
    await s.form.updateOrder();
    await s.form.updateOrder();
    expect(s.sent).toHaveLength(1);
    expect(s.dismissed).toHaveLength(1);
    // Unlike after a refusal, the flag stays set, which is what stops a tap while the modal is
    // closing.
    expect(s.form.sendingOrder).toBe(true);
  });

  it('lines that cannot be loaded keep the product list hidden', async () => {
    const s = await setUp({ order: ORDER, linesFail: true });
    expect(s.state.ready).toBe(false);
  });
});

describe('fulfilment order form: creating an order', () => {
  it('an invalid create shows the Validation toast and sends nothing', async () => {
    const s = await setUp();
    await s.form.sendOrder();
    expect(s.toasts).toEqual([expect.objectContaining({ header: 'VALIDATION', message: 'REQUIRED_FIELD', duration: 800 })]);
    expect(s.sent).toEqual([]);
    // The cards pass this flag to their error lines, so it must be set even though nothing was
    // sent.
    expect(s.form.submitAttempt).toBe(true);
    expect(s.form.sendingOrder).toBe(false);
  });

  // Each message joins the field's label key and the key of the broken rule.
  it.each([
    ['a negative discount', { discount: '-5' }, 'DISCOUNT_VALUE: AMOUNT_BELOW_ZERO'],
    ['a discount with more decimals than the currency has', { discount: '1.2345' }, 'DISCOUNT_VALUE: AMOUNT_TOO_MANY_DECIMALS'],
    ['letters in the mobile', { customer_mobile: 'abcdefg' }, 'CUSTOMER_MOBILE_NUMBER: INVALID_MOBILE_NUMBER'],
    ['a note longer than the back office keeps', { note: 'n'.repeat(5000) }, 'NOTE: AT_MOST_2000_CHARACTERS'],
  ])('%s on an otherwise complete order: the toast names the field and its rule', async (_case, values, message) => {
    // Starting from a complete order leaves the patched value as the only fault, so exactly one
    // toast is expected.
    const s = await setUp({ order: ORDER });
    s.form.formGroup!.patchValue(values);
    await s.form.updateOrder();
    expect(s.sent).toEqual([]);
    expect(s.toasts.map((t) => t.message)).toEqual([message]);
  });

  it('a signed-in business is its own sender, with its country and the default warehouse', async () => {
    const s = await setUp({ user: BUSINESS });
    expect(s.state.businessId).toBe(104);
    // The business's id is kept in the state alone; the control stays empty, and so the create
    // values carry no sender.
    expect(s.value('commercial_id')).toBe('');
    expect(s.value('country_id')).toBe(2);
    expect(s.value('stock_warehouse')).toBe(2);
    expect(callsOf(s.calls, 'loadUser')).toEqual([]);
  });

  it('sends one [0, 0, line] per line and the mobile in Latin digits', async () => {
    const s = await setUp({ user: BUSINESS });
    // A line refers to the variant, not its product: the mug is variant 3 of product 2, and its
    // line carries 3.
    s.state.selectedProducts = [aVariant(1, { product_id: [1, 'Shirt'], price_unit: 50, qty: 2 }), aVariant(3, { product_id: [2, 'Mug'], price_unit: 20 })];
    s.state.orderLines = [{ product_id: 1, qty: 2 }, { product_id: 3, qty: 1 }];
    await s.state.loadProductsPrices();
    s.form.formGroup!.patchValue({ customer_name: 'Lina', customer_mobile: '٠٧٩٥٥٥١٢٣٤', customer_area: 5, customer_address: 'Main street' });
    await s.form.sendOrder();
    expect(s.sent).toHaveLength(1);
    // [0, 0, values] is Odoo's command to create a linked record, used here because none of these
    // lines exists yet.
    expect(s.sent[0]!.values).toMatchObject({ customer_mobile: '0795551234', stock_warehouse: 2, is_fixed_total: false, order_line_ids: [[0, 0, { product_id: 1, qty: 2 }], [0, 0, { product_id: 3, qty: 1 }]] });
    expect(s.sent[0]!.values).not.toHaveProperty('commercial_id');
    expect(s.sent[0]!.values).not.toHaveProperty('client_id');
    expect(s.toasts[0]).toMatchObject({ header: 'ORDER', message: 'CREATING_ORDER...' });
  });

  it("prices follow the country and fall back to the variant's own price", async () => {
    const s = await setUp({ user: BUSINESS });
    s.state.selectedProducts = [aVariant(1, { product_id: [1, 'Shirt'], price_unit: 50 })];
    s.state.orderLines = [{ product_id: 1, qty: 1 }];
    await s.state.loadProductsPrices();
    // The price for the business's country, 4.25, takes the place of the variant's own 50.
    expect(s.state.selectedProducts[0]!.price_unit).toBe(4.25);
    s.state.setCountry([1, 'Palestine']);
    await s.state.getCurrency();
    // The variant's own 50 comes back although the test loads no prices again, so the country
    // price must not overwrite it for good.
    expect(s.state.selectedProducts[0]!.price_unit).toBe(50);
    expect(s.state.currency?.symbol).toBe('₪');
  });
});
