/*
 * Pins down the pure rules behind the number tile, mostly with tables of input and expected
 * output. The cases follow a filter's life: a picker's result becomes a filter, the filter becomes
 * a condition on the field its model uses, and the conditions are joined for a request or carried
 * to the list a tap opens. Order is part of the expectations, and it differs between the request
 * domain, the tap domain and the buttons. The domain tests spy on `console.warn`, because
 * unreadable domain text is reported there instead of thrown.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardBlock, blockDomain } from '../../models/dashboard';
import { ROLE } from '../../models/roles';
import { NO_FILTERS, TileFilters, currentDomain, figureOf, filterTerm, formatSum, pickerOutcome, shownFilters, targetDomain, tileModel, tileTarget } from './tile-rules';

/**
 * A minimal block with overrides. Its id 1 is repeated in the warning text below, so the two must
 * change together.
 */
const block = (fields: Partial<DashboardBlock> = {}): DashboardBlock => ({ id: 1, component_type: 'ks_tile', ...fields });
const NOT_A_LIST = 'Dashboard block 1: its domain is not a JSON list; no condition is applied';
/**
 * Fills the filters not given with empty lists, since the joining functions read an entry for each
 * filter name.
 */
const filters = (set: Partial<TileFilters>): TileFilters => ({ ...NO_FILTERS, ...set });

/**
 * Each filter uses a different field, so a missing, extra or misplaced filter shows up in the
 * joined result.
 */
const ALL: TileFilters = filters({
  company: [['assign_to_agent', '=', 111]],
  sales: [['create_uid', '=', 7]],
  date: [['create_date', '>=', 'S'], ['create_date', '<=', 'E']],
  business: [['commercial_id', '=', 104]],
  driver: [['driver_id', '=', 103]],
  variant: [['variant_id', '=', 2]],
});

