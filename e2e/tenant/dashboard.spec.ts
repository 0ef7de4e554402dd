/*
 * Signs in per role and compares the dashboard's cards, rows, online switch and counts with the
 * seeded back office data. Writes are confirmed in the call log, and the counts against the orders
 * list that a row opens. Failures are produced by arming a fault for a named operation just before
 * the step that should meet it. Since many values are already on screen before an action, the
 * tests first wait for a sign that the load or save has ended and only then compare.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { callLog, resetBackOffice } from '../support/demo';
import { en } from '../support/bulk';
import { dashboard, pullDashboard, signInToDashboard, stateRow } from '../support/dashboard';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Reads the rows present at that moment without waiting or retrying, so a caller must first wait
 * until the rows are drawn. The same goes for cardKeys.
 */
const rowKeys = (page: Page) => dashboard(page).locator('.state-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-key')));
const cardKeys = (page: Page) => dashboard(page).locator('.summary-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-key')));
const toggle = (page: Page) => dashboard(page).locator('.online-switch ion-toggle');
const label = (page: Page) => dashboard(page).locator('.online-label');

/**
 * The order within cards and rows matters, because the keys are compared as whole arrays. The
 * driver alone has the online switch and a CREDIT row, and has no WAITING or IN_BRANCH; sales has
 * no cards at all.
 */
const ROLES = [
  { account: 'driver', name: 'Omar Saleh', online: true, cards: ['NUMBER_FO_TASKS', 'CASH_WITH_DRIVER', 'DELIVERY_PROFIT', 'COMPANY_DUES'], rows: ['CREDIT', 'ORDERS_TODAY', 'IN_PROGRESS', 'DELIVERED', 'PLANKTON'] },
  { account: 'business', name: 'Nadia Khoury', online: false, cards: ['DONE_CASH_WITH_COMPANY', 'VALUE_OF_ALL_ORDERS_IN_COMPANY'], rows: ['ORDERS_TODAY', 'WAITING', 'IN_BRANCH', 'IN_PROGRESS', 'DELIVERED', 'PLANKTON'] },
  { account: 'manager', name: 'Khalil Haddad', online: false, cards: ['CASH_WITH_DRIVERS', 'BUSINESS_COLLECTION', 'CASH_WITH_COMPANY', 'DELIVERY_COST'], rows: ['ORDERS_TODAY', 'WAITING', 'IN_BRANCH', 'IN_PROGRESS', 'DELIVERED', 'PLANKTON'] },
  { account: 'sales', name: 'Rami Aziz', online: false, cards: [], rows: ['ORDERS_TODAY', 'WAITING', 'IN_BRANCH', 'IN_PROGRESS', 'DELIVERED', 'PLANKTON'] },
] as const;

for (const role of ROLES) {
  test(`a ${role.account} lands on the dashboard with the cards and rows of the role`, async ({ page, request }) => {
    await signInToDashboard(page, role.account);
    await expect(dashboard(page).locator('.dashboard-welcome')).toHaveText(await en(request, 'WELCOME'));
    await expect(dashboard(page).locator('.dashboard-username')).toHaveText(role.name);
    // PLANKTON is the last row for each role, so a number in it is the signal that the one-shot
    // key reads below can start.
    await expect(stateRow(page, 'PLANKTON').locator('.state-row__count')).toHaveText(/^\d+$/);
    expect(await rowKeys(page)).toEqual(role.rows);
    expect(await cardKeys(page)).toEqual(role.cards);
    await expect(dashboard(page).locator('.online-switch')).toHaveCount(role.online ? 1 : 0);
    await expect(dashboard(page).locator('.add-order-tile')).toHaveCount(role.account === 'business' ? 1 : 0);
  });
}

