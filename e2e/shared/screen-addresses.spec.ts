/*
 * Walks through tables of addresses and makes one test per row: public screens, screens for a
 * signed-in account, and addresses that should end on the dashboard instead. A row lists the
 * editions it holds for, and the test skips itself when the running project is not among them.
 * Signed-in rows first put a stored session in place on the login page and then load the address
 * afresh, so the screen starts without any earlier navigation inside the app.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';

// Every screen opened by its address, as a link or a reload does: the test fails on any page error.
test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * The two values must equal the Playwright project names, since the tests cast the project name to
 * this type to decide whether to skip.
 */
type Edition = 'general' | 'tenant';
const BOTH: Edition[] = ['general', 'tenant'];

const PUBLIC: [string, Edition[]][] = [
  ['/login', BOTH],
  ['/register', BOTH],
  ['/trackOrder', BOTH],
  ['/korvaneCode', BOTH],
  ['/offline', ['tenant']],
];

/**
 * The account is part of the row because access depends on the role. Several screens appear twice,
 * once inside the tab shell and once at a top-level address, as with /tabs/route and /route.
 */
const SIGNED_IN: [string, keyof typeof ACCOUNTS, Edition[]][] = [
  ['/tabs/dashboard', 'manager', BOTH],
  ['/tabs/orders', 'manager', BOTH],
  ['/tabs/users', 'superManager', BOTH],
  ['/tabs/kashef-el-tahseel', 'accounting', BOTH],
  ['/tabs/returned-money-collection', 'accounting', BOTH],
  ['/tabs/agent-money-collection', 'driver', BOTH],
  ['/tabs/agent-returned-collection', 'driver', BOTH],
  ['/tabs/reports', 'manager', BOTH],
  ['/tabs/settings', 'manager', BOTH],
  ['/tabs/info', 'manager', BOTH],
  ['/tabs/route', 'driver', BOTH],
  ['/tabs/notification-center', 'driver', BOTH],
  ['/tabs/pickup-request', 'manager', BOTH],
  ['/tabs/runsheet', 'deliveryCompany', ['tenant']],
  ['/tabs/vembra-orders', 'manager', ['general']],
  ['/tabs/products', 'manager', ['general']],
  ['/admin-users', 'superManager', BOTH],
  ['/route', 'driver', BOTH],
  ['/notification-center', 'driver', BOTH],
  ['/admin-price-list', 'manager', BOTH],
  ['/returned-money-collection', 'accounting', BOTH],
  ['/agent-returned-collection', 'driver', BOTH],
  ['/pickup-request', 'manager', BOTH],
];

/**
 * Opens `address` as a fresh page load with the texts held back until the screen stands, as on a slow
 * network (the screen draws its keys, then its texts arrive while its buttons still load), and waits
 * for the texts and for every button to have loaded.
 */
async function open(page: Page, address: string): Promise<void> {
  // The empty function only gives the variable a value for the compiler. A Promise runs its
  // executor immediately, so release is already the real resolver when the page asks for its first
  // text.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/qv_delivery/mobile_translation/*.json', async (route) => {
    await held;
    await route.continue();
  });
  // The wait is set up before the navigation so that the response cannot slip by unseen. It must
  // not be awaited before release(), because the response is held until then and the two would
  // wait for each other.
  const texts = page.waitForResponse((response) => response.url().includes('/qv_delivery/mobile_translation/'));
  await page.goto(address);
  // Attached is enough at this stage: the page element has to exist while the texts are still held
  // back.
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeAttached();
  release();
  await texts;
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
  // Ionic's components get the class hydrated once they have loaded, so a count of zero means that
  // no button is still pending.
  await expect(page.locator('ion-button:not(.hydrated)')).toHaveCount(0);
}

for (const [address, editions] of PUBLIC) {
  test(`${address} opens by its address without a page error`, async ({ page }, info) => {
    test.skip(!editions.includes(info.project.name as Edition), 'not a screen of this build');
    await open(page, address);
  });
}

for (const [address, account, editions] of SIGNED_IN) {
  test(`${address} opens by its address for the ${account} without a page error`, async ({ page }, info) => {
    test.skip(!editions.includes(info.project.name as Edition), 'not a screen of this build');
    await page.goto('/login');
    // The login page is opened first because browser storage belongs to an origin, and a blank
    // page could not hold the app's records.
    await signInStored(page, ACCOUNTS[account]);
    await open(page, address);
  });
}

/**
 * The same address can stand here for different reasons: /tabs/products is missing from the tenant
 * build for a manager, while in the general build it exists but is closed to sales. Address and
 * account are both in the test title, which keeps the titles unique, as Playwright requires.
 */
const ELSEWHERE: [string, string, keyof typeof ACCOUNTS, Edition[]][] = [
  ["another build's tab", '/tabs/runsheet', 'manager', ['general']],
  ["another build's tab", '/tabs/vembra-orders', 'manager', ['tenant']],
  ["another build's tab", '/tabs/products', 'manager', ['tenant']],
  ['an unknown tab', '/tabs/no-such-tab', 'driver', BOTH],
  ['an unknown page', '/no-such-page', 'business', BOTH],
  ['a screen the role may not open', '/tabs/vembra-orders', 'driver', ['general']],
  ['a screen the role may not open', '/tabs/products', 'sales', ['general']],
];

for (const [what, address, account, editions] of ELSEWHERE) {
  test(`${what}, ${address}, lands the ${account} on its first tab without an error`, async ({ page }, info) => {
    test.skip(!editions.includes(info.project.name as Edition), 'answered by a screen in this build');
    await page.goto('/login');
    await signInStored(page, ACCOUNTS[account]);
    await page.goto(address);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // The address alone could be right while the bar or the content lags behind, so the selected
    // tab and the dashboard component are checked as well.
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('data-tab', 'dashboard');
    await expect(page.locator('app-admin-dashboard')).toBeVisible();
  });
}

test('an unknown page lands someone signed out on the login page without an error', async ({ page }) => {
  await page.goto('/no-such-page');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('.login-button')).toBeVisible();
});
