/*
 * Makes chosen back office operations fail and checks that the orders page says so, keeps what it
 * already shows and recovers. Each fault is limited to one call, so the next attempt gets a normal
 * answer. When the fault is posted decides what it hits: after openOrders it meets a later list or
 * grouped read, before it the status load at sign-in.
 */
import { expect, test } from '../support/test';
import { resetBackOffice } from '../support/demo';
import { cards, openOrders } from './orders-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

for (const mode of ['error', 'http500'] as const) {
  test(`a failed list load (${mode}) keeps the listed cards, says so, and the retry loads the list`, async ({ page, request }) => {
    await openOrders(page, 'manager');
    await expect(cards(page)).toHaveCount(10);
    // Posted once the first ten cards are listed; any earlier, the opening load would use up the
    // single failure.
    await request.post('/__demo/fault', { data: { operation: 'loadOrder', mode, times: 1 } });
    await page.locator('ion-segment-button[value="all"]').click();
    const failed = page.locator('app-orders .list-failed');
    await expect(failed).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('app-orders .null-text')).toHaveCount(0);
    await failed.locator('.list-retry').click();
    await expect(failed).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });
}

test('a failed status load at sign-in says so, is tried again, and the list then shows its orders', async ({ page, request }) => {
  // Every toast's text, as it is shown; a toast is gone again after a few seconds.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the listener is ready for the earliest
    // toast. A new document starts with an empty list.
    const shown: string[] = ((window as unknown as { shownToasts: string[] }).shownToasts = []);
    document.addEventListener('ionToastWillPresent', (event) => shown.push(String((event.target as HTMLElement & { message?: unknown }).message)));
  });
  await request.post('/__demo/fault', { data: { operation: 'loadStatus', mode: 'error', times: 1 } });
  await openOrders(page, 'manager');
  await expect.poll(() => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)).toContain('Some data could not be loaded. Pull down to try again.');
  // The segment can appear only after the statuses have loaded, and the test does nothing to
  // trigger that, so this proves the automatic second try.
  await expect(page.locator('app-orders ion-segment-button[value="delivered"]')).toBeAttached({ timeout: 15_000 });
  await expect(cards(page)).toHaveCount(10);
});

test('a failed grouped read says so and leaves the list as it was', async ({ page, request }) => {
  await openOrders(page, 'manager');
  await expect(cards(page)).toHaveCount(10);
  await request.post('/__demo/fault', { data: { operation: 'read_group', mode: 'error', times: 1 } });
  await page.locator('app-orders .tool.group-by').click();
  const chooser = page.locator('ion-alert');
  // Picks the second option, then confirms with the alert's last button, which starts the grouped
  // read that fails.
  await chooser.locator('button.alert-radio-button').nth(1).click();
  await chooser.locator('button.alert-button').last().click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Loading failed' })).toBeAttached();
  await expect(page.locator('app-orders .group-row')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
});

test('status names still coming are shown as coming; once their load gave up the page says so, and the next try brings the segments', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'general', 'the orders page waits for its statuses the same way in both builds');
  // No answer: only the app's own call limit ends the wait.
  await request.post('/__demo/fault', { data: { operation: 'loadStatus', mode: 'hang', times: 1 } });
  await openOrders(page, 'manager');
  await expect(page.locator('app-orders .statuses-coming ion-spinner')).toBeVisible();
  // The cards must load without waiting for the statuses, whose call is still hanging.
  await expect(cards(page)).toHaveCount(10, { timeout: 15_000 });
  await expect(page.locator('app-orders ion-segment-button[value="delivered"]')).toHaveCount(0);
  // Moves the page's clock on by 30 seconds, firing the timers that fall due, so the call limit is
  // reached without a real wait.
  await page.clock.fastForward(30_000);
  await expect(page.locator('app-orders .statuses-failed .list-failed')).toBeVisible();
  // The reference load tries again by itself, a little later.
  await expect(page.locator('app-orders ion-segment-button[value="delivered"]')).toBeAttached({ timeout: 15_000 });
  await expect(page.locator('app-orders .statuses-coming, app-orders .statuses-failed')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
});
