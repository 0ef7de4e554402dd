/*
 * Checks the order detail view, and the history opened from a card, as different accounts see
 * them. The tests sign in through ordersAs, which first moves the named orders to the top of the
 * list, and then open a modal from a card. Besides the screen they examine recorded calls, the
 * clipboard and image responses, so a view that looks right but writes, copies or loads too much
 * still fails. Helpers such as blocksOf and costRowsOf read once without retrying, so they follow
 * expectations that wait.
 */
import { Page, Response } from '@playwright/test';
import { expect, test } from '../support/test';
import { callLog, resetBackOffice } from '../support/demo';
import { arrowPointsBack } from '../support/drawn';
import { nextFrames } from '../support/settled';
import {
  Account,
  blocksOf,
  clipboardText,
  closeDetail,
  costRowsOf,
  detailView,
  grantClipboard,
  openDetail,
  orderCard,
  ordersAs,
  returnNotesOf,
  setClipboard,
  signatureAddress,
} from './order-detail-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * A function rather than a constant, because test.info() works only while a test is running. The
 * cast is not checked at run time: it relies on the projects bearing these two names.
 */
const edition = () => test.info().project.name as 'general' | 'tenant';
/**
 * The word after the prefix must be followed by an underscore or the end: mobile_get and
 * mobile_get_x match, mobile_getter does not. A method that does not match is counted as a write,
 * so a new read method with another verb has to be added here.
 */
const READ_METHOD = /^mobile_(load|poll|get|search|read)(_|$)/;

test('manager: the detail of an order from its card, card by card, and back without a write', async ({ page }) => {
  await ordersAs(page, 'manager', ['ORD00004']);
  // Taken after sign-in and seeding, so that slicing the log at this length later leaves just the
  // calls made from opening the detail view onwards.
  const logged = (await callLog(page.request)).length;
  const detail = await openDetail(page, 'ORD00004');

  await expect(detail.locator('.header-state')).toHaveText('In progress');
  await expect(detail.locator('.back-cell ion-icon')).toHaveAttribute('name', 'arrow-back');
  const [back, sequence] = [await detail.locator('.back-cell').boundingBox(), await detail.locator('.header-sequence').boundingBox()];
  // In left-to-right text the back cell stands left of the sequence; the Arabic test expects the
  // opposite.
  expect(back!.x).toBeLessThan(sequence!.x);
  expect(await blocksOf(detail)).toEqual([
    'customer-card',
    'business-card',
    'driver-card',
    'order-card',
    'dimensional-weight-title',
    'dimensional-weight-card',
    'cost-card',
    'notes-card',
    'attachments-card',
  ]);

  await expect(detail.locator('.customer-name')).toContainText('محمد عودة');
  await expect(detail.locator('.customer-address')).toContainText('الخليل');
  await expect(detail.locator('.business-name')).toContainText('متجر الأمل');
  await expect(detail.locator('.driver-card .driver-name')).toContainText('Omar Saleh');
  // A list of strings fixes the number of lines and their order as well as their text.
  await expect(detail.locator('.driver-card .driver-paper')).toHaveText([
    'Residence ID: 402233115',
    'Expiry date: 2028-06-30',
    'Nationality: Palestinian',
    'Vehicle: Kia Bongo',
    'Plate number: 7-2233-95',
  ]);
  await expect(detail.locator('.reference-line')).toContainText('REF-1004');
  await expect(detail.locator('.order-type-row')).toContainText('Express');
  // The builds differ here: tenant shows the branches and no products row, general the reverse.
  if (edition() === 'tenant') {
    await expect(detail.locator('.branch-row')).toContainText('Ramallah hub');
    await expect(detail.locator('.branch-row')).toContainText('Hebron hub');
    await expect(detail.locator('.products-row')).toHaveCount(0);
  } else {
    await expect(detail.locator('.branch-row')).toHaveCount(0);
    await expect(detail.locator('.products-row')).toBeVisible();
  }
  // The two dimensional-weight lines, loaded from the back office.
  await expect(detail.locator('.dimensional-weight-card .total-value')).toHaveText(['10.40', '11.35', '3']);
  // The amounts hang together: 200.00 collected less the 30.00 delivery cost leaves 170.00 for the
  // business. The sender's line has a label but an empty value, which costRowsOf returns as an
  // empty string.
  expect(await costRowsOf(detail)).toEqual([
    // The cost holds the fee.
    ['AMOUNT_TOTAL_DELIVERY', '200.00 ₪'],
    ['DELIVERY_COST', '30.00 ₪'],
    ['WEIGHT_COST', '0'],
    ['REQYUIRED_FROM_BUSINESS', '170.00 ₪'],
    ['DELIVERY_COST_ON_SENDER', ''],
    ['MONEY_COLLECTION_COST', '200.00 ₪'],
  ]);
  // A note is shown as text, never as markup.
  await expect(detail.locator('.note-row .note-text')).toHaveText('<b>Call before arriving</b>');
  // If the note were rendered as markup, its tags would become a b element and vanish from the
  // text checked above.
  await expect(detail.locator('.note-row b')).toHaveCount(0);

  await closeDetail(page);
  const calls = (await callLog(page.request)).slice(logged);
  // Both dimensional-weight lines must come from a single call that carries the ids 1 and 2
  // together; two calls with one id each would fail.
  expect(calls.filter((call) => call.operation === 'loadDimentionalWeight').map((call) => call.args)).toEqual([[[1, 2]]]);
  expect(calls.filter((call) => !READ_METHOD.test(call.method))).toEqual([]);
  await expect(orderCard(page, 'ORD00004')).toBeVisible();
});

