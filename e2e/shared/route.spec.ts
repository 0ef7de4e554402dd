/*
 * Drives the driver's route page, the swipe on a stop, and the ways orders get onto a route: in
 * bulk by a manager, or from an order card by the driver. Most tests act on the page, check the
 * order numbers it shows, and then read the back office's call log to see what was sent. The
 * expected numbers and ids rest on the demo data, so the reset before each test is what lets one
 * test reorder stops and the next still find the first order.
 */
import { Browser, Locator, Page } from '@playwright/test';
import { expect, prepareContext, test, type PageErrors } from '../support/test';
import { drag } from '../support/pointer';
import { ACCOUNTS, PASSWORD, chooseLanguage, openLanguageChooser, resetBackOffice, submitLogin } from '../support/demo';
import { choosePopoverOption, en, orderRow, ordersSearched } from '../support/bulk';
import { calls, signIn } from './messaging-support';
import { pageDay, tapCalendarDay, type CalendarDay } from '../support/calendar';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Builds the date as the route page prints it, with day and month padded to two digits: day 5,
 * month 3, year 2025 gives 05/03/2025.
 */
const shown = (d: CalendarDay) => `${String(d.day).padStart(2, '0')}/${String(d.month).padStart(2, '0')}/${d.year}`;
/**
 * The order numbers of the stops from top to bottom. The locator is evaluated again at each use,
 * so the same call serves before and after a reorder.
 */
const sequences = (page: Page) => page.locator('app-route .route-stop .route-sequence');

/**
 * Needs a signed-in role with a route tab. It waits for a first stop, so it would time out for a
 * driver whose route of today is empty.
 */
async function openRoute(page: Page): Promise<void> {
  await page.locator('ion-tab-button[data-tab="route"]').click();
  await expect(page).toHaveURL(/\/tabs\/route$/);
  await expect(sequences(page).first()).toBeVisible();
}

test('route: the driver\'s stops of today in order; a button and a drag reorder them and the order is kept', async ({ page, request, now }) => {
  await signIn(page, 'driver');
  await openRoute(page);
  // The pattern ties only the end of the line, so the label before the colon may change while the
  // count must be exactly 4.
  await expect(page.locator('app-route .route-count')).toHaveText(/: 4$/);
  await expect(page.locator('app-route .route-date-button')).toContainText(shown(await pageDay(page)));
  await expect(sequences(page)).toHaveText(['ORD00004', 'ORD00021', 'ORD00024', 'ORD00028']);
  await expect(page.locator('app-route .route-stop').first().locator('.route-place')).toHaveText(/ , /);

  await page.locator('app-route .route-stop').first().locator('.route-move-down').click();
  await expect(sequences(page)).toHaveText(['ORD00021', 'ORD00004', 'ORD00024', 'ORD00028']);
  // Moving the first stop down swaps it with the second, and the call carries [2, 1, 3, 4] as its
  // first argument. The check polls because the list on the page can change before the call
  // appears in the log.
  await expect.poll(async () => (await calls(request, 'sortRoute')).map((c) => c.args[0])).toEqual([[2, 1, 3, 4]]);

  const last = page.locator('app-route .route-stop').last();
  const first = page.locator('app-route .route-stop').first();
  const height = (await first.boundingBox())!.height;
  // The last of four stops lies three rows below the first, so a drag of 3.2 row heights carries
  // it past the top one: with rows of 100 pixels that is 320 pixels upwards. A shorter drag could
  // drop it in second place.
  await drag(page, last.locator('ion-reorder'), 0, -3.2 * height);
  await expect(sequences(page)).toHaveText(['ORD00028', 'ORD00021', 'ORD00004', 'ORD00024']);
  // The log still holds the call made by the button, so the drag adds the second one. More than
  // two would mean that a single drag was sent several times.
  await expect.poll(async () => (await calls(request, 'sortRoute')).length).toBe(2);

  // A reload throws away the list held by the page, so the same order afterwards must come from
  // what was kept outside it.
  await page.reload();
  await expect(sequences(page)).toHaveText(['ORD00028', 'ORD00021', 'ORD00004', 'ORD00024']);
});

