/*
 * Checks what the app does with a refused or granted notification permission: whether the alert
 * appears, what is remembered in the browser's IndexedDB, and how the switch on Settings stands.
 * The permission has to be set on the context before the app loads. The logged loadOneSignal calls
 * serve as the sign that push set-up has run, once per start, so a reload raises the count to two.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, callLog, resetBackOffice, signInStored } from '../support/demo';
import { nextFrames } from '../support/settled';
import { signInByTaps } from '../support/order-form';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/** One value of the app's key-value store ("korvane_db"). */
function storedValue(page: Page, key: string): Promise<unknown> {
  // The callback runs inside the browser and cannot see this function's variables, so the key is
  // handed over as an argument. IndexedDB answers through events, hence the two promises around
  // them. A key that was never written gives undefined, which equals neither true nor false in the
  // polls below.
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('korvane_db');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const value = await new Promise((resolve, reject) => {
      const read = db.transaction('_ionickv').objectStore('_ionickv').get(name);
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    });
    // A connection left open would block a later upgrade or deletion of the database.
    db.close();
    return value;
  }, key);
}

const refusalAlert = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Notifications are disabled' });

test('a refused notification permission shows the alert until the user ignores it', async ({ page, context }) => {
  await context.clearPermissions();
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/dashboard');

  await expect(refusalAlert(page)).toBeVisible();
  await expect(refusalAlert(page)).toContainText('Please allow notification access');
  expect((await callLog(page.request)).filter((entry) => entry.operation === 'loadOneSignal')).toHaveLength(1);
  await refusalAlert(page).getByRole('button', { name: 'Ignore' }).click();
  await expect(refusalAlert(page)).toBeHidden();
  // The write may land after the alert has gone, so the value is polled and not read once.
  await expect.poll(() => storedValue(page, 'shown_notification_prompt')).toBe(true);

  await page.reload();
  await expect(page.locator('app-tabs')).toBeVisible();
  // The log still holds the entry from before the reload, so two entries mean the second start has
  // asked too.
  await expect.poll(async () => (await callLog(page.request)).filter((entry) => entry.operation === 'loadOneSignal').length).toBe(2);
  // The remembered refusal turns notifications off without asking again.
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  await expect(page.locator('.setting-notifications ion-toggle')).toHaveJSProperty('checked', false);
  await expect(refusalAlert(page)).toHaveCount(0);
});

test('with notifications allowed no alert is shown', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/dashboard');
  await expect.poll(async () => (await callLog(page.request)).filter((entry) => entry.operation === 'loadOneSignal').length).toBe(1);
  // An absence check passes at once on a page that has not got that far yet. Waiting for the
  // set-up call and then a few frames gives a wrong alert time to show.
  await nextFrames(page);
  await expect(refusalAlert(page)).toHaveCount(0);
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  await expect(page.locator('.setting-notifications ion-toggle')).toHaveJSProperty('checked', true);
});

test('reloaded on Settings after an ignored refusal, the switch shows off as soon as push is off, and the first tap turns it on', async ({ page, context }) => {
  await context.clearPermissions();
  await signInByTaps(page, ACCOUNTS.manager);
  await refusalAlert(page).getByRole('button', { name: 'Ignore' }).click();
  await expect(refusalAlert(page)).toBeHidden();
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  const toggle = page.locator('app-admin-settings .setting-notifications ion-toggle');
  await expect(toggle).toHaveJSProperty('checked', false);

  // The page is drawn before the push set-up of the new start has turned notifications off.
  await page.reload();
  await expect(page.locator('app-admin-settings')).toBeVisible();
  // Waiting for the second set-up call keeps the next check from passing on the state drawn before
  // push was turned off.
  await expect.poll(async () => (await callLog(page.request)).filter((entry) => entry.operation === 'loadOneSignal').length).toBe(2);
  await expect(toggle).toHaveJSProperty('checked', false);
  await toggle.click();
  await expect(toggle).toHaveJSProperty('checked', true);
  // Turning the switch on also clears the remembered refusal, from true back to false.
  await expect.poll(() => storedValue(page, 'shown_notification_prompt')).toBe(false);
});
