import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';
import { nextFrames } from '../support/settled';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('losing the network shows the offline page; Reload restarts the app only once the network is back', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('app-login')).toBeVisible();
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/dashboard');
  await expect(page.locator('app-tabs')).toBeVisible();
  // Let the preloader fetch every lazy page while the network is still there.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => ((window as unknown as { sameStart: boolean }).sameStart = true));
  const sameStart = () => page.evaluate(() => (window as unknown as { sameStart?: boolean }).sameStart === true);

  await context.setOffline(true);
  await expect(page).toHaveURL(/\/offline$/);
  const offline = page.locator('app-refresh');
  await expect(offline.locator('.offline-message')).toHaveText('Please check your internet connection then reload!');
  const reload = offline.locator('.offline-reload');
  await expect(reload).toHaveText('Reload');

  await reload.click();
  await nextFrames(page);
  await expect(page).toHaveURL(/\/offline$/);
  expect(await sameStart()).toBe(true);

  await context.setOffline(false);
  await reload.click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(page.locator('app-tabs')).toBeVisible();
  await expect.poll(sameStart).toBe(false);
});

test('the offline page also stands when the network is lost before sign-in', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('app-login')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect(page.locator('app-refresh .offline-message')).toBeVisible();
  await context.setOffline(false);
  await page.locator('app-refresh .offline-reload').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toBeVisible();
});
