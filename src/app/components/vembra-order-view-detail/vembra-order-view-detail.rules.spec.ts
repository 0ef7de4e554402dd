/*
 * Checks the pure rules behind the product view without Angular: how lines and variants join into
 * entries, how the picture address is built, and how an order's total splits into package and
 * delivery fee.
 */
import { productEntries, productImageUrl, totalParts } from './vembra-order-view-detail.rules';

describe('products view entries', () => {
  const variants = [{ id: 11, name: 'T-shirt Red XL', sku_number: 'TS-RED-XL', product_id: [3, 'T-shirt'] }];

  // With a known variant the name comes from the variant, not from the line's 'x'. Without one the
  // line's own name is used, the SKU is empty and the product is false; a location of false
  // becomes an empty string.
  it.each([
    ['a line of a known variant', { product_id: [11, 'x'], qty: 2, price_unit: 10, location_sequence: 'A1' }, { name: 'T-shirt Red XL', sku_number: 'TS-RED-XL', qty: 2, location_sequence: 'A1', price_unit: 10, product_id: [3, 'T-shirt'] }],
    ['a line without a location or a known variant', { product_id: [12, 'Scarf'], product_name: 'Scarf', qty: 1, price_unit: 5, location_sequence: false }, { name: 'Scarf', sku_number: '', qty: 1, location_sequence: '', price_unit: 5, product_id: false }],
  ])('%s', (_, line, entry) => {
    expect(productEntries([line], variants)).toEqual([entry]);
  });

  it('keeps the lines in their order and gives an order without lines no entries', () => {
    expect(productEntries([{ product_id: [12, 'b'] }, { product_id: [11, 'a'] }], variants).map((e) => e.name)).toEqual(['b', 'T-shirt Red XL']);
    expect(productEntries([], variants)).toEqual([]);
  });

  it('the picture is the catalogue product image', () => {
    expect(productImageUrl('http://bo', { product_id: [3, 'T-shirt'] })).toBe('http://bo/web/image?model=vembra_modules.product&field=image&id=3&unique=');
  });
});

describe('what the products view total holds', () => {
  // These lines are worth 2 × 20 + 3 × 15 = 85, the base of the package cost in the cases below.
  const lines = [{ qty: 2, price_unit: 20 }, { qty: 3, price_unit: 15 }];
  // The fee is whatever total_price exceeds the package by. With discount and extras the package
  // is 85 - 10 + 2 = 77, and 97 - 77 leaves 20. A fixed total of 50 replaces the 85, so 60 leaves
  // 10.
  it.each<[string, Record<string, unknown>, { packageCost: number; feeInTotal: number }]>([
    ['the lines plus a delivery fee on top', { total_price: 105 }, { packageCost: 85, feeInTotal: 20 }],
    ["a business that bears the fee: the total is the lines'", { total_price: 85 }, { packageCost: 85, feeInTotal: 0 }],
    ['a discount and extra fees', { total_price: 97, discount_type: 'fixed', discount: 10, extra_fees: 2 }, { packageCost: 77, feeInTotal: 20 }],
    ['a fixed total', { total_price: 60, is_fixed_total: true, fixed_total: 50 }, { packageCost: 50, feeInTotal: 10 }],
  ])('%s', (_case, order, parts) => {
    expect(totalParts(order, lines)).toEqual(parts);
  });
});
