/*
 * Registers a new business on the single page and follows the data from the fields to the register
 * call and on to the pending user. The bank block exists only while its way is ticked, so the
 * tests cover both hiding it with details inside and submitting it empty. Success shows as a move
 * to the login page, and a refusal keeps the visitor on the registration page. The register
 * entries in the call log tell whether anything was sent.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, callLog, resetBackOffice } from '../support/demo';
import { en } from '../support/bulk';
import { operation } from '../support/vembra-form';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Finds a field by its data-field mark and goes down to the native input, which is what fill and
 * the value checks need.
 */
const input = (page: Page, name: string) => page.locator(`app-register [data-field="${name}"] input`);

test('the one-page registration with a bank gateway: hidden details are kept, and only ticked ways are sent', async ({ page }) => {
  await page.goto('/register');
  await expect(page.locator('app-register ion-title')).toHaveText('Register');
  await expect(page.locator('app-register .payment-type-row')).toHaveCount(0);
  await expect(page.locator('app-register .payment-ways__heading')).toHaveText('How do you want to be paid?');
  await expect(page.locator('app-register .bank-block, app-register .wallet-block')).toHaveCount(0);

  // Every error line waits for a submit attempt.
  await expect(page.locator('app-register .error-message')).toHaveCount(0);
  await page.locator('app-register .confirm-button').click();
  // The plus sign ties the message to the element directly after the field. Passing an array also
  // requires that exactly one message is there.
  await expect(page.locator('app-register [data-field="username"] + app-form-error-list .error-message')).toHaveText(['A name is required']);

  await input(page, 'username').fill('Lina');
  await input(page, 'commercial_name').fill('Lina Flowers');
  await input(page, 'mobile_number').fill('0599777001');
  await page.locator('app-register .area-row').click();
  const region = page.locator('ion-modal app-region-selection');
  await region.locator('.region-row', { hasText: 'Jenin' }).click();
  await region.locator('.region-done').click();
  // The modal has to be gone before the form is used again, as it would lie over the fields.
  await expect(page.locator('ion-modal app-region-selection')).toHaveCount(0);
  await input(page, 'address').fill('Market street');
  await input(page, 'password').fill('secret-1');
  await input(page, 'confirm_password').fill('secret-1');

  await page.locator('app-register .choose-bank ion-checkbox').click();
  await page.locator('app-register .bank-gateway-row').click();
  const gateways = page.locator('ion-modal app-gateway-type');
  await gateways.locator('.gateway-row', { hasText: 'Bank of Palestine' }).click();
  await gateways.locator('.gateway-done').click();
  await expect(page.locator('ion-modal app-gateway-type')).toHaveCount(0);
  await expect(page.locator('app-register .bank-block .gateway-name')).toHaveText('Bank of Palestine');
  await input(page, 'iban').fill('PS92PALS000000000400123456702');
  // Unticking removes the block from the page, so the values seen after ticking again must have
  // been kept outside the removed inputs.
  await page.locator('app-register .choose-bank ion-checkbox').click();
  await expect(page.locator('app-register .bank-block')).toHaveCount(0);
  await page.locator('app-register .choose-bank ion-checkbox').click();
  await expect(input(page, 'iban')).toHaveValue('PS92PALS000000000400123456702');
  await expect(page.locator('app-register .bank-block .gateway-name')).toHaveText('Bank of Palestine');
  // A ticked way is sent with every one of its details.
  await input(page, 'owner').fill('Lina Odeh');
  await input(page, 'account_number').fill('1234567');

  await page.locator('app-register .confirm-button').click();
  await expect(page).toHaveURL(/\/login$/);
  // The log is read after the move to the login page, by which time the registration has been
  // answered.
  const [sent] = (await callLog(page.request)).filter((c) => c.operation === 'register');
  // The picked names are sent as ids: the area as 4 and the gateway as 1.
  expect(sent?.args[0]).toMatchObject({ username: 'Lina', commercial_name: 'Lina Flowers', bank_gateway_id: 1, owner: 'Lina Odeh', iban: 'PS92PALS000000000400123456702', account_number: '1234567', area_id: 4 });
  // The wallet was never ticked, so its key must be missing altogether and not merely empty.
  expect(sent?.args[0]).not.toHaveProperty('wallet_gateway_id');
  expect(sent?.args[0]).not.toHaveProperty('password');
});

