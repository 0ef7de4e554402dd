/*
 * Page helpers for the warehouse browser tests: modal locators, a toast recorder, the path to the
 * warehouse list, a filter over the back office call log, and the steps that add or remove a
 * location code and pick a region. Call recordToasts before the first navigation, because an init
 * script applies only to documents loaded after it is registered. toasts then reads the array
 * which that script left on the window.
 */
import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { ACCOUNTS, LoggedCall, callLog, signInStored } from '../support/demo';

export const list = (page: Page) => page.locator('ion-modal app-warehouse-list');
export const form = (page: Page) => page.locator('ion-modal app-warehouse-detail');
export const allLocations = (page: Page) => page.locator('ion-modal app-warehouse-location-list');

/** Every toast the app shows, in order, kept on the window as header and message. */
export async function recordToasts(page: Page): Promise<void> {
  // The script runs again in each new document, so a full page load starts an empty list and
  // earlier toasts are gone.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            const toast = node as HTMLElement & { header?: string; message?: string; duration?: number };
            // A toast with header "Validation" and duration 800 becomes "Validation | message
            // (800)"; without a header the prefix and its bar are left out.
            seen.push(`${toast.header ? `${toast.header} | ` : ''}${toast.message ?? ''} (${toast.duration ?? ''})`);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);

/** Signs in and opens the warehouse list from the settings. */
export async function openWarehouses(page: Page, account: keyof typeof ACCOUNTS = 'warehouseManager'): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS[account]);
  await page.goto('/tabs/settings');
  await page.locator('.setting-warehouse').click();
  await expect(list(page).locator('.warehouse-line').first()).toBeVisible();
}

export async function calls(request: APIRequestContext, operation: string): Promise<LoggedCall[]> {
  return (await callLog(request)).filter((c) => c.operation === operation);
}

/** Types a code into a location box and presses ADD_LOCATION. */
export async function addCode(scope: Locator, code: string): Promise<void> {
  await scope.locator('.location-input input').fill(code);
  await scope.locator('.add-location').click();
}

/** Slides a location line open and presses REMOVE. */
export async function removeCode(scope: Locator, text: string): Promise<void> {
  // The match is on a substring such as ": X1", so the text must not also begin another listed
  // code.
  const line = scope.locator('.location-line', { hasText: `: ${text}` });
  // Calls the sliding item's own open method instead of simulating a swipe, then waits for its
  // options to show before clicking.
  await line.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('start'));
  await expect(line.locator('ion-item-options')).toHaveClass(/item-options-start/);
  await line.locator('.location-remove').click();
  await expect(line).toHaveCount(0);
}

/** Picks a record in the region picker that the form opened. */
export async function pickRegion(page: Page, name: string): Promise<void> {
  const picker = page.locator('ion-modal app-region-selection');
  await picker.locator('.region-row', { hasText: name }).click();
  await picker.locator('.region-done').click();
  // Waits until the modal is gone, so that the caller's next click lands on the form.
  await expect(picker).toHaveCount(0);
}
