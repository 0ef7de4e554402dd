/*
 * Checks the action classes and type strings that the list, save and public load factories make,
 * first on a made-up `Sample` slice and then on the families of six real slices. The `Sample`
 * tests look at what an action carries, above all the request id that lets a screen match an
 * outcome to its own request. The last table spells the type strings out literally, so a change in
 * how a factory builds them shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { requestIdOf } from '../request-id';
import { CategoryActionsType } from '../category/category.actions';
import { LocationActionsType } from '../location/location.actions';
import { ProductActionsType } from '../product/product.actions';
import { ProductVariantActionsType } from '../product-variant/product-variant.actions';
import { StockPlacesActionsType } from '../stock-places/stock-places.actions';
import { WarehouseActionsType } from '../warehouse/warehouse.actions';
import { isLookUp, listActionTypes, listActions, publicLoadActionTypes, publicLoadActions, saveActionTypes, saveActions } from './entity-list.actions';

/**
 * The three type maps are merged into one object, so that each factory below finds its own strings
 * in it. The name `Sample` comes back as the `[Sample]` prefix the tests expect.
 */
const T = { ...listActionTypes('Sample'), ...publicLoadActionTypes('Sample'), ...saveActionTypes('Sample') } as const;
/**
 * The type arguments here and below are minimal shapes: a record with just an id, the values a
 * save sends, and the argument a public load takes.
 */
const list = listActions<{ id: number }>(T);
const saves = saveActions<{ name: string }>(T);
const visitors = publicLoadActions<string>(T);

