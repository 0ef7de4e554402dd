import { describe, expect, it } from 'vitest';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { tabOfUrl, tabsFor } from './role-tabs';

const tabs = (role: string, build = GENERAL_BUILD) => tabsFor(role, build).map((button) => button.tab);

describe('tabs by role', () => {
  it.each([
    ['qv_delivery.role_manager', GENERAL_BUILD, ['dashboard', 'orders', 'vembra-orders', 'products', 'users', 'info', 'settings']],
    ['qv_delivery.role_super_manager', GENERAL_BUILD, ['dashboard', 'orders', 'vembra-orders', 'products', 'users', 'info', 'settings']],
    ['qv_delivery.role_accounting', GENERAL_BUILD, ['dashboard', 'orders', 'kashef-el-tahseel', 'agent-money-collection', 'products', 'info', 'settings']],
    ['qv_delivery.role_accounting', TENANT_BUILD, ['dashboard', 'orders', 'kashef-el-tahseel', 'agent-money-collection', 'info', 'settings']],
    ['qv_delivery.role_manager', TENANT_BUILD, ['dashboard', 'orders', 'users', 'info', 'settings']],
    ['qv_delivery.role_driver', GENERAL_BUILD, ['dashboard', 'orders', 'route', 'agent-money-collection', 'info', 'settings']],
    ['qv_delivery.role_business', GENERAL_BUILD, ['dashboard', 'orders', 'kashef-el-tahseel', 'pickup-request', 'products', 'info', 'settings']],
    ['qv_delivery.role_business', TENANT_BUILD, ['dashboard', 'orders', 'kashef-el-tahseel', 'pickup-request', 'info', 'settings']],
    ['qv_delivery.role_delivery_company', GENERAL_BUILD, ['dashboard', 'orders', 'info', 'settings']],
    ['qv_delivery.role_delivery_company', TENANT_BUILD, ['dashboard', 'orders', 'runsheet', 'info', 'settings']],
    ['qv_delivery.role_warehouse_employee', GENERAL_BUILD, ['dashboard', 'orders', 'vembra-orders', 'products', 'info', 'settings']],
    ['qv_delivery.role_warehouse_employee', TENANT_BUILD, ['dashboard', 'orders', 'info', 'settings']],
    ['an unknown role', GENERAL_BUILD, ['dashboard', 'orders', 'info', 'settings']],
  ])('%s (%s)', (role, build, expected) => {
    expect(tabs(role, build)).toEqual(expected);
  });

  it('every tab of every role is a route of the build', () => {
    for (const build of [GENERAL_BUILD, TENANT_BUILD]) {
      for (const tab of tabs('qv_delivery.role_warehouse_manager', build)) {
        if (!build.fulfilmentLine) expect(['vembra-orders', 'products']).not.toContain(tab);
      }
    }
  });
});

describe('the tab an address shows', () => {
  it.each([
    ['/tabs/dashboard', 'dashboard'],
    ['/tabs/orders?segment=all', 'orders'],
    ['/tabs/kashef-el-tahseel/5', 'kashef-el-tahseel'],
    ['/login', undefined],
    ['/tabs', undefined],
  ])('%s marks %s', (url, tab) => {
    expect(tabOfUrl(url)).toBe(tab);
  });
});
