/*
 * Checks the selection, price and grid rules as plain functions, without Angular. The selection
 * tests chain calls, feeding each returned selection into the next one, and then compare the ids,
 * lines or records. The price and pair tests run tables of cases against small fixtures whose
 * prices are derived from the id, so that an expected number shows which source it came from.
 */
import { describe, expect, it } from 'vitest';
import { Product, ProductVariant } from '../../models/catalogue';
import { Selection, decreaseVariant, expandInPair, increaseVariant, productPrice, selectionResult, toggleVariant } from './product-selection.rules';

/**
 * Variant 1 has the unit price 11, while product 1 below costs 101; the price table tells its
 * fallbacks apart by these two numbers.
 */
const aVariant = (id: number, extra: Partial<ProductVariant> = {}): ProductVariant => ({ id, name: `V${id}`, stock: 0, price_unit: 10 + id, ...extra });
const aProduct = (id: number, extra: Partial<Product> = {}): Product =>
  ({ id, name: `P${id}`, price: 100 + id, stock: 1, delivery_user_id: false, warehouse: false, products_variant_ids: [], category_ids: [], ...extra }) as Product;
/**
 * Can be shared by the tests because the rules build new arrays instead of adding to the ones
 * given.
 */
const none: Selection = { ids: [], lines: [], variants: [] };

describe('choosing variants', () => {
  it('keeps the order of selection in ids, lines and records, as a table', () => {
    // Variant 2 is chosen before variant 1 so that sorting by id would be noticed; raising 2
    // afterwards must not move it either.
    let s = toggleVariant(none, aVariant(2), []);
    s = toggleVariant(s, aVariant(1), []);
    s = increaseVariant(s, aVariant(2));
    const result = selectionResult(s);
    expect(result.selectedProductIds).toEqual([2, 1]);
    expect(result.orderLines).toEqual([{ product_id: 2, qty: 2 }, { product_id: 1, qty: 1 }]);
    expect(result.selectedProducts.map((v) => [v.id, v.qty])).toEqual([[2, 2], [1, 1]]);
  });

  it.each([
    ['an out-of-stock variant is chosen and raised without a bound', 0, 5, 6],
    ['a variant in stock too', 3, 1, 2],
  ])('%s', (_, stock, raises, qty) => {
    let s = toggleVariant(none, aVariant(7, { stock }), []);
    // Choosing gives 1 and each raise adds 1: five raises end at 6 with a stock of 0, one raise at
    // 2 with a stock of 3.
    for (let i = 0; i < raises; i++) s = increaseVariant(s, aVariant(7));
    expect(s.lines).toEqual([{ product_id: 7, qty }]);
  });

  it('the minus at 1 takes the variant out; choosing it again starts a new line at 1 at the end', () => {
    let s = toggleVariant(toggleVariant(none, aVariant(1), []), aVariant(2), []);
    s = increaseVariant(s, aVariant(1));
    // Variant 1 stands at 2: the first minus leaves 1, the second removes its id, line and record.
    s = decreaseVariant(decreaseVariant(s, aVariant(1), []), aVariant(1), []);
    expect(selectionResult(s).selectedProductIds).toEqual([2]);
    s = toggleVariant(s, aVariant(1), []);
    expect(s.lines).toEqual([{ product_id: 2, qty: 1 }, { product_id: 1, qty: 1 }]);
  });

  it('keeps the fields of existing order lines and reads lines naming a [id, name] variant', () => {
    // The line names its variant as a pair and has an id of its own; the raise must find it by the
    // 5 and change nothing but the quantity.
    const s: Selection = { ids: [5], lines: [{ id: 40, product_id: [5, 'Shirt_Red'], qty: 2 }], variants: [aVariant(5)] };
    expect(selectionResult(increaseVariant(s, aVariant(5))).orderLines).toEqual([{ id: 40, product_id: [5, 'Shirt_Red'], qty: 3 }]);
  });

  it('the newest record of a variant wins; a chosen variant not in the slice keeps the given record', () => {
    const s: Selection = { ids: [1], lines: [{ product_id: 1, qty: 1 }], variants: [aVariant(1, { name: 'old' })] };
    // Both copies of variant 1 are on offer; the passed records are looked through before the held
    // ones, so 'new' is taken.
    const next = toggleVariant(s, aVariant(2), [aVariant(1, { name: 'new' })]);
    expect(next.variants.map((v) => v.name)).toEqual(['new', 'V2']);
    expect(toggleVariant(s, aVariant(2), []).variants.map((v) => v.name)).toEqual(['old', 'V2']);
  });

  it('results are copies: changing them changes nothing held', () => {
    const s = toggleVariant(none, aVariant(1), []);
    // The 9 is written to the copied line; the held line must still say 1.
    selectionResult(s).orderLines[0]!.qty = 9;
    expect(s.lines[0]!.qty).toBe(1);
  });
});

describe('prices', () => {
  // One cost row, for product 1 in country 2, with both references given as pairs.
  const costs = [{ product_id: [1, 'P1'], country_id: [2, 'Jordan'], cost: 4.25 }] as never[];
  it.each([
    ['the country cost', 2, costs, 4.25],
    ["the first variant's unit price without a cost for the country", 1, costs, 11],
    ['the own price with an empty cost answer', 2, [], 101],
    ['the own price without a country', undefined, costs, 101],
  ])('%s', (_, country, list, price) => {
    // Country 2 finds 4.25. Country 1 has no row in a list that is not empty, so the variant's 11
    // is used. An empty list or no country gives the product's 101.
    expect(productPrice(aProduct(1), country, list, [aVariant(1)])).toBe(price);
  });
});

describe('grid pairs', () => {
  // Indexes 0 and 1 form a pair; index 2 has no partner, so opening it leaves product 1 open.
  const products = [aProduct(1), aProduct(2), aProduct(3)];
  it.each([
    ['opening the left closes the right', [2], 0, [1]],
    ['opening the right closes the left', [1], 1, [2]],
    ['the lone last one opens by itself', [1], 2, [1, 3]],
    ['a second tap closes', [1], 0, []],
  ])('%s', (_, open, index, expected) => {
    // Sorted because a set lists its members in the order they were added, which is not what is
    // tested.
    expect([...expandInPair(new Set(open), products, index)].sort()).toEqual(expected);
  });
});
