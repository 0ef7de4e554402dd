/*
 * Runs the stock work of the product pages through the browser: moving, sorting and adding by
 * typed or scanned codes, adding from a product's form, listing stock places, and the auditor's
 * read-only view. Each test opens the products as one role, acts in a modal or form, then compares
 * what the page shows with the arguments the back office logged. Refusals are proved by the log as
 * well, since a refused action must leave no call behind. The log grows through a test, so later
 * checks either count from a baseline or expect the earlier calls too.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { callLog, resetBackOffice } from '../support/demo';
import { en } from '../support/bulk';
import { operation } from '../support/vembra-form';
import { calls, cells, form, openProducts } from './products-support';
import { modalSettled } from '../support/settled';

// The tests change stock and then expect exact figures, such as 5 for the shirt, so each one needs
// the demo data put back first.
test.beforeEach(async ({ request }) => resetBackOffice(request));

const scanning = (page: Page) => page.locator('ion-modal app-product-barcode-actions');
const addStock = (page: Page) => page.locator('ion-modal app-add-stock');
/**
 * Several toasts can match the same text; `first` keeps the locator to one element, as
 * Playwright's strict mode requires.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first();

/** Picks an option of the popover chooser, once the scanning modal has come to rest under the finger. */
async function chooseAction(page: Page, name: string): Promise<void> {
  await modalSettled(page);
  await scanning(page).locator('.action-select').click();
  const popover = page.locator('ion-popover.select-popover');
  // The match is exact so that an action whose name is merely part of a longer text in the popover
  // is not picked by mistake.
  await popover.getByText(name, { exact: true }).click();
  // Waiting for the popover to go keeps it from covering the field or button the caller uses next.
  await expect(popover).toBeHidden();
}

/** Without a camera the scanner asks for the code to be typed, under the scan's prompt. */
async function typeScan(page: Page, prompt: string, code: string): Promise<void> {
  // Two scan prompts can follow each other closely, so the alert is narrowed to one that is not
  // hidden, holds an input and carries this prompt; `last` takes the latest of those left.
  const alert = page.locator('ion-alert:not(.overlay-hidden)').filter({ has: page.locator('input') }).filter({ hasText: prompt }).last();
  await expect(alert).toBeVisible();
  // The handle pins this very alert. A locator would be looked up again while waiting, and could
  // then settle on another alert that matches, whereas the handle reports when the one just
  // answered has gone.
  const shown = (await alert.elementHandle())!;
  await alert.locator('input').fill(code);
  await alert.locator('button.alert-button').last().click();
  await shown.waitForElementState('hidden');
}

/**
 * The name must narrow the list to exactly one product. Waiting for that single cell before the
 * tap keeps `first` from opening a product of the unfiltered list. The variant count then marks
 * the form as loaded for the caller.
 */
async function openProduct(page: Page, name: string): Promise<void> {
  await page.locator('app-products .search-toggle').click();
  await page.locator('app-products ion-searchbar input').fill(name);
  await expect(cells(page)).toHaveCount(1);
  await cells(page).first().click();
  await expect(form(page).locator('.variant-count')).toBeVisible();
}

