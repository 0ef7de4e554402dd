/*
 * Tests the fulfilment order form in both its uses, editing a stored order and adding a new one.
 * Each test opens the page, enters the form through editOrder or the add button (fillNewOrder for
 * a filled one), and works on it with form, input and pickRegion. The outcome is judged on the
 * form itself and, where an order is sent or refused, in the logged calls. An edit sends just the
 * changed fields plus a fixed base, while a new order carries defaults nobody typed. The remaining
 * tests cover the product lines and their prices as the country or the warehouse changes.
 */
import { expect, test } from '../support/test';
import { resetBackOffice } from '../support/demo';
import { calls, en } from '../support/bulk';
import { editOrder, errorsUnder, fillNewOrder, form, input, openPage, operation, pickRegion } from '../support/vembra-form';

// Tests here rename VO/004, add lines to VO/001 and count the calls sent, so each needs fresh data
// and a log of its own.
test.beforeEach(async ({ request }) => resetBackOffice(request));

test('editing an order: its title and lines, a refused empty name, Latin digits, only the changes sent', async ({ page, request }) => {
  await openPage(page);
  await editOrder(page, 4);
  await expect(form(page).locator('.form-title')).toHaveText(`${await en(request, 'EDIT_ORDER')} VO/004`);
  await expect(input(page, 'customer_name')).toHaveValue('Yara Nassar');
  await expect(form(page).locator('.product-line')).toHaveCount(1);
  await expect(form(page).locator('.product-line .product-name')).toHaveText('Scarf_Red');
  await expect(form(page).locator('.product-line .product-qty')).toHaveText('2');
  expect((await calls(request, 'loadOrderLineQuantity')).map((c) => c.args[0])).toContainEqual([41]);

  await input(page, 'customer_name').fill('');
  await form(page).locator('.update-order').click();
  await expect(errorsUnder(page, 'customer-name')).toHaveText(await en(request, 'THIS_FIELD_IS_REQUIRED'));
  // The form refuses the empty name by itself, before a request is made.
  expect(await calls(request, 'updateVembraOrder')).toHaveLength(0);

  await input(page, 'customer_name').fill('Lina');
  await input(page, 'customer_mobile').fill('٠٧٩٥٥٥١٢٣٤');
  await form(page).locator('.update-order').click();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'SUCCESS_UPDATING_ORDER') })).toBeVisible();
  // The form closes on success, so once it is gone the update has been answered and the log can be
  // read without polling.
  await expect(form(page)).toHaveCount(0);
  const sent = await calls(request, 'updateVembraOrder');
  expect(sent.map((c) => c.args[0])).toEqual([{ id: 4, is_fixed_total: false, customer_name: 'Lina', customer_mobile: '0795551234', order_line_ids: [[1, 41, { qty: 2 }]] }]);
});

test('saving an edited order without a change sends only its id, the fixed-total flag and its kept lines', async ({ page, request }) => {
  await openPage(page);
  await editOrder(page, 4);
  await expect(form(page).locator('.product-line')).toHaveCount(1);
  await form(page).locator('.update-order').click();
  await expect(form(page)).toHaveCount(0);
  // This is the base that an edit sends even when nothing was touched. A field that appears here
  // in addition would count as a change the user never made.
  expect((await calls(request, 'updateVembraOrder')).map((c) => c.args[0])).toEqual([{ id: 4, is_fixed_total: false, order_line_ids: [[1, 41, { qty: 2 }]] }]);
});

test('a refused update leaves the form open, enabled and filled', async ({ page, request }) => {
  await openPage(page);
  await editOrder(page, 4);
  await expect(form(page).locator('.product-line')).toHaveCount(1);
  await request.post('/__demo/fault', { data: { operation: 'updateVembraOrder', mode: 'error' } });
  await input(page, 'customer_name').fill('Lina');
  await form(page).locator('.update-order').click();
  await expect(form(page).locator('.update-order')).toBeEnabled();
  // The layer shown while sending has to go as well; if it stayed, the form would look open but
  // could not be used.
  await expect(form(page).locator('.sending-layer')).toHaveCount(0);
  await expect(input(page, 'customer_name')).toHaveValue('Lina');
  // The refused call is in the log, and it is the single one: the form does not retry by itself.
  expect(await calls(request, 'updateVembraOrder')).toHaveLength(1);
});

