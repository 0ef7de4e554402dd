/*
 * Fixes the access table of the screens by role and build. `mayOpen` answers for one screen,
 * `hasRoleRule` tells whether a screen needs the role guard at all, and `collectionScreensFor`
 * lists the collection screens a role gets. The three have to agree: a screen without a role rule
 * is open to the roles tried here, and a screen closed to a role must be missing from that role's
 * list.
 */
import { describe, expect, it } from 'vitest';
import { GENERAL_BUILD, TENANT_BUILD } from '../../testing/builds';
import { ROLE } from './roles';
import { collectionScreensFor, hasRoleRule, mayOpen } from './screen-access';

/**
 * Rows name a build by its key, which keeps the test titles short, and the settings object is
 * looked up here.
 */
const BUILD = { general: GENERAL_BUILD, tenant: TENANT_BUILD } as const;

describe('who may open which screen', () => {
  // The build can decide as much as the role: a manager is refused the runsheet in the general
  // build, and the products and fulfilment orders in the tenant build. The dashboard opens even
  // with no role. An unknown screen is refused even to a super manager, and "toString" proves that
  // a name every plain object inherits is not taken for a listed screen.
  it.each([
    ['users', ROLE.manager, 'general', true],
    ['users', ROLE.sales, 'tenant', true],
    ['users', ROLE.dataEntry, 'general', false],
    ['users', ROLE.driver, 'tenant', false],
    ['kashef-el-tahseel', ROLE.warehouseAuditor, 'general', true],
    ['returned-money-collection', ROLE.business, 'general', true],
    ['returned-money-collection', ROLE.deliveryCompany, 'general', false],
    ['agent-money-collection', ROLE.driver, 'tenant', true],
    ['agent-returned-collection', ROLE.business, 'general', false],
    ['runsheet', ROLE.deliveryCompany, 'tenant', true],
    ['runsheet', ROLE.manager, 'general', false],
    ['runsheet', ROLE.business, 'tenant', false],
    ['pickup-request', ROLE.driver, 'general', true],
    ['pickup-request', ROLE.dataEntry, 'tenant', true],
    ['pickup-request', ROLE.warehouseEmployee, 'general', false],
    ['vembra-orders', ROLE.manager, 'tenant', false],
    // The delivery orders page leads every role but the driver to the fulfilment orders.
    ['vembra-orders', ROLE.driver, 'general', false],
    ['vembra-orders', ROLE.business, 'general', true],
    ['vembra-orders', ROLE.warehouseAuditor, 'general', true],
    ['products', ROLE.business, 'general', true],
    ['products', ROLE.warehouseAuditor, 'general', true],
    ['products', ROLE.accounting, 'general', true],
    ['products', ROLE.sales, 'general', false],
    ['products', ROLE.dataEntry, 'general', false],
    ['products', ROLE.driver, 'general', false],
    ['products', ROLE.deliveryCompany, 'general', false],
    ['products', ROLE.manager, 'tenant', false],
    ['dashboard', undefined, 'tenant', true],
    ['no-such-screen', ROLE.superManager, 'general', false],
    ['toString', ROLE.superManager, 'general', false],
  ] as const)('%s for %s in the %s build: %s', (screen, role, build, allowed) => {
    expect(mayOpen(screen, role, BUILD[build])).toBe(allowed);
  });

  // False means the screen carries no role rule, as with "kashef-el-tahseel", which is why that
  // list turns up for every role in the next table.
  it.each([
    ['users', true],
    ['pickup-request', true],
    ['runsheet', true],
    ['kashef-el-tahseel', false],
    ['products', true],
    ['vembra-orders', true],
    ['dashboard', false],
    ['tabs', false],
  ])('%s needs the role guard: %s', (screen, guarded) => {
    expect(hasRoleRule(screen)).toBe(guarded);
  });

  // `toEqual` compares arrays in order, so these rows fix the sequence of the lists as well as
  // their content. For a manager the builds differ by the runsheet alone, which sits just before
  // the pickup requests.
  it.each([
    [ROLE.manager, 'tenant', ['kashef-el-tahseel', 'returned-money-collection', 'agent-money-collection', 'agent-returned-collection', 'runsheet', 'pickup-request']],
    [ROLE.manager, 'general', ['kashef-el-tahseel', 'returned-money-collection', 'agent-money-collection', 'agent-returned-collection', 'pickup-request']],
    [ROLE.business, 'tenant', ['kashef-el-tahseel', 'returned-money-collection', 'pickup-request']],
    [ROLE.deliveryCompany, 'general', ['kashef-el-tahseel']],
    [ROLE.fulfilmentWarehouseManager, 'general', ['kashef-el-tahseel']],
  ] as const)('the collection lists of %s in the %s build', (role, build, expected) => {
    expect(collectionScreensFor(role, BUILD[build])).toEqual(expected);
  });
});
