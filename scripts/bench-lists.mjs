// Opens each list page of a build already built (dist/<build> by default) in headless Chromium with a
// 4x CPU slowdown (median of 5 runs, each in a fresh browser context signed in as a seeded user) and
// prints per page: the back-office loads sent from the tap to the first screen of records drawn and in
// how many rounds they went (one round: all in flight together; each back-office call pays
// BENCH_LISTS_LATENCY, 100 ms by default, so a load that waits on another shows it), the median load's round trip, the time
// to the first screen of records drawn, its main-thread time, and the goal: one round trip + 300 ms.
//   node scripts/bench-lists.mjs general|tenant [page name ...]
// BENCH_LISTS_PORT (8491 general, 8492 tenant: the port the build was built for), BENCH_LISTS_DIST
// (folder holding the builds, dist by default), BENCH_LISTS_RUNS.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, median, signInStored } from './bench-support.mjs';

const ACCOUNTS = { manager: '0590000001', driver: '0590000003', business: '0590000004', warehouseManager: '0590000008' };
const RUNS = Number(process.env.BENCH_LISTS_RUNS ?? 5);
const BUDGET = 300;
const LATENCY = Number(process.env.BENCH_LISTS_LATENCY ?? 100);

/** Each list page: who opens it, where, what its records look like; `before`/`open` for pages opened by a tap. */
const PAGES = [
  { name: 'pickup requests', account: 'manager', path: '/tabs/pickup-request', record: 'app-pickup-request app-pickup-request-item' },
  { name: 'kashef-el-tahseel', account: 'manager', path: '/tabs/kashef-el-tahseel', record: 'app-collection-list app-kashef-el-tahseel-item' },
  { name: 'agent money collection', account: 'manager', path: '/tabs/agent-money-collection', record: 'app-collection-list app-kashef-el-tahseel-item' },
  { name: 'agent returned collection', account: 'manager', path: '/tabs/agent-returned-collection', record: 'app-collection-list app-kashef-el-tahseel-item' },
  { name: 'returned money collection', account: 'manager', path: '/tabs/returned-money-collection', record: 'app-collection-list app-kashef-el-tahseel-item' },
  { name: 'notifications', account: 'driver', path: '/tabs/notification-center', record: 'app-notification-center-item' },
  { name: 'users', account: 'manager', path: '/tabs/users', record: 'app-admin-users .user-card' },
  { name: 'route', account: 'driver', path: '/tabs/route', record: 'app-route .route-stop' },
  { name: 'products', account: 'business', path: '/tabs/products', record: 'app-products .product-cell', builds: ['general'] },
  { name: 'fulfilment orders', account: 'manager', path: '/tabs/vembra-orders', record: 'app-vembra-orders .vembra-row', builds: ['general'] },
  {
    name: 'warehouse list',
    account: 'warehouseManager',
    builds: ['general'],
    before: '/tabs/settings',
    ready: '.setting-warehouse',
    open: (page) => page.locator('.setting-warehouse').click(),
    record: 'ion-modal app-warehouse-list .warehouse-line',
  },
];

const build = process.argv[2] ?? 'general';
if (!['general', 'tenant'].includes(build)) throw new Error(`Unknown build "${build}": use general or tenant`);
const only = process.argv.slice(3);
const PORT = Number(process.env.BENCH_LISTS_PORT ?? (build === 'tenant' ? 8492 : 8491));
const URL = `http://127.0.0.1:${PORT}`;
const DIST = join(process.env.BENCH_LISTS_DIST ?? 'dist', build);

