/*
 * Switches the app from English to Arabic in the settings and checks that screens already drawn
 * change their back-office names in place. The test first visits the collections, orders and
 * dashboard in English, sets a mark on window, changes the language, then walks the same screens
 * again and opens the status window. Expected Arabic texts come from the seed data by model, field
 * and record id, and each screen is also scanned for leftover English names and foreign dates. The
 * mark is read last, so it covers the whole walk.
 */
import { Page } from '@playwright/test';
import { backOfficeTime, expect, test } from '../support/test';
import { chooseLanguage, resetBackOffice, storedRecord } from '../support/demo';
import { PHONE, englishNamesShown, foreignDates, seedName } from '../support/drawn';
import { openList, openListByTaps } from './collections-support';

// The language chosen in the settings reaches every back-office name already on the screens, without a reload.
test.use({ viewport: PHONE });
test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Record ids in the seed, each meaningful only with its model: SAME_DAY and SIGNATURE_ACTION are
 * both 3 but belong to the order types and the status actions. They must follow the seed if it is
 * renumbered.
 */
const IN_BRANCH = 5;
const SAME_DAY = 3;
const JORDAN = 2;
const SIGNED = 103;
const SIGNATURE_ACTION = 3;
const SALES_BLOCK = 1;

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[data-tab="${name}"]`);
const orders = (page: Page) => page.locator('app-orders');
const card = (page: Page, sequence: string) => orders(page).locator('app-order-item', { hasText: sequence });
/**
 * The title must fill the whole name apart from outer spaces, so "In branch" does not pick up a
 * group whose name merely contains those words.
 */
const statusGroup = (page: Page, title: string) => orders(page).locator('app-group-by-item', { has: page.locator('.group-name', { hasText: new RegExp(`^\\s*${title}\\s*$`) }) });
const collections = (page: Page) => page.locator('app-collection-list');
const collection = (page: Page, sequence: string) => collections(page).locator(`ion-card[data-sequence="${sequence}"]`);

/** The collection list again, by the way this role reaches it. */
async function toCollections(page: Page): Promise<void> {
  // The list may sit on the tab bar under either of two names, or not at all: counts of 0 and 1
  // give 'bar', 0 and 0 give 'settings'. count() does not wait, so the bar must already be drawn.
  const onBar = (await tab(page, 'agent-returned-collection').count()) + (await tab(page, 'collections').count()) > 0;
  await openList(page, onBar ? 'bar' : 'settings', 'agent-returned-collection');
  await expect(collection(page, 'ARC-0002')).toBeVisible();
}

/** No English back-office name and no date in another language on the screen, once it has redrawn. */
async function expectArabicOnly(page: Page, screen: string): Promise<void> {
  // Polled, because names may change a moment after the screen appears. The dates are then read
  // just once, relying on the redraw having finished.
  await expect.poll(() => englishNamesShown(page), { message: `${screen}: English names` }).toEqual([]);
  expect(await foreignDates(page), `${screen}: dates in another language`).toEqual([]);
}

test('Arabic chosen in the settings: the orders, their groups, the collections, the status window and the dashboard redraw in Arabic without a reload', async ({ page, request }, info) => {
  test.setTimeout(90_000);
  const general = info.project.name === 'general';
  // Written before the first screen opens, so the app's first load of the orders already has this
  // date.
  await request.post('/__demo/write', { data: { model: 'qv_delivery.order', id: 25, values: { create_date: backOfficeTime(0) } } });
  const ar = (model: string, field: string, id: number) => seedName(model, field, id, 'ar');

  // Every screen drawn once in English.
  await openListByTaps(page, 'manager', 'agent-returned-collection');
  // The English text has to be on screen first; otherwise a later Arabic one could come from a
  // first load rather than a redraw.
  await expect(collection(page, 'ARC-0002').locator('.next-status[data-status="collection_signed"]')).toHaveText(/Signed/);
  await tab(page, 'orders').click();
  await orders(page).locator('ion-segment-button[value="all"]').click();
  await expect(card(page, 'ORD00025').locator('.card__order-type')).toContainText('Same day');
  await orders(page).locator('.group-by').click();
  const chooser = page.locator('ion-alert');
  await chooser.getByRole('radio', { name: 'Status' }).click();
  await chooser.locator('button.alert-button').last().click();
  await expect(statusGroup(page, 'In branch')).toBeVisible();
  // Kept as text, to be compared with the same group's count once its title is Arabic.
  const inBranch = await statusGroup(page, 'In branch').locator('.group-count').innerText();
  await tab(page, 'dashboard').click();
  if (general) await expect(page.locator(`app-admin-dashboard:not(.ion-page-hidden) .block-column[data-block="${SALES_BLOCK}"]`)).toContainText('Fulfilment sales');

  // A reload would drop this mark.
  await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
  await tab(page, 'settings').click();
  // Ionic keeps pages that were left in the DOM under ion-page-hidden, so the selector takes only
  // the one on show.
  await page.locator('app-admin-settings:not(.ion-page-hidden) .setting-language').click();
  await chooseLanguage(page, /Arabic/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Checks the stored choice as well as the page, whose lang attribute alone would not show that
  // it was saved.
  expect(await storedRecord(page, 'language')).toBe('ar');

  await tab(page, 'dashboard').click();
  if (general) await expect(page.locator(`app-admin-dashboard:not(.ion-page-hidden) .block-column[data-block="${SALES_BLOCK}"]`)).toContainText(ar('qv_delivery.dashboard_block', 'title', SALES_BLOCK));
  await expectArabicOnly(page, 'dashboard');

  await tab(page, 'orders').click();
  // Still grouped: each status row by its Arabic title, with the same count.
  await expect(statusGroup(page, ar('qv_delivery.status', 'title', IN_BRANCH)).locator('.group-count')).toHaveText(inBranch);
  await expect(orders(page).locator(`ion-segment-button[value="in_branch"]`)).toHaveText(ar('qv_delivery.status', 'title', IN_BRANCH));
  await expectArabicOnly(page, 'orders grouped');
  // Ungrouping brings back the plain cards, whose order type and country are checked next.
  await orders(page).locator('.close-group').click();
  await expect(card(page, 'ORD00025').locator('.card__order-type')).toContainText(ar('qv_delivery.order_type', 'name', SAME_DAY));
  await expect(card(page, 'ORD00025')).toContainText(ar('res.country', 'name', JORDAN));
  await expectArabicOnly(page, 'orders');

  await toCollections(page);
  // Found by status key instead of label, so the locator holds in either language.
  const next = collection(page, 'ARC-0002').locator('.next-status[data-status="collection_signed"]');
  await expect(next).toHaveText(ar('qv_delivery.status', 'title', SIGNED));
  await expectArabicOnly(page, 'collections');
  await next.click();
  // Picks the confirming button by excluding the cancel role, since its label is now translated.
  await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
  const statusWindow = page.locator('ion-modal app-status-action');
  await expect(statusWindow.locator('.heading__status')).toHaveText(ar('qv_delivery.status', 'title', SIGNED));
  await expect(statusWindow.locator('[data-test="action-message"]')).toHaveText(ar('qv_delivery.status_mobile_action', 'message', SIGNATURE_ACTION));
  await expectArabicOnly(page, 'status window');

  // After a reload the property would be undefined and this would fail.
  expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
});
