/*
 * Checks that a failed save is still reported after the user has closed the screen that started
 * it. Three flows share one pattern: fill in the screen, make the coming call hang, send, leave,
 * then wait for the failure toast. Afterwards the call log shows that the send was really tried,
 * and a fresh read shows that the stored data is unchanged.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, resetBackOffice, submitLogin } from '../support/demo';
import { calls, en } from '../support/bulk';
import { injectFault } from '../support/fault-table';
import { fillNewOrder, form, fulfilmentOrdersByTaps, operation } from '../support/vembra-form';
import { statusModal } from '../shared/workflow-support';

// A send left behind: its screen is closed while the call is unanswered, and the call then fails.

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Waits for the dashboard address, so a caller can tap the tabs straight away without racing the
 * login.
 */
async function signIn(page: Page, mobile: string): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, mobile, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
}

/**
 * Takes the count from the length field of the reply, which stands beside its records, so the
 * records themselves need not be read.
 */
const vembraCount = async (page: Page) => (await operation<{ length: number }>(page, 'loadVembraOrder', [undefined, 0, undefined, 0, []])).length;

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('a new fulfilment order left by its back arrow while it is sent says it was not added', async ({ page, request }) => {
  await fulfilmentOrdersByTaps(page);
  // The count is taken before the order is sent, so the later comparison does not depend on how
  // many orders the seed holds.
  const before = await vembraCount(page);
  await fillNewOrder(page);
  // The fault has to be in place before the tap on the add button; set afterwards, it could miss
  // the call and the order would be stored.
  await injectFault(request, 'addVembraOrder', 'hang');
  await form(page).locator('.add-order').click();
  await form(page).locator('.form-back').click();
  await expect(form(page)).toHaveCount(0);
  await expect(toast(page, await en(request, 'ORDER_NOT_ADDED'))).toBeVisible();
  // An order that was never sent would leave the count unchanged too, so the log must hold the
  // call. More than one entry is accepted.
  expect(await calls(request, 'addVembraOrder')).not.toHaveLength(0);
  expect(await vembraCount(page)).toBe(before);
  await expect(page.locator('app-add-success')).toHaveCount(0);
});

test('a new warehouse left by its back arrow while it is saved says it was not saved', async ({ page, request }) => {
  await signIn(page, ACCOUNTS.warehouseManager);
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  await page.locator('.setting-warehouse').click();
  const list = page.locator('ion-modal app-warehouse-list');
  await expect(list.locator('.warehouse-line')).toHaveText(['Main Warehouse', 'North Warehouse']);
  await list.locator('.add-new-warehouse').click();
  const warehouse = page.locator('ion-modal app-warehouse-detail');
  await warehouse.locator('.name-input input').fill('East');
  // Country and area go through the same selection screen, one after the other. The loop waits
  // until that screen is gone, otherwise the second round could find the first one still closing
  // and tap in it.
  for (const [row, name] of [['.country-item', 'Palestine'], ['.area-item', 'Jenin']] as const) {
    await warehouse.locator(row).click();
    const regions = page.locator('ion-modal app-region-selection');
    await regions.locator('.region-row', { hasText: name }).click();
    await regions.locator('.region-done').click();
    await expect(regions).toHaveCount(0);
  }
  await injectFault(request, 'addWarehouse', 'hang');
  await warehouse.locator('.save-warehouse').click();
  await warehouse.locator('.warehouse-back').click();
  await expect(warehouse).toHaveCount(0);
  await expect(toast(page, await en(request, 'FAILED_TO_SAVE_WAREHOUSE'))).toBeVisible();
  expect(await calls(request, 'addWarehouse')).not.toHaveLength(0);
  // The list behind the form must still show the two old names, and the read below confirms that
  // the back office holds no third one either.
  await expect(list.locator('.warehouse-line')).toHaveText(['Main Warehouse', 'North Warehouse']);
  const stored = await operation<{ records: { name: string }[] }>(page, 'loadWarehouse', [undefined, 0, null, 0, []]);
  expect(stored.records.map((w) => w.name)).toEqual(['Main Warehouse', 'North Warehouse']);
});

test("the status modal's STUCK change, left by the browser's back while it is sent, says it was not changed", async ({ page, request }) => {
  await fulfilmentOrdersByTaps(page);
  await page.locator('app-vembra-orders app-list-search input').fill('VO/001');
  const card = page.locator('app-vembra-item', { hasText: 'VO/001' });
  // Waiting for a single card lets the search take effect before the status pill is tapped, so the
  // list does not change under the tap.
  await expect(page.locator('app-vembra-item')).toHaveCount(1);
  await card.locator('.vembra-card__pill').click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('button.alert-radio-button', { hasText: 'Stuck' }).click();
  // The pattern is anchored at both ends so that a button merely containing these letters does not
  // match.
  await chooser.locator('button', { hasText: /^OK$/ }).click();
  const modal = statusModal(page);
  await modal.locator('[data-test="other-reason"]').click();
  await modal.locator('ion-input[name="stuck_comment"] input').fill('gate closed');
  await injectFault(request, 'updateWorkflowStuckStatus', 'hang');
  await modal.locator('[data-test="done"]').click();
  await page.goBack();
  await expect(toast(page, await en(request, 'ORDER_COMMAND_FAILED'))).toBeVisible();
  // Compares the first four arguments and leaves later ones open. Repeated calls are fine, as one
  // matching entry is enough.
  expect((await calls(request, 'updateWorkflowStuckStatus')).map((c) => c.args.slice(0, 4))).toContainEqual(['vo_stuck', 1, null, 'gate closed']);
  const [order] = (await operation<{ records: { status: string }[] }>(page, 'loadVembraOrder', [undefined, 0, [1], 1, []])).records;
  // The order with id 1, the one named in the failed call, must still have its former status and
  // not vo_stuck.
  expect(order!.status).toBe('vo_new');
});
