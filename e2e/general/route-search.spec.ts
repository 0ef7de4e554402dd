/*
 * Checks the driver's route page in two situations: reordering the stops around a search, and
 * recovering from a load that fails. What the page shows is compared with the calls it made and,
 * for the new order, with what the back office returns afterwards.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { en } from '../support/bulk';
import { askAs, calls, signIn } from '../shared/messaging-support';

const stops = (page: Page) => page.locator('app-route .route-stop');
/**
 * A locator is resolved anew at each use, so this one follows the list through searches and moves.
 * Given an array, toHaveText checks the number of stops and their order as well.
 */
const sequences = (page: Page) => page.locator('app-route .route-stop .route-sequence');
/**
 * Takes the day from the local parts of the date; an ISO string would give the UTC day, which can
 * differ near midnight. Months count from 0, so January becomes 0 + 1, padded to "01".
 */
const dayOf = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

async function openRoute(page: Page): Promise<void> {
  await page.locator('ion-tab-button[data-tab="route"]').click();
  await expect(page).toHaveURL(/\/tabs\/route$/);
}

test('route: a searched route offers no reordering; cleared, a move reorders the whole day and the back office keeps it', async ({ page, request, now }) => {
  await signIn(page, 'driver');
  await openRoute(page);
  await expect(sequences(page)).toHaveText(['ORD00004', 'ORD00021', 'ORD00024', 'ORD00028']);
  // The stop's status by its title, not its technical name.
  await expect(stops(page).first().locator('.route-state')).toHaveText('In progress');

  // ORD0002 begins three of the four numbers but not ORD00004, so exactly one stop drops out.
  await page.locator('app-route ion-searchbar input').fill('ORD0002');
  await expect(sequences(page)).toHaveText(['ORD00021', 'ORD00024', 'ORD00028']);
  await expect(stops(page).locator('.route-move-up, .route-move-down, ion-reorder')).toHaveCount(0);
  await expect(page.locator('app-route .route-hint')).toHaveText(await en(request, 'ROUTE_REORDER_AFTER_SEARCH'));

  await page.locator('app-route ion-searchbar input').fill('');
  await expect(sequences(page)).toHaveText(['ORD00004', 'ORD00021', 'ORD00024', 'ORD00028']);
  await stops(page).filter({ hasText: 'ORD00024' }).locator('.route-move-up').click();
  await expect(sequences(page)).toHaveText(['ORD00004', 'ORD00024', 'ORD00021', 'ORD00028']);
  // Polled because the page may show the new order before its call is logged. All four stops are
  // sent, with 3 now ahead of 2, and comparing the whole list also proves that a single call was
  // made.
  await expect.poll(async () => (await calls(request, 'sortRoute')).map((c) => c.args[0])).toEqual([[1, 3, 2, 4]]);
  const stored = (await askAs(request, 'driver', 'qv_delivery.route_line', 'mobile_load', [1, 0, undefined, 0, [['route_date', '=', dayOf(now)]]])) as { records: { sequence_related: string }[] };
  expect(stored.records.map((s) => s.sequence_related)).toEqual(['ORD00004', 'ORD00024', 'ORD00021', 'ORD00028']);
});

test('route: a failed load says so with a retry instead of an empty day, and the retry lists the stops', async ({ page, request }) => {
  await signIn(page, 'driver');
  // The fault has to be in place before the page opens. It is spent after one load, which lets the
  // retry succeed.
  await request.post('/__demo/fault', { data: { operation: 'loadRoute', mode: 'error', times: 1 } });
  await openRoute(page);
  const failed = page.locator('app-route .list-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText(await en(request, 'LOADING_FAILED'));
  await expect(page.locator('app-route .route-empty')).toHaveCount(0);
  // The text must end at its colon: a 0 there would claim a day without stops. After the retry it
  // ends in 4.
  await expect(page.locator('app-route .route-count')).toHaveText(/:\s*$/);

  await failed.locator('.list-retry').click();
  await expect(sequences(page)).toHaveText(['ORD00004', 'ORD00021', 'ORD00024', 'ORD00028']);
  await expect(failed).toHaveCount(0);
  await expect(page.locator('app-route .route-count')).toHaveText(/: 4$/);
});
