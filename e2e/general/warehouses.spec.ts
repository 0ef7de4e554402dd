/*
 * Drives the warehouse screens from the settings through list, form, region picker and
 * all-locations modal, and the warehouse picker in the product form. Most tests check both what
 * the page shows and the arguments that reached the back office, read from its call log. The
 * expected ids, names and call counts assume the reset before each test, which leaves two
 * warehouses.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';
import { openProducts } from './products-support';
import { addCode, allLocations, calls, form, list, openWarehouses, pickRegion, recordToasts, removeCode, toasts } from './warehouses-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('a warehouse manager creates a warehouse; bad, taken and dropped codes never reach the back office', async ({ page, request }) => {
  await recordToasts(page);
  await openWarehouses(page);
  await expect(list(page).locator('.warehouse-line')).toHaveText(['Main Warehouse', 'North Warehouse']);
  // Opening the list costs one load. Without the first argument, the call starts at 0, asks for 10
  // rows and has an empty domain.
  expect((await calls(request, 'loadWarehouse')).map((c) => c.args.slice(1))).toEqual([[0, null, 10, []]]);

  await list(page).locator('.add-new-warehouse').click();
  const f = form(page);
  await expect(f.locator('.warehouse-title')).toHaveText('Add warehouse');
  await f.locator('.save-warehouse').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Validation' })).toBeVisible();
  for (const line of ['.name-error', '.country-error', '.area-error']) await expect(f.locator(line)).toHaveText('This field is required');

  await f.locator('.name-input input').fill('East');
  await addCode(f, 'A-1');
  await expect(f.locator('.location-message')).toHaveText('A location code may hold only English letters and digits');
  // The hyphen in A-1 fails the format check in the form, so no lookup is sent.
  expect(await calls(request, 'loadVembraLocation')).toEqual([]);
  await addCode(f, 'B7');
  await expect(f.locator('.location-message')).toHaveText('This location already exists');
  // B7 passes the format check, so this one lookup by sequence goes out, and the code is refused
  // because a match exists.
  expect((await calls(request, 'loadVembraLocation')).map((c) => c.args)).toEqual([[null, 0, null, 1, [['sequence', '=', 'B7']]]]);
  // A refused code stays in the box, where it can be corrected.
  await expect(f.locator('.location-input input')).toHaveValue('B7');
  await addCode(f, 'N1');
  await expect(f.locator('.location-line .location-text')).toHaveText(['Location : N1']);
  await expect(f.locator('.location-message')).toHaveCount(0);
  await addCode(f, 'X1');
  // The newest code goes on top: X1 was added after N1 and stands above it.
  await expect(f.locator('.location-line .location-text')).toHaveText(['Location : X1', 'Location : N1']);
  // X1 was never saved, so dropping it leaves no trace in the payload checked below: neither a
  // create nor a delete entry.
  await removeCode(f, 'X1');

  await f.locator('.country-item').click();
  await pickRegion(page, 'Palestine');
  await expect(f.locator('.country-name')).toHaveText('Palestine');
  await f.locator('.area-item').click();
  await pickRegion(page, 'Jenin');
  await expect(f.locator('.area-name')).toHaveText('Jenin');
  await f.locator('.save-warehouse').click();
  await expect(f).toHaveCount(0);
  await expect(list(page).locator('.warehouse-line')).toHaveText(['Main Warehouse', 'North Warehouse', 'East']);
  // Each location change is a command triple. A leading 0 creates a record from the values at the
  // end, so N1 alone is sent.
  expect((await calls(request, 'addWarehouse')).map((c) => c.args)).toEqual([
    [{ area_id: 4, name: 'East', is_default: false, address: '', locations: [[0, 0, { sequence: 'N1', name: 'N1' }]], country_id: 1 }],
  ]);
  // After the save only the new record is fetched, by its id: two warehouses existed, so the new
  // one is 3. The list grows without reloading its first page.
  expect((await calls(request, 'loadWarehouse')).at(-1)?.args.slice(1)).toEqual([0, null, 10, [['id', '=', 3]]]);
  // Compares the whole recorded sequence, so an extra, missing or reordered toast fails. The
  // number in brackets is the toast's duration.
  await expect.poll(() => toasts(page)).toEqual(['Validation | Please fill in the required fields (800)', 'Warehouse | Saving the warehouse... (3000)', 'The warehouse was added (300)']);
});

test('a save the back office refuses keeps the form, its values and the reason', async ({ page, request }) => {
  await openWarehouses(page);
  await list(page).locator('.warehouse-line', { hasText: 'North Warehouse' }).click();
  const f = form(page);
  await expect(f.locator('.warehouse-title')).toHaveText('Update');
  await expect(f.locator('.country-name')).toHaveText('Palestine');
  await expect(f.locator('.area-name')).toHaveText('Jenin');
  await f.locator('.name-input input').fill('North Hub');
  // The fault hits the next update only: the first save below is refused and the second, with the
  // same values, goes through.
  await request.post('/__demo/fault', { data: { operation: 'updateWarehouse', mode: 'error' } });
  await f.locator('.save-warehouse').click();
  await expect(f.locator('.save-error')).toContainText('The warehouse was not saved');
  await expect(f.locator('.name-input input')).toHaveValue('North Hub');
  // The button has to come back after a failure, or the retry below could not be made.
  await expect(f.locator('.save-warehouse')).toBeEnabled();

  await f.locator('.save-warehouse').click();
  await expect(f).toHaveCount(0);
  await expect(list(page).locator('.warehouse-line')).toHaveText(['Main Warehouse', 'North Hub']);
  // The refused call is logged too, so the first entry is skipped and the second save is the one
  // checked.
  const [, saved] = (await calls(request, 'updateWarehouse')).map((c) => c.args[0]);
  // No code was added or removed, so locations is empty. The id marks the record to update; the
  // create payload has none.
  expect(saved).toEqual({ area_id: 4, name: 'North Hub', is_default: false, address: 'Haifa Street, Jenin', locations: [], country_id: 1, id: 2 });
});

test('the list pages on scroll, and a warehouse with four locations shows three and the rest in the all-locations modal', async ({ page, request }) => {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.warehouseManager);
  // Ten depots on top of the two existing warehouses make 12, which is more than one page of 10.
  for (let i = 1; i <= 10; i += 1) {
    // page.request shares cookies with the browser context, which the separate request fixture
    // does not.
    const reply = await page.request.post('/web/dataset/call_kw/vembra_modules.warehouse/mobile_add', {
      data: { jsonrpc: '2.0', method: 'call', id: i, params: { model: 'vembra_modules.warehouse', method: 'mobile_add', args: [{ name: `Depot ${i}`, country_id: 2, area_id: 6, locations: [] }], kwargs: {} } },
    });
    // Ids continue after the existing two: the first depot gets 3 and the last gets 12.
    expect((await reply.json()).result).toEqual(2 + i);
  }
  // The list is opened only now, so its first load already counts the depots.
  await openWarehouses(page);
  await expect(list(page).locator('.warehouse-line')).toHaveCount(10);
  await list(page).locator('ion-content').evaluate((el) => (el as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
  await expect(list(page).locator('.warehouse-line')).toHaveCount(12);
  // Two loads, starting at 0 and at 10: the scroll fetches the missing two rows without repeating
  // the first page.
  expect((await calls(request, 'loadWarehouse')).map((c) => c.args[1])).toEqual([0, 10]);

  await list(page).locator('.warehouse-line', { hasText: 'Main Warehouse' }).click();
  const f = form(page);
  await expect(f.locator('.location-line .location-text')).toHaveText(['Location : B7', 'Location : A3', 'Location : A2']);
  // The four locations come in one load by their ids, though the form shows only the first three.
  expect((await calls(request, 'loadVembraLocation')).map((c) => c.args.slice(1))).toEqual([[0, null, 0, [['id', 'in', [1, 2, 3, 4]]]]]);
  await f.locator('.more-locations').click();
  const m = allLocations(page);
  await expect(m.locator('.location-line .location-text')).toHaveText(['Location : B7', 'Location : A3', 'Location : A2', 'Location : A1']);
  await addCode(m, 'A-1');
  await expect(m.locator('.location-message')).toHaveText('A location code may hold only English letters and digits');
  await addCode(m, 'C1');
  // C1 is not among this warehouse's four codes, so the refusal reaches beyond the list on screen.
  await expect(m.locator('.location-message')).toHaveText('This location already exists');
  await addCode(m, 'A9');
  await removeCode(m, 'A1');
  await m.locator('.location-list-back').click();
  // The modal's edits come back to the form before any save. The codes are now A9, B7, A3 and A2,
  // of which the form shows the first three.
  await expect(f.locator('.location-line .location-text')).toHaveText(['Location : A9', 'Location : B7', 'Location : A3']);
  await f.locator('.save-warehouse').click();
  await expect(f).toHaveCount(0);
  // Only the differences are sent: a create for A9 and a delete (leading 2) for record 1, which is
  // A1. The untouched B7, A3 and A2 are not mentioned.
  expect((await calls(request, 'updateWarehouse')).map((c) => c.args[0].locations)).toEqual([[[0, 0, { sequence: 'A9', name: 'A9' }], [2, 1, 0]]]);
});

test('the settings show WAREHOUSE to the warehouse roles only', async ({ page }) => {
  await page.goto('/');
  for (const [account, shown] of [['warehouseAuditor', 1], ['manager', 0]] as const) {
    await signInStored(page, ACCOUNTS[account]);
    await page.goto('/tabs/settings');
    // The logout entry proves that the settings have rendered; without this wait, a count of 0
    // would also pass on a page still loading.
    await expect(page.locator('.setting-logout')).toBeVisible();
    await expect(page.locator('.setting-warehouse')).toHaveCount(shown);
  }
});

test('the warehouse picker searches by name, and DONE waits for a chosen row; CANCEL changes nothing', async ({ page, request }) => {
  await openProducts(page);
  await page.locator('app-products .add-new-product').click();
  const productForm = page.locator('ion-modal app-product-detail');
  await productForm.locator('.warehouse-row').click();
  const picker = page.locator('ion-modal app-warehouse-selection');
  await expect(picker.locator('.warehouse-option')).toHaveText(['Main Warehouse', 'North Warehouse']);
  // The pattern matches any value, so this checks only that the attribute is present.
  await expect(picker.locator('.warehouse-done')).toHaveAttribute('disabled', /.*/);
  await picker.locator('.picker-search input').fill('nor');
  await expect(picker.locator('.warehouse-option')).toHaveText(['North Warehouse']);
  // The search is done by the back office: the typed text arrives as a name condition in the
  // load's domain.
  expect((await calls(request, 'loadWarehouse')).at(-1)?.args[4]).toEqual([['name', 'ilike', 'nor']]);
  await picker.locator('.warehouse-cancel').click();
  await expect(picker).toHaveCount(0);
  await expect(productForm.locator('.warehouse-name')).toHaveText('');

  await productForm.locator('.warehouse-row').click();
  await picker.locator('.warehouse-option', { hasText: 'North Warehouse' }).click();
  await expect(picker.locator('.picker-tick')).toHaveCount(1);
  await picker.locator('.warehouse-done').click();
  await expect(productForm.locator('.warehouse-name')).toHaveText('North Warehouse');
});
