/*
 * Switches a driver's order list between compressed and full cards, then drags one card onto its
 * quick slide and back. The expected numbers derive from the count of cards at the start, so they
 * do not depend on the seed's size.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';

// The list's layout switch is in the general build's orders list.
test.beforeEach(async ({ request }) => resetBackOffice(request));

const card = (page: Page, sequence: string) => page.locator('app-order-item', { hasText: sequence });

async function openOrders(page: Page, account: string): Promise<void> {
  await page.goto('/');
  await signInStored(page, account);
  await page.goto('/tabs/orders');
  await expect(page.locator('app-order-item').first()).toBeVisible({ timeout: 15_000 });
}

test('compressed cards, a card back on its own, and the quick slide', async ({ page }) => {
  await openOrders(page, ACCOUNTS.driver);
  const cards = page.locator('app-order-item');
  const total = await cards.count();
  await page.locator('.card-type').click();
  await expect(page.locator('app-order-item .card--compressed')).toHaveCount(total);
  await card(page, 'ORD00004').locator('.card__toggle').click();
  await expect(card(page, 'ORD00004').locator('.card--full')).toBeVisible();
  // One card was opened by itself, so one fewer is compressed; the list's switch must then bring
  // the whole list to full cards.
  await expect(page.locator('app-order-item .card--compressed')).toHaveCount(total - 1);
  await page.locator('.card-type').click();
  await expect(page.locator('app-order-item .card--full')).toHaveCount(total);

  await card(page, 'ORD00004').locator('.card__state').scrollIntoViewIfNeeded();
  const box = (await card(page, 'ORD00004').locator('.card__state').boundingBox())!;
  // Drags from the right edge to the left one. The five steps send moves in between, which a swipe
  // handler needs to follow the finger.
  await page.mouse.move(box.x + box.width, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x, box.y + 5, { steps: 5 });
  await page.mouse.up();
  await expect(card(page, 'ORD00004').locator('.card--quick')).toBeVisible();
  await card(page, 'ORD00004').locator('.quick__back').click();
  await expect(card(page, 'ORD00004').locator('.card--full')).toBeVisible();
});

