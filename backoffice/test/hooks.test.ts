/*
 * Drives the back office's `/__demo` hooks over real HTTP and checks what they change, which
 * requests they refuse and on which hosts they are served. The first and third suites each start
 * one server and reset it before each test, so data, faults and log start fresh while session ids
 * obtained in `before` stay usable. A reset undoes neither ended sessions nor a moved clock, so
 * the tests that cause those restore them themselves. The last suite first checks the serving
 * decision as a plain function, then in a spawned back office configured through environment
 * variables.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { readSeed } from '../src/db.ts';
import { demoHooksAllowed } from '../src/server.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const ORDER = 'qv_delivery.order';
/** Every seeded status, whichever records they serve. */
const STATUS_COUNT = readSeed(join(import.meta.dirname, '..', 'seed')).models['qv_delivery.status']!.length;

describe('demo hooks', () => {
  // Both are filled in by `before`, so code that runs while the suite is being declared must not
  // read them. `manager` is reassigned later, by the test that ends the sessions.
  let s: TestServer;
  let manager: string;
  before(async () => {
    s = await startServer();
    manager = await s.login(MOBILE.manager);
  });
  // The promise is returned so that the runner waits for the reset. Otherwise a test could start
  // on the records or faults left by the one before it.
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  // Reads through the same operation the app calls, so a passing check means that a signed-in user
  // sees the change. The id list narrows the load to one order, which makes `records[0]` that
  // order.
  const orderNote = async (id: number) => (await s.op(manager, 'loadOrder', [2, 0, [id], 1, []])).records[0].note;

  test('write changes a record as another user would', async () => {
    assert.equal((await s.hook('write', { model: ORDER, id: 2, values: { note: 'from the office' } })).status, 200);
    assert.equal(await orderNote(2), 'from the office');
  });

  test('write refuses bad input', async () => {
    // Each body breaks one thing: an unknown model, an id that is not a number, and a field the
    // model does not have.
    for (const body of [{ model: 'nope', id: 1, values: {} }, { model: ORDER, id: 'x', values: {} },
      { model: ORDER, id: 1, values: { nonsense: 1 } }]) {
      assert.equal((await s.hook('write', body)).status, 400, JSON.stringify(body));
    }
  });

  test('reset restores the seed, clears faults and the log, and keeps sessions', async () => {
    // Taken from the server instead of being written out here, so the seed text can change freely.
    // This read is logged too, so the single log entry expected below proves that the reset
    // emptied the log.
    const original = await orderNote(2);
    await s.hook('write', { model: ORDER, id: 2, values: { note: 'changed' } });
    // Five uses are more than this test spends, so a fault that outlived the reset would hit the
    // read that follows it.
    await s.hook('fault', { operation: 'loadOrder', mode: 'error', times: 5 });
    await s.hook('reset');
    // The session was opened before the reset, so this read also shows that sessions outlive it.
    assert.equal(await orderNote(2), original);
    const log = (await s.hook('log', undefined, 'GET')).body;
    assert.equal(log.length, 1, 'only the call made after the reset');
  });

  // `check` gets the whole reply and the elapsed milliseconds, because the modes show up in
  // different places: an error inside the body, an HTTP status, or just the time taken.
  const faultCases: { mode: string; ms?: number; check: (r: Awaited<ReturnType<TestServer['opReply']>>, took: number) => void }[] = [
    { mode: 'error', check: (r) => assert.equal(r.body.error.data.name, 'odoo.exceptions.UserError') },
    { mode: 'http500', check: (r) => assert.equal(r.status, 500) },
    {
      mode: 'delay', ms: 250,
      // The limit is 240 for a delay of 250 because timers and `Date.now()` round to whole
      // milliseconds and may disagree slightly. The answer must still carry its records: a delay
      // slows the call without replacing its result.
      check: (r, took) => {
        assert.ok(took >= 240, `took ${took}`);
        assert.ok(Array.isArray(r.body.result.records));
      },
    },
  ];
  for (const c of faultCases) {
    test(`fault ${c.mode} hits the next calls of that operation only`, async () => {
      // `times: 2` is used up by the two calls of the loop, so the third `loadOrder` further down
      // has to succeed.
      await s.hook('fault', { operation: 'loadOrder', mode: c.mode, ms: c.ms, times: 2 });
      for (let i = 0; i < 2; i++) {
        const started = Date.now();
        c.check(await s.opReply(manager, 'loadOrder', [2, 0, false, 1, []]), Date.now() - started);
      }
      assert.equal((await s.op(manager, 'loadStatus', [2, 0, false, 0, []])).length, STATUS_COUNT, 'other operations unaffected');
      // The clock is started afresh for the third call. The 200 ms bound lies below the 250 ms of
      // the delay case, so a delay applied once too often would fail here.
      const started = Date.now();
      const third = await s.opReply(manager, 'loadOrder', [2, 0, false, 1, []]);
      assert.equal(third.body.result.records.length, 1);
      assert.ok(Date.now() - started < 200);
    });
  }

  test('fault hang with ms drops the connection without an answer', async () => {
    await s.hook('fault', { operation: 'loadStatus', mode: 'hang', ms: 100 });
    // The connection closes without a response, so the request itself rejects and there is no
    // reply to inspect. The fault was set without `times` and covers one call, which is why the
    // same operation answers normally on the next line.
    await assert.rejects(s.opReply(manager, 'loadStatus', [2, 0, false, 0, []]));
    assert.equal((await s.op(manager, 'loadStatus', [2, 0, false, 0, []])).length, STATUS_COUNT);
  });

  test('fault hang without ms holds until the client gives up', async () => {
    await s.hook('fault', { operation: 'loadStatus', mode: 'hang' });
    const { model, method } = { model: 'qv_delivery.status', method: 'mobile_load' };
    // Calls `fetch` directly in order to pass an abort signal. With no `ms` the server sends
    // nothing, so the rejection comes from the client's own 200 ms timeout; without the signal
    // this await would stay pending. The model and method are those behind `loadStatus`, the
    // operation the fault names.
    await assert.rejects(fetch(`${s.base}/web/dataset/call_kw/${model}/${method}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Cookie: `session_id=${manager}` },
      body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params: { model, method, args: [], kwargs: {} } }),
      signal: AbortSignal.timeout(200),
    }));
  });

  test('fault on authenticate hits sign-in', async () => {
    await s.hook('fault', { operation: 'authenticate', mode: 'error' });
    // Uses the bare `rpc` call so that the error body can be inspected. The fault is spent by this
    // attempt, so the login two lines down goes through.
    const reply = await s.rpc('/web/session/authenticate', { db: 'demo', login: MOBILE.sales, password: 'demo' });
    assert.equal(reply.body.error.data.name, 'odoo.exceptions.UserError');
    assert.ok(await s.login(MOBILE.sales));
  });

  test('fault refuses a bad mode', async () => {
    assert.equal((await s.hook('fault', { operation: 'loadOrder', mode: 'explode' })).status, 400);
  });

  test('expire-sessions ends every session', async () => {
    // A session of its own, opened before the hook runs, shows that the hook ends sessions other
    // than the shared manager's.
    const own = await s.login(MOBILE.accounting);
    await s.hook('expire-sessions');
    const reply = await s.opReply(own, 'loadSignedInUser');
    assert.equal(reply.body.error.code, 100);
    // The shared manager session ended as well. Without a new login the tests that follow would
    // use a dead session, since a reset does not bring sessions back.
    manager = await s.login(MOBILE.manager);
  });

  test('clock runs on from the set instant, seed dates follow it from the next reset, and null goes back to real time', async () => {
    const at = '2026-12-31T23:59:00.000Z';
    const set = await s.hook('clock', { at });
    assert.equal(set.status, 200);
    // Moving the clock leaves the existing records as they are. Seed dates are worked out at a
    // reset, so one is needed before the order dates can be checked.
    await s.hook('reset');
    assert.ok(Math.abs(Date.parse(set.body.now) - Date.parse(at)) < 1000, set.body.now);
    const { records } = await s.op(manager, 'loadOrder', [2, 0, false, 0, []]);
    // The dates are text of the form `2026-12-31 23:59:00`, which sorts in time order, so the last
    // element is the latest one.
    const latest = records.map((o: any) => o.create_date as string).sort().at(-1);
    // The upper bound is one second past the set instant because the clock keeps running between
    // the calls. The lower bound asks that the newest order falls on that same day.
    assert.ok(latest <= '2026-12-31 23:59:01' && latest >= '2026-12-31 00:00:00', latest);
    // Real time is restored in `finally`, so a failed assertion in this block does not leave the
    // following tests in 2026.
    try {
      // An empty text and an absent `at` are refused like an unreadable date. Going back to real
      // time takes an explicit null.
      for (const bad of [{ at: 'yesterday' }, { at: '' }, {}]) assert.equal((await s.hook('clock', bad)).status, 400, JSON.stringify(bad));
    } finally {
      const real = await s.hook('clock', { at: null });
      assert.ok(Math.abs(Date.parse(real.body.now) - Date.now()) < 1000);
    }
  });

  test('faults counts the faults set since the last reset', async () => {
    // The reset before each test makes zero the starting point, so the 1 expected below comes from
    // this test's own fault.
    assert.deepEqual((await s.hook('faults', undefined, 'GET')).body, { set: 0 });
    await s.hook('fault', { operation: 'loadOrder', mode: 'error' });
    await s.opReply(manager, 'loadOrder', [2, 0, false, 1, []]);
    assert.deepEqual((await s.hook('faults', undefined, 'GET')).body, { set: 1 }, 'a spent fault still counts');
    await s.hook('reset');
    assert.deepEqual((await s.hook('faults', undefined, 'GET')).body, { set: 0 });
  });

  test('the log lists the calls without passwords or session ids', async () => {
    // A refused sign-in is logged too, and its made-up password is distinctive enough to search
    // for in the log text below.
    await s.rpc('/web/session/authenticate', { db: 'demo', login: MOBILE.business, password: 'wrong-secret-123' });
    const session = await s.login(MOBILE.business);
    await s.op(session, 'loadOrder', [99, 0, false, 10, [['state', '=', 'draft']], 'create_date DESC']);
    await s.opReply(undefined, 'loadStatus', [0, 0, false, 0, []]);
    const log = (await s.hook('log', undefined, 'GET')).body;
    // The first two entries are the failed and the successful sign-in; neither has a uid because
    // no session came with the request. The last call was sent without a session, so its uid is
    // null too.
    assert.deepEqual(log.map((e: any) => [e.operation, e.model, e.method, e.uid]), [
      ['authenticate', null, null, null],
      ['authenticate', null, null, null],
      ['loadOrder', ORDER, 'mobile_load_orders', 5],
      ['loadStatus', 'qv_delivery.status', 'mobile_load', null],
    ]);
    // The sign-in arguments are kept with the password removed, key included.
    assert.deepEqual(log[0].args, [{ db: 'demo', login: MOBILE.business }]);
    assert.deepEqual(log[2].args, [99, 0, false, 10, [['state', '=', 'draft']], 'create_date DESC']);
    assert.ok(log.every((e: any) => !Number.isNaN(Date.parse(e.time))));
    // Searching the whole log as text catches a secret in whatever field it might turn up, not
    // just in the arguments.
    const text = JSON.stringify(log);
    assert.ok(!text.includes('wrong-secret-123'));
    assert.ok(!text.includes('password'));
    assert.ok(!text.includes(session));
  });
});

test('hooks answer 404 unless turned on', async () => {
  const s = await startServer({ demoHooks: false });
  try {
    // One POST hook and one GET hook, each called with its proper method, so the 404 comes from
    // the hooks being off and not from a wrong method.
    for (const name of ['reset', 'log']) {
      const res = await fetch(`${s.base}/__demo/${name}`, { method: name === 'log' ? 'GET' : 'POST' });
      assert.equal(res.status, 404);
    }
  } finally {
    await s.close();
  }
});

/** One raw request, with the `Host`, `Origin` and content type a browser page of any site could send. */
function raw(base: string, path: string, method: string, headers: Record<string, string>, body?: string): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    // Uses `node:http` so that the headers go out as given. `fetch` would add a `text/plain`
    // content type to a text body, and the case without a content type could not be sent.
    const req = httpRequest(base + path, { method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // An empty body gives undefined, because `JSON.parse('')` would throw inside the event
      // handler and leave the promise unsettled.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('who the demo hooks answer', () => {
  let s: TestServer;
  let own: string;
  before(async () => {
    s = await startServer();
    // The host together with its port, as a client that connects to `s.base` would send it.
    own = new URL(s.base).host;
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  // The same valid write is sent in every case of both tables, so a different outcome can come
  // only from the headers.
  const rename = JSON.stringify({ model: ORDER, id: 3, values: { customer_name: 'HOOKED' } });
  const customerOf3 = async () => (await s.op(await s.login(MOBILE.manager), 'loadOrder', [2, 0, [3], 1, []])).records[0].customer_name;
  const json = { 'Content-Type': 'application/json' };
  // A function, because the port is not known until `before` has started the server, while the
  // tables below are built as the suite is declared. Their header builders are functions for the
  // same reason.
  const port = () => new URL(s.base).port;

  const refused: [string, () => Record<string, string>, number][] = [
    ['a text/plain body from a page of another site', () => ({ Host: 'evil.example', Origin: 'http://evil.example', 'Content-Type': 'text/plain' }), 403],
    ['a text/plain body to the loopback address', () => ({ Host: own, 'Content-Type': 'text/plain' }), 415],
    ['a form body', () => ({ Host: own, 'Content-Type': 'application/x-www-form-urlencoded' }), 415],
    ['a body without a content type', () => ({ Host: own }), 415],
    ['JSON to a foreign Host (a rebinding page)', () => ({ ...json, Host: `evil.example:${port()}` }), 403],
    ['JSON to the loopback name on another port', () => ({ ...json, Host: '127.0.0.1:1' }), 403],
    ['JSON to the loopback name without the port', () => ({ ...json, Host: 'localhost' }), 403],
    ['JSON to a Host with user info', () => ({ ...json, Host: `evil.example@127.0.0.1:${port()}` }), 403],
    ['JSON from a page of another site', () => ({ ...json, Host: own, Origin: 'http://evil.example' }), 403],
    ['JSON from a page of the loopback address on another port', () => ({ ...json, Host: own, Origin: 'http://127.0.0.1:1' }), 403],
    ['JSON from a page without an origin', () => ({ ...json, Host: own, Origin: 'null' }), 403],
  ];
  for (const [name, headers, status] of refused) {
    test(`write refuses ${name}, and nothing is written`, async () => {
      assert.equal((await raw(s.base, '/__demo/write', 'POST', headers(), rename)).status, status);
      // The status alone would not show that the write was stopped, so the record is read back.
      assert.notEqual(await customerOf3(), 'HOOKED');
    });
  }

  // The connection goes to `s.base` each time and just the header names vary. A charset after
  // `application/json` is accepted, and the IPv6 address is written in brackets as a Host header
  // requires.
  const answered: [string, () => Record<string, string>][] = [
    ['JSON to 127.0.0.1 with its port', () => ({ ...json, Host: own })],
    ['JSON to localhost with its port', () => ({ 'Content-Type': 'application/json; charset=utf-8', Host: `localhost:${port()}` })],
    ['JSON to ::1 with its port', () => ({ ...json, Host: `[::1]:${port()}` })],
    ['JSON from a page of its own origin', () => ({ ...json, Host: own, Origin: `http://${own}` })],
  ];
  for (const [name, headers] of answered) {
    test(`write runs ${name}`, async () => {
      assert.equal((await raw(s.base, '/__demo/write', 'POST', headers(), rename)).status, 200);
      // The reset before each test removes the name written by the previous case, so finding it
      // here proves that this request wrote it.
      assert.equal(await customerOf3(), 'HOOKED');
    });
  }

  test('the log, the reset and the clock of every company answer no foreign Host or Origin', async () => {
    const manager = await s.login(MOBILE.manager);
    for (const prefix of ['', '/companies/acme']) {
      // Puts a `loadCompanyPublic` entry into this company's log first. Finding it again at the
      // end of the loop shows that the refused reset did not run.
      await s.rpc(`${prefix}/web/dataset/call_kw/res.company/mobile_load_public`, { model: 'res.company', method: 'mobile_load_public', args: [], kwargs: {} });
      assert.equal((await raw(s.base, `${prefix}/__demo/log`, 'GET', { Host: `evil.example:${port()}` })).status, 403, `${prefix} log`);
      assert.equal((await raw(s.base, `${prefix}/__demo/log`, 'GET', { Host: own, Origin: 'http://evil.example' })).status, 403, `${prefix} log`);
      assert.equal((await raw(s.base, `${prefix}/__demo/reset`, 'POST', { Host: own, 'Content-Type': 'text/plain' }, '{}')).status, 415, `${prefix} reset`);
      const clock = JSON.stringify({ at: '2020-01-01T00:00:00Z' });
      assert.equal((await raw(s.base, `${prefix}/__demo/clock`, 'POST', { ...json, Host: 'evil.example', Origin: 'http://evil.example' }, clock)).status, 403);
      const log = await raw(s.base, `${prefix}/__demo/log`, 'GET', { Host: own });
      assert.ok(log.body.some((e: any) => e.operation === 'loadCompanyPublic'), `${prefix}: the log was not reset`);
    }
    // A moved clock would show in the order dates only after a reset, so one is made before
    // looking at them.
    await s.hook('reset');
    const { records } = await s.op(manager, 'loadOrder', [2, 0, false, 0, []]);
    // Compared as text: a date from a clock set to 2020, such as `2020-01-01 00:00:00`, sorts
    // before `2021` and would fail.
    assert.ok(records.every((o: any) => o.create_date > '2021'), 'the clock was not moved');
  });
});

describe('where the demo hooks are served', () => {
  // The columns after the name are the host, whether hooks are asked for, whether they are asked
  // for publicly, and the expected answer. Asking is required in every case; a host other than
  // loopback needs the public request as well, and that request alone turns nothing on, as the
  // last row shows.
  const cases: [string, string, boolean, boolean, boolean][] = [
    ['loopback address', '127.0.0.1', true, false, true],
    ['localhost', 'localhost', true, false, true],
    ['IPv6 loopback', '::1', true, false, true],
    ['every address', '0.0.0.0', true, false, false],
    ['every address, asked publicly too', '0.0.0.0', true, true, true],
    ['a network address', '192.168.1.20', true, false, false],
    ['loopback, not asked', '127.0.0.1', false, true, false],
  ];
  for (const [name, host, asked, askedPublic, served] of cases) {
    test(`${name}: ${served ? 'served' : 'off'}`, () => assert.equal(demoHooksAllowed(host, asked, askedPublic), served));
  }

  /** Starts the back office as `npm start` does and answers the status of one hook. */
  async function hookStatus(env: Record<string, string>): Promise<number> {
    // Port 0 lets the system pick a free port, so runs do not collide. The caller's variables are
    // spread last and override both the inherited ones and the defaults.
    const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('../src/main.ts', import.meta.url))], {
      env: { ...process.env, PORT: '0', DEMO_HOOKS: '1', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      let out = '';
      const port = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const found = /on http:\/\/[^:]+:(\d+)/.exec(out);
          if (found) resolve(found[1]!);
        });
        // A process that ends before printing its address rejects at once with its output, where
        // the test would otherwise wait on. Once the port is found, a later exit has no effect on
        // the settled promise.
        child.once('exit', () => reject(new Error(`the back office ended: ${out}`)));
      });
      // Asks through the loopback address even when the server listens on every address, so the
      // Host is an accepted one and a 404 means that the hooks are off.
      return (await fetch(`http://127.0.0.1:${port}/__demo/log`)).status;
    } finally {
      child.kill();
    }
  }

  test('HOST=0.0.0.0 with DEMO_HOOKS=1 serves no hooks; DEMO_HOOKS_PUBLIC=1 turns them on', async () => {
    assert.equal(await hookStatus({ HOST: '0.0.0.0' }), 404);
    assert.equal(await hookStatus({ HOST: '0.0.0.0', DEMO_HOOKS_PUBLIC: '1' }), 200);
    assert.equal(await hookStatus({ HOST: '127.0.0.1' }), 200);
  });
});