test('a driver goes offline at once, the back office records it, and a refused change goes back with a message', async ({ page, request }) => {
  await signInToDashboard(page, 'driver');
  await expect(label(page)).toHaveText(await en(request, 'ONLINE'));
  await expect(stateRow(page, 'CREDIT').locator('.state-row__amount')).toContainText('150.75');
  await toggle(page).click();
  await expect(label(page)).toHaveText(await en(request, 'OFFLINE'));
  // The label changes before the save is finished. Once the saving mark is gone the call has been
  // answered, and the log can be read without polling.
  await expect(dashboard(page).locator('.online-saving')).toHaveCount(0);
  const sent = (await callLog(request)).filter((c) => c.operation === 'updateDriverStatus');
  expect(sent.map((c) => c.args)).toEqual([[{ online: false, userId: 103 }]]);
  // The back office keeps it: a reload shows the driver offline.
  await pullDashboard(page);
  await expect(label(page)).toHaveText(await en(request, 'OFFLINE'));

  // With times set to 1 the fault is used up by the next status change.
  await request.post('/__demo/fault', { data: { operation: 'updateDriverStatus', mode: 'error', times: 1 } });
  await toggle(page).click();
  await expect(page.locator('ion-toast')).toContainText(await en(request, 'DRIVER_STATUS_NOT_SAVED'));
  // Checked after the toast because the label also read offline before the tap; the message shows
  // that the refusal has arrived and the switch has had to go back.
  await expect(label(page)).toHaveText(await en(request, 'OFFLINE'));
  await expect(toggle(page)).not.toHaveClass(/toggle-checked/);
});

test('a tap on a state row opens the orders list on that segment, with only its orders', async ({ page }) => {
  await signInToDashboard(page, 'driver');
  // Waiting for the figure before the tap makes sure the row is loaded, and gives the number of
  // cards the list must then show.
  await expect(stateRow(page, 'DELIVERED').locator('.state-row__count')).toHaveText('8');
  await stateRow(page, 'DELIVERED').click();
  await expect(page).toHaveURL(/\/tabs\/orders\?segment=delivered$/);
  const cards = page.locator('app-orders app-order-item');
  await expect(cards).toHaveCount(8, { timeout: 15_000 });
  // An array expectation needs the same number of elements as texts, so this demands eight cards,
  // each of them Delivered.
  await expect(page.locator('app-orders app-order-item .card__state')).toHaveText(Array(8).fill('Delivered'));

  // Back on the dashboard, another row opens its own segment on the kept orders tab.
  await page.locator('ion-tab-button[data-tab="dashboard"]').click();
  await expect(stateRow(page, 'IN_PROGRESS').locator('.state-row__count')).toHaveText('7');
  await stateRow(page, 'IN_PROGRESS').click();
  await expect(page).toHaveURL(/\/tabs\/orders\?segment=in_progress$/);
  // Ionic keeps pages that were left in the DOM and marks them hidden. Leaving those out stops
  // cards of a covered orders page from being counted with the seven shown here.
  await expect(page.locator('app-orders:not(.ion-page-hidden) app-order-item .card__state')).toHaveText(Array(7).fill('In progress'), { timeout: 15_000 });
});

test('a pull whose loads fail keeps the figures and says so, and retry loads them', async ({ page }) => {
  await signInToDashboard(page, 'manager');
  const waiting = stateRow(page, 'WAITING').locator('.state-row__count');
  await expect(waiting).toHaveText(/^\d+$/);
  // Remembered before the fault is armed, as the figure that must survive the failed pull.
  const shown = await waiting.textContent();
  await page.request.post('/__demo/fault', { data: { operation: 'loadDashboardSummary', mode: 'error', times: 1 } });
  await pullDashboard(page);
  // The failure notice has to come first: until the load has ended, the old figure would be there
  // anyway and the next check would prove nothing.
  await expect(dashboard(page).locator('.dashboard-failed')).toBeVisible();
  await expect(waiting).toHaveText(shown!);
  await dashboard(page).locator('.dashboard-retry').click();
  await expect(dashboard(page).locator('.dashboard-failed')).toHaveCount(0);
  await expect(waiting).toHaveText(shown!);
});

