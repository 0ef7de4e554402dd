/*
 * Pins down which tab buttons each role gets in the two builds, which lists the collections button
 * offers, and how an address maps to the marked button. The expected bars are written out in full,
 * so a change to a role's tabs has to be made here as well. Beyond those tables, bars and choices
 * are checked against mayOpen, which ties the buttons to the same rule that governs the screens.
 */
import { describe, expect, it } from 'vitest';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { ROLE } from '../../models/roles';
import { mayOpen } from '../../models/screen-access';
import { TabButton, collectionChoices, currentButton, firstTabUrl, tabOfUrl, tabsFor } from './role-tabs';

/**
 * Lets the rows name a build by a short key, which also reads well in the test titles.
 */
const BUILD = { general: GENERAL_BUILD, tenant: TENANT_BUILD } as const;
const tabs = (role: string, build = GENERAL_BUILD) => tabsFor(role, build).map((button) => button.tab);
/**
 * Takes the first button that has choices and gives undefined when the bar has none.
 */
const choices = (role: string, build = GENERAL_BUILD) => tabsFor(role, build).find((button) => button.choices)?.choices?.map((c) => c.tab);

/**
 * The four lists that open the choices of manager, accounting and driver below, in this order.
 */
const STAFF_LISTS = ['kashef-el-tahseel', 'returned-money-collection', 'agent-money-collection', 'agent-returned-collection'];

describe('tabs by role', () => {
  // Order counts as well as content: the warehouse manager has orders after products, while the
  // other roles have it second. Warehouse employee and auditor in the tenant build get
  // 'kashef-el-tahseel' as a tab in place of a collections button.
  it.each([
    [ROLE.manager, 'general', ['dashboard', 'orders', 'vembra-orders', 'products', 'users', 'info', 'settings']],
    [ROLE.superManager, 'general', ['dashboard', 'orders', 'vembra-orders', 'products', 'users', 'info', 'settings']],
    [ROLE.manager, 'tenant', ['dashboard', 'orders', 'users', 'collections', 'info', 'settings']],
    [ROLE.superManager, 'tenant', ['dashboard', 'orders', 'users', 'collections', 'info', 'settings']],
    [ROLE.sales, 'general', ['dashboard', 'orders', 'users', 'info', 'settings']],
    [ROLE.sales, 'tenant', ['dashboard', 'orders', 'users', 'collections', 'info', 'settings']],
    [ROLE.dataEntry, 'general', ['dashboard', 'orders', 'info', 'settings']],
    [ROLE.dataEntry, 'tenant', ['dashboard', 'orders', 'collections', 'info', 'settings']],
    [ROLE.accounting, 'general', ['dashboard', 'orders', 'collections', 'products', 'info', 'settings']],
    [ROLE.accounting, 'tenant', ['dashboard', 'orders', 'collections', 'info', 'settings']],
    [ROLE.driver, 'general', ['dashboard', 'orders', 'route', 'collections', 'info', 'settings']],
    [ROLE.driver, 'tenant', ['dashboard', 'orders', 'route', 'collections', 'info', 'settings']],
    [ROLE.business, 'general', ['dashboard', 'orders', 'collections', 'pickup-request', 'products', 'info', 'settings']],
    [ROLE.business, 'tenant', ['dashboard', 'orders', 'collections', 'pickup-request', 'info', 'settings']],
    [ROLE.deliveryCompany, 'general', ['dashboard', 'orders', 'info', 'settings']],
    [ROLE.deliveryCompany, 'tenant', ['dashboard', 'orders', 'collections', 'info', 'settings']],
    [ROLE.warehouseEmployee, 'general', ['dashboard', 'orders', 'vembra-orders', 'products', 'info', 'settings']],
    [ROLE.warehouseEmployee, 'tenant', ['dashboard', 'orders', 'kashef-el-tahseel', 'info', 'settings']],
    [ROLE.warehouseAuditor, 'general', ['dashboard', 'orders', 'vembra-orders', 'products', 'info', 'settings']],
    [ROLE.warehouseAuditor, 'tenant', ['dashboard', 'orders', 'kashef-el-tahseel', 'info', 'settings']],
    [ROLE.warehouseManager, 'general', ['dashboard', 'vembra-orders', 'products', 'orders', 'info', 'settings']],
    ['an unknown role', 'general', ['dashboard', 'orders', 'info', 'settings']],
  ] as const)('%s (%s build)', (role, build, expected) => {
    expect(tabs(role, BUILD[build])).toEqual(expected);
  });

  // In these rows 'runsheet' appears in the tenant build only: the driver has it there and not in
  // the general build.
  it.each([
    [ROLE.manager, 'tenant', [...STAFF_LISTS, 'runsheet', 'pickup-request']],
    [ROLE.accounting, 'general', [...STAFF_LISTS, 'pickup-request']],
    [ROLE.driver, 'general', [...STAFF_LISTS, 'pickup-request']],
    [ROLE.driver, 'tenant', [...STAFF_LISTS, 'runsheet', 'pickup-request']],
    // Its pickups have their own tab.
    [ROLE.business, 'general', ['kashef-el-tahseel', 'returned-money-collection']],
    [ROLE.deliveryCompany, 'tenant', ['kashef-el-tahseel', 'runsheet']],
  ] as const)('the collections button of %s (%s build) offers its lists in order', (role, build, expected) => {
    expect(choices(role, BUILD[build])).toEqual(expected);
  });

  it('every button and every choice of every role opens a screen the role may open in that build', () => {
    for (const build of [GENERAL_BUILD, TENANT_BUILD]) {
      for (const role of Object.values(ROLE)) {
        // A button with choices opens a sheet and no screen of its own, so its choices are checked
        // in its place.
        const buttons = tabsFor(role, build).flatMap((button): TabButton[] => button.choices ?? [button]);
        // The message names role, tab and edition, since a bare true or false from inside three
        // loops would not say which one failed.
        for (const button of buttons) expect(mayOpen(button.tab, role, build), `${role} ${button.tab} (${build.edition})`).toBe(true);
      }
    }
  });

  it('the data entry role, which may not administer users, has no users tab in either build', () => {
    // Both bars are joined so that one assertion covers the two builds.
    expect([...tabs(ROLE.dataEntry, GENERAL_BUILD), ...tabs(ROLE.dataEntry, TENANT_BUILD)]).not.toContain('users');
  });

  it('the collection choices follow the screen rule', () => {
    // The auditor may see a single list, even in the general build, where the bar above shows no
    // collections button for this role.
    expect(collectionChoices(ROLE.warehouseAuditor, GENERAL_BUILD).map((c) => c.tab)).toEqual(['kashef-el-tahseel']);
    // The pickup list is among the choices here, although the business role's button in the
    // general build leaves it out in favour of its own tab.
    expect(collectionChoices(ROLE.business, TENANT_BUILD).map((c) => c.label)).toEqual(['KASHEF_EL_TAHSEEL', 'RETURNED_MONEY_COLLECTION', 'PICKUP_REQUEST']);
  });
});

