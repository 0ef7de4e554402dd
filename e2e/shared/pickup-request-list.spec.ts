/*
 * Exercises the pickup request list: loading, searching, grouping, opening by id, failing and
 * retrying, and moving a request to another state. Most steps are checked twice, on the cards and
 * in the back office call log, where the arguments show how the page asked. Comparing whole
 * argument lists also catches surplus calls, for example a second search or a second write. Record
 * numbers and counts rely on the data that `resetBackOffice` restores before the test, so the
 * tests do not depend on one another's writes.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice, signInStored } from '../support/demo';
import { calls, en } from '../support/bulk';
import { injectFault } from '../support/fault-table';
import { typeScannedCode } from '../support/scanner';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const page$ = (page: Page) => page.locator('app-pickup-request');
const cards = (page: Page) => page$(page).locator('app-pickup-request-item');
/**
 * Matches on the sequence element and not on the whole card, so the same text in another field
 * cannot select the wrong request.
 */
const card = (page: Page, sequence: string) => cards(page).filter({ has: page.locator('.pickup-card__sequence', { hasText: sequence }) });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first();

/**
 * `path` may carry a query string, as `?id=3` does further down.
 */
async function openAs(page: Page, mobile: string, path = '/tabs/pickup-request'): Promise<void> {
  await page.goto('/');
  await signInStored(page, mobile);
  await page.goto(path);
}

test('a manager lists every request with the session uid, searches in Latin digits and groups by state', async ({ page, request }) => {
  await openAs(page, ACCOUNTS.manager);
  await expect(cards(page)).toHaveCount(5);
  await expect(page$(page).locator('.count')).toHaveText(`${await en(request, 'COUNT')} : 5`);
  const first = (await calls(request, 'loadPickupRequest'))[0]!;
  expect(first.uid).toEqual(expect.any(Number));
  // The session uid is repeated as the first argument. After it come offset 0, no ids, a page size
  // of 10 and an empty domain, so a manager's list is not narrowed by the page.
  expect(first.args).toEqual([first.uid, 0, null, 10, []]);
  await expect(card(page, 'PR00003')).toContainText(`${await en(request, 'EXPECTED_NUMBER_OF_ORDERS')} : 4`);
  await expect(card(page, 'PR00003')).toContainText(`${await en(request, 'ACTUAL_NUMBER_OF_ORDERS')} : 2`);
  await expect(card(page, 'PR00003').locator('.total-row')).toHaveCount(3);

  await page$(page).locator('.open-search').click();
  await page$(page).locator('.funnel').click();
  const chooser = page.locator('ion-alert').filter({ hasText: await en(request, 'SEARCH_BASED_ON') });
  await expect(chooser.getByRole('radio')).toHaveCount(5);
  await chooser.getByRole('radio', { name: await en(request, 'REFERENCE_ID') }).click();
  await chooser.locator('button.alert-button').last().click();
  await expect(page$(page).locator('.funnel')).toHaveClass(/red-color/);
  const before = (await calls(request, 'loadPickupRequest')).length;
  // Typed key by key, with outer spaces and Arabic-Indic digits. The log may show one load with
  // `123`, so the keystrokes have to collapse into a single search whose text is trimmed and
  // converted.
  await page$(page).locator('ion-searchbar input').pressSequentially(' ١٢٣ ');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('PR00002');
  const searched = (await calls(request, 'loadPickupRequest')).slice(before);
  expect(searched.map((c) => c.args[4])).toEqual([[['reference_id', 'ilike', '123']]]);

  // Clearing the search matters for the next step: the grouping below is expected to run on an
  // empty domain.
  await page$(page).locator('ion-searchbar input').fill('');
  await expect(cards(page)).toHaveCount(5);
  await page$(page).locator('.group-by').click();
  const groups = page.locator('ion-alert').filter({ hasText: await en(request, 'GROUP_BY') });
  await expect(groups.getByRole('radio')).toHaveCount(3);
  await groups.getByRole('radio', { name: await en(request, 'STATE') }).click();
  await groups.locator('button.alert-button').last().click();
  await expect(page$(page).locator('app-group-by-item')).toHaveCount(5);
  await expect(page$(page).locator('.group-row-head')).toContainText(`${await en(request, 'GROUP_BY')} : ${await en(request, 'STATE')}`);
  const grouped = await calls(request, 'read_group');
  // One `read_group` call for the whole list, with the domain first and `state` as both the field
  // read and the field grouped by.
  expect(grouped.map((c) => [c.model, c.args])).toEqual([['qv_delivery.pickup_request', [[], ['state'], ['state']]]]);
  await page$(page).locator('app-group-by-item', { hasText: 'Picked up' }).click();
  const view = page.locator('app-group-by-collection-view');
  await expect(view.locator('app-pickup-request-item')).toHaveCount(1);
  await expect(view.locator('app-pickup-request-item')).toContainText('PR00003');
  await view.locator('.close-view').click();
  await expect(view).toHaveCount(0);
  await page$(page).locator('.close-group').click();
  await expect(cards(page)).toHaveCount(5);
});

