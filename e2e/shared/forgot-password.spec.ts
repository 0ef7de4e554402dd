/*
 * Drives the forgot-password modal from the login screen and checks both what the user sees and
 * what reached the demo back office. Steps run in the browser through page, while request plants
 * faults, signs in directly and supplies the call log that the assertions filter by operation. The
 * tests share no variables, only the back office, which is reset before each one. The last test
 * carries the flow through: the code is read from the logged SMS, typed as a password, and swapped
 * for a new password.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, callLog, resetBackOffice, submitLogin } from '../support/demo';
import { declineLocationDisclosure } from '../support/location';

// The assertions count entries over the whole call log, so calls left by an earlier test would
// break them.
test.beforeEach(async ({ request }) => resetBackOffice(request));

/** Opens forgot password from the login screen, the number typed in. */
async function openWithNumber(page: Page, mobile: string): Promise<Locator> {
  await page.goto('/login');
  await page.locator('.forgot-password').click();
  const modal = page.locator('app-forgot-password');
  await modal.locator('ion-input[formcontrolname="mobile_number"] input').fill(mobile);
  return modal;
}

test('forgot password: checks the number, survives a failure, then asks for a one-time code by SMS', async ({ page, request }) => {
  await page.goto('/login');
  await page.locator('.forgot-password').click();
  const modal = page.locator('app-forgot-password');
  await expect(modal.locator('ion-title')).toHaveText('Forgot password');
  await expect(modal.locator('.generate-button')).toHaveText('Send me a one-time code');
  const mobile = modal.locator('ion-input[formcontrolname="mobile_number"] input');
  const generate = modal.locator('.generate-button');
  // Fetches the log anew on every call, so the same helper serves for the empty check and, later,
  // for both attempts.
  const asked = async () => (await callLog(request)).filter((call) => call.operation === 'forgotPassword');

  // Nothing is sent while the number is missing or not a number.
  await generate.click();
  await expect(modal.locator('.error-message')).toHaveText('Mobile number is required');
  // Eleven characters with dashes in them: the field is filled, so this reaches the format message
  // rather than the required one.
  await mobile.fill('059-000-0003');
  await generate.click();
  await expect(modal.locator('.error-message')).toHaveText('Invalid mobile number');
  expect(await asked()).toEqual([]);

  // A failing back office leaves the modal open, with a message and the number as typed.
  await request.post('/__demo/fault', { data: { operation: 'forgotPassword', mode: 'http500' } });
  // The two leading spaces stay in the field after the failure, yet the logged value further down
  // is the bare number, so the trimming touches only what is sent.
  await mobile.fill(`  ${ACCOUNTS.driver}`);
  await generate.click();
  await expect(modal.locator('.request-error')).toHaveText('The one-time code could not be requested. Please try again.');
  await expect(mobile).toHaveValue(`  ${ACCOUNTS.driver}`);

  // The retry goes through; the reply names no code, the modal closes, and the code goes by SMS alone.
  await generate.click();
  await expect(page.locator('ion-toast')).toContainText('a one-time code to sign in with is on its way by SMS');
  await expect(modal).toHaveCount(0);
  // The login screen says where the code went and what to do with it.
  await expect(page.locator('app-login .code-sent')).toHaveText(
    `If \u2068${ACCOUNTS.driver}\u2069 belongs to an account, a one-time code is on its way to it by SMS. Sign in with that code in place of your password.`,
  );
  const calls = await asked();
  // Two equal entries: the attempt that got the http500 is logged as well as the retry. The fault
  // is spent by the first call, since nothing here clears it before the second.
  expect(calls.map((call) => call.args)).toEqual([[{ channel: 'sms', value: ACCOUNTS.driver }], [{ channel: 'sms', value: ACCOUNTS.driver }]]);
  const texts = (await callLog(request)).filter((call) => call.operation === 'sms').map((call) => (call.args[0] as { text: string }).text);
  // One text for two requests, so the failed attempt sent no code. The pattern is anchored at both
  // ends, leaving no room for anything after the six digits.
  expect(texts).toEqual([expect.stringMatching(/^Your .+ code: \d{6}$/)]);
});

