/*
 * Exercises the order operations and the generic model calls against a running back office:
 * paging, sorting, filtering, what each role may see, grouped reads and status writes. Expected
 * results are mostly computed from a full list that the manager loads once, so they follow the
 * seed data instead of fixed counts. The write tests run against both editions, whose
 * `updateStatus` takes its arguments in a different order. Suites that write reset the data before
 * each test but keep the sessions opened at the start.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const ORDER = 'qv_delivery.order';

describe('order operations', () => {
  let s: TestServer;
  let manager: string;
  let driver: string;
  // The manager's full list, loaded once before the tests and used as the yardstick for lengths
  // and visibility. It is not refreshed, so it matches the server only while each test starts from
  // reset data.
  let all: any[];
  before(async () => {
    s = await startServer();
    manager = await s.login(MOBILE.manager);
    driver = await s.login(MOBILE.driver);
    // The arguments are uid, offset, ids, limit, domain and an optional sort. A limit of 0 means
    // no limit, and ids of false, null or an empty list mean no restriction by id.
    all = (await s.op(manager, 'loadOrder', [2, 0, false, 0, []])).records;
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  test('pages carry the total length', async () => {
    const first = await s.op(manager, 'loadOrder', [2, 0, false, 10, [], 'sequence ASC']);
    // Skipping 60 with a limit of 10 must reach the end of the list, so these assertions hold only
    // while the seed has 61 to 70 orders. Adding more seeded orders means moving this offset.
    const last = await s.op(manager, 'loadOrder', [2, 60, [], 10, [], 'sequence ASC']);
    assert.equal(first.records.length, 10);
    assert.equal(first.length, all.length);
    assert.equal(last.records.length, all.length - 60);
    assert.equal(first.records[0].sequence, 'ORD00001');
    assert.equal(last.records[0].sequence, 'ORD00061');
  });

  test('domain narrows both the page and the length', async () => {
    const reply = await s.op(manager, 'loadOrder', [2, 0, null, 5, [['state', '=', 'delivered']]]);
    const expected = all.filter((o) => o.state === 'delivered').length;
    assert.equal(reply.length, expected);
    // The page is cut at 5 while the length above still counts every match, so the two agree only
    // when there are five or fewer.
    assert.equal(reply.records.length, Math.min(5, expected));
    assert.ok(reply.records.every((o: any) => o.state === 'delivered'));
  });

  test('ids load those orders, within the domain', async () => {
    // The unknown id 9999 is dropped silently: no error, and no gap in the records.
    const reply = await s.op(manager, 'loadOrder', [2, 0, [5, 3, 9999], 2, []]);
    assert.deepEqual(reply.records.map((o: any) => o.id).sort(), [3, 5]);
    // Ids and domain must both hold. Order 3 is asked for by id but fails the domain, so order 5
    // alone comes back.
    const filtered = await s.op(manager, 'loadOrder', [2, 0, [3, 5], 2, [['id', '=', 5]]]);
    assert.deepEqual(filtered.records.map((o: any) => o.id), [5]);
  });

  // Dates may tie, hence >= and <=; sequences are unique, so their comparison is strict. Comparing
  // sequences as text works because they are padded with zeros to a fixed width.
  const sorts: [string, (a: any, b: any) => boolean][] = [
    ['create_date DESC', (a, b) => a.create_date >= b.create_date],
    ['create_date ASC', (a, b) => a.create_date <= b.create_date],
    ['sequence ASC', (a, b) => a.sequence < b.sequence],
    ['sequence DESC', (a, b) => a.sequence > b.sequence],
  ];
  for (const [sort, inOrder] of sorts) {
    test(`sort ${sort}`, async () => {
      const { records } = await s.op(manager, 'loadOrder', [2, 0, false, 0, [], sort]);
      assert.equal(records.length, all.length);
      // After slice(1) the index i points at the predecessor of r in the full list, so each
      // neighbouring pair is checked and a failure names both ids.
      records.slice(1).forEach((r: any, i: number) => assert.ok(inOrder(records[i], r), `${records[i].id} before ${r.id}`));
    });
  }

  test('the default order is newest first', async () => {
    const { records } = await s.op(manager, 'loadOrder', [2, 0, false, 0, []]);
    records.slice(1).forEach((r: any, i: number) => assert.ok(records[i].create_date >= r.create_date));
  });

  // A many-to-one field arrives as an [id, name] pair, or as false when it is empty; this gives
  // the id or false.
  const ref = (o: any, field: string) => (o[field] ? o[field][0] : false);
  // Each predicate restates the visibility rule of its role in terms of the manager's list; the
  // numbers are the ids of the seeded users behind those logins. A reseeded user id has to be
  // changed here too.
  const visibility: [string, string, (o: any) => boolean][] = [
    ['manager', MOBILE.manager, () => true],
    ['super manager', MOBILE.superManager, () => true],
    ['data entry', MOBILE.dataEntry, () => true],
    ['sales', MOBILE.sales, () => true],
    ['accounting', MOBILE.accounting, () => true],
    ['warehouse employee', MOBILE.warehouseEmployee, () => true],
    ['driver', MOBILE.driver, (o) => ref(o, 'assign_to_agent') === 103],
    ['second driver', MOBILE.jordanDriver, (o) => ref(o, 'assign_to_agent') === 112],
    ['business', MOBILE.business, (o) => ref(o, 'assign_to_business') === 104],
    ['delivery company', MOBILE.deliveryCompany, (o) => ref(o, 'delivery_company_id') === 111],
  ];
  for (const [role, mobile, sees] of visibility) {
    test(`${role} sees only the orders of the role`, async () => {
      const session = await s.login(mobile);
      // The numeric comparator matters: a plain sort compares ids as text and would put 10 before
      // 9.
      const expected = all.filter(sees).map((o) => o.id).sort((a, b) => a - b);
      // A role without any seeded order would make the comparison pass on two empty lists.
      assert.ok(expected.length > 0);
      const page = await s.op(session, 'loadOrder', [2, 0, false, 0, []]);
      assert.deepEqual(page.records.map((o: any) => o.id).sort((a: number, b: number) => a - b), expected);
      assert.equal(page.length, expected.length);
      // The generic count must apply the same rule as loadOrder; otherwise it would reveal how
      // many orders exist outside the role.
      const count = await s.callKw(session, ORDER, 'search_count', [[]]);
      assert.equal(count.body.result, expected.length);
    });
  }

  test('the uid argument is ignored: the session user decides', async () => {
    // The first argument claims user 2, yet the session belongs to the driver with id 103, and the
    // reply must be the driver's.
    const asManager = await s.op(driver, 'loadOrder', [2, 0, false, 0, []]);
    assert.ok(asManager.records.every((o: any) => o.assign_to_agent[0] === 103));
    assert.ok(asManager.length < all.length);
  });

  test('ids of orders the user may not see load nothing', async () => {
    const foreign = all.find((o) => ref(o, 'assign_to_agent') !== 103)!;
    const reply = await s.op(driver, 'loadOrder', [4, 0, [foreign.id], 1, []]);
    // loadOrder treats a hidden order like one that does not exist, whereas the generic read in
    // the next test answers with an access error.
    assert.deepEqual(reply, { records: [], length: 0 });
  });

  test('generic read of an order the user may not see is refused', async () => {
    const foreign = all.find((o) => ref(o, 'assign_to_agent') !== 103)!;
    const reply = await s.callKw(driver, ORDER, 'read', [[foreign.id], ['sequence']]);
    assert.equal(reply.body.error.data.name, 'odoo.exceptions.AccessError');
  });

  test('the nine-field text search works through loadOrder', async () => {
    const fields = ['sequence', 'reference_id', 'customer_name', 'customer_mobile', 'assign_to_business',
      'business_mobile_number', 'customer_area', 'assign_to_agent', 'customer_address'];
    // Domains use prefix notation, where each '|' joins the two expressions after it. Nine terms
    // therefore need eight operators in front; with fewer, the remaining terms would be joined by
    // an implied "and".
    const domain = [...Array(8).fill('|'), ...fields.map((f) => [f, 'ilike', 'omar saleh'])];
    const reply = await s.op(manager, 'loadOrder', [2, 0, false, 0, domain]);
    // The text is the name of driver 103, matched without regard to case through the many-to-one
    // field. The count holds as long as no other driver's order has that text in one of the nine
    // fields.
    assert.equal(reply.length, all.filter((o) => ref(o, 'assign_to_agent') === 103).length);
  });

  test('password hashes never leave the server', async () => {
    const reply = await s.callKw(manager, 'res.users', 'search_read', [[], []]);
    assert.ok(reply.body.result.length >= 12);
    assert.ok(reply.body.result.every((u: any) => !('password_hash' in u)));
    // Asking for the hash by name does not bring it either: the field is left out of the answer
    // without an error, and id is added unasked.
    const asked = await s.callKw(manager, 'res.users', 'read', [[2], ['login', 'password_hash']]);
    assert.deepEqual(Object.keys(asked.body.result[0]).sort(), ['id', 'login']);
  });
});

describe('generic reads', () => {
  let s: TestServer;
  let manager: string;
  before(async () => {
    s = await startServer();
    manager = await s.login(MOBILE.manager);
  });
  after(() => s.close());

  test('search_read takes fields, offset, limit and order from args or kwargs', async () => {
    // The positional order is domain, fields, offset, limit, order; the named call below must give
    // the same rows.
    const positional = await s.callKw(manager, ORDER, 'search_read', [[['state', '=', 'waiting']], ['sequence'], 1, 2, 'sequence DESC']);
    const named = await s.callKw(manager, ORDER, 'search_read', [], {
      domain: [['state', '=', 'waiting']], fields: ['sequence'], offset: 1, limit: 2, order: 'sequence DESC',
    });
    assert.deepEqual(positional.body.result, named.body.result);
    assert.equal(named.body.result.length, 2);
    assert.deepEqual(Object.keys(named.body.result[0]).sort(), ['id', 'sequence']);
    assert.ok(named.body.result[0].sequence > named.body.result[1].sequence);
  });

  test('/web/dataset/search_read answers length and records', async () => {
    // This route takes `sort` where the model call takes `order`, and wraps the rows with a length
    // that counts all 16 statuses, not the three on the page.
    const reply = await s.rpc('/web/dataset/search_read', {
      model: 'qv_delivery.status', fields: ['name'], offset: 0, limit: 3, domain: [], sort: 'id ASC',
    }, manager);
    assert.equal(reply.body.result.records.length, 3);
    assert.equal(reply.body.result.length, 16);
    assert.deepEqual(reply.body.result.records[0], { id: 1, name: 'draft' });
  });

  test('read_group answers one entry per group with count, sums and __domain', async () => {
    const everything = (await s.callKw(manager, ORDER, 'search_read', [[], ['state_id', 'cost', 'is_cloned']])).body.result;
    const domainCases: [string, unknown[]][] = [['empty domain', []], ['with a domain', [['is_cloned', '=', false]]]];
    for (const [label, domain] of domainCases) {
      const reply = await s.callKw(manager, ORDER, 'read_group', [domain, ['state_id', 'cost'], ['state_id']], { lazy: true });
      const groups = reply.body.result;
      // Repeats the domain in plain code, so that the groups are checked against a count the
      // server did not make.
      const matching = everything.filter((o: any) => domain.length === 0 || o.is_cloned === false);
      assert.equal(groups.reduce((n: number, g: any) => n + g.state_id_count, 0), matching.length, label);
      for (const g of groups) {
        assert.ok(Array.isArray(g.state_id) && typeof g.state_id[1] === 'string', label);
        const term = ['state_id', '=', g.state_id[0]];
        // A group's domain narrows the requested one to that group. With no domain it is the
        // single term; otherwise it reads ['&', ['state_id', '=', 6], ['is_cloned', '=', false]]
        // for the group with id 6.
        assert.deepEqual(g.__domain, domain.length === 0 ? [term] : ['&', term, ...domain], label);
        const members = matching.filter((o: any) => o.state_id[0] === g.state_id[0]);
        assert.equal(g.state_id_count, members.length, label);
        // The sums may add the costs in a different order, which can change the last digits of a
        // floating-point total.
        assert.ok(Math.abs(g.cost - members.reduce((n: number, o: any) => n + o.cost, 0)) < 1e-9, label);
        // Sending the returned domain back must find the same orders, which is what lets a client
        // open a group.
        const byDomain = await s.callKw(manager, ORDER, 'search_count', [g.__domain]);
        assert.equal(byDomain.body.result, g.state_id_count, label);
      }
    }
  });

  test('read_group gives empty many-to-one groups the value false', async () => {
    const reply = await s.callKw(manager, ORDER, 'read_group', [[], ['assign_to_agent'], ['assign_to_agent']], {});
    const empty = reply.body.result.find((g: any) => g.assign_to_agent === false);
    assert.ok(empty);
    assert.deepEqual(empty.__domain, [['assign_to_agent', '=', false]]);
    assert.ok(empty.assign_to_agent_count > 0);
  });
});

describe('writes', () => {
  for (const edition of ['general', 'tenant'] as const) {
    describe(`${edition} edition`, () => {
      let s: TestServer;
      let manager: string;
      let driver: string;
      before(async () => {
        s = await startServer({ edition });
        manager = await s.login(MOBILE.manager);
        driver = await s.login(MOBILE.driver);
      });
      beforeEach(() => s.hook('reset'));
      after(() => s.close());

      // The general edition takes the id and the values; the tenant edition takes the model name
      // first and the id last.
      const updateArgs = (id: number, values: object) =>
        edition === 'general' ? [id, values] : [ORDER, values, id];

      test('updateStatus writes the status values, links many-to-ones and bumps write_date', async () => {
        // The one-second margin lets a write_date that is cut to whole seconds still count as new.
        const before = Date.now() - 1000;
        const ok = await s.op(manager, 'updateStatus', updateArgs(7, { stuck_comment: 'ring twice', reject_reason: 1, state: 'waiting' }));
        assert.equal(ok, true);
        const [order] = (await s.op(manager, 'loadOrder', [2, 0, [7], 1, []])).records;
        assert.equal(order.stuck_comment, 'ring twice');
        assert.deepEqual(order.reject_reason, [1, 'Customer not answering']);
        assert.equal(order.state, 'waiting');
        // The state text and the state_id link describe the same status, so a write to one has to
        // move the other.
        assert.equal(order.state_id[0], 2);
        // write_date is a UTC time with a space and no zone. Without the T and the Z it could be
        // read as local time and shift by the zone's offset.
        assert.ok(Date.parse(order.write_date.replace(' ', 'T') + 'Z') >= before);
      });

      // The arguments are wrapped in functions because this table is built while the tests are
      // being registered, before the logins have filled `manager` and `driver`.
      const refusals: [string, () => [string, unknown[]], string][] = [
        ['a field the status form does not send', () => [manager, updateArgs(7, { stuck_comment: 'x', note: 'x' })], 'odoo.exceptions.AccessError'],
        ['a missing order', () => [manager, updateArgs(9999, { stuck_comment: 'x' })], 'odoo.exceptions.MissingError'],
        ['an order the user may not see', () => [driver, updateArgs(1, { stuck_comment: 'x' })], 'odoo.exceptions.AccessError'],
        ['a state that does not follow the current one', () => [manager, updateArgs(7, { stuck_comment: 'x', state: 'delivered' })], 'odoo.exceptions.UserError'],
      ];
      if (edition === 'tenant') {
        refusals.push(['a model it does not serve', () => [manager, ['qv_delivery.pickup_request', { stuck_comment: 'x' }, 1]],
          'odoo.exceptions.UserError']);
      }
      for (const [label, make, name] of refusals) {
        test(`updateStatus refuses ${label} and changes nothing`, async () => {
          const [session, args] = make();
          const reply = await s.opReply(session, 'updateStatus', args);
          assert.equal(reply.body.error.data.name, name);
          const orders = (await s.op(manager, 'loadOrder', [2, 0, [1, 7], 2, []])).records;
          // The refused writes mix an allowed stuck_comment with something not allowed, so finding
          // no 'x' shows that the write is all or nothing.
          assert.ok(orders.every((o: any) => o.stuck_comment !== 'x' && o.note !== 'x'));
          assert.equal(orders.find((o: any) => o.id === 7).state, 'draft');
        });
      }

      test('updateStatus takes the members of a status change the order has no field for, with the new state', async () => {
        const values = { state: 'waiting', payment_type: 1, customer_payment: '200', driver_payment: '40' };
        // payment_type, customer_payment and driver_payment are accepted along with the state
        // instead of being refused like the unknown field above; only the move itself is checked.
        assert.equal(await s.op(manager, 'updateStatus', updateArgs(7, values)), true);
        const [order] = (await s.op(manager, 'loadOrder', [2, 0, [7], 1, []])).records;
        assert.equal(order.state, 'waiting');
      });

      test('updateWorkflow moves the order to the named status', async () => {
        assert.equal(await s.op(manager, 'updateWorkflow', ['delivered', 1]), true);
        const [order] = (await s.op(manager, 'loadOrder', [2, 0, [1], 1, []])).records;
        assert.equal(order.state, 'delivered');
        assert.deepEqual(order.state_id, [6, 'delivered']);
        // A status name that does not exist is a user error, not a silent no-op.
        const unknown = await s.opReply(manager, 'updateWorkflow', ['teleported', 1]);
        assert.equal(unknown.body.error.data.name, 'odoo.exceptions.UserError');
      });
    });
  }

  test('the tenant edition reads five loadOrder arguments and ignores a sixth', async () => {
    const s = await startServer({ edition: 'tenant' });
    // This server belongs to the one test, so it is closed in finally; a failed assertion would
    // otherwise leave it running.
    try {
      const manager = await s.login(MOBILE.manager);
      const page = await s.op(manager, 'loadOrder', [2, 0, false, 10, [['state', '=', 'waiting']], 'sequence ASC']);
      assert.ok(page.records.length > 1);
      // The request asked for sequence order, yet the rows must come newest first, the default,
      // because the sixth argument is not read.
      page.records.slice(1).forEach((r: any, i: number) => assert.ok(page.records[i].create_date >= r.create_date));
    } finally {
      await s.close();
    }
  });
});
