/*
 * Drives the users admin page in a browser and checks both what it shows and which operations
 * reached the back office. The demo data is reset before each test, so the fixed counts, ids and
 * names used here hold whichever test ran earlier. Tests reach users through shared card and
 * segment locators and open a card's menu through one helper, then confirm the result from the
 * call log or from the stored records. Steps within a test build on each other: a user approved or
 * added early on is looked up later under another segment.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, callLog, resetBackOffice, signInStored, submitLogin } from '../support/demo';
import { en } from '../support/bulk';
import { askAs } from '../shared/messaging-support';
import { openUsersByTaps, renameBusinessInForm } from '../shared/user-admin-support';

// The arrow returns the promise of the reset, so Playwright waits for it before the test body
// starts.
test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Locators query the page afresh at every use, so these helpers stay valid after the list reloads.
 */
const cards = (page: Page) => page.locator('app-admin-users .user-card');
/**
 * A string in hasText matches any part of the card's text, ignoring case, so pass a text that
 * occurs on one card only when the result is going to be clicked.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const segment = (page: Page, value: string) => page.locator(`app-admin-users ion-segment-button[value="${value}"]`);

/**
 * Returns only when a first card is visible, so callers can count or click at once. The account
 * therefore needs at least one user in the list first shown; with an empty list this fails after
 * 15 seconds.
 */
async function openUsers(page: Page, account: keyof typeof ACCOUNTS = 'manager'): Promise<void> {
  await page.goto('/');
  await signInStored(page, ACCOUNTS[account]);
  await page.goto('/tabs/users');
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Takes a class name without its dot, which is added here. Waiting until the sheet is hidden
 * matters because the next click or alert would otherwise meet an overlay that is still closing.
 */
async function action(page: Page, user: string, css: string): Promise<void> {
  await card(page, user).locator('.user-more').click();
  const sheet = page.locator('ion-action-sheet.user-actions');
  await sheet.locator(`.${css}`).click();
  await expect(sheet).toBeHidden();
}

test('a manager pages pending businesses, changes the group, approves one and deactivates it', async ({ page }) => {
  await openUsers(page);
  await expect(page.locator('app-admin-users ion-segment-button')).toHaveCount(3);
  await expect(page.locator('app-admin-users .group-button')).toContainText('Business');
  // The first load brings 10 cards. Scrolling the infinite scroll element into view fetches the
  // rest, one more card, which makes 11.
  await expect(cards(page)).toHaveCount(10);
  await page.locator('app-admin-users ion-infinite-scroll').scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(11);

  // Every group change reloads the list shown.
  await page.locator('app-admin-users .group-button').click();
  // The same locator serves both openings of the chooser, since it looks the alert up again each
  // time.
  const chooser = page.locator('ion-alert.group-chooser');
  await expect(chooser.getByRole('radio', { name: 'Business' })).toHaveAttribute('aria-checked', 'true');
  await chooser.getByRole('radio', { name: 'Driver' }).click();
  await chooser.locator('button', { hasText: 'OK' }).click();
  // No card matches the Driver group in this segment, so the empty text proves that the list was
  // reloaded for the new group.
  await expect(page.locator('app-admin-users .null-text')).toBeVisible();
  await page.locator('app-admin-users .group-button').click();
  await chooser.getByRole('radio', { name: 'All' }).click();
  await chooser.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('app-admin-users .group-button')).toContainText('All');
  await expect(card(page, 'حرف الخليل')).toBeVisible();

  await action(page, 'حرف الخليل', 'user-action-active');
  await expect(page.locator('ion-toast').filter({ hasText: 'The user has been updated' })).toBeVisible();
  // Approval takes the user out of the pending list. The assertion retries until the card has
  // gone.
  await expect(card(page, 'حرف الخليل')).toHaveCount(0);

  // The approved user has to turn up under the confirmed segment, where the search narrows the
  // list to that single card.
  await segment(page, 'confirmed').click();
  await page.locator('app-admin-users .search-toggle').click();
  await page.locator('app-admin-users ion-searchbar input').fill('حرف');
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'حرف الخليل')).toBeVisible();
  await action(page, 'حرف الخليل', 'user-action-deactivate');
  // Deactivation passes through two alerts in turn: a plain yes, then a word typed into an input.
  // The user is disabled only after the second.
  await page.locator('ion-alert.deactivate-sure-alert .deactivate-yes').click();
  await page.locator('ion-alert.deactivate-word-alert input').fill('تأكيد');
  await page.locator('ion-alert.deactivate-word-alert .deactivate-ok').click();
  await expect(page.locator('ion-toast.deactivate-user-toast-style')).toContainText('The account has been disabled');
  await expect(card(page, 'حرف الخليل')).toHaveCount(0);
  // The log is read once, without retrying, so it must come after the toast has shown that the
  // operation finished. With no such call, the optional chaining below yields undefined and the
  // comparison fails with a clear message.
  const [call] = (await callLog(page.request)).filter((c) => c.operation === 'deactivateUser');
  expect(call?.args).toEqual([{ user_id: 116, uid: 116, page: 'admin_user_page' }]);
  await segment(page, 'deactivate').click();
  await expect(card(page, 'حرف الخليل')).toBeVisible();
});

