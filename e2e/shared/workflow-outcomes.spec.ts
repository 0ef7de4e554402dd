/*
 * Checks how a driver's status change ends when the back office hangs, refuses or accepts it. Some
 * tests first rewrite demo records, so that the delivered status demands certain actions or the
 * order expects a driver payment, and some inject a fault into one operation. After a failure the
 * modal must stay open with its contents and a second DONE must succeed. The signature counts
 * matter throughout: the signature is stored by a call of its own, so a careless retry would store
 * it twice.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { en } from '../support/bulk';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { callsOf, choosePaymentType, drawSignature, orderCard, showOrder, statusModal, typeInto } from './workflow-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Record id of the delivered status, whose demanded actions the tests below overwrite.
 */
const DELIVERED = 6;
/**
 * This and the next constant are ids for status_mobile_action_ids, the list of actions that a
 * status demands.
 */
const SIGNATURE = 3;
const LOCATION = 4;

/**
 * Changes a demo record directly, without passing through the app. Call it before showOrder, so
 * that the app starts with the changed values.
 */
const write = (page: Page, model: string, id: number, values: Record<string, unknown>) => page.request.post('/__demo/write', { data: { model, id, values } });
/**
 * Makes an operation fail in the given way. No count is passed, and the tests here rely on the
 * next attempt going through.
 */
const fault = (page: Page, operation: string, mode: string) => page.request.post('/__demo/fault', { data: { operation, mode } });
/**
 * Builds store signatures under one of two operation names. Joining both lists lets the counts
 * hold in any project.
 */
const signatures = async (page: Page) => [...(await callsOf(page, 'orderUpdateSignature')), ...(await callsOf(page, 'UpdateSignature'))];
const deliver = (page: Page, sequence: string) => orderCard(page, sequence).locator('.card__workflow-button[data-status="delivered"]');

test('driver: a status change with no answer ends as a failure with a message, and the modal keeps what was typed', async ({ page, request }) => {
  // The hang alone may take up to 45 seconds to time out, and a full retry follows it.
  test.setTimeout(90_000);
  await showOrder(page, ACCOUNTS.driver, 'ORD00028');
  await deliver(page, 'ORD00028').click();
  const modal = statusModal(page);
  await drawSignature(page);
  await choosePaymentType(page, 'Cash');
  await typeInto(page, 'customer_payment', '200');
  // Set after the modal is filled and just before DONE, so the hang hits this change.
  await fault(page, 'addCustomerPayment', 'hang');
  await modal.locator('[data-test="done"]').click();
  // Busy at once, and the button cannot be pressed again.
  await expect(modal.locator('.overlay ion-spinner')).toBeVisible({ timeout: 500 });
  // While the call is pending a second press must be impossible, or the payment could be sent
  // twice.
  await expect(modal.locator('[data-test="done"]')).toHaveAttribute('disabled', '');
  // The change's own time limit passes: a failure, never a success.
  await expect(modal.locator('.overlay')).toHaveCount(0, { timeout: 45_000 });
  // Either message will do: one says that no answer came, the other that the change failed.
  await expect(page.locator('ion-toast').filter({ hasText: /did not answer|could not be changed/ }).first()).toBeVisible();
  await expect(modal).toBeVisible();
  await expect(modal.locator('ion-input[name="customer_payment"] input')).toHaveValue('200');
  await expect(modal.locator('[data-test="payment-type"]')).toContainText('Cash');
  // The card must still show the old state, as a change without an answer may not be shown as
  // done.
  await expect(orderCard(page, 'ORD00028').locator('.card__state')).toHaveText('In progress');

  // The retry goes through and stores no second signature.
  await modal.locator('[data-test="done"]').click();
  await expect(modal).toHaveCount(0);
  await expect(orderCard(page, 'ORD00028').locator('.card__state')).toHaveText('Delivered');
  // Two presses of DONE, one stored signature: the first attempt had already stored it and the
  // retry must not repeat that.
  expect(await signatures(page)).toHaveLength(1);
  // en returns the key itself when there is no translation, so a result equal to the key would
  // mean the message text is missing.
  expect(await en(request, 'ORDER_COMMAND_NO_ANSWER')).not.toBe('ORDER_COMMAND_NO_ANSWER');
});

