/*
 * Covers the path from the dashboard's batch tile to single items: tile, drivers with counts, one
 * driver's variants, then the paged item list in a second modal. Each level adds its own condition
 * to the tile's domain, and the tests compare both what is shown and the arguments in the back
 * office's call log. Records are changed before signing in, so that the first counts already
 * include them.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { callLog, resetBackOffice } from '../support/demo';
import { block, signInToDashboard } from '../support/dashboard';
import { en } from '../support/bulk';

const BATCH = 'korvane_vembra_batches.batch_item';
const TILE = [['state', '=', 'available']];

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Other screens may send read_group for other models, so those calls are narrowed to BATCH; other
 * operations are matched by name alone. The result keeps the arguments in call order.
 */
const logged = async (page: Page, operation: string) => (await callLog(page.request)).filter((c) => c.operation === operation && (operation !== 'read_group' || c.model === BATCH)).map((c) => c.args);
const drivers = (page: Page) => page.locator('ion-modal app-batch-items');
const detail = (page: Page) => page.locator('ion-modal app-batch-items-detail');

test('the batch tile opens the drivers with their counts under its domain; a driver\'s variant lists its items twenty at a time', async ({ page, request }) => {
  // Omar's 25 Cap_XL items become available too, so his list has a second page.
  for (let id = 9; id <= 33; id++) await request.post('/__demo/write', { data: { model: BATCH, id, values: { state: 'available' } } });
  await signInToDashboard(page, 'manager');
  await block(page, 2).locator('.tile__main').click();
  await expect(drivers(page).locator('.batch-title')).toHaveText(await en(request, 'BATCHES_WITH_DRIVERS'));
  const available = await en(request, 'AVAILABLE_WITH_DRIVER');
  const rows = drivers(page).locator('.batch-driver');
  await expect(rows.locator('ion-label')).toHaveText(['Omar Saleh', 'أحمد الزعبي', 'Fadi Jaber']);
  // Omar's 28 are his 3 Cap_M plus the 25 Cap_XL made available above (ids 9 to 33).
  await expect(rows.locator('.batch-driver-count')).toHaveText([`28 ${available}`, `2 ${available}`, `1 ${available}`]);
  await expect(rows.first().locator('.batch-driver-count')).toHaveAttribute('color', 'success');
  // One grouped read counts every driver under the tile's own domain.
  expect(await logged(page, 'read_group')).toEqual([[[['driver_id', 'in', [103, 112, 115]], ...TILE], ['driver_id'], ['driver_id']]]);

  await rows.first().click();
  const variants = drivers(page).locator('.batch-variant');
  await expect(variants.locator('ion-label')).toHaveText(['Cap_M', 'Cap_XL']);
  await expect(variants.locator('.batch-variant-count')).toHaveText([`3 ${await en(request, 'AVAILABLE')}`, `25 ${await en(request, 'AVAILABLE')}`]);
  // Index 0 was the driver count; opening Omar's row adds this second read, which swaps the driver
  // list for his id alone and groups by variant.
  expect((await logged(page, 'read_group'))[1]).toEqual([[['driver_id', '=', 103], ...TILE], ['variant_id'], ['variant_id']]);
  // Closing and opening the group reads nothing again.
  await rows.first().click();
  await expect(variants).toHaveCount(0);
  await rows.first().click();
  await expect(variants).toHaveCount(2);
  expect(await logged(page, 'read_group')).toHaveLength(2);

  await variants.nth(1).click();
  await expect(detail(page).locator('.batch-title')).toContainText(`${await en(request, 'BATCHES_WITH')} Omar Saleh`);
  await expect(detail(page).locator('.batch-subtitle')).toHaveText(`${await en(request, 'FOR')} Cap_XL`);
  const items = detail(page).locator('.batch-item');
  await expect(items).toHaveCount(20);
  await expect(items.first().locator('.batch-sequence')).toHaveText('BX0001');
  // naturalWidth stays 0 until the image has loaded, so polling it shows that the barcode was
  // really drawn and not just that the tag exists.
  await expect.poll(() => items.first().locator('img.batch-barcode').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(100);
  // Reaching the bottom triggers the second page: 20 items first, then the remaining 5 from offset
  // 20.
  await detail(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(items).toHaveCount(25);
  await expect(items.last().locator('.batch-sequence')).toHaveText('BX0025');
  const pages = await logged(page, 'loadBatchItems');
  expect(pages.slice(0, 2)).toEqual([
    [0, 20, [['driver_id', '=', 103], ['variant_id', '=', 5], ...TILE]],
    [20, 20, [['driver_id', '=', 103], ['variant_id', '=', 5], ...TILE]],
  ]);

  // The detail modal lies over the drivers modal, so it is closed first.
  await detail(page).locator('.batch-done').click();
  await expect(detail(page)).toHaveCount(0);
  await drivers(page).locator('.batch-done').click();
  await expect(drivers(page)).toHaveCount(0);
});

test('a driver with nothing under the domain shows 0 in the danger colour and an empty item list', async ({ page, request }) => {
  // Item 6 is Fadi's one available item; once it is used, no item of his is left to count, yet he
  // must still be listed with 0.
  await request.post('/__demo/write', { data: { model: BATCH, id: 6, values: { state: 'used' } } });
  await signInToDashboard(page, 'manager');
  await block(page, 2).locator('.tile__main').click();
  const fadi = drivers(page).locator('.batch-driver', { hasText: 'Fadi Jaber' });
  await expect(fadi.locator('.batch-driver-count')).toHaveText(`0 ${await en(request, 'AVAILABLE_WITH_DRIVER')}`);
  await expect(fadi.locator('.batch-driver-count')).toHaveAttribute('color', 'danger');
  // An open group with no rows; a second tap closes it without a new read.
  await fadi.click();
  await expect(fadi).toHaveAttribute('data-expanded', 'true');
  await expect(drivers(page).locator('.batch-variant')).toHaveCount(0);
  await fadi.click();
  await expect(fadi).toHaveAttribute('data-expanded', 'false');
  // One read for the driver counts and one for the first tap.
  expect(await logged(page, 'read_group')).toHaveLength(2);
});
