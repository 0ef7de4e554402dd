/*
 * Fills in the pickup request form as a business and as a manager, then checks the payload of
 * `addPickupRequest` in the call log and the card that appears in the list. `openForm` brings a
 * signed-in user to the open form, and `scan` enters one order code; the tests build on these two.
 * Besides the successful paths, the specs cover input the form rejects before sending, a refusal
 * by the back office and a server error. The expected ids and PR00006 depend on the data
 * `resetBackOffice` restores before the test.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';
import { calls, en } from '../support/bulk';
import { injectFault } from '../support/fault-table';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const form = (page: Page) => page.locator('app-create-pickup-request');
const cards = (page: Page) => page.locator('app-pickup-request app-pickup-request-item');
/**
 * Reaches the native input inside `ion-input`, since `fill` and `toHaveValue` work on real form
 * controls and not on the wrapper.
 */
const input = (page: Page, name: string) => form(page).locator(`ion-input[formcontrolname="${name}"] input`);
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first();

/**
 * Waits for a card before tapping the add button, so the list has loaded its records by the time
 * the form covers it.
 */
async function openForm(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await signInStored(page, mobile);
  await page.goto('/tabs/pickup-request');
  await expect(cards(page).first()).toBeVisible();
  await page.locator('app-pickup-request .add-pickup-request').click();
  await expect(form(page)).toBeVisible();
}

async function scan(page: Page, request: Parameters<typeof en>[0], code: string): Promise<void> {
  await form(page).locator('ion-footer').getByRole('button', { name: await en(request, 'SCAN_ORDER') }).click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)').filter({ has: page.locator('input') }).last();
  await expect(alert).toBeVisible();
  // Holds on to this very element, because the locator is evaluated anew on each use and stops
  // matching once the alert gets its hidden class. Waiting for the held element to disappear keeps
  // the next `scan` from typing into an alert that is still closing.
  const shown = (await alert.elementHandle())!;
  await alert.locator('input').fill(code);
  await alert.locator('button.alert-button').last().click();
  await shown.waitForElementState('hidden');
}

test('a business asks for a pickup with two scanned orders: one request goes out, its card shows and the form closes', async ({ page, request }, testInfo) => {
  const tenant = testInfo.project.name === 'tenant';
  await openForm(page, ACCOUNTS.business);
  // A business is its own sender: the name is filled in already, and there is no driver to choose.
  await expect(form(page).locator('.driver-item')).toHaveCount(0);
  await expect(form(page).locator('.sender-name')).toHaveText('Nadia Khoury');
  await expect(form(page).locator('.null-text')).toHaveText(await en(request, 'NULL'));

  await form(page).locator('.alt-address-item ion-checkbox').click();
  await form(page).locator('.alt-area-item').click();
  // The same picker component serves the area and the sub-area. Each round therefore waits until
  // it is gone, or the second choice could land in the closing first one.
  const picker = page.locator('app-region-selection');
  await picker.locator('.region-row', { hasText: 'Ramallah' }).click();
  await picker.locator('.region-done').click();
  await expect(picker).toHaveCount(0);
  // Ramallah has sub-areas: one must be chosen.
  await form(page).locator('.alt-sub-area-item').click();
  await picker.locator('.region-row', { hasText: 'Al-Bireh' }).click();
  await picker.locator('.region-done').click();
  await expect(picker).toHaveCount(0);
  await input(page, 'business_alt_address').fill('Warehouse 9');
  // Arabic-Indic digits are typed and Latin ones must be sent: `+٩٧٠٥٩٩` arrives as `+970599`, and
  // `٣` as the number 3.
  await input(page, 'alt_mobile_number').fill('+٩٧٠٥٩٩');
  await input(page, 'expected_no_orders').fill('٣');
  // The actual count follows the list of codes: three scanned, one removed, which leaves 2. A
  // reference such as `REF-1004` is taken just like an order number.
  for (const code of ['ORD00003', 'REF-1004', 'ORD00006']) await scan(page, request, code);
  await form(page).locator('.scanned-code', { hasText: 'ORD00006' }).locator('.remove-code').click();
  await expect(form(page).locator('.scanned-code')).toHaveText(['ORD00003', 'REF-1004']);
  await expect(input(page, 'actual_no_orders')).toHaveValue('2');
  // The pickup type belongs to the tenant project; in the other one its row must be absent.
  if (tenant) {
    await form(page).locator('.pickup-type-item').click();
    const types = page.locator('app-pickup-type');
    await types.locator('.pickup-type-card', { hasText: 'Evening' }).click();
    await expect(types).toHaveCount(0);
    await expect(form(page).locator('.pickup-type-name')).toHaveText('Evening');
    await input(page, 'transportation_way').fill('van');
  } else {
    await expect(form(page).locator('.pickup-type-item')).toHaveCount(0);
  }

  await form(page).locator('.send-button').click();
  await expect(form(page)).toHaveCount(0);
  await expect(toast(page, await en(request, 'SUCCESS_ADDING_PICKUP_REQUEST'))).toBeVisible();
  const added = await calls(request, 'addPickupRequest');
  expect(added).toHaveLength(1);
  // Fields beyond the listed ones are ignored here, but `order_barcodes` must match in length and
  // order.
  expect(added[0]!.args[0]).toMatchObject({
    assign_to_business: 104, show_alt_address: true, business_alt_area: 1, business_alt_sub_area: 1, business_alt_address: 'Warehouse 9', alt_mobile_number: '+970599',
    expected_no_orders: 3, actual_no_orders: 2, order_barcodes: ['ORD00003', 'REF-1004'],
    ...(tenant ? { pickup_type_id: 2, transportation_way: 'van' } : {}),
  });
  const created = cards(page).filter({ hasText: 'PR00006' });
  await expect(created).toBeVisible();
  await expect(created).toContainText(`${await en(request, 'ORDERS')} : 2`);
  await expect(created.locator('.pickup-card__address')).toContainText('Warehouse 9');
  // The new card comes from a load of that one record, with offset 0 and ids `[6]`, and not from a
  // reload of the whole page.
  const reload = (await calls(request, 'loadPickupRequest')).at(-1)!;
  expect(reload.args.slice(1, 3)).toEqual([0, [6]]);
});

