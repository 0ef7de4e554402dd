/*
 * Runs only the company code spec against a separately built tenant edition on port 8370, reusing
 * the main configuration but replacing its projects and web servers.
 */
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

export default defineConfig({
  ...base,
  projects: [{ name: 'tenant', testMatch: ['tenant/company-code.spec.ts'], use: { ...base.use, baseURL: 'http://127.0.0.1:8370' } }],
  webServer: [{
    command: 'node --import tsx backoffice/src/main.ts',
    url: 'http://127.0.0.1:8370/qv_delivery/mobile_translation/en.json',
    env: { EDITION: 'tenant', PORT: '8370', STATIC_DIR: '/tmp/eng-b-dist/tenant/browser', DEMO_HOOKS: '1', POLL_TIMEOUT_MS: '3000' },
    reuseExistingServer: false,
    timeout: 60_000,
  }],
});
