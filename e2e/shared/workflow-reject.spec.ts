/*
 * Rejects an order as a driver and follows the reason from the chooser to the logged call. The
 * reasons are fetched for the status being set, a listed reason is picked, then OTHER is pressed,
 * which makes a comment compulsory. DONE is pressed without and then with the comment.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { callsOf, orderCard, showOrder, statusModal } from './workflow-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('driver: a reject fetches the reasons of that status; OTHER demands a comment; reason and comment arrive', async ({ page }, info) => {
  const general = info.project.name === 'general';
  await showOrder(page, ACCOUNTS.driver, 'ORD00028');
  await orderCard(page, 'ORD00028').locator('.card__workflow-button[data-status="rejected"]').click();
  const modal = statusModal(page);
  // An array here demands exactly these entries in this order, so a reason that belongs to another
  // status would fail the test.
  await expect(modal.locator('[data-test="reject-reason"]')).toHaveText(['Customer not answering', 'Wrong address', 'Customer refused the parcel']);
  expect(await callsOf(page, 'getRejectReasons')).toEqual([[[['status', '=', 'rejected']], 0, null]]);

  await modal.locator('[data-test="reject-reason"]', { hasText: 'Wrong address' }).click();
  await expect(modal.locator('.selected-reject-reason-action-sheet-button-style')).toHaveText('Wrong address');
  await modal.locator('[data-test="other-reason"]').click();
  await modal.locator('[data-test="done"]').click();
  await expect(modal.locator('[data-test="error-line"]')).toHaveCount(1);
  // The missing comment is caught in the modal, before anything is sent.
  expect(await callsOf(page, 'updateWorkflowStuckStatus')).toEqual([]);

  await modal.locator('ion-input[name="stuck_comment"] input').fill('Gate locked');
  await modal.locator('[data-test="done"]').click();
  await expect(modal).toHaveCount(0);
  // The general project sends one more trailing null. Reason 2 is still sent beside the comment,
  // so OTHER adds to the picked reason and does not replace it.
  const expected = general ? ['rejected', 28, 2, 'Gate locked', null, null] : ['rejected', 28, 2, 'Gate locked', null];
  await expect.poll(() => callsOf(page, 'updateWorkflowStuckStatus')).toEqual([expected]);
  await expect(orderCard(page, 'ORD00028').locator('.card__state')).toHaveText('Rejected');
});
