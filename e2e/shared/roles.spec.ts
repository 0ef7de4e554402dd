import { expect, test } from '@playwright/test';
import { ACCOUNTS, PASSWORD, resetBackOffice, submitLogin } from '../support/demo';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const TABS: Record<keyof typeof ACCOUNTS, { general: string[]; tenant: string[] }> = {
  manager: { general: ['dashboard', 'orders', 'vembra-orders', 'users', 'settings'], tenant: ['dashboard', 'orders', 'users', 'settings'] },
  superManager: { general: ['dashboard', 'orders', 'vembra-orders', 'users', 'settings'], tenant: ['dashboard', 'orders', 'users', 'settings'] },
  driver: { general: ['dashboard', 'orders', 'route', 'agent-money-collection', 'settings'], tenant: ['dashboard', 'orders', 'route', 'agent-money-collection', 'settings'] },
  business: { general: ['dashboard', 'orders', 'kashef-el-tahseel', 'pickup-request', 'settings'], tenant: ['dashboard', 'orders', 'kashef-el-tahseel', 'pickup-request', 'settings'] },
  dataEntry: { general: ['dashboard', 'orders', 'users', 'settings'], tenant: ['dashboard', 'orders', 'users', 'settings'] },
  sales: { general: ['dashboard', 'orders', 'users', 'settings'], tenant: ['dashboard', 'orders', 'users', 'settings'] },
  accounting: { general: ['dashboard', 'orders', 'kashef-el-tahseel', 'agent-money-collection', 'settings'], tenant: ['dashboard', 'orders', 'kashef-el-tahseel', 'agent-money-collection', 'settings'] },
  warehouseManager: { general: ['dashboard', 'vembra-orders', 'products', 'orders', 'settings'], tenant: ['dashboard', 'orders', 'settings'] },
  warehouseEmployee: { general: ['dashboard', 'orders', 'vembra-orders', 'products', 'settings'], tenant: ['dashboard', 'orders', 'settings'] },
  warehouseAuditor: { general: ['dashboard', 'orders', 'vembra-orders', 'products', 'settings'], tenant: ['dashboard', 'orders', 'settings'] },
  deliveryCompany: { general: ['dashboard', 'orders', 'settings'], tenant: ['dashboard', 'orders', 'runsheet', 'settings'] },
  secondDriver: { general: ['dashboard', 'orders', 'route', 'agent-money-collection', 'settings'], tenant: ['dashboard', 'orders', 'route', 'agent-money-collection', 'settings'] },
};

for (const [role, mobile] of Object.entries(ACCOUNTS) as [keyof typeof ACCOUNTS, string][]) {
  test(`${role} signs in and gets the tabs of the role`, async ({ page }, testInfo) => {
    await page.goto('/login');
    await submitLogin(page, mobile, PASSWORD);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    const tabs = page.locator('ion-tab-button');
    await expect(tabs.first()).toBeVisible();
    expect(await tabs.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-tab')))).toEqual(TABS[role][testInfo.project.name as 'general' | 'tenant']);
  });
}
