/*
 * Signs in with a driver or a manager account in a browser whose position is fixed, and judges
 * tracking by the update_location entries in the back office's call log. The driver meets a
 * disclosure before any position is sent, and the answer decides whether entries appear. The
 * manager must see neither. The log is reset before each test, so exact counts hold.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, callLog, resetBackOffice, signInStored } from '../support/demo';
import { nextFrames } from '../support/settled';

const RAMALLAH = { latitude: 31.9038, longitude: 35.2034 };

test.use({ permissions: ['geolocation', 'notifications'], geolocation: RAMALLAH });

test.beforeEach(async ({ request }) => resetBackOffice(request));

async function positions(request: Parameters<typeof callLog>[0]) {
  return (await callLog(request)).filter((entry) => entry.operation === 'update_location');
}

test('a signed-in driver allows tracking and the back office receives the position with the session', async ({ page, context }) => {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.driver);
  // The wait starts before the dashboard opens and is awaited only after Allow, so a post that
  // leaves quickly is still caught.
  const posts = page.waitForRequest((request) => request.url().endsWith('/update_location'));
  await page.goto('/tabs/dashboard');

  const disclosure = page.locator('ion-alert').filter({ hasText: 'Location permission' });
  await expect(disclosure).toBeVisible();
  await expect(disclosure).toContainText('Demo Courier Logistics collects and syncs location data');
  await disclosure.getByRole('button', { name: 'Allow', exact: true }).click();

  const post = await posts;
  expect(post.headers()['x-openerp-session-id']).toMatch(/^[0-9a-f]{40}$/);
  expect(post.headers()['user_id']).toBe('103');
  await expect.poll(async () => (await positions(page.request)).length).toBe(1);
  const [entry] = await positions(page.request);
  // The driver goes by two ids: the header and the body carry 103, while the log entry's uid is 4.
  expect(entry?.uid).toBe(4);
  expect(entry?.args[0]).toMatchObject({ user_id: 103, latitude: RAMALLAH.latitude, longitude: RAMALLAH.longitude });

  // A move of a few hundred metres is posted too.
  await context.setGeolocation({ latitude: 31.9075, longitude: 35.2034 });
  // Latitude goes from 31.9038 to 31.9075, 0.0037 degrees or roughly 400 metres north, with the
  // longitude unchanged.
  await expect.poll(async () => (await positions(page.request)).length).toBe(2);
});

test('cancelling the disclosure sends nothing', async ({ page }) => {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.driver);
  await page.goto('/tabs/dashboard');
  const disclosure = page.locator('ion-alert').filter({ hasText: 'Location permission' });
  // Listening has to start before the click. The message shows that the app has handled the
  // refusal; without it the empty log could merely mean the check ran too early.
  const refused = page.waitForEvent('console', (message) => message.text() === 'Location permission denied');
  await disclosure.getByRole('button', { name: 'Cancel' }).click();
  await expect(disclosure).toBeHidden();
  await refused;
  await nextFrames(page);
  expect(await positions(page.request)).toEqual([]);
});

test('a manager is not tracked', async ({ page }) => {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/dashboard');
  await expect(page.locator('app-tabs')).toBeVisible();
  // The push set-up starts with the tracking set-up; once its load is answered the tracking decision is long taken.
  await expect.poll(async () => (await callLog(page.request)).filter((entry) => entry.operation === 'loadOneSignal').length).toBe(1);
  await nextFrames(page);
  await expect(page.locator('ion-alert').filter({ hasText: 'Location permission' })).toHaveCount(0);
  expect(await positions(page.request)).toEqual([]);
});