test('a warehouse employee moves and sorts stock by typed codes, with the refusals', async ({ page, request }) => {
  await openProducts(page, 'warehouseEmployee');
  await page.locator('app-products .barcode-button').click();
  const s = scanning(page);
  await expect(s.locator('.barcode-actions-title')).toHaveText(await en(request, 'STOCK_SCANNING'));
  await expect(s.locator('.action-select')).toContainText(await en(request, 'SELECT_ACTION'));
  await expect(s.locator('.quantity-input input')).toHaveAttribute('placeholder', await en(request, 'QUANTITY'));
  await expect(s.locator('.open-scanner')).toHaveText(await en(request, 'OPEN_SCANNER'));

  // Neither an action nor a quantity has been given yet, so the tap brings up the request for both
  // instead of the typing fields.
  await s.locator('.type-barcode').click();
  const ask = page.locator('ion-alert').filter({ hasText: await en(request, 'PLEASE_ENTER_ACTION_AND_QUANTITY!') });
  await ask.getByRole('button', { name: await en(request, 'OK') }).click();
  await expect(ask).toHaveCount(0);

  await chooseAction(page, await en(request, 'MOVE'));
  await s.locator('.quantity-input input').fill('2');
  await s.locator('.type-barcode').click();
  await expect(s.locator('.to-location-input input')).toHaveAttribute('placeholder', await en(request, 'ENTER_TO_LOCATION_BARCODE'));
  await expect(s.locator('.run-action')).toHaveText(await en(request, 'MOVE'));
  await expect(s.locator('.open-scanner, .type-barcode')).toHaveCount(0);

  await s.locator('.sku-input input').fill('NOPE');
  await s.locator('.location-input input').fill('A1');
  await s.locator('.to-location-input input').fill('B2');
  await s.locator('.run-action').click();
  await expect(toast(page, await en(request, 'YOUR_PRODUCT_DOES_NOT_EXIST'))).toBeVisible();
  // The log holds one variant look-up, for the unknown SKU, and no location look-up: the product
  // is resolved first, and a miss ends the action there.
  expect((await calls(request, 'loadProductVariant')).map((c) => c.args)).toEqual([[0, null, 1, [['sku_number', '=', 'NOPE']]]]);
  expect(await calls(request, 'loadVembraLocationById')).toEqual([]);

  // A move needs a target other than its source, and is refused before any look-up.
  await s.locator('.sku-input input').fill('SHR1');
  await s.locator('.to-location-input input').fill('');
  await s.locator('.run-action').click();
  await expect(toast(page, await en(request, 'ENTER_TO_LOCATION_BARCODE'))).toBeVisible();
  await s.locator('.to-location-input input').fill('A1');
  await s.locator('.run-action').click();
  await expect(toast(page, await en(request, 'SOURCE_AND_TARGET_LOCATION_ARE_THE_SAME'))).toBeVisible();
  expect(await calls(request, 'moveStock')).toEqual([]);
  // The one look-up is still that of `NOPE`; neither refusal above added another.
  expect(await calls(request, 'loadProductVariant')).toHaveLength(1);

  await s.locator('.to-location-input input').fill('B2');
  await s.locator('.run-action').click();
  await expect(toast(page, await en(request, 'YOUR_PRODUCT_MOVED_SUCCESSFULLY'))).toBeVisible();
  // Source and target are looked up in separate calls, source first, and only in this accepted
  // run.
  expect((await calls(request, 'loadVembraLocationById')).map((c) => c.args)).toEqual([[[['sequence', '=', 'A1']]], [[['sequence', '=', 'B2']]]]);
  // The outer array has one entry for each logged call, so this equality checks the arguments and
  // also that the move was sent just once.
  expect((await calls(request, 'moveStock')).map((c) => c.args)).toEqual([[[1, 1, 2, 2, 1, 5]]]);
  const row = s.locator('.stock-result');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.result-sku')).toHaveText('SHR1');
  await expect(row.locator('.result-action')).toHaveText(await en(request, 'MOVE'));
  await expect(row.locator('.result-location')).toHaveText('A1');
  await expect(row.locator('.result-to-location')).toHaveText('B2');
  // Each value stands apart from its label, and the filled fields keep their captions.
  await expect(row.locator('.result-line')).toHaveText([
    `${await en(request, 'PRODUCT_SKU_NUMBER')}: SHR1`, `${await en(request, 'PICKED_ACTION')}: ${await en(request, 'MOVE')}`,
    `${await en(request, 'LOCATION')}: A1`, `${await en(request, 'TO_LOCATION')}: B2`,
  ]);
  for (const [input, key] of [['.sku-input', 'ENTER_PRODUCT_BARCODE'], ['.location-input', 'ENTER_LOCATION_BARCODE'], ['.to-location-input', 'ENTER_TO_LOCATION_BARCODE']] as const) {
    await expect(s.locator(`${input} .label-text`)).toHaveText(await en(request, key));
  }

  // Only 3 are left at A1.
  await s.locator('.quantity-input input').fill('4');
  await s.locator('.to-location-input input').fill('A2');
  await s.locator('.run-action').click();
  await expect(toast(page, await en(request, 'YOUR_PRODUCT_FIALED_TO_MOVE'))).toBeVisible();
  await expect(row).toHaveCount(1);

  // The moves above have already looked up locations, so the sort is measured against the present
  // count. The product has nothing unsorted, and the count staying equal shows that the action
  // stopped before it looked up a location.
  const before = (await calls(request, 'loadVembraLocationById')).length;
  await chooseAction(page, await en(request, 'SORT'));
  await s.locator('.run-action').click();
  await expect(toast(page, await en(request, 'NO_UNSORTED_STOCK'))).toBeVisible();
  expect(await calls(request, 'loadVembraLocationById')).toHaveLength(before);
  expect(await calls(request, 'sortStock')).toEqual([]);

  await s.locator('.barcode-actions-close').click();
  await expect(s).toHaveCount(0);
});

