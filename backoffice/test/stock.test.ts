/*
 * Checks how stock is added, moved and sorted, who may change it, and what visitors may read. One
 * server serves the whole suite and the reset hook runs before each test, so the asserted numbers
 * start from the seed and not from an earlier test. The tests send an operation under a session,
 * mostly a warehouse employee's, then read variants, stock places or products back to see its
 * effect. The tables of refused values become one test per row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/** Seeded: Shirt_Red (variant 1) has 5 located at A1 (location 1, Main Warehouse); MKR1 (variant 22) 1 unsorted in Main, 2 in North. */
const A1 = 1;
/**
 * In warehouse 1 like A1, so a move between the two stays inside Main Warehouse.
 */
const A2 = 2;
/**
 * In warehouse 2, which makes it the mismatching location in the refused rows that name warehouse
 * 1.
 */
const B2 = 5;

describe('stock', () => {
  let s: TestServer;
  let employee: string;
  before(async () => {
    s = await startServer();
    employee = await s.login(MOBILE.warehouseEmployee);
  });
  // The session taken once in before is used after each reset, so the hook must leave sessions
  // valid.
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  // This operation replies with a bare list, while the two reads below wrap theirs in records.
  const variant = async (id: number) => (await s.op(employee, 'loadProductVariant', [0, [id], 0, []]))[0];
  const places = async (ids: number[]) => (await s.op(employee, 'loadStockPlaces', [undefined, 0, ids, 0, []])).records;
  const product = async (id: number) => (await s.op(employee, 'loadProduct', [undefined, 0, [id], 0, []])).records[0];

  test('stock places load by ids without a page limit, with the whole count', async () => {
    const ids = (await variant(22)).stock_places.concat((await variant(23)).stock_places);
    // The ids travel in the search domain here, not in the id argument that places uses.
    const reply = await s.op(employee, 'loadStockPlaces', [undefined, 0, undefined, 0, [['id', 'in', ids]]]);
    assert.equal(reply.records.length, 4);
    assert.equal(reply.length, 4);
    assert.deepEqual(reply.records[0].warehouse, [1, 'Main Warehouse']);
  });

  test('a product with twelve stock places has them all', async () => {
    const marker = await product(20);
    const ids: number[] = [];
    for (const id of marker.products_variant_ids) ids.push(...(await variant(id)).stock_places);
    assert.equal((await places(ids)).length, 12);
  });

  test('stock added without a location is unsorted; the reply is the variant\'s new stock', async () => {
    // The values are quantity, variant, warehouse, location. The empty location leaves the 3
    // unsorted, and the reply is the new total, 5 + 3 = 8.
    const reply = await s.op(employee, 'addStock', [[3, 1, 1, '']]);
    assert.equal(reply, 8);
    const v = await variant(1);
    assert.deepEqual([v.stock, v.unsorted_qty], [8, 3]);
    assert.equal((await product(1)).stock, 8);
    // Warehouse 1 already had a place for this variant, so that place grows from 5 to 8 and no
    // second one appears.
    const [place] = await places(v.stock_places);
    assert.deepEqual([place.stock, place.virtual_qty, place.unsorted_qty], [8, 8, 3]);
  });

  test('stock added to a location is located there, and a new warehouse gets its own stock place', async () => {
    // The quantity is accepted as text too: '4' gives 5 + 4 = 9.
    assert.equal(await s.op(employee, 'addStock', [['4', 1, 2, B2]]), 9);
    const v = await variant(1);
    assert.equal(v.unsorted_qty, 0);
    assert.equal(v.stock_places.length, 2);
    // Picked by warehouse id, the first half of the id and name pair, so the order of the places
    // does not matter.
    const north = (await places(v.stock_places)).find((p: any) => p.warehouse[0] === 2);
    assert.equal(north.stock, 4);
    // Now movable from B2.
    assert.equal(await s.op(employee, 'moveStock', [[1, 2, 1, 4, B2, A2]]), true);
  });

  // Each row spoils one value of an add that would otherwise be accepted.
  const refusedAdds: [string, unknown[]][] = [
    ['a negative quantity', [-1, 1, 1, '']],
    ['zero', [0, 1, 1, '']],
    ['letters', ['abc', 1, 1, '']],
    ['a fraction', [1.5, 1, 1, '']],
    ['no quantity (NaN arrives as null)', [null, 1, 1, '']],
    ['an unknown variant', [1, 999, 1, '']],
    ['no warehouse', [1, 1, '', '']],
    ['a location of another warehouse', [1, 1, 1, B2]],
  ];
  for (const [what, values] of refusedAdds) {
    test(`adding ${what} is refused with a falsy reply and changes nothing`, async () => {
      // A refusal is an ordinary reply, not an error. The strict assert makes equal demand false
      // itself, so null or 0 would fail.
      assert.equal(await s.op(employee, 'addStock', [values]), false);
      assert.equal((await variant(1)).stock, 5);
    });
  }

  test('a move takes located stock from one location to another, across warehouses', async () => {
    // The values are variant, source warehouse, target warehouse, quantity, source location,
    // target location. Moving 2 of 5 leaves 3 in Main and puts 2 in North, with the total
    // unchanged.
    assert.equal(await s.op(employee, 'moveStock', [[1, 1, 2, 2, A1, B2]]), true);
    const v = await variant(1);
    assert.equal(v.stock, 5);
    const byWarehouse = Object.fromEntries((await places(v.stock_places)).map((p: any) => [p.warehouse[0], p.stock]));
    assert.deepEqual(byWarehouse, { 1: 3, 2: 2 });
    // Only 3 are left at A1.
    assert.equal(await s.op(employee, 'moveStock', [[1, 1, 1, 4, A1, A2]]), false);
  });

  // A1 holds 5, so 6 is the smallest whole quantity that is too many.
  const refusedMoves: [string, unknown[]][] = [
    ['more than the source holds', [1, 1, 1, 6, A1, A2]],
    ['the same source and target', [1, 1, 1, 1, A1, A1]],
    ['no target', [1, 1, 1, 1, A1, '']],
    ['a location outside its given warehouse', [1, 1, 1, 1, A1, B2]],
    ['a quantity that is no whole number', [1, 1, 1, 'x', A1, A2]],
  ];
  for (const [what, values] of refusedMoves) {
    test(`a move of ${what} is refused`, async () => assert.equal(await s.op(employee, 'moveStock', [values]), false));
  }

  test('sorting puts unsorted stock of the location\'s warehouse into it, never more than is unsorted', async () => {
    // The warehouse comes from the location. Main has 1 unsorted, so 2 is refused although North
    // has 2 more.
    assert.equal(await s.op(employee, 'sortStock', [[2, 22, A2]]), false);
    assert.equal(await s.op(employee, 'sortStock', [[1, 22, A2]]), true);
    const v = await variant(22);
    // Sorting changes no total: stock stays 3 while unsorted goes from 3 to 2.
    assert.deepEqual([v.stock, v.unsorted_qty], [3, 2]);
    // The sorted unit now counts as located, so it can be moved out of A2.
    assert.equal(await s.op(employee, 'moveStock', [[22, 1, 1, 1, A2, A1]]), true);
    // All 5 of variant 1 are located, so there is nothing to sort.
    assert.equal(await s.op(employee, 'sortStock', [[1, 1, A1]]), false);
  });

  test('sales, drivers and a business for another\'s product may not change stock; a business may for its own', async () => {
    for (const mobile of [MOBILE.sales, MOBILE.driver]) {
      // A role without the right gets an error, which opReply leaves readable in the body. The
      // business below gets a plain false instead.
      const reply = await s.opReply(await s.login(mobile), 'addStock', [[1, 1, 1, '']]);
      assert.equal(reply.body.error.data.name, 'odoo.exceptions.AccessError');
    }
    const business = await s.login(MOBILE.business);
    assert.equal(await s.op(business, 'addStock', [[1, 6, 1, '']]), false);
    assert.equal(await s.op(business, 'addStock', [[1, 1, 1, '']]), 6);
  });

  test('visitors read the stock of published products only', async () => {
    const reply = await s.op(undefined, 'loadStockPlacesPublic');
    assert.ok(reply.length > 0);
    // The whole key list is compared, so one extra field in a public record fails the test.
    assert.deepEqual(Object.keys(reply[0]).sort(), ['id', 'product_variant', 'stock', 'warehouse']);
  });
});
