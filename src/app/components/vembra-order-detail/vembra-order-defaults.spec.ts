/*
 * Pins down the order of preference in the two functions that preselect a warehouse and a sender.
 * Both are pure, so each row gives the input list and the id expected back.
 */
import { describe, expect, it } from 'vitest';
import { defaultSender, defaultWarehouse } from './vembra-order-defaults';
import { BusinessChoice, WarehouseChoice } from './vembra-order-records';

const aWarehouse = (id: number, is_default = false): WarehouseChoice => ({ id, name: `WH ${id}`, is_default });
/**
 * The overrides are spread last, so a row can mark a business as default without repeating the
 * other fields.
 */
const aBusiness = (id: number, over: Partial<BusinessChoice> = {}): BusinessChoice => ({ id, username: `Biz ${id}`, country_id: [2, 'Jordan'], area_id: [5, 'Amman'], warehouse: [2, 'North'], ...over });

describe('vembra order form: default warehouse', () => {
  // Columns are the case, the list, the user's warehouse id and the expected id. With two defaults
  // and target 9, nothing matches, so the loop runs to the end: warehouse 1 is noted, 2 replaces
  // it, 3 is unmarked, and 2 is returned.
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
  // A lone business is returned at once with following off, whether marked or not. Following is on
  // only when a default mark decided between several.
  it.each<[string, BusinessChoice[], number | undefined, boolean | undefined]>([
    ['one business, without following its country or warehouse', [aBusiness(4)], 4, false],
    ['the one marked default of two, followed', [aBusiness(4), aBusiness(7, { default_business: true })], 7, true],
    ['the later of two marked default', [aBusiness(4, { default_business: true }), aBusiness(7, { default_business: true })], 7, true],
    ['nobody of two unmarked', [aBusiness(4), aBusiness(7)], undefined, undefined],
    ['nobody of none', [], undefined, undefined],
  ])('%s', (_case, businesses, id, follow) => {
    const chosen = defaultSender(businesses);
    // When nobody is chosen the result itself is undefined, so the optional chaining makes both
    // expected values undefined.
    expect(chosen?.business.id).toBe(id);
    expect(chosen?.followBusiness).toBe(follow);
  });
});
