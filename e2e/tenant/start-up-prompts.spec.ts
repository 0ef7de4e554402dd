/*
 * Checks that the prompts shown after sign-in, for notifications and for location, come one at a
 * time, are not repeated at the next start, and wait while a modal is open. The browser's
 * permissions are set per test so that notifications are not granted, and the count of
 * `loadOneSignal` calls in the back office log tells how far the start-up has come. Checks that no
 * alert is shown come after a wait for such a sign, since they would otherwise pass too early.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, callLog, resetBackOffice, submitLogin } from '../support/demo';
import { nextFrames } from '../support/settled';

test.beforeEach(async ({ request }) => resetBackOffice(request));
// This list replaces the tenant project's own, which grants notifications, so here only
// geolocation is granted from the start.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.9, longitude: 35.2 } });

const disclosure = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Location permission' });
const notifications = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Notifications are disabled' });
/**
 * Leaves out alerts that are in the page but marked hidden, so the count covers only those a user
 * can see.
 */
const shownAlerts = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const oneSignalLoads = async (page: Page) => (await callLog(page.request)).filter((c) => c.operation === 'loadOneSignal').length;

async function signIn(page: Page, mobile: string): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, mobile, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 15_000 });
}

test('a driver is asked about notifications and location once, one prompt at a time, and not again at the next start', async ({ page, context }) => {
  await context.clearPermissions();
  await context.grantPermissions(['geolocation']);
  await signIn(page, ACCOUNTS.driver);

  // Whichever comes first, the other waits for its answer.
  await expect(notifications(page).or(disclosure(page))).toBeVisible();
  // `isVisible` answers at once without waiting, so it is only reliable after the wait above has
  // seen one of the two prompts.
  const notificationsFirst = await notifications(page).isVisible();
  const [first, firstAnswer, second, secondAnswer] = notificationsFirst
    ? [notifications(page), 'Ignore', disclosure(page), 'Cancel']
    : [disclosure(page), 'Cancel', notifications(page), 'Ignore'];
  await expect(second).toHaveCount(0);
  await first.getByRole('button', { name: firstAnswer }).click();
  await expect(first).toHaveCount(0);
  await expect(second).toBeVisible();
  await second.getByRole('button', { name: secondAnswer }).click();
  await expect(second).toHaveCount(0);

  await page.reload();
  await expect(page.locator('app-tabs')).toBeVisible();
  // One load for the sign-in and one for the reload make 2, so the second start has reached this
  // step before the missing alerts are checked.
  await expect.poll(() => oneSignalLoads(page)).toBe(2);
  await expect(page.locator('app-admin-dashboard .dashboard-username')).toHaveText('Omar Saleh');
  await nextFrames(page);
  await expect(shownAlerts(page)).toHaveCount(0);
});

test('a prompt that comes late waits for the modal opened meanwhile, and then opens on top', async ({ page, context, request }) => {
  await context.clearPermissions();
  // Marks when the app has had the browser's answer to its notification question.
  await page.addInitScript(() => {
    const api = window.Notification;
    const ask = api.requestPermission.bind(api);
    api.requestPermission = async () => {
      const answer = await ask();
      (window as unknown as { notificationAnswered?: boolean }).notificationAnswered = true;
      return answer;
    };
  });
  // The 2.5 second delay leaves time to open the password modal before the notification question
  // is answered.
  await request.post('/__demo/fault', { data: { operation: 'loadOneSignal', mode: 'delay', ms: 2500, times: 1 } });
  await signIn(page, ACCOUNTS.manager);
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  await page.locator('.setting-change-password').click();
  const modal = page.locator('ion-modal app-change-password');
  await expect(modal).toBeVisible();

  // The refusal is in while the modal is open: its alert is held back, not made under the modal.
  await page.waitForFunction(() => (window as unknown as { notificationAnswered?: boolean }).notificationAnswered === true, undefined, { timeout: 10_000 });
  // Gives a wrongly made alert a few frames to appear; a count of 0 taken at once would prove
  // little.
  for (let i = 0; i < 3; i++) await nextFrames(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await oneSignalLoads(page)).toBe(1);

  await modal.locator('.close-button').click();
  await expect(modal).toHaveCount(0);
  await expect(notifications(page)).toBeVisible();
  // An alert can count as visible while something covers it, so this asks which element is topmost
  // at the centre of its box and expects one inside the alert.
  const onTop = await notifications(page).evaluate((alert) => {
    const box = alert.querySelector('.alert-wrapper')!.getBoundingClientRect();
    return alert.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
  expect(onTop).toBe(true);
});
