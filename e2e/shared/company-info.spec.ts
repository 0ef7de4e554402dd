/*
 * Exercises the company info tab and its policy dialog for a signed-in business user: the support
 * links, a channel left empty, hostile markup in the policy, and failing loads. Each test starts
 * from a reset back office and a stored session, then bends the back office's data or answers
 * through its demo routes before opening the tab. The policy test relies on flags that injected
 * code would set on the window.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';

/**
 * Marks left on the window if the policy's script, event handler or script link runs; all three
 * must stay undefined.
 */
type Flags = { __policyScriptRan?: boolean; __policyHandlerRan?: boolean; __policyLinkRan?: boolean };

test.beforeEach(async ({ page, request }) => {
  await resetBackOffice(request);
  await page.goto('/');
  await expect(page.locator('app-login')).toBeVisible();
  await signInStored(page, ACCOUNTS.business);
});

test('the info tab lists the company support channels as phone, mail and web links', async ({ page }) => {
  await page.goto('/tabs/dashboard');
  await page.locator('ion-tab-button[data-tab="info"]').click();
  await expect(page).toHaveURL(/\/tabs\/info$/);
  const items = page.locator('app-company-info app-contact-us .contact-item');
  await expect(items).toHaveText(['Call us directly', 'Contact us by e-mail', 'Visit our support page']);
  await expect(items.locator('ion-icon')).toHaveCount(3);
});

test('a support channel left empty in the back office is not offered', async ({ page, request }) => {
  // Two forms of an empty value are written, false for the phone and an empty string for the
  // address; both must hide their entry and leave the e-mail one.
  await request.post('/__demo/write', { data: { model: 'res.company', id: 1, values: { support_phone: false, support_url: '' } } });
  await page.goto('/tabs/info');
  await expect(page.locator('app-contact-us .contact-item')).toHaveText(['Contact us by e-mail']);
});

test('the policy shows formatted, and its scripts, handlers and script links never run', async ({ page, pageErrors }) => {
  // The browser's script policy reports the policy's inline handlers as the sanitiser reads them.
  pageErrors.foresee(/^Executing inline event handler violates the following Content Security Policy directive/);
  await page.goto('/tabs/info');
  await page.locator('.policy-item').click();
  const modal = page.locator('app-policy-and-agreament');
  await expect(modal.locator('ion-title')).toHaveText('Policy and agreements');
  const policy = modal.locator('.policy-text');
  await expect(policy.locator('h2')).toHaveText('Delivery policy');
  await expect(policy.locator('li')).toHaveCount(2);
  // Wait until the broken picture has failed, which would fire an onerror handler.
  await expect.poll(() => policy.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete))).toBe(true);
  // The link has to be clicked before the flags are read, as a script link can only run on a
  // click.
  await policy.locator('a').click();
  const flags = await page.evaluate(() => {
    const w = window as unknown as Flags;
    return { script: w.__policyScriptRan, handler: w.__policyHandlerRan, link: w.__policyLinkRan };
  });
  // toEqual treats undefined members as absent, so any flag that was set fails the comparison.
  expect(flags).toEqual({ script: undefined, handler: undefined, link: undefined });
  // Besides not running, the script elements and the two handler attributes must be gone from the
  // drawn policy.
  await expect(policy.locator('script, [onerror], [onclick]')).toHaveCount(0);

  await modal.locator('.policy-close').click();
  await expect(modal).toHaveCount(0);
  await expect(page.locator('app-company-info .company-name')).toHaveText('Demo Courier');
});

test('failed back-office calls leave the info tab and the policy usable, with a message', async ({ page, request }) => {
  // Both loads are set to fail five times, so that repeated attempts by the app also meet the
  // error. The writes come before the page opens, or the first load would succeed.
  await request.post('/__demo/fault', { data: { operation: 'loadCompanyPublic', mode: 'error', times: 5 } });
  await request.post('/__demo/fault', { data: { operation: 'loadResCompany', mode: 'error', times: 5 } });
  await page.goto('/tabs/info');
  await expect(page.locator('app-contact-us .contact-message ion-label')).toHaveText('Contact details could not be loaded, please try again later');
  await expect(page.locator('app-contact-us .contact-message .contact-retry')).toBeVisible();
  await page.locator('.policy-item').click();
  const modal = page.locator('app-policy-and-agreament');
  await expect(modal.locator('.policy-missing')).toHaveText('The policy is not available right now, please try again later');
  await modal.locator('.policy-close').click();
  await expect(modal).toHaveCount(0);
  await expect(page.locator('app-company-info')).toBeVisible();
});
