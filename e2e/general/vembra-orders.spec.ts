/*
 * Tests the list of fulfilment orders: paging, search, status and date filters, domain links,
 * grouping, sorting and what a business may see. openVembraOrders signs in as the manager and
 * reaches the tab by its button or, with a query, by its address. Tests then compare the order
 * numbers on the cards with the arguments of the loads that fetched them, mostly the newest one,
 * at(-1). The expectations rest on the fifteen seeded orders VO/001 to VO/015, shown ten to a
 * page.
 */
import { Page } from '@playwright/test';
import { expect, test, testInstant } from '../support/test';
import { choosePopoverOption, en } from '../support/bulk';
import { ACCOUNTS, PASSWORD, callLog, resetBackOffice, submitLogin } from '../support/demo';
import { vembraCards, vembraLoads, vembraSequences } from '../support/vembra-orders';

// The tests count loads and look at the first or last one logged, so each has to start from a
// fresh state.
test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Both ends are included: SEQUENCES(9, 12) gives the four numbers VO/009 to VO/012.
 */
const SEQUENCES = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `VO/${String(from + i).padStart(3, '0')}`);

async function openVembraOrders(page: Page, query = ''): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // A query can be passed just through the address, which loads the whole app anew; without one
  // the tab is opened by a tap, as a user would.
  if (query) await page.goto(`/tabs/vembra-orders${query}`);
  else await page.locator('ion-tab-button[data-tab="vembra-orders"]').click();
  await expect(page.locator('app-vembra-orders')).toBeVisible();
}

/**
 * Ionic adds scrollToBottom to the element once the component is ready, hence the optional call. A
 * duration of 0 jumps without animation.
 */
