/*
 * Exercises the actions on an order card for drivers and managers: contacting people, changing
 * status or driver, printing, reading the history and answering an offer. Most tests open the
 * orders list through a common helper, tap a part of a card and then compare the screen with the
 * operations and arguments in the back office's log. Failures are provoked by setting a fault on
 * the server just before the tap, and special data is written before sign-in so that the app loads
 * it from the start.
 */
import { Page } from '@playwright/test';
import { backOfficeTime, expect, test } from '../support/test';
import { ACCOUNTS, callLog, resetBackOffice, signInStored } from '../support/demo';
import { modalSettled } from '../support/settled';
import { declineLocationDisclosure } from '../support/location';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const calls = async (page: Page, operation: string) => (await callLog(page.request)).filter((call) => call.operation === operation);

async function openOrders(page: Page, account: string, segment?: string): Promise<void> {
  await page.goto('/');
  await signInStored(page, account);
  await page.goto('/tabs/orders');
  await expect(page.locator('app-order-item').first()).toBeVisible({ timeout: 15_000 });
  await declineLocationDisclosure(page, account);
  // Without a segment the list stays on the one it opens with. The switch comes last, since the
  // location question could otherwise cover the buttons.
  if (segment) await page.locator(`ion-segment-button[value="${segment}"]`).click();
}

/**
 * Looked up again on every use, so the locator still finds the card after the list has redrawn it.
 * The match is on part of the text, which the full order number keeps unique.
 */
const card = (page: Page, sequence: string) => page.locator('app-order-item', { hasText: sequence });
const alertModal = (page: Page) => page.locator('ion-modal app-action-alert');
/**
 * Reads the property of the element and not its attribute. It gives undefined while no link is
 * set, which is why callers poll it.
 */
const hrefOf = (button: ReturnType<Page['locator']>) => button.evaluate((element) => (element as HTMLElement & { href?: string }).href);

/** A tap outside the small contact modal closes it. */
async function closeModal(page: Page): Promise<void> {
  // A tap during the opening movement could be lost, so the modal has to come to rest first. The
  // point 5,5 is in the top left corner, outside the small modal.
  await modalSettled(page);
  await page.mouse.click(5, 5);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test('driver: calls, texts and maps the customer from a card', async ({ page, request }) => {
  // An empty business SMS list, set before the templates are loaded at sign-in.
  await request.post('/__demo/write', { data: { model: 'qv_delivery.message_template', id: 202, values: { audience: 'customer' } } });
  await openOrders(page, ACCOUNTS.driver);
  const order = card(page, 'ORD00004');

  await order.locator('.card__strip-sms').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: /ORD00004/ })).toHaveCount(3);
  // Given a list, the check requires exactly these five buttons in this order. The patterns match
  // part of a label, while 'Other' and 'Cancel' must be the whole text.
  await expect(sheet.getByRole('button')).toHaveText([/we arrive soon/, /ORD00004/, /is now/, 'Other', 'Cancel'].map((t) => t) as (string | RegExp)[]);
  await sheet.getByRole('button', { name: /we arrive soon/ }).click();
  const sms = alertModal(page).locator('.action-alert__button', { hasText: '0599100692' });
  // The message must be encoded as a whole: %26 is an ampersand, %23 a hash, %2B a plus and %3F a
  // question mark. Left as they are, the ampersand or the hash would end the body early and the
  // customer would get half a message.
  await expect
    .poll(() => hrefOf(sms))
    .toBe('sms://0599100692/?body=Order%20ORD00004%3A%20we%20arrive%20soon.%20Questions%3F%20Call%200590000004%20%26%20ask%20for%20%231%20%2B%20more%3F');
  await closeModal(page);

  await order.locator('.card__business-fab').first().click();
  await order.locator('.card__business-sms').click();
  // The template written above now addresses customers, so no message is left for the business. A
  // notice must appear in place of an empty sheet.
  await expect(page.locator('ion-toast')).toContainText('There are no SMS messages');
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  await order.locator('.card__strip-location').click();
  // The pattern is anchored at both ends, so a longer label that merely contains these words is
  // not chosen.
  await alertModal(page).locator('.action-alert__button', { hasText: /^Customer location$/ }).click();
  await expect(alertModal(page).locator('.action-alert__map')).toHaveAttribute('href', 'https://www.google.com/maps/search/?api=1&query=+31.9%2C35.2');
  await expect(alertModal(page).locator('.action-alert__navigation')).toHaveAttribute('href', 'https://waze.com/ul?q=31.9%2C35.2');
  await closeModal(page);

  // The dial link last: the phone takes over from here.
  await order.locator('.card__strip-call').click();
  const call = alertModal(page).locator('.action-alert__button', { hasText: '0599100692' });
  await expect.poll(() => hrefOf(call)).toBe('tel:0599100692');
  // Opening the dialog is not yet a call; the log entry is only made when the number itself is
  // tapped.
  expect(await calls(page, 'createCallLogs')).toHaveLength(0);
  await call.click();
  // The list has one element, so a second entry would fail. Only the number and the order are
  // compared, and other fields of the entry are ignored.
  await expect.poll(async () => (await calls(page, 'createCallLogs')).map((c) => (c.args[0] as { mobile_number: string; order_id: number })))
    .toEqual([expect.objectContaining({ mobile_number: '0599100692', order_id: 4 })]);
});

