/*
 * Makes one `searchCount` call fail for a signed-in manager, then checks what the orders tab shows
 * and how it recovers. The order of steps carries the test: the dashboard's own counts have to
 * settle before the fault is set, and the call log is read before the refresh so that exactly one
 * further count can be proved.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, callLog, resetBackOffice, submitLogin } from '../support/demo';
import { tileFigure } from '../support/dashboard';
import { cards } from '../shared/orders-support';

// The general build asks the back office for the heading's count; tenant builds count the list.
test.beforeEach(async ({ request }) => resetBackOffice(request));

test('a failed count shows "–" next to the cards, never 0, keeps the tools, and the next refresh asks again', async ({ page, request }) => {
  // The dashboard's counted tiles count first; the fault is for the orders list's count.
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(tileFigure(page, 2)).toHaveText('6');
  await expect(tileFigure(page, 3)).toHaveText('3');
  // `times: 1` means the fault is used up by the tab's first count, so the later refresh gets a
  // real answer.
  await request.post('/__demo/fault', { data: { operation: 'searchCount', mode: 'error', times: 1 } });
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator('app-orders .order-number')).toHaveText('–');
  await expect(page.locator('app-orders .select-pill')).toBeVisible();
  await expect(page.locator('app-orders .tool.group-by')).toBeVisible();
  const asked = async () => (await callLog(request)).filter((call) => call.operation === 'searchCount').length;
  const before = await asked();
  // Dispatching the event by hand runs the page's refresh handler without a pull gesture; the stub
  // gives the handler a `complete` to call.
  await page.locator('app-orders ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  await expect.poll(asked).toBe(before + 1);
  await expect(page.locator('app-orders .order-number')).toHaveText(/^\d+$/);
});
