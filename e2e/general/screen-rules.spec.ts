/*
 * Checks which ways to the fulfilment orders each role is given. A business, sales staff, a driver
 * and a warehouse auditor each sign in by taps; the test then reads the names on the tab bar and
 * looks for the link on the orders page. For the business and the auditor, the orders on the page
 * are also compared with what the back office returns.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { signInByTaps } from '../support/order-form';
import { operation } from '../support/vembra-form';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const tabs = (page: Page) => page.locator('ion-tab-bar ion-tab-button');

test('a business, with no tab for them, reaches its fulfilment orders from the orders page', async ({ page }) => {
  await signInByTaps(page, ACCOUNTS.business);
  // evaluateAll reads what is there at that moment and does not wait. On a bar not yet drawn the
  // list would be empty, and the check for a missing tab would pass without meaning anything.
  await expect(tabs(page).first()).toBeVisible();
  expect(await tabs(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-tab')))).not.toContain('vembra-orders');
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await page.locator('app-orders .to-vembra-orders').click();
  await expect(page).toHaveURL(/\/tabs\/vembra-orders$/);
  const shown = page.locator('app-vembra-orders .vembra-card__number');
  // allTextContents does not wait either, so the first card has to be there before the numbers are
  // collected.
  await expect(shown.first()).toBeVisible();
  // Its own orders, as the back office lists them to it.
  const { records } = await operation<{ records: { sequence: string }[] }>(page, 'loadVembraOrder', [0, 0, [], 0, []]);
  // The comparison goes one way: every number on the page must be among the records, while the
  // back office may return more than the page has drawn. The texts are trimmed because they keep
  // the template's white space.
  expect(records.map((r) => r.sequence)).toEqual(expect.arrayContaining((await shown.allTextContents()).map((t) => t.trim())));
});

test('sales staff are offered the fulfilment orders from the orders page, and no products tab', async ({ page }) => {
  await signInByTaps(page, ACCOUNTS.sales);
  await expect(tabs(page).first()).toBeVisible();
  expect(await tabs(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-tab')))).toEqual(expect.not.arrayContaining(['vembra-orders', 'products']));
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await expect(page.locator('app-orders .to-vembra-orders')).toBeVisible();
});

test('a driver is offered neither fulfilment page', async ({ page }) => {
  await signInByTaps(page, ACCOUNTS.driver);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  // This button shows that the orders page has been drawn; without it, the count of 0 below could
  // be taken from a page still loading.
  await expect(page.locator('app-orders .take-orders')).toBeVisible();
  await expect(page.locator('app-orders .to-vembra-orders')).toHaveCount(0);
  expect(await tabs(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-tab')))).toEqual(expect.not.arrayContaining(['vembra-orders', 'products']));
});

test('a warehouse auditor has the delivery orders tab beside its fulfilment tabs, and it lists every delivery order', async ({ page }) => {
  await signInByTaps(page, ACCOUNTS.warehouseAuditor);
  await expect(tabs(page).first()).toBeVisible();
  // The bell stands at the bar's end for every role.
  expect(await tabs(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-tab')))).toEqual(['dashboard', 'orders', 'vembra-orders', 'products', 'info', 'settings', 'notification-center']);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await page.locator('app-orders ion-searchbar input').fill('ORD00025');
  await expect(page.locator('app-orders app-order-item')).toHaveCount(1);
  await expect(page.locator('app-orders app-order-item')).toContainText('ORD00025');
  // The same order is asked for directly, which shows that the back office itself lets this role
  // read it.
  const { records } = await operation<{ records: { sequence: string }[] }>(page, 'loadOrder', [0, 0, [], 10, [['sequence', '=', 'ORD00025']]]);
  expect(records.map((r) => r.sequence)).toEqual(['ORD00025']);
});
