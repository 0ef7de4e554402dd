/*
 * Checks two ways of changing an order's status from the orders list: in bulk for ticked orders,
 * and from the button on a single card. Both compare the screen with the back office call log, to
 * show that the refused bulk change sends no command and that the card change triggers no further
 * page load.
 */
import { expect, test } from '../support/test';
import { choosePopoverOption, en, orderRow, ordersSearched } from '../support/bulk';
import { ACCOUNTS, callLog, resetBackOffice } from '../support/demo';
import { cards, openOrders, pageLoads } from '../shared/orders-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('a bulk change to a status that needs input per order says why and changes nothing', async ({ page, request }) => {
  await ordersSearched(page, ACCOUNTS.manager, 'ORD0000');
  await page.locator('app-orders .select-pill').click();
  await orderRow(page, 'ORD00001').locator('ion-checkbox').click();
  await orderRow(page, 'ORD00004').locator('ion-checkbox').click();
  await page.locator('app-orders .bulk-actions').click();
  await choosePopoverOption(page, await en(request, 'CHANGE_STATUS'));
  const chooser = page.locator('ion-alert');
  await chooser.locator('button.alert-radio-button', { hasText: 'Delivered' }).click();
  await chooser.locator('button', { hasText: /^OK$/ }).click();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'BULK_STATUS_NEEDS_INPUT') })).toBeVisible();
  // Read after the message has appeared, so the app has already given its answer when the log is
  // found empty.
  expect((await callLog(request)).filter((c) => c.operation === 'actionMultiChangeStatus')).toEqual([]);

});

test('a status change from a card reloads that order in place: a scrolled list keeps its length', async ({ page, request }) => {
  await openOrders(page, 'manager');
  await page.locator('ion-segment-button[value="all"]').click();
  await expect(cards(page)).toHaveCount(10);
  const content = page.locator('app-orders ion-content');
  const scroll = () => content.evaluate(async (el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => el.scrollToBottom?.(0));
  await scroll();
  // Waits for each page of ten before scrolling again, so that the second scroll starts from the
  // new end of the list.
  await expect(cards(page)).toHaveCount(20);
  await scroll();
  await expect(cards(page)).toHaveCount(30);
  const loadsBefore = (await pageLoads(request)).length;

  const card = cards(page).filter({ has: page.locator('.card__workflow-button[data-status="in_branch"]') }).first();
  // The sequence is read before the click because locators are resolved anew on each use: once the
  // status changes, the card filter could point at another order.
  const sequence = (await card.locator('.card__sequence').textContent())!.trim();
  await card.locator('.card__workflow-button[data-status="in_branch"]').click();
  const changed = cards(page).filter({ hasText: sequence });
  await expect(changed.locator('.card__state')).toHaveText('In branch');
  // Past the moment the card used to ask for a reload of the first page.
  await page.clock.runFor(5000);
  await expect(cards(page)).toHaveCount(30);
  // Together with the unchanged 30 cards, this shows that the order was refreshed without loading
  // any list page again.
  expect((await pageLoads(request)).length).toBe(loadsBefore);
});