test('the smart-cash button follows the business\'s registration and opens smart cash; closed without data it changes nothing', async ({ page, request }) => {
  await signInToDashboard(page, 'business');
  await dashboard(page).locator('.smart-cash--register').click();
  const smartCash = page.locator('ion-modal app-korvane-smart-cash');
  await expect(smartCash.locator('.ksc-register')).toHaveText(await en(request, 'REGISTER_NOW'));
  await smartCash.locator('.ksc-back').click();
  // The modal must be gone before the dashboard is judged, so that the checks see the state after
  // closing.
  await expect(smartCash).toHaveCount(0);
  await expect(dashboard(page).locator('.smart-cash--register')).toBeVisible();
  await expect(page.locator('ion-toast.not-available-toast')).toHaveCount(0);
});

test('each state row of a manager counts what the orders list it opens counts, cloned and replacement orders alike', async ({ page }) => {
  await signInToDashboard(page, 'manager');
  const heading = page.locator('app-orders:not(.ion-page-hidden) .heading-row .order-number');
  // The segment cannot be derived from the key by lower-casing: ORDERS_TODAY opens today_orders.
  for (const [key, segment] of [['WAITING', 'waiting'], ['IN_BRANCH', 'in_branch'], ['IN_PROGRESS', 'in_progress'], ['DELIVERED', 'delivered'], ['PLANKTON', 'plankton'], ['ORDERS_TODAY', 'today_orders']]) {
    await page.locator('ion-tab-button[data-tab="dashboard"]').click();
    const count = stateRow(page, key).locator('.state-row__count');
    await expect(count).toHaveText(/^\d+$/, { timeout: 15_000 });
    // textContent returns the raw text with its surrounding white space, so it is trimmed to the
    // bare number before it is compared with the heading.
    const shown = (await count.textContent())!.trim();
    await stateRow(page, key).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/orders\\?segment=${segment}$`));
    // The key is passed as the assertion's message, so a failure tells which row of the loop
    // differed.
    await expect(heading, key).toHaveText(shown, { timeout: 15_000 });
  }
  // The seeded figures the back office counts for these segments.
  await page.locator('ion-tab-button[data-tab="dashboard"]').click();
  // The loop only shows that two counts agree, and they could be wrong alike; fixed figures rule
  // that out. The manager's 14 in progress compares with 7 for the driver in the test above.
  await expect(stateRow(page, 'WAITING').locator('.state-row__count')).toHaveText('10');
  await expect(stateRow(page, 'IN_BRANCH').locator('.state-row__count')).toHaveText('6');
  await expect(stateRow(page, 'IN_PROGRESS').locator('.state-row__count')).toHaveText('14');
});

test('a driver whose summary failed sees the online switch unknown, never off, and the retry shows the state the back office holds', async ({ page, request }) => {
  // Armed before sign-in so that the very first summary fails and no earlier state can be shown.
  // It fails once, which lets the retry through.
  await request.post('/__demo/fault', { data: { operation: 'loadDashboardSummary', mode: 'error', times: 1 } });
  await signInToDashboard(page, 'driver');
  await expect(dashboard(page).locator('.dashboard-failed')).toBeVisible();
  await expect(label(page)).toHaveText(await en(request, 'ONLINE_STATE_UNKNOWN'));
  await expect(toggle(page)).toHaveClass(/online-unknown/);
  await expect(toggle(page)).not.toHaveClass(/toggle-checked/);
  // The switch is also locked while its state is unknown, so a tap cannot send a change based on a
  // guess.
  await expect(toggle(page)).toHaveClass(/toggle-disabled/);
  await dashboard(page).locator('.dashboard-retry').click();
  await expect(label(page)).toHaveText(await en(request, 'ONLINE'));
  await expect(toggle(page)).toHaveClass(/toggle-checked/);
  await expect(toggle(page)).not.toHaveClass(/online-unknown/);
  // Nothing was changed on the driver's behalf meanwhile.
  expect((await callLog(request)).filter((c) => c.operation === 'updateDriverStatus')).toHaveLength(0);
});
