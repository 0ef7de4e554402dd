/*
 * Drives the status modal as a manager against the demo back office and checks what reaches its
 * call log. Both tests open order 28 from its card, fill the modal and press DONE, then compare
 * the logged arguments. The back office is reset before each test, so the lists compared hold
 * calls of that test alone.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { pageDay, tapCalendarDay } from '../support/calendar';
import { callsOf, choosePaymentType, drawSignature, orderCard, showOrder, statusModal, typeInto } from './workflow-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('manager: a reschedule sends the calendar day that was picked', async ({ page }) => {
  await showOrder(page, ACCOUNTS.manager, 'ORD00028');
  await orderCard(page, 'ORD00028').locator('.card__workflow-button[data-status="rescheduled"]').click();
  const modal = statusModal(page);
  const picker = modal.locator('ion-datetime');
  // ion-datetime sets this class once its calendar is laid out; a tap before that could be lost.
  await expect(picker).toHaveClass(/datetime-ready/);
  // The day after the page's today: the calendar offers no earlier day.
  const [today, later] = [await pageDay(page), await pageDay(page, 1)];
  // On the last day of a month the picked day lies in the next one, such as 31 January and 1
  // February, and the helper turns the page first.
  await tapCalendarDay(picker, today, later);
  // The display starts with a two-digit day, so day 3 must read "03 ".
  await expect(modal.locator('[data-test="reschedule-display"]')).toHaveText(new RegExp(`^${String(later.day).padStart(2, '0')} `));
  await modal.locator('[data-test="done"]').click();
  await expect.poll(() => callsOf(page, 'updateWorkflowRescheduleStatus')).toEqual([['rescheduled', 28, later.iso]]);
  await expect(orderCard(page, 'ORD00028').locator('.card__state')).toHaveText('Rescheduled');
});

test('manager: a customer payment refuses letters and is sent in Latin digits', async ({ page }) => {
  await showOrder(page, ACCOUNTS.manager, 'ORD00028');
  await orderCard(page, 'ORD00028').locator('.card__workflow-button[data-status="delivered"]').click();
  const modal = statusModal(page);
  await drawSignature(page);
  await choosePaymentType(page, 'Bank transfer');
  // The second character is a capital letter O, not a zero, so the value looks like a number but
  // must be refused.
  await typeInto(page, 'customer_payment', '7O');
  await modal.locator('[data-test="done"]').click();
  await expect(modal.locator('[data-test="error-line"]')).toContainText(['Digits only, with up to two decimals']);
  expect(await callsOf(page, 'addCustomerPayment')).toEqual([]);

  // Arabic-Indic digits for 75.5; the log below must hold the Latin form.
  await typeInto(page, 'customer_payment', '٧٥.٥');
  await modal.locator('[data-test="done"]').click();
  await expect(modal).toHaveCount(0);
  await expect.poll(() => callsOf(page, 'addCustomerPayment')).toEqual([['delivered', 28, 2, '75.5']]);
});
