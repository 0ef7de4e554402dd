/*
 * Follows a business user who edits an order through the card's quick-contact slide, because the
 * full card offers that user no edit button. The order is first dated to the present, then swiped,
 * changed in the form and saved. The new name is checked in the back office and on the card.
 */
import { Page } from '@playwright/test';
import { backOfficeTime, expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { signInByTaps } from '../support/order-form';
import { operation } from '../support/vembra-form';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const card = (page: Page, sequence: string) => page.locator('app-order-item', { hasText: sequence });

/** Swipes the card against the reading direction, onto its quick-contact slide. */
async function swipeToQuick(page: Page, sequence: string): Promise<void> {
  const state = card(page, sequence).locator('.card__state');
  // The mouse works in viewport coordinates, so the card is scrolled into view before its box is
  // read.
  await state.scrollIntoViewIfNeeded();
  const box = (await state.boundingBox())!;
  await page.mouse.move(box.x + box.width, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x, box.y + 5, { steps: 5 });
  await page.mouse.up();
  await expect(card(page, sequence).locator('.card--quick')).toBeVisible();
}

const stored = async (page: Page, id: number) =>
  (await operation<{ records: Record<string, unknown>[] }>(page, 'loadOrder', [0, 0, [id], 1, []])).records[0]!;

test("a business the tenant shows no edit button edits its waiting order from the quick-contact slide's EDIT", async ({ page, request }) => {
  // ORD00003, the business's and waiting, comes first in today's orders.
  await request.post('/__demo/write', { data: { model: 'qv_delivery.order', id: 3, values: { create_date: backOfficeTime() } } });
  await signInByTaps(page, ACCOUNTS.business);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await expect(card(page, 'ORD00003')).toBeVisible();
  // The full card follows the tenant's setting: no edit button for a business.
  await expect(card(page, 'ORD00003').locator('.card__edit')).toHaveCount(0);

  await swipeToQuick(page, 'ORD00003');
  await card(page, 'ORD00003').locator('.quick__edit').click();
  const form = page.locator('app-order-detail');
  await expect(form.locator('.update-order')).toBeVisible();
  const name = form.locator('ion-input[formcontrolname="customer_name"] input');
  // The form must open with the stored name, which shows that it loaded this order before anything
  // is typed over it.
  await expect(name).toHaveValue(String((await stored(page, 3))['customer_name']));
  await name.fill('Ahmad Yasin Jr');
  await form.locator('.update-order').click();
  await expect(form).toHaveCount(0);
  // Polls because the closing of the form alone does not prove that the new name can already be
  // read back.
  await expect.poll(async () => (await stored(page, 3))['customer_name']).toBe('Ahmad Yasin Jr');
  // The card is still on its quick slide after the edit, so it is turned back before the full card
  // is read.
  await card(page, 'ORD00003').locator('.quick__back').click();
  await expect(card(page, 'ORD00003').locator('.card--full')).toContainText('Ahmad Yasin Jr');
});
