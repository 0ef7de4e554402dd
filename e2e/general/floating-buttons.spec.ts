/*
 * Checks on a phone-sized screen that the floating buttons of the two order pages leave the cards
 * free, at rest, after scrolling and in select mode. floatingCovers gives a list of what is
 * covered, so an empty list is the pass; since buttons that are not drawn cover nothing, it is
 * called after the buttons are seen to be visible. The first test goes further and taps a card's
 * last button, following the status change through to the stored order.
 */
import { Locator } from '@playwright/test';
import { backOfficeTime, expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { PHONE } from '../support/drawn';
import { floatingCovers } from '../support/floating';
import { signInByTaps } from '../support/order-form';
import { operation } from '../support/vembra-form';

test.use({ viewport: PHONE });
test.beforeEach(async ({ request }) => resetBackOffice(request));

/** Whether a tap at the middle of the control reaches the control itself. */
const tapReaches = (control: Locator) =>
  control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // elementFromPoint works in viewport coordinates and returns null outside the viewport, which
    // counts as not reached. A hit on a child, such as an icon inside a button, still counts as
    // the control.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (el === hit || el.contains(hit));
  });

test("the orders page: no floating button covers the first card, on the first screen or scrolled, and its last status button takes the tap", async ({ page, request }) => {
  // ORD00025 (in branch, six next statuses in two rows) comes first in today's orders.
  await request.post('/__demo/write', { data: { model: 'qv_delivery.order', id: 25, values: { create_date: backOfficeTime() } } });
  await signInByTaps(page, ACCOUNTS.manager);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  const first = page.locator('app-orders app-order-item').first();
  await expect(first).toContainText('ORD00025');
  await expect(page.locator('app-orders .add-order')).toBeVisible();
  await expect(page.locator('app-orders .to-vembra-orders')).toBeVisible();
  expect(await floatingCovers(page)).toEqual([]);

  // Brought into view, the list's last row stops above the floating buttons.
  const stuck = first.locator('.card__workflow-button[data-status="stuck"]');
  await stuck.scrollIntoViewIfNeeded();
  await expect(stuck).toBeInViewport({ ratio: 1 });
  expect(await floatingCovers(page)).toEqual([]);
  expect(await tapReaches(stuck)).toBe(true);
  await stuck.click();
  const modal = page.locator('ion-modal app-status-action');
  await modal.locator('[data-test="reject-reason"]').first().click();
  await modal.locator('[data-test="done"]').click();
  await expect(modal).toHaveCount(0);
  // The closed modal does not prove that the change was stored, so order 25 is read back until its
  // state is stuck.
  await expect.poll(async () => (await operation<{ records: { state: string }[] }>(page, 'loadOrder', [0, 0, [25], 1, []])).records[0]?.state).toBe('stuck');
});

test('the fulfilment orders page: its add and delivery buttons, and the select mode buttons, cover no card', async ({ page }) => {
  await signInByTaps(page, ACCOUNTS.manager);
  await page.locator('ion-tab-button[data-tab="vembra-orders"]').click();
  const cards = page.locator('app-vembra-orders .order-card');
  await expect(cards.nth(2)).toBeVisible();
  await expect(page.locator('app-vembra-orders .add-vembra-order')).toBeVisible();
  expect(await floatingCovers(page)).toEqual([]);

  await page.locator('app-vembra-orders app-vembra-select-button ion-chip').click();
  const veil = cards.first().locator('app-vembra-selection-veil');
  await veil.click();
  // The bulk buttons looked for next act on a selection, so the card must first be marked as
  // selected.
  await expect(veil).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('app-vembra-selection-fab .bulk-action')).toBeVisible();
  expect(await floatingCovers(page)).toEqual([]);
});
