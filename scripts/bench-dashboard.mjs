// Measures, in headless Chromium with a 4x CPU slowdown (median of 5), the time from the sign-in tap
// to the dashboard's figures drawn, for each build already built into dist/, and how many round
// trips of the dashboard's own loads lie on that path.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath, median } from './bench-support.mjs';

const RUNS = 5;
const DASHBOARD_LOADS = ['mobile_summary', 'mobile_load_latest_orders', 'dashboard_block/mobile_load', 'mobile_driver_credit'];

const CASES = {
  general: { mobile: '0590000001', figure: '.block-column[data-block="1"] .tile__figure' },
  tenant: { mobile: '0590000003', figure: '.state-row[data-key="PLANKTON"] .state-row__count' },
};

const edition = process.argv[2] ?? 'general';
const { mobile, figure } = CASES[edition];
// The build calls the back office it was built for: BACKOFFICE_URL's port.
const PORT = Number(process.env.BENCH_PORT ?? 8441);
const URL = `http://127.0.0.1:${PORT}`;
const server = await startEdition(PORT, edition);

async function startEdition(port, name) {
  const child = spawn('node', ['--import', 'tsx', 'backoffice/src/main.ts'], {
    env: { ...process.env, PORT: String(port), STATIC_DIR: `dist/${name}`, EDITION: name },
    stdio: 'ignore',
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/qv_delivery/mobile_translation/en.json`)).ok) return { stop: () => child.kill() };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error('The demo back office did not start');
}
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times = [];
  let overlap;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ permissions: ['notifications'] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const loads = [];
    page.on('request', (r) => {
      if (DASHBOARD_LOADS.some((name) => r.url().includes(name))) loads.push({ url: r.url(), sent: Date.now(), done: null });
    });
    page.on('requestfinished', (r) => {
      const load = loads.find((l) => l.url === r.url() && l.done === null);
      if (load) load.done = Date.now();
    });
    await page.goto(`${URL}/login`);
    await page.locator('ion-input[formcontrolname="phone"] input').fill(mobile);
    await page.locator('ion-input[formcontrolname="password"] input').fill('demo');
    const tapped = await page.evaluate(() => performance.now());
    await page.locator('.login-button').click();
    await page.waitForFunction((selector) => /\d/.test(document.querySelector(`app-admin-dashboard ${selector}`)?.textContent ?? ''), figure, { timeout: 60_000 });
    times.push((await page.evaluate(() => performance.now())) - tapped);
    // One round trip when every dashboard load was sent before the first of them answered.
    const firstDone = Math.min(...loads.map((l) => l.done ?? Infinity));
    overlap ??= `${loads.filter((l) => l.sent <= firstDone).length} of ${loads.length} loads sent before the first answer`;
    await context.close();
  }
  await browser.close();
  console.log(`${edition}: sign-in tap to dashboard figures drawn (4x CPU slowdown, median of ${RUNS}): ${Math.round(median(times))} ms  [${times.map(Math.round).join(', ')}]`);
  console.log(`${edition}: ${overlap}`);
} finally {
  server.stop();
}
