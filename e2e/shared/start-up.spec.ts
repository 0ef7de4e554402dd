/*
 * Checks where the app lands when it starts: signed out, with a stored session, on staff addresses
 * without a session, and with translations failing. Each case loads an address and waits for the
 * route the app settles on. Listeners for requests and console messages are attached before the
 * first load, since whatever happens earlier would be missed.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored, translationRequests } from '../support/demo';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('a fresh start lands on the login route and fetches the English texts once', async ({ page }) => {
  // The list fills up while the page runs, so it is created before the load and its length is read
  // only at the end.
  const english = translationRequests(page, 'en');
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login .login-button')).toBeVisible();
  // The pattern respects case, which tells the translated text Login from the bare key LOGIN that
  // appears when no texts arrive.
  await expect(page.locator('app-login .login-button')).toHaveText(/^\s*Login\s*$/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(english).toHaveLength(1);
});

test('a stored session starts in the tab shell, and the login route sends it back every visit', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-login .login-button')).toBeVisible();
  await signInStored(page, ACCOUNTS.manager);

  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(page.locator('app-tabs')).toBeVisible();

  // pushState changes the address without telling the app, so a popstate event is sent by hand to
  // make the router look at it. The second round shows that the redirect does not work just once.
  for (let visit = 0; visit < 2; visit++) {
    await page.evaluate(() => history.pushState({}, '', '/login'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  }
  // A full page load of the same address takes the other way in, through the app's start rather
  // than its running router.
  await page.goto('/login');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
});

test('staff pages need a session', async ({ page }) => {
  // The list mixes an address inside the tab shell with top-level ones, so both kinds have to turn
  // a signed-out visitor away.
  for (const path of ['/tabs/orders', '/pickup-request', '/returned-money-collection', '/agent-returned-collection', '/admin-users']) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/login$/);
  }
});

test.describe('with the back office down', () => {
  // The translations fail without a fault set: the app's line about it is what the test waits for.
  test.use({ appErrorsExpected: true });

  test('a back office that is down at start still shows the login route, with keys for texts', async ({ page }) => {
    const errors: string[] = [];
    // The && pushes the text only when the message is an error; other console output is dropped.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await page.route('**/qv_delivery/mobile_translation/*.json', (route) => route.fulfill({ status: 502, body: 'down' }));
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login .login-button')).toHaveText(/^\s*LOGIN\s*$/);
    // The console line may come later than the login button, so the collected errors are polled
    // instead of read once.
    await expect.poll(() => errors.join('\n')).toContain('Translations could not be loaded');
  });
});