test('a manager adds a business and edits its area; a sales user sees only pending users', async ({ page }) => {
  await openUsers(page);
  await page.locator('app-admin-users .add-user-button').click();
  // This locator stands for the add form now and for the edit form later in the test, as both open
  // the same component in a modal.
  const form = page.locator('ion-modal app-add-user');
  await expect(form.locator('.add-user-title')).toHaveText('New user');
  await expect(form.locator('.role-name')).toHaveText('Business');
  await expect(form.locator('.category-row')).toContainText('Clothing');
  await form.locator('[data-field="username"] input').fill('Amal Store');
  await form.locator('[data-field="mobile_number"] input').fill('+97 123');
  // Leaving the field brings up its message. The plus sign and the space in the value break the
  // digits rule.
  await form.locator('[data-field="mobile_number"] input').blur();
  await expect(form.locator('[data-field="mobile_number"] + app-form-error-list .error-message')).toHaveText(['Digits only']);
  await form.locator('[data-field="mobile_number"] input').fill('0597000111');
  await form.locator('.confirm-button').click();
  // The address is still empty too, but only the message directly after the area row is checked.
  // The array form demands exactly one message there.
  await expect(form.locator('.area-row + app-form-error-list .error-message')).toHaveText(['Choose an area']);
  expect((await callLog(page.request)).filter((c) => c.operation === 'addUser')).toEqual([]);
  await form.locator('.area-row').click();
  await page.locator('ion-modal app-region-selection .region-row', { hasText: 'Ramallah' }).click();
  await page.locator('ion-modal app-region-selection .region-done').click();
  // The region picker lies over the form, so it must be gone before the form is filled in further.
  await expect(page.locator('ion-modal app-region-selection')).toHaveCount(0);
  await form.locator('[data-field="address"] input').fill('Irsal street');
  // Two quick clicks must still produce one addUser call, which the length check below proves.
  await form.locator('.confirm-button').dblclick();
  await expect(form).toHaveCount(0);
  const adds = (await callLog(page.request)).filter((c) => c.operation === 'addUser');
  expect(adds).toHaveLength(1);
  // The names shown in the form travel as ids, for example Ramallah as area 1. Other properties of
  // the payload are ignored by toMatchObject.
  expect(adds[0]?.args[0]).toMatchObject({ username: 'Amal Store', mobile_number: '0597000111', group_id: 4, area_id: 1, business_work_category: 1 });

  // A business added by the manager is found under confirmed, with no approval step in between.
  await segment(page, 'confirmed').click();
  await page.locator('app-admin-users .search-toggle').click();
  await page.locator('app-admin-users ion-searchbar input').fill('Amal');
  await expect(cards(page)).toHaveCount(1);
  await action(page, 'Amal Store', 'user-action-edit');
  await expect(form.locator('.add-user-title')).toHaveText('Amal Store');
  await form.locator('.area-row').click();
  await page.locator('ion-modal app-region-selection .region-row', { hasText: 'Jenin' }).click();
  await page.locator('ion-modal app-region-selection .region-done').click();
  await expect(page.locator('ion-modal app-region-selection')).toHaveCount(0);
  await form.locator('.update-button').click();
  await expect(form).toHaveCount(0);
  await expect(card(page, 'Amal Store')).toContainText('Jenin');

  // The second account signs in within the same page, so the local database is deleted before
  // openUsers runs again.
  await page.evaluate(() => indexedDB.deleteDatabase('korvane_db'));
  await openUsers(page, 'sales');
  await expect(page.locator('app-admin-users ion-segment-button')).toHaveCount(1);
});