const scrollDown = (page: Page) =>
  page.locator('app-vembra-orders app-list-page ion-content').evaluate(async (el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => el.scrollToBottom?.(0));

/**
 * Sends the refresher's event directly instead of imitating the gesture. The detail carries a
 * complete function that does nothing, for a handler that calls it when it is done.
 */
const pull = (page: Page) =>
  page.locator('app-vembra-orders ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));

test('ten cards as the tab opens, the next ten on scrolling, and a pull reloads the first page', async ({ page, request }) => {
  await openVembraOrders(page);
  await expect(vembraSequences(page)).toHaveText(SEQUENCES(1, 10));
  // The second argument is the offset, the fourth the page size and the fifth the domain, empty as
  // long as no filter is set.
  expect((await vembraLoads(request))[0]).toEqual([2, 0, null, 10, []]);
  // On a light blue-grey background.
  await expect(page.locator('app-vembra-orders app-list-page ion-content')).toHaveCSS('--background', /#e8f0f6/i);
  await scrollDown(page);
  await expect(vembraSequences(page)).toHaveText(SEQUENCES(1, 15));
  // The second page starts at offset 10 and brings the last five orders, which are added below the
  // first ten.
  expect((await vembraLoads(request)).at(-1)).toEqual([2, 10, null, 10, []]);

  // The count is taken before the pull, so that exactly one further load can be asserted.
  const before = (await vembraLoads(request)).length;
  await page.locator('app-vembra-orders app-list-page ion-content').evaluate((el: HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }) => el.scrollToTop?.(0));
  await pull(page);
  await expect.poll(async () => (await vembraLoads(request)).length).toBe(before + 1);
  expect((await vembraLoads(request)).at(-1)).toEqual([2, 0, null, 10, []]);
  // The list shrinks from fifteen back to ten: a reload replaces the cards and does not add to
  // them.
  await expect(vembraSequences(page)).toHaveText(SEQUENCES(1, 10));
});

test('a search sends one load a second after the last key, trimmed and in Latin digits', async ({ page, request }) => {
  await openVembraOrders(page);
  await expect(vembraCards(page)).toHaveCount(10);
  const before = (await vembraLoads(request)).length;
  // Eight characters, 50 ms apart, take under half a second, well inside the one-second pause. A
  // load per key would therefore show up as extra entries after `before`.
  await page.locator('app-vembra-orders app-list-search input').pressSequentially(' VO/٠١٢ ', { delay: 50 });
  await expect(vembraSequences(page)).toHaveText(['VO/012']);
  const loads = (await vembraLoads(request)).slice(before);
  expect(loads).toHaveLength(1);
  const domain = loads[0]![4] as unknown[];
  // The blanks at both ends are gone and the digits are Latin ones in the term that is sent.
  expect(domain).toContainEqual(['sequence', 'ilike', 'VO/012']);
});

test('the status chooser and "THIS_MONTH" narrow the list; the close icon restores it', async ({ page, request }) => {
  await openVembraOrders(page);
  await expect(vembraCards(page)).toHaveCount(10);
  await page.locator('app-vembra-orders .status-chooser').click();
  await choosePopoverOption(page, 'Stuck');
  await expect(vembraSequences(page)).toHaveText(['VO/007', 'VO/014']);
  // The exact comparison shows that the status is the single term of the domain.
  expect((await vembraLoads(request)).at(-1)![4]).toEqual([['status', '=', 'vo_stuck']]);

  await page.locator('app-vembra-orders .status-chooser').click();
  await choosePopoverOption(page, await en(request, 'ALL'));
  await expect(vembraCards(page)).toHaveCount(10);

  await page.locator('app-vembra-orders .date-chooser').click();
  await choosePopoverOption(page, await en(request, 'THIS_MONTH'));
  // Orders of today are in this month; those 40 and 400 days old never are.
  await expect(vembraSequences(page)).toHaveText(SEQUENCES(1, 8));
  const domain = (await vembraLoads(request)).at(-1)![4] as unknown[][];
  // Just field and operator are compared, because the two bounds depend on the day the test runs.
  expect(domain.map((t) => t.slice(0, 2))).toEqual([['create_date', '>='], ['create_date', '<=']]);
  await page.locator('app-vembra-orders .close-date').click();
  await expect(vembraCards(page)).toHaveCount(10);
  // Closing the date filter must empty the domain again, not merely bring back ten cards.
  expect((await vembraLoads(request)).at(-1)![4]).toEqual([]);
});

test('a failed load keeps the cards and says so', async ({ page, request }) => {
  await openVembraOrders(page);
  await expect(vembraCards(page)).toHaveCount(10);
  // With times set to 1 the fault is used up by the pull, so the retry below succeeds without
  // further setup.
  await request.post('/__demo/fault', { data: { operation: 'loadVembraOrder', mode: 'error', times: 1 } });
  await pull(page);
  await expect(page.locator('app-vembra-orders .list-failed')).toContainText(await en(request, 'LOADING_FAILED'));
  // The cards loaded earlier stay in place next to the failure message, so a failed reload costs
  // the user nothing on screen.
  await expect(vembraCards(page)).toHaveCount(10);
  await page.locator('app-vembra-orders .list-retry').click();
  await expect(page.locator('app-vembra-orders .list-failed')).toHaveCount(0);
  await expect(vembraCards(page)).toHaveCount(10);
});

test('a domain link shows the red FILTER button and only its orders; a tap restores the full list', async ({ page, request }) => {
  const domain = JSON.stringify([['id', 'in', [2, 5]]]);
  await openVembraOrders(page, `?domain=${encodeURIComponent(domain)}`);
  await expect(vembraSequences(page)).toHaveText(['VO/002', 'VO/005']);
  const filter = page.locator('app-vembra-orders .route-filter');
  await expect(filter).toHaveText(await en(request, 'FILTER'));
  await filter.click();
  await expect(filter).toHaveCount(0);
  await expect(vembraCards(page)).toHaveCount(10);
  // Tapping the button drops the domain from the request as well, so later loads are unfiltered.
  expect((await vembraLoads(request)).at(-1)![4]).toEqual([]);
});

test('a domain link that is not valid JSON leaves the page working with the full list', async ({ page, request }) => {
  // This domain breaks off in the middle, so it cannot be parsed at all.
  await openVembraOrders(page, `?domain=${encodeURIComponent('[["id", "in", [2')}`);
  await expect(vembraCards(page)).toHaveCount(10);
  await expect(page.locator('app-vembra-orders .route-filter')).toHaveCount(0);
  // This one parses, but its second entry is a bare string where a condition should be a list. It
  // has to be turned down for its shape, and as a whole: its valid first condition is not applied
  // either.
  await page.goto(`/tabs/vembra-orders?domain=${encodeURIComponent('[["id", "in", [2]], "drop"]')}`);
  await expect(vembraCards(page)).toHaveCount(10);
  // Looks at the loads of both visits: none may have carried any part of a broken domain.
  expect((await callLog(request)).filter((c) => c.operation === 'loadVembraOrder').every((c) => JSON.stringify(c.args[4]) === '[]')).toBe(true);
});


/** Sets a date of the date-range modal as its picker would. */
const pickDate = (page: Page, which: 'start' | 'end', value: string) =>
  page.locator(`ion-popover[trigger="date-selector-${which}"] ion-datetime`).evaluate((el, v) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } })), value);

