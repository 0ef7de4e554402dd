/*
 * Takes the login screen through its whole life: validation, a refused password, a successful
 * sign-in, a reload and a session ended by the server. What the user sees is compared with the
 * back office's call log, which tells how many requests really went out. That log is reset before
 * each test and then only grows, so expected counts are totals since the start of the test. The
 * stored session records are read as well, to see that they hold no secrets after sign-in and are
 * gone after a forced logout.
 */
import { expect, test } from '../support/test';
import { eye } from 'ionicons/icons';
import { ACCOUNTS, PASSWORD, REFERENCE_LOADS, callLog, resetBackOffice, storedRecord, submitLogin } from '../support/demo';
import { en } from '../support/bulk';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const count = (calls: { operation: string }[], operation: string) => calls.filter((call) => call.operation === operation).length;

test('manager journey: bad input, password eye, wrong password, sign-in, reload', async ({ page, request }, testInfo) => {
  // The project name selects the list in REFERENCE_LOADS, because the two builds are checked
  // against their own set of operations.
  const edition = testInfo.project.name as 'general' | 'tenant';
  await page.goto('/');
  await expect(page.locator('app-login .login-button')).toBeVisible();

  // Empty fields: red marking and error lines, nothing sent.
  const before = (await callLog(request)).length;
  await page.locator('.login-button').click();
  await expect(page.locator('.phone-item')).toHaveClass(/login-validation-error/);
  await expect(page.locator('.password-item')).toHaveClass(/login-validation-error/);
  await expect(page.getByText('Mobile number is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  // Compared with the earlier length instead of zero, because opening the page may already have
  // made calls of its own.
  expect(await callLog(request)).toHaveLength(before);

  // The eye shows the password and hides it again.
  const password = page.locator('ion-input[formcontrolname="password"] input');
  await password.fill('secret');
  await page.locator('.password-toggle').click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.locator('.password-toggle').click();
  await expect(password).toHaveAttribute('type', 'password');
  // The open eye again: the sign-in screen draws it from its own copy of ionicons' drawing.
  await expect.poll(() => page.locator('.password-toggle').evaluate((el) => (el as HTMLElement & { icon?: string }).icon)).toBe(eye);

  // Wrong password: one sign-in request, values kept, a failure message.
  await submitLogin(page, ACCOUNTS.manager, 'wrong');
  await expect(page.locator('.login-failure')).toHaveText('Wrong mobile number or password');
  // One and not two: the tap with empty fields above never reached the server.
  expect(count(await callLog(request), 'authenticate')).toBe(1);
  await expect(page.locator('ion-input[formcontrolname="phone"] input')).toHaveValue(ACCOUNTS.manager);
  await expect(password).toHaveValue('wrong');

  // Right password: the tab shell, the session records, each reference load once.
  await password.fill(PASSWORD);
  await page.locator('.login-button').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  const users = (await storedRecord(page, 'user_info')) as { role_code: string }[];
  expect(users[0].role_code).toBe('qv_delivery.role_manager');
  // The db value is taken out first, so the searches below do not cover it.
  const { db: _db, ...context } = (await storedRecord(page, 'context_info')) as Record<string, unknown>;
  const records = JSON.stringify([users, context]);
  // With the quotes, this finds a stored string equal to the password, not a longer text that
  // happens to contain it. The next two searches have no quotes and so match any part of a key or
  // value.
  expect(records).not.toContain(`"${PASSWORD}"`);
  expect(records).not.toContain('password');
  expect(records).not.toContain('session_id');
  // The dashboard address can appear before the loads have arrived, hence the polling. With three
  // operations the expected value would be [1, 1, 1].
  await expect.poll(async () => {
    const calls = await callLog(request);
    return REFERENCE_LOADS[edition].map((op) => count(calls, op));
  }).toEqual(REFERENCE_LOADS[edition].map(() => 1));
  // Read once more after the poll, so a duplicate that arrived in between makes the lists differ.
  // The constant is copied before sorting, since sort works in place and would reorder the shared
  // array.
  const loads = (await callLog(request)).filter((call) => REFERENCE_LOADS[edition].includes(call.operation));
  // They go out together, so they arrive in any order.
  expect(loads.map((call) => call.operation).sort()).toEqual([...REFERENCE_LOADS[edition]].sort());
  // The first argument of each load must be the user the call was made as.
  for (const load of loads) expect(load.args[0]).toBe(load.uid);

  // A reload keeps the shell and loads the reference data once more.
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(page.locator('app-tabs')).toBeVisible();
  // The log was not cleared by the reload, so two means one load at sign-in and one now.
  await expect
    .poll(async () => {
      const calls = await callLog(request);
      return REFERENCE_LOADS[edition].map((op) => count(calls, op));
    })
    .toEqual(REFERENCE_LOADS[edition].map(() => 2));
});

test('a session the back office ends logs the user out on the next call', async ({ page, request }) => {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.driver, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await request.post('/__demo/expire-sessions', { data: {} });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login .login-button')).toBeVisible();
  await expect(page.locator('app-login .logout-reason')).toHaveText('Your session has expired. Please sign in again.');
  // Both records must be gone, otherwise the ended session would leave user data behind in the
  // browser.
  expect(await storedRecord(page, 'user_info')).toBeNull();
  expect(await storedRecord(page, 'context_info')).toBeNull();
  // The reason is told once.
  await page.reload();
  await expect(page.locator('app-login .login-button')).toBeVisible();
  await expect(page.locator('app-login .logout-reason')).toHaveCount(0);
});

test('signing in shows progress until the reply, takes no second tap, and a failure says so', async ({ page, request }) => {
  await page.goto('/login');
  // Holding the reply for 1.5 seconds leaves time to observe the spinner and the disabled button.
  // The fault has to be set before the form is sent.
  await request.post('/__demo/fault', { data: { operation: 'authenticate', mode: 'delay', ms: 1500 } });
  await submitLogin(page, ACCOUNTS.driver, 'wrong-password');
  const button = page.locator('app-login .login-button');
  await expect(button.locator('ion-spinner')).toBeVisible();
  await expect(button).toHaveAttribute('disabled', '');
  // A normal click would wait until the button is enabled and so land after the reply. Forcing it
  // skips that wait and taps while the request is still open.
  await button.click({ force: true });
  await expect(page.locator('app-login .login-failure')).toBeVisible();
  await expect(button.locator('ion-spinner')).toHaveCount(0);
  await expect(button).not.toHaveAttribute('disabled', '');
  expect((await callLog(request)).filter((call) => call.operation === 'authenticate')).toHaveLength(1);
});

test('taps on LOGIN after a wrong password do not send the refused pair again; another password is sent', async ({ page, request }) => {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, 'wrong-password');
  const refusal = page.locator('app-login .login-failure');
  // Waiting for the refusal makes sure the first request is finished, so the taps below meet an
  // idle form and not one that is still sending.
  await expect(refusal).toHaveText(await en(request, 'WRONG_MOBILE_OR_PASSWORD'));
  const button = page.locator('app-login .login-button');
  await button.click();
  await button.click();
  await expect(refusal).toBeVisible();
  // The button is still enabled, so it is not a disabled state that stops the repeat; the count of
  // one below shows that the refused pair was held back.
  await expect(button).toBeEnabled();
  const signIns = async () => (await callLog(request)).filter((call) => call.operation === 'authenticate').length;
  expect(await signIns()).toBe(1);

  await page.locator('ion-input[formcontrolname="password"] input').fill(PASSWORD);
  await button.click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // The refused attempt plus the successful one.
  expect(await signIns()).toBe(2);
});
