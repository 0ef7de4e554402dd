/*
 * Checks that a driver cannot deliver without the signature that the status demands. The first
 * test presses DONE with an empty pad, then draws and presses again, and follows the image to the
 * log and back into the order's detail view. The second draws and then cancels, which must leave
 * no trace. The operation that stores the signature is named differently in the general project.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { callsOf, choosePaymentType, drawSignature, orderCard, showOrder, statusModal, typeInto } from './workflow-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('driver: a status that demands a signature is reached only with one, and the detail view shows it', async ({ page }, info) => {
  const general = info.project.name === 'general';
  await showOrder(page, ACCOUNTS.driver, 'ORD00028');
  await orderCard(page, 'ORD00028').locator('.card__workflow-button[data-status="delivered"]').click();
  const modal = statusModal(page);
  await expect(modal.locator('app-signature-pad canvas')).toBeVisible();
  await expect(modal.locator('[data-test="action-message"]')).toHaveText('Collect the amount from the customer');

  // Nothing drawn: refused in place, nothing sent.
  await choosePaymentType(page, 'Cash');
  // The other demands are met first, so the missing signature is the one thing left to refuse.
  await typeInto(page, 'customer_payment', '75');
  await modal.locator('[data-test="done"]').click();
  await expect(modal.locator('[data-test="error-line"]')).toContainText(['The signature is required']);
  // The error line is already showing, so a single read is enough to prove that nothing was sent.
  expect(await callsOf(page, general ? 'orderUpdateSignature' : 'UpdateSignature')).toEqual([]);

  await drawSignature(page);
  await modal.locator('[data-test="done"]').click();
  await expect(modal).toHaveCount(0);

  const signature = general ? 'orderUpdateSignature' : 'UpdateSignature';
  // Waits for the call to be logged; the destructuring below would throw on an empty list.
  await expect.poll(async () => (await callsOf(page, signature)).length).toBe(1);
  const [[image, id, status]] = await callsOf(page, signature);
  // The image must go out as bare base64 text, with no data URL prefix in front, followed by the
  // order id and the new status.
  expect([typeof image, String(image).startsWith('iVBOR'), id, status]).toEqual(['string', true, 28, 'delivered']);
  await expect.poll(() => callsOf(page, 'addCustomerPayment')).toEqual([['delivered', 28, 1, '75']]);
  await expect(orderCard(page, 'ORD00028').locator('.card__state')).toHaveText('Delivered');

  await orderCard(page, 'ORD00028').locator('.card__strip-more').click();
  await page.locator('app-order-view-detail .attachments-toggle').click();
  const stored = page.locator('app-order-view-detail img.signature-image');
  await expect(stored).toHaveCount(1);
  // naturalWidth is 0 until an image has loaded and stays 0 when it is broken, so this proves that
  // the stored picture really displays.
  await expect.poll(() => stored.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(1);
});

test('driver: cancelling the modal changes nothing', async ({ page }) => {
  await showOrder(page, ACCOUNTS.driver, 'ORD00028');
  await orderCard(page, 'ORD00028').locator('.card__workflow-button[data-status="delivered"]').click();
  await drawSignature(page);
  await statusModal(page).locator('[data-test="cancel"]').click();
  await expect(statusModal(page)).toHaveCount(0);
  // Both signature operations are read, so the check holds in any project.
  expect([...(await callsOf(page, 'orderUpdateSignature')), ...(await callsOf(page, 'UpdateSignature')), ...(await callsOf(page, 'addCustomerPayment'))]).toEqual([]);
  await expect(orderCard(page, 'ORD00028').locator('.card__state')).toHaveText('In progress');
});
