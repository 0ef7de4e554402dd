/*
 * Signs in as a role and taps its way to the lists that role may open, then compares the shown
 * count and the record sequences with tables of expected data. `ROADS` ties an account to its
 * entry point and its lists in both builds, and a loop turns its rows into tests. The tables
 * repeat the seed's records in display order, so a change to that data has to be made here too.
 * Two further tests cover a sheet closed without a choice and who can reach the users page.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { signInToDashboard } from '../support/dashboard';
import { CollectionEntry, CollectionScreen, openList } from './collections-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

type Edition = 'general' | 'tenant';
type Screen = CollectionScreen;

/** Each list's page, shown or kept hidden in its tab's stack. */
const PAGE: Record<Screen, string> = {
  'kashef-el-tahseel': 'app-kashef-el-tahseel',
  'returned-money-collection': 'app-returned-money-collection',
  'agent-money-collection': 'app-agent-money-collection',
  'agent-returned-collection': 'app-agent-returned-collection',
  runsheet: 'app-runsheet',
  'pickup-request': 'app-pickup-request',
};

/**
 * Ionic keeps visited pages in the DOM and marks them with `ion-page-hidden`. Without the `:not`,
 * a list opened earlier in the same test could still be matched.
 */
const shown = (page: Page, screen: Screen): Locator => page.locator(`${PAGE[screen]}:not(.ion-page-hidden)`);
/**
 * Pickup requests have a card of their own, while the other five lists share one item component.
 */
const sequences = (page: Page, screen: Screen) =>
  shown(page, screen).locator(screen === 'pickup-request' ? 'app-pickup-request-item .pickup-card__sequence' : 'app-kashef-el-tahseel-item .collection-sequence');
const count = (page: Page, screen: Screen) => shown(page, screen).locator(screen === 'pickup-request' ? '.count' : '.collection-count');

/** The records each list shows a role on its first page, newest first, as the seed holds them. */
const STAFF_RECORDS: Partial<Record<Screen, string[]>> = {
  'kashef-el-tahseel': ['CS-0005', 'CS-0003', 'CS-0002', 'CS-0001'],
  'returned-money-collection': ['RMC-0002', 'RMC-0001'],
  'agent-money-collection': ['AMC-0003', 'AMC-0002', 'AMC-0001'],
  'agent-returned-collection': ['ARC-0002', 'ARC-0001'],
  runsheet: ['RS-0003', 'RS-0002', 'RS-0001'],
  'pickup-request': ['PR00005', 'PR00004', 'PR00003', 'PR00002', 'PR00001'],
};
/** The driver Omar Saleh: what he carries, and the two pickups he is sent to. */
const DRIVER_RECORDS: Partial<Record<Screen, string[]>> = {
  'kashef-el-tahseel': ['CS-0002', 'CS-0001'],
  'returned-money-collection': ['RMC-0001'],
  'agent-money-collection': ['AMC-0001'],
  'agent-returned-collection': ['ARC-0001'],
  runsheet: ['RS-0003'],
  'pickup-request': ['PR00003', 'PR00002'],
};

/** The business Nadia Khoury: its own records. */
const BUSINESS_RECORDS: Partial<Record<Screen, string[]>> = {
  'kashef-el-tahseel': ['CS-0002', 'CS-0001'],
  'returned-money-collection': ['RMC-0001'],
  'pickup-request': ['PR00002', 'PR00001'],
};

/**
 * Builds a new table and leaves the given one as it is, so the same constants can serve both
 * builds. The remaining keys keep their order, which is also the order in which the lists are
 * visited. `Object.fromEntries` widens the keys to strings, hence the cast.
 */
const without = (records: Partial<Record<Screen, string[]>>, ...dropped: Screen[]) =>
  Object.fromEntries(Object.entries(records).filter(([screen]) => !dropped.includes(screen as Screen))) as Partial<Record<Screen, string[]>>;
/**
 * For staff the builds differ by one list: the general one has no `runsheet`.
 */
const STAFF_GENERAL = without(STAFF_RECORDS, 'runsheet');

/**
 * `entry` tells whether the lists are opened from the tab bar or from the settings page. In
 * `lists`, an empty object and an empty array mean different things: `{}` sends the test down its
 * settings row branch, while `'kashef-el-tahseel': []` is a list that must open and show zero
 * records.
 */
interface Road {
  account: keyof typeof ACCOUNTS;
  entry: Record<Edition, CollectionEntry>;
  lists: Record<Edition, Partial<Record<Screen, string[]>>>;
}

