/*
 * Exercises choosing batch items for an order in two stacked modals: the selector lists the
 * order's lines, and the selection modal picks items for one line and hands them back on Done. A
 * line matches when it holds exactly its ordered quantity, and marking as used opens up once no
 * line is unmatched. The tests also drive scanning, searching, empty results and failed reads. The
 * demo back office is reset before each test, because marking items used changes its records.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, callLog, resetBackOffice, submitLogin } from '../support/demo';
import { en } from '../support/bulk';
import { openBatchChooser } from '../support/batches';
import { operation } from '../support/vembra-form';
import { typeScannedCode } from '../support/scanner';

test.beforeEach(async ({ request }) => resetBackOffice(request));

const selector = (page: Page) => page.locator('ion-modal app-batch-item-selector');
const selection = (page: Page) => page.locator('ion-modal app-batch-selection');
const logged = async (page: Page, operation: string) => (await callLog(page.request)).filter((c) => c.operation === operation).map((c) => c.args);
/**
 * Domain of the Cap_XL line of VO/003: seven possible ids, cut down to those not used, in
 * warehouse 1 and without a driver. Four of the seven pass.
 */
const CANDIDATES = [['id', 'in', [34, 35, 36, 37, 38, 39, 40]], ['status', '!=', 'used'], ['warehouse_id', '=', 1], ['driver_id', '=', false]];

test('an order\'s batch items are chosen line by line, exactly the quantity, and marked used', async ({ page, request }) => {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await openBatchChooser(page, 'VO/003');

  // The selector: the order's lines, none matched; nothing to mark yet.
  await expect(selector(page).locator('ion-title')).toHaveText(await en(request, 'SELECT_BATCH_ITEMS'));
  const lines = selector(page).locator('.batch-line');
  await expect(lines.locator('ion-label')).toHaveText(['Shirt_Blue', 'Cap_XL']);
  await expect(lines.locator('.batch-line-mark')).toHaveText([await en(request, 'QTY_NOT_MATCHED'), await en(request, 'QTY_NOT_MATCHED')]);
  await expect(selector(page).locator('.batch-mark-used')).toHaveAttribute('disabled', '');

  // The line's free candidates in its warehouse, without a driver yet.
  await lines.nth(1).click();
  const pleaseSelect = selection(page).locator('.batch-please-select');
  const done = selection(page).locator('.batch-selection-done');
  const rows = selection(page).locator('.batch-candidate');
  await expect(rows.locator('ion-label')).toHaveText(['CX0001', 'CX0002', 'CX0003', 'CX0004']);
  // The log can hold earlier reads, so at(-1) takes the latest. It asks for up to 10 items from
  // offset 0.
  expect((await logged(page, 'loadBatchItems')).at(-1)).toEqual([0, 10, CANDIDATES]);
  const asked = `${await en(request, 'PLEASE_SELECT')} 2 ${await en(request, 'ITEMS')}`;
  await expect(pleaseSelect).toHaveText(asked);
  // The line needs 2. One tap gives 1, so the prompt stays; the second gives 2, so it goes and
  // Done opens; the third gives 3, and the prompt returns with Done closed. Too many is refused
  // just like too few.
  for (const [code, warned] of [['CX0001', true], ['CX0002', false], ['CX0003', true]] as const) {
    await rows.filter({ hasText: code }).click();
    if (warned) {
      await expect(pleaseSelect).toHaveText(asked);
      await expect(done).toHaveAttribute('disabled', '');
    } else {
      await expect(pleaseSelect).toHaveCount(0);
      await expect(done).not.toHaveAttribute('disabled', '');
    }
  }
  // A second tap on CX0003 takes it out again, 3 back to 2.
  await rows.filter({ hasText: 'CX0003' }).click();
  await expect(pleaseSelect).toHaveCount(0);

  // A used item is no candidate; a search narrows the list.
  await selection(page).locator('.batch-scan').click();
  await typeScannedCode(page, 'CX0005');
  await expect(page.locator('ion-toast')).toContainText(await en(request, 'BATCH_ITEM_NOT_FOUND'));
  await selection(page).locator('.batch-search input').fill('0004');
  await expect(rows).toHaveCount(1);
  expect((await logged(page, 'loadBatchItems')).at(-1)).toEqual([0, 10, [...CANDIDATES, ['sequence', 'ilike', '0004']]]);

  // The search still hides CX0001 and CX0002, but the choice outlives their rows: Done is open and
  // the line comes back matched.
  await done.click();
  await expect(selection(page)).toHaveCount(0);
  await expect(lines.nth(1).locator('.batch-line-mark')).toHaveText(await en(request, 'QTY_MATCHED'));
  // Shirt_Blue still holds none of its one item: nothing can be marked yet.
  await expect(lines.nth(0).locator('.batch-line-mark')).toHaveText(await en(request, 'QTY_NOT_MATCHED'));
  await expect(selector(page).locator('.batch-mark-used')).toHaveAttribute('disabled', '');
  expect(await logged(page, 'actionMarkBatchItemsUsed')).toEqual([]);
});

