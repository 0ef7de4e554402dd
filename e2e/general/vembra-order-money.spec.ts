/*
 * Follows the money of a fulfilment order through the places that show or keep it: the form's
 * footer, the stored order and the card in the list. The business used has prices that already
 * hold the delivery fee, so a fee added on top would show up as 20 too much. storedTotals reads
 * the back office's figures and expectFooter the form's; one order is opened and left unchanged,
 * the other edited and saved.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { choosePopoverOption, en } from '../support/bulk';
import { signInByTaps } from '../support/order-form';
import { editOrder, form, input, operation } from '../support/vembra-form';
import { vembraCards } from '../support/vembra-orders';

// Nadia Khoury's prices hold the delivery fee: her orders' totals leave it out, whoever edits them.
test.beforeEach(async ({ request }) => resetBackOffice(request));

const footer = (page: Page) => form(page).locator('.costs-footer');
/**
 * The number is looked up in its own element, so the same text elsewhere on a card does not count.
 */
const fulfilmentCard = (page: Page, sequence: string) => vembraCards(page).filter({ has: page.locator('.vembra-card__number', { hasText: sequence }) });

async function storedTotals(page: Page, id: number): Promise<unknown[]> {
  // The order of the result matters to callers: total, amount to collect, delivery fee.
  const [order] = (await operation<{ records: Record<string, unknown>[] }>(page, 'loadVembraOrder', [undefined, 0, [id], 1, []])).records;
  return [order!['total_price'], order!['money_collection_cost'], order!['delivery_fee']];
}

async function expectFooter(page: Page, total: string): Promise<void> {
  await expect(footer(page).locator('.order-total')).toHaveText(`${total} ₪`);
  // The amount to collect is shown without a currency sign, unlike the total above it.
  await expect(footer(page).locator('.money-collection')).toHaveText(total);
}

test('a manager edits fulfilment orders of a business whose prices hold the fee: the footer, the stored order and the card agree', async ({ page, request }) => {
  await signInByTaps(page, ACCOUNTS.manager);
  await page.locator('ion-tab-button[data-tab="vembra-orders"]').click();
  await expect(vembraCards(page).first()).toBeVisible({ timeout: 15_000 });

  // VO/003: 50 + 2 × 35 of products, and the fee of 20 in them.
  expect(await storedTotals(page, 3)).toEqual([120, 120, 20]);
  await editOrder(page, 3);
  await expect(form(page).locator('.product-line')).toHaveCount(2);
  await footer(page).locator('.costs-toggle').click();
  await expectFooter(page, '120.00');
  // VO/003 is left by the back button, so it stays as stored and the form is free for the next
  // order.
  await form(page).locator('.form-back').click();
  await expect(form(page)).toHaveCount(0);

  // VO/001: 145 of products, less 10 %, and 5 of extra fees.
  await editOrder(page, 1);
  await expect(form(page).locator('.product-line')).toHaveCount(2);
  await form(page).locator('ion-select.discount-type').click();
  await choosePopoverOption(page, await en(request, 'PERCENTAGE'));
  await input(page, 'discount').fill('10');
  await input(page, 'extra_fees').fill('5');
  await footer(page).locator('.costs-toggle').click();
  // 145 less 10 % is 130.50, and 5 of extra fees make 135.50. The discount is taken before the
  // extra fees are added: 10 % off 150 would give 135.00. With the fee of 20 on top it would be
  // 155.50.
  await expectFooter(page, '135.50');
  await form(page).locator('.update-order').click();
  await expect(form(page)).toHaveCount(0);
  // The form is closed by now, so the update has been answered. The fee is still stored as 20,
  // though the total does not add it.
  expect(await storedTotals(page, 1)).toEqual([135.5, 135.5, 20]);

  // The card is read without reloading the page, so the list must have taken over the saved order.
  const card = fulfilmentCard(page, 'VO/001');
  await card.locator('.vembra-card__expand').click();
  await expect(card.locator('.vembra-details__total')).toHaveText('135.50 ₪');
  await expect(card.locator('.vembra-details__collect')).toHaveText('135.50 ₪');
});
