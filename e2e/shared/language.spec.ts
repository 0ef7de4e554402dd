import { expect, test } from '@playwright/test';
import { resetBackOffice, translationRequests } from '../support/demo';

test.beforeEach(async ({ request }) => resetBackOffice(request));

async function chooseLanguage(page: import('@playwright/test').Page, label: RegExp) {
  await page.locator('.language-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('radio', { name: label }).click();
  await alert.locator('button.alert-button').last().click();
  await expect(alert).toBeHidden();
}

test('choosing Arabic sets rtl and lang and fetches ar.json once; the current language again fetches nothing', async ({ page }) => {
  const arabic = translationRequests(page, 'ar');
  await page.goto('/login');
  await expect(page.locator('.login-title')).toHaveText('Login');

  await chooseLanguage(page, /Arabic/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('.login-title')).toHaveText('تسجيل الدخول');
  expect(arabic).toHaveLength(1);

  await chooseLanguage(page, /العربية/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(arabic).toHaveLength(1);
});

test('a key missing from the file shows as the key', async ({ page }) => {
  await page.route('**/qv_delivery/mobile_translation/en.json', async (route) => {
    const response = await route.fetch();
    const texts = await response.json();
    delete texts.LOGIN;
    await route.fulfill({ response, json: texts });
  });
  await page.goto('/login');
  await expect(page.locator('.language-button')).toContainText('Language');
  await expect(page.locator('.login-title')).toHaveText('LOGIN');
});
