/*
 * Drives the dashboard in a browser against a demo back office and checks two sides together: the
 * figures, filters and layout the tiles draw, and the calls that produced them. Tests sign in,
 * wait for a figure, then tap filters, pull or open a tile; waiting for the figure first matters,
 * because the call log is read without retries and must already hold the call in question. Blocks
 * are addressed by number, and the figures checked against the log come from getTileData or
 * searchCount. Faults posted to the back office delay or fail a named operation, to test late and
 * failed answers.
 */
import { expect, test } from '../support/test';
import { callLog, resetBackOffice } from '../support/demo';
import { block, canvasDrawn, choosePeriod, dashboard, pullDashboard, signInToDashboard, tileFigure } from '../support/dashboard';
import { en } from '../support/bulk';
import { vembraCards, vembraSequences } from '../support/vembra-orders';

// Tests write records and arm faults, and the figures they expect, such as 1211 for block 1, rest
// on the seeded data.
test.beforeEach(async ({ request }) => resetBackOffice(request));

/**
 * Returns the argument lists of one operation in log order, so .at(-1) is the latest call. The log
 * is fetched afresh at each use; a list kept in a variable does not grow.
 */
const logged = async (request: Parameters<typeof callLog>[0], operation: string) => (await callLog(request)).filter((c) => c.operation === operation).map((c) => c.args);

test('a manager lands on the seeded blocks, laid out in the grid, with the chart drawn', async ({ page, request }) => {
  await signInToDashboard(page, 'manager');
  await expect(dashboard(page).locator('.dashboard-welcome')).toHaveText(await en(request, 'WELCOME'));
  await expect(dashboard(page).locator('.dashboard-username')).toHaveText('Khalil Haddad');
  await expect(dashboard(page).locator('.online-switch')).toHaveCount(0);
  await expect(tileFigure(page, 1)).toHaveText('1211');
  await expect(block(page, 1).locator('.tile__count')).toHaveText('13');
  // Without filters the block's number is the sole argument. toContainEqual leaves room for other
  // calls in the log, in whatever order.
  expect(await logged(request, 'getTileData')).toContainEqual([1]);

  // Separators with their titles; a block without colours has a black separator and the default tile colours.
  const separators = dashboard(page).locator('.block-separator');
  await expect(separators).toHaveText(['Fulfilment', 'Trends']);
  await expect(separators.first()).toHaveCSS('border-top-color', 'rgb(42, 111, 151)');
  await expect(block(page, 3).locator('.tile')).toHaveCSS('background-color', 'rgba(243, 163, 26, 0.23)');
  // The two short tiles share a line, each half wide; the unknown kind keeps a half column and draws nothing.
  // Measured once the grid has settled: its tiles may still be growing into their lines.
  const layout = async () => {
    const [two, three, one] = await Promise.all([block(page, 2).boundingBox(), block(page, 3).boundingBox(), block(page, 1).boundingBox()]);
    // boundingBox returns null for an element that is not visible, hence the assertions. The
    // tolerances absorb fractional pixels: with block 1 at 360 wide, a tile of 179.5 doubles to
    // 359, off by 1, and passes; one of 179 doubles to 358, off by 2, and fails.
    return { sameLine: Math.abs(two!.y - three!.y) < 1, halfWide: Math.abs(two!.width * 2 - one!.width) < 2 };
  };
  await expect.poll(layout).toEqual({ sameLine: true, halfWide: true });
  // A count of zero inside an absent block would pass as well, so the block's presence is
  // established first; attached is enough, as it draws nothing.
  await expect(block(page, 5)).toBeAttached();
  await expect(block(page, 5).locator('app-dashboard-no-of-orders, app-dashboard-chart')).toHaveCount(0);
  // The chart ends with the 4s at 66 % and the 2 at a third of that, on a drawn canvas.
  const chart = block(page, 4).locator('.chart-box');
  await expect(chart).toHaveAttribute('data-heights', '33,66,66');
  await expect(chart.locator('.chart-title')).toHaveText('Deliveries this week');
  await expect.poll(() => canvasDrawn(chart.locator('canvas'))).toBe(true);
  // A block domain that is not JSON still shows its tile.
  await expect(tileFigure(page, 6)).toHaveText('15');
});

