/*
 * Drives the fulfilment order card in a real browser against a demo back office: changing its
 * status, returning part of an order, printing, and opening the modals and jumps that hang off the
 * card. The back office is reset before each test, so the tests can name seeded orders such as
 * VO/003 and rely on their starting status. Most tests enter through showOrders, which signs in
 * and narrows the page by a domain in the URL, and change a status through chooseStatus. What the
 * app sent is then read from the back office's call log with callsOf, next to what the card shows.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, callLog, resetBackOffice, submitLogin } from '../support/demo';
import { en } from '../support/bulk';
import { injectFault } from '../support/fault-table';
import { operation } from '../support/vembra-form';
import { drawSignature, statusModal } from '../shared/workflow-support';

// Tests below change statuses, write records and compare whole lists of logged calls, so an order
// or a call left over from another test would break them.
test.beforeEach(async ({ request }) => resetBackOffice(request));

/** The manager's fulfilment orders page showing only these orders. */
async function showOrders(page: Page, ids: number[]): Promise<void> {
  // The dashboard address is awaited before the second goto, because a full page load started
  // while the login is still running could cut it off.
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // The domain travels as JSON, for instance [["id","in",[1]]], and is encoded because its quotes
  // and brackets cannot stand as they are in a query string.
  await page.goto(`/tabs/vembra-orders?domain=${encodeURIComponent(JSON.stringify([['id', 'in', ids]]))}`);
  await expect(page.locator('app-vembra-item').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * A hasText string matches any part of the card's text, so callers pass the full padded number:
 * "VO/001" does not match VO/010.
 */
const card = (page: Page, sequence: string) => page.locator('app-vembra-item', { hasText: sequence });
const pill = (page: Page, sequence: string) => card(page, sequence).locator('.vembra-card__pill');
/**
 * Without first(), two matching toasts on screen at once would fail Playwright's strict mode.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text }).first();
/**
 * Gives one argument list per logged call, in log order, so an expected [['vo_packed', 1]] means
 * one call with two arguments. It reads the log once and does not wait; where a call may still be
 * on its way, wrap it in expect.poll.
 */
const callsOf = async (page: Page, operation: string) => (await callLog(page.request)).filter((c) => c.operation === operation).map((c) => c.args);
/**
 * Writes past the app's own screens, so a card that is already loaded does not show the change.
 * Call it before showOrders.
 */
const writeStatus = (page: Page, id: number, values: Record<string, unknown>) => page.request.post('/__demo/write', { data: { model: 'qv_delivery.status', id, values } });

async function chooseStatus(page: Page, sequence: string, title: string): Promise<void> {
  await pill(page, sequence).click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('button.alert-radio-button', { hasText: title }).click();
  // The radio button merely marks a choice; OK is what confirms it. The pattern is anchored so
  // that no longer label containing "OK" can match.
  await chooser.locator('button', { hasText: /^OK$/ }).click();
  // Waiting until the alert is gone keeps its backdrop from catching the caller's next tap.
  await expect(chooser).toHaveCount(0);
}

test('the pill takes the status colour and the chooser offers only the next statuses the role may set', async ({ page }) => {
  // Partly returned is a next status of Packed that the manager's role may not set.
  await writeStatus(page, 405, { role_action_status_ids: [8, 9] });
  // The page is opened after the write, so the card's first load already brings the narrowed list
  // of statuses.
  await showOrders(page, [3]);
  await expect(pill(page, 'VO/003')).toHaveText(/Packed/);
  // toHaveCSS compares the computed style, which the browser reports as rgb(); a hex colour would
  // not match here.
  await expect(pill(page, 'VO/003').locator('.vembra-card__dot')).toHaveCSS('background-color', 'rgb(245, 166, 35)');
  await pill(page, 'VO/003').click();
  // An array fixes the number and the order of the buttons as well as their texts, so a third
  // entry would fail the test.
  await expect(page.locator('ion-alert button.alert-radio-button')).toHaveText(['Delivered', 'Stuck']);
});

test('a change shows that the status is changing, then that it changed, and the card reloads with the new status', async ({ page }) => {
  await showOrders(page, [1]);
  await expect(pill(page, 'VO/001')).toHaveText(/New/);
  await chooseStatus(page, 'VO/001', 'Packed');
  // The two toasts are awaited in the order they appear; looking for this one after the success
  // message could come too late.
  await expect(toast(page, 'The status is changing...')).toBeVisible();
  await expect(toast(page, 'The status was changed successfully')).toBeVisible();
  expect(await callsOf(page, 'updateVembraWorkflow')).toEqual([['vo_packed', 1]]);
  await expect(pill(page, 'VO/001')).toHaveText(/Packed/);
});

test('a failed change says so and the card keeps its status', async ({ page }) => {
  await showOrders(page, [1]);
  // The fault is set after the page has loaded and names the workflow operation, so signing in and
  // loading the card are not touched by it.
  await injectFault(page.request, 'updateVembraWorkflow', 'error');
  await chooseStatus(page, 'VO/001', 'Packed');
  await expect(toast(page, /could not be changed/)).toBeVisible();
  await expect(pill(page, 'VO/001')).toHaveText(/New/);
  // A count of zero passes at once if nothing has happened yet, so this check stands after the
  // failure toast, when the answer is known to be in.
  await expect(page.locator('ion-toast').filter({ hasText: 'The status was changed successfully' })).toHaveCount(0);
});

test('a status that needs a signature stores the signature first, and no change goes out when the signature is refused', async ({ page }) => {
  await showOrders(page, [3]);
  await chooseStatus(page, 'VO/003', 'Delivered');
  await expect(statusModal(page).locator('app-signature-pad canvas')).toBeVisible();
  await drawSignature(page);
  // One injected fault has to hit one call: the second tap on Done further down must succeed, and
  // nothing lifts the fault in between.
  await injectFault(page.request, 'updateVembraSignature', 'error');
  await statusModal(page).locator('[data-test="done"]').click();
  await expect(toast(page, /could not be changed/)).toBeVisible();
  await expect(statusModal(page)).toBeVisible();
  // The refused signature keeps the modal open and stops the chain before the workflow call, so
  // the drawn signature can be sent again.
  expect(await callsOf(page, 'updateVembraWorkflow')).toEqual([]);

  await statusModal(page).locator('[data-test="done"]').click();
  await expect(statusModal(page)).toHaveCount(0);
  // The modal may be gone before the workflow call reaches the log, so the count is polled instead
  // of read once.
  await expect.poll(async () => (await callsOf(page, 'updateVembraWorkflow')).length).toBe(1);
  const log = (await callLog(page.request)).filter((c) => ['updateVembraSignature', 'updateVembraWorkflow'].includes(c.operation));
  // Refused calls are logged too. Entry 0 is the failed signature, entry 1 the retry and entry 2
  // the status change, which shows that the signature went first.
  expect(log.map((c) => c.operation)).toEqual(['updateVembraSignature', 'updateVembraSignature', 'updateVembraWorkflow']);
  const [image, id, status] = log[1]!.args;
  // The image depends on the stroke drawn, so just its opening characters are compared. They also
  // show that the image is sent without a "data:" prefix.
  expect([String(image).startsWith('iVBOR'), id, status]).toEqual([true, 3, 'vo_delivered']);
  expect(log[2]!.args).toEqual(['vo_delivered', 3]);
  await expect(pill(page, 'VO/003')).toHaveText(/Delivered/);
});

test("a partial return from the card takes the line back and moves the order, by the list's own call", async ({ page, request }) => {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // This test reaches the order by tab and search instead of showOrders, so the card is used
  // inside the ordinary list.
  await page.locator('ion-tab-button[data-tab="vembra-orders"]').click();
  await page.locator('app-vembra-orders app-list-search input').fill('VO/006');
  // The count of one doubles as the wait for the search: until it has run, the list holds other
  // cards as well.
  await expect(page.locator('app-vembra-item')).toHaveCount(1, { timeout: 15_000 });
  await expect(pill(page, 'VO/006')).toHaveText(/Delivered/);
  // Unlike Packed, this status opens a modal to choose quantities, and the change goes out when
  // that modal is confirmed.
  await chooseStatus(page, 'VO/006', 'Partially returned');
  const selector = page.locator('ion-modal app-partial-delivered-selector');
  // The return carries no payment, so none is asked.
  await expect(selector.locator('[data-test="customer-payment"]')).toHaveCount(0);
  // One tap on plus raises the first line's return quantity from 0 to 1, the qty_to_return
  // expected in the call below.
  await selector.locator('[data-test="plus"]').first().click();
  await selector.locator('[data-test="done"]').click();
  await expect(toast(page, await en(request, 'PARTIAL_RETURNED_SUCCESS'))).toBeVisible();
  await expect(pill(page, 'VO/006')).toHaveText(/Partially returned/);

  // The arguments are the order ids, the lines, the new status and the model. The line is matched
  // by objectContaining because it may carry more fields than the two that matter here.
  expect(await callsOf(page, 'actionPartialReturned')).toEqual([[[6], [expect.objectContaining({ id: 44, qty_to_return: 1 })], 'vo_partial_returned', 'vembra_modules.order']]);
  // The partial return moves the status by itself; a workflow call on top would change the order
  // twice.
  expect(await callsOf(page, 'updateVembraWorkflow')).toEqual([]);
  // Line and order are read back from the back office, so the test does not rest on what the card
  // displays.
  const [line] = (await operation<{ records: { qty_to_return: number }[] }>(page, 'loadOrderLineQuantity', [[44]])).records;
  expect(line!.qty_to_return).toBe(1);
  const [order] = (await operation<{ records: { status: string; mark_as_partial_returned: boolean }[] }>(page, 'loadVembraOrder', [undefined, 0, [6], 1, []])).records;
  expect(order).toMatchObject({ status: 'vo_partial_returned', mark_as_partial_returned: true });
});

test('the print sheet opens the chosen report of the order as a PDF', async ({ page }) => {
  await showOrders(page, [3]);
  await card(page, 'VO/003').locator('.vembra-card__print').click();
  const sheet = page.locator('ion-action-sheet');
  // The patterns allow other letter case and text around each label, while the array still fixes
  // the seven buttons and their order.
  await expect(sheet.locator('button')).toHaveText(['Quotation', 'Waybill A5', 'Waybill A4', 'Thermal report', 'Barcode report', 'Purchase sheet', 'Cancel'].map((t) => new RegExp(t, 'i')));
  // The wait starts before the tap and is awaited after it; a listener added afterwards could miss
  // a tab that opened at once.
  const popup = page.context().waitForEvent('page');
  await sheet.locator('button', { hasText: 'Waybill A4' }).click();
  const pdf = await popup;
  expect(pdf.url()).toMatch(/^blob:/);
  // A blob URL can be read just inside the browser that made it, so the fetch runs in the opening
  // page, and before the PDF tab is closed.
  const head = await page.evaluate((url) => fetch(url).then((r) => r.text()).then((t) => t.slice(0, 5)), pdf.url());
  expect(head).toBe('%PDF-');
  await pdf.close();
  // The nesting reads from outside in: one call, its single argument, and in that the list of
  // order ids.
  expect(await callsOf(page, 'getVembraPolicy_A4')).toEqual([[[3]]]);
  await expect(card(page, 'VO/003').locator('.vembra-card__print ion-icon')).toBeVisible();
});

test('the history lists the changes of the fulfilment order', async ({ page }) => {
  await showOrders(page, [1]);
  await chooseStatus(page, 'VO/001', 'Packed');
  // The new status on the pill shows that the change has gone through, so the history opened next
  // can include it.
  await expect(pill(page, 'VO/001')).toHaveText(/Packed/);
  await card(page, 'VO/001').locator('.vembra-card__history').click();
  const history = page.locator('ion-modal app-order-history');
  await expect(history).toContainText('VO/001');
  // One change was made here, so the other row is an entry the order already had.
  await expect(history.locator('.item-row')).toHaveCount(2);
  await expect(history).toContainText('Packed');
  expect((await callsOf(page, 'getOrdersHistory'))[0]).toEqual([1, 'vembra_modules.order']);
});

test('the products view lists the lines and opens a product in the slider; the product note shows as a table or as text', async ({ page }) => {
  // Both orders are loaded together because their notes differ in form: VO/005 has a table, VO/003
  // plain text.
  await showOrders(page, [5, 3]);
  await card(page, 'VO/005').locator('.vembra-card__expand').click();
  await card(page, 'VO/005').getByRole('button', { name: 'Browse all products' }).click();
  const products = page.locator('ion-modal app-vembra-order-view-detail');
  await expect(products.locator('.vembra-products__row')).toHaveCount(2);
  await expect(products).toContainText('VO/005');
  await products.locator('.vembra-products__row').nth(1).click();
  await expect(products.locator('.vembra-products__slider--shown .swiper-slide-active')).toBeVisible();
  await products.locator('.vembra-products__slider-close').click();
  await expect(products.locator('.vembra-products__slider--shown')).toHaveCount(0);
  await products.locator('.vembra-products__back').click();
  await expect(products).toHaveCount(0);

  // A name given as a string would match part of the label, so "Browse" would also find "Browse
  // all products"; the anchored pattern picks the note's button.
  await card(page, 'VO/005').getByRole('button', { name: /^Browse$/ }).click();
  const note = page.locator('ion-modal app-vembra-order-product-note');
  await expect(note.locator('.product-note__column')).toHaveCount(2);
  await expect(note.locator('.product-note__head')).toHaveText(['product', 'size']);
  await note.locator('.product-note__back').click();
  // The locator is looked up anew at each use and serves VO/003's note below, so the first modal
  // has to be gone by then.
  await expect(note).toHaveCount(0);

  await card(page, 'VO/003').locator('.vembra-card__expand').click();
  await card(page, 'VO/003').getByRole('button', { name: /^Browse$/ }).click();
  await expect(note.locator('.product-note__text')).toHaveText('Wrap as a gift');
});

test('the jumps list the returned orders, and the partial-return mark explains itself', async ({ page }) => {
  // The references are written before the page loads, since the card takes its jump from the order
  // as loaded.
  await page.request.post('/__demo/write', { data: { model: 'vembra_modules.order', id: 10, values: { returned_reference: [2, 4] } } });
  await showOrders(page, [10]);
  await card(page, 'VO/010').locator('.vembra-card__partial').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Partly returned order');
  // The alert covers the page and must be closed before the card can be tapped again.
  await alert.locator('button', { hasText: 'OK' }).click();
  await card(page, 'VO/010').locator('.vembra-card__returned').click();
  // Two cards, both named below, also prove that VO/010 itself has left the list.
  await expect(page.locator('app-vembra-item')).toHaveCount(2);
  await expect(card(page, 'VO/002')).toBeVisible();
  await expect(card(page, 'VO/004')).toBeVisible();
});

test('the customer contact buttons hand off the call and the WhatsApp chat of the order\'s numbers', async ({ page }) => {
  await showOrders(page, [1]);
  await card(page, 'VO/001').locator('.vembra-card__call').click();
  const contact = page.locator('ion-modal app-action-alert');
  // The pattern leaves room between "tel:" and the local number, for example for a dialling
  // prefix.
  await expect(contact.locator('.action-alert__button a').first()).toHaveAttribute('href', /^tel:.*0599100037/);
  await page.keyboard.press('Escape');
  // Both buttons open the same kind of modal and share this locator, so the call modal must be
  // gone before the WhatsApp one is checked.
  await expect(contact).toHaveCount(0);

  await card(page, 'VO/001').locator('.vembra-card__whatsapp').click();
  await expect(contact.locator('.action-alert__button')).toHaveCount(1);
  // The link is matched to its end and may hold nothing but digits after the host; \d* leaves room
  // for a country code in front of the number.
  await expect(contact.locator('.action-alert__button a').first()).toHaveAttribute('href', /^https:\/\/wa\.me\/\d*599100037$/);
});

test('the edit button opens the fulfilment order form on the order', async ({ page }) => {
  await showOrders(page, [4]);
  await card(page, 'VO/004').locator('.vembra-card__edit').click();
  const form = page.locator('ion-modal app-vembra-order-detail');
  await expect(form).toBeVisible();
  // The order number shows that the form was opened on this order and not as an empty one.
  await expect(form).toContainText('VO/004');
});
