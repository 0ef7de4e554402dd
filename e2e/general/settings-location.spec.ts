/*
 * Taps the location setting first with the geolocation permission and then without it, and checks
 * the message each time and the position sent for the first tap.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, callLog, resetBackOffice, signInStored } from '../support/demo';

test.beforeEach(async ({ request }) => resetBackOffice(request));
test.use({ permissions: ['geolocation'], geolocation: { latitude: 32.46, longitude: 35.3 } });

test('UPDATE_LOCATION keeps the device position on the signed-in user and says so; a refusal says it was not kept', async ({ page }) => {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.business);
  await page.goto('/tabs/settings');
  await page.locator('.setting-location').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Your location has been updated' })).toBeVisible();
  const [call] = (await callLog(page.request)).filter((c) => c.operation === 'updateUserLocation');
  // Longitude goes first, the reverse of the order in which the position is set above.
  expect(call?.args).toEqual([35.3, 32.46]);

  // Takes the permission away from the open page, so the same button now fails without a reload.
  await page.context().clearPermissions();
  await page.locator('.setting-location').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Your location could not be updated' })).toBeVisible();
});