test('a counted tile sends searchCount with the block domain, then with the filters', async ({ page, request }) => {
  await signInToDashboard(page, 'manager');
  const tile = block(page, 2);
  await expect(tileFigure(page, 2)).toHaveText('6');
  // A counted batch-item tile offers the driver and variant filters besides its own.
  await expect(tile.locator('.tile-filter')).toHaveCount(3);
  await choosePeriod(page, tile, 'Today');
  await expect(tileFigure(page, 2)).toHaveText('2');
  await expect(tile.locator('.tile-filter[data-filter="date"]')).toHaveClass(/tile-filter--active/);
  // Other tiles count through searchCount too, such as block 3 on vembra_modules.order, so the
  // calls are narrowed by model before first and last mean anything.
  const counts = (await logged(request, 'searchCount')).filter((args) => args[0] === 'korvane_vembra_batches.batch_item');
  expect(counts[0]).toEqual(['korvane_vembra_batches.batch_item', [['state', '=', 'available']]]);
  const last = counts.at(-1)![1] as unknown[][];
  expect(last[0]).toEqual(['state', '=', 'available']);
  // Only field and operator are compared, because the dates depend on the day of the run:
  // ['create_date', '>=', day] is cut to ['create_date', '>=']. slice(1) first drops the block's
  // own condition, checked above.
  expect(last.slice(1).map((t) => t.slice(0, 2))).toEqual([['create_date', '>='], ['create_date', '<=']]);
});

test('a reply for an older filter state never overwrites the newer one', async ({ page, request }) => {
  await signInToDashboard(page, 'manager');
  const tile = block(page, 1);
  await expect(tileFigure(page, 1)).toHaveText('1211');
  // Armed after the first figure is on screen; earlier, the initial load could use up the single
  // delay and the filtered request would be answered at once.
  await request.post('/__demo/fault', { data: { operation: 'getTileData', mode: 'delay', ms: 4000, times: 1 } });
  // The wait starts before the taps that lead to the abort and is awaited later, so the event
  // cannot slip by. requestfailed fires when the page cancels a request; one answered normally
  // would leave this wait to time out.
  const dropped = page.waitForEvent('requestfailed', (r) => r.url().includes('mobile_tile_data'));
  await choosePeriod(page, tile, 'Today');
  // The period is cleared before the delayed answer: the newer state's figure shows, the older request is dropped.
  await tile.locator('.tile-filter[data-filter="date"]').click();
  await dropped;
  await expect(tileFigure(page, 1)).toHaveText('1211');
  await expect(tile.locator('.tile-filter[data-filter="date"]')).not.toHaveClass(/tile-filter--active/);
  const sent = await logged(request, 'getTileData');
  // The delayed call is in the log although its answer was dropped. Today contributes two
  // create_date conditions and the cleared state an empty list, giving lengths 2 and 0.
  expect(sent.slice(-2).map((args) => (args[1] as unknown[]).length)).toEqual([2, 0]);
});

test('a tile opens the fulfilment orders under its domain and filters; a pull rebuilds the tiles without filters', async ({ page }) => {
  await signInToDashboard(page, 'manager');
  const tile = block(page, 1);
  await expect(tileFigure(page, 1)).toHaveText('1211');
  await choosePeriod(page, tile, 'Today');
  await expect(tileFigure(page, 1)).toHaveText('845');
  await tile.locator('.tile__main').click();
  await expect(page).toHaveURL(/\/tabs\/vembra-orders\?domain=/);
  // searchParams undoes the URL encoding, so what is left is the JSON of the domain: the block's
  // own condition first, the filters after it.
  const domain = JSON.parse(new URL(page.url()).searchParams.get('domain')!);
  expect(domain[0]).toEqual(['status', '!=', 'vo_stuck']);
  expect(domain.slice(1).map((t: unknown[]) => t.slice(0, 2))).toEqual([['create_date', '>='], ['create_date', '<=']]);

  await page.goBack();
  await expect(tileFigure(page, 1)).toHaveText('845');
  await pullDashboard(page);
  await expect(tileFigure(page, 1)).toHaveText('1211');
  await expect(dashboard(page).locator('.tile-filter--active')).toHaveCount(0);
});

