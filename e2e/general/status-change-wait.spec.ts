/*
 * Checks that a card in the order list and one in the fulfilment list stay locked while a status
 * change gets no answer, and open up again once the call times out. Both tests make the back
 * office hang one named operation, start the change, try a second tap, then push the page's clock
 * past the call limit. Counts from the call log show that the second tap sent nothing, and a
 * record read back shows that the status held. The fault covers one call, so the retry on the same
 * card succeeds.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, callLog, resetBackOffice } from '../support/demo';
import { signInToDashboard } from '../support/dashboard';
import { readRecord } from '../shared/collections-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/** The app's own limit on a back-office call. */
const CALL_LIMIT_MS = 30_000;

/** The next call of `operation` goes out and is never answered: only the app's call limit ends it. */
const hangNext = (page: Page, operation: string) => page.request.post('/__demo/fault', { data: { operation, mode: 'hang', times: 1 } });
/**
 * The count runs over the whole log rather than since the last step, so the expected number grows
 * through a test: 1 after the hanging call, still 1 after the extra tap, 2 after the retry.
 */
const sent = async (page: Page, operation: string) => (await callLog(page.request)).filter((call) => call.operation === operation).length;
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text }).first();

/** A second tap where the first one landed; a busy card lets it through to nothing. */
async function tapAgain(target: Locator): Promise<void> {
  // A plain click waits for its target to be enabled and would time out on the disabled button;
  // `force` skips that check and clicks at its position anyway.
  await target.click({ force: true });
}

test('an order card waits for its hanging status change busy, takes no second change, then tells the failure and takes the change again', async ({ page }) => {
  await signInToDashboard(page, 'manager');
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await page.locator('app-orders ion-searchbar input').fill('ORD00003');
  // The search has settled: the list shows the one order.
  await expect(page.locator('app-orders app-order-item')).toHaveCount(1);
  const card = page.locator('app-orders app-order-item').filter({ hasText: 'ORD00003' });
  const button = card.locator('.card__workflow-button[data-status="pending_nearest_driver"]');
  await expect(card.locator('.card__state')).toHaveText('Waiting');

  // The fault has to be in place before the tap, or the change would be answered normally and the
  // busy state could be gone before it is checked.
  await hangNext(page, 'updateWorkflow');
  await button.click();
  await expect(card.locator('.card.card--busy')).toBeVisible();
  await expect(button).toBeDisabled();
  await expect(button.locator('.card__workflow-busy')).toBeVisible();
  // The call reaches the log some time after the tap, so the count is polled.
  await expect.poll(() => sent(page, 'updateWorkflow')).toBe(1);
  await tapAgain(button);
  // The notice of the change goes; the card still shows it is waiting.
  await page.clock.runFor(5000);
  await expect(toast(page, /is changing/)).toHaveCount(0);
  await expect(card.locator('.card.card--busy')).toBeVisible();
  expect(await sent(page, 'updateWorkflow')).toBe(1);

  // The 5,000 ms already run plus these 30,000 ms make 35,000 ms on the page's clock, which
  // carries the call beyond its limit without a real wait.
  await page.clock.fastForward(CALL_LIMIT_MS);
  await expect(toast(page, 'The order could not be changed')).toBeVisible();
  await expect(card.locator('.card.card--busy')).toHaveCount(0);
  await expect(button).toBeEnabled();
  await expect(card.locator('.card__state')).toHaveText('Waiting');
  expect((await readRecord(page, 'loadOrder', 3))['state']).toBe('waiting');

  await button.click();
  await expect(card.locator('.card__state')).toHaveText('Pending nearest driver');
  expect((await readRecord(page, 'loadOrder', 3))['state']).toBe('pending_nearest_driver');
  expect(await sent(page, 'updateWorkflow')).toBe(2);
});

test('a fulfilment card waits for its hanging status change busy, takes no second change, then tells the failure and takes the change again', async ({ page }) => {
  await signInToDashboard(page, 'manager');
  await page.locator('ion-tab-button[data-tab="vembra-orders"]').click();
  await page.locator('app-vembra-orders ion-searchbar input').fill('VO/001');
  await expect(page.locator('app-vembra-orders app-vembra-item')).toHaveCount(1);
  const card = page.locator('app-vembra-orders app-vembra-item').filter({ hasText: 'VO/001' });
  const pill = card.locator('.vembra-card__pill');
  await expect(pill).toHaveText(/New/);

  await hangNext(page, 'updateVembraWorkflow');
  await pill.click();
  // A locator is looked up anew at each use, so this one serves the first chooser, the check that
  // none opened, and the chooser of the retry.
  const chooser = page.locator('ion-alert');
  await chooser.locator('button.alert-radio-button', { hasText: 'Packed' }).click();
  await chooser.locator('button', { hasText: /^OK$/ }).click();
  await expect(chooser).toHaveCount(0);
  await expect(card.locator('.vembra-card.vembra-card--busy')).toBeVisible();
  await expect(pill).toBeDisabled();
  await expect(pill.locator('.vembra-card__changing')).toBeVisible();
  await expect.poll(() => sent(page, 'updateVembraWorkflow')).toBe(1);
  await tapAgain(pill);
  await page.clock.runFor(5000);
  await expect(chooser).toHaveCount(0);
  await expect(card.locator('.vembra-card.vembra-card--busy')).toBeVisible();
  // A pull draws the cards anew: the change is still on its way.
  const loads = await sent(page, 'loadVembraOrder');
  // The refresh event is sent by hand instead of by a pull gesture. Its `complete` does nothing
  // and is there for a handler that calls it. The load count taken just before lets the next line
  // tell this reload from earlier ones.
  await page.locator('app-vembra-orders ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  await expect.poll(() => sent(page, 'loadVembraOrder')).toBeGreaterThan(loads);
  await expect(page.locator('app-vembra-orders .list-spinner')).toHaveCount(0);
  await expect(card.locator('.vembra-card.vembra-card--busy')).toBeVisible();
  await expect(pill).toBeDisabled();

  await page.clock.fastForward(CALL_LIMIT_MS);
  await expect(toast(page, 'The order could not be changed')).toBeVisible();
  await expect(card.locator('.vembra-card.vembra-card--busy')).toHaveCount(0);
  await expect(pill).toBeEnabled();
  await expect(pill).toHaveText(/New/);
  expect((await readRecord(page, 'loadVembraOrder', 1))['status']).toBe('vo_new');
  expect(await sent(page, 'updateVembraWorkflow')).toBe(1);

  await pill.click();
  await chooser.locator('button.alert-radio-button', { hasText: 'Packed' }).click();
  await chooser.locator('button', { hasText: /^OK$/ }).click();
  await expect(pill).toHaveText(/Packed/);
  expect((await readRecord(page, 'loadVembraOrder', 1))['status']).not.toBe('vo_new');
  expect(await sent(page, 'updateVembraWorkflow')).toBe(2);
});
