/*
 * Checks which price a chosen product gets for a country, and which commands save an order's
 * lines. The form state uses both in turn: arriving cost rows reprice the products, then the line
 * commands are rebuilt.
 */
import { describe, expect, it } from 'vitest';
import { lineCommands, priceProducts } from './vembra-order-lines';
import { FormProduct, ProductCost } from './vembra-order-records';

const aProduct = (over: Partial<FormProduct> = {}): FormProduct => ({ id: 11, name: 'T-shirt Red XL', product_id: [1, 'T-shirt'], price_unit: 5, qty: 1, ...over });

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
    // The second call receives products already priced at 10 and 20, so returning to 5 and 7
    // requires the own price to survive the first pricing.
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

  // Dropping all products of an edited order relies on this.
  it('an edit whose lines are all removed deletes every former line', () => {
    expect(lineCommands([], [5, 6])).toEqual([[2, 5, 0], [2, 6, 0]]);
  });
});
