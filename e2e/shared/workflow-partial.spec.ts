/*
 * Follows a driver's delivery of orders that have lines. A selector opens before the status modal
 * and asks how many of each line come back; its DONE leads on to the modal, its back button ends
 * the change. The chosen return is held until the modal's DONE and must then reach the back office
 * ahead of the payment. The tests cover a cancelled choice, a return of one piece, a return of
 * nothing and a refused return.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, callLog, resetBackOffice } from '../support/demo';
import { callsOf, choosePaymentType, drawSignature, orderCard, showOrder, statusModal, typeInto } from './workflow-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const selector = (page: import('@playwright/test').Page) => page.locator('ion-modal app-partial-delivered-selector');

test('driver: a partial delivery picks the lines that come back before the change', async ({ page }) => {
  await showOrder(page, ACCOUNTS.driver, 'ORD00004');
  const deliver = orderCard(page, 'ORD00004').locator('.card__workflow-button[data-status="delivered"]');
  await deliver.click();
  // A locator is looked up afresh at each use, so this one still works after the selector is
  // closed and opened again.
  const lines = selector(page).locator('[data-test="return-line"]');
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toContainText('T-shirt');

  // Within 0 and the line's quantity.
  const plus = lines.nth(1).locator('[data-test="plus"]');
  // The count starts at 0, the lower bound, so minus is disabled from the start.
  await expect(lines.nth(1).locator('[data-test="minus"]')).toHaveAttribute('disabled', '');
  await plus.click();
  await expect(lines.nth(1).locator('[data-test="qty"]')).toHaveText('1');
  // One step reaches the upper bound, as this line holds a single piece: 0 to 1, then plus is
  // disabled.
  await expect(plus).toHaveAttribute('disabled', '');

  // Back: nothing is sent, the change stops, and the edits are dropped.
  await selector(page).locator('[data-test="back"]').click();
  await expect(page.locator('ion-toast').last()).toContainText('The partial return was cancelled');
  await expect(selector(page)).toHaveCount(0);
  // Cancelling must not lead on to the status modal.
  await expect(statusModal(page)).toHaveCount(0);
  expect(await callsOf(page, 'actionPartialReturned')).toEqual([]);

  await deliver.click();
  // This line was raised to 1 before the cancel; 0 shows that the second opening starts from clean
  // counts.
  await expect(lines.nth(1).locator('[data-test="qty"]')).toHaveText('0');
  await lines.nth(0).locator('[data-test="plus"]').click();
  await selector(page).locator('[data-test="done"]').click();

  // The return goes with the change, once the modal has what the status demands.
  const modal = statusModal(page);
  await drawSignature(page);
  await choosePaymentType(page, 'Cash');
  await typeInto(page, 'customer_payment', '200');
  // The selector is done but the change is not. A return sent now would remain if the driver
  // cancelled the modal.
  expect(await callsOf(page, 'actionPartialReturned')).toEqual([]);
  await modal.locator('[data-test="done"]').click();
  await expect.poll(() => callsOf(page, 'addCustomerPayment')).toEqual([['delivered', 4, 1, '200']]);
  // callLog covers all operations, so filtering it to these two keeps their relative order, which
  // two separate callsOf lists would lose.
  const log = (await callLog(page.request)).map((c) => c.operation).filter((op) => op === 'actionPartialReturned' || op === 'addCustomerPayment');
  expect(log).toEqual(['actionPartialReturned', 'addCustomerPayment']);
  expect((await callsOf(page, 'actionPartialReturned')).map((a) => [a[0], (a[1] as { id: number; qty_to_return: number }[]).map((l) => [l.id, l.qty_to_return]), a[5]]))
    .toEqual([[[4], [[200, 1]], false]]);
});

test('driver: a full delivery of an order with lines: DONE with nothing returned delivers it, recording no return', async ({ page }) => {
  await showOrder(page, ACCOUNTS.driver, 'ORD00024');
  await orderCard(page, 'ORD00024').locator('.card__workflow-button[data-status="delivered"]').click();
  await expect(selector(page).locator('[data-test="return-line"]')).toHaveCount(2);
  // DONE without touching a count means that nothing comes back, and this is a valid answer.
  await selector(page).locator('[data-test="done"]').click();
  const modal = statusModal(page);
  await drawSignature(page);
  await choosePaymentType(page, 'Cash');
  await typeInto(page, 'customer_payment', '105');
  await modal.locator('[data-test="done"]').click();
  await expect(orderCard(page, 'ORD00024').locator('.card__state')).toHaveText('Delivered');
  expect(await callsOf(page, 'addCustomerPayment')).toEqual([['delivered', 24, 1, '105']]);
  // An empty return must not be sent as a call with no lines; it is left out altogether.
  expect(await callsOf(page, 'actionPartialReturned')).toEqual([]);
});

test('driver: a refused partial return stops the change with its message and keeps the modal', async ({ page }) => {
  await showOrder(page, ACCOUNTS.driver, 'ORD00004');
  await orderCard(page, 'ORD00004').locator('.card__workflow-button[data-status="delivered"]').click();
  const lines = selector(page).locator('[data-test="return-line"]');
  await lines.nth(0).locator('[data-test="plus"]').click();
  // The selector has a payment field of its own. 999 is above the amount to collect, which makes
  // the back office refuse the return.
  await selector(page).locator('[data-test="customer-payment"] input').fill('999');
  await selector(page).locator('[data-test="done"]').click();
  const modal = statusModal(page);
  await drawSignature(page);
  await choosePaymentType(page, 'Cash');
  // This second amount is acceptable, so the refusal can be traced to the selector's 999.
  await typeInto(page, 'customer_payment', '200');
  await modal.locator('[data-test="done"]').click();
  await expect(page.locator('ion-toast').last()).toContainText('The customer payment is more than the amount to collect');
  await expect(modal.locator('ion-input[name="customer_payment"] input')).toHaveValue('200');
  // The return goes first, so its refusal must keep the payment and status change from being sent.
  expect(await callsOf(page, 'addCustomerPayment')).toEqual([]);
  await expect(orderCard(page, 'ORD00004').locator('.card__state')).toHaveText('In progress');
});
