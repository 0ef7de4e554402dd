/*
 * Shared steps for tests that work on the user list. One step brings a signed-in manager to the
 * users tab, and another edits a business in an already open form and then confirms the result on
 * the page and in the back office. The edit expects the user cards to be on the page behind the
 * form, because the new name is looked for there.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../support/test';
import { ACCOUNTS, PASSWORD, submitLogin } from '../support/demo';
import { en } from '../support/bulk';
import { askAs } from './messaging-support';

export const userCards = (page: Page) => page.locator('app-admin-users .user-card');

/** Signs the manager in by the form and opens the users tab. */
export async function openUsersByTaps(page: Page): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 15_000 });
  await page.locator('ion-tab-button[data-tab="users"]').click();
  await expect(userCards(page).first()).toBeVisible({ timeout: 15_000 });
}

/** In the open user form of the business 0590000004: a new commercial name, UPDATE, and what the back office then holds. */
export async function renameBusinessInForm(page: Page, request: APIRequestContext, name: string): Promise<void> {
  const form = page.locator('ion-modal app-add-user');
  // Makes sure the open form belongs to the expected business before anything is overwritten.
  await expect(form.locator('[data-field="mobile_number"] input')).toHaveValue(ACCOUNTS.business);
  await form.locator('[data-field="commercial_name"] input').fill(name);
  await form.locator('.update-button').click();
  await expect(form).toHaveCount(0);
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'SUCCESS_UPDATING_USER') })).toBeVisible();
  // The mobile number is saved unchanged, and the business's own number must not be reported as a
  // duplicate.
  await expect(page.locator('ion-toast').filter({ hasText: 'already registered' })).toHaveCount(0);
  await expect(userCards(page).filter({ hasText: name })).toBeVisible();
  // The record with id 104 is read directly as the manager, without the page, so a list that only
  // looks updated would not pass. The pair compared below also shows that the rename left the
  // mobile number as it was.
  const stored = (await askAs(request, 'manager', 'qv_delivery.user', 'mobile_load_admin', [0, 0, [104], 1, []])) as { records: { commercial_name: string; mobile_number: string }[] };
  expect(stored.records.map((u) => [u.commercial_name, u.mobile_number])).toEqual([[name, ACCOUNTS.business]]);
}
