/*
 * Gives the product tests their way in, their locators and their view of what the app sent.
 * `openProducts` comes first and leaves a loaded list; after that `calls` and `listDomains` read
 * the back office's log. `recordShares` and `shared` work as a pair through a list kept on the
 * page's `window`, and the first has to run before the page is opened.
 */
import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { ACCOUNTS, LoggedCall, PASSWORD, callLog, submitLogin } from '../support/demo';

export const page$ = (page: Page) => page.locator('app-products');
export const cells = (page: Page) => page.locator('app-products app-product-selection-list .product-cell');
export const form = (page: Page) => page.locator('ion-modal app-product-detail');
/**
 * The variant form is a modal over the product form; `last` takes the newest if a closing one is
 * still in the page.
 */
export const variantForm = (page: Page) => page.locator('ion-modal app-product-variant-detail').last();

/** Signs in and opens the products tab. */
export async function openProducts(page: Page, account: keyof typeof ACCOUNTS = 'business'): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS[account], PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 15_000 });
  await page.locator('ion-tab-button[data-tab="products"]').click();
  await expect(page).toHaveURL(/\/tabs\/products$/);
  // A visible first cell means the first load has been answered, so faults set afterwards cannot
  // hit it.
  await expect(cells(page).first()).toBeVisible();
}

export async function calls(request: APIRequestContext, operation: string): Promise<LoggedCall[]> {
  return (await callLog(request)).filter((c) => c.operation === operation);
}

/** The domains of the product list's loads (the reference check and reloads by id left out). */
export async function listDomains(request: APIRequestContext): Promise<unknown[]> {
  // Drops domains such as `[["reference_id","=","PL01"],["reference_id","!=",""]]`, and those that
  // begin with an id term. A search also has a `reference_id` term, but without `!=`, so it stays
  // in.
  return (await calls(request, 'loadProduct'))
    .map((c) => c.args[4] as unknown[])
    .filter((d) => !JSON.stringify(d).includes('"reference_id","!="') && !/^\[\["id","="/.test(JSON.stringify(d)));
}

/** Picks one option of an Ionic select shown as an alert (OK to confirm) or as a popover. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const overlay = page.locator('ion-alert, ion-popover').last();
  await expect(overlay).toBeVisible();
  // The pattern covers the whole text, so `L` does not pick `XL`. The option goes into the pattern
  // unescaped.
  await overlay.locator('.alert-radio-label, ion-radio, ion-item').filter({ hasText: new RegExp(`^\\s*${option}\\s*$`) }).first().click();
  const ok = page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').last();
  // A popover has no such button and closes on the choice itself, so the click depends on what is
  // visible at that moment.
  if (await ok.isVisible().catch(() => false)) await ok.click();
  await expect(page.locator('ion-alert, ion-popover')).toHaveCount(0);
}

/** Opens the start-side option of a sliding row. */
export async function swipeOpen(row: Locator): Promise<void> {
  // Calls the element's own `open` method, which avoids a simulated drag.
  await row.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('start'));
}

/** Records what the app hands to the browser's share sheet. */
export async function recordShares(page: Page): Promise<void> {
  // The script runs before the page's own code on each page load, so the app finds the
  // replacements from the start, and a full reload empties the list.
  await page.addInitScript(() => {
    (window as unknown as { shared: unknown[] }).shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        (window as unknown as { shared: unknown[] }).shared.push(data);
        // Resolving at once makes the app see a completed share.
        return Promise.resolve();
      },
    });
  });
}

/**
 * Files are reduced to their number because `evaluate` returns serialised data, not `File`
 * objects.
 */
export async function shared(page: Page): Promise<{ text?: string; url?: string; files: number }[]> {
  return page.evaluate(() =>
    (window as unknown as { shared: { text?: string; url?: string; files?: unknown[] }[] }).shared.map((s) => ({ text: s.text, url: s.url, files: s.files?.length ?? 0 })),
  );
}
