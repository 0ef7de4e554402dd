/*
 * Checks, on the page and in the demo back office's call log, that giving up an account takes two
 * alerts and the right word. The test goes from answers that send nothing, through a refused
 * request, to the accepted one. That order matters, because the last step disables the account.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, callLog, resetBackOffice, signInStored, submitLogin } from '../support/demo';
import { injectFault } from '../support/fault-table';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const deactivations = async (page: Page) => (await callLog(page.request)).filter((c) => c.operation === 'deactivateUser');

/**
 * A null word stops at the first alert with NO; a string goes on to the second alert and is typed
 * there as it is.
 */
async function answer(page: Page, word: string | null): Promise<void> {
  await page.locator('.setting-deactivate').click();
  const sure = page.locator('ion-alert.deactivate-sure-alert');
  await expect(sure).toContainText('You are about to delete your account');
  if (word === null) {
    await sure.locator('.deactivate-no').click();
    await expect(sure).toBeHidden();
    return;
  }
  await sure.locator('.deactivate-yes').click();
  const ask = page.locator('ion-alert.deactivate-word-alert');
  await expect(ask.locator('input')).toHaveAttribute('placeholder', 'Confirm');
  await ask.locator('input').fill(word);
  await ask.locator('.deactivate-ok').click();
  await expect(ask).toBeHidden();
}

test('own account: NO and wrong words send nothing; a refusal keeps the user signed in; "Confirm" signs out after the back office agrees', async ({ page }) => {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.business);
  await page.goto('/tabs/settings');
  await answer(page, null);
  // Each is a near miss: a leading space, extra letters, and an Arabic word stretched with a
  // tatweel.
  for (const word of [' confirm', 'confirmed', 'تأكـيد']) await answer(page, word);
  expect(await deactivations(page)).toEqual([]);
  await expect(page).toHaveURL(/\/tabs\/settings$/);

  await injectFault(page.request, 'deactivateUser', 'error');
  // Capitals are accepted, so this request is sent and meets the injected error.
  await answer(page, 'CONFIRM');
  await expect(page.locator('ion-toast').filter({ hasText: 'The account could not be deactivated' })).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/settings$/);

  await answer(page, 'Confirm');
  await expect(page.locator('ion-toast.deactivate-user-toast-style')).toContainText('Your account has been disabled');
  await expect(page).toHaveURL(/\/login$/);
  // The refused attempt may be logged too, so the last call is the one to compare.
  const [call] = (await deactivations(page)).slice(-1);
  expect(call?.args).toEqual([{ user_id: 104, uid: 104 }]);

  await submitLogin(page, ACCOUNTS.business, PASSWORD);
  await expect(page.locator('.login-failure')).toBeVisible();
});
