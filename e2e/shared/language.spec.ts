/*
 * Checks in a browser that the display language can be changed from the login screen. Picking a
 * language must change texts, direction and the lang attribute while typed values stay, and the
 * choice must outlast a reload and a forced logout. A text key without a translation has to appear
 * as the key itself. The back office is reset before each test, because the tests work on the same
 * server state.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, chooseLanguage, openLanguageChooser, resetBackOffice, submitLogin, translationRequests } from '../support/demo';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const loginButton = (page: import('@playwright/test').Page) => page.locator('app-login .login-button');

test('choosing Arabic switches texts and direction at once and keeps typed values; the current language again changes nothing', async ({ page }) => {
  // The collector is attached before the first navigation and read again later, so it has to keep
  // growing while the page runs. Its length stands for the number of Arabic text requests so far.
  const arabic = translationRequests(page, 'ar');
  await page.goto('/login');
  await expect(loginButton(page)).toHaveText(/^\s*Login\s*$/);
  await page.locator('ion-input[formcontrolname="phone"] input').fill('0590000001');
  await page.locator('ion-input[formcontrolname="password"] input').fill('typed');

  await openLanguageChooser(page);
  await chooseLanguage(page, /Arabic/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(loginButton(page)).toHaveText(/تسجيل الدخول/);
  expect(arabic).toHaveLength(1);
  await expect(page.locator('ion-input[formcontrolname="phone"] input')).toHaveValue('0590000001');
  await expect(page.locator('ion-input[formcontrolname="password"] input')).toHaveValue('typed');

  await page.keyboard.press('Escape');
  await openLanguageChooser(page);
  await chooseLanguage(page, /العربية/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Still one request in total: picking the language already in use must not load its texts again.
  expect(arabic).toHaveLength(1);
});

test('a key missing from the file shows as the key', async ({ page }) => {
  // The route must be in place before the page opens, since it only catches later requests. The
  // real reply is fetched and sent on with one key removed, so the other texts stay usable.
  await page.route('**/qv_delivery/mobile_translation/en.json', async (route) => {
    const response = await route.fetch();
    const texts = await response.json();
    delete texts.LOGIN;
    await route.fulfill({ response, json: texts });
  });
  await page.goto('/login');
  // A translated placeholder proves that the text file did load, so LOGIN on the button comes from
  // the missing key and not from a failed download.
  await expect(page.locator('ion-input[formcontrolname="password"] input')).toHaveAttribute('placeholder', 'Password');
  await expect(loginButton(page)).toHaveText(/^\s*LOGIN\s*$/);
});

test('the chosen language is kept across a reload and a forced logout', async ({ page, request }) => {
  await page.goto('/login');
  await expect(loginButton(page)).toBeVisible();
  await expect(page.locator('app-login .menu-button, app-login .language-button')).toBeVisible();
  await openLanguageChooser(page);
  await chooseLanguage(page, /Hebrew/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'he');

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'he');
  await expect(loginButton(page)).not.toHaveText(/^\s*Login\s*$/);

  await submitLogin(page, ACCOUNTS.driver, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await request.post('/__demo/expire-sessions', { data: {} });
  // The sessions ended on the server while the page still looks signed in; the reload makes the
  // app call again and find out.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login .logout-reason')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'he');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('general build: a language chosen from the login side menu closes the menu, and LOGIN signs in with the next tap', async ({ page }, info) => {
  test.skip(info.project.name !== 'general', 'the tenant login has no side menu');
  await page.goto('/login');
  await page.locator('app-login .menu-button').click();
  await page.locator('ion-menu .menu-language').click();
  await chooseLanguage(page, /Arabic/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Ionic keeps the show-menu class on a menu while it is open, and an open menu would take the
  // tap meant for LOGIN.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
});
