import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { PASSWORD, submitLogin } from './demo';
import { operation } from './vembra-form';

/** Signs in on the login screen by taps and lands on the dashboard. */
export async function signInByTaps(page: Page, account: string): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, account, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
}

/** Signs in and opens a new order from the orders tab, all by taps. */
export async function openOrderFormByTaps(page: Page, account: string): Promise<void> {
  await signInByTaps(page, account);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await page.locator('app-orders .add-order').click();
  await expect(page.locator('app-order-detail .send-order')).toBeVisible();
}

/** How many orders the signed-in user of the page sees in the back office. */
export async function orderCount(page: Page): Promise<number> {
  return (await operation<{ length: number }>(page, 'loadOrder', [0, 0, [], 1, []])).length;
}

/** Taps `button` three times while its call is slowed down: it is disabled from the first tap. */
export async function tapThrice(request: APIRequestContext, button: Locator, slowed: string): Promise<void> {
  await request.post('/__demo/fault', { data: { operation: slowed, mode: 'delay', ms: 1500 } });
  await button.click();
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await button.click({ force: true });
  await button.click({ force: true });
}
