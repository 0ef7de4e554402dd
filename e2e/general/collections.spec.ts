/*
 * Runs the collection lists (statements, agent money and agent returned collections) as manager,
 * accounting, business and driver users against the demo back office. The tests act on a card or
 * on the list, wait for the screen to settle, and then read the call log to check which requests
 * went out and with what arguments. That wait comes first because the log is read once, without
 * retrying. Faults name one operation and last for a single call, so a retry gets through. Records
 * are reset before each test, which keeps ids and counts fixed.
 */
import { expect, test } from '../support/test';
import { resetBackOffice } from '../support/demo';
import { signInToDashboard } from '../support/dashboard';
import { en } from '../support/bulk';
import { calls, chooseRadio, collectionCard, collectionCards, confirmAlert, openCollections, openList, openListByTaps, readRecord } from '../shared/collections-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('a manager moves an agent returned collection and opens its orders', async ({ page, request }) => {
  await openListByTaps(page, 'manager', 'agent-returned-collection');
  const card = collectionCard(page, 'ARC-0001');
  await expect(card).toContainText('Nadia Khoury');
  await expect(card).toContainText('Omar Saleh');
  await expect(card).toContainText('Orders : 3');
  await expect(card.locator('.collection-state')).toHaveText('Draft');
  await expect(page.locator('.collection-count')).toContainText('Active : 2');

  await card.locator('.next-status', { hasText: 'Confirmed' }).click();
  await confirmAlert(page);
  await expect(page.locator('ion-toast').filter({ hasText: 'The status was changed successfully' })).toBeVisible();
  await expect(card.locator('.collection-state')).toHaveText('Confirmed');
  await expect(card.locator('.next-status')).toHaveText(['Signed', 'Paid']);
  await expect(collectionCards(page)).toHaveCount(2);
  const change = await calls(request, 'changeAgentReturnedCollectionState');
  expect(change.map((c) => c.args)).toEqual([[1, 'collection_confirmed']]);
  // After the change the whole list is not read afresh: the last read is for id 1 alone, so one
  // card is refreshed and the other is left in place.
  const reload = (await calls(request, 'loadAgentReturnedCollection')).at(-1)!;
  expect(reload.args.slice(1, 5)).toEqual([0, [1], 1, []]);

  await card.locator('.collection-orders').click();
  const orders = page.locator('app-collection-orders app-kashef-el-tahseel-order-item');
  await expect(orders).toHaveCount(3);
  expect((await calls(request, 'loadCollectionOrders')).at(-1)!.args).toEqual([0, 3, [13, 33, 34]]);
  // Just the common prefix is matched, since which of the three orders comes first is not fixed
  // here.
  await expect(orders.first()).toContainText('#ORD000');
  await orders.first().locator('.order-detail').click();
  await expect(page.locator('app-order-view-detail')).toBeVisible();
});

test('a status that asks for a signature opens the status action modal for the collection', async ({ page, request }) => {
  await openListByTaps(page, 'manager', 'agent-returned-collection');
  const card = collectionCard(page, 'ARC-0002');
  await card.locator('.next-status', { hasText: 'Signed' }).click();
  await confirmAlert(page);
  const modal = page.locator('ion-modal app-status-action');
  await expect(modal).toBeVisible();
  // With the modal open nothing has been sent yet; confirming the alert alone must not change the
  // state of a collection that still lacks its signature.
  expect(await calls(request, 'changeAgentReturnedCollectionState')).toHaveLength(0);
});

