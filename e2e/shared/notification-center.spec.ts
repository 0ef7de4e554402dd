/*
 * Checks the notification center and the two bells, one on the tab bar and one on the dashboard,
 * against what the back office itself reports as unseen. Each test signs in through the page, acts
 * on a notification and then compares both the screen and the call log. Questions the test asks
 * the server land in the same log as the app's, so they are counted and subtracted. Several
 * expectations depend on the build, which decides the name of the chat field and whether
 * everything can be marked seen at once.
 */
import { expect, test } from '../support/test';
import { resetBackOffice } from '../support/demo';
import { askAs, calls, chatFlag, editionOf, signIn } from './messaging-support';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Shared by the tests in this module and set back to zero before each one, in step with the reset
 * log. A leftover value would make the app's own share come out too low.
 */
let asked = 0;
/** The back office's own count, asked by the test (and so left out of the app's calls). */
const unseen = (request: import('@playwright/test').APIRequestContext) => {
  asked += 1;
  return askAs(request, 'driver', 'qv_delivery.notification', 'mobile_count_unseen', [103]);
};

test.beforeEach(() => {
  asked = 0;
});

test('notification center: segments by the build\'s chat flag, a tapped box marks that one seen, the bell counts the back office\'s unseen', async ({ page, request }, info) => {
  const edition = editionOf(info);
  const flag = chatFlag(edition);
  await signIn(page, 'driver');
  const bell = page.locator('ion-tab-button.tab-bell');
  // The server is asked once for the expected number; the bell's text is then retried until it
  // matches.
  await expect(bell.locator('.tab-bell-count')).toHaveText(String(await unseen(request)));

  await bell.click();
  await expect(page).toHaveURL(/\/tabs\/notification-center$/);
  await expect(page.locator('app-notification-center ion-title')).toHaveText('Notifications');
  const cards = page.locator('app-notification-center-item');
  await expect(cards).toHaveCount(3);
  // The fifth argument is the filter. In the tenant build this looks for [['is_chat_notification',
  // '!=', true]] among the loads made so far, whatever other loads there were.
  await expect.poll(async () => (await calls(request, 'loadNotification')).map((c) => c.args[4])).toContainEqual([[flag, '!=', true]]);
  await expect(cards.filter({ hasText: 'ORD00004' })).toHaveCount(1);
  await expect(page.locator('.note-clear-all')).toHaveCount(edition === 'tenant' ? 1 : 0);

  // The unseen order notification: its box marks it, and only it.
  const fresh = page.locator('app-notification-center-item .note-card[data-id="1"]');
  await fresh.locator('.seen-button').click();
  await expect(fresh.locator('img.seen-box--ticked')).toHaveAttribute('src', /seen-box\.svg$/);
  // The outer list holds the calls and the inner one the ids of a call, so [[1]] means a single
  // call for notification 1 alone.
  await expect.poll(async () => (await calls(request, 'markNotificationsSeen')).map((c) => c.args[0])).toEqual([[1]]);
  await expect(bell.locator('.tab-bell-count')).toHaveText(String(await unseen(request)));

  // The upper row opens the notified order.
  await fresh.locator('.note-upper').click();
  const detail = page.locator('ion-modal app-order-view-detail');
  await expect(detail.locator('.header-sequence')).toHaveText('ORD00004');
  await detail.locator('.back-cell').click();
  // The modal must be gone before the next tap, because it lies over the segments.
  await expect(detail).toHaveCount(0);

  await page.locator('app-list-segments ion-segment-button[value="messages"]').click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first().locator('.note-card--chat')).toHaveCount(1);
  // The messages segment asks for the same field with the opposite condition, so chats and other
  // notifications do not mix.
  await expect.poll(async () => (await calls(request, 'loadNotification')).map((c) => c.args[4])).toContainEqual([[flag, '=', true]]);
  await expect(cards.first().locator('.seen-button')).toBeVisible();
  // The count is asked once for the user and at most once per list delivered: it never asks itself again.
  const byApp = (await calls(request, 'countUnseenNotifications')).length - asked;
  // Both loading a list and marking as seen count as a list delivered. With two loads and one
  // marking the limit is 4 counts; a count that triggered itself would soon pass it.
  const lists = (await calls(request, 'loadNotification')).length + (await calls(request, 'markNotificationsSeen')).length;
  expect(byApp).toBeGreaterThan(0);
  expect(byApp).toBeLessThanOrEqual(lists + 1);
});