test('scanned codes add and sort stock', async ({ page, request }) => {
  await openProducts(page, 'warehouseEmployee');
  await page.locator('app-products .barcode-button').click();
  const s = scanning(page);
  await chooseAction(page, await en(request, 'ADD'));
  await s.locator('.quantity-input input').fill('3');
  await s.locator('.open-scanner').click();
  // The same notice comes up before each scan run, so this locator is used again for the sort
  // further down.
  const go = page.locator('ion-alert').filter({ hasText: await en(request, 'YOU_ARE_GOING_TO_SCAN_PRODUCT_THEN_SCAN_LOCATION!') });
  await go.getByRole('button', { name: await en(request, 'OK') }).click();
  // The product code has to be answered before the location code, since the second prompt follows
  // the first.
  await typeScan(page, await en(request, 'PLEASE_SCAN_A_PRODUCT'), 'SHR1');
  await typeScan(page, await en(request, 'PLEASE_SCAN_A_LOCATION'), 'A1');
  await expect(toast(page, await en(request, 'YOUR_PRODUCT_ADDED_SUCCESSFULLY'))).toBeVisible();
  expect((await calls(request, 'addStock')).map((c) => c.args)).toEqual([[[3, 1, 1, 1]]]);
  await expect(s.locator('.type-barcode')).toHaveCount(0);

  await chooseAction(page, await en(request, 'SORT'));
  await s.locator('.quantity-input input').fill('1');
  await s.locator('.open-scanner').click();
  await go.getByRole('button', { name: await en(request, 'OK') }).click();
  await typeScan(page, await en(request, 'PLEASE_SCAN_A_PRODUCT'), 'MKR1');
  await typeScan(page, await en(request, 'PLEASE_SCAN_A_LOCATION'), 'A2');
  await expect(toast(page, await en(request, 'YOUR_PRODUCT_SORTED_SUCCESSFULLY'))).toBeVisible();
  expect((await calls(request, 'sortStock')).map((c) => c.args)).toEqual([[[1, 22, 2]]]);
  // Results pile up in the order of the actions: changing from add to sort keeps the earlier row.
  await expect(s.locator('.stock-result .result-sku')).toHaveText(['SHR1', 'MKR1']);
});