test('driver: a refused change with a signature leaves one signature and no position; the retry records the position once', async ({ page }) => {
  // Replaces the demands with signature and position. With no payment demanded, the change goes
  // through updateWorkflow, the operation that the fault below targets.
  await write(page, 'qv_delivery.status', DELIVERED, { status_mobile_action_ids: [SIGNATURE, LOCATION] });
  await showOrder(page, ACCOUNTS.driver, 'ORD00028');
  // The position is allowed once the list shows (tenant builds ask about background tracking first).
  await page.context().setGeolocation({ latitude: 31.9, longitude: 35.2 });
  await page.context().grantPermissions(['geolocation']);
  await deliver(page, 'ORD00028').click();
  const modal = statusModal(page);
  await drawSignature(page);
  // The fault hits the status change but not the signature call, which separates what is stored
  // before the change from what follows it.
  await fault(page, 'updateWorkflow', 'error');
  await modal.locator('[data-test="done"]').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'The order could not be changed' }).first()).toBeVisible();
  await expect(modal).toBeVisible();
  expect(await signatures(page)).toHaveLength(1);
  // A position recorded here would belong to a delivery that did not happen.
  expect(await callsOf(page, 'addLocation')).toEqual([]);

  await modal.locator('[data-test="done"]').click();
  await expect(modal).toHaveCount(0);
  await expect(orderCard(page, 'ORD00028').locator('.card__state')).toHaveText('Delivered');
  // Polled because the position call may reach the log after the card has changed.
  await expect.poll(async () => (await callsOf(page, 'addLocation')).length).toBe(1);
  expect(await signatures(page)).toHaveLength(1);
  // The refused attempt and the retry are both logged, while the signature count stays at one.
  expect(await callsOf(page, 'updateWorkflow')).toEqual([['delivered', 28], ['delivered', 28]]);
});

test('driver: the seeded delivered status with a driver payment and a customer payment sends both', async ({ page }) => {
  // Makes the order one where the business still owes 40, so the modal asks for a driver payment
  // beside the customer's.
  await write(page, 'qv_delivery.order', 28, { business_payment_method: 'pre_paid', required_from_business: 40 });
  await showOrder(page, ACCOUNTS.driver, 'ORD00028');
  await deliver(page, 'ORD00028').click();
  const modal = statusModal(page);
  await drawSignature(page);
  await choosePaymentType(page, 'Cash');
  await typeInto(page, 'customer_payment', '200');
  // Arabic-Indic digits for 40, expected as '40' in the values sent.
  await typeInto(page, 'driver_payment', '٤٠');
  await modal.locator('[data-test="done"]').click();
  await expect(modal).toHaveCount(0);
  await expect(orderCard(page, 'ORD00028').locator('.card__state')).toHaveText('Delivered');
  const [written] = await callsOf(page, 'updateStatus');
  // Picks the first argument that is an object, so the check does not depend on its position.
  const values = (written as unknown[]).find((a) => typeof a === 'object' && a !== null) as Record<string, unknown>;
  // Both payments travel in one call, as strings, with the cash type as id 1.
  expect(values).toEqual({ state: 'delivered', payment_type: 1, customer_payment: '200', driver_payment: '40' });
  expect(await signatures(page)).toHaveLength(1);
});

test('driver: a press and hold on a status that demands only a signature opens the signature page', async ({ page }) => {
  await write(page, 'qv_delivery.status', DELIVERED, { status_mobile_action_ids: [SIGNATURE] });
  await showOrder(page, ACCOUNTS.driver, 'ORD00028');
  // A right click raises the contextmenu event, which takes the place of a long touch here.
  await deliver(page, 'ORD00028').click({ button: 'right' });
  const signaturePage = page.locator('ion-modal page-signature');
  await expect(signaturePage).toBeVisible();
  // The pad sits in the signature page this time, so the default, the status modal, has to be
  // overridden.
  await drawSignature(page, signaturePage);
  await signaturePage.locator('ion-button[color="secondary"]').click();
  await expect(signaturePage).toHaveCount(0);
  await expect(orderCard(page, 'ORD00028').locator('.card__state')).toHaveText('Delivered');
  expect(await signatures(page)).toHaveLength(1);
  expect(await callsOf(page, 'updateWorkflow')).toEqual([['delivered', 28]]);
});
