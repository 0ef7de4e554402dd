/*
 * Measures the drawn order card and its two modals, once in English and once in Arabic. Each run
 * signs in, searches for one order and compares the boxes of buttons, headings and hints with the
 * frame around them. The expected words come mostly from the seed's translation files, so the same
 * steps serve both languages. Both modals are closed again, and no status change is confirmed.
 */
import { readFileSync } from 'node:fs';
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, chooseLanguage, openLanguageChooser, resetBackOffice, submitLogin } from '../support/demo';
import { PHONE } from '../support/drawn';
import { modalSettled } from '../support/settled';

// The order card's button rows, its call chooser and the status modal at a phone's size, in both text directions.
test.use({ viewport: PHONE });
test.beforeEach(async ({ request }) => resetBackOffice(request));

const LANGUAGES = [
  { code: 'en', label: /English/, dir: 'ltr', rejected: 'Rejected' },
  { code: 'ar', label: /Arabic/, dir: 'rtl', rejected: 'مرفوض' },
] as const;
/**
 * The path is relative, so the tests must be started from the directory that holds backoffice.
 */
const texts = (code: string): Record<string, string> => JSON.parse(readFileSync(`backoffice/seed/translations/${code}.json`, 'utf8'));

const card = (page: Page, sequence: string) => page.locator('app-orders app-order-item', { hasText: sequence });
/**
 * The rectangle is turned into plain data because evaluate can hand back only serialisable values.
 * Its coordinates are relative to the viewport, so two boxes can be compared only if nothing
 * scrolls between the readings.
 */
const boxOf = (locator: Locator) => locator.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);

async function openOrder(page: Page, language: (typeof LANGUAGES)[number], sequence: string): Promise<Locator> {
  await page.goto('/login');
  await expect(page.locator('ion-input[formcontrolname="phone"] input')).toBeVisible();
  // English needs no choice here. For Arabic the chooser is closed with Escape, and the dir
  // attribute shows that the page has switched before the login goes on.
  if (language.code !== 'en') {
    await openLanguageChooser(page);
    await chooseLanguage(page, language.label);
    await page.keyboard.press('Escape');
    await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
  }
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  // The segment for all orders keeps the search from missing the order because of its status.
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await page.locator('app-orders ion-searchbar input').fill(sequence);
  await expect(page.locator('app-orders app-order-item')).toHaveCount(1);
  return card(page, sequence).locator('.card--full');
}

for (const language of LANGUAGES) {
  test(`${language.code}: every status button shows whole inside the card; the call chooser and the status modal say what they are`, async ({ page }) => {
    const t = texts(language.code);
    const order = await openOrder(page, language, 'ORD00004');

    // Five next statuses for a manager: the row wraps, every button whole and inside the card.
    const buttons = order.locator('.card__workflow-button');
    // This count must come before the loop: all() does not wait, and on a card still being drawn
    // it would return fewer buttons or none, so the loop could pass unchecked.
    await expect(buttons).toHaveCount(5);
    const frame = await boxOf(order);
    for (const button of await buttons.all()) {
      const box = await boxOf(button);
      // The second argument is the message shown on failure, here the button's own label, which
      // tells which of the five sticks out.
      expect(box.left, await button.textContent() ?? '').toBeGreaterThanOrEqual(frame.left);
      expect(box.right, await button.textContent() ?? '').toBeLessThanOrEqual(frame.right);
      // Content wider than its box means a cut label. One pixel is allowed for rounding: with a
      // client width of 80, a scroll width of 81 passes and 82 fails.
      expect(await button.evaluate((e) => e.scrollWidth <= e.clientWidth + 1), 'a label shows whole').toBe(true);
    }

    // The call chooser: a heading, a close button, and whose each number is.
    await order.locator('.card__strip-call').click();
    const chooser = page.locator('ion-modal app-action-alert');
    // The boxes are measured after the modal has settled, as positions read during its opening
    // movement would be wrong.
    await modalSettled(page);
    await expect(chooser.locator('.action-alert__title')).toHaveText(t['CALL']!);
    await expect(chooser.locator('.action-alert__caption')).toHaveText([t['BUSINESS']!, t['CUSTOMER']!, t['CUSTOMER_SECOND_NUMBER']!]);
    await expect(chooser.locator('.action-alert__button')).toHaveText(['0590000004', '0599100692', '0599100999']);
    for (const button of await chooser.locator('ion-button').all()) await expect(button).toBeInViewport({ ratio: 1 });
    const close = chooser.getByRole('button', { name: t['CLOSE']!, exact: true });
    const closeBox = await boxOf(close);
    // The smaller side decides, so a button of 48 by 36 pixels would fail with 36.
    expect(Math.min(closeBox.width, closeBox.height), 'a finger-sized close button').toBeGreaterThanOrEqual(40);
    await close.click();
    // The first modal must be gone before the card is tapped again, since it would cover the card
    // and the next check would find two modals.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The status modal names the status and the order; its hint stands off the screen's edge.
    await order.locator('.card__workflow-button[data-status="rejected"]').click();
    const status = page.locator('ion-modal app-status-action');
    await modalSettled(page);
    await expect(status.locator('.heading__status')).toHaveText(language.rejected);
    await expect(status.locator('.heading__record')).toHaveText(`${t['ORDER']} ORD00004`);
    const [title, record] = [await boxOf(status.locator('.heading__status')), await boxOf(status.locator('.heading__record'))];
    expect(record.top, 'the order stands under the status, not over it').toBeGreaterThanOrEqual(title.bottom - 1);
    const hint = status.locator('.action-message');
    await expect(hint).toBeVisible();
    const [hintBox, modalBox] = [await boxOf(hint), await boxOf(status)];
    // Both sides are checked, so the 12 pixel margin holds whichever side the text starts from.
    expect(hintBox.left - modalBox.left).toBeGreaterThanOrEqual(12);
    expect(modalBox.right - hintBox.right).toBeGreaterThanOrEqual(12);
    await status.locator('[data-test="cancel"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
}