test('forgot password: closing sends nothing', async ({ page, request }) => {
  const modal = await openWithNumber(page, ACCOUNTS.driver);
  await modal.locator('.close-button').click();
  await expect(modal).toHaveCount(0);
  await expect(page.locator('app-login .code-sent')).toHaveCount(0);
  expect((await callLog(request)).filter((call) => call.operation === 'forgotPassword')).toEqual([]);
});

test('forgot password: busy until the reply, and a second tap sends nothing', async ({ page, request }) => {
  const modal = await openWithNumber(page, ACCOUNTS.driver);
  // Must be set before the tap: the 1500 ms wait is the window in which the spinner and the
  // disabled state can be seen.
  await request.post('/__demo/fault', { data: { operation: 'forgotPassword', mode: 'delay', ms: 1500 } });
  const generate = modal.locator('.generate-button');
  await generate.click();
  await expect(generate.locator('ion-spinner')).toBeVisible();
  await expect(generate).toHaveAttribute('disabled', '');
  // With force, Playwright skips its actionability checks and clicks at once instead of waiting
  // for the button to be ready.
  await generate.click({ force: true });
  await expect(modal).toHaveCount(0);
  // Counted only after the modal has closed, when the delayed reply has been handled; a second
  // request would make the length 2.
  expect((await callLog(request)).filter((call) => call.operation === 'forgotPassword')).toHaveLength(1);
});

test('the one-time code signs in to set a new password and nothing else; then the app opens and the old password is gone', async ({ page, request }) => {
  const modal = await openWithNumber(page, ACCOUNTS.driver);
  await modal.locator('.generate-button').click();
  await expect(modal).toHaveCount(0);
  const sms = (await callLog(request)).filter((call) => call.operation === 'sms').map((call) => (call.args[0] as { text: string }).text);
  // Takes the newest text; one ending in "code: 123456" gives "123456". With no SMS logged, exec
  // returns null and the test stops here with a TypeError.
  const code = /code: (\d{6})$/.exec(sms.at(-1) ?? '')![1]!;

  await submitLogin(page, ACCOUNTS.driver, code);
  const set = page.locator('app-change-password');
  await expect(set.locator('ion-title')).toHaveText('Set a new password');
  // The user came in with a code, so the form must not ask for a password they may have forgotten.
  await expect(set.locator('[data-field="old_password"]')).toHaveCount(0);
  await set.locator('[data-field="password"] input').fill('fresh-pass-1');
  await set.locator('[data-field="confirm_password"] input').fill('fresh-pass-1');
  await set.locator('.confirm-button').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await declineLocationDisclosure(page, 'driver');
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await expect(page.locator('app-orders app-order-item').first()).toBeVisible({ timeout: 15_000 });

  // Before the password was set, the code's session asked for the user's own record only.
  const calls = await callLog(request);
  const signIn = calls.findLastIndex((call) => call.operation === 'authenticate');
  const passwordSet = calls.findIndex((call) => call.operation === 'changePassword');
  // The slice leaves out both end points: with the sign-in at 3 and the change at 6 it holds
  // entries 4 and 5. Another authenticate logged after the change would put the start past the
  // end, giving an empty list and a failure. SMS entries are dropped because they are not requests
  // of the session.
  expect(calls.slice(signIn + 1, passwordSet).map((call) => call.operation).filter((op) => op !== 'sms')).toEqual(['loadSignedInUser']);
  // Signs in over JSON-RPC without the app and returns the error member of the reply body,
  // undefined when the sign-in is accepted. It runs after calls was read, so these attempts cannot
  // shift the indexes above.
  const signInWith = async (password: string) =>
    ((await (await request.post('/web/session/authenticate', { data: { jsonrpc: '2.0', method: 'call', id: 1, params: { db: 'demo', login: ACCOUNTS.driver, password } } })).json()) as { error?: unknown }).error;
  expect(await signInWith(PASSWORD)).toBeTruthy();
  expect(await signInWith('fresh-pass-1')).toBeUndefined();
});