test('collection statements: search in Latin digits, group on the back office, open a group, leave the grouping', async ({ page, request }) => {
  await openCollections(page, 'manager', '/tabs/kashef-el-tahseel');
  await expect(collectionCards(page)).toHaveCount(4);
  // Taken after the four cards are shown, so the slice below holds nothing but the reads caused by
  // the search.
  const before = (await calls(request, 'loadKashefElTahseel')).length;
  // Arabic-Indic digits with a space on each side: they are trimmed and turned into '0003' before
  // the back office is asked. ilike matches part of a value, so this finds CS-0003.
  await page.locator('app-collection-list ion-searchbar input').fill(' ٠٠٠٣ ');
  await expect(collectionCards(page)).toHaveCount(1);
  await expect(collectionCard(page, 'CS-0003')).toBeVisible();
  const searched = (await calls(request, 'loadKashefElTahseel')).slice(before);
  expect(searched).toHaveLength(1);
  expect(searched[0].args[4]).toEqual([['state', 'not in', ['collection_paid']], ['sequence', 'ilike', '0003']]);

  await page.locator('app-collection-list ion-searchbar input').fill('');
  await expect(collectionCards(page)).toHaveCount(4);
  await page.locator('app-collection-list .group-by').click();
  await chooseRadio(page, 'Business');
  // 2 and 2 account for the four cards; the name and count are matched together because they share
  // the row's text.
  await expect(page.locator('app-collection-list .group-row')).toHaveText([/Nadia Khoury\s*2/, /Zaytoun Shop\s*2/]);
  await expect(page.locator('.group-by-row')).toContainText('Group by : Business');
  const [group] = await calls(request, 'read_group');
  expect(group.model).toBe('qv_delivery.multi_print_orders_money_collector');
  // The grouped read carries the same filter as the list, so paid statements are not counted in a
  // group either.
  expect(group.args.slice(0, 3)).toEqual([[['state', 'not in', ['collection_paid']]], ['business_id'], ['business_id']]);

  await page.locator('app-collection-list .group-row', { hasText: 'Nadia Khoury' }).click();
  const view = page.locator('app-group-by-collection-view');
  await expect(view.locator('.group-count')).toHaveText('Count : 2');
  await expect(view.locator('app-kashef-el-tahseel-item')).toHaveCount(2);
  await view.locator('.close-view').click();
  await expect(view).toBeHidden();
  await page.locator('app-collection-list .close-group').click();
  await expect(collectionCards(page)).toHaveCount(4);
  // Back to the standing filter alone: neither the search nor the chosen group has left a
  // condition behind.
  expect((await calls(request, 'loadKashefElTahseel')).at(-1)!.args[4]).toEqual([['state', 'not in', ['collection_paid']]]);
});

test('a failed grouped read says so and leaves the list ungrouped', async ({ page, request }) => {
  await openCollections(page, 'manager', '/tabs/kashef-el-tahseel');
  await expect(collectionCards(page)).toHaveCount(4);
  await request.post('/__demo/fault', { data: { operation: 'read_group', mode: 'error', times: 1 } });
  await page.locator('app-collection-list .group-by').click();
  await chooseRadio(page, 'Business');
  await expect(page.locator('ion-toast').filter({ hasText: 'The list could not be grouped' })).toBeVisible();
  await expect(page.locator('.group-by-row')).toHaveCount(0);
  await expect(collectionCards(page)).toHaveCount(4);
});

test('an empty reply shows "NULL"; a failed load keeps the cards and offers a retry', async ({ page, request }) => {
  await openCollections(page, 'manager', '/tabs/kashef-el-tahseel');
  await expect(collectionCards(page)).toHaveCount(4);
  await request.post('/__demo/fault', { data: { operation: 'loadKashefElTahseel', mode: 'error', times: 1 } });
  await page.locator('app-collection-list ion-searchbar input').fill('CS-000');
  await expect(page.locator('app-collection-list .list-failed')).toBeVisible();
  // A failed search must not clear the screen: the cards of the last good read stay, next to the
  // retry.
  await expect(collectionCards(page)).toHaveCount(4);
  await page.locator('app-collection-list .list-retry').click();
  await expect(page.locator('app-collection-list .list-failed')).toHaveCount(0);
  // A read that succeeds with no rows is a different case from a failure: the cards go and the
  // empty text takes their place.
  await page.locator('app-collection-list ion-searchbar input').fill('nothing like it');
  await expect(page.locator('app-collection-list .null-text')).toBeVisible();
  await expect(collectionCards(page)).toHaveCount(0);
});

test('print opens the report once, whatever the taps while it is on its way', async ({ page, request }) => {
  await openCollections(page, 'business', '/tabs/kashef-el-tahseel');
  const card = collectionCard(page, 'CS-0001');
  // Holding the answer back for 800 ms leaves time for a second tap while the first print is still
  // under way.
  await request.post('/__demo/fault', { data: { operation: 'getMoneyCollectionReport', mode: 'delay', ms: 800, times: 1 } });
  // The wait starts before the tap and is awaited later; begun after it, it could miss a popup
  // that opens quickly.
  const popup = page.waitForEvent('popup');
  await card.locator('.collection-print').click();
  await expect(card.locator('.print-busy')).toBeVisible();
  await card.locator('.collection-print').click();
  await popup;
  await expect(card.locator('.print-icon')).toBeVisible();
  expect(await calls(request, 'getMoneyCollectionReport')).toHaveLength(1);
});