test('route: another date loads its own stops, and an empty one says so', async ({ page, request, now }) => {
  await signIn(page, 'driver');
  await openRoute(page);
  await page.locator('app-route .route-date-button').click();
  // Both days are taken from the page's own clock rather than the test runner's, so the expected
  // date agrees with the day the app regards as today.
  const [today, tomorrow] = [await pageDay(page), await pageDay(page, 1)];
  const datetime = page.locator('ion-popover ion-datetime');
  await expect(datetime).toBeVisible();
  await tapCalendarDay(datetime, today, tomorrow);
  await expect(page.locator('app-route .route-empty')).toBeVisible();
  await expect(page.locator('app-route .route-stop')).toHaveCount(0);
  // The fifth argument of the call is its filter. It is compared as JSON text because toContain
  // matches array elements by identity, and a nested array would never equal a freshly written
  // one. Loads for other dates may be in the log as well, so only the presence of tomorrow's
  // filter is required.
  await expect.poll(async () => (await calls(request, 'loadRoute')).map((c) => JSON.stringify(c.args[4]))).toContain(JSON.stringify([['route_date', '=', tomorrow.iso]]));
});

test('route: a full swipe towards the end starts the workflow of the stop\'s order; a tap opens the order', async ({ page, request }) => {
  await signIn(page, 'driver');
  await openRoute(page);
  const stop = page.locator('app-route .route-stop').first();
  // The tap comes before the swipe and the order's detail is closed again in between, because an
  // open modal would cover the stop that has to be dragged.
  await stop.locator('.route-card').click();
  const detail = page.locator('ion-modal app-order-view-detail');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('ORD00004');
  await expect(detail.locator('.header-state')).toHaveText('In progress');
  await expect(detail.locator('.route-line')).toContainText('In progress');
  await detail.locator('.back-cell').first().click();
  await expect(detail).toHaveCount(0);

  // The negative horizontal distance moves the card to the left, with no vertical movement that
  // could be taken for scrolling.
  await drag(page, stop.locator('.route-card'), -340, 0);
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /Delivered/ }).click();
  // The swipe's action is taken: the stop slides shut again.
  await expect(stop).not.toHaveClass(/item-sliding-active-slide/);
  // Delivering this order starts with the choice of returned products, the workflow's first step for it.
  await expect(page.locator('ion-modal app-status-action, ion-modal app-partial-delivered-selector').first()).toBeVisible();
  // Choosing Delivered has only opened the first step of the workflow, so the route itself must
  // not have been updated at this point.
  expect(await calls(request, 'updateRoute')).toHaveLength(0);
});

/**
 * Opens the route page as the driver in a browser context of its own, so the manager's session on
 * the test's page is left alone. A context made by hand does not pass through the page fixture,
 * hence the explicit prepareContext with the same clock value and the same error collector. The
 * caller has to close the context, which it reaches through the returned page.
 */
async function asDriver(browser: Browser, baseURL: string | undefined, now: number, errors: PageErrors): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  await prepareContext(context, now, errors);
  const page = await context.newPage();
  await signIn(page, 'driver');
  await openRoute(page);
  return page;
}

test('route: a manager adds a driver\'s orders from the orders page and they are last on that route', async ({ page, request, browser, now, pageErrors }, info) => {
  await ordersSearched(page, ACCOUNTS.manager, 'ORD0000');
  await expect(orderRow(page, 'ORD00006')).toBeVisible();
  await page.locator('app-orders .select-pill').click();
  await orderRow(page, 'ORD00006').locator('ion-checkbox').click();
  await orderRow(page, 'ORD00009').locator('ion-checkbox').click();
  await page.locator('app-orders .bulk-actions').click();
  // The option is found by its English text as the back office serves it, so a reworded
  // translation does not break the step.
  await choosePopoverOption(page, await en(request, 'ADD_ROUTE'));
  const modal = page.locator('ion-modal app-route-detail');
  await expect(modal.locator('.route-order-count')).toContainText('2');
  await modal.locator('.route-driver').click();
  await page.locator('app-user-picker .picker-user', { hasText: 'Omar Saleh' }).click();
  await expect(modal.locator('.route-driver-name')).toHaveText('Omar Saleh');
  await modal.locator('.route-add').click();
  await expect(modal).toHaveCount(0);
  // Only the first two arguments matter here: the order ids and the driver's id. Selecting
  // ORD00006 and ORD00009 gives [6, 9], and the picked driver has id 103.
  expect((await calls(request, 'addRoute')).map((c) => c.args.slice(0, 2))).toEqual([[[6, 9], 103]]);

  const driver = await asDriver(browser, info.project.use.baseURL, now, pageErrors);
  // The driver's four stops keep their order and the two added ones follow in the order they were
  // selected, which makes six.
  await expect(sequences(driver)).toHaveText(['ORD00004', 'ORD00021', 'ORD00024', 'ORD00028', 'ORD00006', 'ORD00009']);
  await driver.context().close();
});