test('bad input sends nothing; a refusal shows the back office\'s own words and keeps the form open; a failure says so', async ({ page, request }) => {
  await openForm(page, ACCOUNTS.business);
  await form(page).locator('.send-button').click();
  await expect(form(page).locator('.error-line[data-control="expected_no_orders"]')).toHaveText(await en(request, 'REQUIRED_FIELD'));
  // A fraction, letters and a negative number break the whole number rule, whereas the empty field
  // above broke the required rule. The call log is read after all four attempts, so none of them
  // may have sent anything.
  for (const bad of ['12.5', 'ابت', '-1']) {
    await input(page, 'expected_no_orders').fill(bad);
    await form(page).locator('.send-button').click();
    await expect(form(page).locator('.error-line[data-control="expected_no_orders"]')).toHaveText(await en(request, 'WHOLE_NUMBER_ONLY'));
  }
  expect(await calls(request, 'addPickupRequest')).toEqual([]);

  await input(page, 'expected_no_orders').fill('2');
  // This code passes the form's own checks and is refused on sending. The toast has to name it,
  // and it stays in the list so that the user can take it out.
  await scan(page, request, 'ORD00002');
  await form(page).locator('.send-button').click();
  const refusal = page.locator('ion-toast').filter({ hasText: 'Orders not allowed' });
  await expect(refusal).toBeVisible();
  await expect(refusal).toContainText('ORD00002');
  await expect(form(page)).toBeVisible();
  await expect(form(page).locator('.scanned-code')).toHaveText(['ORD00002']);

  await form(page).locator('.scanned-code', { hasText: 'ORD00002' }).locator('.remove-code').click();
  // Set after the refused code is removed, so that the HTTP 500 is what makes this attempt fail.
  await injectFault(request, 'addPickupRequest', 'http500');
  await form(page).locator('.send-button').click();
  await expect(toast(page, await en(request, 'PICKUP_REQUEST_NOT_SENT'))).toBeVisible();
  await expect(form(page)).toBeVisible();
  await expect(input(page, 'expected_no_orders')).toHaveValue('2');
  // The refusal and the server error make two logged calls. The list still has the two cards a
  // business starts with, so neither attempt added a request.
  expect(await calls(request, 'addPickupRequest')).toHaveLength(2);
  await expect(cards(page)).toHaveCount(2);
});

test('a manager chooses the sender and the driver', async ({ page, request }) => {
  await openForm(page, ACCOUNTS.manager);
  await form(page).locator('.sender-item').click();
  const users = page.locator('app-user-picker');
  // The picker row is found by its Arabic name while the form shows the English one. Id 113 in the
  // payload confirms that both mean the same user.
  await users.locator('.picker-user', { hasText: 'متجر الزيتون' }).click();
  await expect(form(page).locator('.sender-name')).toHaveText('Zaytoun Shop');
  await form(page).locator('.driver-item').click();
  await page.locator('app-user-picker .picker-user', { hasText: 'Omar Saleh' }).click();
  await expect(form(page).locator('.driver-name')).toHaveText('Omar Saleh');
  // Zero is a valid number of orders and must arrive as 0, not be treated as an empty field.
  await input(page, 'expected_no_orders').fill('0');
  await form(page).locator('.send-button').click();
  await expect(form(page)).toHaveCount(0);
  expect((await calls(request, 'addPickupRequest'))[0]!.args[0]).toMatchObject({ assign_to_business: 113, driver_id: 103, expected_no_orders: 0, actual_no_orders: 0 });
  await expect(cards(page).filter({ hasText: 'PR00006' })).toContainText('Omar Saleh');
});