describe('the slice families the factories make', () => {
  it('a search update carries its domain (also as `search`), and a page size and a request id when given', () => {
    // Without options, `limit` and `requestId` must read undefined. The location effects, for one,
    // compare `limit` with undefined to tell "not given" from 0.
    const plain = new list.UpdateSearch([['id', 'in', [1]]]);
    expect(plain).toMatchObject({ type: '[Sample] Update Search', payload: [['id', 'in', [1]]], limit: undefined, requestId: undefined });
    // `toBe` compares references, so `search` has to be the same array as the payload, not an
    // equal copy.
    expect(plain.search).toBe(plain.payload);
    // A limit of 0 is a real value that asks for the whole set, so it must arrive as 0 and not be
    // dropped for being falsy.
    expect(new list.UpdateSearch([], { limit: 0, requestId: 'r1' })).toMatchObject({ limit: 0, requestId: 'r1' });
  });

  // The id enters in different ways: inside the payload of a load and its success, in the options
  // of a search update, and as the second argument of a failure, a save and a save's outcome. The
  // failure also takes the request it answers as a third argument, which must not get in the way
  // of the id.
  it.each([
    ['a load', new list.LoadHttp({ requestId: 'r1' })],
    ['its success', new list.LoadHttpSuccess({ records: [], requestId: 'r1' })],
    ['its failure', new list.LoadHttpFail(new Error('down'), 'r1', { offset: 4 })],
    ['a search update', new list.UpdateSearch([], { requestId: 'r1' })],
    ['a save', new saves.AddHttp({ name: 'North' }, 'r1')],
    ['its outcome', new saves.AddUpdateHttpSuccess(7, 'r1')],
  ])('%s carries the request id back to the screen that waits for it', (_name, action) => {
    // One reader has to find the id in all of these actions, wherever the class keeps it, since a
    // waiting screen does not know which outcome it will get.
    expect(requestIdOf(action)).toBe('r1');
  });

  // Only a search with at least one condition makes a load a look-up. No payload at all, no
  // `search`, and an empty `search` all count as plain loads.
  it.each([
    [undefined, false],
    [{ offset: 0 }, false],
    [{ offset: 0, search: [] }, false],
    [{ offset: 0, search: [['id', '=', 3]] }, true],
  ] as const)('a load %j is a look-up: %s', (load, lookUp) => {
    // The rows are readonly because of `as const`; `as never` lets them past the parameter type
    // without changing the value tested.
    expect(isLookUp(load as never)).toBe(lookUp);
  });

  it('the visitors\' load carries what its operation takes; its reply is kept whole', () => {
    // The argument becomes the payload as it is: the string 'PS', not an object around it.
    expect(new visitors.LoadPublicHttp('PS')).toMatchObject({ type: '[Sample] Load Public Http', payload: 'PS' });
    // The reply is not unwrapped: the payload stays `{ result: [1] }` and does not become `[1]`.
    expect(new visitors.LoadPublicHttpSuccess({ result: [1] }).payload).toEqual({ result: [1] });
  });

  // The type strings the screens, the effects and the Parts name, as each slice spelled them before its family came from the factory.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['stock places', StockPlacesActionsType, {
      LOAD_HTTP: '[StockPlaces] Load Http', LOAD_HTTP_SUCCESS: '[StockPlaces] Load Http Success', LOAD_HTTP_FAIL: '[StockPlaces] Load Http Fail',
      LOAD_PUBLIC_HTTP: '[StockPlaces] Load Public Http', LOAD_PUBLIC_HTTP_SUCCESS: '[StockPlaces] Load Public Http Success',
      LOAD_PUBLIC_HTTP_FAIL: '[StockPlaces] Load Public Http Fail', UPDATE_SEARCH: '[StockPlaces] Update Search',
    }],
    ['warehouses', WarehouseActionsType, {
      LOAD_HTTP: '[Warehouse] Load Http', LOAD_HTTP_SUCCESS: '[Warehouse] Load Http Success', LOAD_HTTP_FAIL: '[Warehouse] Load Http Fail',
      LOAD_PUBLIC_HTTP: '[Warehouse] Load Public Http', LOAD_PUBLIC_HTTP_SUCCESS: '[Warehouse] Load Public Http Success',
      LOAD_PUBLIC_HTTP_FAIL: '[Warehouse] Load Public Http Fail', UPDATE_SEARCH: '[Warehouse] Update Search', ADD_HTTP: '[Warehouse] Add Http',
      UPDATE_HTTP: '[Warehouse] Update Http', ADD_UPDATE_HTTP_SUCCESS: '[Warehouse] Add Update Http Success',
      ADD_UPDATE_HTTP_FAIL: '[Warehouse] Add Update Http Fail', UPDATE_HTTP_FAIL: '[Warehouse] Update Http Fail',
    }],
    ['products', ProductActionsType, {
      LOAD_HTTP: '[Product] Load Http', LOAD_HTTP_SUCCESS: '[Product] Load Http Success', LOAD_HTTP_FAIL: '[Product] Load Http Fail',
      UPDATE_SEARCH: '[Product] Update Search', ADD_HTTP: '[Product] Add Http', UPDATE_HTTP: '[Product] Update Http',
      ADD_UPDATE_HTTP_SUCCESS: '[Product] Add Update Http Success', ADD_UPDATE_HTTP_FAIL: '[Product] Add Update Http Fail',
      UPDATE_HTTP_FAIL: '[Product] Update Http Fail', CLEAR_ADD_UPDATE_HTTP_SUCCESS: '[Product] Clear Add Update Http Success',
      CUSTOM_SEARCH: '[Product] Custom Search', CUSTOM_LOAD_HTTP: '[Product] Custom Load Http', CUSTOM_LOAD_HTTP_SUCCESS: '[Product] Custom Load Http Success',
      CUSTOM_LOAD_HTTP_FAIL: '[Product] Custom Load Http Fail', CLEAR_CUSTOM_SEARCH: '[Product] Clear Custom Search',
      LOAD_PUBLIC_HTTP: '[Product] Load Public Http', LOAD_PUBLIC_HTTP_SUCCESS: '[Product] Load Public Http Success',
      LOAD_PUBLIC_HTTP_FAIL: '[Product] Load Public Http Fail',
    }],
    ['categories', CategoryActionsType, {
      LOAD_HTTP: '[Category] Load Http', LOAD_HTTP_SUCCESS: '[Category] Load Http Success', LOAD_HTTP_FAIL: '[Category] Load Http Fail',
      UPDATE_SEARCH: '[Category] Update Search', ADD_HTTP: '[Category] Add Http', UPDATE_HTTP: '[Category] Update Http',
      ADD_UPDATE_HTTP_FAIL: '[Category] Add Update Http Fail', UPDATE_HTTP_FAIL: '[Category] Update Http Fail',
    }],
    ['variants', ProductVariantActionsType, {
      LOAD_HTTP: '[ProductVariant] Load Http', LOAD_HTTP_SUCCESS: '[ProductVariant] Load Http Success', LOAD_HTTP_FAIL: '[ProductVariant] Load Http Fail',
      UPDATE_SEARCH: '[ProductVariant] Update Search', LOAD_IDS_HTTP: '[ProductVariant] Load Ids Http', LOAD_IDS_HTTP_SUCCESS: '[ProductVariant] Load Ids Http Success',
      LOAD_IDS_HTTP_FAIL: '[ProductVariant] Load Ids Http Fail', LOAD_PUBLIC_HTTP: '[ProductVariant] Load Public Http',
      LOAD_PUBLIC_HTTP_SUCCESS: '[ProductVariant] Load Public Http Success', LOAD_PUBLIC_HTTP_FAIL: '[ProductVariant] Load Public Http Fail',
      ADD_HTTP: '[ProductVariant] Add Http', ADD_UPDATE_HTTP_FAIL: '[ProductVariant] Add Update Http Fail',
    }],
    ['locations', LocationActionsType, {
      LOAD_HTTP: '[Location] Load Http', LOAD_HTTP_SUCCESS: '[Location] Load Http Success', LOAD_HTTP_FAIL: '[Location] Load Http Fail',
      UPDATE_SEARCH: '[Location] Update Search',
    }],
  ])('the %s slice keeps its type strings', (_slice, family, kept) => {
    // `toMatchObject` checks a subset: a family may hold more types than its row lists, but a
    // listed one that is missing or spelled differently fails.
    expect(family).toMatchObject(kept);
  });
});