test('route: the card of an order without a route adds it to the driver\'s own route', async ({ page, request }) => {
  await signIn(page, 'driver');
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await page.locator('ion-segment-button[value="all"]').click();
  await page.locator('app-orders ion-searchbar input').fill('ORD00012');
  const card = page.locator('app-orders app-order-item').filter({ hasText: 'ORD00012' });
  await card.locator('.card__route').click();
  const modal = page.locator('ion-modal app-route-detail');
  // Signed in as the driver there is nobody to choose, so the picker row that the manager uses
  // must be missing and the order can be added straight away.
  await expect(modal.locator('.route-driver')).toHaveCount(0);
  await modal.locator('.route-add').click();
  await expect(modal).toHaveCount(0);
  // The same element that opened the dialog now says that the order is on a route, without the
  // list being loaded again by the test.
  await expect(card.locator('.card__route')).toHaveText(await en(request, 'ON_ROUTE'));
  await openRoute(page);
  await expect(sequences(page).last()).toHaveText('ORD00012');
});

test('route: a stop\'s note shows its formatting after "Note:", never its tags', async ({ page }, info) => {
  test.skip(info.project.name !== 'tenant', 'the note lines are drawn in tenant builds');
  await signIn(page, 'driver');
  await openRoute(page);
  const note = page.locator('app-route .route-stop').filter({ hasText: 'ORD00004' }).locator('.route-note');
  // The text assertion reads text content, where a tag shown literally would appear as characters.
  // Finding a real b element around the words then proves that the formatting was rendered and not
  // just stripped.
  await expect(note).toHaveText('Note:Call before arriving');
  await expect(note.locator('b')).toHaveText('Call before arriving');
  await expect(note).not.toContainText('<b>');
});

test('route: a refused add says, in Arabic, the app\'s sentence, a separator and the back office\'s own reason', async ({ page, request }) => {
  // The Arabic texts are read from the translation file the back office serves, so the option and
  // the message below are compared with the wording in use.
  const arabic = (await (await request.get('/qv_delivery/mobile_translation/ar.json')).json()) as Record<string, string>;
  await page.goto('/login');
  await expect(page.locator('app-login .login-button')).toBeVisible();
  await openLanguageChooser(page);
  await chooseLanguage(page, /Arabic/);
  // The menu layout's side menu closes again.
  if (await page.locator('ion-menu.show-menu').count()) {
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  }
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  await page.locator('app-orders ion-searchbar input').fill('ORD00006');
  // Waiting for a single result makes sure the search has narrowed the list before selection
  // starts.
  await expect(page.locator('app-orders app-order-item')).toHaveCount(1);
  await page.locator('app-orders .select-pill').click();
  await orderRow(page, 'ORD00006').locator('ion-checkbox').click();
  await page.locator('app-orders .bulk-actions').click();
  await choosePopoverOption(page, arabic['ADD_ROUTE']!);
  const modal = page.locator('ion-modal app-route-detail');
  await modal.locator('.route-driver').click();
  // Another driver than the order's own: the back office refuses, naming the order.
  await page.locator('app-user-picker .picker-user', { hasText: 'Fadi Jaber' }).click();
  await modal.locator('.route-add').click();
  // The expected toast joins the app's translated sentence, a colon with a space, and the reason
  // of the back office, which names the chosen driver and then the order.
  const told = `${arabic['ROUTE_NOT_UPDATED']}: غير مسندة إلى Fadi Jaber: ORD00006`;
  await expect(page.locator('ion-toast').filter({ hasText: told })).toBeAttached();
  // After a refusal the dialog stays open with the chosen driver still in it, so another one can
  // be picked.
  await expect(modal.locator('.route-driver-name')).toHaveText('Fadi Jaber');
  // The refused call is in the log too, with order id 6 and driver id 115, so the refusal came
  // from the back office and not from a check in the page.
  expect((await calls(request, 'addRoute')).map((c) => c.args.slice(0, 2))).toEqual([[[6], 115]]);
});