test('notification center: "mark all seen" marks every listed chat and the bell follows (tenant builds)', async ({ page, request }, info) => {
  test.skip(editionOf(info) !== 'tenant', 'marking all seen is a tenant-build feature');
  await signIn(page, 'driver');
  await page.locator('ion-tab-button.tab-bell').click();
  await page.locator('app-list-segments ion-segment-button[value="messages"]').click();
  const chat = page.locator('app-notification-center-item .note-card--chat');
  await expect(chat).toHaveCount(1);
  await page.locator('.note-clear-all').click();
  await expect(chat.locator('img.seen-box--ticked')).toBeVisible();
  const marked = await calls(request, 'markNotificationsSeen');
  // One call with three arguments: the ids of the listed chats, true, and the filter of the
  // segment. The field name can be written out because only the tenant build gets this far.
  expect(marked.map((c) => c.args)).toEqual([[[3], true, [['is_chat_notification', '=', true]]]]);
  await expect(page.locator('.tab-bell-count')).toHaveText(String(await unseen(request)));
});

test('notification center: a manager sees others\' notifications with their name and no box to tick', async ({ page }) => {
  await signIn(page, 'manager');
  await page.locator('ion-tab-button.tab-bell').click();
  const other = page.locator('app-notification-center-item .note-card[data-id="4"]');
  await expect(other.locator('.note-top')).toContainText('Omar Saleh');
  await expect(other.locator('.seen-button, .seen-box')).toHaveCount(0);
  // The manager's list does offer a box on this card, so its absence on card 4 is due to whose
  // notification that is and not to the role alone.
  await expect(page.locator('app-notification-center-item .note-card[data-id="5"] .seen-button')).toHaveCount(1);
});

test('the dashboard\'s bell and the tab bell count the back office\'s unseen, follow a box ticked, and do not ask again on their own', async ({ page, request }) => {
  // Ionic keeps a page that was left in the document and marks it hidden. Without the exclusion
  // the locator could match a dashboard that is not on screen.
  const dashboardBell = page.locator('app-admin-dashboard:not(.ion-page-hidden) .bell__badge');
  const tabBell = page.locator('ion-tab-button.tab-bell .tab-bell-count');
  // Takes a fresh reading on every call. The test's own questions are subtracted from the counts;
  // the summary needs no such correction because the test never asks for it.
  const byApp = async () => ({
    count: (await calls(request, 'countUnseenNotifications')).length - asked,
    summary: (await calls(request, 'loadDashboardSummary')).length,
  });
  await signIn(page, 'driver');
  const first = String(await unseen(request));
  // At least two are needed: after one is marked seen there is still a number to show. From 2 the
  // bells go to 1, not to an empty badge.
  expect(Number(first)).toBeGreaterThan(1);
  await expect(dashboardBell).toHaveText(first);
  await expect(tabBell).toHaveText(first);
  const settledCalls = await byApp();
  expect(settledCalls).toEqual({ count: 1, summary: 1 });

  // Other screens' loads come and go; neither count is asked for again meanwhile.
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  // Waiting for a card makes sure the orders were really loaded before the counts are compared
  // again.
  await expect(page.locator('app-orders app-order-item').first()).toBeVisible({ timeout: 15_000 });
  await page.locator('ion-tab-button[data-tab="dashboard"]').click();
  await expect(dashboardBell).toHaveText(first);
  expect(await byApp()).toEqual(settledCalls);

  // A notification marked seen lowers both bells to the back office's count.
  await tabBell.click();
  await page.locator('app-notification-center-item .note-card[data-id="1"] .seen-button').click();
  const after = String(await unseen(request));
  // If the server's number had not changed, the bells would match it without having followed
  // anything.
  expect(after).not.toBe(first);
  await expect(tabBell).toHaveText(after);
  // The dashboard's badge can only be checked with that page in front, since its locator leaves
  // out hidden pages.
  await page.locator('ion-tab-button[data-tab="dashboard"]').click();
  await expect(dashboardBell).toHaveText(after);
});

test('a bell whose count could not be read shows a mark, never a bell with nothing unseen; opening the notifications counts again', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'general', 'the bell is the same in both builds');
  // The summary carries the count too: both reads fail once.
  await request.post('/__demo/fault', { data: { operation: 'countUnseenNotifications', mode: 'error', times: 1 } });
  // Each fault is used up by one call. The next read succeeds, which lets the bell recover once
  // the notifications are opened.
  await request.post('/__demo/fault', { data: { operation: 'loadDashboardSummary', mode: 'error', times: 1 } });
  await signIn(page, 'driver');
  const bell = page.locator('ion-tab-button.tab-bell');
  await expect(bell.locator('.tab-bell-unknown')).toBeVisible();
  // The mark takes the place of the number; a bell without either would look as if nothing were
  // unseen.
  await expect(bell.locator('.tab-bell-count')).toHaveCount(0);
  await expect(page.locator('app-admin-dashboard .bell__badge--unknown')).toBeVisible();
  await bell.click();
  await expect(page.locator('app-notification-center-item')).toHaveCount(3);
  await expect(bell.locator('.tab-bell-count')).toHaveText(String(await unseen(request)));
  await expect(bell.locator('.tab-bell-unknown')).toHaveCount(0);
});
