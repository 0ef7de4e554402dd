/*
 * Starts the app twice as a driver. The first start fills the device's store; the second must draw
 * the same orders from it while the request for the statuses is held back.
 */
import { expect, test } from '../support/test';
import { resetBackOffice, storedRecord } from '../support/demo';
import { cards, openOrders, pageLoads } from '../shared/orders-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test("a driver's next start lists the orders with the statuses the device kept while the back office's are late", async ({ page, request }) => {
  await openOrders(page, 'driver');
  await expect(cards(page)).toHaveCount(10);
  const [first] = await pageLoads(request);
  const session = (await storedRecord(page, 'context_info')) as { uid: number };
  // The store is filled in the app's own time, so the test polls before it restarts. The uid and
  // language tie the kept records to this user.
  await expect.poll(() => storedRecord(page, 'reference_data')).toMatchObject({ uid: session.uid, lang: 'en', records: { '[Status] Load Http': expect.arrayContaining([expect.objectContaining({ id: expect.any(Number) })]) } });

  // The next start: the statuses' load is held back until the list is drawn.
  const held: (() => Promise<void>)[] = [];
  // Each matching request is parked by storing its continue function, and stays pending until that
  // function is called.
  await page.route('**/web/dataset/call_kw/qv_delivery.status/mobile_load', (route) => void held.push(() => route.continue()));
  const loadsBefore = (await pageLoads(request)).length;
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await expect(cards(page)).toHaveCount(10);
  // One request is still parked, which proves the cards were drawn before the back office's
  // statuses came.
  expect(held).toHaveLength(1);
  const restarted = (await pageLoads(request)).slice(loadsBefore);
  expect(restarted[0].args[4]).toEqual(first.args[4]);

  // Lets the late answer in; the list must stay as it was.
  await held[0]();
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator('app-orders .heading')).toBeVisible();
});
