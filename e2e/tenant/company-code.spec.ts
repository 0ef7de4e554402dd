/*
 * Takes the company code form from input checks through look-up and confirmation to sign-in and
 * roll-back. The second company is recognised by its path prefix, so recorded request paths show
 * which back office the app talks to, while the stored chosen_company record shows what outlives a
 * reload. Rejected codes are checked from the other side: the message appears and the matching
 * request does not.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, callLog, resetBackOffice, storedRecord, submitLogin } from '../support/demo';

const ACME = '/companies/acme';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * The returned array is live: the listener keeps adding to it after this returns. Call it before
 * the navigation whose requests matter, as earlier ones are not recorded. Only the path is kept,
 * without host or query.
 */
function requestPaths(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(new URL(request.url()).pathname));
  return seen;
}

async function submitCode(page: Page, code: string) {
  await page.locator('app-korvane-code-form ion-input input').fill(code);
  await page.locator('app-korvane-code-form .confirm-button').click();
}

test('a company code switches texts, calls and sign-in to that company until rolled back', async ({ page, request }) => {
  const paths = requestPaths(page);
  await page.goto('/korvaneCode');
  await expect(page.locator('ion-title')).toHaveText('Company code');
  await expect(page.locator('.roll-back')).toHaveCount(0);

  // The company found is named, and nothing switches before it is confirmed.
  await submitCode(page, ' acme ');
  // The padded lower-case ' acme ' still finds the company. Waiting for the alert's text also
  // means the look-up has been answered before the recorded paths are read.
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Work with Acme Express from now on?');
  expect(paths.filter((path) => path.startsWith(ACME))).toEqual([]);
  await alert.getByRole('button', { name: 'Confirm' }).click();

  // The login screen now speaks for the second company and calls its back office.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('.login-button')).toContainText('Sign in to Acme Express');
  expect(paths).toContain(`${ACME}/qv_delivery/mobile_translation/en.json`);
  // Polled because the login screen can show its translated button before its first data call has
  // gone out.
  await expect.poll(() => paths.filter((path) => path.startsWith(`${ACME}/web/dataset/call_kw/`)).length).toBeGreaterThan(0);
  expect(await storedRecord(page, 'chosen_company')).toMatchObject({ name: 'Acme Express', db: 'acme' });

  // Users sign in there, and the default company sees none of it.
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\//);
  // The second company keeps its own call log under its prefix, and callLog reads the default one.
  // The sign-in must be in the first and absent from the second.
  const acmeLog = (await (await request.get(`${ACME}/__demo/log`)).json()) as { operation: string }[];
  expect(acmeLog.map((call) => call.operation)).toContain('authenticate');
  expect((await callLog(request)).map((call) => call.operation)).not.toContain('authenticate');
});

test('the choice survives a restart, and roll-back restores the default company', async ({ page }) => {
  const paths = requestPaths(page);
  await page.goto('/korvaneCode');
  await submitCode(page, 'ACME');
  await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('.login-button')).toContainText('Sign in to Acme Express');

  // A reload drops everything held in the page's memory, so the company can only come back from
  // what was stored.
  await page.reload();
  await expect(page.locator('.login-button')).toContainText('Sign in to Acme Express');

  await page.goto('/korvaneCode');
  await expect(page.locator('ion-title')).toHaveText('Acme company code');
  await page.locator('.roll-back').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('.login-button')).toHaveText('Login');
  expect(await storedRecord(page, 'chosen_company')).toBeNull();

  // Emptying the array in place keeps the listener's reference to it. The paths from the time with
  // the second company must go, or the last check would find them.
  paths.length = 0;
  await page.reload();
  await expect(page.locator('.login-button')).toHaveText('Login');
  expect(paths.filter((path) => path.startsWith(ACME))).toEqual([]);
});

test('an empty code, an unknown one or a failing look-up switches nothing', async ({ page, request }) => {
  const paths = requestPaths(page);
  await page.goto('/korvaneCode');
  await page.locator('app-korvane-code-form .confirm-button').click();
  await expect(page.locator('app-korvane-code-form .error-message')).toHaveText('The company code is required');
  // The empty code is tried first, while no look-up has yet been made, so this check can demand
  // that none exists at all.
  expect(paths.filter((path) => path.includes('mobile_find_company'))).toEqual([]);

  await submitCode(page, 'NOPE');
  await expect(page.locator('ion-toast')).toContainText('No company has this code');
  // Read after the toast, when the look-up has ended; earlier, a missing alert would prove
  // nothing.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/korvaneCode$/);

  // Set only now, so that the fault meets the ACME look-up and not the NOPE one before it.
  await request.post('/__demo/fault', { data: { operation: 'lookUpCompanyCode', mode: 'http500' } });
  await submitCode(page, 'ACME');
  // The toast for NOPE may still be on screen, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toContainText('The company could not be looked up');
  await expect(page.locator('app-korvane-code-form ion-input input')).toHaveValue('ACME');
  expect(paths.filter((path) => path.startsWith(ACME))).toEqual([]);
});

// Each code breaks one rule. Five spaces trim to nothing; '  ab  ' has six characters but two once
// trimmed, so the minimum of 3 applies after trimming; 26 is one over the maximum; the markup has
// 8 characters, a permitted length, so only the character rule can refuse it.
for (const [name, code, message] of [
  ['only spaces', '     ', 'The company code is required'],
  ['too short once trimmed', '  ab  ', 'The company code needs at least 3 characters'],
  ['too long', 'A'.repeat(26), 'The company code has at most 25 characters'],
  ['markup', '<b>x</b>', 'The company code may hold only letters, digits, dots, dashes and underscores'],
] as const) {
  test(`a code that is ${name} says why and sends nothing`, async ({ page }) => {
    const paths = requestPaths(page);
    await page.goto('/korvaneCode');
    await submitCode(page, code);
    await expect(page.locator('app-korvane-code-form .error-message')).toContainText([message]);
    expect(paths.filter((path) => path.includes('mobile_find_company'))).toEqual([]);
  });
}

test('a code is sent trimmed; the button is busy until the look-up ends and takes no second tap', async ({ page, request }) => {
  // The answer is held back for 1500 ms, which leaves time to see the spinner and tap again before
  // the look-up ends.
  await request.post('/__demo/fault', { data: { operation: 'lookUpCompanyCode', mode: 'delay', ms: 1500 } });
  await page.goto('/korvaneCode');
  await submitCode(page, '  NOPE  ');
  const button = page.locator('app-korvane-code-form .confirm-button');
  await expect(button.locator('ion-spinner')).toBeVisible();
  await expect(button).toHaveAttribute('disabled', '');
  // A forced click skips Playwright's actionability checks, which could otherwise hold it back
  // until the look-up is over and the button is enabled again.
  await button.click({ force: true });
  await expect(page.locator('ion-toast')).toContainText('No company has this code');
  await expect(button.locator('ion-spinner')).toHaveCount(0);
  const lookups = (await callLog(request)).filter((call) => call.operation === 'lookUpCompanyCode');
  // One entry proves that the second tap sent nothing, and its argument 'NOPE' that the spaces
  // were removed before sending.
  expect(lookups.map((call) => call.args[0])).toEqual(['NOPE']);
});
