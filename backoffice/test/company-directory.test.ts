/*
 * Checks how a company code leads to a company's address and database, and that a company served
 * under a base path stays apart from the default one on the same server. The first suite only
 * looks codes up, without a session. The second sends the same calls with and without the
 * `/companies/acme` prefix and compares the answers for texts, sign-in, sessions, settings and
 * call log. It resets the data before each test, which also empties the logs.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, sessionIdOf, startServer, type TestServer } from './helpers.ts';

const ACME = '/companies/acme';

describe('company directory', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  // `false` is the answer for a code that matches nothing, blank ones included. It is a normal
  // result; only a value of the wrong type raises an error, as the test after the loop shows.
  const lookUps: [string, string, unknown][] = [
    ['a known code', 'ACME', { name: 'Acme Express', url: ACME, db: 'acme' }],
    ['the same code in other case with spaces', ' acme ', { name: 'Acme Express', url: ACME, db: 'acme' }],
    ['the default company', 'DEMO', { name: 'Demo Courier', url: '/', db: 'demo' }],
    ['an unknown code', 'NOPE', false],
    ['an empty code', '   ', false],
  ];
  for (const [name, code, expected] of lookUps) {
    test(`${name} without a session`, async () => {
      assert.deepEqual(await s.op(undefined, 'lookUpCompanyCode', [code]), expected);
    });
  }

  test('a code that is not text is refused', async () => {
    assert.equal((await s.opReply(undefined, 'lookUpCompanyCode', [42])).body.error.data.name, 'builtins.ValueError');
  });
});

describe('a second company under a base path', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  const text = async (path: string) => (await fetch(s.base + path)).json() as Promise<Record<string, string>>;
  // Returns the whole reply, because callers need its headers for the cookie as well as its body.
  // The path prefix and the database are separate so that tests can pair them wrongly.
  const signIn = (prefix: string, db: string) =>
    s.rpc(`${prefix}/web/session/authenticate`, { db, login: MOBILE.manager, password: 'demo' });

  test('serves its own texts over the default ones', async () => {
    const [own, base] = await Promise.all([text(`${ACME}/qv_delivery/mobile_translation/en.json`), text('/qv_delivery/mobile_translation/en.json')]);
    assert.equal(own['LOGIN'], 'Sign in to Acme Express');
    assert.equal(base['LOGIN'], 'Login');
    // A key the company does not override must fall through to the default text.
    assert.equal(own['CANCEL'], base['CANCEL']);
  });

  test('signs the demo accounts in to its own database, and keeps its session cookie to its path', async () => {
    const reply = await signIn(ACME, 'acme');
    assert.equal(reply.body.result.db, 'acme');
    // The cookie is limited to the company's path, so a browser does not send it with calls to the
    // default company.
    assert.match(reply.headers.get('set-cookie') ?? '', /Path=\/companies\/acme;/);
    assert.ok((await signIn(ACME, 'demo')).body.error, 'the default database is not served there');
    assert.ok((await signIn('', 'acme')).body.error, 'nor its database at the default address');
  });

  test('answers calls from its own records and sessions', async () => {
    const session = sessionIdOf(await signIn(ACME, 'acme'));
    const company = await s.rpc(`${ACME}/web/dataset/call_kw/res.company/mobile_load_public`, { model: 'res.company', method: 'mobile_load_public', args: [], kwargs: {} }, session);
    assert.equal(company.body.result[0].name, 'Acme Express');
    assert.equal((await s.op(undefined, 'loadCompanyPublic'))[0].name, 'Demo Courier');
    // `callKw` takes no prefix and reaches the default company, where the Acme session id is
    // unknown and counts as expired.
    const elsewhere = await s.callKw(session, 'qv_delivery.user', 'mobile_load_signed_in_user');
    assert.equal(elsewhere.body.error.data.name, 'odoo.http.SessionExpiredException', 'its sessions are its own');
  });

  test("turns on the order form's picking and delivery windows and the alternative pickup, which the default company leaves off", async () => {
    const keys = ['show_picking_time', 'show_delivery_time', 'show_alternate_address', 'show_alternative_info', 'show_pickup_point_section'];
    const read = async (prefix: string, db: string) => {
      const session = sessionIdOf(await signIn(prefix, db));
      const reply = await s.rpc(`${prefix}/web/dataset/call_kw/qv_delivery.client_configuration/search_read`, {
        model: 'qv_delivery.client_configuration', method: 'search_read', args: [[]], kwargs: { fields: ['key', 'value', 'role_codes'] },
      }, session);
      return reply.body.result as { key: string; value: string; role_codes: string[] }[];
    };
    const own = await read(ACME, 'acme');
    // Exactly one record per key, with the string 'true' and no role restriction. A duplicate
    // would fail the comparison too.
    for (const key of keys) assert.deepEqual(own.filter((c) => c.key === key).map((c) => [c.value, c.role_codes]), [['true', []]], key);
    assert.ok(own.some((c) => c.key === 'required_fields'), 'the default records stay');
    const base = await read('', 'demo');
    for (const key of keys) assert.equal(base.filter((c) => c.key === key).length, 0, key);
  });

  test('logs its calls under its own hooks', async () => {
    await s.rpc(`${ACME}/web/dataset/call_kw/res.company/mobile_load_public`, { model: 'res.company', method: 'mobile_load_public', args: [], kwargs: {} });
    const own = (await (await fetch(`${s.base}${ACME}/__demo/log`)).json()) as { operation: string }[];
    // Only this test's call is listed: the reset before the test cleared earlier ones, and reading
    // the log adds no entry.
    assert.deepEqual(own.map((e) => e.operation), ['loadCompanyPublic']);
    await s.hook('reset');
    // The reset is sent to the default address, yet it empties the log under the prefix.
    assert.deepEqual(await (await fetch(`${s.base}${ACME}/__demo/log`)).json(), [], 'a reset reaches every company');
  });
});
