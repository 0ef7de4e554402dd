/*
 * Checks the update path of the app's service worker by changing the served build on disk between
 * two page loads. The first load must leave a complete installed version; only then is a second
 * one published, and the reload should find it, show the overlay's steps and restart on it. The
 * original files are put back at the end, since the folder is shared with whatever else is served
 * from it.
 */
import { expect, test } from '../support/test';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { resetBackOffice } from '../support/demo';

// The folder the tenant back office serves the app from (see playwright.config.ts).
const SERVED = join(process.env['E2E_DIST'] ?? 'dist', 'tenant');
/**
 * The overlay can draw a translation key before its text is loaded. Mapping keys to their texts
 * lets both count as the same step.
 */
const STEPS: Record<string, string> = {
  DOWNLOADING_UPDATE: 'Downloading the new version',
  INSTALLING_UPDATE: 'Installing the new version',
};

/** Serves a second version of the app: a changed start page, listed with its new hash. */
function publishSecondVersion(): () => void {
  const indexFile = join(SERVED, 'index.html');
  const manifestFile = join(SERVED, 'ngsw.json');
  const index = readFileSync(indexFile, 'utf8');
  const manifest = readFileSync(manifestFile, 'utf8');
  const next = index.replace('<head>', '<head>\n  <meta name="app-build" content="next" />');
  const table = JSON.parse(manifest) as { hashTable: Record<string, string>; timestamp: number };
  // The hash is taken from the same string that is written to disk. The Angular service worker
  // compares fetched files with this table, so a differing hash would keep the new version from
  // installing.
  table.hashTable['/index.html'] = createHash('sha1').update(next).digest('hex');
  table.timestamp = Date.now();
  writeFileSync(indexFile, next);
  writeFileSync(manifestFile, JSON.stringify(table, null, 2));
  // The returned function holds both original texts in memory and writes them back; the caller
  // must run it even when the test fails.
  return () => {
    writeFileSync(indexFile, index);
    writeFileSync(manifestFile, manifest);
  };
}

test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ request }) => resetBackOffice(request));

test('a newer version is downloaded with the overlay showing its steps, then the app restarts on it', async ({ page, context }) => {
  // The overlay's texts as drawn, kept across the restart.
  await context.addInitScript(() => {
    // Session storage outlives the restart within the tab, while page variables do not. The init
    // script runs again in each new document and continues the same list.
    const seen = (): string[] => JSON.parse(sessionStorage.getItem('overlay-steps') ?? '[]');
    new MutationObserver(() => {
      const text = document.querySelector('.live-update-overlay p')?.textContent?.replace(/\s*\.\.\s*$/, '').trim();
      if (text && seen().at(-1) !== text) sessionStorage.setItem('overlay-steps', JSON.stringify([...seen(), text]));
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });

  await page.goto('/login');
  await expect(page.locator('app-login')).toBeVisible();
  // The installed version is complete and serves this page.
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await expect.poll(() => page.evaluate(() => fetch('/ngsw/state').then((reply) => reply.text()))).toMatch(/Driver state: NORMAL[\s\S]*Latest manifest hash: [0-9a-f]{40}/);
  await expect(page.locator('meta[name="app-build"]')).toHaveCount(0);
  await expect(page.locator('.live-update-overlay')).toHaveCount(0);

  // Published only after the first version is installed and in control. Any earlier, the worker
  // could install the changed build as its first version and there would be no update to show.
  const restore = publishSecondVersion();
  try {
    await page.reload();
    await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'next', { timeout: 15_000 });
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('.live-update-overlay')).toHaveCount(0);
    const drawn = await page.evaluate(() => JSON.parse(sessionStorage.getItem('overlay-steps') ?? '[]') as string[]);
    // Neighbouring repeats are dropped after the mapping: DOWNLOADING_UPDATE, 'Downloading the new
    // version', 'Installing the new version' becomes the two expected steps.
    const steps = drawn.map((text) => STEPS[text] ?? text).filter((text, i, all) => all[i - 1] !== text);
    expect(steps).toEqual(['Downloading the new version', 'Installing the new version']);
  } finally {
    restore();
  }
});

test('with no newer version the overlay never shows', async ({ page }) => {
  await page.goto('/login');
  await expect(page.locator('app-login')).toBeVisible();
  // The worker must control the page first, so that the reload is served through it and can look
  // for an update.
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await page.reload();
  await expect(page.locator('app-login')).toBeVisible();
  await expect.poll(() => page.evaluate(() => fetch('/ngsw/state').then((reply) => reply.text()))).toMatch(/Driver state: NORMAL/);
  await expect(page.locator('.live-update-overlay')).toHaveCount(0);
});