describe('the first tab of a role', () => {
  // An unknown or undefined role must still get a bar with at least one button, or the index below
  // would fail.
  it.each([
    [ROLE.driver, GENERAL_BUILD],
    [ROLE.warehouseAuditor, TENANT_BUILD],
    ['an unknown role', GENERAL_BUILD],
    [undefined, TENANT_BUILD],
  ])('%s: the first button of its bar', (role, build) => {
    expect(firstTabUrl(role, build)).toBe(`/tabs/${tabsFor(role, build)[0]!.tab}`);
    // The start page must also pass the screen rule, or the role would be sent to a screen it may
    // not open.
    expect(mayOpen(tabsFor(role, build)[0]!.tab, role, build)).toBe(true);
  });
});

describe('the tab an address shows', () => {
  // Only the segment after /tabs/ counts: the query and deeper segments such as /5 are dropped,
  // and /tabs alone names no tab.
  it.each([
    ['/tabs/dashboard', 'dashboard'],
    ['/tabs/orders?segment=all', 'orders'],
    ['/tabs/kashef-el-tahseel/5', 'kashef-el-tahseel'],
    ['/login', undefined],
    ['/tabs', undefined],
  ])('%s marks %s', (url, tab) => {
    expect(tabOfUrl(url)).toBe(tab);
  });

  // A tab with its own button marks that button, as 'pickup-request' does.
  // 'returned-money-collection' is found only among the choices, so the collections button is
  // marked, and a screen in neither place marks nothing.
  it.each([
    ['dashboard', 'dashboard'],
    ['returned-money-collection', 'collections'],
    ['pickup-request', 'pickup-request'],
    ['notification-center', undefined],
    [undefined, undefined],
  ])('the business on %s: the %s button is marked', (tab, marked) => {
    expect(currentButton(tabsFor(ROLE.business, GENERAL_BUILD), tab)).toBe(marked);
  });
});
