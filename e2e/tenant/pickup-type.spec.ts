/*
 * Walks a business account to the pickup request form and checks the type picker opened from it.
 * One helper opens the picker, and both tests start there: one reads the two loaded pages and taps
 * a type, the other closes without choosing. The chosen name, or the unchanged prompt, is then
 * read on the form.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';
import { calls } from '../support/bulk';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const form = (page: Page) => page.locator('app-create-pickup-request');
const picker = (page: Page) => page.locator('app-pickup-type');

async function openPicker(page: Page): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.business);
  await page.goto('/tabs/pickup-request');
  await page.locator('app-pickup-request .add-pickup-request').click();
  await form(page).locator('.pickup-type-item').click();
  await expect(picker(page).locator('.pickup-type-card').first()).toBeVisible();
}

test('the type picker lists a page, pages on scroll and returns the tapped type', async ({ page, request }) => {
  await openPicker(page);
  const types = picker(page).locator('.pickup-type-card');
  await expect(types).toHaveCount(10);
  await expect(types.first()).toContainText('Name : Morning');
  await expect(types.first()).toContainText('Code : MRN');
  await types.last().scrollIntoViewIfNeeded();
  // The zero duration jumps to the end at once, which brings in the second page: 10 cards plus 2
  // more make 12.
  await picker(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(types).toHaveCount(12);
  // A type without a name still shows its label and can be chosen.
  await expect(types.last()).toHaveText(/Name :\s*Code : NNM/);
  // The slice keeps the second to fourth arguments. The first load starts at 0 and the next at 10,
  // each asking for 10.
  expect((await calls(request, 'loadPickupRequestType')).map((c) => c.args.slice(1, 4))).toEqual([[0, null, 10], [10, null, 10]]);
  await types.filter({ hasText: 'Express' }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(form(page).locator('.pickup-type-name')).toHaveText('Express');
});

test('going back from the type picker returns none', async ({ page }) => {
  await openPicker(page);
  await picker(page).locator('.pickup-type-close').click();
  await expect(picker(page)).toHaveCount(0);
  await expect(form(page).locator('.pickup-type-name')).toHaveText('Choose');
});
