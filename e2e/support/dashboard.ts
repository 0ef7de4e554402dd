/*
 * Helpers for the dashboard: sign in and land on it, find its blocks and rows, and work its
 * refresher and period chooser. The locators start from the visible dashboard, so the tile helpers
 * build on one another.
 */
import { Locator, Page, expect } from '@playwright/test';
import { ACCOUNTS, PASSWORD, submitLogin } from './demo';
import { declineLocationDisclosure } from './location';

/**
 * Ionic keeps pages that were left in the DOM and marks them hidden; without the filter a second
 * copy could match.
 */
export const dashboard = (page: Page) => page.locator('app-admin-dashboard:not(.ion-page-hidden)');
export const block = (page: Page, id: number) => dashboard(page).locator(`.block-column[data-block="${id}"]`);
export const tileFigure = (page: Page, id: number) => block(page, id).locator('.tile__figure');
export const stateRow = (page: Page, key: string) => dashboard(page).locator(`.state-row[data-key="${key}"]`);

/** Signs in on the login screen and lands on the dashboard; a driver's location question is declined. */
export async function signInToDashboard(page: Page, account: keyof typeof ACCOUNTS): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS[account], PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 15_000 });
  await declineLocationDisclosure(page, account);
}


/** Pulls the dashboard down. */
export async function pullDashboard(page: Page): Promise<void> {
  // Raises the refresher's event directly, with no gesture. The handler receives a complete
  // function that does nothing, so calling it does no harm, but the refresher's own animation is
  // not exercised.
  await dashboard(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

/** Chooses a period in a tile's period chooser. */
export async function choosePeriod(page: Page, tile: Locator, label: string): Promise<void> {
  await tile.locator('.tile-filter[data-filter="date"]').click();
  const chooser = page.locator('ion-alert.tile-period-chooser');
  await chooser.locator('button.alert-radio-button', { hasText: label }).click();
  // The confirming button comes last in the alert.
  await chooser.locator('button.alert-button').last().click();
  await expect(chooser).toHaveCount(0);
}

/** Whether a canvas has drawn anything. */
export function canvasDrawn(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    if (!data) return false;
    // Pixels take four bytes, red, green, blue and alpha, so indexes 3, 7, 11 are the alphas. One
    // that is not 0 means something was painted; a blank canvas is fully transparent.
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
    return false;
  });
}