describe('number tile rules', () => {
  it.each([
    [3, 2, '3'],
    [3.0, 2, '3'],
    [0, 2, '0'],
    [7.5, 2, '7.50'],
    [12.5678, 3, '12.568'],
    [2.5, 2, '2.50'],
    [undefined, 2, ''],
    [null, 2, ''],
    [Number.NaN, 2, ''],
    ['5', 2, ''],
  ])('formatSum(%s) with %i decimals is "%s"', (x, digits, text) => {
    // Whole numbers skip the decimals, so 3 stays "3", while 12.5678 with three decimals rounds to
    // "12.568". Zero is a real figure, but NaN and the string "5" give an empty text.
    expect(formatSum(x, digits)).toBe(text);
  });

  it('joins the filters as company, sales, period, business, driver, variant whatever the order of choosing', () => {
    // Named here as driver, date, company, yet the expected result starts with company: the fixed
    // filter order decides.
    const chosen = filters({ driver: ALL.driver, date: ALL.date, company: ALL.company });
    expect(currentDomain(chosen)).toEqual([...ALL.company, ...ALL.date, ...ALL.driver]);
    // `create_date` appears twice because a period adds a lower and an upper bound.
    expect(currentDomain(ALL).map((t) => (t as unknown[])[0])).toEqual(['assign_to_agent', 'create_uid', 'create_date', 'create_date', 'commercial_id', 'driver_id', 'variant_id']);
  });

  // Each filter names the field that the counted records keep it in; a fulfilment order has no driver_id.
  it.each([
    ['fulfilment orders', 'vembra_modules.order', { driver: 'assign_to_agent', company: 'agent', business: 'commercial_id', sales: 'create_uid' }],
    ['batch items', 'korvane_vembra_batches.batch_item', { driver: 'driver_id', variant: 'variant_id', business: 'commercial_id' }],
    ['delivery orders', 'qv_delivery.order', { driver: 'assign_to_agent', company: 'delivery_company_id', business: 'assign_to_business' }],
  ] as const)('filters on %s', (_name, model, fields) => {
    // `as never` is needed because `Object.entries` widens the keys to string, which `filterTerm`
    // does not accept. For fulfilment orders, driver with 9 must give assign_to_agent = 9.
    for (const [filter, field] of Object.entries(fields)) expect(filterTerm(filter as never, 9, model)).toEqual([[field, '=', 9]]);
    // Without a value there is no condition at all, which is how a cleared filter drops out of the
    // domain.
    expect(filterTerm('driver', undefined, model)).toEqual([]);
  });

  it.each([
    [{ model: 'korvane_vembra_batches.batch_item' }, 'korvane_vembra_batches.batch_item'],
    [{ model: false }, 'vembra_modules.order'],
    [{}, 'vembra_modules.order'],
  ] as const)('a tile of %j counts %s', (fields, model) => {
    // False and an absent model both fall back to fulfilment orders, the list that a tap on such a
    // tile opens.
    expect(tileModel(block(fields))).toBe(model);
  });

  it.each([
    ['a number', 12, { sum: 12 }],
    ['a record', { sum: 7.5, count: 3 }, { sum: 7.5, count: 3 }],
    ['nothing', null, { sum: null }],
  ])('a reply of %s sets the figure (and the count of a record)', (_name, reply, expected) => {
    // The count is absent for a number or an empty reply, and the component relies on that to
    // leave its earlier count alone.
    expect(figureOf(reply)).toEqual(expected);
  });

  describe('block domain text', () => {
    it.each([
      ['[["state", "=", "new"]]', [['state', '=', 'new']], false],
      ['', [], false],
      [false, [], false],
      ['[["state", "=", ', [], true],
      ['{"a": 1}', [], true],
    ])('%j reads as %j and never throws', (domain, expected, warned) => {
      // The spy silences the console and records the calls, so the test can tell an empty domain,
      // which is accepted quietly, from a broken one.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(blockDomain({ id: 1, domain: domain as string })).toEqual(expected);
      // Broken JSON and valid JSON that is not a list must warn exactly once with the block's id;
      // an empty or false domain must not warn.
      expect(warn.mock.calls).toEqual(warned ? [[NOT_A_LIST]] : []);
    });
  });

  describe('where a tap leads and what it carries', () => {
    it.each([
      ['not clickable', block({ clickable: false }), null],
      ['clickable, no model', block({ clickable: true }), 'orders'],
      ['clickable batch items', block({ clickable: true, model: 'korvane_vembra_batches.batch_item' }), 'batches'],
      ['clickable other model', block({ clickable: true, model: 'vembra_modules.order' }), null],
    ])('%s: %s', (_name, b, target) => {
      // Naming the order model explicitly leads nowhere: the orders list opens for a clickable
      // block without a model.
      expect(tileTarget(b)).toBe(target);
    });

    it('the fulfilment orders get the block conditions, the period, sales, company, business and driver filters; not the variant', () => {
      const b = block({ clickable: true, domain: '[["state", "!=", "cancelled"]]' });
      // The period comes first here, whereas the request domain starts with company. The variant
      // is dropped because it is not among the filters carried to this list.
      expect(targetDomain(b, ALL, 'orders')).toEqual([['state', '!=', 'cancelled'], ...ALL.date, ...ALL.sales, ...ALL.company, ...ALL.business, ...ALL.driver]);
    });

    it('the batch items get the block conditions and the filters batch items have fields for', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The unreadable domain contributes no conditions, but the tap still carries the filters.
      const b = block({ clickable: true, model: 'korvane_vembra_batches.batch_item', domain: 'not json' });
      // Company and sales are left out for batch items, while the variant, dropped for orders, is
      // carried.
      expect(targetDomain(b, ALL, 'batches')).toEqual([...ALL.date, ...ALL.business, ...ALL.driver, ...ALL.variant]);
      expect(warn).toHaveBeenCalledWith(NOT_A_LIST);
    });
  });

  it.each([
    ['a counted batch-item tile always offers driver and variant', block({ configDahboard: true, model: 'korvane_vembra_batches.batch_item', show_date_filter: true }), ['date', 'driver', 'variant']],
    ['a non-counted batch-item tile offers only its own flags', block({ model: 'korvane_vembra_batches.batch_item', show_date_filter: true }), ['date']],
    ['every flag, in button order', block({ show_variant_filter: true, show_driver_filter: true, show_business_filter: true, show_company_filter: true, show_sales_filter: true, show_date_filter: true }), ['date', 'sales', 'company', 'business', 'driver', 'variant']],
  ])('%s', (_name, b, shown) => {
    // Compared as an ordered list: date comes first whatever order the flags are written in, and
    // forcing driver and variant takes both the counting flag and the batch-item model.
    expect(shownFilters(b)).toEqual(shown);
  });

  describe('a user picker closing', () => {
    // Has no login account unless `extra` adds one, so the non-sales cases expect the record id 50
    // and the username.
    const user = (role_code: string, extra: Record<string, unknown> = {}) => ({ id: 50, username: 'Someone', role_code, ...extra });
    // Clearing arrives as the text 'null' with a role code as the dismissal role. That text is no
    // record, so the role alone picks the filter; close, backdrop and gesture match no role and
    // change nothing.
    it.each([
      ['a sales user by its login account', user(ROLE.sales, { user_id: [7, 'Rami Aziz'] }), 'picked', { kind: 'set', filter: 'sales', value: 7, name: 'Rami Aziz' }],
      ['a sales user whose account is in login_user_id', user(ROLE.sales, { login_user_id: [7, 'Rami Aziz'] }), 'picked', { kind: 'set', filter: 'sales', value: 7, name: 'Rami Aziz' }],
      ['a sales user without a login account is ignored', user(ROLE.sales, { user_id: false, login_user_id: false }), 'picked', { kind: 'no-login' }],
      ['a driver from the business picker sets the driver filter', user(ROLE.driver), 'picked', { kind: 'set', filter: 'driver', value: 50, name: 'Someone' }],
      ['a delivery company by record id', user(ROLE.deliveryCompany), 'picked', { kind: 'set', filter: 'company', value: 50, name: 'Someone' }],
      ['any other role sets the business filter', user(ROLE.client), 'picked', { kind: 'set', filter: 'business', value: 50, name: 'Someone' }],
      ['DELETE of sales clears sales', 'null', ROLE.sales, { kind: 'clear', filter: 'sales' }],
      ['DELETE of drivers clears the driver', 'null', ROLE.driver, { kind: 'clear', filter: 'driver' }],
      ['DELETE of delivery companies clears the company', 'null', ROLE.deliveryCompany, { kind: 'clear', filter: 'company' }],
      ['close changes nothing', undefined, 'close', { kind: 'none' }],
      ['a backdrop tap changes nothing', undefined, 'backdrop', { kind: 'none' }],
      ['a gesture changes nothing', undefined, 'gesture', { kind: 'none' }],
      ['no role changes nothing', undefined, undefined, { kind: 'none' }],
    ])('%s', (_name, data, role, outcome) => {
      // Checks the whole outcome: a sales user yields account id 7 and the account's name, not
      // record id 50 and "Someone".
      expect(pickerOutcome(data, role as string | undefined)).toEqual(outcome);
    });
  });
});