test('adding stock refuses a bad quantity, sends one call for a double tap and shows the new stock', async ({ page, request }) => {
  await openProducts(page, 'warehouseEmployee');
  await openProduct(page, 'Shirt');
  await expect(form(page).locator('.stock-badge')).toHaveText('5');
  await form(page).locator('.add-stock').click();
  const a = addStock(page);
  await expect(a.locator('.variant-name')).toHaveText('Shirt_Red');
  await expect(a.locator('.warehouse-name')).toHaveText('Main Warehouse');
  // One value is a number below zero and the other is no number at all; both must give the same
  // message and neither may reach the back office, which the empty log after the loop confirms.
  for (const typed of ['-1', 'abc']) {
    await a.locator('.quantity-input input').fill(typed);
    await a.locator('.add-stock-submit').click();
    await expect(a.locator('.quantity-error')).toHaveText(await en(request, 'QUANTITY_MUST_BE_A_POSITIVE_WHOLE_NUMBER'));
  }
  expect(await calls(request, 'addStock')).toEqual([]);

  await a.locator('.location-row').click();
  const picker = page.locator('ion-modal app-location-selection');
  await picker.locator('.location-option', { hasText: 'A2' }).click();
  await picker.locator('.location-done').click();
  await expect(a.locator('.location-code')).toHaveText('A2');
  await a.locator('.quantity-input input').fill('3');
  // Both clicks run inside one browser call, with no round trip between them. Two separate
  // Playwright clicks would leave time for the modal to lock or close after the first, and the
  // double tap would not be put to the test.
  await a.locator('.add-stock-submit').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expect(a).toHaveCount(0);
  expect((await calls(request, 'addStock')).map((c) => c.args)).toEqual([[[3, 1, 1, 2]]]);
  // The badge goes from 5 to 8 with the 3 added, without the form being opened again.
  await expect(form(page).locator('.stock-badge')).toHaveText('8');
  const added = page.locator('ion-toast').filter({ hasText: await en(request, 'STOCK_ADDED_TO_WAREHOUSE') });
  await expect(added).toBeVisible();
  await expect(added).toContainText(await en(request, 'CATALOGUE_PRODUCT'));
  // The product is also loaded again by its id. That load may come after the toast, so the log is
  // polled, and the filter is compared as JSON text because two arrays are never equal by `===`.
  await expect.poll(async () => (await calls(request, 'loadProduct')).some((c) => JSON.stringify(c.args[4]) === '[["id","=",1]]')).toBe(true);
});

test('stock details lists every stock place of a product with twelve', async ({ page, request }) => {
  await openProducts(page, 'warehouseEmployee');
  await openProduct(page, 'Marker Pack');
  await form(page).locator('.stock-details').click();
  const d = page.locator('ion-modal app-stock-details');
  await expect(d.locator('.stock-row')).toHaveCount(12);
  await expect(d.locator('.stock-row').first().locator('.variant-name')).toHaveText('Red-M');
  await expect(d.locator('.stock-row').first().locator('.variant-sku')).toHaveText('MKR1');
  await expect(d.locator('.stock-row').first().locator('.stock-warehouse')).toHaveText('Main Warehouse');
  await expect(d.locator('.total-stock')).toHaveText('48');
  await expect(d.locator('.total-virtual')).toHaveText('48');
  const loads = await calls(request, 'loadStockPlaces');
  // The filter names twelve ids, 6 to 17, to match the twelve rows, and the single entry in the
  // outer array shows that one load served the whole list.
  expect(loads.map((c) => [c.args[3], c.args[4]])).toEqual([[0, [['id', 'in', [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]]]]]);
  await d.locator('.stock-details-close').click();
  await expect(d).toHaveCount(0);
  await expect(form(page).locator('.variant-count')).toBeVisible();
});