test('a statement that could not be printed says which document failed, and opens nothing', async ({ page, request }) => {
  await openListByTaps(page, 'business', 'kashef-el-tahseel');
  const card = collectionCard(page, 'CS-0001');
  await request.post('/__demo/fault', { data: { operation: 'getMoneyCollectionReport', mode: 'error', times: 1 } });
  // The context reports any new page, so the listener has to be in place before the tap for the
  // flag to mean anything.
  let opened = false;
  page.context().on('page', () => (opened = true));
  await card.locator('.collection-print').click();
  const told = page.locator('ion-toast').filter({ hasText: await en(request, 'REPORT_NOT_PRINTED') });
  await expect(told).toBeAttached();
  await expect(told).toContainText(await en(request, 'KASHEF_EL_TAHSEEL'));
  await expect(told).not.toContainText(await en(request, 'PRINT_FAILED'));
  // The returned icon marks the end of the attempt; checking the flag before it could pass too
  // early.
  await expect(card.locator('.print-icon')).toBeVisible();
  expect(opened).toBe(false);
  expect(await calls(request, 'getMoneyCollectionReport')).toHaveLength(1);
});

/**
 * Role, tab and the sequences that role should see, in the order shown, highest first.
 */
const roles = [
  ['business', 'kashef-el-tahseel', ['CS-0002', 'CS-0001']],
  ['accounting', 'agent-money-collection', ['AMC-0003', 'AMC-0002', 'AMC-0001']],
  ['driver', 'agent-money-collection', ['AMC-0001']],
] as const;
for (const [role, tab, sequences] of roles) {
  test(`the ${role} opens its ${tab} list from its bar and sees its own records`, async ({ page }) => {
    await signInToDashboard(page, role);
    await openList(page, 'bar', tab);
    // allTextContents does not wait, so the count is awaited first; without it the comparison
    // could read a half-drawn list.
    await expect(collectionCards(page)).toHaveCount(sequences.length);
    expect(await collectionCards(page).locator('.collection-sequence').allTextContents()).toEqual([...sequences]);
  });
}

test('only staff are offered the driver change', async ({ page, request }) => {
  await openCollections(page, 'driver', '/tabs/agent-money-collection');
  // Seeing the card first makes the next check mean something: a zero count would also pass on a
  // list not yet drawn.
  await expect(collectionCard(page, 'AMC-0001')).toBeVisible();
  await expect(collectionCard(page, 'AMC-0001').locator('.driver-name')).toHaveCount(0);
  await openCollections(page, 'manager', '/tabs/agent-money-collection');
  await collectionCard(page, 'AMC-0001').locator('.driver-name.tappable').click();
  const picker = page.locator('app-user-picker');
  await expect(picker).toBeVisible();
  await picker.locator('.picker-user', { hasText: 'Fadi Jaber' }).first().click();
  await expect(page.locator('ion-toast').filter({ hasText: 'The driver was changed' })).toBeVisible();
  await expect(collectionCard(page, 'AMC-0001').locator('.driver-name')).toHaveText('Fadi Jaber');
  // 115 is Fadi Jaber's user id, sent as agent_id for collection 1.
  expect((await calls(request, 'agentMoneyCollectionUpdateDriver')).map((c) => c.args)).toEqual([[{ id: 1, agent_id: 115 }]]);
});

test('the statements page opened on a sequence shows that statement', async ({ page, request }) => {
  await openCollections(page, 'manager', '/tabs/kashef-el-tahseel?sequence=CS-0003');
  await expect(collectionCards(page)).toHaveCount(1);
  await expect(collectionCard(page, 'CS-0003')).toBeVisible();
  // The query parameter goes through the search box, so the user can see the filter, and the read
  // below uses the same ilike condition as a typed search.
  await expect(page.locator('app-collection-list ion-searchbar input')).toHaveValue('CS-0003');
  expect((await calls(request, 'loadKashefElTahseel')).at(-1)!.args[4]).toEqual([['state', 'not in', ['collection_paid']], ['sequence', 'ilike', 'CS-0003']]);
});