test('an empty new order shows Validation and its lines and sends nothing', async ({ page, request }) => {
  await openPage(page);
  // The form is opened without fillNewOrder, so whatever it contains was put there by the app.
  await page.locator('app-vembra-order-add .add-vembra-order').click();
  await expect(form(page).locator('.form-title')).toHaveText(await en(request, 'ORDER_DETAIL'));
  // The only business the manager can choose is preselected, which opens the receiver card.
  await expect(form(page).locator('.sender-name')).toHaveText('Nadia Khoury');
  await expect(form(page).locator('.receiver-card')).not.toHaveClass(/disabled-card/);
  await form(page).locator('.add-order').click();
  const toast = page.locator('ion-toast').filter({ hasText: await en(request, 'REQUIRED_FIELD') });
  await expect(toast).toBeVisible();
  // The toast carries the heading "Validation" besides the translated line it was found by.
  await expect(toast).toContainText('Validation');
  await expect(errorsUnder(page, 'customer-name')).toHaveText(await en(request, 'THIS_FIELD_IS_REQUIRED'));
  await expect(errorsUnder(page, 'customer-mobile')).toHaveText(await en(request, 'THIS_FIELD_IS_REQUIRED'));
  // The child selector picks the error of the package card itself, which stands for the missing
  // products, and not one nested deeper under a field.
  await expect(form(page).locator('.package-card > app-order-field-errors .error-message')).toHaveText(await en(request, 'THIS_FIELD_IS_REQUIRED'));
  expect(await calls(request, 'addVembraOrder')).toHaveLength(0);
});

test('five products show three lines and MORE; removing two in the modal leaves three; the footer is in the country currency', async ({ page, request }) => {
  await openPage(page);
  // VO/001 of Nadia (Palestine, ILS) gets three more of her products.
  await operation(page, 'updateVembraOrder', [{ id: 1, is_fixed_total: false, order_line_ids: [[0, 0, { product_id: 8, qty: 1 }], [0, 0, { product_id: 9, qty: 1 }], [0, 0, { product_id: 10, qty: 2 }]] }]);
  // The lines were added behind the page's back, so it is reloaded to drop the copy of VO/001 it
  // already holds.
  await page.reload();
  await expect(page.locator('app-vembra-orders app-list-page .order-card').first()).toBeVisible({ timeout: 15_000 });
  await editOrder(page, 1);
  // The order has five lines now, its own two and the three new ones; the form previews three and
  // leaves the others to MORE.
  await expect(form(page).locator('.product-line')).toHaveCount(3);
  const more = form(page).locator('.more-products');
  await expect(more).toHaveText(`${await en(request, 'MORE')}...`);

  const footer = page.locator('app-vembra-order-detail .costs-footer');
  await expect(footer.locator('.package-cost')).toContainText('₪');
  await expect(footer.locator('.delivery-fee')).toContainText('20.00 ₪');
  await footer.locator('.costs-toggle').click();
  await expect(footer).toHaveClass(/expanded/);
  await expect(footer.locator('.agent-row')).toBeVisible();
  // The opened panel shows the bare amount, while the closed footer shows the same fee with its
  // currency sign.
  await expect(footer.locator('.panel-delivery-fee')).toHaveText('20.00');
  await footer.locator('.costs-toggle').click();
  await expect(footer).not.toHaveClass(/expanded/);

  await more.click();
  const modal = page.locator('ion-modal app-more-products');
  const rows = modal.locator('ion-item-sliding');
  await expect(rows).toHaveCount(5);
  // Expected counts are 4 after the first round and 3 after the second. Each round waits for its
  // count, because rows.first() is looked up again and could otherwise still find the row being
  // removed.
  for (let removed = 0; removed < 2; removed++) {
    const row = rows.first();
    // The remove option lies hidden behind the row until it is slid aside; calling open() does
    // that without imitating a swipe.
    await row.evaluate((el: HTMLIonItemSlidingElement) => el.open('start'));
    await row.locator('ion-item-option').click();
    await expect(rows).toHaveCount(4 - removed);
  }
  await modal.locator('.more-products-back').click();
  await expect(modal).toHaveCount(0);
  await expect(form(page).locator('.product-line')).toHaveCount(3);
  // Three lines fit the preview, so there is nothing left for MORE to show.
  await expect(more).toHaveCount(0);
});

