/*
 * Checks the product, variant and category reducers as plain functions: each test feeds actions
 * through a reducer one by one, passing the state along, and looks at what comes out. No store,
 * effects or back office take part, so replies are written by hand as success actions. What
 * matters most is the request inside a reply, which decides whether records count as a page, a
 * look-up or a replacement.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../models/catalogue';
import { productVariantReducer } from '../product-variant/product-variant.reducer';
import { LoadHttpSuccess as VariantLoaded, UpdateSearch as VariantSearch } from '../product-variant/product-variant.actions';
import { categoryReducer } from '../category/category.reducer';
import { LoadHttpSuccess as CategoriesLoaded, UpdateSearch as CategorySearch } from '../category/category.actions';
import {
  AddUpdateHttpSuccess, ClearAddUpdateHttpSuccess, ClearCustomSearch, CustomLoadHttpSuccess, CustomSearch, LoadHttp, LoadHttpFail, LoadHttpSuccess, UpdateSearch,
} from './product.actions';
import { initialProductState, productReducer } from './product.reducer';

/**
 * Fills in just enough fields for a product and casts the rest away. The default name, such as P2,
 * lets a test see whether a record was replaced.
 */
const aProduct = (id: number, name = `P${id}`) => ({ id, name, price: 1, stock: 0, delivery_user_id: false, warehouse: false, products_variant_ids: [], category_ids: [] }) as Product;
/**
 * A main-list page, as its request has no search. The length stays 25 however few ids are given,
 * so the total the reply tells can't be confused with the number of records held.
 */
const page = (offset: number, ...ids: number[]) => new LoadHttpSuccess({ records: ids.map((id) => aProduct(id)), length: 25, request: { offset } });

describe('product slice', () => {
  it('pages append and move the offset; the reply tells how many match', () => {
    let s = productReducer(initialProductState, new UpdateSearch([['stock', '>', 0]]));
    s = productReducer(s, page(0, 1, 2));
    s = productReducer(s, page(2, 3));
    expect(s.records.map((r) => r.id)).toEqual([1, 2, 3]);
    // The offset is the last page's start plus what it brought: 2 + 1 = 3. The total of 25 comes
    // from the reply.
    expect(s).toMatchObject({ offset: 3, dataLength: 25, search: [['stock', '>', 0]], pageLoading: false, answered: true });
    expect(productReducer(s, new UpdateSearch([])).answered).toBe(false);
  });

  it('a reload by id replaces its record or joins the end, and leaves paging alone', () => {
    // The LoadHttp carries a search, so it raises lookUps and not pageLoading.
    let s = productReducer(productReducer(initialProductState, page(0, 1, 2)), new LoadHttp({ search: [['id', '=', 2]], offset: 0 }));
    expect(s.lookUps).toBe(1);
    // Record 2 is already listed and is replaced in its place; 9 is new and goes last. The reply's
    // length of 1 must not overwrite the 25 of the main search.
    s = productReducer(s, new LoadHttpSuccess({ records: [aProduct(2, 'changed'), aProduct(9)], length: 1, request: { offset: 0, search: [['id', '=', 2]] } }));
    expect(s.records.map((r) => [r.id, r.name])).toEqual([[1, 'P1'], [2, 'changed'], [9, 'P9']]);
    // The offset is still the 2 that the first page left, and the one waiting look-up has been
    // counted down to 0.
    expect(s).toMatchObject({ offset: 2, dataLength: 25, lookUps: 0 });
  });

  it('a new search empties the list and counts as loading until its answer, so no screen takes the empty list', () => {
    // No LoadHttp is sent here: the search action alone has to set pageLoading.
    const s = productReducer(productReducer(initialProductState, page(0, 1)), new UpdateSearch([]));
    expect(s).toMatchObject({ records: [], offset: 0, pageLoading: true });
  });

  it('a failed page keeps the records and says so; the next success clears it', () => {
    let s = productReducer(productReducer(initialProductState, page(0, 1)), new LoadHttp({}));
    // The second argument is the requestId, unused here. The request has no search, so this is a
    // failed page and not a failed look-up.
    s = productReducer(s, new LoadHttpFail(new Error('x'), undefined, { offset: 1 }));
    expect(s).toMatchObject({ failed: true, pageLoading: false });
    expect(s.records).toHaveLength(1);
    expect(productReducer(s, page(1, 2)).failed).toBe(false);
  });

  it("the picker's list is apart from the main list: its search, pages and clearing leave the main list alone", () => {
    let s = productReducer(initialProductState, page(0, 1));
    s = productReducer(s, new CustomSearch([['type', '=', 'batchable']]));
    // The picker's reply may be an object with its own length or, as in the next step, a bare
    // array.
    s = productReducer(s, new CustomLoadHttpSuccess({ records: [aProduct(5)], length: 3 }, { offset: 0 }));
    s = productReducer(s, new CustomLoadHttpSuccess([aProduct(6)], { offset: 1 }));
    expect(s.custom.map((r) => r.id)).toEqual([5, 6]);
    // The bare array tells no total, so customLength falls back to the number of records held, 2,
    // in place of the earlier 3. customOffset is that same count.
    expect(s).toMatchObject({ customOffset: 2, customLength: 2, customLoaded: true });
    s = productReducer(s, new ClearCustomSearch());
    expect(s).toMatchObject({ custom: [], customSearch: [], customOffset: 0 });
    expect(s.records.map((r) => r.id)).toEqual([1]);
  });

  it('the success flag is set by a saved product and cleared by the closing form', () => {
    // The flag depends on the action alone; no product with id 4 is in the list.
    const s = productReducer(initialProductState, new AddUpdateHttpSuccess(4));
    expect(s.addUpdateSuccess).toBe(true);
    expect(productReducer(s, new ClearAddUpdateHttpSuccess()).addUpdateSuccess).toBe(false);
  });
});

describe('variant and category slices', () => {
  // Variants and categories need no more than an id and a name here.
  const v = (id: number) => ({ id, name: `V${id}` });
  it('variant loads merge by id; the load after a new search replaces what was held', () => {
    let s = productVariantReducer(undefined, new VariantLoaded({ records: [v(1), v(2)], request: { offset: 0 } }));
    // Both loads start at offset 0 and share id 2, which must appear once.
    s = productVariantReducer(s, new VariantLoaded({ records: [v(2), v(3)], request: { offset: 0 } }));
    expect(s.records.map((r) => r.id)).toEqual([1, 2, 3]);
    // Unlike the product and category slices, the variant slice keeps its records on a new search;
    // they go only when a reply marked `replace` arrives.
    s = productVariantReducer(s, new VariantSearch([['id', 'in', [3]]]));
    expect(s.records).toHaveLength(3);
    s = productVariantReducer(s, new VariantLoaded({ records: [v(3)], request: { offset: 0, replace: true } }));
    expect(s.records.map((r) => r.id)).toEqual([3]);
    expect(s.limit).toBe(0);
  });

  it('a category search starts afresh; later pages append and move the offset', () => {
    let s = categoryReducer(undefined, new CategorySearch([['name', 'ilike', 'm']]));
    s = categoryReducer(s, new CategoriesLoaded({ records: [v(1), v(2)], request: { offset: 0 } }));
    // The second page starts at 2 and brings one record, so the offset becomes 3.
    s = categoryReducer(s, new CategoriesLoaded({ records: [v(3)], request: { offset: 2 } }));
    expect(s.records.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(s.offset).toBe(3);
    // The list is emptied by the search itself, before any reply.
    expect(categoryReducer(s, new CategorySearch([])).records).toEqual([]);
  });
});