test('a ticked bank account with every detail empty is refused with a line under each, and nothing is registered until they are given', async ({ page, request }) => {
  await page.goto('/login');
  await page.locator('app-login .new-user').click();
  await expect(page).toHaveURL(/\/register$/);
  await input(page, 'username').fill('Lina');
  await input(page, 'mobile_number').fill('0599777001');
  await page.locator('app-register .area-row').click();
  const region = page.locator('ion-modal app-region-selection');
  await region.locator('.region-row', { hasText: 'Jenin' }).click();
  await region.locator('.region-done').click();
  await expect(region).toHaveCount(0);
  await input(page, 'address').fill('Market street');
  await input(page, 'password').fill('secret-1');
  await input(page, 'confirm_password').fill('secret-1');
  // Ticking the way is what makes its four details required. Everything else is filled in, so only
  // the bank details can hold the form back.
  await page.locator('app-register .choose-bank ion-checkbox').click();
  await page.locator('app-register .confirm-button').click();

  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'REQUIRED_FIELD') })).toBeVisible();
  await expect(page.locator('app-register .bank-gateway-row + app-form-error-list .error-message')).toHaveText(await en(request, 'BANK_GATEWAY_IS_REQUIRED'));
  // Each pair joins a field with the text key of its own message, so a message under the wrong
  // field fails. The gateway is checked separately above because it is a row and not an input.
  for (const [name, key] of [['owner', 'OWNER_IS_REQUIRED'], ['iban', 'IBAN_IS_REQUIRED'], ['account_number', 'ACCOUNT_NUMBER_IS_REQUIRED']]) {
    await expect(page.locator(`app-register [data-field="${name}"] + app-form-error-list .error-message`)).toHaveText(await en(request, key));
  }
  // Checked once the messages are shown, when the submit attempt has already been refused.
  expect((await callLog(request)).filter((c) => c.operation === 'register')).toEqual([]);
  await expect(page).toHaveURL(/\/register$/);

  // The same form is completed without a reload, so the refusal must not have cost the fields
  // filled in earlier.
  await page.locator('app-register .bank-gateway-row').click();
  const gateways = page.locator('ion-modal app-gateway-type');
  await gateways.locator('.gateway-row', { hasText: 'Arab Bank' }).click();
  await gateways.locator('.gateway-done').click();
  await expect(gateways).toHaveCount(0);
  await input(page, 'owner').fill('Lina Odeh');
  await input(page, 'iban').fill('PS92PALS000000000400123456702');
  await input(page, 'account_number').fill('7654321');
  await page.locator('app-register .confirm-button').click();
  await expect(page).toHaveURL(/\/login$/);

  // The pending user holds the bank details, as staff see them.
  const session = await page.request.post('/web/session/authenticate', { data: { jsonrpc: '2.0', method: 'call', id: 1, params: { db: 'demo', login: ACCOUNTS.manager, password: PASSWORD } } });
  expect(session.ok()).toBe(true);
  const users = await operation<{ records: Record<string, unknown>[] }>(page, 'loadAdminUsers', [0, 0, false, 1, [['mobile_number', '=', '0599777001']]]);
  // Relations are read back as an id with its label, here 2 and the gateway's name, where the form
  // sends the id alone.
  expect(users.records[0]).toMatchObject({ state: 'pending', bank_gateway_id: [2, 'Arab Bank'], owner: 'Lina Odeh', iban: 'PS92PALS000000000400123456702', account_number: '7654321' });
});
