/*
 * Walks a browser through the registration slides and then checks, in the back office's call log,
 * what was really sent. The first test is stopped at every slide before it gets through, and ends
 * as the manager looking for the newcomer among the pending users. The second leaves the page out
 * and posts a registration directly. The third follows values typed with blanks around them as far
 * as the stored record. Every test relies on the reset that runs before it, because the counts of
 * logged calls and of user cards assume known data.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, callLog, resetBackOffice, signInStored } from '../support/demo';
import { askAs } from '../shared/messaging-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));
// With the permission granted and the position fixed, the location button gets an answer without a
// prompt. The same two numbers are expected in the registration that is sent.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.9, longitude: 35.2 } });

const input = (page: Page, name: string) => page.locator(`app-register [data-field="${name}"] input`);
const slideTitle = (page: Page) => page.locator('app-register .slide-title');
/**
 * The plus sign matches only an error list that is the very next sibling of the field, so another
 * field's message is not picked up. An element placed between the two in the template would make
 * this match nothing, and the checks for a count of 0 would then pass without proving anything.
 */
const errors = (page: Page, name: string) => page.locator(`app-register [data-field="${name}"] + app-form-error-list .error-message`);

test('a newcomer registers as a business through the slides, and shows as pending for a manager', async ({ page }) => {
  await page.goto('/login');
  await page.locator('app-login .register-row ion-button').click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.locator('app-register .register-title')).toHaveText('Register');
  await expect(slideTitle(page)).toHaveText('Personal information');
  await expect(page.locator('app-register .group-name')).toHaveText('Business');
  await expect(input(page, 'commercial_name')).toBeVisible();
  const publicLoads = (await callLog(page.request)).filter((c) => ['loadResGroups', 'loadBusinessWorkCategoryPublic'].includes(c.operation));
  // A null uid shows that both lists were loaded with nobody signed in. arrayContaining accepts
  // them in either order and more than once.
  expect(publicLoads.map((c) => [c.operation, c.uid])).toEqual(expect.arrayContaining([['loadResGroups', null], ['loadBusinessWorkCategoryPublic', null]]));

  // The first gate: a letter in the number.
  await input(page, 'username').fill('Sami Haddad');
  // The value has ten characters, like the valid number typed later, so its length cannot be what
  // is refused; only the ninth character, the letter, breaks the rule.
  await input(page, 'mobile_number').fill('05991234a5');
  await page.locator('app-register .next-button').click();
  await expect(slideTitle(page)).toHaveText('Personal information');
  await expect(errors(page, 'mobile_number')).toHaveText(['Digits only']);
  await expect(page.locator('app-register [data-field="mobile_number"]')).toHaveClass(/login-validation-error/);
  await expect(page.locator('app-register [data-field="username"]')).not.toHaveClass(/login-validation-error/);
  // These are Arabic-Indic digits. The field takes them as digits, and the registration checked
  // further down carries the same number as 0599123457.
  await input(page, 'mobile_number').fill('٠٥٩٩١٢٣٤٥٧');
  // The message goes as soon as the value is corrected, before the next button is pressed again.
  await expect(errors(page, 'mobile_number')).toHaveCount(0);
  await page.locator('app-register .next-button').click();

  // The second gate: nothing chosen yet.
  await expect(slideTitle(page)).toHaveText('Address');
  await page.locator('app-register .next-button').click();
  await expect(slideTitle(page)).toHaveText('Address');
  // The area is a row that opens a picker, not a data-field input, so its message is looked up
  // beside the row and not through errors().
  await expect(page.locator('app-register .area-row + app-form-error-list .error-message')).toHaveText(['Choose an area']);
  await expect(errors(page, 'address')).toHaveText(['An address is required']);
  await page.locator('app-register .area-row').click();
  const picker = page.locator('ion-modal app-region-selection');
  await picker.locator('.region-row', { hasText: 'Ramallah' }).click();
  await picker.locator('.region-done').click();
  await expect(page.locator('ion-modal app-region-selection')).toHaveCount(0);
  await expect(page.locator('app-register .area-name')).toHaveText('Ramallah');
  await input(page, 'address').fill('Main street 4');
  // The colour tells whether a position has been taken: danger before the tap, success after it.
  // The position arrives asynchronously, so the test waits for success before it moves on.
  await expect(page.locator('app-register .location-button')).toHaveClass(/ion-color-danger/);
  await page.locator('app-register .location-button').click();
  await expect(page.locator('app-register .location-button')).toHaveClass(/ion-color-success/);
  await page.locator('app-register .next-button').click();
  await expect(slideTitle(page)).toHaveText('Password');

  // Back keeps the values.
  await page.locator('app-register .register-back').click();
  await expect(slideTitle(page)).toHaveText('Address');
  await expect(input(page, 'address')).toHaveValue('Main street 4');
  await page.locator('app-register .next-button').click();

  await input(page, 'password').fill('secret-1');
  await input(page, 'confirm_password').fill('secret-2');
  await expect(input(page, 'password')).toHaveAttribute('type', 'password');
  // Only the first toggle is tapped, yet both password fields must turn to plain text: they share
  // one state.
  await page.locator('app-register .password-toggle').first().click();
  await expect(input(page, 'password')).toHaveAttribute('type', 'text');
  await expect(input(page, 'confirm_password')).toHaveAttribute('type', 'text');
  await expect(page.locator('app-register .terms-link')).toHaveAttribute('href', 'https://demo-courier.example/korvane/terms_and_conditions');

  // Two things are wrong at this press: the terms are not accepted and the passwords differ. Only
  // the terms are expected in the toast, so they are checked first; the comparison of the
  // passwords is reached once the box is ticked.
  await page.locator('app-register .confirm-button').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Please accept the terms and conditions' })).toBeVisible();
  await page.locator('app-register .terms-box').click();
  await page.locator('app-register .confirm-button').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'The two passwords are not the same' }).first()).toBeVisible();
  // Neither refused press may have reached the back office.
  expect((await callLog(page.request)).filter((c) => c.operation === 'register')).toEqual([]);

  await input(page, 'confirm_password').fill('secret-1');
  await page.locator('app-register .confirm-button').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'You have registered successfully' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  const [sent] = (await callLog(page.request)).filter((c) => c.operation === 'register');
  // The group and the work category were never picked in this test, so these are the values the
  // form starts with. toMatchObject lets the call hold further keys.
  expect(sent?.args[0]).toMatchObject({ group_id: 4, business_work_category: 1, mobile_number: '0599123457', area_id: 1, longitude: 35.2, latitude: 31.9 });
  // The whole logged entry is searched as text, so the password may not show up under any key.
  expect(JSON.stringify(sent)).not.toContain('secret-1');

  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/users');
  // The pending segment is already chosen on arrival; nothing here taps it.
  await expect(page.locator('app-admin-users ion-segment-button[value="pending"]')).toHaveClass(/segment-button-checked/);
  await expect(page.locator('app-admin-users .group-button')).toContainText('Business');
  await page.locator('app-admin-users .search-toggle').click();
  await page.locator('app-admin-users ion-searchbar input').fill('Sami');
  await expect(page.locator('app-admin-users .user-card')).toHaveCount(1);
  await expect(page.locator('app-admin-users .user-card')).toContainText('Sami Haddad');
});

