// Builds the general build and a blank Ionic tabs app (bench/blank-tabs) with the same toolchain, and
// measures, side by side in one run, the blank app's first draw against two starts of this app: the
// login route, and a driver's start with a stored session to the orders tab's first ten cards (also
// with every back-office reply held back by 300 ms, so round trips made one after another show).
// For each: what it loads before it is drawn (files, JavaScript and CSS, raw and compressed) and the
// time until it is drawn in headless Chromium at 4x CPU slowdown with the HTTP cache off.
//   BENCH_PORT (8179), BENCH_RUNS (11), BENCH_SKIP_BUILD=1 to measure the builds already made,
//   BENCH_TRACE=<folder> to keep a performance trace of one load of each.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, median, serveStatic, signInStored, startBackOffice } from './bench-support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8179);
const BLANK_PORT = PORT + 1;
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const LATENCY = 300;
const DRIVER = '0590000003';

const run = (args, options = {}) => {
  const result = spawnSync('node', args, { stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
if (!process.env.BENCH_SKIP_BUILD) {
  run(['scripts/build.mjs', 'general'], { env: { ...process.env, BACKOFFICE_URL: `http://127.0.0.1:${PORT}` } });
  run(['../../node_modules/@angular/cli/bin/ng.js', 'build'], { cwd: 'bench/blank-tabs' });
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** Signs `mobile` in and opens the orders tab once, as on a phone used every day: what that start left on the device is there. */
async function storeSession(context, url, mobile) {
  const page = await context.newPage();
  await signInStored(context, page, url, mobile);
  await page.goto(`${url}/tabs/orders`);
  await page.locator('app-orders app-order-item').nth(9).waitFor({ state: 'visible', timeout: 60_000 });
  await page.close();
}

const backOffice = (origin) => (url) => url.origin === origin && /^\/(web|qv_delivery|api)\//.test(url.pathname);

/**
 * One load of `url` until the `count`th element matching `drawn` is laid out, with the HTTP cache off:
 * the time and the scripts and styles fetched before it. `prepare` readies the context first;
 * `latency` holds back each back-office reply.
 */
async function measure(browser, url, drawn, { count = 1, prepare, latency = 0, trace } = {}) {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  await prepare?.(context);
  // Watched in the page, frame by frame: the first frame the element has a box and is not hidden is the time it is drawn.
  await context.addInitScript(([selector, nth]) => {
    const watch = () => {
      const element = document.querySelectorAll(selector)[nth - 1];
      const box = element?.getBoundingClientRect();
      // Ionic keeps an element hidden until its code has loaded and drawn it.
      if (box && box.width > 0 && box.height > 0 && getComputedStyle(element).visibility === 'visible') window.__drawnAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, [drawn, count]);
  if (latency) {
    await context.route(backOffice(new URL(url).origin), async (route) => {
      await new Promise((resolve) => setTimeout(resolve, latency));
      await route.continue();
    });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bodies = new Map();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    bodies.set(response.url(), response.body().then((body) => ({ type, raw: body.length, gzip: gzipSync(body).length })).catch(() => null));
  });
  if (trace) await browser.startTracing(page, { path: trace, screenshots: true });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { polling: 100, timeout: 60_000 });
  if (trace) await browser.stopTracing();
  const time = await page.evaluate(() => window.__drawnAt);
  // What was asked for before that frame; what the app fetches once it is drawn does not count.
  const entries = await page.evaluate((at) => performance.getEntriesByType('resource').filter((entry) => entry.startTime < at).map((entry) => entry.name), time);
  const files = (await Promise.all(entries.filter((name) => bodies.has(name)).map((name) => bodies.get(name)))).filter(Boolean);
  await context.close();
  const of = (type) => files.filter((f) => f.type === type);
  return {
    time,
    files: files.length,
    requests: entries.length,
    js: of('script').reduce((s, f) => s + f.gzip, 0),
    css: of('stylesheet').reduce((s, f) => s + f.gzip, 0),
    raw: files.reduce((s, f) => s + f.raw, 0),
    gzip: files.reduce((s, f) => s + f.gzip, 0),
  };
}

/** Prints one table: the blank app beside each of `columns`, with each one's ratio to the blank app. */
function table(results, columns) {
  const width = 12;
  const head = ['blank app', ...columns.flatMap((c) => [c.label, 'ratio'])];
  console.log(`${''.padEnd(38)} ${head.map((h) => h.padStart(width)).join(' ')}`);
  const row = (label, pick, format) => {
    const b = median(results.blank.map(pick));
    const cells = [format(b), ...columns.flatMap((c) => {
      const v = median(results[c.key].map(pick));
      return [format(v), `${(v / b).toFixed(2)}x`];
    })];
    console.log(`${label.padEnd(38)} ${cells.map((cell) => cell.padStart(width)).join(' ')}`);
  };
  row('requests before it is drawn', (r) => r.requests, String);
  row('script and style files', (r) => r.files, String);
  row('JavaScript (gzip)', (r) => r.js, kB);
  row('CSS (gzip)', (r) => r.css, kB);
  row('JS+CSS (raw)', (r) => r.raw, kB);
  row('JS+CSS (gzip)', (r) => r.gzip, kB);
  row(`drawn, 4x CPU, median of ${RUNS}`, (r) => r.time, (v) => `${Math.round(v)} ms`);
}

let app;
let blank;
try {
  app = await startBackOffice(PORT, 'dist/general', { hooks: true });
  blank = await serveStatic(BLANK_PORT, 'dist/blank-tabs');
  await fetch(`${app.url}/__demo/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const signedIn = (context) => storeSession(context, app.url, DRIVER);
  const cards = 'app-orders app-order-item';
  const loads = {
    blank: (trace) => measure(browser, `${blank.url}/tabs/tab1`, 'app-tab1 ion-title', { trace }),
    login: (trace) => measure(browser, `${app.url}/login`, 'app-login .login-button', { trace }),
    start: (trace) => measure(browser, `${app.url}/tabs/orders`, cards, { count: 10, prepare: signedIn, trace }),
    slow: (trace) => measure(browser, `${app.url}/tabs/orders`, cards, { count: 10, prepare: signedIn, latency: LATENCY, trace }),
  };
  const results = Object.fromEntries(Object.keys(loads).map((key) => [key, []]));
  // Interleaved, so all see the same machine load.
  for (let i = 0; i < RUNS; i++) for (const [key, load] of Object.entries(loads)) results[key].push(await load());
  if (process.env.BENCH_TRACE) {
    mkdirSync(process.env.BENCH_TRACE, { recursive: true });
    for (const [key, load] of Object.entries(loads)) await load(join(process.env.BENCH_TRACE, `${key}.json`));
  }
  await browser.close();
  console.log('\nThe login route: the sign-in button drawn');
  table(results, [{ key: 'login', label: 'login' }]);
  console.log(`\nA driver's start with a stored session: the orders tab's first ten cards drawn (and with replies ${LATENCY} ms late)`);
  table(results, [{ key: 'start', label: 'start' }, { key: 'slow', label: `+${LATENCY} ms` }]);
  const ratio = (key) => median(results[key].map((r) => r.time)) / median(results.blank.map((r) => r.time));
  const bytes = (key) => median(results[key].map((r) => r.gzip)) / median(results.blank.map((r) => r.gzip));
  console.log(`\nlogin: ${ratio('login').toFixed(2)}x the blank app's time, ${bytes('login').toFixed(2)}x its bytes; signed-in start: ${ratio('start').toFixed(2)}x its time (${ratio('slow').toFixed(2)}x with replies ${LATENCY} ms late)`);
} finally {
  app?.stop();
  blank?.stop();
}
