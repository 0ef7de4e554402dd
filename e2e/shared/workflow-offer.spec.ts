/*
 * Covers the offer with a countdown that a driver opens from an order card. One test accepts it,
 * first against an injected fault and then for real; the other rejects it. The reject path depends
 * on the Playwright project: "general" asks for a reason in the status modal, other projects send
 * the change at once. The offer modal closing, the card's state and the logged calls are the
 * evidence.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { callsOf, orderCard, showOrder } from './workflow-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const offer = (page: import('@playwright/test').Page) => page.locator('ion-modal app-timer-alert');

test('driver: a timed offer shows its countdown and non-zero amounts; a refused accept can be tried again', async ({ page, request }) => {
  await showOrder(page, ACCOUNTS.driver, 'ORD00051');
  await orderCard(page, 'ORD00051').locator('.card__offer-open').click();
  await expect(offer(page).locator('[data-test="timer-ring"] app-circle-progress')).toBeVisible();
  // First reading of the countdown. The poll below needs a later, smaller reading, which proves
  // that the ring is running and not just drawn.
  const first = Number(await offer(page).locator('[data-test="timer-ring"] text').first().textContent());
  expect(first).toBeGreaterThan(800);
  await expect.poll(async () => Number(await offer(page).locator('[data-test="timer-ring"] text').first().textContent())).toBeLessThan(first);
  // ORD00051: delivery cost 25, and a package cost of 150 that holds it, 125 of which go back to the business.
  await expect(offer(page).locator('[data-test="amount-row"]')).toHaveText([/25\.00/, /150\.00/, /125\.00/]);

  // times: 1 spends the fault on the first accept, so the second press meets a working back
  // office.
  await request.post('/__demo/fault', { data: { operation: 'updateWorkflow', mode: 'error', times: 1 } });
  const accept = offer(page).locator('[data-test="accept"]');
  await accept.click();
  await expect(page.locator('ion-toast').last()).toContainText('Demo fault');
  // The button has to be enabled again after the refusal, or the retry could not be pressed.
  await expect(accept).not.toHaveAttribute('disabled', '');
  await accept.click();
  await expect(offer(page)).toHaveCount(0);
  // The log holds the refused call too, so one refusal and one success make two equal entries.
  expect(await callsOf(page, 'updateWorkflow')).toEqual([['picking_up', 51], ['picking_up', 51]]);
  await expect(orderCard(page, 'ORD00051').locator('.card__state')).toHaveText('Picking up');
});

test('driver: rejecting a timed offer sends the chosen reason once', async ({ page }, info) => {
  const general = info.project.name === 'general';
  await showOrder(page, ACCOUNTS.driver, 'ORD00051');
  await orderCard(page, 'ORD00051').locator('.card__offer-open').click();
  await offer(page).locator('[data-test="reject"]').click();
  // In the general project the reason goes out through a different operation, with the reason's
  // id, 3, as the fifth argument; elsewhere the plain status change carries no reason.
  if (general) {
    const modal = page.locator('ion-modal app-status-action');
    await modal.locator('[data-test="driver-reject-reason"]', { hasText: 'Customer refused the parcel' }).click();
    await modal.locator('[data-test="done"]').click();
    await expect.poll(() => callsOf(page, 'updateWorkflowStuckStatus')).toEqual([['rejected_by_driver', 51, null, null, 3, null]]);
  } else {
    // Comparing the whole list also proves that the reject was sent once.
    await expect.poll(() => callsOf(page, 'updateWorkflow')).toEqual([['rejected_by_driver', 51]]);
  }
  await expect(offer(page)).toHaveCount(0);
});
