// Builds the general build and measures the login route: its initial JavaScript and CSS (raw and
// compressed) and the time until it is drawn in headless Chromium with a 4x CPU slowdown (median of 5).
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, median, startBackOffice } from './bench-support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8179);
const URL = `http://127.0.0.1:${PORT}`;
const RUNS = 5;

const build = spawnSync('node', ['scripts/build.mjs', 'general'], { stdio: 'inherit', env: { ...process.env, BACKOFFICE_URL: URL } });
if (build.status !== 0) process.exit(build.status ?? 1);

const executablePath = chromiumPath();
let server;

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

try {
  server = await startBackOffice(PORT, 'dist/general');
  const browser = await chromium.launch({ executablePath });
  const times = [];
  let transfer;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const assets = [];
    let drawn = false;
    page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (drawn || (type !== 'script' && type !== 'stylesheet')) return;
      assets.push(response.body().then((body) => ({ type, raw: body.length, gzip: gzipSync(body).length })).catch(() => null));
    });
    await page.goto(`${URL}/login`, { waitUntil: 'commit' });
    await page.locator('app-login .login-button').waitFor({ state: 'visible' });
    drawn = true;
    times.push(await page.evaluate(() => performance.now()));
    const files = (await Promise.all(assets)).filter(Boolean);
    transfer ??= ['script', 'stylesheet'].map((type) => {
      const ofType = files.filter((file) => file.type === type);
      return { type, count: ofType.length, raw: ofType.reduce((sum, f) => sum + f.raw, 0), gzip: ofType.reduce((sum, f) => sum + f.gzip, 0) };
    });
    await context.close();
  }
  await browser.close();
  for (const { type, count, raw, gzip } of transfer) {
    console.log(`login route ${type === 'script' ? 'JavaScript' : 'CSS'}: ${count} files, ${kB(raw)} raw, ${kB(gzip)} gzip`);
  }
  const total = transfer.reduce((sum, t) => sum + t.gzip, 0);
  console.log(`login route initial transfer: ${kB(total)} gzip`);
  console.log(`login route drawn (4x CPU slowdown, median of ${RUNS}): ${Math.round(median(times))} ms  [${times.map(Math.round).join(', ')}]`);
} finally {
  server?.stop();
}
