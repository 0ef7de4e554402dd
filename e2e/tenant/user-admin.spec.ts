/*
 * Takes a manager through the users page: adding a business with payment details, editing its
 * area, approving and deactivating a user, and renaming a business. Steps are made by taps and
 * checked on the cards, and the call log confirms what reached the back office. The long test is
 * one chain: the business added first is the one edited later, and the user approved is the one
 * then deactivated, so its steps cannot be reordered freely.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, callLog, resetBackOffice, signInStored } from '../support/demo';
import { openUsersByTaps, renameBusinessInForm } from '../shared/user-admin-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const cards = (page: Page) => page.locator('app-admin-users .user-card');
/**
 * Matches any text on the card, so the same helper finds a user by name and can also check that
 * the card has gone.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

test('a manager adds a business with payment details through the gateway picker, edits its area, approves and deactivates users', async ({ page }) => {
  await page.goto('/');
  await signInStored(page, ACCOUNTS.manager);
  await page.goto('/tabs/users');
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('app-admin-users ion-segment-button')).toHaveCount(5);

  await page.locator('app-admin-users .add-user-button').click();
  const form = page.locator('ion-modal app-add-user');
  await expect(form.locator('.add-user-title')).toHaveText('New address');
  await expect(form.locator('.payment-details')).toBeVisible();
  await form.locator('[data-field="username"] input').fill('Noor Shop');
  await form.locator('[data-field="mobile_number"] input').fill('٠٥٩٧٠٠٠٢٢٢');
  await form.locator('.area-row').click();
  await page.locator('ion-modal app-region-selection .region-row', { hasText: 'Ramallah' }).click();
  await page.locator('ion-modal app-region-selection .region-done').click();
  // Waits for the picker to be gone before the form beneath it is used again.
  await expect(page.locator('ion-modal app-region-selection')).toHaveCount(0);
  await form.locator('[data-field="address"] input').fill('Old city');
  await form.locator('.payment-details .payment-type-row').click();
  const choose = page.locator('ion-alert.radio-chooser');
  await choose.getByRole('radio', { name: 'Bank transfer' }).click();
  await choose.locator('button', { hasText: 'OK' }).click();
  await form.locator('[data-field="bank_name"] input').fill('Bank A');
  await form.locator('.bank-gateway-row').click();
  await page.locator('ion-modal app-gateway-type .gateway-row', { hasText: 'Arab Bank' }).click();
  await page.locator('ion-modal app-gateway-type .gateway-done').click();
  await expect(page.locator('ion-modal app-gateway-type')).toHaveCount(0);
  await expect(form.locator('.bank-gateway-row .gateway-name')).toHaveText('Arab Bank');
  // Another group hides the block and keeps its values.
  await form.locator('.role-row').click();
  await page.locator('ion-alert.radio-chooser').getByRole('radio', { name: 'Driver' }).click();
  await page.locator('ion-alert.radio-chooser button', { hasText: 'OK' }).click();
  // The block is taken out of the page, not just hidden, so the bank name found again below must
  // have been kept outside the input.
  await expect(form.locator('.payment-details')).toHaveCount(0);
  await form.locator('.role-row').click();
  await page.locator('ion-alert.radio-chooser').getByRole('radio', { name: 'Business' }).click();
  await page.locator('ion-alert.radio-chooser button', { hasText: 'OK' }).click();
  await expect(form.locator('[data-field="bank_name"] input')).toHaveValue('Bank A');
  await form.locator('.confirm-button').click();
  await expect(form).toHaveCount(0);
  const [added] = (await callLog(page.request)).filter((c) => c.operation === 'addUser');
  // Choices made by name are sent as ids: Business as group 4, Bank transfer as type 2, Arab Bank
  // as gateway 2. The mobile number typed in Arabic-Indic digits arrives in Latin ones.
  expect(added?.args[0]).toMatchObject({ mobile_number: '0597000222', group_id: 4, default_payment_type: 2, bank_name: 'Bank A', bank_gateway_id: 2 });

  await page.locator('app-admin-users ion-segment-button[value="business"]').click();
  await page.locator('app-admin-users ion-searchbar input').fill('Noor');
  await expect(cards(page)).toHaveCount(1);
  await card(page, 'Noor Shop').locator('.user-edit').click();
  // The form is opened afresh from the card, so the gateway's name shows that the saved choice is
  // read back.
  await expect(form.locator('.bank-gateway-row .gateway-name')).toHaveText('Arab Bank');
  await form.locator('.area-row').click();
  await page.locator('ion-modal app-region-selection .region-row', { hasText: 'Jenin' }).click();
  await page.locator('ion-modal app-region-selection .region-done').click();
  await expect(page.locator('ion-modal app-region-selection')).toHaveCount(0);
  await form.locator('.update-button').click();
  await expect(form).toHaveCount(0);
  await expect(card(page, 'Noor Shop')).toContainText('Jenin');

  // Approve a pending business with its move button, then deactivate it.
  await page.locator('app-admin-users ion-searchbar input').fill('حرف');
  await page.locator('app-admin-users ion-segment-button[value="pending"]').click();
  await expect(cards(page)).toHaveCount(1);
  await card(page, 'حرف الخليل').locator('.workflow-active').click();
  // Approval takes the user out of the pending list, so the test has to look under the confirmed
  // segment next.
  await expect(card(page, 'حرف الخليل')).toHaveCount(0);
  await page.locator('app-admin-users ion-segment-button[value="confirmed"]').click();
  // A deactivation is asked first, and "No" leaves the user as they were.
  await card(page, 'حرف الخليل').locator('.workflow-deactivated').click();
  await page.locator('ion-alert.deactivate-sure-alert .deactivate-no').click();
  await expect(page.locator('ion-alert.deactivate-sure-alert')).toHaveCount(0);
  await expect(card(page, 'حرف الخليل')).toHaveCount(1);
  // Read once the alert has closed, so the empty list shows that answering "No" sent nothing.
  expect((await callLog(page.request)).filter((c) => c.operation === 'deactivateUser')).toEqual([]);
  await card(page, 'حرف الخليل').locator('.workflow-deactivated').click();
  await page.locator('ion-alert.deactivate-sure-alert .deactivate-yes').click();
  // Deactivation takes two steps: after "Yes", a second alert asks for the word `confirm` to be
  // typed.
  await page.locator('ion-alert.deactivate-word-alert input').fill('confirm');
  await page.locator('ion-alert.deactivate-word-alert .deactivate-ok').click();
  await expect(card(page, 'حرف الخليل')).toHaveCount(0);
  const moves = (await callLog(page.request)).filter((c) => c.operation === 'updateUserState').map((c) => c.args);
  // Only the approval appears here, because a deactivation goes through its own operation, checked
  // next.
  expect(moves).toEqual([[116, 'active']]);
  const deactivations = (await callLog(page.request)).filter((c) => c.operation === 'deactivateUser').map((c) => c.args);
  expect(deactivations).toEqual([[{ user_id: 116, uid: 116, page: 'admin_user_page' }]]);

  // One's own card offers no move at all.
  await page.locator('app-admin-users ion-searchbar input').fill('Khalil');
  await page.locator('app-admin-users ion-segment-button[value="all"]').click();
  // The card must be found first; otherwise the missing move buttons could simply mean a missing
  // card.
  await expect(card(page, 'Khalil Haddad')).toHaveCount(1);
  await expect(card(page, 'Khalil Haddad').locator('.workflow')).toHaveCount(0);
});

test('a manager renames a business who signs in, through its card\'s edit button, and the back office keeps it with its number', async ({ page, request }) => {
  await openUsersByTaps(page);
  await page.locator('app-admin-users ion-segment-button[value="business"]').click();
  await page.locator('app-admin-users ion-searchbar input').fill('Nadia');
  // Waits until the search has narrowed the list to one card, so the edit tap does not meet an
  // unfiltered list.
  await expect(cards(page)).toHaveCount(1);
  await card(page, 'متجر الأمل').locator('.user-edit').click();
  await renameBusinessInForm(page, request, 'Amal Corner');
});
