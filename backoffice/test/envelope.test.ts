/*
 * Pins down how the back office answers over JSON-RPC: the shape of errors, the shape of
 * successes, and how sessions begin, travel and end. A table of failing calls runs through one
 * shared set of assertions, and the tests after it cover what does not fit that table. They share
 * one server and one manager session, so a test that ends a session has to sign in for itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MOBILE, startServer, type RpcReply, type TestServer } from './helpers.ts';
import { HANDLERS } from '../src/operations/index.ts';
import { OPERATION_TABLE, type OperationName } from '../../src/app/services/odoo/operation-table.ts';

/** An operation of the table the demo does not serve yet, if any is left. */
const UNSERVED = (Object.keys(OPERATION_TABLE) as OperationName[]).find((op) => !(op in HANDLERS));

describe('JSON-RPC envelope and errors', () => {
  let s: TestServer;
  let session: string;
  before(async () => {
    // 64 KiB leaves room for the ordinary calls here but is small enough for the oversized case to
    // exceed cheaply.
    s = await startServer({ maxBodyBytes: 64 * 1024 });
    session = await s.login(MOBILE.manager);
  });
  after(() => s.close());

  // Refusals by the application come back with HTTP status 200 and carry their own code in the
  // body: 100 for a missing or expired session, 200 for other server errors. Only the unknown
  // route and the oversized body show their code in the HTTP status too.
  const errorCases: {
    name: string;
    /**
     * A function, because the table is built before the `before` hook has set `s` and `session`.
     */
    send: () => Promise<RpcReply>;
    status: number;
    code: number;
    dataName: string;
    /**
     * Left out where the error name alone is enough to check.
     */
    text?: RegExp;
  }[] = [
    {
      name: 'unknown route answers 404',
      send: () => s.rpc('/web/nothing/here', {}, session),
      status: 404, code: 404, dataName: 'werkzeug.exceptions.NotFound',
    },
    {
      name: 'a call without a session is refused with code 100',
      send: () => s.callKw(undefined, 'qv_delivery.order', 'search_read', [[]]),
      status: 200, code: 100, dataName: 'odoo.http.SessionExpiredException',
    },
    {
      name: 'an operation without a session is refused with code 100',
      send: () => s.opReply(undefined, 'loadOrder', [2, 0, false, 10, []]),
      status: 200, code: 100, dataName: 'odoo.http.SessionExpiredException',
    },
    {
      name: 'an unknown session id is refused with code 100',
      // A cookie is sent this time, but it names no session; the answer must be the same as with
      // none.
      send: () => s.callKw('0123456789abcdef', 'qv_delivery.order', 'search_count', [[]]),
      status: 200, code: 100, dataName: 'odoo.http.SessionExpiredException',
    },
    {
      name: 'session info without a session is refused with code 100',
      send: () => s.rpc('/web/session/get_session_info', {}),
      status: 200, code: 100, dataName: 'odoo.http.SessionExpiredException',
    },
    {
      name: 'private methods are refused',
      // The leading underscore marks the method as private, so the refusal is an AccessError and
      // not the AttributeError of an unknown method.
      send: () => s.callKw(session, 'qv_delivery.order', '_read_group_raw', []),
      status: 200, code: 200, dataName: 'odoo.exceptions.AccessError', text: /Private methods/,
    },
    {
      name: 'wrong password is AccessDenied',
      // The pattern is anchored at both ends, so the message may not add which part of the sign-in
      // was wrong.
      send: () => s.rpc('/web/session/authenticate', { db: 'demo', login: MOBILE.manager, password: 'nope' }),
      status: 200, code: 200, dataName: 'odoo.exceptions.AccessDenied', text: /^Access Denied$/,
    },
    {
      name: 'unknown login is AccessDenied',
      send: () => s.rpc('/web/session/authenticate', { db: 'demo', login: '0000000000', password: 'demo' }),
      status: 200, code: 200, dataName: 'odoo.exceptions.AccessDenied',
    },
    {
      name: 'another database is refused',
      send: () => s.rpc('/web/session/authenticate', { db: 'prod', login: MOBILE.manager, password: 'demo' }),
      status: 200, code: 200, dataName: 'psycopg2.OperationalError', text: /does not exist/,
    },
    {
      name: 'unknown model is a UserError',
      send: () => s.callKw(session, 'no.such.model', 'search_read', [[]]),
      status: 200, code: 200, dataName: 'odoo.exceptions.UserError',
    },
    {
      name: 'unknown method is an AttributeError',
      // The model exists here, so the error is about the method, worded as Python words a missing
      // attribute.
      send: () => s.callKw(session, 'qv_delivery.order', 'unlink_everything', []),
      status: 200, code: 200, dataName: 'builtins.AttributeError', text: /has no attribute 'unlink_everything'/,
    },
    ...(UNSERVED ? [{
      name: 'an operation without a handler says so',
      // This row exists only while some operation of the table has no handler; once each has one,
      // the spread adds nothing and the test disappears.
      send: () => s.opReply(session, UNSERVED, [[1]]),
      status: 200, code: 200, dataName: 'odoo.exceptions.UserError', text: new RegExp(`${UNSERVED}.*not available in the demo back office`),
    }] : []),
    {
      name: 'a malformed domain is a clean error',
      // The "|" needs two terms and gets one. The engine's own error must come through as a
      // ValidationError.
      send: () => s.callKw(session, 'qv_delivery.order', 'search_read', [['|', ['state', '=', 'draft']]]),
      status: 200, code: 200, dataName: 'odoo.exceptions.ValidationError',
    },
    {
      name: 'an unknown sort field is refused',
      send: () => s.opReply(session, 'loadOrder', [2, 0, false, 10, [], 'password DESC']),
      status: 200, code: 200, dataName: 'builtins.ValueError',
    },
    {
      name: 'a too large body is refused',
      // 100 × 1024 characters pass the 65,536-byte limit. The model "x" does not matter, since the
      // size decides the answer.
      send: () => s.rpc('/web/dataset/call_kw', { model: 'x', method: 'y', args: ['z'.repeat(100 * 1024)] }, session),
      status: 413, code: 413, dataName: 'werkzeug.exceptions.HTTPException',
    },
  ];
  for (const c of errorCases) {
    // Asserts the envelope common to these errors before the details of the single case, so a new
    // row gets the full check for free.
    test(c.name, async () => {
      const reply = await c.send();
      assert.equal(reply.status, c.status);
      assert.equal(reply.body.jsonrpc, '2.0');
      assert.equal(reply.body.result, undefined);
      const { error } = reply.body;
      assert.equal(error.code, c.code);
      assert.equal(error.data.name, c.dataName);
      // Compares the exact set of keys, so a field added to or dropped from the error data fails
      // here.
      assert.deepEqual(Object.keys(error.data).sort(), ['arguments', 'context', 'debug', 'message', 'name']);
      // The session error has fixed texts of its own, apart from the general "Odoo Server Error"
      // of code 200.
      if (c.code === 100) {
        assert.equal(error.message, 'Odoo Session Expired');
        assert.equal(error.data.message, 'Session expired');
      }
      if (c.code === 200) assert.equal(error.message, 'Odoo Server Error');
      if (c.text) assert.match(error.data.message, c.text);
    });
  }

  test('malformed JSON gets an error answer and the server goes on', async () => {
    // Uses fetch directly because `rpc` serialises its body and so cannot send broken JSON.
    const res = await fetch(`${s.base}/web/dataset/call_kw`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"jsonrpc": "2.0", "params": ',
    });
    const body = (await res.json()) as any;
    assert.equal(body.error.data.name, 'werkzeug.exceptions.BadRequest');
    // An ordinary call with the shared session proves that the server survived the bad request.
    assert.equal((await s.op(session, 'loadSignedInUser'))[0].id, 101);
  });

  test('success echoes the id and carries the result', async () => {
    const reply = await s.callKw(session, 'res.country', 'search_count', [[]]);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.jsonrpc, '2.0');
    assert.equal(typeof reply.body.id, 'number');
    // Two is the number of countries in the demo data.
    assert.equal(reply.body.result, 2);
  });

  test('sign-in sets the session cookie and answers the session information', async () => {
    const reply = await s.rpc('/web/session/authenticate', { db: 'demo', login: MOBILE.driver, password: 'demo' });
    const info = reply.body.result;
    // The driver signs in as uid 4, the same uid under which the device tests find the driver's
    // log entries.
    assert.equal(info.uid, 4);
    assert.equal(info.username, MOBILE.driver);
    assert.equal(info.db, 'demo');
    assert.deepEqual(Object.keys(info.user_context).sort(), ['lang', 'tz', 'uid']);
    assert.equal(info.user_context.uid, 4);
    for (const key of ['name', 'company_id', 'partner_id', 'server_version']) assert.ok(info[key], key);
    assert.equal('session_id' in info, false, 'the page reads the session id from get_session_info only');
    const setCookie = reply.headers.get('set-cookie') ?? '';
    // Forty hexadecimal digits, with the cookie first in the header; `sessionIdOf` in the helpers
    // reads the id from this same cookie.
    assert.match(setCookie, /^session_id=[0-9a-f]{40};/);
    for (const part of ['HttpOnly', 'Path=/', 'SameSite=Lax']) assert.ok(setCookie.includes(part), part);
  });

  test('the session works from the X-Openerp-Session-Id header', async () => {
    // The last argument sends the id in the header in place of the cookie, so the answer cannot
    // depend on a cookie.
    const info = await s.rpc('/web/session/get_session_info', {}, session, true);
    // uid 2 is the sign-in account; the manager's own user record has another id, 101.
    assert.equal(info.body.result.uid, 2);
    assert.equal(info.body.result.session_id, session);
    const users = await s.rpc('/web/dataset/call_kw', {
      model: 'qv_delivery.user', method: 'mobile_load_signed_in_user', args: [], kwargs: {},
    }, session, true);
    assert.equal(users.body.result[0].mobile_number, MOBILE.manager);
  });

  test('destroy ends the session and answers without a result', async () => {
    // Signs in separately, because destroying the shared session would break the tests that
    // follow.
    const own = await s.login(MOBILE.sales);
    const reply = await s.rpc('/web/session/destroy', {}, own);
    assert.equal(reply.body.error, undefined);
    // Tests for the key itself: a result of null would still count as a result.
    assert.equal('result' in reply.body, false);
    const after = await s.callKw(own, 'res.country', 'search_count', [[]]);
    // The destroyed id is now treated like one that never existed.
    assert.equal(after.body.error.code, 100);
  });

  test('public operations answer without a session', async () => {
    // With an undefined session the helper sends neither cookie nor session header.
    const categories = await s.op(undefined, 'loadBusinessWorkCategoryPublic');
    assert.ok(Array.isArray(categories) && categories.length > 0);
    assert.ok(categories.every((c: any) => 'is_default' in c && c.name));
    const [company] = await s.op(undefined, 'loadCompanyPublic');
    for (const key of ['support_email', 'support_phone', 'support_url']) assert.ok(company[key], key);
  });
});