test('manager: a workflow button and a driver change', async ({ page }) => {
  await openOrders(page, ACCOUNTS.manager);
  const order = card(page, 'ORD00003');
  await order.locator('.card__workflow-button[data-status="pending_nearest_driver"]').click();
  await expect(page.locator('ion-toast').last()).toContainText(/STATUS_CHANGED_SUCCESSFULLY|changed/i);
  // The new status comes first and the order's id second.
  await expect.poll(async () => (await calls(page, 'updateWorkflow')).map((c) => c.args)).toEqual([['pending_nearest_driver', 3]]);
  await expect(card(page, 'ORD00003').locator('.card__state')).toHaveText('Pending nearest driver');

  await card(page, 'ORD00003').locator('.card__driver').click();
  await page.locator('app-user-picker ion-item', { hasText: 'Omar Saleh' }).first().click();
  // Here the driver's id comes first: driver 103 for order 3.
  await expect.poll(async () => (await calls(page, 'updateDriver')).map((c) => c.args)).toEqual([[103, 3]]);
  await expect(card(page, 'ORD00003').locator('.card__driver')).toContainText('Omar Saleh');
});

test('the change-driver button is for managers only', async ({ page }) => {
  await openOrders(page, ACCOUNTS.driver);
  // Proves that the card is drawn. The check for no driver button would also pass on an empty
  // list.
  await expect(card(page, 'ORD00004').locator('.card__strip-sms')).toBeVisible();
  await expect(page.locator('app-order-item .card__driver')).toHaveCount(0);
});

test('print and history from the card, and their failures', async ({ page, request }) => {
  await openOrders(page, ACCOUNTS.driver);
  const order = card(page, 'ORD00004');
  // Listening starts before the tap and is awaited after it; a popup that opened earlier than the
  // listener would be missed.
  const popup = page.waitForEvent('popup');
  await order.locator('.card__print').click();
  expect((await popup).url()).toMatch(/^blob:/);
  // Read from the outside in: the calls, the arguments of the one call, and its first argument, a
  // list with order 4.
  expect((await calls(page, 'getPolicy_A4')).map((c) => c.args)).toEqual([[[4]]]);

  await request.post('/__demo/fault', { data: { operation: 'getPolicy_A4', mode: 'error' } });
  await order.locator('.card__print').click();
  await expect(page.locator('ion-toast').last()).toContainText('The waybill could not be printed');
  // After a failure the printer icon has to be on the button, so that the user can try again.
  await expect(order.locator('.card__print img')).toBeVisible();

  await order.locator('.card__strip-history').click();
  const history = page.locator('ion-modal app-order-history');
  await expect(history).toContainText('In progress');
  await history.locator('.close-button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await request.post('/__demo/fault', { data: { operation: 'getOrdersHistory', mode: 'error' } });
  await order.locator('.card__strip-history').click();
  await expect(page.locator('ion-toast').last()).toContainText('The history could not be loaded');
  // A failed load must not leave an empty history window behind. The same holds for the order
  // below, whose load works but returns no entries and therefore gets a different message.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await card(page, 'ORD00006').locator('.card__strip-history').click();
  await expect(page.locator('ion-toast').last()).toContainText('This order has no history yet');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(card(page, 'ORD00006').locator('.card__strip-history img')).toBeVisible();
});

// Makes one test for each answer to an offer, so accepting and rejecting both start from a freshly
// reset order.
for (const [button, state] of [
  ['.card__accept', 'picking_up'],
  ['.card__reject', 'rejected_by_driver'],
] as const) {
  test(`nearest-driver offer: ${state} is sent once`, async ({ page, request }) => {
    // The offered order first in the list.
    await request.post('/__demo/write', { data: { model: 'qv_delivery.order', id: 51, values: { create_date: backOfficeTime() } } });
    await openOrders(page, ACCOUNTS.driver, 'all');
    const order = card(page, 'ORD00051');
    await expect(order.locator('.card__offer')).toBeVisible();
    // While the offer stands, accepting or rejecting are the only choices; the usual status
    // buttons must wait.
    await expect(order.locator('.card__workflow-button')).toHaveCount(0);
    await order.locator(button).click();
    // The second tap may find the button disabled or already gone. Forcing skips the wait for an
    // enabled button, the timeout limits the search to a second, and the error is dropped because
    // only the number of calls matters.
    await order.locator(button).click({ force: true, timeout: 1000 }).catch(() => undefined);
    await expect.poll(async () => (await calls(page, 'updateWorkflow')).map((c) => c.args)).toEqual([[state, 51]]);
    // The card drops the offer once the change went through.
    await expect(order.locator('.card__offer')).toHaveCount(0);
    // Counted again after the offer has gone, because the poll above stops at the first match and
    // would not notice a second call arriving later.
    expect(await calls(page, 'updateWorkflow')).toHaveLength(1);
  });
}

test('amounts on a card carry the company currency and its decimals', async ({ page }) => {
  await openOrders(page, ACCOUNTS.manager, 'all');
  const values = card(page, 'ORD00004').locator('.money__amount .money__value');
  // Accepts "1,250.00 ₪" or "-5.00 ₪" but not "1250 ₪": the two decimals and the sign after a
  // space are required.
  await expect(values.first()).toHaveText(/^-?[\d,]+\.\d{2} ₪$/);
});
