/*
 * Follows the money of one seeded order through the places that show it: the list card, the edit
 * form and the stored record. The card is compared with the record first, then a new cost is
 * typed, the form's totals are read before saving, and the record and card are read again after
 * the update. The fee of 30 stays fixed, so the amount for the business must follow the cost.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { resetBackOffice } from '../support/demo';
import { en } from '../support/bulk';
import { operation } from '../support/vembra-form';
import { orderCard, ordersAs } from '../shared/order-detail-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const form = (page: Page) => page.locator('app-order-detail');

/**
 * Reads the order back by id and keeps five money keys, so the exact toEqual below is not upset by
 * the record's other fields. An empty reply makes the destructuring throw.
 */
async function storedMoney(page: Page, id: number): Promise<Record<string, unknown>> {
  const { records } = await operation<{ records: Record<string, unknown>[] }>(page, 'loadOrder', [0, 0, [id], 1, []]);
  const { cost, delivery_cost, money_collection_cost, required_from_business, copy_total_cost } = records[0]!;
  return { cost, delivery_cost, money_collection_cost, required_from_business, copy_total_cost };
}

test('ORD00004, whose cost holds the fee: its card, its edit form and the stored order show one amount, and an edit works it out again', async ({ page, request }) => {
  await ordersAs(page, 'manager', ['ORD00004']);
  const card = orderCard(page, 'ORD00004');
  const row = (label: string) => card.locator(`.money__amount[data-row="${label}"] .money__value`);
  await expect(row('MONEY_COLLECTION_COST')).toHaveText('200.00 ₪');
  await expect(row('REQUIRED_FROM_BUSINESS')).toHaveText('170.00 ₪');
  // The cost already contains the fee: 200 is collected and 200 - 30 = 170 goes to the business.
  expect(await storedMoney(page, 4)).toEqual({ cost: 200, delivery_cost: 30, money_collection_cost: 200, required_from_business: 170, copy_total_cost: 200 });

  await card.locator('.card__edit').click();
  await expect(form(page).locator('.update-order')).toBeVisible();
  await expect(form(page).locator('.total-delivery-cost')).toHaveText('30.00 ₪');
  await expect(form(page).locator('.collection-total')).toContainText('200.00 ₪');
  await expect(form(page).locator('.cod-total')).toContainText('170.00 ₪');
  await form(page).locator('ion-input[formcontrolname="cost"] input').fill('250');
  // Checked before the save, so the form itself must recompute: 250 collected, 250 - 30 = 220 for
  // the business.
  await expect(form(page).locator('.collection-total')).toContainText('250.00 ₪');
  await expect(form(page).locator('.cod-total')).toContainText('220.00 ₪');
  await form(page).locator('.update-order').click();

  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'SUCCESS_UPDATING_ORDER') })).toBeVisible();
  // The card sits behind the form, so the form has to be gone before the record and the card are
  // compared again.
  await expect(form(page)).toHaveCount(0);
  expect(await storedMoney(page, 4)).toEqual({ cost: 250, delivery_cost: 30, money_collection_cost: 250, required_from_business: 220, copy_total_cost: 250 });
  await expect(row('MONEY_COLLECTION_COST')).toHaveText('250.00 ₪');
  await expect(row('REQUIRED_FROM_BUSINESS')).toHaveText('220.00 ₪');
});
