import { Page, expect, test } from '@playwright/test';
import { ACCOUNTS, PASSWORD, chooseLanguage, openLanguageChooser, resetBackOffice, submitLogin } from '../support/demo';
import { PHONE, arrowPointsBack, controlsOverTexts, expectDrawn, keepScreenshot, scrollsInside, translationKeys } from '../support/drawn';

// Every built screen at a phone's size, in a left-to-right and a right-to-left language.
test.use({ viewport: PHONE });
test.beforeEach(async ({ request }) => resetBackOffice(request));

const LANGUAGES = [
  { code: 'en', label: /English/, dir: 'ltr' },
  { code: 'ar', label: /Arabic/, dir: 'rtl' },
] as const;

type Account = keyof typeof ACCOUNTS;
const modal = (page: Page, component: string) => page.locator(`ion-modal ${component}`);
const card = (page: Page, sequence: string) => page.locator('app-orders app-order-item', { hasText: sequence });

async function openLogin(page: Page, language: (typeof LANGUAGES)[number]): Promise<void> {
  await page.goto('/login');
  await expect(page.locator('ion-input[formcontrolname="phone"] input')).toBeVisible();
  if (language.code === 'en') return;
  await openLanguageChooser(page);
  await chooseLanguage(page, language.label);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu.menu-content-open, ion-menu.show-menu')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
}

/** Signs in from the login screen and waits for the tab shell; a driver's location question is declined. */
async function signIn(page: Page, account: Account): Promise<void> {
  await submitLogin(page, ACCOUNTS[account], PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 15_000 });
  const disclosure = page.locator('ion-alert', { has: page.locator('.alert-button-role-cancel') });
  if (account === 'driver' && (await disclosure.waitFor({ state: 'visible', timeout: 3000 }).then(() => true, () => false))) {
    await disclosure.locator('.alert-button-role-cancel').click();
    await expect(disclosure).toBeHidden();
  }
}

/** Puts these orders first (in the order given) and shows every order of the orders tab. */
async function showAllOrders(page: Page, sequences: string[]): Promise<void> {
  for (const [index, sequence] of sequences.entries()) {
    const created = new Date(Date.now() - index * 60_000).toISOString().slice(0, 19).replace('T', ' ');
    await page.request.post('/__demo/write', { data: { model: 'qv_delivery.order', id: Number(sequence.replace(/\D/g, '')), values: { create_date: created } } });
  }
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await expect(page.locator('app-orders')).toBeVisible();
  await expect(page.locator('ion-tab-button[data-tab="orders"]')).toHaveClass(/tab-selected/);
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await expect(page.locator('app-orders app-order-item').first()).toContainText(sequences[0]!, { timeout: 10_000 });
}