test('an order whose every line holds its quantity is marked used, and the back office keeps the items', async ({ page, request }) => {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await openBatchChooser(page, 'VO/014');
  const lines = selector(page).locator('.batch-line');
  await expect(lines.locator('ion-label')).toHaveText(['Cap_XL']);
  await lines.first().click();
  const rows = selection(page).locator('.batch-candidate');
  await expect(rows.locator('ion-label')).toHaveText(['BX0001', 'BX0002', 'BX0003', 'BX0004', 'BX0005', 'BX0006']);
  // The taps are out of sequence order, and the ids sent below follow the taps: BX0002, BX0001,
  // BX0005 become 10, 9, 13.
  for (const code of ['BX0002', 'BX0001', 'BX0005']) await rows.filter({ hasText: code }).click();
  await selection(page).locator('.batch-selection-done').click();
  await expect(lines.first().locator('.batch-line-mark')).toHaveText(await en(request, 'QTY_MATCHED'));
  // A double tap marks once; the selector waits for the answer and then closes.
  await selector(page).locator('.batch-mark-used').dblclick();
  await expect(selector(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toContainText(await en(request, 'BATCH_ITEMS_MARKED_USED_SUCCESSFULLY'));
  // One call with one argument: a list with an entry per order line. VO/014 has a single line, so
  // a second entry or a second call would fail here.
  expect(await logged(page, 'actionMarkBatchItemsUsed')).toEqual([[[{ order_line_id: 54, batch_item_ids: [10, 9, 13] }]]]);
  // Filtering by id alone brings back used items too, which the candidates' own domain would leave
  // out.
  const used = await operation<{ records: { status: string }[] }>(page, 'loadBatchItems', [0, 10, [['id', 'in', [9, 10, 13]]]]);
  expect(used.records.map((r) => r.status)).toEqual(['used', 'used', 'used']);
});

test("the lines and a scanned code that cannot be read say so, and their retries read them", async ({ page, request }) => {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // The callback arms the fault before the selector reads its lines; set after opening, it could
  // come too late to hit that read.
  await openBatchChooser(page, 'VO/003', async () => {
    await request.post('/__demo/fault', { data: { operation: 'loadOrderLineQuantity', mode: 'error', times: 1 } });
  });
  const failed = selector(page).locator('.batch-failed');
  await expect(failed).toContainText(await en(request, 'LOADING_FAILED'));
  await expect(selector(page).locator('.batch-line')).toHaveCount(0);
  await failed.locator('.batch-retry').click();
  await expect(selector(page).locator('.batch-line ion-label')).toHaveText(['Shirt_Blue', 'Cap_XL']);
  await expect(failed).toHaveCount(0);

  await selector(page).locator('.batch-line').nth(1).click();
  await expect(selection(page).locator('.batch-candidate')).toHaveCount(4);
  // Armed after the four candidates are shown; any earlier and the list's own read could use up
  // the fault instead of the scan's lookup.
  await request.post('/__demo/fault', { data: { operation: 'loadBatchItems', mode: 'error', times: 1 } });
  await selection(page).locator('.batch-scan').click();
  await typeScannedCode(page, 'CX0002');
  const lookUpFailed = selection(page).locator('.batch-failed');
  await expect(lookUpFailed).toContainText(await en(request, 'LOADING_FAILED'));
  await expect(selection(page).locator('.batch-candidate ion-checkbox[aria-checked="true"], .batch-candidate ion-checkbox.checkbox-checked')).toHaveCount(0);
  await lookUpFailed.locator('.batch-retry').click();
  await expect(lookUpFailed).toHaveCount(0);
  // The retry looks up the remembered code, with no new scan, and then ticks the item. The checked
  // state is read as a property of the element, so it is polled instead of matched by a selector.
  await expect.poll(() => selection(page).locator('.batch-candidate', { hasText: 'CX0002' }).locator('ion-checkbox').evaluate((b) => (b as HTMLIonCheckboxElement).checked)).toBe(true);
  // The exact '=' condition on the sequence sets a scan's lookup apart from list reads. Two are
  // expected, the failed one and its retry, as the log keeps failed calls.
  const lookUps = (await logged(page, 'loadBatchItems')).filter((args) => JSON.stringify(args).includes('"sequence","=","CX0002"'));
  expect(lookUps).toHaveLength(2);
});

test('a line with no free candidate says that none is available instead of a blank list', async ({ page, request }) => {
  await page.goto('/login');
  await submitLogin(page, ACCOUNTS.manager, PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await openBatchChooser(page, 'VO/003');
  await selector(page).locator('.batch-line', { hasText: 'Shirt_Blue' }).click();
  await expect(selection(page).locator('.batch-none')).toHaveText(await en(request, 'NO_BATCH_ITEMS_AVAILABLE'));
  await expect(selection(page).locator('.batch-candidate')).toHaveCount(0);
  await expect(selection(page).locator('.batch-selection-done')).toHaveAttribute('disabled', '');
  // A search that finds nothing says so in its own words.
  await selection(page).locator('.batch-search input').fill('ZZ');
  await expect(selection(page).locator('.batch-none')).toHaveText(await en(request, 'NO_BATCH_ITEMS_FOUND'));
  const [line] = (await callLog(request)).filter((c) => c.operation === 'loadBatchItems').map((c) => c.args).slice(-1);
  // The search condition comes last in the domain, so slicing it off gives the line's own domain.
  // Asked directly, it returns nothing, which shows that the first message was true and not caused
  // by a search.
  const free = await operation<{ records: unknown[] }>(page, 'loadBatchItems', [0, 10, (line![2] as unknown[]).slice(0, -1)]);
  expect(free.records).toEqual([]);
});