test('manager in Arabic: the back arrow stands on the right and closes', async ({ page }) => {
  await ordersAs(page, 'manager', ['ORD00004'], /Arabic/);
  const detail = await openDetail(page, 'ORD00004');
  // Drawn pointing right, the way back in right-to-left text.
  expect(await arrowPointsBack(detail.locator('.back-cell ion-icon'), 'rtl')).toBe(true);
  const [back, sequence] = [await detail.locator('.back-cell').boundingBox(), await detail.locator('.header-sequence').boundingBox()];
  expect(back!.x).toBeGreaterThan(sequence!.x);
  // One character from the Arabic block is enough to match, so this proves the label was
  // translated without fixing its wording.
  await expect(detail.locator('.customer-card .detail-label').first()).toHaveText(/[\u0600-\u06FF]/);
  await closeDetail(page);
});

test('copy on tap: the sequence, a reference name and the raw creation date; NULL labels and amounts copy nothing', async ({ page, baseURL }) => {
  // Keeps the creation date exactly as it was written to the back office, for comparison with what
  // the tap copies.
  const created = await ordersAs(page, 'manager', ['ORD00004']);
  await grantClipboard(page, baseURL!);
  const detail = await openDetail(page, 'ORD00004');

  await detail.locator('.header-sequence .detail-value').click();
  await expect.poll(() => clipboardText(page)).toBe('ORD00004');
  await detail.locator('.order-type-row .detail-value').click();
  await expect.poll(() => clipboardText(page)).toBe('Express');
  await detail.locator('.order-card .toggle-row').click();
  const createDate = detail.locator('.create-date .detail-value');
  // The displayed date must differ from the stored one; otherwise the clipboard check below could
  // not tell a copy of the raw value from a copy of the shown text.
  await expect(createDate).not.toHaveText(created['ORD00004']!);
  await createDate.click();
  await expect.poll(() => clipboardText(page)).toBe(created['ORD00004']);

  // A known text on the clipboard makes an unwanted copy visible. It is set before writeText is
  // wrapped, so this write is not recorded as one of the app's.
  await setClipboard(page, 'untouched');
  // Every copy the app makes is recorded as it starts.
  await page.evaluate(() => {
    const copies: string[] = [];
    // The browser's writeText needs the clipboard object as its receiver, so it is bound before
    // being called through the replacement.
    const write = navigator.clipboard.writeText.bind(navigator.clipboard);
    // The comma expression records the text first and then returns the real write's promise, so
    // the app's copying still works as before.
    navigator.clipboard.writeText = (text: string) => (copies.push(text), write(text));
    (window as unknown as { copies: string[] }).copies = copies;
  });
  await detail.locator('.services-line .null-label').click();
  for (const label of ['AMOUNT_TOTAL_DELIVERY', 'DELIVERY_COST', 'WEIGHT_COST', 'MONEY_COLLECTION_COST']) {
    await detail.locator(`.cost-card [data-label="${label}"]`).click();
  }
  await detail.locator('.header-state').click();
  await nextFrames(page);
  // The record also catches a copy that failed or has not finished yet, which the clipboard's
  // content alone would not show.
  expect(await page.evaluate(() => (window as unknown as { copies: string[] }).copies)).toEqual([]);
  expect(await clipboardText(page)).toBe('untouched');
});

