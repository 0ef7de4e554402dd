// Measures the order cards in headless Chromium (4x CPU slowdown, median of 5): main-thread time to draw
// 200 full cards, and to switch all of them to the compressed card and back; and the longest task (a
// 'longtask' PerformanceObserver) while the list appends a page of ten more. The order list answers with
// 200 copies of the seeded orders, then ten more for the next page. Run against an app already built for BENCH_PORT:
//   OUTPUT_ROOT=/tmp/x BACKOFFICE_URL=http://127.0.0.1:8321 node scripts/build.mjs general
//   BENCH_DIST=/tmp/x/general BENCH_PORT=8321 node scripts/bench-order-cards.mjs
import { chromium } from '@playwright/test';
import { chromiumPath, median, startBackOffice } from './bench-support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8321);
const DIST = process.env.BENCH_DIST;
if (!DIST) throw new Error('Set BENCH_DIST to a general build made for BENCH_PORT');
const URL = `http://127.0.0.1:${PORT}`;
const RUNS = 5;
const CARDS = 200;
const PAGE = 10;

/**
 * The path is looked up before the server starts, so a missing Chromium fails with no child
 * process left to stop.
 */
const executablePath = chromiumPath();
let server;


/**
 * Posts a JSON-RPC call through the page's request object, which shares cookies with its browser
 * context, so the session opened by the first call carries over to the next and to the app. Errors
 * reported in the reply body are thrown.
 */
async function rpc(request, path, params) {
  const body = await (await request.post(`${URL}${path}`, { data: { jsonrpc: '2.0', method: 'call', params, id: 1 } })).json();
  if (body.error) throw new Error(JSON.stringify(body.error));
  return body.result;
}

const ms = (value) => `${value.toFixed(0)} ms`;

/**
 * TaskDuration is a running total in seconds, so the difference of two readings is the work done
 * during `run`: 1.5 before and 4.0 after gives 2500 ms. Idle waiting adds nothing. The Performance
 * domain must be enabled first.
 */
async function mainThreadTime(cdp, run) {
  const before = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  await run();
  const after = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  return (after - before) * 1000;
}

try {
  server = await startBackOffice(PORT, DIST, { hooks: true });
  const browser = await chromium.launch({ executablePath });
  const results = { draw: [], compress: [], expand: [], append: [] };
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    // IndexedDB belongs to an origin, so the app's page has to be open before the sign-in records
    // can be written.
    await page.goto(`${URL}/`);
    await rpc(page.request, '/web/session/authenticate', { db: 'demo', login: '0590000001', password: 'demo' });
    const users = await rpc(page.request, '/web/dataset/call_kw/qv_delivery.user/mobile_load_signed_in_user', { model: 'qv_delivery.user', method: 'mobile_load_signed_in_user', args: [], kwargs: {} });
    await page.evaluate(async ({ users, uid }) => {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('korvane_db');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction('_ionickv', 'readwrite');
      tx.objectStore('_ionickv').put(users, 'user_info');
      tx.objectStore('_ionickv').put({ uid }, 'context_info');
      // Waits for the commit, so the records are stored before the next navigation starts the app
      // again.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    }, { users, uid: users[0]?.login_user_id?.[0] ?? 2 });
    // Counted afresh in each run, so every run's first load gets the full 200 cards.
    let pagesServed = 0;
    await page.route('**/mobile_load_orders', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      const seeded = body.result?.records ?? [];
      const next = pagesServed++ > 0;
      // `pagesServed` is already incremented here: the second load sees 2 and starts at 200, the
      // third sees 3 and starts at 210.
      const from = next ? CARDS + (pagesServed - 2) * PAGE : 0;
      // The seeded orders repeat in turn, each copy with its own id and sequence: index 200
      // becomes id 100200 and BENCH0200.
      const records = Array.from({ length: next ? PAGE : CARDS }, (_, i) => ({ ...seeded[i % seeded.length], id: 100000 + from + i, sequence: `BENCH${String(from + i).padStart(4, '0')}` }));
      // Every answer reports a total of 210, ten more than the first load holds, so the list still
      // has a page to ask for.
      await route.fulfill({ response, json: { ...body, result: { records, length: CARDS + PAGE } } });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Throttled only now, so signing in runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const cards = page.locator('app-order-item');
    results.draw.push(
      await mainThreadTime(cdp, async () => {
        // A full page load, so the draw figure includes the app's start as well as the cards.
        await page.goto(`${URL}/tabs/orders`);
        await page.locator('app-order-item .card--full').nth(CARDS - 1).waitFor({ state: 'attached', timeout: 120_000 });
      }),
    );
    // The wait above proves at least 200 cards; this rules out extra ones that would skew the
    // timings.
    if ((await cards.count()) !== CARDS) throw new Error(`Expected ${CARDS} cards, found ${await cards.count()}`);
    results.compress.push(
      await mainThreadTime(cdp, async () => {
        await page.locator('.card-type').dispatchEvent('click');
        await page.locator('app-order-item .card--compressed').nth(CARDS - 1).waitFor({ state: 'visible', timeout: 120_000 });
      }),
    );
    results.expand.push(
      await mainThreadTime(cdp, async () => {
        await page.locator('.card-type').dispatchEvent('click');
        await page.locator('app-order-item .card--full').nth(CARDS - 1).waitFor({ state: 'visible', timeout: 120_000 });
      }),
    );
    // Installed after the switches and without `buffered`, so their long tasks are left out. The
    // value stays 0 if no long task is reported.
    await page.evaluate(() => {
      window.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
      }).observe({ type: 'longtask' });
    });
    await page.evaluate(() => document.querySelector('ion-content')?.scrollToBottom(0));
    await page.locator('app-order-item').nth(CARDS + PAGE - 1).waitFor({ state: 'visible', timeout: 120_000 });
    // Long-task entries arrive after the task ends, so the observer gets a frame and 200 ms to
    // receive the last ones.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200))));
    results.append.push(await page.evaluate(() => window.__longest));
    await context.close();
  }
  await browser.close();
  console.log(`Order cards (${CARDS}, 4x CPU slowdown, main-thread time, median of ${RUNS}):`);
  console.log(`  draw full cards:        ${ms(median(results.draw))}   runs ${results.draw.map(ms).join(', ')}`);
  console.log(`  all to compressed:      ${ms(median(results.compress))}   runs ${results.compress.map(ms).join(', ')}`);
  console.log(`  all back to full cards: ${ms(median(results.expand))}   runs ${results.expand.map(ms).join(', ')}`);
  // The app's start is spread over the cards too: a 3000 ms median gives 15.0 ms each.
  console.log(`  per full card:          ${(median(results.draw) / CARDS).toFixed(1)} ms`);
  console.log(`  longest task, +${PAGE} cards: ${ms(median(results.append))}   runs ${results.append.map(ms).join(', ')}`);
} finally {
  // `server` is still undefined if the start itself failed.
  server?.stop();
}
