import { expect, test } from '@playwright/test';
import { callLog, resetBackOffice } from '../support/demo';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const lookups = async (request: import('@playwright/test').APIRequestContext) =>
  (await callLog(request)).filter((call) => call.operation === 'getOrderTracking').map((call) => call.args[0]);

test('tracking search: Latin digits, only the last number, nothing for spaces or unknown numbers, history for a known one', async ({ page, request }) => {
  await page.goto('/login');
  const search = page.locator('ion-searchbar.tracking-search input');

  await search.fill('   ');
  await page.waitForTimeout(1300);
  expect(await lookups(request)).toEqual([]);

  await search.fill('NOPE-1');
  await page.waitForTimeout(1300);
  await expect(page.locator('app-order-history')).toHaveCount(0);
  expect(await lookups(request)).toEqual(['NOPE-1']);

  await search.fill('ORD0000');
  await search.fill('ORD٠٠٠٠٢');
  await expect.poll(() => lookups(request)).toEqual(['NOPE-1', 'ORD00002']);
  const history = page.locator('app-order-history');
  await expect(history).toBeVisible();
  await expect(history.locator('.order-line')).toHaveText(/ORD٠٠٠٠٢|ORD00002/);
  await expect(history.locator('.history-row').first()).toBeVisible();

  await history.locator('.close-button').click();
  await expect(history).toHaveCount(0);
  // The history was cleared, so the same number opens it again.
  await search.fill('ORD00002 ');
  await expect(page.locator('app-order-history')).toBeVisible();
});
