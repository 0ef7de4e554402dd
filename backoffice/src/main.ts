/** Starts the demo back office from environment variables. */
import { parseInstant, setClock } from './clock.ts';
import { createBackOffice, demoHooksAllowed } from './server.ts';

const edition = process.env['EDITION'] ?? 'general';
if (edition !== 'general' && edition !== 'tenant') {
  console.error(`EDITION must be "general" or "tenant", not "${edition}"`);
  process.exit(1);
}
const port = Number(process.env['PORT'] ?? 8069);
const host = process.env['HOST'] ?? '127.0.0.1';
// Test hooks change data for anyone who can reach them: only on a loopback address, unless asked twice.
const demoHooks = demoHooksAllowed(host, process.env['DEMO_HOOKS'] === '1', process.env['DEMO_HOOKS_PUBLIC'] === '1');
if (process.env['DEMO_HOOKS'] === '1' && !demoHooks) {
  console.log(`Demo hooks stay off on ${host}; set DEMO_HOOKS_PUBLIC=1 as well to serve them there.`);
}
const staticDir = process.env['STATIC_DIR'] || undefined;
// DEMO_NOW (ISO text) starts the clock at that instant, for trying the app at a chosen hour.
if (process.env['DEMO_NOW']) {
  const at = parseInstant(process.env['DEMO_NOW']);
  if (at === undefined) {
    console.error(`DEMO_NOW "${process.env['DEMO_NOW']}" is not an instant`);
    process.exit(1);
  }
  setClock(at);
}
const pollTimeoutMs = Number(process.env['POLL_TIMEOUT_MS'] ?? 50_000);
// SESSION_IDLE_MS shortens (or lengthens) how long an unused session lives.
const sessionIdleMs = process.env['SESSION_IDLE_MS'] ? Number(process.env['SESSION_IDLE_MS']) : undefined;
if (sessionIdleMs !== undefined && !(sessionIdleMs > 0)) {
  console.error(`SESSION_IDLE_MS "${process.env['SESSION_IDLE_MS']}" is not a number of milliseconds`);
  process.exit(1);
}

// The back office the app was built for, when it is served from another address.
let connectSources: string[] = [];
try {
  if (process.env['BACKOFFICE_URL']) connectSources = [new URL(process.env['BACKOFFICE_URL']).origin];
} catch {
  console.error(`BACKOFFICE_URL "${process.env['BACKOFFICE_URL']}" is not an address; the app may connect only to this one`);
}

// TRUST_PROXY=1: a proxy in front names this site by X-Forwarded-Host.
const trustProxy = process.env['TRUST_PROXY'] === '1';
const backOffice = createBackOffice({ edition, staticDir, demoHooks, pollTimeoutMs, connectSources, sessionIdleMs, trustProxy, printMessages: true });
const actualPort = await backOffice.listen(port, host);
console.log(
  `Demo back office on http://${host}:${actualPort} (edition ${edition}, hooks ${demoHooks ? 'on' : 'off'}` +
    `${staticDir ? `, app from ${staticDir}` : ''})`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backOffice.close().then(() => process.exit(0));
  });
}
