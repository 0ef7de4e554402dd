/*
 * Shared steps of the workflow specs: bring an order to the top of a signed-in list, act in the
 * status modal and read the back office's call log. showOrder comes first; the modal helpers
 * expect that the caller has already opened the modal from the order's card.
 */
import { Page, expect } from '@playwright/test';
import { callLog, signInStored } from '../support/demo';
import { settled } from '../support/settled';
import { backOfficeTime } from '../support/test';
import { declineLocationDisclosure } from '../support/location';

/** Signs in as `mobile` and shows the order with this sequence first on the orders page. */
export async function showOrder(page: Page, mobile: string, sequence: string): Promise<void> {
  // Demo orders carry their id in the sequence: "ORD00028" becomes "00028", then 28.
  const id = Number(sequence.replace(/\D/g, ''));
  // A fresh creation time puts the order first in the list, which the last check here relies on.
  await page.request.post('/__demo/write', { data: { model: 'qv_delivery.order', id, values: { create_date: backOfficeTime() } } });
  // The app has to start once to make its local store, because signInStored waits for that store
  // before writing into it.
  await page.goto('/');
  await signInStored(page, mobile);
  // Loads the app again, now with the stored session.
  await page.goto('/tabs/orders');
  await expect(page.locator('app-order-item').first()).toBeVisible({ timeout: 15_000 });
  await declineLocationDisclosure(page, mobile);
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await expect(page.locator('app-order-item').first()).toContainText(sequence, { timeout: 10_000 });
}

export const orderCard = (page: Page, sequence: string) => page.locator('app-order-item', { hasText: sequence });
export const statusModal = (page: Page) => page.locator('ion-modal app-status-action');

/**
 * Gives the arguments of each logged call of one operation, in log order. It reads once, so wrap
 * it in expect.poll when the call may still be on its way.
 */
export async function callsOf(page: Page, operation: string): Promise<unknown[][]> {
  return (await callLog(page.request)).filter((c) => c.operation === operation).map((c) => c.args);
}

/** Draws a stroke across the signature pad. */
export async function drawSignature(page: Page, within = statusModal(page)): Promise<void> {
  const canvas = within.locator('app-signature-pad canvas');
  await expect(canvas).toBeVisible();
  // Past the modal's opening animation.
  await settled(canvas);
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // Zigzags 15 pixels around the middle, from x + 35 to x + 170, so the pad must be wider than
  // that.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 20 + i * 15, box.y + box.height / 2 + (i % 2 ? 15 : -15));
  await page.mouse.up();
}

/** Chooses a payment type in the modal's chooser. */
export async function choosePaymentType(page: Page, name: string): Promise<void> {
  await statusModal(page).locator('[data-test="payment-type"]').click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('button.alert-radio-button', { hasText: name }).click();
  // Matches the whole label in English, Arabic or Hebrew, so that a radio option or the cancel
  // button is not hit.
  await chooser.locator('button', { hasText: /^(OK|Ok|موافق|אישור)$/ }).click();
  await expect(chooser).toHaveCount(0);
}

export async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await statusModal(page).locator(`ion-input[name="${name}"] input`).fill(text);
}

