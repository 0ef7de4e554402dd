/*
 * Checks that two places on the order form edit the same pickup details. Values typed in the
 * administrative block must appear in the pickup point card and the other way round, and the order
 * is then sent and read back from the back office. Both places use the same component and the same
 * control names, so the locators tell them apart by the layout attribute.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { operation } from '../support/vembra-form';
import { openOrderFormByTaps } from '../support/order-form';

test.beforeEach(async ({ request }) => {
  await resetBackOffice(request);
  // The tenant shows both places of the pickup fields.
  for (const [id, key] of [[1, 'show_pickup_point_section'], [3, 'show_alternative_info']] as const) {
    // Each pass rewrites one configuration record, giving it both the key and the value true. Both
    // settings must be in place before the form opens, or one of the two places would be missing.
    const write = await request.post('/__demo/write', { data: { model: 'qv_delivery.client_configuration', id, values: { key, value: 'true' } } });
    expect(write.ok()).toBe(true);
  }
});

const form = (page: Page) => page.locator('app-order-detail');
const block = (page: Page) => form(page).locator('app-order-alternative-pickup[layout="alternative-info"]');
const card = (page: Page) => form(page).locator('app-order-alternative-pickup[layout="pickup-point"] .pickup-point-card');
/**
 * Takes the place as its first argument, because a control name alone would match an input in both
 * the block and the card.
 */
const field = (place: ReturnType<typeof block>, name: string) => place.locator(`ion-input[formcontrolname="${name}"] input`);

test('the administrative block and the pickup point card show one pickup place, and the order stores what both show', async ({ page }) => {
  await openOrderFormByTaps(page, ACCOUNTS.manager);
  await expect(card(page)).toBeVisible();
  // The card is visible from the start, while the block's fields are used after its checkbox has
  // been ticked.
  await block(page).locator('.alt-info-check ion-checkbox').click();
  await expect(field(block(page), 'alt_business_name')).toBeVisible();

  await field(block(page), 'alt_business_name').fill('Depot X');
  await field(block(page), 'alt_mobile_number').fill('0599000222');
  // First direction: what the block received shows in the card.
  await expect(field(card(page), 'alt_business_name')).toHaveValue('Depot X');
  await expect(field(card(page), 'alt_mobile_number')).toHaveValue('0599000222');
  // Second direction, over a value that is already there: Depot Y must replace Depot X in the
  // block as well.
  await field(card(page), 'alt_business_name').fill('Depot Y');
  await field(card(page), 'business_alt_address').fill('Industrial zone 4');
  await expect(field(block(page), 'alt_business_name')).toHaveValue('Depot Y');
  await expect(field(block(page), 'business_alt_address')).toHaveValue('Industrial zone 4');

  // A manager is not the sender, so the test picks one before it fills in the receiver.
  await form(page).locator('.sender-row').click();
  await page.locator('app-user-picker .picker-user', { hasText: 'متجر الأمل' }).click();
  await form(page).locator(`ion-input[formcontrolname="customer_name"] input`).fill('Huda');
  await form(page).locator(`ion-input[formcontrolname="customer_mobile"] input`).fill('0599000111');
  await form(page).locator('.area-row').click();
  await page.locator('app-region-selection .region-row', { hasText: 'Jenin' }).click();
  await page.locator('app-region-selection .region-done').click();
  await form(page).locator(`ion-input[formcontrolname="customer_address"] input`).fill('Old road');
  await form(page).locator('.send-order').click();

  const success = page.locator('app-add-success');
  await expect(success.locator('.move-to-order')).toBeVisible();
  // The new order's number is known from the success title alone. A title without one makes exec
  // return null and the test stops here.
  const sequence = /ORD\d+/.exec((await success.locator('.success-title').textContent()) ?? '')![0];
  const stored = await operation<{ records: Record<string, unknown>[] }>(page, 'loadOrder', [0, 0, [], 1, [['sequence', '=', sequence]]]);
  // The mobile was typed in the block, the name and address last in the card, so the stored order
  // has to combine the input of both places.
  expect(stored.records[0]).toMatchObject({ alt_business_name: 'Depot Y', alt_mobile_number: '0599000222', business_alt_address: 'Industrial zone 4' });
  // The order's card names the pickup place too.
  await success.locator('.move-to-order').click();
  // The list is searched by the new sequence, so another order's card cannot satisfy the check.
  await expect(page.locator('app-orders app-order-item', { hasText: sequence })).toContainText('Depot Y');
});
