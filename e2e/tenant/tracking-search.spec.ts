/*
 * Checks the order tracking search on the login page, which works without signing in. Each test
 * types into the search bar and reads the outcome from the message or the history panel, while
 * `lookups` lists the numbers the back office was really asked for. That list shows which typed
 * texts caused no request at all.
 */
import { expect, test } from '../support/test';
import { callLog, resetBackOffice } from '../support/demo';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Keeps the order of the calls, so the tests can compare the full sequence of numbers.
 */
const lookups = async (request: import('@playwright/test').APIRequestContext) =>
  (await callLog(request)).filter((call) => call.operation === 'getOrderTracking').map((call) => call.args[0]);

test('tracking search: Latin digits, only the last number, nothing for spaces, "not found" for unknown numbers, history for a known one', async ({ page, request }) => {
  await page.goto('/login');
  const search = page.locator('ion-searchbar.tracking-search input');
  const message = page.locator('.tracking-message');

  // Spaces look nothing up: the next number is the first look-up.
  await search.fill('   ');
  await search.fill('NOPE-1');
  await expect(message).toHaveText('No order found');
  await expect(page.locator('app-order-history')).toHaveCount(0);
  // The message is already shown, so the look-up is over and the log can be read without polling.
  expect(await lookups(request)).toEqual(['NOPE-1']);

  // Replaced at once by the full number; a look-up of this half-typed one would appear as an extra
  // entry in the list below.
  await search.fill('ORD0000');
  await search.fill('ORD٠٠٠٠٢');
  await expect.poll(() => lookups(request)).toEqual(['NOPE-1', 'ORD00002']);
  const history = page.locator('app-order-history');
  await expect(history).toBeVisible();
  await expect(message).toHaveCount(0);
  await expect(history.locator('.order-line')).toHaveText(/ORD٠٠٠٠٢|ORD00002/);
  await expect(history.locator('.history-row').first()).toBeVisible();

  await history.locator('.close-button').click();
  await expect(history).toHaveCount(0);
  // The history was cleared, so the same number opens it again.
  await search.fill('ORD00002 ');
  await expect(page.locator('app-order-history')).toBeVisible();
});

test('tracking search: a failing look-up says so, and the next search works', async ({ page, request }) => {
  await page.goto('/login');
  const search = page.locator('ion-searchbar.tracking-search input');
  await request.post('/__demo/fault', { data: { operation: 'getOrderTracking', mode: 'http500' } });
  await search.fill('ORD00002');
  await expect(page.locator('.tracking-message')).toHaveText('The order could not be looked up. Please try again.');
  await expect(page.locator('app-order-history')).toHaveCount(0);
  // The trailing space changes the field's text while the number to look up stays the same.
  await search.fill('ORD00002 ');
  await expect(page.locator('app-order-history')).toBeVisible();
});