test('an auditor reads stock and the catalogue but is offered no way to change them', async ({ page, request }) => {
  await openProducts(page, 'warehouseAuditor');
  await expect(page.locator('app-products .filter-button')).toBeVisible();
  await expect(page.locator('app-products .barcode-button')).toHaveCount(0);
  await expect(page.locator('app-products .add-new-product')).toHaveCount(0);
  await openProduct(page, 'Shirt');
  const f = form(page);
  await expect(f.locator('.form-title')).toHaveText(await en(request, 'CATALOGUE_PRODUCT'));
  await expect(f.locator('.stock-badge')).toHaveText('5');
  await expect(f.locator('.name-input input')).toHaveValue('Shirt');
  // The pattern matches whatever value the attribute has, even an empty one, so only its presence
  // counts.
  await expect(f.locator('.name-input input')).toHaveAttribute('readonly', /.*/);
  // The title, badge and name were seen first, so a count of zero here cannot come merely from a
  // form that has not been drawn yet.
  for (const change of ['.add-stock', '.save-product', '.add-variant', '.add-categories']) await expect(f.locator(change)).toHaveCount(0);
  await f.locator('.categories-section .section-toggle').click();
  await expect(f.locator('.category-row')).toHaveText([/Men/]);
  await expect(f.locator('.remove-category')).toHaveCount(0);
  // Rows that open pickers and forms elsewhere only show their value here.
  await f.locator('.variants-section .section-toggle').click();
  await f.locator('.variant-row').first().click();
  await f.locator('.warehouse-row').click();
  await f.locator('.image-box').click();
  await expect(page.locator('ion-modal app-product-variant-detail, ion-modal app-warehouse-selection, ion-action-sheet')).toHaveCount(0);
  await f.locator('.stock-details').click();
  await expect(page.locator('ion-modal app-stock-details .stock-row').first()).toBeVisible();
  // Reads are expected in the log, so it is cut down to the operations that write. The strings
  // have to equal the logged names letter for letter, or a write would slip past the filter.
  const writes = (await callLog(request)).filter((c) => ['addProduct', 'updateProdcut', 'addStock', 'addVembraCategory', 'updateVembraCategory'].includes(c.operation));
  expect(writes).toEqual([]);
});

test('a quantity of twenty digits is said to be too large in add stock and in moving stock, and no stock changes', async ({ page, request }) => {
  const tooLarge = await en(request, 'WHOLE_NUMBER_TOO_LARGE');
  await openProducts(page, 'warehouseEmployee');
  await openProduct(page, 'Shirt');
  await expect(form(page).locator('.stock-badge')).toHaveText('5');
  await form(page).locator('.add-stock').click();
  const a = addStock(page);
  // Twenty digits go far beyond 9,007,199,254,740,991, the largest whole number up to which
  // JavaScript numbers stay exact, so the value could not be passed on unchanged.
  await a.locator('.quantity-input input').fill('12345678901234567890');
  await a.locator('.add-stock-submit').click();
  await expect(a.locator('.quantity-error')).toHaveText(tooLarge);
  // The Arabic-Indic digit three replaces the long number, and the error goes with the edit
  // itself, before another submit.
  await a.locator('.quantity-input input').fill('٣');
  await expect(a.locator('.quantity-error')).toHaveCount(0);
  await a.locator('.add-stock-cancel').click();
  await expect(a).toHaveCount(0);
  // The barcode button belongs to the product list, so the form has to be left first.
  await form(page).locator('.form-back').click();
  await expect(form(page)).toHaveCount(0);

  await page.locator('app-products .barcode-button').click();
  const s = scanning(page);
  await chooseAction(page, await en(request, 'MOVE'));
  await s.locator('.quantity-input input').fill('12345678901234567890');
  await s.locator('.type-barcode').click();
  await s.locator('.sku-input input').fill('SHR1');
  await s.locator('.location-input input').fill('A1');
  await s.locator('.to-location-input input').fill('B2');
  // Taken after the fields are filled and just before the action runs, so that only a look-up made
  // by this run could raise the count.
  const lookUps = (await calls(request, 'loadProductVariant')).length;
  await s.locator('.run-action').click();
  await expect(toast(page, tooLarge)).toBeVisible();
  // Refused before the SKU is looked up.
  expect(await calls(request, 'loadProductVariant')).toHaveLength(lookUps);
  for (const change of ['addStock', 'moveStock', 'loadVembraLocationById']) expect(await calls(request, change)).toEqual([]);
  // The stock is read from the back office itself, so the final 5 does not depend on what a page
  // still has on display.
  const shirt = await operation<{ records: { stock: number }[] }>(page, 'loadProduct', [[], 0, [1], 1, []]);
  expect(shirt.records[0]!.stock).toBe(5);
});
