/*
 * Drives a business's cash withdrawal modal from the dashboard: registering bank details, choosing
 * orders under a limit, requesting the cash and following the statement that results. The tests
 * act through the page and cross-check with the demo back office, using its `/__demo` hooks to
 * change records or make an operation fail, and `calls` to read the arguments it received. The
 * order ids, sums and limits are figures of the reset data, so they hold only while each test
 * starts from it. The locator helpers look inside the modal, so they match nothing once it is
 * closed.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { PASSWORD, resetBackOffice, submitLogin } from '../support/demo';
import { calls, en } from '../support/bulk';
import { dashboard, signInToDashboard } from '../support/dashboard';

// The tests write limits, amounts and withdrawal requests to the back office; without the reset,
// one test's request would change the totals the next one expects.
test.beforeEach(async ({ request }) => resetBackOffice(request));

const ZAYTOUN = '0599000113';
const smartCash = (page: Page) => page.locator('ion-modal app-korvane-smart-cash');
/**
 * `data-id` holds the order's record id, the same number `createKSCRequest` is later seen to
 * receive.
 */
const orderRow = (page: Page, id: number) => smartCash(page).locator(`.ksc-order[data-id="${id}"]`);
const gauge = (page: Page) => smartCash(page).locator('.gauge-middle');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Returns only when at least one order row is drawn, so callers may click or count rows straight
 * away. An account with no orders to withdraw would fail here rather than in the test.
 */
async function openWithdrawal(page: Page): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, ZAYTOUN, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 15_000 });
  await dashboard(page).locator('.smart-cash--withdraw').click();
  await expect(smartCash(page).locator('.ksc-order')).not.toHaveCount(0);
}

test('a business not registered registers its bank details: a failure keeps the form, a success closes it and the dashboard awaits the call', async ({ page, request }) => {
  await signInToDashboard(page, 'business');
  await dashboard(page).locator('.smart-cash--register').click();
  const modal = smartCash(page);
  await expect(modal.locator('.ksc-strip img')).toHaveCount(2);
  await modal.locator('.ksc-register').click();
  const submit = modal.locator('.ksc-submit');
  await expect(submit).toHaveAttribute('disabled');

  // Outer spaces, Arabic-Indic digits and spaces inside the number are all accepted as typed. The
  // call is expected with them tidied: 'Nadia K', '0012345' and '0599123456'.
  await modal.locator('.ksc-name input').fill('  Nadia K ');
  await modal.locator('.ksc-account input').fill('٠٠١٢٣٤٥');
  await modal.locator('.ksc-mobile input').fill(' ٠٥٩٩ ١٢٣ ٤٥٦ ');
  await expect(submit).not.toHaveAttribute('disabled');

  // `times: 1` limits the fault to one update, so the second tap, with the same values still in
  // the form, can succeed.
  await request.post('/__demo/fault', { data: { operation: 'updateSmartCashInfo', mode: 'error', times: 1 } });
  await submit.click();
  await expect(modal.locator('.request-error')).toHaveText(await en(request, 'KSC_REGISTRATION_FAILED'));
  // The field keeps the typed spaces after the failure, so the trimming shows only in what is
  // sent.
  await expect(modal.locator('.ksc-name input')).toHaveValue('  Nadia K ');
  await expect(dashboard(page).locator('.smart-cash--register')).toBeAttached();

  await submit.click();
  await expect(modal).toHaveCount(0);
  await expect(dashboard(page).locator('.smart-cash--awaiting')).toHaveText(await en(request, 'YOU_HAVE_BEEN_REGISTERED_SUCCESSFULLY_YOU_WILL_BE_CONTACTED_SOON'));
  const sent = (await calls(request, 'updateSmartCashInfo')).map((c) => c.args[0]);
  // The last call is taken because the failed attempt may be in the log too. The account number
  // stays a string, or its leading zeros would be lost.
  expect(sent.at(-1)).toEqual({ ksc_name: 'Nadia K', ksc_mobile_number: '0599123456', ksc_account_number: '0012345', id: 104 });

  // Opened again, it has the details and only says the business will be contacted.
  await page.reload();
  await expect(dashboard(page).locator('.smart-cash--awaiting')).toBeVisible({ timeout: 15_000 });
});

