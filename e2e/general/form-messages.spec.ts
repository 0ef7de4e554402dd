/*
 * Fills the app's forms with a wrong value, then with a right one, and checks three places: the
 * messages on the screen, the back office's call log, and the stored record read back. The usual
 * path is to sign in, send the bad value, see that no call went out, correct that one field and
 * send again. Expected messages are looked up by key through wordsIn, so they follow the language
 * under test. Further tests cover a failed add, the calendar button and numbers typed with Arabic
 * digits.
 */
import { Page } from '@playwright/test';
import { backOfficeTime, expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { calls } from '../support/bulk';
import { presentedToasts, watchToasts } from '../support/drawn-toasts';
import { Language, signInInLanguage, wordsIn } from '../support/language-login';
import { fillNewOrder, operation, form as vembraForm, input as vembraInput } from '../support/vembra-form';
import { callsOf, choosePaymentType, drawSignature, typeInto } from '../shared/workflow-support';
import { form as productForm, variantForm } from './products-support';
import { form as warehouseForm, list as warehouseList, pickRegion as pickWarehouseRegion } from './warehouses-support';

// A field filled but wrong is named in the toast with its rule, in the user's language; nothing goes out until it is right.
test.beforeEach(async ({ request, page }) => {
  await resetBackOffice(request);
  // Watching begins before the sign-in, so that presentedToasts can later be asked which toasts
  // were shown and, as the tests need, which were not.
  await watchToasts(page);
});

/**
 * Both filters must match the same toast; a header in one and the message in another do not count.
 */
const toast = (page: Page, header: string, message: string) => page.locator('ion-toast').filter({ hasText: header }).filter({ hasText: message });

// The same steps run once per language, so the toast has to follow the language of the sign-in and
// not a fixed text.
for (const language of ['en', 'ar'] as Language[]) {
  test(`order form, ${language}: a mobile typed with letters is named in the toast; corrected, the order is stored`, async ({ page, request }) => {
    const words = await wordsIn(request, language);
    await signInInLanguage(page, ACCOUNTS.manager, language);
    await page.locator('ion-tab-button[data-tab="orders"]').click();
    await page.locator('app-orders .add-order').click();
    const form = page.locator('app-order-detail');
    await expect(form.locator('.send-order')).toBeVisible();
    await form.locator('.sender-row').click();
    await page.locator('app-user-picker .picker-user').first().click();
    await expect(page.locator('app-user-picker')).toHaveCount(0);
    await form.locator('.area-row').click();
    await page.locator('app-region-selection .region-row').first().click();
    await page.locator('app-region-selection .region-done').click();
    await expect(page.locator('app-region-selection')).toHaveCount(0);
    // The other fields get valid values, leaving the mobile as the one field the toast can name.
    await form.locator('ion-input[formcontrolname="customer_name"] input').fill('Ali');
    await form.locator('ion-input[formcontrolname="customer_address"] input').fill('Main st');
    const mobile = form.locator('ion-input[formcontrolname="customer_mobile"] input');
    await mobile.fill('05abc');

    await form.locator('.send-order').click();
    await expect(toast(page, words['VALIDATION']!, `${words['CUSTOMER_MOBILE_NUMBER']}: ${words['INVALID_MOBILE_NUMBER']}`)).toBeVisible();
    // The field is filled, so telling the user it is required would be the wrong rule.
    expect(await presentedToasts(page)).not.toContainEqual(expect.objectContaining({ message: words['REQUIRED_FIELD'] }));
    // The + selector takes the error element directly after the mobile's own item, which ties the
    // message to that field and not merely to the form.
    await expect(form.locator('ion-item:has(.customer-mobile) + app-order-field-errors')).toHaveText(words['INVALID_MOBILE_NUMBER']!);
    // An empty call log shows that the form held the order back itself, not that the back office
    // turned it down.
    expect(await calls(request, 'addOrder')).toEqual([]);

    await mobile.fill('0599000111');
    await form.locator('.send-order').click();
    const success = page.locator('app-add-success .success-title');
    await expect(success).toBeVisible();
    // The new order's number is read from the success text, so that the lookup below finds exactly
    // this order and not a seeded one.
    const sequence = /ORD\d+/.exec((await success.textContent()) ?? '')![0];
    const stored = await operation<{ records: Record<string, unknown>[] }>(page, 'loadOrder', [0, 0, [], 1, [['sequence', '=', sequence]]]);
    // toEqual on the array demands exactly one record, while objectContaining ignores the fields
    // not named here.
    expect(stored.records).toEqual([expect.objectContaining({ customer_name: 'Ali', customer_mobile: '0599000111', customer_address: 'Main st' })]);
  });
}

/** A business's new product form, opened by taps from the products tab. */
async function openNewProduct(page: Page, language: Language): Promise<void> {
  await signInInLanguage(page, ACCOUNTS.business, language);
  await page.locator('ion-tab-button[data-tab="products"]').click();
  await page.locator('app-products .add-new-product').click();
  await expect(productForm(page).locator('.save-product')).toBeVisible();
}

/** The product's name, price and first warehouse. */
async function fillProduct(page: Page, name: string, price: string): Promise<void> {
  // The price is taken as text and typed as it stands, so callers can pass '-5' or '٨٠'. Saving is
  // left to the caller.
  const f = productForm(page);
  await f.locator('.name-input input').fill(name);
  await f.locator('.price-input input').fill(price);
  await f.locator('.warehouse-row').click();
  const warehouses = page.locator('ion-modal app-warehouse-selection');
  await warehouses.locator('.warehouse-option').first().click();
  await warehouses.locator('.warehouse-done').click();
  // The modal lies over the form, so later taps wait until it is gone.
  await expect(warehouses).toHaveCount(0);
}

test('product form: a negative price is named in the toast and nothing is stored; the category picker has its title', async ({ page, request }) => {
  const words = await wordsIn(request, 'en');
  await openNewProduct(page, 'en');
  const f = productForm(page);
  await fillProduct(page, 'Polo', '-5');
  await expect(f.locator('.warehouse-name')).toHaveText('Main Warehouse');

  await f.locator('.add-categories').click();
  const categories = page.locator('ion-modal app-category-selection-item');
  await expect(categories.locator('.categories-title')).toHaveText(words['CHOOSE_CATEGORIES']!);
  await expect(categories.locator('ion-searchbar')).toBeVisible();
  // Cancelled, so the product goes on without a chosen category and the price stays the one thing
  // wrong with it.
  await categories.locator('.categories-cancel').click();
  await expect(categories).toHaveCount(0);

  await f.locator('.save-product').click();
  await expect(toast(page, words['VALIDATION']!, `${words['PRICE']}: ${words['AMOUNT_BELOW_ZERO']}`)).toBeVisible();
  await expect(f.locator('.price-error')).toHaveText(words['AMOUNT_BELOW_ZERO']!);
  expect(await calls(request, 'addProduct')).toEqual([]);

  await f.locator('.price-input input').fill('80');
  await f.locator('.save-product').click();
  await expect(f).toHaveCount(0);
  const stored = await operation<{ records: Record<string, unknown>[] }>(page, 'loadProduct', [[], 0, [], 1, [['name', '=', 'Polo']]]);
  // Typed as text, the price is stored as the number 80.
  expect(stored.records).toEqual([expect.objectContaining({ name: 'Polo', price: 80 })]);
});

test('warehouse form: a name longer than the back office keeps is named in the toast; shortened, the warehouse is stored', async ({ page, request }) => {
  const words = await wordsIn(request, 'en');
  await signInInLanguage(page, ACCOUNTS.warehouseManager, 'en');
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  await page.locator('.setting-warehouse').click();
  await expect(warehouseList(page).locator('.warehouse-line').first()).toBeVisible();
  await warehouseList(page).locator('.add-new-warehouse').click();
  const f = warehouseForm(page);
  // One character past the limit of 128, the smallest length that must be refused.
  await f.locator('.name-input input').fill('E'.repeat(129));
  await f.locator('.country-item').click();
  await pickWarehouseRegion(page, 'Palestine');
  await f.locator('.area-item').click();
  await pickWarehouseRegion(page, 'Jenin');

  await f.locator('.save-warehouse').click();
  await expect(toast(page, words['VALIDATION']!, `${words['NAME']}: ${words['AT_MOST_128_CHARACTERS']}`)).toBeVisible();
  expect(await calls(request, 'addWarehouse')).toEqual([]);

  await f.locator('.name-input input').fill('East');
  await f.locator('.save-warehouse').click();
  await expect(f).toHaveCount(0);
  await expect(warehouseList(page).locator('.warehouse-line', { hasText: 'East' })).toBeVisible();
  const stored = await operation<{ records: Record<string, unknown>[] }>(page, 'loadWarehouse', [0, 0, null, 10, [['name', '=', 'East']]]);
  expect(stored.records).toEqual([expect.objectContaining({ name: 'East' })]);
});

/** The fulfilment orders tab of a signed-in manager, by taps. */
async function openFulfilmentOrders(page: Page): Promise<void> {
  await signInInLanguage(page, ACCOUNTS.manager, 'en');
  await page.locator('ion-tab-button[data-tab="vembra-orders"]').click();
  await expect(page.locator('app-vembra-orders app-list-page .order-card').first()).toBeVisible({ timeout: 15_000 });
}

test('fulfilment order form: a negative discount is named in the toast; one with the Arabic decimal separator is stored as its number', async ({ page, request }) => {
  const words = await wordsIn(request, 'en');
  await openFulfilmentOrders(page);
  await fillNewOrder(page);
  const discount = vembraInput(page, 'discount');
  await discount.fill('-5');
  await vembraForm(page).locator('.add-order').click();
  await expect(toast(page, words['VALIDATION']!, `${words['DISCOUNT_VALUE']}: ${words['AMOUNT_BELOW_ZERO']}`)).toBeVisible();
  // No call so far, which also makes the first logged call below the corrected one.
  expect(await calls(request, 'addVembraOrder')).toEqual([]);

  // Arabic-Indic 2 and 5 around the Arabic decimal separator, which has to reach the back office
  // as the number 2.5.
  await discount.fill('٢٫٥');
  await vembraForm(page).locator('.add-order').click();
  await expect(page.locator('app-add-success .move-to-order')).toBeVisible();
  const [added] = await calls(request, 'addVembraOrder');
  expect(added!.args[0]).toMatchObject({ discount: 2.5 });
  const stored = await operation<{ records: Record<string, unknown>[] }>(page, 'loadVembraOrder', [0, 0, [], 1, [['customer_name', '=', 'Lina']]]);
  expect(stored.records).toEqual([expect.objectContaining({ customer_name: 'Lina', discount: 2.5 })]);
});

test('fulfilment order form: a new order the back office fails to add says it was not added, and none is stored', async ({ page, request }) => {
  const words = await wordsIn(request, 'en');
  await openFulfilmentOrders(page);
  await fillNewOrder(page);
  // The form itself is valid here and the failure comes from the back office, so the message must
  // speak of the order not being added, not of a field.
  await request.post('/__demo/fault', { data: { operation: 'addVembraOrder', mode: 'error' } });
  await vembraForm(page).locator('.add-order').click();
  await expect(page.locator('ion-toast').filter({ hasText: words['ORDER_NOT_ADDED']! })).toBeVisible();
  // The general failure text must not have been shown in place of the specific one or beside it.
  // stringContaining catches it inside a longer message as well.
  expect(await presentedToasts(page)).not.toContainEqual(expect.objectContaining({ message: expect.stringContaining(words['ORDER_COMMAND_FAILED']!) }));
  // The form stays open with what was typed, so the user can send it again.
  await expect(vembraInput(page, 'customer_name')).toHaveValue('Lina');
  const stored = await operation<{ length: number }>(page, 'loadVembraOrder', [0, 0, [], 1, [['customer_name', '=', 'Lina']]]);
  expect(stored.length).toBe(0);
});

test('fulfilment orders: the calendar beside the date filter is a tap target that opens it', async ({ page, request }) => {
  const words = await wordsIn(request, 'en');
  await openFulfilmentOrders(page);
  const calendar = page.locator('app-vembra-orders .tool.calendar');
  const box = (await calendar.boundingBox())!;
  // Rounded, so a width of 39.6 passes as 40 while 39.4 becomes 39 and fails.
  expect(Math.round(box.width)).toBeGreaterThanOrEqual(40);
  expect(Math.round(box.height)).toBeGreaterThanOrEqual(40);
  await calendar.click();
  const popover = page.locator('ion-popover.select-popover');
  await expect(popover).toBeVisible();
  // Counted just before the choice, so the loads made while the page opened do not pass for the
  // one the choice must cause.
  const loads = (await calls(request, 'loadVembraOrder')).length;
  await popover.getByText(words['TODAY_ORDERS']!, { exact: true }).click();
  await expect(popover).toBeHidden();
  await expect(page.locator('app-vembra-orders .date-chooser')).toContainText(words['TODAY_ORDERS']!);
  await expect.poll(async () => (await calls(request, 'loadVembraOrder')).length).toBeGreaterThan(loads);
  // The arguments are searched as text, so the test does not depend on where in them the date
  // condition sits.
  expect(JSON.stringify((await calls(request, 'loadVembraOrder')).at(-1)!.args)).toContain('create_date');
});

test('variant form in Arabic: the SKU\'s lines follow what is typed, spaces alone are said, and Arabic-Indic digits are stored as Latin ones', async ({ page, request }) => {
  const words = await wordsIn(request, 'ar');
  await openNewProduct(page, 'ar');
  const f = productForm(page);
  await f.locator('.add-variant').click();
  const v = variantForm(page);
  const sku = v.locator('.sku-input input');
  const lines = v.locator('.sku-error');
  const accept = v.locator('.accept-variant');

  // Six over the limit of 64. Each fill replaces the text, so the steps run too long, valid, blank
  // and valid again, and the error lines must come and go with them.
  await sku.fill('A'.repeat(70));
  await expect(lines).toHaveText([words['AT_MOST_64_CHARACTERS']!]);
  await sku.fill('ABCDE');
  await expect(lines).toHaveCount(0);
  await sku.fill('   ');
  await expect(lines).toHaveText([words['SKU_SPACES_ONLY']!]);
  await expect(accept).toHaveAttribute('disabled', '');
  await sku.fill('AB١٢٣');
  await expect(lines).toHaveCount(0);
  await accept.click();
  await expect(v.locator('.listed-variant')).toHaveCount(1);
  // Accepting puts the variant in the form's own list; saving then closes the variant form and
  // returns to the product, whose call carries the variant to the back office.
  await v.locator('.save-variants').click();
  await expect(v).toHaveCount(0);

  await fillProduct(page, 'Polo', '٨٠');
  await f.locator('.save-product').click();
  await expect(f).toHaveCount(0);
  const [added] = await calls(request, 'addProduct');
  // The variant travels inside the product as a [0, 0, values] triple. AB١٢٣ is already AB123 in
  // this call, so the digits are converted in the app before sending.
  expect((added!.args[0] as { products_variant_ids: unknown[] }).products_variant_ids).toEqual([[0, 0, expect.objectContaining({ sku_number: 'AB123' })]]);
  const stored = await operation<{ records: Record<string, unknown>[] }>(page, 'loadProductVariant', [0, [], 1, [['sku_number', '=', 'AB123']]]);
  // Takes the records from a wrapped answer or, failing that, the answer itself as the list.
  expect(stored.records ?? stored).toEqual([expect.objectContaining({ sku_number: 'AB123' })]);
});

test('status modal: a customer payment written with the Arabic decimal separator is taken as its number and the change is stored', async ({ page }) => {
  // The order first in the list.
  await page.request.post('/__demo/write', { data: { model: 'qv_delivery.order', id: 28, values: { create_date: backOfficeTime() } } });
  await signInInLanguage(page, ACCOUNTS.manager, 'en');
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  const card = page.locator('app-order-item', { hasText: 'ORD00028' });
  await card.locator('.card__workflow-button[data-status="delivered"]').click();
  const modal = page.locator('ion-modal app-status-action');
  await drawSignature(page);
  await choosePaymentType(page, 'Bank transfer');
  await typeInto(page, 'customer_payment', '٧٥٫٥');
  await modal.locator('[data-test="done"]').click();
  await expect(modal).toHaveCount(0);
  // The arguments are the new status, the order, the payment type and the amount, here still text:
  // '٧٥٫٥' goes out as '75.5'. Payment type 2 is the Bank transfer chosen above.
  await expect.poll(() => callsOf(page, 'addCustomerPayment')).toEqual([['delivered', 28, 2, '75.5']]);
  const stored = await operation<{ records: Record<string, unknown>[] }>(page, 'loadOrder', [0, 0, [28], 1, []]);
  expect(stored.records[0]).toMatchObject({ state: 'delivered', payment_type: [2, 'Bank transfer'] });
  // The card in the list has to take on the new state without the page being opened again.
  await expect(card.locator('.card__state')).toHaveText('Delivered');
});
