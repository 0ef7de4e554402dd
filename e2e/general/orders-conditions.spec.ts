import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { LoggedCall, callLog, resetBackOffice } from '../support/demo';
import { PHONE } from '../support/drawn';
import { cards, openOrders, pageLoads } from '../shared/orders-support';

// The general build's sort sheet, filter sheet and counted heading, with a search typed.
test.use({ viewport: PHONE });
test.beforeEach(async ({ request }) => resetBackOffice(request));

const SEARCH_FIELDS = ['sequence', 'reference_id', 'customer_name', 'customer_mobile', 'customer_area', 'customer_address', 'assign_to_business', 'business_mobile_number', 'assign_to_agent'];
const typed = (text: string) => [...SEARCH_FIELDS.slice(1).map(() => '|'), ...SEARCH_FIELDS.map((field) => [field, 'ilike', text])];
const ALL = ['state_id', 'in', expect.any(Array)];
const NOT_IN_MONEY_COLLECTION = ['money_collection_id', '=', false];

const heading = (page: Page) => page.locator('app-orders .heading');
const sheetButton = (page: Page, text: string) => page.locator('ion-action-sheet button', { hasText: text });
const lastLoad = async (page: Page) => (await pageLoads(page.request)).at(-1)!;
const counts = async (page: Page): Promise<LoggedCall[]> => (await callLog(page.request)).filter((call) => call.operation === 'searchCount');

/** The last load and the last count name the same domain: what the heading counts is what the list shows. */
async function expectLoadedAndCounted(page: Page, domain: unknown[], sort?: string): Promise<void> {
  await expect.poll(async () => (await lastLoad(page)).args.slice(4)).toEqual([domain, sort ?? 'create_date DESC']);
  await expect.poll(async () => (await counts(page)).at(-1)?.args.at(-1)).toEqual(domain);
}

async function search(page: Page, text: string): Promise<void> {
  const before = (await pageLoads(page.request)).length;
  await page.locator('app-orders ion-searchbar input').fill(text);
  await expect.poll(async () => (await pageLoads(page.request)).length).toBe(before + 1);
}

const boxesOf = async (locator: Locator) => (await locator.evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().toJSON()))) as DOMRect[];
const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test('manager: a sort and a filter keep the typed search, and the heading counts what the list shows', async ({ page }) => {
  await openOrders(page, 'manager');
  await expect(cards(page)).toHaveCount(10);
  await page.locator('ion-segment-button[value="all"]').click();
  await expect(heading(page)).toHaveText(/^All : \d+$/);
  const everything = Number((await heading(page).textContent())!.split(':')[1]);
  expect(everything).toBeGreaterThan(9);

  // The search narrows the list and its count alike.
  await search(page, 'ORD0000');
  await expect(cards(page)).toHaveCount(9);
  await expect(heading(page)).toHaveText('All : 9');
  await expectLoadedAndCounted(page, [ALL, ...typed('ORD0000')]);

  // The filter joins the search; the sheet marks what the load applies.
  await page.locator('app-orders .funnel').click();
  await sheetButton(page, 'Not in money collections').click();
  await expectLoadedAndCounted(page, [NOT_IN_MONEY_COLLECTION, ALL, ...typed('ORD0000')]);
  await expect(cards(page)).toHaveCount(9);
  await expect(page.locator('app-orders ion-searchbar input')).toHaveValue('ORD0000');
  await page.locator('app-orders .funnel').click();
  await expect(sheetButton(page, 'Not in money collections')).toHaveClass(/order-selected-filter-action-sheet-style/);
  await sheetButton(page, 'Cancel').click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  // The sort keeps both: the same nine orders, last number first.
  await page.locator('app-orders .sort').click();
  await sheetButton(page, 'Order number, descending').click();
  await expectLoadedAndCounted(page, [NOT_IN_MONEY_COLLECTION, ALL, ...typed('ORD0000')], 'sequence DESC');
  await expect(cards(page).locator('.card__sequence')).toHaveText(['ORD00009', 'ORD00008', 'ORD00007', 'ORD00006', 'ORD00005', 'ORD00004', 'ORD00003', 'ORD00002', 'ORD00001']);
  await expect(heading(page)).toHaveText('All : 9');

  // Scrolled to the end, no floating button covers the last card's buttons.
  await page.locator('app-orders ion-content').evaluate(async (el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => el.scrollToBottom?.(0));
  const fabs = await boxesOf(page.locator('app-orders ion-fab-button'));
  expect(fabs).toHaveLength(2);
  const lastCard = cards(page).last();
  await expect(lastCard.locator('.card__strip-chat')).toBeInViewport();
  const buttons = await boxesOf(lastCard.locator('button'));
  expect(buttons.length).toBeGreaterThan(4);
  expect(buttons.filter((b) => fabs.some((fab) => overlaps(b, fab)))).toEqual([]);

  // A search that finds nothing: a count of 0, no tools for an empty list, and the list's own words.
  await search(page, 'no such order');
  await expect(heading(page)).toHaveText('All : 0');
  await expect(cards(page)).toHaveCount(0);
  await expect(page.locator('app-orders .null-text')).toHaveText('No order found');
  await expect(page.locator('app-orders').locator('.select-pill, .group-by, .sort')).toHaveCount(0);
  await expectLoadedAndCounted(page, [NOT_IN_MONEY_COLLECTION, ALL, ...typed('no such order')], 'sequence DESC');

  // "Remove filters" keeps the search; clearing the search gives the whole segment back.
  await search(page, 'ORD0000');
  await page.locator('app-orders .funnel').click();
  await sheetButton(page, 'Remove filters').click();
  await expectLoadedAndCounted(page, [ALL, ...typed('ORD0000')], 'sequence DESC');
  await expect(cards(page)).toHaveCount(9);
  await search(page, '');
  await expect(heading(page)).toHaveText(`All : ${everything}`);
});
