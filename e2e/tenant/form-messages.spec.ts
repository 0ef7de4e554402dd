/*
 * Covers what forms tell the user. The quick order runs in English and Arabic: a refused amount
 * must be named in a toast without an order being sent, and the corrected one must reach the back
 * office as a number. Expected texts come from the translations of the language in use, so the
 * same steps serve both. The registration test checks that captions stay readable after typing.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { calls } from '../support/bulk';
import { seedName } from '../support/drawn';
import { presentedToasts, watchToasts } from '../support/drawn-toasts';
import { Language, signInInLanguage, wordsIn } from '../support/language-login';
import { operation } from '../support/vembra-form';

test.beforeEach(async ({ request, page }) => {
  await resetBackOffice(request);
  // Started before any page is opened, because the toast about creating the order may be gone by
  // the time the success page is visible. The quick order test reads the record at its end.
  await watchToasts(page);
});

const quick = (page: Page) => page.locator('app-quick-order-detail');
/**
 * Fields are found by form control name, which stays the same in both languages, unlike their
 * captions.
 */
const input = (page: Page, name: string) => quick(page).locator(`ion-input[formcontrolname="${name}"] input`);

for (const language of ['en', 'ar'] as Language[]) {
  test(`quick order, ${language}: a negative cost is named in the toast and nothing is sent; corrected, the order is stored`, async ({ page, request }) => {
    const words = await wordsIn(request, language);
    // Ramallah has a price list, so the order can be priced.
    await request.post('/__demo/write', { data: { model: 'qv_delivery.international_price', id: 1, values: { country_id: [1, 'Palestine'], area_ids: [1], price: 15 } } });
    await signInInLanguage(page, ACCOUNTS.business, language);
    await page.locator('app-admin-dashboard:not(.ion-page-hidden) .add-order-tile').click();
    await expect(quick(page).locator('.quick-send')).toBeVisible();
    await input(page, 'customer_name').fill('Ali');
    await input(page, 'customer_mobile').fill('0591234567');
    await quick(page).locator('.quick-area').click();
    await page.locator('app-region-selection .region-row', { hasText: seedName('qv_delivery.area', 'name', 1, language) }).click();
    await page.locator('app-region-selection .region-done').click();
    await expect(page.locator('app-region-selection')).toHaveCount(0);
    await input(page, 'customer_address').fill('Main st');
    await input(page, 'cost').fill('-5');

    await quick(page).locator('.quick-send').click();
    // Both filters must match the same toast: the validation heading, and the field's caption
    // joined to the reason, so a general error would not pass.
    const refused = page.locator('ion-toast').filter({ hasText: words['VALIDATION']! }).filter({ hasText: `${words['COST']}: ${words['INVALID_AMOUNT']}` });
    await expect(refused).toBeVisible();
    expect(await calls(request, 'addOrder')).toEqual([]);

    // Arabic-Indic digits with the Arabic decimal separator, in both language runs. They spell
    // 12.5, and the stored cost below must be the number 12.5.
    await input(page, 'cost').fill('١٢٫٥');
    await quick(page).locator('.quick-send').click();
    const success = page.locator('app-add-success .success-title');
    await expect(success).toBeVisible();
    // Creating the order is said with an ellipsis of three dots.
    expect(await presentedToasts(page)).toContainEqual({ header: words['ORDER'], message: `${words['CREATING_ORDER']}...` });
    // If the success text holds no order number, exec gives null and the index throws, which fails
    // the test here.
    const sequence = /ORD\d+/.exec((await success.textContent()) ?? '')![0];
    const stored = await operation<{ records: Record<string, unknown>[] }>(page, 'loadOrder', [0, 0, [], 1, [['sequence', '=', sequence]]]);
    // Comparing the whole array also demands that exactly one order has this number.
    expect(stored.records).toEqual([expect.objectContaining({ customer_name: 'Ali', customer_mobile: '0591234567', cost: 12.5 })]);
  });
}

test('registration: every typed field keeps its caption once filled', async ({ page, request }) => {
  const words = await wordsIn(request, 'en');
  await page.goto('/login');
  await page.locator('app-login .new-user').click();
  await expect(page).toHaveURL(/\/register$/);
  const captions: [string, string][] = [
    ['username', 'ENTER_YOUR_NAME'],
    ['commercial_name', 'COMMERCIAL_NAME'],
    ['mobile_number', 'ENTER_YOUR_MOBILE_NUMBER'],
    ['email', 'ENTER_YOUR_EMAIL'],
    ['address', 'ENTER_YOUR_ADDRESS'],
    ['password', 'ENTER_YOUR_PASSWORD'],
    ['confirm_password', 'RETYPE_YOUR_PASSWORD'],
  ];
  for (const [name, key] of captions) {
    const row = page.locator(`app-register [data-field="${name}"]`);
    // The password test matches both password and confirm_password, so the two get the same value.
    // The remaining fields apart from the email take the digits, names included, as only the
    // captions are examined.
    await row.locator('input').fill(name === 'email' ? 'lina@example.com' : name.includes('password') ? 'secret-1' : '0599777001');
    await expect(row.locator('ion-input .label-text')).toHaveText(words[key]!);
    // The text check also passes for a hidden element, so visibility is asserted separately.
    await expect(row.locator('ion-input .label-text')).toBeVisible();
  }
});
