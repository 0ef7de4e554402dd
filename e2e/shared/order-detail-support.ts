import { Locator, Page, expect } from '@playwright/test';
import { ACCOUNTS, PASSWORD, chooseLanguage, openLanguageChooser, submitLogin } from '../support/demo';
import { settled } from '../support/settled';
import { backOfficeTime } from '../support/test';
import { declineLocationDisclosure } from '../support/location';

export type Account = keyof typeof ACCOUNTS;

/**
 * Puts these orders first in the lists (in the order given), signs in through the login screen,
 * in `language` when given, and shows every order of the orders tab.
 */
export async function ordersAs(page: Page, account: Account, sequences: string[], language?: RegExp): Promise<Record<string, string>> {
  const created: Record<string, string> = {};
  for (const [index, sequence] of sequences.entries()) {
    created[sequence] = backOfficeTime(index);
    const id = Number(sequence.replace(/\D/g, ''));
    await page.request.post('/__demo/write', { data: { model: 'qv_delivery.order', id, values: { create_date: created[sequence] } } });
  }
  await page.goto('/login');
  if (language) {
    await expect(page.locator('ion-input[formcontrolname="phone"] input')).toBeVisible();
    await openLanguageChooser(page);
    await chooseLanguage(page, language);
    // The login menu of the general build stays open after the choice.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu.menu-content-open, ion-menu.show-menu')).toHaveCount(0);
  }
  await submitLogin(page, ACCOUNTS[account], PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 15_000 });
  await declineLocationDisclosure(page, account);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await expect(page.locator('app-orders')).toBeVisible();
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  if (sequences.length) await expect(page.locator('app-orders app-order-item').first()).toContainText(sequences[0], { timeout: 10_000 });
  return created;
}

export const orderCard = (page: Page, sequence: string) => page.locator('app-orders app-order-item', { hasText: sequence });
export const detailView = (page: Page) => page.locator('ion-modal app-order-view-detail');

/** Opens the detail view from the card's "MORE" button. */
export async function openDetail(page: Page, sequence: string): Promise<Locator> {
  await orderCard(page, sequence).locator('.card__strip-more').click();
  const detail = detailView(page);
  await expect(detail.locator('.header-sequence')).toHaveText(sequence);
  // Past the modal's opening animation.
  await settled(detail);
  return detail;
}

export async function closeDetail(page: Page): Promise<void> {
  await detailView(page).locator('.back-cell').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The top-level blocks of the view, in screen order, by their own class name. */
export function blocksOf(detail: Locator): Promise<string[]> {
  return detail
    .locator('ion-content')
    .locator('.order__detail--card, .dimensional-weight-title, .attachments-card')
    .evaluateAll((blocks) => blocks.map((block) => block.classList[block.classList.contains('order__detail--card') ? 1 : 0]!));
}

/** The cost card's rows as [label key, shown value]. */
export function costRowsOf(detail: Locator): Promise<[string, string][]> {
  return detail.locator('.cost-card .cost-line').evaluateAll((rows) =>
    rows.map((row) => [row.getAttribute('data-label') ?? '', (row.querySelector('.cost-value')?.textContent ?? '').trim()] as [string, string]),
  );
}

export const returnNotesOf = (detail: Locator) => detail.locator('.returned-note-row .notes-value');

export async function grantClipboard(page: Page, baseURL: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
}

export const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

export async function setClipboard(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
}

export const signatureAddress = (baseURL: string, id: number) => `${baseURL}/web/image?model=qv_delivery.signature&field=signature_image&id=${id}&unique=`;
