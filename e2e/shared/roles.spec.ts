/*
 * Signs in by the login form once for each entry of ACCOUNTS and compares the tab bar with a table
 * of expected tabs. The table is indexed first by role and then by the Playwright project name, so
 * one run of a project checks one of the two lists of a role. The back office is reset before each
 * test, so no sign-in depends on what an earlier test left behind.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, resetBackOffice, submitLogin } from '../support/demo';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * The key type follows ACCOUNTS, so a new account without an entry here fails type checking. The
 * order inside a list counts: for warehouseManager in general, 'orders' comes after 'products',
 * unlike in the other general lists.
 */
const TABS: Record<keyof typeof ACCOUNTS, { general: string[]; tenant: string[] }> = {
  manager: { general: ['dashboard', 'orders', 'vembra-orders', 'products', 'users', 'info', 'settings'], tenant: ['dashboard', 'orders', 'users', 'collections', 'info', 'settings'] },
  superManager: { general: ['dashboard', 'orders', 'vembra-orders', 'products', 'users', 'info', 'settings'], tenant: ['dashboard', 'orders', 'users', 'collections', 'info', 'settings'] },
  driver: { general: ['dashboard', 'orders', 'route', 'collections', 'info', 'settings'], tenant: ['dashboard', 'orders', 'route', 'collections', 'info', 'settings'] },
  business: { general: ['dashboard', 'orders', 'collections', 'pickup-request', 'products', 'info', 'settings'], tenant: ['dashboard', 'orders', 'collections', 'pickup-request', 'info', 'settings'] },
  dataEntry: { general: ['dashboard', 'orders', 'info', 'settings'], tenant: ['dashboard', 'orders', 'collections', 'info', 'settings'] },
  sales: { general: ['dashboard', 'orders', 'users', 'info', 'settings'], tenant: ['dashboard', 'orders', 'users', 'collections', 'info', 'settings'] },
  accounting: { general: ['dashboard', 'orders', 'collections', 'products', 'info', 'settings'], tenant: ['dashboard', 'orders', 'collections', 'info', 'settings'] },
  warehouseManager: { general: ['dashboard', 'vembra-orders', 'products', 'orders', 'info', 'settings'], tenant: ['dashboard', 'orders', 'kashef-el-tahseel', 'info', 'settings'] },
  warehouseEmployee: { general: ['dashboard', 'orders', 'vembra-orders', 'products', 'info', 'settings'], tenant: ['dashboard', 'orders', 'kashef-el-tahseel', 'info', 'settings'] },
  warehouseAuditor: { general: ['dashboard', 'orders', 'vembra-orders', 'products', 'info', 'settings'], tenant: ['dashboard', 'orders', 'kashef-el-tahseel', 'info', 'settings'] },
  deliveryCompany: { general: ['dashboard', 'orders', 'info', 'settings'], tenant: ['dashboard', 'orders', 'collections', 'info', 'settings'] },
  secondDriver: { general: ['dashboard', 'orders', 'route', 'collections', 'info', 'settings'], tenant: ['dashboard', 'orders', 'route', 'collections', 'info', 'settings'] },
};

// Object.entries widens the keys to string; the cast restores the role names so that TABS[role]
// below type-checks.
for (const [role, mobile] of Object.entries(ACCOUNTS) as [keyof typeof ACCOUNTS, string][]) {
  test(`${role} signs in and gets the tabs of the role`, async ({ page }, testInfo) => {
    await page.goto('/login');
    await submitLogin(page, mobile, PASSWORD);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // The bell is left out here, which is why no list in TABS names 'notification-center'; it has
    // its own check at the end.
    const tabs = page.locator('ion-tab-button:not(.tab-bell)');
    await expect(tabs.first()).toBeVisible();
    // evaluateAll reads the buttons at once and does not retry, so the visibility check before it
    // has to stay. The cast on the project name is not verified at run time: a third project would
    // find undefined here and fail the comparison.
    expect(await tabs.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-tab')))).toEqual(TABS[role][testInfo.project.name as 'general' | 'tenant']);
    // Every role has the notifications bell at the end of the bar.
    await expect(page.locator('ion-tab-button').last()).toHaveAttribute('data-tab', 'notification-center');
  });
}
