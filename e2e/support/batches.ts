import { Page, expect } from '@playwright/test';

const orders = (page: Page) => page.locator('app-vembra-orders');

/** The fulfilment orders narrowed to one order, select mode, that order, then the action chooser. */
export async function openBatchActions(page: Page, sequence: string): Promise<void> {
  await page.goto(`/tabs/vembra-orders?domain=${encodeURIComponent(JSON.stringify([['sequence', '=', sequence]]))}`);
  await expect(orders(page).locator('app-vembra-item')).toHaveCount(1);
  await expect(orders(page).locator('app-vembra-item')).toContainText(sequence);
  await orders(page).locator('app-vembra-select-button ion-chip').click();
  await orders(page).locator('app-vembra-selection-veil').click();
  await expect(orders(page).locator('app-vembra-selection-veil')).toHaveAttribute('aria-checked', 'true');
  await orders(page).locator('app-vembra-selection-fab .bulk-action').click();
}

/** The action chooser's batch items entry (any language). */
export const batchItemsEntry = (page: Page) => page.locator('ion-action-sheet:not(.overlay-hidden) button.action-select_batch_items');

/** The batch item selector of one order, opened through the action chooser. */
export async function openBatchChooser(page: Page, sequence: string, beforeChoosing?: () => Promise<void>): Promise<void> {
  await openBatchActions(page, sequence);
  await beforeChoosing?.();
  await batchItemsEntry(page).click();
}

