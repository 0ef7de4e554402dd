/*
 * Exercises what the server delivers outside its operations: the built app, the translation files
 * and record images. Each of the three suites starts its own server, and the first points it at a
 * temporary folder with a small app in it. Path and image cases are tables from which one test per
 * row is generated. Requests for the app's paths go through a raw GET, while the other checks use
 * fetch.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/** GET with the path sent exactly as written (fetch would normalise dot segments). */
function rawGet(base: string, path: string): Promise<{ status: number; body: string; type: string }> {
  // Only the host and port come from the parsed base; the path is handed to request untouched, so
  // dot segments reach the server.
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    request({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      // A missing content type becomes the text "undefined", which then fails the type pattern of
      // a case.
      res.on('end', () => resolve({ status: res.statusCode!, body, type: String(res.headers['content-type']) }));
    }).on('error', reject).end();
  });
}

describe('static app', () => {
  let s: TestServer;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'backoffice-static-'));
    const root = join(dir, 'www');
    mkdirSync(join(root, 'assets'), { recursive: true });
    // The onload attribute is the inline handler that the policy test expects the script rule to
    // admit by hash.
    writeFileSync(join(root, 'index.html'), `<!doctype html><title>app</title><link rel="stylesheet" href="s.css" media="print" onload="this.media='all'">`);
    writeFileSync(join(root, 'main.js'), 'console.log(1)');
    writeFileSync(join(root, 'assets', 'logo.svg'), '<svg/>');
    // Lies beside the served root, not in it, so its text in a reply would show that a path had
    // left the root.
    writeFileSync(join(dir, 'secret.txt'), 'top secret');
    s = await startServer({ staticDir: root });
  });
  after(async () => {
    // The server is closed first, so the folder is not removed while it is still being served.
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each row is path, status, content type and body. An existing file is served as itself; an app
  // path without a file extension, such as /tabs/orders, gets the index page so that the app can
  // route it; a missing name with an extension, such as /main-MISSING.js, gets 404, not HTML in
  // place of a script. Paths that climb with dot segments, plain or encoded, and broken percent
  // encoding get 400. An unknown path under /web/ answers in JSON.
  const cases: [string, number, RegExp, RegExp][] = [
    ['/', 200, /text\/html/, /<title>app/],
    ['/main.js', 200, /text\/javascript/, /console\.log/],
    ['/assets/logo.svg', 200, /image\/svg\+xml/, /<svg/],
    ['/login', 200, /text\/html/, /<title>app/],
    ['/tabs/dashboard?x=1', 200, /text\/html/, /<title>app/],
    ['/../secret.txt', 400, /text\/plain/, /^Bad Request$/],
    ['/assets/../../secret.txt', 400, /text\/plain/, /^Bad Request$/],
    ['/..%2fsecret.txt', 400, /text\/plain/, /^Bad Request$/],
    ['/%2e%2e/secret.txt', 400, /text\/plain/, /^Bad Request$/],
    ['/assets/%2E%2E%5C..%5Csecret.txt', 400, /text\/plain/, /^Bad Request$/],
    ['/%E0%A4%A', 400, /text\/plain/, /^Bad Request$/],
    ['/web/unknown', 404, /application\/json/, /404: Not Found/],
    ['/svg/does-not-exist.svg', 404, /text\/plain/, /^Not Found$/],
    ['/main-MISSING.js', 404, /text\/plain/, /^Not Found$/],
    ['/assets/icon/gone.png?v=2', 404, /text\/plain/, /^Not Found$/],
    ['/tabs/orders', 200, /text\/html/, /<title>app/],
    ['/tabs/orders/', 200, /text\/html/, /<title>app/],
  ];
  for (const [path, status, type, body] of cases) {
    test(`GET ${path}`, async () => {
      const res = await rawGet(s.base, path);
      assert.equal(res.status, status);
      assert.match(res.type, type);
      assert.match(res.body, body);
      assert.ok(!res.body.includes('top secret'));
    });
  }

  test('the page carries a policy: own scripts and its one inline handler, inline styles, own connections', async () => {
    const policy = (await fetch(s.base + '/tabs/orders')).headers.get('content-security-policy') ?? '';
    // The space after the name keeps script-src from matching a longer directive such as
    // script-src-elem.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    assert.equal(directive('default-src'), "default-src 'self'");
    // A hash alone covers inline script elements; 'unsafe-hashes' extends it to event handler
    // attributes such as onload.
    assert.equal(directive('script-src'), "script-src 'self' 'unsafe-hashes' 'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='");
    assert.equal(directive('style-src'), "style-src 'self' 'unsafe-inline'");
    assert.equal(directive('img-src'), "img-src 'self' data: blob:");
    // Just the start is fixed, as further sources may follow 'self'.
    assert.match(directive('connect-src') ?? '', /^connect-src 'self'/);
    assert.ok(!/unsafe-eval/.test(policy));
  });

  test('index.html is never cached', async () => {
    // The index page is reached both at the root and through the fallback for app paths, so both
    // replies need the header.
    for (const path of ['/', '/tabs/dashboard']) {
      const res = await fetch(s.base + path);
      assert.match(res.headers.get('cache-control') ?? '', /no-cache/);
    }
  });
});

