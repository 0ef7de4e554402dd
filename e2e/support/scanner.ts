import { Page, expect } from '@playwright/test';

/**
 * Without a camera the scanner asks for the code to be typed; null cancels it (the button named
 * `cancelText`). Waits for this prompt itself to go, since a scan loop opens the next at once.
 */
export async function typeScannedCode(page: Page, code: string | null, cancelText = 'Cancel'): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').filter({ has: page.locator('input') }).last();
  await expect(alert).toBeVisible();
  const shown = (await alert.elementHandle())!;
  if (code === null) await alert.getByRole('button', { name: cancelText }).click();
  else {
    await alert.locator('input').fill(code);
    await alert.locator('button.alert-button').last().click();
  }
  await shown.waitForElementState('hidden');
}
