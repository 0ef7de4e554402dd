/*
 * Drives pickup requests through the interface and then compares three views of the result: the
 * card on screen, the logged calls and the stored record. The manager's test walks one request
 * from no driver to assigned, reassigned and cancelled, so its steps build on each other and on
 * the reset before the test. The business's test first has a count refused, then sends the same
 * open form and proves that repeated taps store one request.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { resetBackOffice } from '../support/demo';
import { calls, en } from '../support/bulk';
import { signInToDashboard } from '../support/dashboard';
import { callOperation, confirmAlert, readRecord } from '../shared/collections-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const list = (page: Page) => page.locator('app-pickup-request');
const cards = (page: Page) => list(page).locator('app-pickup-request-item');
/**
 * `has` is matched inside a card, so the sequence number has to sit in its own element; the same
 * text elsewhere on a card does not select it.
 */
const card = (page: Page, sequence: string) => cards(page).filter({ has: page.locator('.pickup-card__sequence', { hasText: sequence }) });
const form = (page: Page) => page.locator('app-create-pickup-request');
const picker = (page: Page) => page.locator('app-user-picker');

/**
 * Waits until the picker is gone, so the next step does not act while it still covers the list.
 */
async function pickDriver(page: Page, name: string): Promise<void> {
  await picker(page).locator('.picker-user', { hasText: name }).click();
  await expect(picker(page)).toHaveCount(0);
}

test('a manager gives a request its driver on the way to "Driver assigned", changes it, and is asked before cancelling', async ({ page, request }) => {
  await signInToDashboard(page, 'manager');
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await page.locator('app-orders ion-searchbar input').fill('ORD00002');
  await page.locator('app-orders app-order-item', { hasText: 'ORD00002' }).locator('.card__pickup-request').click();
  await expect(cards(page)).toHaveCount(1);
  // Coming from an order's card, the list is limited to that order's request; removing this filter
  // brings back the full five.
  await list(page).locator('.clear-id-filter').click();
  await expect(cards(page)).toHaveCount(5);

  const first = card(page, 'PR00001');
  await expect(first.locator('.pickup-card__driver')).toContainText(await en(request, 'NULL'));
  await first.locator('.workflow-badge', { hasText: 'Driver assigned' }).click();
  await pickDriver(page, 'Omar Saleh');
  await expect(first.locator('.pickup-card__state')).toHaveText('Driver assigned');
  await expect(first.locator('.pickup-card__driver')).toContainText('Omar Saleh');
  // One tap on the badge leads to two calls: the driver is stored by `updatePickupRequest` and the
  // state by the workflow call. Comparing whole lists also proves that neither was sent twice.
  expect((await calls(request, 'updatePickupRequest')).map((c) => c.args)).toEqual([[{ id: 1, driver_id: 103 }]]);
  expect((await calls(request, 'pickupRequestUpdateWorkflowStatus')).map((c) => c.args)).toEqual([['pickup_assigned', 1]]);
  let stored = await readRecord(page, 'loadPickupRequest', 1);
  // The driver is sent as a bare id but read back as a pair of id and name, so 103 returns as an
  // array.
  expect([stored['state'], stored['driver_id']]).toEqual(['pickup_assigned', [103, 'Omar Saleh']]);

  await first.locator('.pickup-card__driver-choice').click();
  await pickDriver(page, 'Fadi Jaber');
  await expect(first.locator('.pickup-card__driver')).toContainText('Fadi Jaber');
  stored = await readRecord(page, 'loadPickupRequest', 1);
  expect(stored['driver_id']).toEqual([115, 'Fadi Jaber']);

  // "Cancelled" leads nowhere further: it is asked first, and CANCEL sends nothing.
  await first.locator('.workflow-badge', { hasText: 'Cancelled' }).click();
  await confirmAlert(page, 'Cancel');
  await expect(first.locator('.pickup-card__state')).toHaveText('Driver assigned');
  // The single call is the earlier assignment, so the dismissed question added none.
  expect(await calls(request, 'pickupRequestUpdateWorkflowStatus')).toHaveLength(1);
  await first.locator('.workflow-badge', { hasText: 'Cancelled' }).click();
  await confirmAlert(page, 'OK');
  await expect(first.locator('.pickup-card__state')).toHaveText('Cancelled');
  expect((await readRecord(page, 'loadPickupRequest', 1))['state']).toBe('pickup_cancelled');
});

test('a business sends a pickup request by a double tap: one request is stored and the count follows; a count past what a number holds is named', async ({ page, request }) => {
  await signInToDashboard(page, 'business');
  await page.locator('ion-tab-button[data-tab="pickup-request"]').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(list(page).locator('.count')).toHaveText(`${await en(request, 'COUNT')} : 2`);
  await list(page).locator('.add-pickup-request').click();
  const expected = form(page).locator('ion-input[formcontrolname="expected_no_orders"] input');

  // Twenty digits are past the largest integer a JavaScript number holds exactly,
  // 9007199254740991, so the form has to refuse the value and not round it.
  await expected.fill('12345678901234567890');
  await form(page).locator('.send-button').click();
  await expect(form(page).locator('.error-line[data-control="expected_no_orders"]')).toHaveText(await en(request, 'WHOLE_NUMBER_TOO_LARGE'));
  await expect(page.locator('ion-toast').filter({ hasText: `${await en(request, 'EXPECTED_NUMBER_OF_ORDERS')}: ${await en(request, 'WHOLE_NUMBER_TOO_LARGE')}` })).toBeVisible();
  expect(await calls(request, 'addPickupRequest')).toEqual([]);

  await expected.fill('3');
  const send = form(page).locator('.send-button');
  await send.dblclick();
  // A third tap, forced past Playwright's checks on the button. The form may already have closed,
  // so a failure within the second is ignored; what counts is the number of logged calls below.
  await send.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await expect(form(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);
  await expect(list(page).locator('.count')).toHaveText(`${await en(request, 'COUNT')} : 3`);
  const added = await calls(request, 'addPickupRequest');
  expect(added).toHaveLength(1);
  expect(added[0]!.args[0]).toMatchObject({ assign_to_business: 104, expected_no_orders: 3 });
  // The empty domain sets no condition, so the back office itself counts 2 earlier requests plus 1
  // new one.
  expect(await callOperation(page, 'pickupRequestCount', [[]])).toBe(3);
  // The reset leaves five requests, as the manager's test counts them, so the new one is stored
  // under id 6. Without the reset before each test this id would shift.
  expect((await readRecord(page, 'loadPickupRequest', 6))['expected_no_orders']).toBe(3);
});