// The cast is needed because the mixed rows would otherwise be inferred as arrays of string or
// boolean, not as pairs that can be destructured with their own types.
for (const [account, seesDriverReject] of [
  ['manager', true],
  ['business', false],
  ['driver', false],
] as [Account, boolean][]) {
  test(`${account}: the driver's reject rows are ${seesDriverReject ? 'shown' : 'hidden'}`, async ({ page }) => {
    await ordersAs(page, account, ['ORD00004']);
    const detail = await openDetail(page, 'ORD00004');
    const shared = ['Customer asked for the evening', 'Customer not answering'];
    // The list must match in full: the manager sees the two shared notes followed by the driver's
    // two, the other accounts exactly the shared two.
    await expect(returnNotesOf(detail)).toHaveText(seesDriverReject ? [...shared, 'Gate locked', 'Address not found'] : shared);
    await closeDetail(page);
  });
}

test('a user whose delivery fee is blocked sees every cost line but the delivery fee', async ({ page }) => {
  await ordersAs(page, 'sales', ['ORD00004']);
  const detail = await openDetail(page, 'ORD00004');
  // Compared with the manager's rows for the same order, DELIVERY_COST alone is gone; the
  // remaining five keep their order and values.
  expect(await costRowsOf(detail)).toEqual([
    ['AMOUNT_TOTAL_DELIVERY', '200.00 ₪'],
    ['WEIGHT_COST', '0'],
    ['REQYUIRED_FROM_BUSINESS', '170.00 ₪'],
    ['DELIVERY_COST_ON_SENDER', ''],
    ['MONEY_COLLECTION_COST', '200.00 ₪'],
  ]);
  await closeDetail(page);
});

/**
 * Returns a live array that the listener goes on filling, so it must be called before the action
 * whose responses matter. Callers may empty the array but must not replace it, since the listener
 * holds this one.
 */
function signatureResponses(page: Page): Response[] {
  const seen: Response[] = [];
  page.on('response', (response) => {
    if (response.url().includes('model=qv_delivery.signature')) seen.push(response);
  });
  return seen;
}

