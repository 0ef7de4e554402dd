/*
 * Checks the limits on values a driver enters while changing an order's status: the customer
 * payment on delivery and the note on a stuck order. Both tests open the same order through
 * `driversOrder`, submit a bad value, and confirm that the modal reports it and no call was
 * logged. They then correct the value in the still open modal and read the order back through
 * `stored`, so the result is checked in the back office as well as on the card.
 */
import { Page } from '@playwright/test';
import { backOfficeTime, expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, resetBackOffice, submitLogin } from '../support/demo';
import { en } from '../support/bulk';
import { operation } from '../support/vembra-form';
import { declineLocationDisclosure } from '../support/location';
import { callsOf, choosePaymentType, drawSignature, orderCard, statusModal, typeInto } from '../shared/workflow-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/** The driver signs in by taps and opens ORD00028's card on the orders tab (made the newest so it comes first). */
async function driversOrder(page: Page): Promise<void> {
  await page.request.post('/__demo/write', { data: { model: 'qv_delivery.order', id: 28, values: { create_date: backOfficeTime() } } });
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.driver, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await declineLocationDisclosure(page, ACCOUNTS.driver);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await expect(page.locator('app-order-item').first()).toContainText('ORD00028', { timeout: 15_000 });
}

/**
 * Asks the back office for order 28 directly, so the answer does not depend on what the app has on
 * screen.
 */
const stored = async (page: Page) => (await operation<{ records: Record<string, unknown>[] }>(page, 'loadOrder', [2, 0, [28], 1, []])).records[0]!;

test('driver: a customer payment below 0 is refused at DELIVERED with its own line; nothing is sent or stored', async ({ page, request }) => {
  await driversOrder(page);
  await orderCard(page, 'ORD00028').locator('.card__workflow-button[data-status="delivered"]').click();
  const modal = statusModal(page);
  await drawSignature(page);
  await choosePaymentType(page, 'Cash');
  await typeInto(page, 'customer_payment', '-5');
  await modal.locator('[data-test="done"]').click();
  await expect(modal.locator('[data-test="error-line"]')).toContainText([`${await en(request, 'CUSTOMER_PAYMENT')} ${await en(request, 'AMOUNT_DIGITS_ONLY')}`]);
  // The payment and the plain status change are separate operations, so both logs must be empty to
  // show that nothing was sent.
  expect([...(await callsOf(page, 'addCustomerPayment')), ...(await callsOf(page, 'updateStatus'))]).toEqual([]);
  expect((await stored(page))['state']).toBe('in_progress');

  await typeInto(page, 'customer_payment', '٧٥');
  await modal.locator('[data-test="done"]').click();
  await expect(modal).toHaveCount(0);
  await expect(orderCard(page, 'ORD00028').locator('.card__state')).toHaveText('Delivered');
  expect((await stored(page))['state']).toBe('delivered');
  // The Arabic-Indic ٧٥ arrives as the string '75', and one call carries both the new status and
  // the payment.
  expect(await callsOf(page, 'addCustomerPayment')).toEqual([['delivered', 28, 1, '75']]);
});

test("driver: the STUCK note holds as much as the order's other notes; a longer one is refused and nothing is stored", async ({ page, request }) => {
  await driversOrder(page);
  await orderCard(page, 'ORD00028').locator('.card__workflow-button[data-status="stuck"]').click();
  const modal = statusModal(page);
  await modal.locator('[data-test="other-reason"]').click();
  await typeInto(page, 'stuck_comment', 'c'.repeat(5000));
  await modal.locator('[data-test="done"]').click();
  // The translation holds a `{{max}}` placeholder, filled in here to match the line the user sees.
  const tooLong = (await en(request, 'TEXT_TOO_LONG')).replace('{{max}}', '1000');
  await expect(modal.locator('[data-test="error-line"]')).toContainText([`${await en(request, 'STUCK_BECAUSE')} ${tooLong}`]);
  expect(await callsOf(page, 'updateWorkflowStuckStatus')).toEqual([]);

  // 'Gate closed ' is 12 characters, and 988 more make exactly 1000, so the limit itself must be
  // accepted.
  const note = `Gate closed ${'x'.repeat(988)}`;
  await typeInto(page, 'stuck_comment', note);
  await modal.locator('[data-test="done"]').click();
  await expect(modal).toHaveCount(0);
  await expect(orderCard(page, 'ORD00028').locator('.card__state')).toHaveText('Stuck');
  // Compares the whole note, so one cut short on the way would fail.
  expect(await stored(page)).toMatchObject({ state: 'stuck', stuck_comment: note });
});
