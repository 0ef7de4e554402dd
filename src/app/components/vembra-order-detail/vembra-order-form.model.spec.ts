import { describe, expect, it } from 'vitest';
import { FormControl } from '@angular/forms';
import { backOfficeDateTime, createPayload, localDateTime, mobileValidator, updatePayload, validatorsFor } from './vembra-order-form.model';
import { defaultSender, defaultWarehouse } from './vembra-order-defaults';
import { lineCommands, priceProducts } from './vembra-order-lines';
import { BusinessChoice, FormProduct, ProductCost, WarehouseChoice } from './vembra-order-records';
import { computeTotals, showsAgentRows } from './vembra-order-totals';

const aProduct = (over: Partial<FormProduct> = {}): FormProduct => ({ id: 11, name: 'T-shirt Red XL', product_id: [1, 'T-shirt'], price_unit: 5, qty: 1, ...over });
const aWarehouse = (id: number, is_default = false): WarehouseChoice => ({ id, name: `WH ${id}`, is_default });
const aBusiness = (id: number, over: Partial<BusinessChoice> = {}): BusinessChoice => ({ id, username: `Biz ${id}`, country_id: [2, 'Jordan'], area_id: [5, 'Amman'], warehouse: [2, 'North'], ...over });

describe('vembra order form: default warehouse', () => {
  it.each<[string, WarehouseChoice[], number | null, number | undefined]>([
    ['a single warehouse even when the user has another', [aWarehouse(1)], 2, 1],
    ["the user's warehouse over a default listed before it", [aWarehouse(1, true), aWarehouse(2)], 2, 2],
    ["the user's warehouse over a default listed after it", [aWarehouse(2), aWarehouse(1, true)], 2, 2],
    ['the later of two defaults without a match', [aWarehouse(1, true), aWarehouse(2, true), aWarehouse(3)], 9, 2],
    ['nothing without a match or a default', [aWarehouse(1), aWarehouse(2)], 9, undefined],
    ['nothing from an empty list', [], 1, undefined],
  ])('%s', (_case, warehouses, target, expected) => {
    expect(defaultWarehouse(warehouses, target)?.id).toBe(expected);
  });
});

describe('vembra order form: default sender', () => {
  it.each<[string, BusinessChoice[], number | undefined, boolean | undefined]>([
    ['one business, without following its country or warehouse', [aBusiness(4)], 4, false],
    ['the one marked default of two, followed', [aBusiness(4), aBusiness(7, { default_business: true })], 7, true],
    ['the later of two marked default', [aBusiness(4, { default_business: true }), aBusiness(7, { default_business: true })], 7, true],
    ['nobody of two unmarked', [aBusiness(4), aBusiness(7)], undefined, undefined],
    ['nobody of none', [], undefined, undefined],
  ])('%s', (_case, businesses, id, follow) => {
    const chosen = defaultSender(businesses);
    expect(chosen?.business.id).toBe(id);
    expect(chosen?.followBusiness).toBe(follow);
  });
});

describe('vembra order form: price per country', () => {
  const costs: ProductCost[] = [
    { product_id: [1, 'T-shirt'], country_id: [2, 'Jordan'], cost: 10 },
    { product_id: [3, 'Mug'], country_id: [2, 'Jordan'], cost: 20 },
  ];
  const two = [aProduct({ id: 11, price_unit: 5 }), aProduct({ id: 31, product_id: [3, 'Mug'], price_unit: 7 })];

  it.each<[string, number | null, number[]]>([
    ["each product takes its own product's row", 2, [10, 20]],
    ['no country keeps the own prices', null, [5, 7]],
    ['a country without rows keeps the own prices', 1, [5, 7]],
  ])('%s', (_case, country, prices) => {
    expect(priceProducts(two, costs, country).map((p) => p.price_unit)).toEqual(prices);
  });

  it("a country without a row after one with a row goes back to the variant's own price", () => {
    const inJordan = priceProducts(two, costs, 2);
    expect(priceProducts(inJordan, costs, 1).map((p) => p.price_unit)).toEqual([5, 7]);
  });
});

describe('vembra order form: line commands', () => {
  it('a create sends one [0, 0, line] per line', () => {
    expect(lineCommands([{ product_id: 11, qty: 2 }, { product_id: 12, qty: 1 }])).toEqual([
      [0, 0, { product_id: 11, qty: 2 }],
      [0, 0, { product_id: 12, qty: 1 }],
    ]);
  });

  it('an edit keeps, adds and deletes', () => {
    const lines = [{ id: 1, product_id: 11, qty: 2 }, { id: 2, product_id: 12, qty: 3 }, { product_id: 14, qty: 1 }];
    expect(lineCommands(lines, [1, 2, 3])).toEqual([[1, 1, { qty: 2 }], [1, 2, { qty: 3 }], [0, 0, { product_id: 14, qty: 1 }], [2, 3, 0]]);
  });

  it('an edit whose lines are all removed deletes every former line', () => {
    expect(lineCommands([], [5, 6])).toEqual([[2, 5, 0], [2, 6, 0]]);
  });
});

