// What the benchmarks share: the demo back office serving a build, a stored sign-in, Chromium from PATH, the median.
import { execSync, spawn } from 'node:child_process';

/** Starts the demo back office on `port` serving `staticDir`; resolves once it answers. */
export async function startBackOffice(port, staticDir, { hooks = false } = {}) {
  const url = `http://127.0.0.1:${port}`;
  const server = spawn('node', ['--import', 'tsx', 'backoffice/src/main.ts'], {
    env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir, EDITION: 'general', ...(hooks ? { DEMO_HOOKS: '1' } : {}) },
    stdio: 'ignore',
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${url}/qv_delivery/mobile_translation/en.json`)).ok) return { url, stop: () => server.kill() };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('The demo back office did not start');
}

export const chromiumPath = () => process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Serves a built app's folder on `port`, answering index.html for any path that is not a file. */
export async function serveStatic(port, dir) {
  const { createServer } = await import('node:http');
  const { readFile } = await import('node:fs/promises');
  const { extname, join, normalize } = await import('node:path');
  const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.json': 'application/json' };
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    let body = await readFile(file).catch(() => null);
    if (!body) {
      file = join(dir, 'index.html');
      body = await readFile(file);
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(body);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}`, stop: () => server.close() };
}

const rpc = async (context, url, path, params) => {
  const reply = await (await context.request.post(`${url}${path}`, { data: { jsonrpc: '2.0', method: 'call', params, id: 1 } })).json();
  if (reply.error) throw new Error(`${path}: ${reply.error.data?.message ?? reply.error.message}`);
  return reply.result;
};

/** Signs `mobile` in through the back office at `url` and leaves in `page`'s app the records a sign-in leaves. */
export async function signInStored(context, page, url, mobile) {
  const session = await rpc(context, url, '/web/session/authenticate', { db: 'demo', login: mobile, password: 'demo' });
  const users = await rpc(context, url, '/web/dataset/call_kw/qv_delivery.user/mobile_load_signed_in_user', { model: 'qv_delivery.user', method: 'mobile_load_signed_in_user', args: [], kwargs: {} });
  await page.goto(`${url}/`);
  await page.evaluate(async (values) => {
    // The app makes its store as it starts.
    let db;
    for (let tries = 0; tries < 300; tries++) {
      db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('korvane_db');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      if (db.objectStoreNames.contains('_ionickv')) break;
      db.close();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const transaction = db.transaction('_ionickv', 'readwrite');
    for (const [key, value] of Object.entries(values)) transaction.objectStore('_ionickv').put(value, key);
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, { user_info: users, context_info: { uid: session.uid, user_context: session.user_context } });
}
