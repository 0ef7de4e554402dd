// Builds the general build and a blank Ionic tabs app (bench/blank-tabs) with the same toolchain, and
// measures, side by side in one run, what each loads before its first screen is drawn (JavaScript and
// CSS, raw and compressed) and the time until it is drawn in headless Chromium at 4x CPU slowdown.
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, median, serveStatic, startBackOffice } from './bench-support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8179);
const BLANK_PORT = PORT + 1;
const RUNS = Number(process.env.BENCH_RUNS ?? 11);

const run = (args, options = {}) => {
  const result = spawnSync('node', args, { stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
run(['scripts/build.mjs', 'general'], { env: { ...process.env, BACKOFFICE_URL: `http://127.0.0.1:${PORT}` } });
run(['../../node_modules/@angular/cli/bin/ng.js', 'build'], { cwd: 'bench/blank-tabs' });

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** One cold load of `url` until `drawn` is laid out: the time and the scripts and styles fetched before it. */
async function measure(browser, url, drawn) {
  const context = await browser.newContext();
  // Watched in the page, frame by frame: the first frame the element has a box and is not hidden is the time it is drawn.
  await context.addInitScript((selector) => {
    const watch = () => {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      // Ionic keeps an element hidden until its code has loaded and drawn it.
      if (box && box.width > 0 && box.height > 0 && getComputedStyle(element).visibility === 'visible') window.__drawnAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, drawn);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bodies = new Map();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    bodies.set(response.url(), response.body().then((body) => ({ type, raw: body.length, gzip: gzipSync(body).length })).catch(() => null));
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { polling: 100 });
  const time = await page.evaluate(() => window.__drawnAt);
  // What was asked for before that frame; what the app fetches once it is drawn does not count.
  const before = await page.evaluate((at) => performance.getEntriesByType('resource').filter((entry) => entry.startTime < at).map((entry) => entry.name), time);
  const files = (await Promise.all(before.filter((name) => bodies.has(name)).map((name) => bodies.get(name)))).filter(Boolean);
  await context.close();
  const sum = (type) => files.filter((f) => !type || f.type === type);
  return {
    time,
    files: files.length,
    js: sum('script').reduce((s, f) => s + f.gzip, 0),
    css: sum('stylesheet').reduce((s, f) => s + f.gzip, 0),
    raw: files.reduce((s, f) => s + f.raw, 0),
    gzip: files.reduce((s, f) => s + f.gzip, 0),
  };
}

let app;
let blank;
try {
  app = await startBackOffice(PORT, 'dist/general');
  blank = await serveStatic(BLANK_PORT, 'dist/blank-tabs');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = { blank: [], login: [] };
  // Interleaved, so both see the same machine load.
  for (let i = 0; i < RUNS; i++) {
    results.blank.push(await measure(browser, `${blank.url}/tabs/tab1`, 'app-tab1 ion-title'));
    results.login.push(await measure(browser, `${app.url}/login`, 'app-login .login-button'));
  }
  await browser.close();
  const row = (label, pick, format) => {
    const b = median(results.blank.map(pick));
    const l = median(results.login.map(pick));
    console.log(`${label.padEnd(34)} ${format(b).padStart(10)} ${format(l).padStart(10)} ${(l / b).toFixed(2).padStart(7)}`);
  };
  console.log(`${''.padEnd(34)} ${'blank app'.padStart(10)} ${'login'.padStart(10)} ${'ratio'.padStart(7)}`);
  row('files before the first draw', (r) => r.files, String);
  row('JavaScript before the first draw', (r) => r.js, kB);
  row('CSS before the first draw', (r) => r.css, kB);
  row('JS+CSS before the first draw (raw)', (r) => r.raw, kB);
  row('JS+CSS before the first draw', (r) => r.gzip, kB);
  row(`drawn, 4x CPU, median of ${RUNS}`, (r) => r.time, (v) => `${Math.round(v)} ms`);
} finally {
  app?.stop();
  blank?.stop();
}