for (const language of LANGUAGES) {
  test.describe(`drawn screens, ${language.code}`, () => {
    let keys: string[] = [];
    test.beforeEach(async ({ page }) => {
      keys = await translationKeys(page);
    });

    test('login, forgot password and the sign-in road of this build', async ({ page }, info) => {
      const tenant = info.project.name === 'tenant';
      await openLogin(page, language);
      await expectDrawn(page, keys, 'login');
      await keepScreenshot(page, info, `login-${language.code}`);

      if (tenant) {
        // The tenant login has the tracking search instead of a side menu.
        await page.locator('ion-searchbar.tracking-search input').fill('ORD00002');
        await expect(page.locator('app-order-history')).toBeVisible({ timeout: 10_000 });
        await expectDrawn(page, keys, 'tracking history');
        expect(await arrowPointsBack(page.locator('app-order-history .close-button ion-icon'), language.dir)).toBe(true);
        await page.locator('app-order-history .close-button').click();
        await expect(page.locator('app-order-history')).toHaveCount(0);
      } else {
        await page.locator('app-login .menu-button').click();
        await expect(page.locator('ion-menu .menu-language')).toBeVisible();
        await expectDrawn(page, keys, 'login menu');
        // The menu opens at the end side; a tap on the other side closes it.
        // A tap right at the end of the opening animation is ignored, so tap until it closes.
        await expect(async () => {
          await page.mouse.click(language.dir === 'ltr' ? 10 : PHONE.width - 10, PHONE.height / 2);
          await expect(page.locator('ion-menu.show-menu')).toHaveCount(0, { timeout: 1000 });
        }).toPass();
      }

      await page.locator('.forgot-password').click();
      await expect(modal(page, 'app-forgot-password')).toBeVisible();
      await expectDrawn(page, keys, 'forgot password');
    });

    test('tab shell of each role', async ({ page }) => {
      for (const account of ['manager', 'driver', 'business'] as const) {
        await openLogin(page, language);
        await signIn(page, account);
        const tabs = page.locator('ion-tab-bar ion-tab-button');
        await expect(tabs.first()).toBeVisible();
        await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('data-tab', 'dashboard');
        await expectDrawn(page, keys, `${account} tab shell`);
        // Each tab shows its icon and its whole label inside its own width.
        const cut = await tabs.evaluateAll((buttons) =>
          buttons.filter((button) => {
            const label = button.querySelector('ion-label');
            if (!label || !button.querySelector('ion-icon')) return true;
            const box = label.getBoundingClientRect();
            const tab = button.getBoundingClientRect();
            return label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1 || box.left < tab.left - 1 || box.right > tab.right + 1;
          }).length,
        );
        expect(cut, `${account}: tab labels cut`).toBe(0);
        // The dashboard is not built yet: it says so, and a tab has no back arrow to nowhere.
        const dashboard = page.locator('app-admin-dashboard:not(.ion-page-hidden)');
        await expect(dashboard.locator('.placeholder-text')).toHaveText(language.code === 'en' ? 'Coming soon' : 'قريباً');
        await expect(dashboard.locator('ion-back-button')).toBeHidden();
        await page.evaluate(() => indexedDB.deleteDatabase('korvane_db'));
      }
    });

    test('orders, the card in each layout, the detail view and the history', async ({ page }, info) => {
      const general = info.project.name === 'general';
      await openLogin(page, language);
      await signIn(page, 'manager');
      await showAllOrders(page, ['ORD00004']);
      await expectDrawn(page, keys, 'orders with full cards');
      await keepScreenshot(page, info, `orders-full-${language.code}`);
      const full = card(page, 'ORD00004').locator('.card--full');
      expect(await controlsOverTexts(full), 'no button of the card covers a text').toEqual([]);
      for (const row of await full.locator('.card__workflow, .card__actions').all()) {
        expect(await scrollsInside(row, full), 'a button row stays inside the card').toBe(true);
      }

      if (general) {
        await page.locator('.card-type').click();
        await expect(card(page, 'ORD00004').locator('.card--compressed')).toBeVisible();
        await expectDrawn(page, keys, 'orders with compressed cards');
        await keepScreenshot(page, info, `orders-compressed-${language.code}`);
        await page.locator('.card-type').click();
        await expect(card(page, 'ORD00004').locator('.card--full')).toBeVisible();
      }

      // The quick slide, by a swipe against the reading direction.
      const state = card(page, 'ORD00004').locator('.card__state');
      const box = (await state.boundingBox())!;
      const [from, to] = language.dir === 'ltr' ? [box.x + box.width, box.x] : [box.x, box.x + box.width];
      await page.mouse.move(from, box.y + 5);
      await page.mouse.down();
      await page.mouse.move(to, box.y + 5, { steps: 5 });
      await page.mouse.up();
      await expect(card(page, 'ORD00004').locator('.card--quick')).toBeVisible();
      await expectDrawn(page, keys, 'quick slide');
      await keepScreenshot(page, info, `quick-slide-${language.code}`);
      await card(page, 'ORD00004').locator('.quick__back').click();
      await expect(card(page, 'ORD00004').locator('.card--full')).toBeVisible();

      await card(page, 'ORD00004').locator('.card__strip-more').click();
      const detail = modal(page, 'app-order-view-detail');
      await expect(detail.locator('.header-sequence')).toHaveText('ORD00004');
      await expectDrawn(page, keys, 'detail view');
      expect(await arrowPointsBack(detail.locator('.back-arrow'), language.dir), 'the detail view\'s back arrow points back').toBe(true);
      await keepScreenshot(page, info, `detail-${language.code}`);
      await detail.locator('.back-cell').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await card(page, 'ORD00004').locator('.card__strip-history').click();
      await expect(modal(page, 'app-order-history')).toBeVisible();
      await expectDrawn(page, keys, 'order history');
      expect(await arrowPointsBack(modal(page, 'app-order-history').locator('.close-button ion-icon'), language.dir), 'the history\'s back arrow points back').toBe(true);
    });

    test('status modal, partial-return selector and the offer', async ({ page }, info) => {
      await openLogin(page, language);
      await signIn(page, 'driver');
      await showAllOrders(page, ['ORD00028', 'ORD00004', 'ORD00051']);

      const driverCard = card(page, 'ORD00028').locator('.card--full');
      await expect(driverCard.locator('.card__workflow')).toBeVisible();
      expect(await scrollsInside(driverCard.locator('.card__workflow'), driverCard), 'the workflow buttons scroll inside the card').toBe(true);
      expect(await controlsOverTexts(driverCard), 'no button of the card covers a text').toEqual([]);
      await card(page, 'ORD00028').locator('.card__workflow-button[data-status="delivered"]').click();
      const status = modal(page, 'app-status-action');
      await expect(status.locator('app-signature-pad canvas')).toBeVisible();
      await expectDrawn(page, keys, 'status modal');
      await keepScreenshot(page, info, `status-modal-${language.code}`);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await card(page, 'ORD00004').locator('.card__workflow-button[data-status="delivered"]').click();
      const selector = modal(page, 'app-partial-delivered-selector');
      await expect(selector.locator('[data-test="return-line"]').first()).toBeVisible();
      await expectDrawn(page, keys, 'partial-return selector');
      await selector.locator('[data-test="back"]').click();
      await expect(selector).toHaveCount(0);

      await card(page, 'ORD00051').scrollIntoViewIfNeeded();
      await card(page, 'ORD00051').locator('.card__offer-open').click();
      const offer = modal(page, 'app-timer-alert');
      await expect(offer.locator('[data-test="timer-ring"] app-circle-progress')).toBeVisible();
      await expectDrawn(page, keys, 'offer');
      const ring = await offer.locator('[data-test="timer-ring"]').boundingBox();
      const number = await offer.locator('[data-test="timer-ring"] text').first().boundingBox();
      expect(number!.height).toBeLessThan(ring!.height);
      expect(number!.width).toBeLessThan(ring!.width);
    });

    test('settings', async ({ page }, info) => {
      await openLogin(page, language);
      await signIn(page, 'dataEntry');
      await page.locator('ion-tab-button[data-tab="settings"]').click();
      await expect(page).toHaveURL(/\/tabs\/settings$/);
      await expect(page.locator('.setting-change-password')).toBeVisible();
      await expectDrawn(page, keys, 'settings');
      await keepScreenshot(page, info, `settings-${language.code}`);
    });
  });
}

test('company code page', async ({ page }, info) => {
  test.skip(info.project.name !== 'tenant', 'the company code is a tenant screen');
  const keys = await translationKeys(page);
  await page.goto('/korvaneCode');
  await expect(page.locator('app-korvane-code-form ion-input input')).toBeVisible();
  await expectDrawn(page, keys, 'company code');
});