test('a custom range through the date-range modal filters on the last update; closed without dates it changes nothing', async ({ page, request }) => {
  await openVembraOrders(page);
  await expect(vembraCards(page)).toHaveCount(10);
  const loads = (await vembraLoads(request)).length;
  const range = page.locator('ion-modal app-date-selector');

  await page.locator('app-vembra-orders .date-chooser').click();
  await choosePopoverOption(page, await en(request, 'SELECTED_DATE'));
  await expect(range).toBeVisible();
  await range.locator('.close-dates').click();
  await expect(range).toHaveCount(0);
  await expect(vembraCards(page)).toHaveCount(10);
  // Closing the modal without dates must not even reload the list, which the ten cards alone would
  // not reveal.
  expect((await vembraLoads(request)).length).toBe(loads);

  // The same entry opens the modal again.
  await page.locator('app-vembra-orders .date-chooser').click();
  // The entry was the last one chosen already, so choosing it again does not change the value, and
  // the modal has to open all the same.
  await choosePopoverOption(page, await en(request, 'SELECTED_DATE'));
  await expect(range).toBeVisible();
  await range.locator('.filter-type').click();
  await choosePopoverOption(page, await en(request, 'LAST_UPDATE'));
  // Gives the day, as YYYY-MM-DD in UTC, that lies the given number of days from the test's
  // instant. The range from -45 to -30 takes in the orders changed 40 days ago and leaves out
  // those of today and of 400 days ago.
  const day = (offset: number) => new Date(testInstant() + offset * 86_400_000).toISOString().slice(0, 10);
  await pickDate(page, 'start', day(-45));
  await pickDate(page, 'end', day(-30));
  await range.locator('.confirm-dates').click();
  await expect(range).toHaveCount(0);
  // Only the orders changed 40 days ago.
  await expect(vembraSequences(page)).toHaveText(SEQUENCES(9, 12));
  const domain = (await vembraLoads(request)).at(-1)![4] as unknown[][];
  // The terms are on write_date, where the month filter used create_date: the chosen filter type
  // decides the field.
  expect(domain.map((t) => t.slice(0, 2))).toEqual([['write_date', '>='], ['write_date', '<=']]);
  await expect(page.locator('app-vembra-orders .date-chooser')).toContainText(await en(request, 'CUSTOM_DATE'));
  await page.locator('app-vembra-orders .close-date').click();
  await expect(vembraCards(page)).toHaveCount(10);
});

test('grouping by status lists the groups; a group lists its orders; closing ends the grouping', async ({ page, request }) => {
  await openVembraOrders(page);
  await expect(vembraCards(page)).toHaveCount(10);
  await page.locator('app-vembra-orders .group-by').click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('button.alert-radio-button', { hasText: await en(request, 'STATUS') }).click();
  // The alert's last button confirms the choice.
  await chooser.locator('button.alert-button').last().click();
  const rows = page.locator('app-vembra-orders app-group-by-item');
  await expect(rows).toHaveCount(4);
  await expect(page.locator('app-vembra-orders .group-heading')).toHaveText(`${await en(request, 'GROUP_BY')} : ${await en(request, 'STATUS')}`);
  // Tapping a group replaces the rows with the orders of that status, and the heading changes from
  // the grouping to the chosen group.
  await rows.filter({ hasText: 'Stuck' }).click();
  await expect(vembraSequences(page)).toHaveText(['VO/007', 'VO/014']);
  await expect(page.locator('app-vembra-orders .group-heading')).toHaveText(`${await en(request, 'STATUS')} : Stuck`);
  await page.locator('app-vembra-orders .close-group').click();
  await expect(page.locator('app-vembra-orders .group-heading')).toHaveCount(0);
  await expect(vembraCards(page)).toHaveCount(10);
  // The group's condition must be gone along with the heading, or the next load would still be
  // narrowed to it.
  expect((await vembraLoads(request)).at(-1)![4]).toEqual([]);
});

test('the sort chooser orders the list and is sent with every load', async ({ page, request }) => {
  await openVembraOrders(page);
  await expect(vembraCards(page)).toHaveCount(10);
  await page.locator('app-vembra-orders .sort').click();
  await page.locator('ion-action-sheet button', { hasText: await en(request, 'SEQUENCE_DESCENDING') }).click();
  // The whole set is sorted, not just the loaded page: the first ten are now VO/015 down to
  // VO/006.
  await expect(vembraSequences(page)).toHaveText(SEQUENCES(6, 15).reverse());
  // The order is a sixth argument, which is missing from the loads as long as nothing was chosen.
  expect((await vembraLoads(request)).at(-1)).toEqual([2, 0, null, 10, [], 'sequence DESC']);
  await scrollDown(page);
  await expect(vembraSequences(page)).toHaveText(SEQUENCES(1, 15).reverse());
  // The second page has to repeat the same order, because offset 10 of a differently sorted list
  // would repeat some orders and skip others.
  expect((await vembraLoads(request)).at(-1)).toEqual([2, 10, null, 10, [], 'sequence DESC']);
});

test('a business sees its own orders only', async ({ page }) => {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.business, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.goto('/tabs/vembra-orders');
  // allTextContents reads what is there at once without waiting, so the first card is awaited
  // beforehand.
  await expect(vembraCards(page).first()).toBeVisible();
  const shown = await vembraSequences(page).allTextContents();
  // Without this check an empty list would satisfy the next line as well.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown).not.toContain('VO/004');
});