test('attachments: none without signatures; the toggle shows each signature in order, loaded with the session', async ({ page, baseURL }) => {
  await ordersAs(page, 'manager', ['ORD00004', 'ORD00005', 'ORD00003']);
  const responses = signatureResponses(page);

  let detail = await openDetail(page, 'ORD00003');
  // Waiting for the notes card first shows that the view has rendered; without it, the count of
  // zero below could pass on a view still being built.
  await expect(detail.locator('.notes-card')).toBeVisible();
  await expect(detail.locator('.attachments-card')).toHaveCount(0);
  await closeDetail(page);

  for (const [sequence, ids] of [
    ['ORD00004', [1, 2]],
    ['ORD00005', [3]],
  ] as [string, number[]][]) {
    // Setting the length to zero empties the very array the listener pushes to, so each order
    // starts with no responses from the one before.
    responses.length = 0;
    detail = await openDetail(page, sequence);
    const attachments = detail.locator('.attachments-card');
    await expect(attachments).toContainText('Attachments');
    await expect(attachments.locator('.signature-image')).toHaveCount(0);
    await expect(attachments.locator('.attachments-toggle img')).toHaveAttribute('src', /path\.svg$/);
    // Signatures are fetched on demand: until the toggle is tapped, opening the view must not have
    // requested any.
    expect(responses).toHaveLength(0);

    await attachments.locator('.attachments-toggle').click();
    const images = attachments.locator('.signature-image');
    const addresses = ids.map((id) => signatureAddress(baseURL!, id));
    await expect(images).toHaveCount(ids.length);
    expect(await images.evaluateAll((all) => all.map((image) => image.getAttribute('src')))).toEqual(addresses);
    // The image elements appear before their data has arrived, so their decoded state is polled
    // rather than read once.
    await expect.poll(() => images.evaluateAll((all) => all.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
    // Each address must be answered exactly once with 200, in the order of the ids: for ORD00004
    // that means 1 and then 2.
    expect(responses.map((response) => [response.url(), response.status()])).toEqual(addresses.map((address) => [address, 200]));
    // Read from the request as it was sent, this shows that the browser attached the session
    // cookie to the image load itself.
    for (const response of responses) expect(await response.request().headerValue('cookie')).toMatch(/session_id=/);
    await expect(attachments.locator('.attachments-toggle img')).toHaveAttribute('src', /path-up\.svg$/);

    await attachments.locator('.attachments-toggle').click();
    await expect(images).toHaveCount(0);
    await closeDetail(page);
  }
});

test("signature images go only to a session that may see the signature's order", async ({ page, request, baseURL }) => {
  await ordersAs(page, 'business', ['ORD00004']);
  const detail = await openDetail(page, 'ORD00004');
  await detail.locator('.attachments-toggle').click();
  await expect(detail.locator('.signature-image')).toHaveCount(2);
  // The business's own order shows; another business's order and a caller without a session get nothing.
  expect((await page.request.get(signatureAddress(baseURL!, 1))).status()).toBe(200);
  // Signature 3 belongs to ORD00005. A signed-in user who may not see that order gets 404, while
  // the caller without a session below gets 403.
  expect((await page.request.get(signatureAddress(baseURL!, 3))).status()).toBe(404);
  // page.request shares the cookies of the page's context, whereas the request fixture has its own
  // and so carries no session.
  expect((await request.get(signatureAddress(baseURL!, 1))).status()).toBe(403);
  await closeDetail(page);
});

test('history from a card: its changes in order; an order without history opens nothing', async ({ page, request }) => {
  // ORD00001 keeps a tracking record whose changes are gone.
  await request.post('/__demo/write', { data: { model: 'qv_delivery.order_tracking_value', id: 202, values: { tracking_id: 999 } } });
  await ordersAs(page, 'manager', ['ORD00004', 'ORD00003', 'ORD00001']);

  await orderCard(page, 'ORD00004').locator('.card__strip-history').click();
  const history = page.locator('ion-modal app-order-history');
  await expect(history.locator('.order-line')).toHaveText('Order ORD00004');
  await expect(history.locator('.timeline-current-state')).toHaveText('In progress');
  await expect(history.locator('.item-row .state')).toHaveText(['Waiting', 'In progress']);
  await expect(history.locator('.item-row .date-half').first()).toContainText('2026');
  await expect(history.locator('.history-row')).toHaveCount(0);
  await history.locator('.close-button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  for (const sequence of ['ORD00003', 'ORD00001']) {
    // Both orders produce the same message, so the previous toast has to be gone first; otherwise
    // the second pass could succeed on the first one's toast.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await orderCard(page, sequence).locator('.card__strip-history').click();
    await expect(page.locator('ion-toast').last()).toContainText('This order has no history yet');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(orderCard(page, sequence).locator('.card__strip-history img')).toBeVisible();
  }
  // Tapping the history strip must not also open the card's detail view.
  await expect(detailView(page)).toHaveCount(0);
});