test('the user form refuses an address of blanks and a name longer than the field, and a double tap on CONFIRM adds the user once', async ({ page, request }) => {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 15_000 });
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  await page.locator('.setting-users').click();
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  await page.locator('app-admin-users .add-user-button').click();
  const form = page.locator('ion-modal app-add-user');
  // The plus combinator picks the error list that directly follows the named field, so messages of
  // other fields cannot satisfy the check.
  const line = (field: string) => form.locator(`[data-field="${field}"] + app-form-error-list .error-message`);
  await form.locator('[data-field="username"] input').fill('x'.repeat(5000));
  await form.locator('[data-field="mobile_number"] input').fill('0597000222');
  await form.locator('.area-row').click();
  await page.locator('ion-modal app-region-selection .region-row', { hasText: 'Ramallah' }).click();
  await page.locator('ion-modal app-region-selection .region-done').click();
  await expect(page.locator('ion-modal app-region-selection')).toHaveCount(0);
  await form.locator('[data-field="address"] input').fill('     ');
  await form.locator('.confirm-button').click();
  // The translated text holds a {{max}} placeholder, filled in here with 64, the limit that the
  // 5000 characters exceed.
  await expect(line('username')).toHaveText([await en(request, 'TEXT_TOO_LONG').then((t) => t.replace('{{max}}', '64'))]);
  await expect(line('address')).toHaveText([await en(request, 'ADDRESS_IS_REQUIRED')]);
  expect((await callLog(request)).filter((c) => c.operation === 'addUser')).toEqual([]);

  await form.locator('[data-field="username"] input').fill('Double Tap Store');
  await form.locator('[data-field="address"] input').fill('Market street 1');
  await form.locator('.confirm-button').dblclick();
  await expect(form).toHaveCount(0);
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'SUCCESS_ADDING_USER') })).toBeVisible();
  // A second submission would meet its own mobile number as a duplicate. The success toast is
  // awaited first, so this absence is not checked too early.
  await expect(page.locator('ion-toast').filter({ hasText: 'already registered' })).toHaveCount(0);
  expect((await callLog(request)).filter((c) => c.operation === 'addUser')).toHaveLength(1);
  // Reads the records directly from the back office, filtered by the mobile number. One row with
  // the corrected name and address shows that the refused attempt left nothing behind.
  const stored = (await askAs(request, 'manager', 'qv_delivery.user', 'mobile_load_admin', [0, 0, false, 0, [['mobile_number', '=', '0597000222']]])) as { records: { username: string; address: string }[] };
  expect(stored.records.map((u) => [u.username, u.address])).toEqual([['Double Tap Store', 'Market street 1']]);
});

test('a manager renames a business who signs in, through its card\'s edit action, and the back office keeps it with its number', async ({ page, request }) => {
  await openUsersByTaps(page);
  await segment(page, 'confirmed').click();
  await page.locator('app-admin-users .search-toggle').click();
  await page.locator('app-admin-users ion-searchbar input').fill('Nadia');
  // The search term and the text passed to the action differ, yet both must match this one
  // remaining card.
  await expect(cards(page)).toHaveCount(1);
  await action(page, 'متجر الأمل', 'user-action-edit');
  await renameBusinessInForm(page, request, 'Amal Corner');
});