/** The roles that sign in with collection lists, with their way to them in each build; none listed: only the statements, straight from the settings row. */
const ROADS: Road[] = [
  { account: 'manager', entry: { general: 'settings', tenant: 'bar' }, lists: { general: STAFF_GENERAL, tenant: STAFF_RECORDS } },
  { account: 'superManager', entry: { general: 'settings', tenant: 'bar' }, lists: { general: STAFF_GENERAL, tenant: STAFF_RECORDS } },
  { account: 'accounting', entry: { general: 'bar', tenant: 'bar' }, lists: { general: STAFF_GENERAL, tenant: STAFF_RECORDS } },
  { account: 'sales', entry: { general: 'settings', tenant: 'bar' }, lists: { general: STAFF_GENERAL, tenant: STAFF_RECORDS } },
  { account: 'dataEntry', entry: { general: 'settings', tenant: 'bar' }, lists: { general: STAFF_GENERAL, tenant: STAFF_RECORDS } },
  { account: 'driver', entry: { general: 'bar', tenant: 'bar' }, lists: { general: without(DRIVER_RECORDS, 'runsheet'), tenant: DRIVER_RECORDS } },
  {
    account: 'business',
    entry: { general: 'bar', tenant: 'bar' },
    lists: { general: BUSINESS_RECORDS, tenant: BUSINESS_RECORDS },
  },
  {
    account: 'deliveryCompany',
    entry: { general: 'settings', tenant: 'bar' },
    lists: { general: {}, tenant: { 'kashef-el-tahseel': [], runsheet: ['RS-0002', 'RS-0001'] } },
  },
];

for (const road of ROADS) {
  test(`${road.account} reaches each collection list and the pickups it may open by taps, each with its records`, async ({ page }, info) => {
    const edition = info.project.name as Edition;
    const lists = Object.entries(road.lists[edition]) as [Screen, string[]][];
    await signInToDashboard(page, road.account);
    // With the table above, this branch is taken by the delivery company in the general build.
    if (!lists.length) {
      // The one list every role has opens straight from the settings row.
      await page.locator('ion-tab-button[data-tab="settings"]').click();
      await page.locator('.setting-collections').click();
      await expect(page).toHaveURL(/\/tabs\/kashef-el-tahseel$/);
      await expect(count(page, 'kashef-el-tahseel')).toHaveText(/: 0\s*$/);
      return;
    }
    // The lists are opened one after another in one session, so the earlier ones may remain in the
    // page stack while the next is checked.
    for (const [screen, records] of lists) {
      const button = await openList(page, road.entry[edition], screen);
      // Waits for the load through the count, with a longer timeout, before the sequences are
      // compared. The `$` keeps a longer number from passing: four records give `: 4` at the end
      // of the text, which `: 40` does not match.
      await expect(count(page, screen)).toHaveText(new RegExp(`: ${records.length}\\s*$`), { timeout: 15_000 });
      // An array checks number, text and order together; an empty one requires that no card is
      // shown.
      await expect(sequences(page, screen)).toHaveText(records);
      // The bar marks the button that led here.
      if (button) await expect(page.locator('ion-tab-button.tab-current')).toHaveAttribute('data-tab', button);
    }
  });
}

test('the collections sheet closed without a choice leaves the page on screen', async ({ page }, info) => {
  await signInToDashboard(page, 'driver');
  await page.locator('ion-tab-button[data-tab="collections"]').click();
  const sheet = page.locator('ion-action-sheet.collection-chooser');
  // The driver's table has six lists. The tenant build offers them all, the general one leaves out
  // `runsheet`: 6 - 1 = 5.
  await expect(sheet.locator('button[data-screen]')).toHaveCount(Object.keys(DRIVER_RECORDS).length - (info.project.name === 'tenant' ? 0 : 1));
  await sheet.locator('.action-sheet-cancel').click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // The tap on `collections` opened a sheet but no page, so the mark has to be on the dashboard's
  // button.
  await expect(page.locator('ion-tab-button.tab-current')).toHaveAttribute('data-tab', 'dashboard');
});

test('data entry has no users tab or row, and its address leads back to the dashboard; sales opens the users tab', async ({ page }) => {
  await signInToDashboard(page, 'dataEntry');
  // Waits for a tab that must be there before checking the one that must not; otherwise the
  // absence could pass simply because the bar is not drawn yet. The logout row serves the same
  // purpose on the settings page.
  await expect(page.locator('ion-tab-button[data-tab="settings"]')).toBeVisible();
  await expect(page.locator('ion-tab-button[data-tab="users"]')).toHaveCount(0);
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  await expect(page.locator('.setting-logout')).toBeVisible();
  await expect(page.locator('.setting-users')).toHaveCount(0);
  // A missing tab does not prove that the page is closed to this role, so the address is opened
  // directly and must lead back.
  await page.goto('/tabs/users');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(page.locator('app-admin-users')).toHaveCount(0);

  await page.locator('ion-tab-button[data-tab="settings"]').click();
  // Logging out through the page lets the second role sign in within the same browser, and its
  // visible user card shows that the users page does open for a role that may see it.
  await page.locator('.setting-logout').click();
  await expect(page).toHaveURL(/\/login$/);
  await signInToDashboard(page, 'sales');
  await page.locator('ion-tab-button[data-tab="users"]').click();
  await expect(page).toHaveURL(/\/tabs\/users$/);
  await expect(page.locator('app-admin-users .user-card').first()).toBeVisible();
});
