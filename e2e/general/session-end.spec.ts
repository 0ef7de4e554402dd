/*
 * Ends a running session in three ways, by idle time, by deactivation and by a password change,
 * and expects the same result on the page each time. Nothing is tapped to bring it about: the page
 * stays on the orders, and their poll makes the call that finds the session gone. Changes from
 * outside go through callAs, whose session is separate, so the page's own is not replaced. Each
 * test then signs in again to see whether that is accepted or refused.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, callLog, resetBackOffice, storedRecord, submitLogin } from '../support/demo';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const ZAYTOUN_SHOP = '0599000113';

/** A call of the back office in a session of its own (the test's request context, not the page's). */
async function callAs(request: APIRequestContext, mobile: string, password: string, model: string, method: string, args: unknown[]): Promise<unknown> {
  // The second request carries no credentials of its own; it relies on the session that the
  // request context keeps from this one.
  await request.post('/web/session/authenticate', { data: { jsonrpc: '2.0', method: 'call', id: 1, params: { db: 'demo', login: mobile, password } } });
  const reply = await request.post(`/web/dataset/call_kw/${model}/${method}`, { data: { jsonrpc: '2.0', method: 'call', id: 2, params: { model, method, args, kwargs: {} } } });
  const body = (await reply.json()) as { result?: unknown; error?: { data: { message: string } } };
  // A failure arrives inside the JSON body, so it is thrown here; otherwise the caller would just
  // get undefined.
  if (body.error) throw new Error(body.error.data.message);
  return body.result;
}

/** Signs in by taps and opens the orders, whose poll keeps asking the back office. */
async function signInToOrders(page: Page, mobile: string): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, mobile, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await expect(page.locator('app-orders app-order-item').first()).toBeVisible({ timeout: 15_000 });
}

/** The app's next call finds the session ended: it lands on the login page, which tells why. */
async function expectSignedOut(page: Page): Promise<void> {
  // The longer timeout leaves room for the next poll to come round.
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await expect(page.locator('app-login .logout-reason')).toHaveText('Your session has expired. Please sign in again.');
  expect(await storedRecord(page, 'user_info')).toBeNull();
  expect(await storedRecord(page, 'context_info')).toBeNull();
}

test('a session left unused past its idle time ends: the app lands on the login page with its message', async ({ page, request }) => {
  await signInToOrders(page, ACCOUNTS.business);
  // Takes the place of real waiting, so the test does not have to sit through the idle time.
  await request.post('/__demo/idle-sessions', { data: {} });
  await expectSignedOut(page);
  await submitLogin(page, ACCOUNTS.business, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
});

test('a business deactivated by the manager while signed in is signed out at its next call, and its sign-in is refused', async ({ page, request }) => {
  await signInToOrders(page, ZAYTOUN_SHOP);
  // The shop is user_id 113 in this call, but its calls in the log are found under uid 14.
  expect(await callAs(request, ACCOUNTS.manager, PASSWORD, 'qv_delivery.user', 'mobile_deactivate', [{ user_id: 113, uid: 2 }])).toBe(true);
  // Marks the end of the log: with 40 entries so far, slice(40) keeps only those logged later.
  const deactivatedAt = (await callLog(request)).length;
  await expectSignedOut(page);
  // From then on the shop's calls found no session behind them.
  expect((await callLog(request)).slice(deactivatedAt).filter((call) => call.uid === 14)).toEqual([]);
  await submitLogin(page, ZAYTOUN_SHOP, PASSWORD);
  // The password is still the right one, so it is the deactivation that refuses the sign-in.
  await expect(page.locator('.login-failure')).toBeVisible();
});

test('a password changed on another device signs this one out at its next call; the new password signs in', async ({ page, request }) => {
  await signInToOrders(page, ACCOUNTS.business);
  // A second session of the same user plays the other device, while the page still holds the
  // session it opened with the old password.
  expect(await callAs(request, ACCOUNTS.business, PASSWORD, 'res.users', 'mobile_change_password', [{ old_password: PASSWORD, new_password: 'fresh-pass-1' }])).toBe(true);
  await expectSignedOut(page);
  await submitLogin(page, ACCOUNTS.business, 'fresh-pass-1');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
});