describe('translations', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  const REQUIRED = ['LOGIN', 'LOGOUT', 'LANGUAGE', 'ENGLISH', 'ARABIC', 'HEBREW', 'CANCEL', 'OK', 'CLOSE', 'NULL',
    'REQUIRED_FIELD', 'Validation', 'LOADING', 'PLEASE_WAIT', 'DASHBOARD', 'ORDERS', 'USERS', 'SETTINGS', 'REPORTS',
    'INFO', 'ROUTE', 'NOTIFICATION_CENTER', 'PICKUP_REQUEST', 'KASHEF_EL_TAHSEEL', 'RETURNED_MONEY_COLLECTION',
    'AGENT_MONEY_COLLECTION', 'AGENT_RETURNED_COLLECTION', 'RUNSHEET', 'PRODUCTS', 'VEMBRA_ORDERS', 'REGISTER',
    'TRACK_ORDER', 'ADMIN_PRICE_LIST', 'COMING_SOON', 'MOBILE_NUMBER', 'PASSWORD', 'ORDER', 'STATUS_IS_CHANGING',
    'STATUS_CHANGED_SUCCESSFULLY', 'INVALID_MOBILE_NUMBER', 'INVALID_PASSWORD'];
  // English text must be printable ASCII from end to end, while Arabic and Hebrew need one letter
  // of their script somewhere, so digits and Latin words may be mixed in.
  const SCRIPT: Record<string, RegExp> = { en: /^[\x20-\x7e]+$/, ar: /[\u0600-\u06ff]/, he: /[\u0590-\u05ff]/ };

  test('the three files have the same keys, all required ones, in their own script', async () => {
    const files: Record<string, Record<string, string>> = {};
    for (const lang of ['en', 'ar', 'he']) {
      const res = await fetch(`${s.base}/qv_delivery/mobile_translation/${lang}.json`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /application\/json/);
      files[lang] = (await res.json()) as Record<string, string>;
      for (const [key, text] of Object.entries(files[lang]!)) assert.match(text, SCRIPT[lang]!, `${lang} ${key}`);
    }
    // English serves as the reference. Sorting makes the order of keys in a file irrelevant, and a
    // key missing or extra in either other file fails.
    const keys = Object.keys(files['en']!).sort();
    assert.deepEqual(Object.keys(files['ar']!).sort(), keys);
    assert.deepEqual(Object.keys(files['he']!).sort(), keys);
    for (const key of REQUIRED) assert.ok(keys.includes(key), key);
  });

  test('other languages are not found', async () => {
    // Language names are case-sensitive, so EN is not en. The encoded slash is answered with 404
    // here, unlike the 400 it gets among the app's paths.
    for (const lang of ['fr', 'EN', '..%2fen']) {
      const res = await fetch(`${s.base}/qv_delivery/mobile_translation/${lang}.json`);
      assert.equal(res.status, 404, lang);
    }
  });
});

describe('record images', () => {
  let s: TestServer;
  let session: string;
  before(async () => {
    s = await startServer();
    session = await s.login(MOBILE.manager);
  });
  after(() => s.close());

  // Each row is path, whether a session cookie is sent, and status. An unknown user and a model
  // that has no image both give 404; the first path, which succeeds with a session, gives 403
  // without one.
  const cases: [string, boolean, number][] = [
    ['/web/image/qv_delivery.user/103/image/128', true, 200],
    ['/web/image?model=qv_delivery.user&field=user_image&id=104&unique=1', true, 200],
    ['/web/image/res.users/2/image/64', true, 200],
    ['/web/image/qv_delivery.user/9999/image/128', true, 404],
    ['/web/image/qv_delivery.order/1/image/128', true, 404],
    ['/web/image/qv_delivery.user/103/image/128', false, 403],
  ];
  for (const [path, withSession, status] of cases) {
    test(`${path} ${withSession ? 'with' : 'without'} a session`, async () => {
      const res = await fetch(s.base + path, { headers: withSession ? { Cookie: `session_id=${session}` } : {} });
      assert.equal(res.status, status);
      // Checked before the status is looked at, so refusals and missing images must carry the
      // header too.
      assert.equal(res.headers.get('cache-control'), 'private, no-store');
      if (status === 200) {
        assert.equal(res.headers.get('content-type'), 'image/png');
        const bytes = Buffer.from(await res.arrayBuffer());
        // The eight bytes that open every PNG file, so the body is tested and not just its
        // declared type.
        assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      }
    });
  }
});
