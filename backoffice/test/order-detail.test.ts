/*
 * Checks who may read the signatures and parcel lines that hang on an order. One server and one
 * login per role are shared, with no reset between tests, which works because the tests just read.
 * Signature images are fetched by URL with a session cookie, while parcel lines are loaded through
 * an operation that takes a list of ids.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/**
 * Accepts text as well as numbers so that a malformed id can be put into the URL too.
 */
const signature = (id: number | string) => `/web/image?model=qv_delivery.signature&field=signature_image&id=${id}&unique=`;

describe('order detail reads', () => {
  let s: TestServer;
  const sessions: Record<string, string> = {};
  before(async () => {
    s = await startServer();
    for (const role of ['manager', 'business', 'driver', 'jordanDriver'] as const) sessions[role] = await s.login(MOBILE[role]);
  });
  after(() => s.close());

  // Signatures 1 and 2 belong to order 4 (business 104, driver 103); signature 3 to order 5 (business 114, driver 112).
  const images: [string, string | undefined, number | string, number][] = [
    ['a manager sees any order\'s signature', 'manager', 3, 200],
    ['the order\'s business', 'business', 1, 200],
    ['the order\'s driver', 'driver', 2, 200],
    ['another business learns nothing', 'business', 3, 404],
    ['another driver learns nothing', 'jordanDriver', 1, 404],
    ['an unknown id', 'manager', 99, 404],
    ['an id that is not a number', 'manager', 'abc', 404],
    ['no session', undefined, 1, 403],
  ];
  // A signature of someone else's order answers 404, just like an unknown id, so the reply does
  // not reveal that it exists. 403 is kept for requests without a session.
  for (const [name, role, id, status] of images) {
    test(`signature image: ${name}`, async () => {
      const headers: Record<string, string> = role ? { Cookie: `session_id=${sessions[role]}` } : {};
      const res = await fetch(s.base + signature(id), { headers });
      assert.equal(res.status, status);
      if (status === 200) assert.equal(res.headers.get('content-type'), 'image/png');
    });
  }

  test('signature ids and dimensional-weight ids come with the order', async () => {
    const [order] = (await s.op(sessions['manager'], 'loadOrder', [2, 0, [4], 1, []])).records;
    assert.deepEqual([order.signature_ids, order.dimensional_weight_ids], [[1, 2], [1, 2]]);
  });

  const lines: [string, string, number[], number[]][] = [
    ['in the ids\' order', 'manager', [2, 1], [2, 1]],
    ['leaving out lines of orders the caller may not see', 'business', [1, 3, 2], [1, 2]],
    ['and unknown ids', 'driver', [1, 42], [1]],
  ];
  for (const [name, role, ids, expected] of lines) {
    test(`dimensional-weight lines ${name}`, async () => {
      const reply = await s.op(sessions[role], 'loadDimentionalWeight', [ids]);
      assert.deepEqual(reply.map((line: { id: number }) => line.id), expected);
      assert.ok(reply.every((line: Record<string, unknown>) => typeof line['quantity'] === 'number' && 'final_weight' in line));
    });
  }

  test('dimensional-weight lines need a list of ids', async () => {
    // The id is sent as bare text instead of a list, which must be an error and not be read as a
    // list of one.
    const reply = await s.opReply(sessions['manager'], 'loadDimentionalWeight', ['1']);
    assert.ok(reply.body.error);
  });

  test('dimensional-weight lines need a session', async () => {
    const reply = await s.opReply(undefined, 'loadDimentionalWeight', [[1]]);
    assert.equal(reply.body.error?.data?.name, 'odoo.http.SessionExpiredException');
  });
});