test('a new order: the default business and warehouse, one line per product, Latin digits, the add-success screen', async ({ page, request }) => {
  await openPage(page);
  await fillNewOrder(page);
  await expect(form(page).locator('.product-line .product-name')).toHaveText('Mug');
  await expect(form(page).locator('.product-line .product-price')).toHaveText('20.00 ₪');
  // The channel is the one thing this test chooses beyond fillNewOrder; the business and the
  // warehouse expected below are the form's defaults.
  await form(page).locator('.channel-row').click();
  await page.locator('ion-action-sheet .channel-2').click();
  await expect(form(page).locator('.channel-row .channel-name')).toHaveText('Instagram');
  await expect(form(page).locator('.channel-row img.channel-image')).toHaveJSProperty('complete', true);
  // A double tap sends once.
  await form(page).locator('.add-order').dblclick();
  await expect(page.locator('app-add-success .move-to-order')).toBeVisible();
  // The first call is taken apart from the rest, so that an empty rest proves the double tap sent
  // one order.
  const [added, ...more] = await calls(request, 'addVembraOrder');
  expect(more).toHaveLength(0);
  // toMatchObject ignores further fields, so the defaults are checked without listing the whole
  // order. The mug is one new line with a quantity of 1.
  expect(added!.args[0]).toMatchObject({ commercial_id: 104, customer_mobile: '0599123456', country_id: 1, stock_warehouse: 1, channel: 2, is_fixed_total: false, order_line_ids: [[0, 0, { product_id: 3, qty: 1 }]] });
  // A field that must be absent needs a check of its own, since toMatchObject would let it pass.
  expect(added!.args[0]).not.toHaveProperty('client_id');
});

test("prices follow the country's cost rows and go back to the variant's own price where a country has none", async ({ page }) => {
  await openPage(page);
  await fillNewOrder(page);
  const price = form(page).locator('.product-line .product-price');
  await expect(price).toHaveText('20.00 ₪');
  await pickRegion(page, '.country-row', 'Jordan');
  // The amount is not the old one with another sign: it becomes 1.500, with the three decimals
  // used for dinars, and the footer follows the line.
  await expect(price).toHaveText('1.500 د.ا');
  await expect(page.locator('app-vembra-order-detail .costs-footer .package-cost')).toContainText('1.500 د.ا');
  // Going back must give exactly 20.00 again, so the Jordanian price leaves nothing behind in the
  // line.
  await pickRegion(page, '.country-row', 'Palestine');
  await expect(price).toHaveText('20.00 ₪');
});

test('choosing another warehouse drops the chosen products; DONE waits for a row', async ({ page, request }) => {
  await openPage(page);
  await fillNewOrder(page);
  await expect(form(page).locator('.warehouse-name')).toHaveText('Main Warehouse');
  await form(page).locator('.warehouse-row').click();
  const picker = page.locator('ion-modal app-warehouse-selection');
  // Opening the picker does not count as a choice, although a warehouse is already set on the
  // form: DONE stays disabled until a row is tapped.
  await expect(picker.locator('.warehouse-done')).toHaveAttribute('aria-disabled', 'true');
  await picker.locator('.warehouse-option', { hasText: 'North Warehouse' }).click();
  await picker.locator('.warehouse-done').click();
  await expect(picker).toHaveCount(0);
  await expect(form(page).locator('.warehouse-name')).toHaveText('North Warehouse');
  // The line is gone although the user removed nothing. The order therefore counts as one without
  // products, and Add is refused below with the same error as on an empty form.
  await expect(form(page).locator('.product-line')).toHaveCount(0);
  await form(page).locator('.add-order').click();
  await expect(form(page).locator('.package-card > app-order-field-errors .error-message')).toHaveText(await en(request, 'THIS_FIELD_IS_REQUIRED'));
  expect(await calls(request, 'addVembraOrder')).toHaveLength(0);
});