test('a registered business selects delivered orders within its limit, sees the figures, requests the cash and finds it pending', async ({ page, request }) => {
  // An order of a negative amount may not make room under the limit.
  await request.post('/__demo/write', { data: { model: 'qv_delivery.order', id: 59, values: { required_from_business: -40 } } });
  // Opened after the write, so the screen loads order 59 with its amount already at -40.
  await openWithdrawal(page);
  const modal = smartCash(page);
  await expect(modal.locator('.ksc-order')).toHaveCount(6);
  await expect(modal.locator('.ksc-total-badge')).toHaveText('335');
  await expect(modal.locator('.ksc-footer-total')).toHaveText('335');
  await expect(modal.locator('.gauge-max')).toHaveText('130');
  await expect(modal.locator('.ksc-select-first')).toHaveText(await en(request, 'PLEASE_SELECT_ORDERS'));

  // The two orders come to 125, which is 5 under the limit of 130. The tap order matters: the call
  // below is expected with the ids as [26, 2].
  await orderRow(page, 26).click();
  await orderRow(page, 2).click();
  await expect(gauge(page)).toHaveText('125');
  await expect(modal.locator('.ksc-order.selected')).toHaveCount(2);

  // Over the limit: refused with the limit toast, and the sum stays.
  await orderRow(page, 29).click();
  await expect(toast(page, `${await en(request, 'YOU_EXCEED_THE_LIMIT_WHICH_IS')}130`)).toBeVisible();
  await expect(orderRow(page, 29)).not.toHaveClass(/selected/);
  await expect(gauge(page)).toHaveText('125');
  // Were the -40 accepted, the sum would drop to 85 and leave room for 45 instead of 5. That is
  // why order 29 is tried once more after it and must still be refused.
  await orderRow(page, 59).click();
  await expect(orderRow(page, 59)).not.toHaveClass(/selected/);
  await expect(gauge(page)).toHaveText('125');
  await orderRow(page, 29).click();
  await expect(orderRow(page, 29)).not.toHaveClass(/selected/);
  await expect(gauge(page)).toHaveText('125');

  await modal.locator('.ksc-withdraw').click();
  const alert = page.locator('ion-alert.ksc-confirm-alert');
  // 125 requested less a commission of 4 leaves 121 to transfer, and 121 is the figure the pending
  // statement shows afterwards.
  await expect(alert).toContainText(`${await en(request, 'REQUESTED_AMOUNT')}: 125`);
  await expect(alert).toContainText(`${await en(request, 'COMMISSION')}: 4`);
  await expect(alert).toContainText(`${await en(request, 'TOTAL_TO_TRANSFER')}: 121`);
  await alert.locator('button.alert-button').last().click();

  await expect(toast(page, await en(request, 'YOUR_WITHRAWAL_SUBMITTED_SUCCESSFULLY_WILL_CONTACT_YOU_SOON'))).toBeVisible();
  // The modal moves to the pending segment by itself after a successful request; the test taps no
  // segment before this check.
  await expect(modal.locator('ion-segment-button[data-segment="pending"]')).toHaveClass(/segment-button-checked/);
  const pending = modal.locator('.ksc-statement');
  await expect(pending).toHaveCount(1);
  await expect(pending.locator('b')).toHaveText('121');
  await expect(gauge(page)).toHaveText('0');
  await expect(modal.locator('.ksc-select-first')).toBeVisible();
  // One call carries both ids as a single list, so two selected orders make one request and one
  // statement.
  expect((await calls(request, 'createKSCRequest')).map((c) => c.args[0])).toEqual([[26, 2]]);

  await modal.locator('ion-segment-button[data-segment="confirm"]').click();
  // The confirmed statement is a different one, CS-0005 of 97, so the new request of 121 has not
  // slipped in here.
  await expect(modal.locator('.ksc-statement')).toHaveCount(1);
  await expect(modal.locator('.ksc-statement')).toContainText('CS-0005');
  await expect(modal.locator('.ksc-statement b')).toHaveText('97');

  // The orders segment reloads without the requested orders.
  await modal.locator('ion-segment-button[data-segment="orders"]').click();
  // The 6 orders less the 2 requested leave 4, and 335 less 125 leaves 210.
  await expect(modal.locator('.ksc-order')).toHaveCount(4);
  await expect(orderRow(page, 26)).toHaveCount(0);
  await expect(modal.locator('.ksc-total-badge')).toHaveText('210');
});