describe('vembra order form: mobile check', () => {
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
  const errorsOf = (name: string, value: unknown, decimals = 2) => {
    const control = new FormControl(value, validatorsFor(name, rules(decimals)));
    return Object.keys(control.errors ?? {});
  };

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
  ])('%s: %j', (_case, name, value, decimals, errors) => {
    expect(errorsOf(name, value, decimals)).toEqual(errors);
  });

  it('typed texts go out trimmed', () => {
    expect(createPayload(formValues({ customer_name: '  Lina ', customer_address: ' Main street ', note: ' Ring ' }))).toMatchObject({ customer_name: 'Lina', customer_address: 'Main street', note: 'Ring' });
  });
});

describe('vembra order form: create payload', () => {
  it('sends every control with Latin digits and the fixed-total flag, without an unpicked client or sender', () => {
    const payload = createPayload(formValues({ commercial_id: '' }));
    expect(payload).not.toHaveProperty('client_id');
    expect(payload).not.toHaveProperty('commercial_id');
    expect(payload).toMatchObject({ customer_mobile: '0795551234', is_fixed_total: false, discount: 0, note: '', order_line_ids: [[0, 0, { product_id: 11, qty: 2 }]] });
  });

  it('a typed fixed total applies', () => {
    expect(createPayload(formValues({ fixed_total: '١٢' }))).toMatchObject({ fixed_total: 12, is_fixed_total: true });
  });
});

describe('vembra order form: update payload', () => {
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
  const unchanged = formValues({ agent: 9, customer_name: 'Rami', customer_mobile: '0791112223', note: 'Ring twice', order_line_ids: [[1, 41, { qty: 2 }]] });

  it('without a change sends only id, is_fixed_total and the kept lines', () => {
    expect(updatePayload(order, unchanged)).toEqual({ id: 4, is_fixed_total: false, order_line_ids: [[1, 41, { qty: 2 }]] });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a changed name and an Arabic-Indic mobile', { customer_name: 'Lina', customer_mobile: '٠٧٩٥٥٥١٢٣٤' }, { customer_name: 'Lina', customer_mobile: '0795551234' }],
    ['a cleared note goes as false', { note: '' }, { note: false }],
    ['a cleared delivery company goes as false', { agent: '' }, { agent: false }],
    ['a paid tick goes as true', { paid: true }, { paid: true }],
    ['a numeric text equal to the stored number is not sent', { discount: '0' }, {}],
  ])('%s', (_case, over, expected) => {
    expect(updatePayload(order, { ...unchanged, ...over })).toEqual({ id: 4, is_fixed_total: false, order_line_ids: [[1, 41, { qty: 2 }]], ...expected });
  });

  it('lines not yet loaded send no line commands', () => {
    expect(updatePayload(order, { ...unchanged, order_line_ids: [] })).toEqual({ id: 4, is_fixed_total: false });
  });
});

describe('vembra order form: reschedule date', () => {
  it('a stored date comes into the picker in local time and goes back in UTC unchanged', () => {
    const local = localDateTime('2027-01-02 10:30:00');
    expect(local).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(backOfficeDateTime(local)).toBe('2027-01-02 10:30:00');
    expect(localDateTime(false)).toBe('');
  });
});

describe('vembra order form: totals', () => {
  const base = { productsTotal: 100, deliveryFee: 3, inclusiveDelivery: false };
  it.each<[string, Record<string, unknown>, Partial<typeof base>, [number, number, number]]>([
    ['products and fee', {}, {}, [100, 3, 103]],
    ['a fixed discount and extra fees', { discount: '10', extra_fees: '2' }, {}, [92, 3, 95]],
    ['a percentage discount', { discount_type: 'percentage', discount: '25' }, {}, [75, 3, 78]],
    ['a fixed total replaces the products', { fixed_total: '٥٠', discount: '10' }, {}, [50, 3, 53]],
    ['free delivery', { is_free_delivery_fee: true }, {}, [100, 0, 100]],
    ['inclusive delivery', {}, { inclusiveDelivery: true }, [100, 3, 100]],
  ])('%s', (_case, values, over, [packageCost, deliveryFee, total]) => {
    const totals = computeTotals({ ...base, ...over, values: { discount_type: 'fixed', ...values } });
    expect([totals.packageCost, totals.deliveryFee, totals.total]).toEqual([packageCost, deliveryFee, total]);
  });

  it('without a delivery company the agent cost is NOT_ASSIGNED and its rows hide; a paid order collects nothing', () => {
    const totals = computeTotals({ ...base, values: { paid: true } });
    expect(totals.costsDetails).toMatchObject({ agent_cost: 'NOT_ASSIGNED', money_collection_cost: 0, total_after_delivery: 100 });
    expect(showsAgentRows(totals.costsDetails)).toBe(false);
  });

  it('a delivery company cheaper than the fee shows its rows', () => {
    const totals = computeTotals({ ...base, agentCost: 2, values: {} });
    expect(totals.costsDetails).toMatchObject({ agent_cost: 2, delivery_cost_difference: 1, total_after_agent_cost: 101, money_collection_cost: 103 });
    expect(showsAgentRows(totals.costsDetails)).toBe(true);
  });
});
