import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's Chromium, found on PATH (or CHROMIUM_PATH); no browser is downloaded. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// Overridable so separate checkouts or builds can run side by side.
const GENERAL_PORT = Number(process.env['E2E_GENERAL_PORT'] ?? 8169);
const TENANT_PORT = Number(process.env['E2E_TENANT_PORT'] ?? 8170);
const DIST = process.env['E2E_DIST'] ?? 'dist';
// The run's start, read by every worker of the run: the tests' shared clock runs on from it.
process.env['E2E_STARTED_AT'] ??= String(Date.now());
const EDITIONS = (process.env['E2E_EDITIONS'] ?? 'general,tenant').split(',');

function backOffice(edition: 'general' | 'tenant', port: number) {
  return {
    command: `node --import tsx backoffice/src/main.ts`,
    url: `http://127.0.0.1:${port}/qv_delivery/mobile_translation/en.json`,
    env: { EDITION: edition, PORT: String(port), STATIC_DIR: `${DIST}/${edition}`, DEMO_HOOKS: '1', POLL_TIMEOUT_MS: '3000' },
    reuseExistingServer: false,
    timeout: 60_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
    locale: 'en-US',
  },
  projects: [
    { name: 'general', testMatch: ['shared/**/*.spec.ts', 'general/**/*.spec.ts'], use: { baseURL: `http://127.0.0.1:${GENERAL_PORT}` } },
    // Tenant builds ask for notifications at sign-in; tests that need a refusal say so.
    // Their live-update worker answers every request, which hides the request headers from the
    // tests that read them: it runs only where a test allows it (the live-update test).
    {
      name: 'tenant',
      testMatch: ['shared/**/*.spec.ts', 'tenant/**/*.spec.ts'],
      use: { baseURL: `http://127.0.0.1:${TENANT_PORT}`, permissions: ['notifications'], serviceWorkers: 'block' },
    },
  ],
  // E2E_EDITIONS starts only the back offices a run needs (the test script runs the two builds side by side).
  webServer: [backOffice('general', GENERAL_PORT), backOffice('tenant', TENANT_PORT)].filter((server) => EDITIONS.includes(server.env.EDITION)),
});
