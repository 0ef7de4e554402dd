/*
 * Exercises what a driver's device asks of the back office: reading the push app id, reporting a
 * location error and posting positions. One tenant-edition server lives for the whole suite, while
 * the demo data is reset and the driver signed in again before each test. Position posts go
 * through the local `post`, which sends a bare body with headers chosen by the test. What the
 * server kept is then read back from its demo log, and comparing that log exactly relies on the
 * reset.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const POSITION = { uuid: 'u1', timestamp: '2027-01-01T08:00:00.000Z', is_moving: true, coords: { latitude: 31.9, longitude: 35.2, accuracy: 5 }, extras: { user_id: 103 } };

describe('device operations', () => {
  let s: TestServer;
  let driver: string;
  before(async () => {
    s = await startServer({ edition: 'tenant' });
  });
  beforeEach(async () => {
    // The tests below compare the full list of logged positions, so one stored by an earlier test
    // would make them fail.
    await s.hook('reset');
    driver = await s.login(MOBILE.driver);
  });
  after(() => s.close());

  // Sends no JSON-RPC envelope and no session of its own, so each test decides how, or whether, it
  // identifies itself.
  function post(body: unknown, headers: Record<string, string> = {}) {
    return fetch(`${s.base}/update_location`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
      body: JSON.stringify(body),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as any }));
  }

  // Keeps only position posts, so other logged calls do not disturb the comparisons.
  const positions = async () => (await s.hook('log', undefined, 'GET')).body.filter((e: any) => e.operation === 'update_location');

  test('loadOneSignal answers only the push app id to a signed-in user and refuses without a session', async () => {
    const [record] = await s.op(driver, 'loadOneSignal');
    assert.equal(typeof record.app_id, 'string');
    assert.ok(record.app_id.length > 0);
    assert.deepEqual(Object.keys(record).sort(), ['app_id', 'id']);
    const refused = await s.opReply(undefined, 'loadOneSignal');
    assert.equal(refused.body.error.data.name, 'odoo.http.SessionExpiredException');
  });

  test('sendLocationError is kept in the log under the session user', async () => {
    assert.equal(await s.op(driver, 'sendLocationError', [{ code: 1, message: 'denied' }, 103]), true);
    const logged = (await s.hook('log', undefined, 'GET')).body.filter((e: any) => e.operation === 'sendLocationError');
    assert.deepEqual(logged.map((e: any) => [e.uid, e.args[0]]), [[4, { code: 1, message: 'denied' }]]);
  });

  test('a position posted with the session header is stored for the session user, whatever it claims', async () => {
    // Both the extras and a header claim user 999; the entry must still show uid 4 and user_id
    // 103, which come from the session.
    const reply = await post({ params: { ...POSITION, extras: { user_id: 999 } } }, { 'X-Openerp-Session-Id': driver, user_id: '999' });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.result, true);
    const [entry, ...more] = await positions();
    assert.deepEqual(more, []);
    assert.equal(entry.uid, 4);
    // Strict deepEqual tells a missing key from an undefined one, so `position` is blanked on the
    // left and listed as undefined on the right to leave it out of the comparison.
    assert.deepEqual({ ...entry.args[0], position: undefined }, {
      user_id: 103, latitude: 31.9, longitude: 35.2, accuracy: 5, timestamp: POSITION.timestamp, position: undefined,
    });
  });

  // The senders are functions because `s` and `driver` are still unset when this table is built;
  // they run inside the tests, after the hooks.
  const refusals: [string, () => Promise<{ status: number; body: any }>, string][] = [
    ['no session header', () => post({ params: POSITION }), 'odoo.http.SessionExpiredException'],
    ['an unknown session', () => post({ params: POSITION }, { 'X-Openerp-Session-Id': 'f'.repeat(40) }), 'odoo.http.SessionExpiredException'],
    ['only the cookie', () => post({ params: POSITION }, { Cookie: `session_id=${driver}` }), 'odoo.http.SessionExpiredException'],
    ['a position without coords', () => post({ params: { uuid: 'x' } }, { 'X-Openerp-Session-Id': driver }), 'builtins.ValueError'],
    ['a latitude out of range', () => post({ params: { coords: { latitude: 91, longitude: 0 } } }, { 'X-Openerp-Session-Id': driver }), 'builtins.ValueError'],
  ];
  for (const [name, send, error] of refusals) {
    test(`a position post with ${name} is refused and not stored`, async () => {
      const reply = await send();
      assert.equal(reply.body.error.data.name, error);
      assert.deepEqual(await positions(), []);
    });
  }

  test('an expired session can no longer post', async () => {
    // The driver keeps the same id, so only the server's view of the session changes.
    await s.hook('expire-sessions');
    const reply = await post({ params: POSITION }, { 'X-Openerp-Session-Id': driver });
    assert.equal(reply.body.error.code, 100);
  });
});
