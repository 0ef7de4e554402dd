import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { LoggedCall, PASSWORD, callLog, submitLogin } from './demo';

let english: Record<string, string> | undefined;

/** The English text of a translation key, as the back office serves it. */
export async function en(request: APIRequestContext, key: string): Promise<string> {
  english ??= (await (await request.get('/qv_delivery/mobile_translation/en.json')).json()) as Record<string, string>;
  return english[key] ?? key;
}

/** Signs in through the login screen and opens the orders list on "all", searched for `text`. */
export async function ordersSearched(page: Page, mobile: string, text: string): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, mobile, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.goto('/tabs/orders');
  await page.locator('ion-segment-button[value="all"]').click();
  await page.locator('app-orders ion-searchbar input').fill(text);
  await expect(page.locator('app-orders app-order-item').first()).toBeVisible();
}

export function orderRow(page: Page, sequence: string): Locator {
  return page.locator('app-orders .order-row').filter({ has: page.locator('.card__sequence', { hasText: new RegExp(`^\\s*${sequence}\\s*$`) }) });
}

/** Picks an option of the open popover select by its text. */
export async function choosePopoverOption(page: Page, text: string): Promise<void> {
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(text, { exact: true }).click();
  await expect(popover).toBeHidden();
}

export async function calls(request: APIRequestContext, operation: string): Promise<LoggedCall[]> {
  return (await callLog(request)).filter((c) => c.operation === operation);
}
