/*
 * Pays for an order from its card as a business user and checks both ways the payment page can
 * end. A confirmed payment must lead to one check of the order's financial state and a success
 * message, a cancelled one to neither.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, callLog, resetBackOffice, signInStored } from '../support/demo';
import { nextFrames } from '../support/settled';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const calls = async (page: Page, operation: string) => (await callLog(page.request)).filter((call) => call.operation === operation);

async function openPayment(page: Page) {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.business);
  await page.goto('/tabs/orders');
  const order = page.locator('app-order-item', { hasText: 'ORD00003' });
  await expect(order.locator('.money__unpaid')).toBeVisible({ timeout: 15_000 });
  await order.locator('.card__pay').click();
  // The payment page runs inside a frame of the app, so its buttons are reached through the frame
  // and not through the page.
  const frame = page.frameLocator('.in-app-browser__frame');
  await expect(frame.locator('h2')).toContainText('ORD00003');
  return frame;
}

test('business: a confirmed online payment shows its success', async ({ page }) => {
  const frame = await openPayment(page);
  await frame.locator('#pay').click();
  await expect(page.locator('ion-toast').last()).toContainText('Payment completed');
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
  expect((await calls(page, 'checkOrderFinancialState')).map((c) => c.args)).toEqual([['demo_billing', 3, true]]);
});

test('business: a cancelled payment only closes the page', async ({ page }) => {
  const frame = await openPayment(page);
  await frame.locator('#cancel').click();
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
  // The two checks below expect nothing and would pass at once; the wait gives a late call or
  // message time to appear.
  await nextFrames(page);
  expect(await calls(page, 'checkOrderFinancialState')).toHaveLength(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