test('accounting settles a statement: "Paid" asks for the payment type, and the back office holds it paid in cash', async ({ page, request }) => {
  await signInToDashboard(page, 'accounting');
  await openList(page, 'bar', 'kashef-el-tahseel');
  const card = collectionCard(page, 'CS-0002');
  await expect(card.locator('.collection-state')).toHaveText('Confirmed', { timeout: 15_000 });
  await card.locator('.next-status', { hasText: 'Paid' }).click();
  await confirmAlert(page);
  const modal = page.locator('ion-modal app-status-action');
  await expect(modal).toBeVisible();
  await modal.locator('[data-test="payment-type"]').click();
  await chooseRadio(page, 'Cash');
  await modal.locator('[data-test="done"]').click();
  await expect(modal).toHaveCount(0);
  // The card stays although the statements filter checked above leaves out paid ones: it is
  // updated in place, and Paid offers no next status.
  await expect(card.locator('.collection-state')).toHaveText('Paid');
  await expect(card.locator('.next-status')).toHaveCount(0);
  // Settling takes two calls, both for statement 2: one sets the state and the other the payment
  // type, where 1 is Cash.
  expect((await calls(request, 'changeKashefElTahseelState')).map((c) => c.args)).toEqual([[2, 'collection_paid']]);
  expect((await calls(request, 'kashefElTahseelAddPaymentType')).map((c) => c.args)).toEqual([[2, 1]]);
  // Reading the record back shows that the back office kept both values, which the call log alone
  // does not.
  const stored = await readRecord(page, 'loadKashefElTahseel', 2);
  expect([stored['state'], stored['payment_type']]).toEqual(['collection_paid', [1, 'Cash']]);
});

test('a statement moved in a group\'s view shows its new status there, with the next statuses of that status', async ({ page, request }) => {
  await signInToDashboard(page, 'manager');
  await openList(page, 'settings', 'kashef-el-tahseel');
  await expect(collectionCards(page)).toHaveCount(4, { timeout: 15_000 });
  await page.locator('app-collection-list .group-by').click();
  await chooseRadio(page, 'Business');
  await page.locator('app-collection-list .group-row', { hasText: 'Nadia Khoury' }).click();
  const view = page.locator('app-group-by-collection-view');
  // The has locator is resolved inside each item, so it is built from page and not from view.
  const card = view.locator('app-kashef-el-tahseel-item').filter({ has: page.locator('ion-card[data-sequence="CS-0001"]') });
  await expect(card.locator('.collection-state')).toHaveText('Draft');
  await card.locator('.next-status', { hasText: 'Confirmed' }).click();
  await confirmAlert(page);
  await expect(page.locator('ion-toast').filter({ hasText: 'The status was changed successfully' })).toBeVisible();
  await expect(card.locator('.collection-state')).toHaveText('Confirmed');
  await expect(card.locator('.next-status')).toHaveText(['Signed', 'Paid']);
  await expect(view.locator('.group-count')).toHaveText('Count : 2');
  expect((await calls(request, 'changeKashefElTahseelState')).map((c) => c.args)).toEqual([[1, 'collection_confirmed']]);
  expect((await readRecord(page, 'loadKashefElTahseel', 1))['state']).toBe('collection_confirmed');
});

test('a fully loaded list shows no loading sign at its end, however often the end is reached, and asks for nothing', async ({ page, request }) => {
  await openListByTaps(page, 'manager', 'kashef-el-tahseel');
  await expect(collectionCards(page).first()).toBeVisible();
  const shown = await collectionCards(page).count();
  const loads = (await calls(request, 'loadKashefElTahseel')).length;
  const content = page.locator('app-collection-list ion-content');
  // 'end' scrolls to the full height, which the browser clamps to the bottom; a number moves up
  // that many pixels from the current position. getScrollElement is needed because ion-content
  // scrolls an inner element, not itself.
  const scrollTo = (top: number | 'end') =>
    content.evaluate(async (el, to) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTo(0, to === 'end' ? scroller.scrollHeight : scroller.scrollTop - (to as number));
    }, top);
  const spinner = page.locator('app-collection-list ion-infinite-scroll-content .infinite-loading');
  // Going up 150 pixels between visits makes the end be reached three separate times.
  for (const step of ['end', 150, 'end', 150, 'end'] as const) {
    await scrollTo(step);
    await expect(spinner).toBeHidden();
  }
  // Well past the list's own wait for a page.
  await page.clock.runFor(10_000);
  // runFor fires the timers due in those ten seconds, so a spinner raised by a delayed one would
  // show here.
  await expect(spinner).toBeHidden();
  await expect(collectionCards(page)).toHaveCount(shown);
  expect((await calls(request, 'loadKashefElTahseel')).length).toBe(loads);
});