test('a sales user chosen after the period narrows a tile by its login account', async ({ page, request }) => {
  await signInToDashboard(page, 'manager');
  const tile = block(page, 1);
  await expect(tileFigure(page, 1)).toHaveText('1211');
  await choosePeriod(page, tile, 'Today');
  await expect(tileFigure(page, 1)).toHaveText('845');
  await tile.locator('.tile-filter[data-filter="sales"]').click();
  await page.locator('app-user-picker .picker-user', { hasText: 'Rami Aziz' }).click();
  await expect(page.locator('app-user-picker')).toHaveCount(0);
  await expect(tileFigure(page, 1)).toHaveText('140');
  await expect(block(page, 1).locator('.tile__count')).toHaveText('2');
  const last = (await logged(request, 'getTileData')).at(-1)!;
  expect(last[0]).toBe(1);
  // Sales comes before the period, whatever the order of choosing.
  expect((last[1] as unknown[][]).map((t) => t[0])).toEqual(['create_uid', 'create_date', 'create_date']);
  expect((last[1] as unknown[][])[0]).toEqual(['create_uid', '=', 7]);
});

test('a variant picked in the catalogue\'s picker narrows a batch-item tile; going back or a second tap leaves no variant', async ({ page, request }) => {
  // Gives variant 5 to two batch items, which is where the filtered figure of 2 further down comes
  // from.
  for (const id of [1, 3]) await request.post('/__demo/write', { data: { model: 'korvane_vembra_batches.batch_item', id, values: { variant_id: [5, 'Cap_XL'] } } });
  await signInToDashboard(page, 'manager');
  const tile = block(page, 2);
  const variantFilter = tile.locator('.tile-filter[data-filter="variant"]');
  const picker = page.locator('ion-modal app-product-selection');
  const counted = async () => (await logged(request, 'searchCount')).filter((args) => args[0] === 'korvane_vembra_batches.batch_item').map((args) => args[1] as unknown[][]);
  await expect(tileFigure(page, 2)).toHaveText('6');

  // Only batchable products are offered; going back changes nothing.
  await variantFilter.click();
  await expect(picker.locator('.order-cell')).toHaveText([/Cap/]);
  const before = (await counted()).length;
  await picker.locator('.picker-back').click();
  await expect(picker).toHaveCount(0);
  await expect(variantFilter).not.toHaveClass(/tile-filter--active/);
  await expect(tileFigure(page, 2)).toHaveText('6');
  // An unchanged number of calls shows that leaving the picker did not even recount; the figure
  // alone could not, since a recount would give 6 again.
  expect((await counted()).length).toBe(before);

  await variantFilter.click();
  await picker.locator('.order-cell', { hasText: 'Cap' }).click();
  await expect(picker.locator('.variant-row')).toHaveCount(2);
  await picker.locator('.variant-row', { hasText: 'XL' }).locator('.variant-text').click();
  await expect(picker).toHaveCount(0);
  await expect(variantFilter).toHaveClass(/tile-filter--active/);
  await expect(tileFigure(page, 2)).toHaveText('2');
  expect((await counted()).at(-1)).toEqual([['state', '=', 'available'], ['variant_id', '=', 5]]);

  // A tap on the active filter clears it and counts again without it.
  await variantFilter.click();
  await expect(variantFilter).not.toHaveClass(/tile-filter--active/);
  await expect(tileFigure(page, 2)).toHaveText('6');
  // The clearing tap must not open the picker, as a tap on the inactive filter does.
  await expect(picker).toHaveCount(0);
});

test('the batch tile opens the batch items by driver; closing them leaves the tile as it was', async ({ page, request }) => {
  await signInToDashboard(page, 'manager');
  await expect(tileFigure(page, 2)).toHaveText('6');
  await block(page, 2).locator('.tile__main').click();
  const batches = page.locator('ion-modal app-batch-items');
  await expect(batches.locator('.batch-title')).toHaveText(await en(request, 'BATCHES_WITH_DRIVERS'));
  await batches.locator('.batch-done').click();
  await expect(batches).toHaveCount(0);
  await expect(tileFigure(page, 2)).toHaveText('6');
});