test('?id= shows that request alone, and a later visit without it shows them all', async ({ page }) => {
  await openAs(page, ACCOUNTS.manager, '/tabs/pickup-request?id=3');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('PR00003');
  await expect(page$(page).locator('.id-filter-row')).toContainText('3');
  // Both visits are full page loads, so the second one shows that the id filter is not kept in
  // anything the app stores between them.
  await page.goto('/tabs/dashboard');
  await page.goto('/tabs/pickup-request');
  await expect(cards(page)).toHaveCount(5);
  await expect(page$(page).locator('.id-filter-row')).toHaveCount(0);
});

test("the order card's pickup request button opens its request", async ({ page }) => {
  await openAs(page, ACCOUNTS.manager, '/tabs/orders');
  // The `all` segment has no creation date limits, so an order of any day can be found by the
  // search.
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await page.locator('app-orders ion-searchbar input').fill('ORD00040');
  const order = page.locator('app-orders app-order-item', { hasText: 'ORD00040' });
  await order.locator('.card__pickup-request').click();
  // The `$` makes sure that the address ends with id 4 and that nothing follows it, such as 40.
  await expect(page).toHaveURL(/\/tabs\/pickup-request\?id=4$/);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('PR00004');
});

test('an empty list says so; a failed load keeps the cards and offers a retry', async ({ page, request }) => {
  await openAs(page, ACCOUNTS.business);
  await expect(cards(page)).toHaveCount(2);
  // The fault is in place before the refresh, so that load meets it while the two cards from the
  // first load must stay. The retry is expected to succeed, which requires the injected error to
  // be used up by one call.
  await injectFault(request, 'loadPickupRequest', 'error');
  await page$(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  await expect(page$(page).locator('.list-failed')).toContainText(await en(request, 'LOADING_FAILED'));
  await expect(cards(page)).toHaveCount(2);
  await page$(page).locator('.list-retry').click();
  await expect(page$(page).locator('.list-failed')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);

  await page$(page).locator('.open-search').click();
  await page$(page).locator('ion-searchbar input').fill('NOPE');
  // An empty result is not a failure: the cards go and the `NULL` text appears in their place.
  await expect(cards(page)).toHaveCount(0);
  await expect(page$(page).locator('.null-text')).toHaveText(await en(request, 'NULL'));
});

test('a move that asks for nothing is sent at once and the request reloads in place', async ({ page, request }) => {
  await openAs(page, ACCOUNTS.manager);
  await card(page, 'PR00001').locator('.workflow-badge', { hasText: 'Driver assigned' }).click();
  // The request has no driver yet: the move asks for one first.
  await page.locator('app-user-picker .picker-user', { hasText: 'Omar Saleh' }).click();
  await expect(toast(page, await en(request, 'STATUS_CHANGED_SUCCESSFULLY'))).toBeVisible();
  await expect(card(page, 'PR00001').locator('.pickup-card__state')).toHaveText('Driver assigned');
  await expect(cards(page)).toHaveCount(5);
  // A single workflow call carries the new state and the record id, 1 for PR00001. Choosing the
  // driver must not cause a second one.
  expect((await calls(request, 'pickupRequestUpdateWorkflowStatus')).map((c) => c.args)).toEqual([['pickup_assigned', 1]]);
  const reload = (await calls(request, 'loadPickupRequest')).at(-1)!;
  // The reload asks for id 1 alone, with offset 0. Together with the count of five cards above,
  // this shows that one card was renewed and the others stayed.
  expect(reload.args.slice(1)).toEqual([0, [1], 10, []]);
});

test('a move that asks for the orders opens the pickup mode, whose scanned codes reach the back office', async ({ page, request }) => {
  await openAs(page, ACCOUNTS.manager);
  await card(page, 'PR00002').locator('.workflow-badge', { hasText: 'Picked up' }).click();
  const modal = page.locator('app-status-action');
  // In the modal, label and number join without a separator, so the expected text ends in the
  // label followed directly by `2`; the card further down puts ` : ` between them.
  await expect(modal.locator('[data-section="pickup"]')).toContainText(`${await en(request, 'EXPECTED_NUMBER_OF_ORDERS')}2`);
  // The button is pressed again for each code, as one press takes one scan.
  for (const code of ['ORD00001', 'ORD00003']) {
    await modal.getByRole('button', { name: await en(request, 'SCAN_ORDER') }).click();
    await typeScannedCode(page, code);
  }
  await expect(modal.locator('[data-section="pickup"]')).toContainText(`${await en(request, 'ACTUAL_NUMBER_OF_ORDERS')}2`);
  await modal.locator('[data-test="done"]').click();
  await expect(modal).toHaveCount(0);
  await expect(card(page, 'PR00002').locator('.pickup-card__state')).toHaveText('Picked up');
  await expect(card(page, 'PR00002')).toContainText(`${await en(request, 'ACTUAL_NUMBER_OF_ORDERS')} : 2`);
  const writes = await calls(request, 'updateStatus');
  // Both codes travel in one write for the whole move, in scan order. `actual_no_orders` is their
  // number, 2, and the last argument is the id of PR00002.
  expect(writes.map((c) => c.args)).toEqual([['qv_delivery.pickup_request', { state: 'pickup_picked', order_barcodes: ['ORD00001', 'ORD00003'], actual_no_orders: 2 }, 2]]);
});
