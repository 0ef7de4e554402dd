/*
 * Shared steps for the order specs: a login path that ends on a visible orders page, a locator for
 * its cards, and filters over the back office call log that tell loads of a page from loads of
 * given order ids.
 */
import { APIRequestContext, Page, expect } from '@playwright/test';
import { ACCOUNTS, LoggedCall, PASSWORD, callLog, submitLogin } from '../support/demo';
import { declineLocationDisclosure } from '../support/location';

export type Edition = 'general' | 'tenant';

/** Signs in through the login screen and opens the orders tab. */
export async function openOrders(page: Page, account: keyof typeof ACCOUNTS): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS[account], PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await declineLocationDisclosure(page, account);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await expect(page).toHaveURL(/\/tabs\/orders/);
  await expect(page.locator('app-orders')).toBeVisible();
}

export async function orderLoads(request: APIRequestContext): Promise<LoggedCall[]> {
  return (await callLog(request)).filter((call) => call.operation === 'loadOrder');
}

/** Page loads only (no ids). */
export async function pageLoads(request: APIRequestContext): Promise<LoggedCall[]> {
  // A missing, null or empty `args[2]` counts as a page load; with `[7]` there the call asks for
  // order 7 and is dropped.
  return (await orderLoads(request)).filter((call) => !(Array.isArray(call.args[2]) && call.args[2].length));
}

export const cards = (page: Page) => page.locator('app-orders app-order-item');
