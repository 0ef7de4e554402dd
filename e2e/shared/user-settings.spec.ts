/*
 * Checks which rows the settings page shows to different roles and builds, and where some of those
 * rows lead. Most tests start from a stored session to skip the login form, while the last one
 * signs in through it to show that both ways end on the same page. For the user list, the test
 * also calls the back office directly, so that access is refused there and not merely hidden in
 * the app.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, resetBackOffice, signInStored, submitLogin } from '../support/demo';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const rows = (page: Page) => page.locator('app-admin-settings ion-item.setting-item .setting-title');

/**
 * The first visit puts the page on the app's origin, where the session can be stored. The second
 * load then starts the app with that session, and the wait covers its start-up.
 */
async function openSettings(page: Page, account: keyof typeof ACCOUNTS): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS[account]);
  await page.goto('/tabs/settings');
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
}

test('settings rows: a tenant driver, a general super manager', async ({ page }, info) => {
  const tenant = info.project.name === 'tenant';
  await openSettings(page, tenant ? 'driver' : 'superManager');
  const expected = tenant
    ? ['Language', 'Update location', 'Enable notifications', 'Routes', 'Change password', 'Version', 'For help', 'Delete my account', 'Logout']
    : ['Users', 'Language', 'Update location', 'Delivery button', 'Warehouse', 'Routes', 'Delivery company', 'Collections', 'Change password', 'Version', 'Logout'];
  // FOR_HELP shows once the public support fields have arrived.
  await expect(rows(page)).toHaveText(expected.map((text) => new RegExp(text, 'i')));
  await expect(page.locator('.setting-version .setting-subtitle')).toHaveText(tenant ? '6.0.7' : '6.0.9');
});

test('a business sees only the company links that are set, and reaches its own user form', async ({ page }) => {
  await openSettings(page, 'business');
  await expect(page.locator('.setting-price-list')).toBeVisible();
  // A count of zero would also hold on a page that is still empty, so the price list row is
  // awaited first.
  await expect(page.locator('.setting-policies-and-terms, .setting-regulation-services, .setting-users')).toHaveCount(0);
  // A link row hands its address to the browser.
  await page.context().route('https://demo-courier.example/**', (route) => route.fulfill({ body: 'prices' }));
  // The popup is awaited from before the click so that it cannot be missed. The stubbed answer is
  // set on the context because a popup is a page of its own, which a route on the first page would
  // not cover.
  const opened = page.waitForEvent('popup');
  await page.locator('.setting-price-list').click();
  expect((await opened).url()).toBe('https://demo-courier.example/prices');
  await page.locator('.setting-stores').click();
  // The stores row opens the user form in its address mode, recognisable by the title, and there a
  // business gets no row for choosing a role.
  await expect(page.locator('ion-modal app-add-user .add-user-title')).toHaveText('New address');
  await expect(page.locator('app-add-user .role-row')).toHaveCount(0);
});

test('the users row leads managers to the user list; a business is kept out, and its list calls are refused', async ({ page }) => {
  await openSettings(page, 'manager');
  await page.locator('.setting-users').click();
  await expect(page).toHaveURL(/\/tabs\/users$/);
  await expect(page.locator('app-admin-users .user-card').first()).toBeVisible();

  await page.goto('/');
  // Dropping the app's database removes the manager's stored records, so nothing of that session
  // is mixed with the business's.
  await page.evaluate(() => indexedDB.deleteDatabase('korvane_db'));
  // The app opens its storage again before the business's records are put there.
  await page.goto('/login');
  await expect(page.locator('app-login .login-button')).toBeVisible();
  await signInStored(page, ACCOUNTS.business);
  // The list has two addresses, one in the tab shell and one at the top level; both must lead a
  // business back to the dashboard.
  for (const url of ['/tabs/users', '/admin-users']) {
    await page.goto(url);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  }
  await expect(page.locator('app-admin-users')).toHaveCount(0);
  // page.request shares its cookies with the page's browser context, so this call goes out with
  // the session cookies the page itself would send.
  const reply = await page.request.post('/web/dataset/call_kw/qv_delivery.user/mobile_load_admin', {
    data: { jsonrpc: '2.0', method: 'call', params: { model: 'qv_delivery.user', method: 'mobile_load_admin', args: [0, 0, false, 10, []], kwargs: {} } },
  });
  // JSON-RPC reports a refusal inside the reply body. If the call were allowed, the optional chain
  // would give undefined and the match would fail.
  expect((await reply.json()).error?.data?.message).toMatch(/not allowed to administer users/);
});

test('sign in from the login screen still lands on the settings rows', async ({ page }) => {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.dataEntry, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.goto('/tabs/settings');
  await expect(page.locator('.setting-change-password')).toBeVisible();
  // The rows for deactivating and for users must be absent for dataEntry; the row awaited above
  // shows that the page has been drawn.
  await expect(page.locator('.setting-deactivate, .setting-users')).toHaveCount(0);
});
