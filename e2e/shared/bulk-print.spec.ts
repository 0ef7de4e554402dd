/*
 * Prints two selected orders through the bulk actions: popover, printer sheet, then a PDF in a new
 * browser page. The same report is then made to fail, which must give a message and open nothing.
 * Tenant builds stop after the check of the popover's options.
 */
import { expect, test } from '../support/test';
import { ACCOUNTS, resetBackOffice } from '../support/demo';
import { calls, en, orderRow, ordersSearched } from '../support/bulk';

test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Leaves the bulk actions popover open, so the caller can go straight to its options.
 */
async function selectTwo(page: import('@playwright/test').Page) {
  await ordersSearched(page, ACCOUNTS.manager, 'ORD0001');
  await page.locator('app-orders .select-pill').click();
  await orderRow(page, 'ORD00018').locator('ion-checkbox').click();
  await orderRow(page, 'ORD00019').locator('ion-checkbox').click();
  await page.locator('app-orders .bulk-actions').click();
}

test('a manager prints A4 waybills of the selected orders as a PDF, and a failed report opens nothing', async ({ page, request }, testInfo) => {
  await selectTwo(page);
  const options = page.locator('ion-popover.select-popover ion-radio');
  if (testInfo.project.name === 'tenant') {
    // Tenant builds offer only the route and driver actions.
    await expect(options).toHaveText([await en(request, 'ADD_ROUTE'), await en(request, 'SELECT_DRIVER')]);
    return;
  }
  await page.locator('ion-popover.select-popover').getByText(await en(request, 'PRINT'), { exact: true }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText(await en(request, 'PRINTER'));
  // Promise.all keeps the order of the keys, so texts[1] is the A4 entry clicked in both rounds.
  const texts = await Promise.all(['WAYBILL_A5', 'WAYBILL_A4', 'THERMAL_PRINTING', 'RUN_SHEET'].map((k) => en(request, k)));
  await expect(sheet.locator('button.action-sheet-button')).toHaveText(texts);

  // The wait is set up before the click, because a page that opens sooner would be missed.
  const popup = page.context().waitForEvent('page');
  const tapped = Date.now();
  await sheet.getByRole('button', { name: texts[1] }).click();
  const pdfPage = await popup;
  const [asked] = await calls(request, 'getPolicy_A4');
  expect(asked.args).toEqual([[18, 19]]);
  // The report must be requested no sooner than 400 ms after the tap. The starting time is taken
  // before the click, so the click itself counts towards it.
  expect(new Date(asked.time).getTime() - tapped).toBeGreaterThanOrEqual(400);
  expect(pdfPage.url()).toMatch(/^blob:/);
  // The blob is read from within the app's page, and its first eight characters must be the PDF
  // header.
  const head = await page.evaluate((url) => fetch(url).then((r) => r.text()).then((t) => t.slice(0, 8)), pdfPage.url());
  expect(head).toBe('%PDF-1.4');
  await pdfPage.close();

  // The same report made to fail: a message, no document, no busy spinner left.
  await request.post('/__demo/fault', { data: { operation: 'getPolicy_A4', mode: 'error' } });
  let opened = false;
  // Registered after the first document was closed, so only a page opened by the failing round
  // sets the flag.
  page.context().on('page', () => (opened = true));
  await page.locator('app-orders .bulk-actions').click();
  await page.locator('ion-popover.select-popover').getByText(await en(request, 'PRINT'), { exact: true }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: texts[1] }).click();
  await expect(page.locator('ion-toast').filter({ hasText: await en(request, 'PRINT_FAILED') })).toBeVisible();
  await expect(page.locator('app-orders .list-spinner')).toHaveCount(0);
  // Checked after the message is shown and the spinner is gone, when the failed print has run its
  // course.
  expect(opened).toBe(false);
  // The refused request is logged as well, so the two rounds make two calls.
  expect(await calls(request, 'getPolicy_A4')).toHaveLength(2);
});