test('a forged manager group is refused by the back office', async ({ request }) => {
  // The form sent group 4 for a business; this call asks for group 1 without using the form, so
  // the refusal has to come from the back office itself.
  const reply = await request.post('/web/dataset/call_kw/qv_delivery.user/mobile_register', {
    data: { jsonrpc: '2.0', method: 'call', params: { model: 'qv_delivery.user', method: 'mobile_register', kwargs: {},
      args: [{ username: 'Eve', mobile_number: '0599000999', area_id: 1, address: 'x', group_id: 1, password: 'secret-1' }] } },
  });
  // The refusal is read from the JSON-RPC body. Had the registration been accepted there would be
  // no error, the chain would give undefined and toMatch would fail.
  expect((await reply.json()).error?.data?.message).toMatch(/not allowed to give this group/);
});

test('a bad e-mail or an address of blanks stops the address slide, marked where it was typed; the registration then stores them clean', async ({ page }) => {
  await page.goto('/login');
  await page.locator('app-login .register-row ion-button').click();
  await input(page, 'username').fill('  Rana Odeh ');
  await input(page, 'mobile_number').fill('0599123458');
  await page.locator('app-register .next-button').click();
  await expect(slideTitle(page)).toHaveText('Address');

  await page.locator('app-register .area-row').click();
  const picker = page.locator('ion-modal app-region-selection');
  await picker.locator('.region-row', { hasText: 'Ramallah' }).click();
  await picker.locator('.region-done').click();
  await expect(picker).toHaveCount(0);
  await input(page, 'email').fill('rana@');
  // Four blanks are not an empty string, so the message below shows that blanks alone do not count
  // as an address.
  await input(page, 'address').fill('    ');
  await page.locator('app-register .location-button').click();
  await expect(page.locator('app-register .location-button')).toHaveClass(/ion-color-success/);
  await page.locator('app-register .next-button').click();
  await expect(slideTitle(page)).toHaveText('Address');
  await expect(errors(page, 'email')).toHaveText(['Invalid e-mail address']);
  await expect(page.locator('app-register [data-field="email"]')).toHaveClass(/login-validation-error/);
  await expect(errors(page, 'address')).toHaveText(['An address is required']);
  await expect(page.locator('app-register [data-field="address"]')).toHaveClass(/login-validation-error/);
  // The faults are told at their fields only. This check comes after the field messages, when the
  // press has already been handled.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await input(page, 'email').fill(' rana@example.com ');
  await input(page, 'address').fill(' Main street 9 ');
  await expect(errors(page, 'email')).toHaveCount(0);
  await page.locator('app-register .next-button').click();
  await expect(slideTitle(page)).toHaveText('Password');
  // Eight blanks in both fields are equal to each other and as long as the password accepted
  // below, so neither a mismatch nor the length explains the refusal.
  await input(page, 'password').fill('        ');
  await input(page, 'confirm_password').fill('        ');
  await page.locator('app-register .terms-box').click();
  await page.locator('app-register .confirm-button').click();
  await expect(errors(page, 'password')).toHaveText(['Password is required']);
  expect((await callLog(page.request)).filter((c) => c.operation === 'register')).toEqual([]);

  await input(page, 'password').fill('secret-9');
  await input(page, 'confirm_password').fill('secret-9');
  await page.locator('app-register .confirm-button').click();
  await expect(page).toHaveURL(/\/login$/);
  const sent = (await callLog(page.request)).filter((c) => c.operation === 'register');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.args[0]).toMatchObject({ username: 'Rana Odeh', email: 'rana@example.com', address: 'Main street 9' });
  // The record is read back as the manager by the name without its blanks. A name stored as it was
  // typed would not equal it, and the list would come back empty.
  const stored = (await askAs(page.request, 'manager', 'qv_delivery.user', 'mobile_load_admin', [0, 0, false, 0, [['username', '=', 'Rana Odeh']]])) as { records: { address: string; state: string }[] };
  expect(stored.records.map((u) => [u.address, u.state])).toEqual([['Main street 9', 'pending']]);
});