async function startBackOffice() {
  const child = spawn('node', ['--import', 'tsx', 'backoffice/src/main.ts'], {
    env: { ...process.env, PORT: String(PORT), STATIC_DIR: DIST, EDITION: build, DEMO_HOOKS: '1' },
    stdio: 'ignore',
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${URL}/qv_delivery/mobile_translation/en.json`)).ok) return { stop: () => child.kill() };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error('The demo back office did not start');
}

const backOffice = (url) => url.origin === URL && /^\/(web|qv_delivery|api)\//.test(url.pathname);

/** Back-office calls and script files, with their send and answer times on the page's clock. */
function watchRequests(page) {
  const seen = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(URL)) return;
    const path = new globalThis.URL(url).pathname;
    const kind = path.endsWith('.js') ? 'script' : backOffice(new globalThis.URL(url)) ? 'load' : null;
    if (kind) seen.push({ request, kind, name: kind === 'script' ? path.split('/').pop() : path.split('/').slice(-2).join('/'), sent: Date.now(), done: null });
  });
  const finish = (request) => {
    const entry = seen.find((e) => e.request === request);
    if (entry) entry.done = Date.now();
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return seen;
}

/** Waits until no back-office call has been in flight for half a second. */
async function quiet(page, seen) {
  let still = 0;
  for (let i = 0; i < 200 && still < 5; i++) {
    still = seen.some((e) => e.done === null) ? 0 : still + 1;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const taskTime = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;

/** Each load's round: one more than the latest round of the loads answered before it was sent. */
function rounds(loads) {
  const sorted = [...loads].sort((a, b) => a.sent - b.sent);
  for (const load of sorted) load.round = 1 + Math.max(0, ...sorted.filter((o) => o !== load && o.done !== null && o.done <= load.sent).map((o) => o.round ?? 0));
  return sorted;
}

/** The loads by name and round, repeats counted. */
function named(loads) {
  const counts = new Map();
  for (const load of loads) {
    const name = `${load.name.replace(/^image\/.*/, 'image')}@${load.round}`;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([name, count]) => (count > 1 ? `${count}x ${name}` : name)).join(' ');
}

async function measure(browser, spec) {
  await fetch(`${URL}/__demo/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  // The tenant build's live-update worker would answer the calls out of the page's sight.
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 }, permissions: ['geolocation', 'notifications'], serviceWorkers: 'block' });
  const page = await context.newPage();
  await signInStored(context, page, URL, ACCOUNTS[spec.account]);
  const seen = watchRequests(page);
  await page.goto(`${URL}${spec.before ?? '/tabs/dashboard'}`);
  await page.locator(spec.ready ?? 'ion-tab-bar').first().waitFor({ state: 'visible', timeout: 30_000 });
  await quiet(page, seen);
  // A question about the location asked at start is declined.
  const question = page.locator('ion-alert .alert-button-role-cancel');
  if (await question.count()) await question.first().click();
  await quiet(page, seen);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  // Each back-office call pays a phone network's latency, so loads that wait on one another show it;
  // the app's own files come from the phone.
  await context.route(backOffice, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, LATENCY));
    await route.continue();
  });
  const from = seen.length;
  const work = await taskTime(cdp);
  const started = Date.now();
  const startedAt = await page.evaluate(() => performance.now());
  if (process.env.BENCH_LISTS_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  if (spec.open) await spec.open(page);
  // The router follows the address as it does for a back or forward step.
  else await page.evaluate((path) => { history.pushState({}, '', path); dispatchEvent(new PopStateEvent('popstate', { state: {} })); }, spec.path);
  await page.locator(spec.record).first().waitFor({ state: 'visible', timeout: 30_000 });
  const drawnAt = await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))));
  const drawn = drawnAt - startedAt;
  const mainThread = (await taskTime(cdp)) - work;
  if (process.env.BENCH_LISTS_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    const { writeFileSync } = await import('node:fs');
    writeFileSync(join(process.env.BENCH_LISTS_PROFILE, `${spec.name.replace(/\W+/g, '-')}.cpuprofile`), JSON.stringify(profile));
  }
  const shown = await page.evaluate((record) => ({ records: document.querySelectorAll(record).length, elements: document.querySelectorAll('*').length }), spec.record);
  const upTo = started + drawn;
  const window = seen.slice(from).filter((e) => e.sent <= upTo);
  // The app's files come from the phone: only back-office calls make rounds.
  const all = [...rounds(window.filter((e) => e.kind === 'load')), ...window.filter((e) => e.kind === 'script')];
  const loads = all.filter((e) => e.kind === 'load');
  const answered = loads.filter((l) => l.done !== null && l.done <= upTo);
  const roundTrip = median(answered.map((l) => l.done - l.sent)) ?? 0;
  const scripts = all.filter((e) => e.kind === 'script').length;
  if (process.env.BENCH_LISTS_VERBOSE) for (const e of all) console.log(`    ${spec.name}: ${e.kind} ${e.name} round ${e.round} sent +${e.sent - started} answered +${e.done === null ? '-' : e.done - started}`);
  await context.close();
  return { drawn, mainThread, roundTrip, loads, scripts, shown };
}

const server = await startBackOffice();
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const rows = [];
  for (const spec of PAGES.filter((p) => (p.builds ?? ['general', 'tenant']).includes(build) && (!only.length || only.includes(p.name)))) {
    const runs = [];
    try {
      for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, spec));
    } catch (error) {
      rows.push({ name: spec.name, failed: String(error.message).split('\n')[0] });
      continue;
    }
    const last = runs[runs.length - 1];
    const roundTrip = median(runs.map((r) => r.roundTrip));
    const drawn = median(runs.map((r) => r.drawn));
    const first = Math.min(...last.loads.map((l) => l.round));
    const depth = Math.max(0, ...last.loads.map((l) => l.round)) - first + 1;
    rows.push({
      name: spec.name,
      loads: named(last.loads),
      together: depth <= 1 ? 'in flight together' : `chained over ${depth} rounds`,
      scripts: last.scripts,
      shown: last.shown,
      roundTrip,
      drawn,
      all: runs.map((r) => Math.round(r.drawn)).join(','),
      mainThread: median(runs.map((r) => r.mainThread)),
      goal: roundTrip + BUDGET,
    });
  }
  await browser.close();
  console.log(`${build} build, 4x CPU slowdown, ${LATENCY} ms added to each back-office call, median of ${RUNS}; goal: first screen drawn within one round trip + ${BUDGET} ms`);
  for (const row of rows) {
    if (row.failed) {
      console.log(`${row.name}: not measured (${row.failed})`);
      continue;
    }
    const verdict = row.drawn <= row.goal ? 'meets' : `misses by ${Math.round(row.drawn - row.goal)} ms`;
    console.log(
      `${row.name}: drawn ${Math.round(row.drawn)} ms [${row.all}], main thread ${Math.round(row.mainThread)} ms, round trip ${Math.round(row.roundTrip)} ms, goal ${Math.round(row.goal)} ms: ${verdict}`,
    );
    console.log(`  loads (${row.together}; @round): ${row.loads || 'none'}; script files: ${row.scripts}; ${row.shown.records} records drawn, ${row.shown.elements} elements on the page`);
  }
} finally {
  server.stop();
}