test('a pull whose loads fail keeps the tiles and says so; retry brings the blocks back', async ({ page, request }) => {
  await signInToDashboard(page, 'superManager');
  await expect(tileFigure(page, 1)).toHaveText('1211');
  // One failure, armed after the blocks have loaded, is spent on the pull, so the retry below gets
  // a normal answer.
  await request.post('/__demo/fault', { data: { operation: 'loadDashboardBlocks', mode: 'error', times: 1 } });
  await pullDashboard(page);
  await expect(dashboard(page).locator('.dashboard-failed')).toBeVisible();
  await expect(tileFigure(page, 1)).toHaveText('1211');
  await dashboard(page).locator('.dashboard-retry').click();
  await expect(dashboard(page).locator('.dashboard-failed')).toHaveCount(0);
  await expect(tileFigure(page, 1)).toHaveText('1211');
});

test('a tile filtered to a delivery company or a driver counts that one\'s orders, and the list its tap opens holds the same orders', async ({ page, request }) => {
  await signInToDashboard(page, 'manager');
  const sales = block(page, 1);
  await expect(tileFigure(page, 1)).toHaveText('1211');
  await sales.locator('.tile-filter[data-filter="company"]').click();
  await page.locator('app-user-picker .picker-user', { hasText: 'الخط السريع' }).click();
  await expect(page.locator('app-user-picker')).toHaveCount(0);
  // A fulfilment order keeps its delivery company in "agent" (its "assign_to_agent" is the driver).
  await expect(tileFigure(page, 1)).toHaveText('205');
  await expect(sales.locator('.tile__count')).toHaveText('2');
  // getTileData is sent the block number and just the filters, whereas a searchCount call, as for
  // block 3 below, spells out the block's domain as well.
  expect((await logged(request, 'getTileData')).at(-1)).toEqual([1, [['agent', '=', 111]]]);

  const delivered = block(page, 3);
  await expect(tileFigure(page, 3)).toHaveText('3');
  await delivered.locator('.tile-filter[data-filter="driver"]').click();
  await page.locator('app-user-picker .picker-user', { hasText: 'Omar Saleh' }).click();
  await expect(tileFigure(page, 3)).toHaveText('1');
  await expect(delivered).toContainText('Omar Saleh');
  const counted = (await logged(request, 'searchCount')).filter((args) => args[0] === 'vembra_modules.order').at(-1);
  expect(counted).toEqual(['vembra_modules.order', [['status', '=', 'vo_delivered'], ['assign_to_agent', '=', 103]]]);

  // Block 1 still has its company filter, so the list must show the 2 orders the tile counted.
  await sales.locator('.tile__main').click();
  await expect(page).toHaveURL(/\/tabs\/vembra-orders\?domain=/);
  await expect(vembraCards(page)).toHaveCount(2, { timeout: 10_000 });
  expect((await vembraSequences(page).allTextContents()).map((s) => s.trim()).sort()).toEqual(['VO/005', 'VO/009']);
});

test('a narrow tile whose count failed shows its retry whole, and the retry brings the figure', async ({ page, request }) => {
  // Set before sign-in so that the failures hit the first counts of the dashboard. By the time of
  // the retry they must be used up, or the figure 6 could not arrive.
  await request.post('/__demo/fault', { data: { operation: 'searchCount', mode: 'error', times: 2 } });
  await signInToDashboard(page, 'manager');
  const tile = block(page, 2);
  const retry = tile.locator('.tile__failed .tile__retry');
  await expect(retry).toBeVisible();
  await expect(retry).toHaveText(await en(request, 'RETRY'));
  // Within its tile's text column, and its label not clipped inside the button.
  const fits = await retry.evaluate((button) => {
    const own = button.getBoundingClientRect();
    const column = button.closest('.tile__main')!.getBoundingClientRect();
    // The label lives in the button's shadow root, out of reach of a plain query. A label wider
    // than its box has scrollWidth above clientWidth, say 60 against 52, and a label that is not
    // found counts as a misfit through !!label.
    const label = button.shadowRoot?.querySelector('.button-native') as HTMLElement | null;
    return own.left >= column.left - 0.5 && own.right <= column.right + 0.5 && !!label && label.scrollWidth <= label.clientWidth;
  });
  expect(fits).toBe(true);
  await retry.click();
  await expect(tileFigure(page, 2)).toHaveText('6');
  await expect(tile.locator('.tile__failed')).toHaveCount(0);
});
