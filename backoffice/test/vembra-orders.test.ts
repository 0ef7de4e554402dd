/*
 * Starts one server for the suite and checks what loads of fulfilment orders and their lines
 * answer for a manager, a business and a driver. Each role logs in once, and its session is passed
 * to the operations, whose positional arguments are user id, offset, ids, limit, domain and sort.
 * The tests only read, so they share the seeded data without resetting it between them, and the
 * expected ids and codes are those of the seed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const UID = { manager: 2, business: 5 };

describe('fulfilment order loads', () => {
  let s: TestServer;
  let manager: string;
  let business: string;
  let driver: string;
  before(async () => {
    s = await startServer();
    manager = await s.login(MOBILE.manager);
    business = await s.login(MOBILE.business);
    driver = await s.login(MOBILE.driver);
  });
  after(() => s.close());

  test('a page of ten, newest first, with how many match', async () => {
    const reply = await s.op(manager, 'loadVembraOrder', [UID.manager, 0, undefined, 10, []]);
    assert.equal(reply.records.length, 10);
    // The reply's length counts every match, not the page: 15 orders match while 10 records come
    // back.
    assert.equal(reply.length, 15);
    assert.deepEqual(reply.records.map((o: any) => o.sequence).slice(0, 3), ['VO/001', 'VO/002', 'VO/003']);
    // Offset 10 skips the first ten of 15, so the second page holds five records although the
    // limit is 10.
    const next = await s.op(manager, 'loadVembraOrder', [UID.manager, 10, undefined, 10, []]);
    assert.deepEqual(next.records.map((o: any) => o.sequence), ['VO/011', 'VO/012', 'VO/013', 'VO/014', 'VO/015']);
  });

  test('limit 0 gives every matching order; ids narrow the domain', async () => {
    const all = await s.op(manager, 'loadVembraOrder', [UID.manager, 0, undefined, 0, [['status', '=', 'vo_new']]]);
    assert.ok(all.records.length > 1);
    assert.ok(all.records.every((o: any) => o.status === 'vo_new'));
    assert.equal(all.length, all.records.length);
    // Ids and domain must both hold. Limit 2 has room for both ids, so order 3 is missing because
    // of the domain and not because the page is full.
    const byIds = await s.op(manager, 'loadVembraOrder', [UID.manager, 0, [1, 3], 2, [['status', '=', 'vo_new']]]);
    assert.deepEqual(byIds.records.map((o: any) => o.id), [1]);
  });

  // Codes and creation dates run in opposite directions in the seed: VO/001 is the newest order
  // and VO/015 the oldest. Limit 1 makes the test depend on sorting before the page is cut.
  for (const [sort, first] of [['sequence ASC', 'VO/001'], ['sequence DESC', 'VO/015'], ['create_date ASC', 'VO/015'], ['create_date DESC', 'VO/001']] as const) {
    test(`sorted by ${sort}`, async () => {
      const reply = await s.op(manager, 'loadVembraOrder', [UID.manager, 0, undefined, 1, [], sort]);
      assert.equal(reply.records[0].sequence, first);
    });
  }

  test('records carry relations as [id, name] and false when empty', async () => {
    const [order] = (await s.op(manager, 'loadVembraOrder', [UID.manager, 0, [4], 1, []])).records;
    assert.deepEqual(order.order_line_ids, [41]);
    assert.equal(order.stock_warehouse[0], 1);
    assert.equal(typeof order.commercial_id[1], 'string');
    assert.equal(order.korvane_order[0], 2);
    const [unlinked] = (await s.op(manager, 'loadVembraOrder', [UID.manager, 0, [1], 1, []])).records;
    assert.equal(unlinked.korvane_order, false);
  });

  for (const [name, domain] of [
    ['a field no client may name', [['password_hash', '=', 'x']]],
    ['an unknown field', [['secret', '=', 1]]],
    ['a path into another model', [['commercial_id.login_user_id', '=', 2]]],
    ['a domain that is not a list', 'status'],
    ['a term of two elements', [['status', '=']]],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const reply = await s.opReply(manager, 'loadVembraOrder', [UID.manager, 0, undefined, 10, domain]);
      assert.ok(reply.body.error, JSON.stringify(reply.body));
    });
  }

  test('refuses an unknown sort', async () => {
    const reply = await s.opReply(manager, 'loadVembraOrder', [UID.manager, 0, undefined, 10, [], 'id; drop']);
    assert.ok(reply.body.error);
  });

  test('or-ed conditions are evaluated', async () => {
    // The operator stands before its two operands. Without it the two terms would be and-ed and
    // match nothing, since one order cannot have both codes.
    const reply = await s.op(manager, 'loadVembraOrder', [UID.manager, 0, undefined, 0, ['|', ['sequence', '=', 'VO/002'], ['sequence', '=', 'VO/005']]]);
    assert.deepEqual(reply.records.map((o: any) => o.sequence), ['VO/002', 'VO/005']);
  });

  test('a business sees only its own sales, a driver only those it carries', async () => {
    const mine = await s.op(business, 'loadVembraOrder', [UID.business, 0, undefined, 0, []]);
    // More than zero keeps the check below from passing on an empty list, and fewer than 15 proves
    // that the load was narrowed.
    assert.ok(mine.records.length > 0 && mine.records.length < 15);
    assert.ok(mine.records.every((o: any) => o.commercial_id[0] === 104));
    const carried = await s.op(driver, 'loadVembraOrder', [4, 0, undefined, 0, []]);
    assert.ok(carried.records.every((o: any) => o.assign_to_agent[0] === 103));
    // Order 4 exists, as the manager's loads show, yet the business gets an empty list and not an
    // error.
    const other = await s.op(business, 'loadVembraOrder', [UID.business, 0, [4], 1, []]);
    assert.deepEqual(other.records, []);
  });

  test('order lines of fulfilment and delivery orders, only with a visible order', async () => {
    const lines = await s.op(manager, 'loadOrderLineQuantity', [[41, 200]]);
    const line = lines.records.find((l: any) => l.id === 41);
    assert.equal(line.qty, 2);
    assert.equal(line.order_id[0], 4);
    assert.equal(typeof line.product_id[1], 'string');
    assert.ok(lines.records.some((l: any) => l.id === 200));
    const hidden = await s.op(business, 'loadOrderLineQuantity', [[41]]);
    assert.deepEqual(hidden.records, []);
  });

  test('every order names existing lines, statuses of the fulfilment type and a seeded warehouse', async () => {
    const { records } = await s.op(manager, 'loadVembraOrder', [UID.manager, 0, undefined, 0, []]);
    const statuses = await s.callKw(manager, 'qv_delivery.status', 'search_read', [[['status_type', '=', 'vembra_order']], ['name']]);
    const names = new Set(statuses.body.result.map((r: any) => r.name));
    for (const n of ['vo_new', 'vo_packed', 'vo_stuck', 'vo_delivered', 'vo_partial_returned']) assert.ok(names.has(n), n);
    const lineIds = records.flatMap((o: any) => o.order_line_ids);
    const lines = await s.op(manager, 'loadOrderLineQuantity', [lineIds]);
    assert.equal(lines.records.length, lineIds.length);
    for (const o of records) {
      assert.ok(names.has(o.status));
      assert.ok([1, 2].includes(o.stock_warehouse[0]));
    }
    // Without a compare function, sort orders numbers as text, which gives the same order for the
    // single-digit ids 1 and 2.
    assert.deepEqual(records.filter((o: any) => o.korvane_order === false).map((o: any) => o.id).sort(), [1, 2]);
  });

  test('channels carry a picture served at 30x30', async () => {
    const res = await fetch(`${s.base}/web/image/vembra_modules.channel/1/image/30x30`, { headers: { Cookie: `session_id=${manager}` } });
    assert.equal(res.status, 200);
    const png = Buffer.from(await res.arrayBuffer());
    // A PNG starts with an 8-byte signature, then a 4-byte chunk length and a 4-byte chunk type,
    // so the width is at byte 16 and the height at byte 20, both big-endian.
    assert.equal(png.readUInt32BE(16), 30);
    assert.equal(png.readUInt32BE(20), 30);
  });
});
