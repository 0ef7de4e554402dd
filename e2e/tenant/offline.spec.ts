import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';
import { nextFrames } from '../support/settled';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Resolves once the offline page's code has arrived. The preloader fetches it when the browser is idle,
 * which on a busy machine comes after the network has gone quiet; offline, that code could not be fetched.
 */
function offlinePageFetched(page: Page): Promise<unknown> {
  return page.waitForResponse(
    // A body the browser let go of at a navigation is not the one waited for.
    async (response) => new URL(response.url()).pathname.endsWith('.js') && (await response.text().catch(() => '')).includes('app-refresh'),
    { timeout: 20_000 },
  );
}

test('losing the network shows the offline page; Reload restarts the app only once the network is back', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('app-login')).toBeVisible();
  await signInStored(page, ACCOUNTS.manager);
  const fetched = offlinePageFetched(page);
  await page.goto('/tabs/dashboard');
  await expect(page.locator('app-tabs')).toBeVisible();
  // Let the preloader fetch every lazy page while the network is still there.
  await fetched;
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
  const fetched = offlinePageFetched(page);
  await page.goto('/');
  await expect(page.locator('app-login')).toBeVisible();
  await fetched;
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect(page.locator('app-refresh .offline-message')).toBeVisible();
  await context.setOffline(false);
  await page.locator('app-refresh .offline-reload').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toBeVisible();
});
