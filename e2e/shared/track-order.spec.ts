/*
 * Exercises order tracking for someone who has not signed in, from the number typed into the
 * search bar to the history that opens. The call log shows which numbers reached the back office
 * and in what order, while faults set on the demo back office make a look-up slow or make it fail.
 * Together they cover an overtaken search and a repeated one.
 */
import { expect, test } from '../support/test';
import { resetBackOffice } from '../support/demo';
import { en } from '../support/bulk';
import { calls } from './messaging-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Gives the first argument of each tracking call, the number looked up, in the order of the log.
 */
const lookups = async (request: import('@playwright/test').APIRequestContext) => (await calls(request, 'getOrderTracking')).map((c) => c.args[0]);

test('public tracking: the history by exact number, without a session; a partial or wrong number is "not found"; only the latest search answers', async ({ page, request }) => {
  await page.goto('/trackOrder');
  await expect(page).toHaveURL(/\/trackOrder$/);
  await expect(page.locator('app-track-order ion-title')).toHaveText(await en(request, 'SEARCH_FOR_ORDER'));
  const search = page.locator('app-track-order ion-searchbar input');
  await expect(search).toHaveAttribute('placeholder', `${await en(request, 'TRACKING_ORDER')} `);
  const cookies = () => page.context().cookies();
  // Checked here and again at the end: tracking an order must not create a session cookie.
  expect((await cookies()).filter((c) => c.name === 'session_id')).toEqual([]);

  await search.fill('ORD0000');
  await expect(page.locator('app-track-order .track-message')).toHaveText(await en(request, 'NO_ORDER_FOUND'));
  await expect(page.locator('app-order-history')).toHaveCount(0);
  // Filling the field leads to exactly one look-up, and a partial number is sent as typed.
  expect(await lookups(request)).toEqual(['ORD0000']);

  // The digits are Arabic-Indic. The log further down lists this search as ORD00002, so they are
  // converted before the call is made.
  await search.fill('ORD٠٠٠٠٢');
  const history = page.locator('app-order-history');
  await expect(history).toBeVisible();
  await expect(history.locator('.order-line')).toContainText('ORD00002');
  await expect(history.locator('.history-row').first()).toBeVisible();
  await history.locator('.close-button').click();
  await expect(history).toHaveCount(0);

  // A slow look-up overtaken by a newer one never opens: only the last number's history shows.
  await request.post('/__demo/fault', { data: { operation: 'getOrderTracking', mode: 'delay', ms: 2500 } });
  // The wait is registered before the number is typed. The test then goes on only once the slow
  // request has really left; otherwise the next number could replace it before it was sent and
  // nothing would be overtaken.
  const slow = page.waitForRequest((r) => r.url().includes('mobile_order_tracking') && (r.postData() ?? '').includes('ORD00004'));
  await search.fill('ORD00004');
  const slowRequest = await slow;
  await search.fill('NOPE-2');
  await expect(page.locator('app-track-order .track-message')).toHaveText(await en(request, 'NO_ORDER_FOUND'));
  // All four numbers are in the log, the overtaken one included, so it was the late answer that
  // was ignored and not the request that was never made.
  await expect.poll(() => lookups(request)).toEqual(['ORD0000', 'ORD00002', 'ORD00004', 'NOPE-2']);
  // The slow look-up has ended (answered or dropped), and opened nothing.
  await slowRequest.response();
  // The same check as before the wait is repeated on purpose: until the slow request ended, it
  // could not yet have opened anything.
  await expect(page.locator('app-track-order .track-message')).toHaveText(await en(request, 'NO_ORDER_FOUND'));
  await expect(page.locator('app-order-history')).toHaveCount(0);
  expect((await cookies()).filter((c) => c.name === 'session_id')).toEqual([]);
});

test('public tracking: Enter on the number just looked up tries again, and a look-up that failed then opens the history', async ({ page, request }) => {
  await page.goto('/login');
  const menuButton = page.locator('app-login .menu-button');
  // Either layout satisfies this wait. It is needed because isVisible below answers immediately
  // and would report false on a page that is not drawn yet.
  await expect(page.locator('app-login .menu-button, app-login ion-searchbar.tracking-search').first()).toBeVisible();
  // The menu layout tracks on its own page; the search-bar layout on the login screen.
  let screen = 'app-login';
  if (await menuButton.isVisible()) {
    await menuButton.click();
    await page.locator('ion-menu .menu-track-order').click();
    await expect(page).toHaveURL(/\/trackOrder$/);
    screen = 'app-track-order';
  }
  // With times set to 1 only the first look-up fails, so the retry of the same number can succeed.
  await request.post('/__demo/fault', { data: { operation: 'getOrderTracking', mode: 'error', times: 1 } });
  const search = page.locator(`${screen} ion-searchbar.tracking-search input`);
  await search.fill('ORD00002');
  await expect(page.locator(`${screen} .tracking-message`)).toHaveText(await en(request, 'TRACKING_FAILED'));
  // The text has not changed, so Enter itself must start the search; a bar that reacts only to new
  // values would do nothing here.
  await search.press('Enter');
  const history = page.locator('app-order-history');
  await expect(history).toBeVisible();
  await expect(history.locator('.order-line')).toContainText('ORD00002');
  // The failed look-up is logged as well, which gives the same number twice and shows that the
  // retry sent one more call.
  expect(await lookups(request)).toEqual(['ORD00002', 'ORD00002']);
});
