// Builds the general build into a temporary folder, signs in as the manager against the demo back office
// and measures the orders list in headless Chromium with a 4x CPU slowdown (median of 5): the time from
// opening the orders tab to ten cards drawn, the time to append a page of ten at the end of the list,
// and the main-thread time of drawing 200 loaded orders.
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, median, startBackOffice } from './bench-support.mjs';

const PORT = Number(process.env.BENCH_ORDERS_PORT ?? 8303);
const URL = `http://127.0.0.1:${PORT}`;
const OUT = process.env.BENCH_ORDERS_DIST ?? join(tmpdir(), 'bench-orders-dist');
const RUNS = 5;
const MANAGER = '0590000001';

if (!process.env.BENCH_ORDERS_SKIP_BUILD) {
  const build = spawnSync('node', ['scripts/build.mjs', 'general'], { stdio: 'inherit', env: { ...process.env, BACKOFFICE_URL: URL, OUTPUT_ROOT: OUT } });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const executablePath = chromiumPath();
let server;


const cards = (page) => page.locator('app-orders app-order-item');
const taskTime = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;

/** Starts collecting the page's long tasks (over 50 ms); `longest` reads and clears them. */
const watchLongTasks = (page) =>
  page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
  });
const longest = (page) =>
  page.evaluate(() => {
    const max = Math.max(0, ...window.__longTasks);
    window.__longTasks = [];
    return max;
  });

async function signIn(page) {
  await page.goto(`${URL}/login`);
  await page.locator('ion-input[formcontrolname="phone"] input').fill(MANAGER);
  await page.locator('ion-input[formcontrolname="password"] input').fill('demo');
  await page.locator('.login-button').click();
  await page.waitForURL(/\/tabs\/dashboard$/);
}

/** Answers the next first-page load with `count` orders made from the real first page. */
async function serveMany(page, count) {
  let served = false;
  await page.route('**/web/dataset/call_kw/qv_delivery.order/mobile_load_orders', async (route) => {
    const body = route.request().postDataJSON();
    const [, offset, ids] = body.params.args;
    if (served || offset !== 0 || (Array.isArray(ids) && ids.length)) return route.continue();
    served = true;
    const reply = await (await route.fetch()).json();
    const source = reply.result.records;
    const records = Array.from({ length: count }, (_, i) => ({ ...source[i % source.length], id: 100000 + i, sequence: `BENCH${i}` }));
    await route.fulfill({ json: { ...reply, result: { records, length: count } } });
  });
}

try {
  server = await startBackOffice(PORT, join(OUT, 'general'), { hooks: true });
  const browser = await chromium.launch({ executablePath });
  const open = [];
  const openWork = [];
  const roundTrip = [];
  const append = [];
  const appendLongest = [];
  const draw = [];
  const scrollLongest = [];
  for (let run = 0; run < RUNS; run++) {
    await fetch(`${URL}/__demo/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    const context = await browser.newContext({ locale: 'en-US' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');

    await watchLongTasks(page);
    const loads = [];
    const onResponse = (response) => {
      if (response.url().endsWith('/mobile_load_orders')) loads.push(response.request().timing());
    };
    page.on('response', onResponse);
    let work = await taskTime(cdp);
    let started = await page.evaluate(() => performance.now());
    await page.locator('ion-tab-button[data-tab="orders"]').click();
    await cards(page).nth(9).waitFor({ state: 'visible', timeout: 60_000 });
    open.push((await page.evaluate(() => performance.now())) - started);
    openWork.push((await taskTime(cdp)) - work);
    page.off('response', onResponse);
    if (loads[0]) roundTrip.push(loads[0].responseEnd);

    await longest(page);
    started = await page.evaluate(() => performance.now());
    // At the end of the list: the next page loads, and its cards are drawn as the list is held at its end.
    await page.locator('app-orders ion-content').evaluate(async (el) => {
      const scroller = await el.getScrollElement();
      for (let frames = 0; frames < 3000 && el.querySelectorAll('app-order-item').length < 20; frames++) {
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    await cards(page).nth(19).waitFor({ state: 'attached', timeout: 60_000 });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    append.push((await page.evaluate(() => performance.now())) - started);
    appendLongest.push(await longest(page));

    await serveMany(page, 200);
    const before = await taskTime(cdp);
    await page.locator('app-orders ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    // Cards are drawn as they come near the screen: the first screen, then the rest while scrolling.
    await page.locator('app-orders app-order-item', { hasText: 'BENCH0' }).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
    draw.push((await taskTime(cdp)) - before);

    // Scrolled from top to bottom a screen at a time, as a thumb would.
    await longest(page);
    await page.locator('app-orders ion-content').evaluate(async (el) => {
      const scroller = await el.getScrollElement();
      el.scrollToTop(0);
      const drawn = () => el.querySelectorAll('app-order-item').length;
      for (let frames = 0; frames < 5000 && (drawn() < 200 || scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1); frames++) {
        scroller.scrollTop += scroller.clientHeight / 4;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    scrollLongest.push(await longest(page));
    await cards(page).nth(199).waitFor({ state: 'attached', timeout: 60_000 });
    await context.close();
  }
  await browser.close();
  const line = (label, values) => console.log(`${label} (4x CPU slowdown, median of ${RUNS}): ${Math.round(median(values))} ms  [${values.map(Math.round).join(', ')}]`);
  line('orders tab opened to ten cards drawn', open);
  line('  of which main-thread work', openWork);
  line('  the orders load round trip', roundTrip);
  line('page of ten appended at the end of the list', append);
  line('  its longest task', appendLongest);
  line('main-thread time until 200 loaded orders show their first screen', draw);
  line('longest task scrolling the 200 orders top to bottom', scrollLongest);
} finally {
  server?.stop();
}
