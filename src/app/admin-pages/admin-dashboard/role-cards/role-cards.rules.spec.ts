/*
 * Pins down the role rules as tables: which cards and rows each role gets, which segment a row
 * opens, when smart cash shows, how far a bar fills and which states have an icon. The last table
 * covers formatMoney, whose empty result the cards depend on. The functions are pure, so no
 * Angular setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../../models/currency';
import { ROLE } from '../../../models/roles';
import { latestIcon, smartCashState, stateFraction, stateRows, summaryCards } from './role-cards.rules';

const ON = { businessDashboardCollections: true, showTotalDeliveryProfitForDriver: true, showDriverCredit: true };
const OFF = { businessDashboardCollections: false, showTotalDeliveryProfitForDriver: false, showDriverCredit: false };
/**
 * The order counts, as toEqual compares arrays position by position.
 */
const NON_DRIVER_ROWS = ['ORDERS_TODAY', 'WAITING', 'IN_BRANCH', 'IN_PROGRESS', 'DELIVERED', 'PLANKTON'];

describe('role summary cards', () => {
  // Managers keep four cards with the flags on or off, and sales gets none even with all of them
  // on: a flag matters only to the roles that read it. For drivers the flags add two cards and the
  // credit row.
  it.each([
    [ROLE.superManager, ON, ['CASH_WITH_DRIVERS', 'BUSINESS_COLLECTION', 'CASH_WITH_COMPANY', 'DELIVERY_COST'], NON_DRIVER_ROWS],
    [ROLE.manager, OFF, ['CASH_WITH_DRIVERS', 'BUSINESS_COLLECTION', 'CASH_WITH_COMPANY', 'DELIVERY_COST'], NON_DRIVER_ROWS],
    [ROLE.business, ON, ['DONE_CASH_WITH_COMPANY', 'VALUE_OF_ALL_ORDERS_IN_COMPANY'], NON_DRIVER_ROWS],
    [ROLE.business, OFF, [], NON_DRIVER_ROWS],
    [ROLE.driver, ON, ['NUMBER_FO_TASKS', 'CASH_WITH_DRIVER', 'DELIVERY_PROFIT', 'COMPANY_DUES'], ['CREDIT', 'ORDERS_TODAY', 'IN_PROGRESS', 'DELIVERED', 'PLANKTON']],
    [ROLE.driver, OFF, ['NUMBER_FO_TASKS', 'CASH_WITH_DRIVER'], ['ORDERS_TODAY', 'IN_PROGRESS', 'DELIVERED', 'PLANKTON']],
    [ROLE.sales, ON, [], NON_DRIVER_ROWS],
    [ROLE.dataEntry, ON, [], NON_DRIVER_ROWS],
  ])('%s with flags %j: cards %j, rows %j', (role, flags, cards, rows) => {
    expect(summaryCards(role, flags).map((c) => c.key)).toEqual(cards);
    expect(stateRows(role, flags).map((r) => r.key)).toEqual(rows);
  });

  it('each state row opens its own segment; the credit row opens none', () => {
    expect(Object.fromEntries(stateRows(ROLE.driver, ON).map((r) => [r.key, r.segment]))).toEqual({
      CREDIT: undefined, ORDERS_TODAY: 'today_orders', IN_PROGRESS: 'in_progress', DELIVERED: 'delivered', PLANKTON: 'plankton',
    });
  });

  // The base case has smart cash installed and enabled but not registered, with empty details.
  // Each row below overrides only what it tests; used unchanged for a business it would give
  // 'unregistered'.
  const business = { businessDashboardCollections: true, kscInstalled: true, isKscEnabled: true, isKscRegistered: false, kscName: '', kscMobileNumber: '', kscAccountNumber: '' };
  it.each([
    ['registered, even with empty details', ROLE.business, { ...business, isKscRegistered: true }, 'registered'],
    ['all three details but not registered', ROLE.business, { ...business, kscName: 'N', kscMobileNumber: 'M', kscAccountNumber: 'A' }, 'awaiting'],
    ['a detail missing', ROLE.business, { ...business, kscName: 'N', kscMobileNumber: 'M' }, 'unregistered'],
    ['business cards off', ROLE.business, { ...business, businessDashboardCollections: false, isKscRegistered: true }, 'hidden'],
    ['smart cash not enabled', ROLE.business, { ...business, isKscEnabled: false }, 'hidden'],
    ['not a business', ROLE.driver, business, 'hidden'],
  ])('smart cash: %s', (_name, role, summary, state) => {
    expect(smartCashState(role, summary)).toBe(state);
  });

  // 5 of 4 would be 1.25 and is cut to 1, -1 of 4 would be -0.25 and is raised to 0, and a total
  // of 0 must not lead to a division.
  it.each([
    [2, 4, 0.5],
    [5, 4, 1],
    [-1, 4, 0],
    [3, 0, 0],
    [undefined, 4, 0],
  ])('a count of %s out of %s fills %d of the bar', (count, total, fill) => {
    expect(stateFraction(count, total)).toBe(fill);
  });

  // 'waiting' is a real state without an icon, and undefined stands for an order with no state;
  // both must give null and not a path to a file.
  it.each([
    ['delivered', 'assets/icon/delivered-icon.svg'],
    ['rejected', 'assets/icon/rejected-icon.svg'],
    ['waiting', null],
    [undefined, null],
  ])('a latest order in state %s shows %s', (state, icon) => {
    expect(latestIcon(state)).toBe(icon);
  });

  // Zero formats as money while undefined gives an empty string; the role cards component tells
  // the two apart by this and then shows the symbol alone.
  it.each([
    [1234.5, 2, '1,234.50 ₪'],
    [0, 2, '0.00 ₪'],
    [1234.5, 3, '1,234.500 ₪'],
    [undefined, 2, ''],
  ])('the amount %s with %i decimals shows as "%s"', (value, decimals, text) => {
    expect(formatMoney(value, { symbol: '₪' }, decimals)).toBe(text);
  });
});
