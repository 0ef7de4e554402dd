/*
 * Sends badly shaped arguments to the back office and checks that they come back as validation
 * errors or other plain refusals, not as internal errors. Some tests aim at one rule, such as the
 * form of a domain or the nesting limit, while the last one sweeps the whole operation table with
 * wrong values. One server and one manager session serve the suite, with no reset between tests,
 * so changes made by accepted calls remain for the tests after them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { OPERATION_TABLE } from '../../src/app/services/odoo/operation-table.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const INVALID = 'odoo.exceptions.ValidationError';
const INTERNAL = /Internal error/;

/** A list `levels` deep around 1, as JSON text (deeper than JSON.stringify itself could write). */
const nestedText = (levels: number) => `${'['.repeat(levels)}1${']'.repeat(levels)}`;

describe('malformed input is answered as invalid, never as an internal error', () => {
  let s: TestServer;
  let manager: string;
  before(async () => {
    s = await startServer();
    manager = await s.login(MOBILE.manager);
  });
  after(() => s.close());

  // Gives undefined for a successful reply, so comparing `?.name` fails with a readable difference
  // instead of a TypeError.
  const errorOf = (reply: { body: any }) => reply.body.error?.data as { name: string; message: string } | undefined;

  /** A call_kw whose args are written as JSON text. */
  async function callText(session: string, model: string, method: string, argsText: string, kwargsText = '{}') {
    // The arguments are pasted into the body as they are, so callers must pass valid JSON text.
    // The fixed id 9 is what the nesting test looks for in the answer.
    const res = await fetch(`${s.base}/web/dataset/call_kw/${model}/${method}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Cookie: `session_id=${session}` },
      body: `{"jsonrpc":"2.0","method":"call","id":9,"params":{"model":"${model}","method":"${method}","args":${argsText},"kwargs":${kwargsText}}}`,
    });
    return { status: res.status, body: (await res.json()) as any };
  }

  test('a domain that is not a list of terms, given to mark notifications seen, for every account', async () => {
    for (const mobile of Object.values(MOBILE)) {
      // The object in third place stands where the domain belongs. Going through every account
      // shows that the answer does not depend on the caller's role.
      const reply = await s.callKw(await s.login(mobile), 'qv_delivery.notification', 'mobile_mark_seen', [[1, 2, 3], [[]], {}]);
      assert.equal(errorOf(reply)?.name, INVALID, mobile);
      assert.match(errorOf(reply)!.message, /a domain must be a list/);
    }
  });

  // The domain is the last argument in each row. In the `|` row the operator joins two terms but
  // is given one.
  const shapes: [string, string, unknown[], Record<string, unknown>?][] = [
    ['mark seen, a domain of text', 'markNotificationsSeen', [[1], true, 'seen = true']],
    ['mark seen, a domain of a number', 'markNotificationsSeen', [[1], true, 5]],
    ['mark seen, a "|" wanting a term', 'markNotificationsSeen', [[1], true, ['|', ['seen', '=', false]]]],
    ['the order list, a domain of an object', 'loadOrder', [2, 0, false, 1, { state: 'draft' }]],
    ['a dashboard tile, extra conditions of an object', 'getTileData', [1, { state: 'draft' }]],
    ['notifications, a stray element', 'loadNotification', [0, 0, false, 5, [42]]],
  ];
  for (const [name, operation, args] of shapes) {
    test(`${name} is refused as invalid`, async () => {
      const { model, method } = OPERATION_TABLE[operation as keyof typeof OPERATION_TABLE];
      assert.equal(errorOf(await s.callKw(manager, model, method, args))?.name, INVALID);
    });
  }

  test('an argument 64 levels deep is taken, one 65 or 10,000 deep is refused as invalid, in args and in kwargs', async () => {
    const seen = (argsText: string) => callText(manager, 'qv_delivery.notification', 'mobile_mark_seen', argsText);
    // The nested value goes in the second argument and the domain stays empty, so the limit is
    // tested on an argument that is not a domain. 64 and 65 are the two sides of the limit.
    assert.deepEqual((await seen(`[[1],${nestedText(64)},[]]`)).body.result, []);
    for (const levels of [65, 10_000]) {
      const reply = await seen(`[[1],${nestedText(levels)},[]]`);
      // The refusal is a JSON-RPC error inside an HTTP 200 answer, like that of other refused
      // calls.
      assert.equal(reply.status, 200);
      assert.equal(reply.body.id, 9, 'the answer keeps the request id');
      assert.equal(errorOf(reply)?.name, INVALID, `${levels} levels`);
      assert.match(errorOf(reply)!.message, /nested deeper than 64 levels/);
    }
    const kwargs = await callText(manager, 'qv_delivery.order', 'search_count', '[]', `{"domain":${nestedText(10_000)}}`);
    assert.equal(errorOf(kwargs)?.name, INVALID);
  });

  // Both domains are flat lists that pass the nesting limit, yet their meaning is deep: each `!`
  // negates what follows it, and each `business_id` in the path steps through one more relation.
  // They are built inside the test, not while the suite is declared.
  const deepDomains: [string, () => unknown[]][] = [
    ['50,000 "!"', () => [...Array(50_000).fill('!'), ['id', '=', 1]]],
    ['a field path of 10,000 fields, round one relation', () => [[['assign_to_business', ...Array(10_000).fill('business_id')].join('.'), '=', 1]]],
  ];
  for (const [name, domain] of deepDomains) {
    test(`a domain of ${name} is refused as invalid`, async () => {
      const reply = await s.callKw(manager, 'qv_delivery.order', 'search_count', [domain()]);
      assert.equal(errorOf(reply)?.name, INVALID);
    });
  }

  test('a domain of 20,001 "|" is one run: answered as the same search written short', async () => {
    // Each `|` joins two operands, so 20,002 terms need 20,001 of them. This long run has to be
    // answered, unlike the 50,000 `!` above.
    const ids = Array.from({ length: 20_002 }, (_, i) => i);
    const long = await s.callKw(manager, 'qv_delivery.order', 'search', [[...Array(20_001).fill('|'), ...ids.map((id) => ['id', '=', id])]]);
    const short = await s.callKw(manager, 'qv_delivery.order', 'search', [[['id', 'in', ids]]]);
    // Without this check two empty results would count as equal and prove nothing.
    assert.ok(short.body.result.length > 0);
    assert.deepEqual(long.body.result, short.body.result);
  });

  test('a test hook\'s body nested 10,000 deep is refused', async () => {
    const res = await fetch(`${s.base}/__demo/write`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"model":"qv_delivery.order","id":3,"values":{"note":${nestedText(10_000)}}}`,
    });
    assert.equal(res.status, 400);
  });

  test('every operation, given arguments of the wrong shape, answers an error of its own', async () => {
    const business = await s.login(MOBILE.business);
    // An object, a list holding an empty list, a text, and a list with a stray operator: each is
    // wrong in a different way for an id, a number, a flag or a domain.
    const wrong: unknown[] = [{}, [[]], 'x', [1, '!']];
    const bases: unknown[][] = [[], [1, 0, false, 5, []]];
    const calls: (() => Promise<string | undefined>)[] = [];
    for (const [name, { model, method }] of Object.entries(OPERATION_TABLE)) {
      // Per operation this makes 2 bases × 5 positions × 4 values × 2 sessions = 80 calls.
      for (const base of bases) for (let at = 0; at < 5; at++) for (const value of wrong) {
        const args = [...base];
        // Fills the gap before the tested position: with an empty base and `at` 3 the arguments
        // become three times false and then the wrong value.
        while (args.length < at) args.push(false);
        args[at] = value;
        for (const session of [manager, business]) {
          // The calls are stored as functions and not started here, so that the workers below
          // decide how many run at once.
          calls.push(async () => {
            const reply = await s.callKw(session, model, method, args);
            // A successful call gives an empty message and passes, as does an ordinary refusal.
            // What counts as a finding is an internal error text or a status of 500 and above.
            const message = reply.status >= 500 ? `HTTP ${reply.status}` : errorOf(reply)?.message ?? '';
            return INTERNAL.test(message) || reply.status >= 500 ? `${name} ${JSON.stringify(args)}: ${message}` : undefined;
          });
        }
      }
    }
    const internal: string[] = [];
    let next = 0;
    // Sixteen workers draw from one shared index. `next++` runs before the await and JavaScript
    // does not interrupt it, so no call is taken twice.
    await Promise.all(Array.from({ length: 16 }, async () => {
      while (next < calls.length) {
        const found = await calls[next++]!();
        if (found) internal.push(found);
      }
    }));
    assert.deepEqual(internal, []);
  });
});