test('a request the back office refuses says why and keeps the selection', async ({ page, request }) => {
  await openWithdrawal(page);
  const modal = smartCash(page);
  // This order alone brings the sum to 125, which passes the limit the screen loaded when it
  // opened.
  await orderRow(page, 56).click();
  await expect(gauge(page)).toHaveText('125');
  // The limit is lowered on the back office after the screen opened.
  await request.post('/__demo/write', { data: { model: 'qv_delivery.user', id: 113, values: { ksc_max_limit: 100 } } });
  // The screen lets 125 through on its older limit, so the refusal comes from the back office,
  // where the limit is now 100.
  await modal.locator('.ksc-withdraw').click();
  await page.locator('ion-alert.ksc-confirm-alert button.alert-button').last().click();
  await expect(toast(page, await en(request, 'KSC_LIMIT_EXCEEDED'))).toBeVisible();
  // Selection, sum and segment all stay as they were, so the user can change the choice without
  // starting again.
  await expect(orderRow(page, 56)).toHaveClass(/selected/);
  await expect(gauge(page)).toHaveText('125');
  await expect(modal.locator('ion-segment-button[data-segment="orders"]')).toHaveClass(/segment-button-checked/);
});

test('bank details that break a rule say which one under their field, and nothing is sent until they keep it', async ({ page, request }) => {
  await signInToDashboard(page, 'business');
  await dashboard(page).locator('.smart-cash--register').click();
  const modal = smartCash(page);
  await modal.locator('.ksc-register').click();
  const submit = modal.locator('.ksc-submit');
  const line = (field: string) => modal.locator(`.ksc-error[data-control="${field}"]`);

  // Three spaces count as an empty name, hence the "required" message rather than one about a
  // wrong value.
  await modal.locator('.ksc-name input').fill('   ');
  await modal.locator('.ksc-account input').fill('12');
  await modal.locator('.ksc-mobile input').fill('0599');
  // Moves the focus out of the mobile field, the last one filled, before its error line is read.
  await modal.locator('.ksc-name input').focus();
  await expect(line('ksc_name')).toHaveText(await en(request, 'NAME_IS_REQUIRED'));
  await expect(line('ksc_account_number')).toHaveText(await en(request, 'KSC_ACCOUNT_NUMBER_INVALID'));
  await expect(line('ksc_mobile_number')).toHaveText(await en(request, 'KSC_MOBILE_NUMBER_INVALID'));
  await expect(submit).toHaveAttribute('disabled');

  await modal.locator('.ksc-name input').fill('Nadia K');
  await modal.locator('.ksc-account input').fill('0012345');
  await modal.locator('.ksc-mobile input').fill('0599 123 456');
  await expect(modal.locator('.ksc-error')).toHaveCount(0);
  // Read before the submit tap, so an empty list shows that neither the broken values nor their
  // correction sent anything.
  expect(await calls(request, 'updateSmartCashInfo')).toEqual([]);
  await submit.click();
  await expect(modal).toHaveCount(0);
  expect((await calls(request, 'updateSmartCashInfo')).map((c) => c.args[0])).toEqual([{ ksc_name: 'Nadia K', ksc_mobile_number: '0599123456', ksc_account_number: '0012345', id: 104 }]);
});

test('the statement of a withdrawal names the business that asked for it', async ({ page }) => {
  await openWithdrawal(page);
  const modal = smartCash(page);
  await orderRow(page, 26).click();
  await modal.locator('.ksc-withdraw').click();
  await page.locator('ion-alert.ksc-confirm-alert button.alert-button').last().click();
  const pending = modal.locator('.ksc-statement');
  await expect(pending).toHaveCount(1);
  // Read before the tap, which leaves this page. It is trimmed because `textContent` keeps
  // surrounding white space, while the address and `data-sequence` must match exactly.
  const sequence = (await pending.locator('ion-col').first().textContent())!.trim();
  await pending.click();
  await expect(page).toHaveURL(new RegExp(`/tabs/kashef-el-tahseel\\?sequence=${sequence}$`));
  const card = page.locator(`app-collection-list ion-card[data-sequence="${sequence}"]`);
  await expect(card.locator('.business-name')).toHaveText('Zaytoun Shop');
});
