/*
 * Checks that a company's own configuration reaches the order form: optional time windows and an
 * alternative pickup address are drawn, filled in and stored. signInToAcme moves the app from the
 * default company to the second one by taps, chooseWindow returns the text a row should show
 * afterwards, and storedOrders reads the saved order back through the same page's session. The two
 * builds lay out the sign-in and the address differently, so the steps branch on the project's
 * name while the final checks are mostly shared.
 */
import { Page } from '@playwright/test';
import { OPERATION_TABLE } from '../../src/app/services/odoo/operation-table';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, resetBackOffice, submitLogin } from '../support/demo';

/** The second company of the demo, whose configuration turns on the form's optional rows. */
const ACME = '/companies/acme';

test.beforeEach(async ({ request }) => {
  await resetBackOffice(request);
  // The second company has its own back office under its own path, so it needs a reset of its own;
  // a failed one stops the test here and not later on leftover data.
  expect((await request.post(`${ACME}/__demo/reset`, { data: {} })).ok()).toBe(true);
});

const form = (page: Page) => page.locator('app-order-detail');
const input = (page: Page, name: string) => form(page).locator(`ion-input[formcontrolname="${name}"] input`);

/** From the sign-in screen, by taps: the company code ACME, then the sign-in to that company. */
async function signInToAcme(page: Page, general: boolean): Promise<void> {
  await page.goto('/login');
  // The general build reaches the code form through the side menu's first switch, the tenant build
  // through a link on the login page.
  if (general) {
    await page.locator('app-login .menu-button').click();
    await page.locator('ion-menu .menu-switch').first().click();
  } else {
    await page.locator('.korvane-code-link a').click();
  }
  await page.locator('app-korvane-code-form ion-input input').fill('ACME');
  await page.locator('app-korvane-code-form .confirm-button').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('.login-button')).toContainText('Sign in to Acme Express');
  if (general) {
    // Back to the sign-in slide from the side menu.
    await page.locator('app-login .menu-button').click();
    await page.locator('ion-menu .menu-switch').first().click();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  }
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
}

/** An order as the company's back office holds it, read as the signed-in user. */
async function storedOrders(page: Page, domain: unknown[]): Promise<Record<string, unknown>[]> {
  const { model, method } = OPERATION_TABLE.loadOrder;
  const response = await page.request.post(`${ACME}/web/dataset/call_kw/${model}/${method}`, {
    data: { jsonrpc: '2.0', method: 'call', id: 1, params: { model, method, args: [0, 0, [], 10, domain], kwargs: {} } },
  });
  const body = await response.json();
  // A JSON-RPC failure arrives in the body as an error member, so it is turned into an exception
  // before the result is read.
  if (body.error) throw new Error(JSON.stringify(body.error.data));
  return body.result.records as Record<string, unknown>[];
}

/** Opens the window picker of a row, keeps its start and end, and answers the text the row then shows. */
async function chooseWindow(page: Page, row: string): Promise<string> {
  await form(page).locator(row).click();
  const picker = page.locator('app-time-window');
  // The text has to be read before saving, because the picker is gone from the page afterwards.
  const shown = (await picker.locator('.from-shown').textContent())!.trim();
  expect(shown).toMatch(/\d{1,2}:\d{2} (AM|PM)$/);
  await picker.locator('.window-save').click();
  await expect(picker).toHaveCount(0);
  return shown;
}

test("a company that turns them on: the form's picking and delivery windows and the alternative pickup are drawn, filled and stored", async ({ page }, info) => {
  const general = info.project.name === 'general';
  await signInToAcme(page, general);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await page.locator('app-orders .add-order').click();
  await expect(form(page).locator('.send-order')).toBeVisible();

  // The alternative pickup address: under the chosen sender, or behind its own checkbox.
  if (general) {
    await expect(form(page).locator('.alt-address-check')).toHaveCount(0);
    await form(page).locator('.sender-row').click();
    await page.locator('app-user-picker .picker-user').first().click();
    await form(page).locator('.alt-address-check ion-checkbox').click();
  } else {
    await expect(form(page).locator('.pickup-point-card')).toBeVisible();
    await form(page).locator('.alt-info-check ion-checkbox').click();
    await input(page, 'alt_business_name').first().fill('Back store');
  }
  await input(page, 'business_alt_address').first().fill('Warehouse lane 4');
  await input(page, 'alt_mobile_number').first().fill('0599111222');

  await form(page).locator('.picking-time-row').scrollIntoViewIfNeeded();
  // The returned text links picker and form: what the picker showed as its start must appear in
  // the row after saving.
  const picking = await chooseWindow(page, '.picking-time-row');
  await expect(form(page).locator('.picking-time')).toContainText(picking);
  const delivery = await chooseWindow(page, '.delivery-time-row');
  await expect(form(page).locator('.delivery-time')).toContainText(delivery);

  await input(page, 'customer_name').fill('Ali');
  await input(page, 'customer_mobile').fill('0599000111');
  await input(page, 'customer_address').fill('Main st');
  // Only the tenant journey picks an area here; the general one sends the order without this step.
  if (!general) {
    await form(page).locator('.area-row').click();
    const regions = page.locator('app-region-selection');
    await regions.locator('.region-row').first().click();
    await regions.locator('.region-done').click();
  }
  await form(page).locator('.send-order').click();
  await expect(page.locator('app-add-success .move-to-order')).toBeVisible();

  // The address typed above is the search key, since the new order's id is not known to the test.
  const [stored] = await storedOrders(page, [['business_alt_address', '=', 'Warehouse lane 4']]);
  expect(stored).toMatchObject({ customer_name: 'Ali', alt_mobile_number: '0599111222' });
  // The windows' values depend on the time of the run, so the four fields are only checked to be
  // filled.
  for (const field of ['picking_from_time', 'picking_to_time', 'delivery_from_time', 'delivery_to_time']) expect(stored![field], field).toBeTruthy();
  if (!general) expect(stored!['alt_business_name']).toBe('Back store');
  // The default company's forms stay as they were.
  expect(await page.request.get('/__demo/log').then(async (r) => ((await r.json()) as { operation: string }[]).map((c) => c.operation))).not.toContain('addOrder');
});
