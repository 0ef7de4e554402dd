/*
 * Changes a password through the settings page and follows the effect through sign-out and the
 * next sign-in. Both tests also read the back office's call log, because a refusal in the form
 * must mean that no changePassword call was made. They use the same account, so they depend on the
 * reset that runs before each of them.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, callLog, resetBackOffice, storedRecord, submitLogin } from '../support/demo';
import { en } from '../support/bulk';

// The first test gives the dataEntry account a new password. If that change lasted, the second
// test could no longer sign in with PASSWORD.
test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Finds an input of the change-password form by its data-field name, which does not depend on the
 * language of the labels.
 */
const field = (page: import('@playwright/test').Page, name: string) => page.locator(`app-change-password [data-field="${name}"] input`);

test('settings: change the password (unequal copies refused), sign out, sign in with the new one', async ({ page, request }) => {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.dataEntry, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);

  await page.locator('.setting-change-password').click();
  await field(page, 'old_password').fill(PASSWORD);
  await field(page, 'password').fill('new-secret-1');
  await field(page, 'confirm_password').fill('new-secret-2');
  await page.locator('app-change-password .confirm-button').click();
  await expect(page.getByText('The two passwords are not the same')).toBeVisible();
  // The log is read only after the message has appeared, when the form has already decided to
  // refuse.
  expect((await callLog(request)).filter((call) => call.operation === 'changePassword')).toEqual([]);

  // Only the confirmation is typed again; the form must have kept the old password and the new one
  // after the refusal.
  await field(page, 'confirm_password').fill('new-secret-1');
  await page.locator('app-change-password .confirm-button').click();
  await expect(page.getByText('Your password has been changed')).toBeVisible();
  await expect(page.locator('app-change-password')).toHaveCount(0);

  await page.locator('.setting-logout').click();
  await expect(page).toHaveURL(/\/login$/);
  // Signing out has to remove the stored user record too, or the next start could find a session
  // there.
  expect(await storedRecord(page, 'user_info')).toBeNull();

  // The old password must now fail. The login form keeps the mobile number after the failure, so
  // the next step replaces the password alone.
  await submitLogin(page, ACCOUNTS.dataEntry, PASSWORD);
  await expect(page.locator('.login-failure')).toBeVisible();
  await page.locator('ion-input[formcontrolname="password"] input').fill('new-secret-1');
  await page.locator('.login-button').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
});

test('settings: a new password of blanks only is refused with its line, nothing is sent, and the old password still signs in', async ({ page, request }) => {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.dataEntry, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  await page.locator('.setting-change-password').click();
  await field(page, 'old_password').fill(PASSWORD);
  // Both copies hold the same eight blanks, so the check for unequal copies cannot be what refuses
  // them.
  await field(page, 'password').fill('        ');
  await field(page, 'confirm_password').fill('        ');
  await page.locator('app-change-password .confirm-button').click();
  await expect(page.locator('app-change-password [data-field="password"] + app-password-error-lines')).toContainText(await en(request, 'PASSWORD_REQUIRED'));
  await expect(page.getByText('Your password has been changed')).toHaveCount(0);
  expect((await callLog(request)).filter((call) => call.operation === 'changePassword')).toEqual([]);

  // The refused form is still open and covers the settings rows, so it is closed before the
  // sign-out row is tapped.
  await page.locator('app-change-password .close-button').click();
  await page.locator('.setting-logout').click();
  await expect(page).toHaveURL(/\/login$/);
  await submitLogin(page, ACCOUNTS.dataEntry, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
});
