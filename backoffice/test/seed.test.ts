/*
 * Checks that the seeded data of a started server is consistent: accounts, orders, statuses and
 * reference records. One manager session and one full list of orders are fetched up front and
 * shared by the tests, which compare that list with users and statuses loaded later. One test
 * moves the server's clock and reseeds several times, then puts both back so that the tests after
 * it see ordinary data.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { odooDate } from '../src/db.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/**
 * The order of the entries matters: the sign-in test derives the expected uid from the position. A
 * new account has to stand where the seed numbers it.
 */
const ACCOUNTS: [string, string][] = [
  [MOBILE.manager, 'qv_delivery.role_manager'],
  [MOBILE.superManager, 'qv_delivery.role_super_manager'],
  [MOBILE.driver, 'qv_delivery.role_driver'],
  [MOBILE.business, 'qv_delivery.role_business'],
  [MOBILE.dataEntry, 'qv_delivery.role_data_entry'],
  [MOBILE.sales, 'qv_delivery.role_sales'],
  [MOBILE.accounting, 'qv_delivery.role_accounting'],
  [MOBILE.warehouseManager, 'qv_delivery.role_warehouse_manager'],
  [MOBILE.warehouseEmployee, 'qv_delivery.role_warehouse_employee'],
  [MOBILE.warehouseAuditor, 'qv_delivery.role_warehouse_auditor'],
  [MOBILE.deliveryCompany, 'qv_delivery.role_delivery_company'],
  [MOBILE.jordanDriver, 'qv_delivery.role_driver'],
];

describe('seed', () => {
  let s: TestServer;
  let manager: string;
  let orders: any[];
  before(async () => {
    s = await startServer();
    manager = await s.login(MOBILE.manager);
    // The fourth argument is the limit, and 0 asks for all orders. This list is a snapshot and
    // does not follow later resets.
    orders = (await s.op(manager, 'loadOrder', [2, 0, false, 0, []])).records;
  });
  after(() => s.close());

  ACCOUNTS.forEach(([mobile, role], i) => {
    test(`${mobile} signs in with "demo" as ${role}`, async () => {
      const session = await s.login(mobile);
      const info = (await s.rpc('/web/session/get_session_info', {}, session)).body.result;
      // Uids run from 2 in the order of ACCOUNTS: the manager at index 0 has uid 2, the last
      // driver at index 11 has uid 13.
      assert.equal(info.uid, i + 2);
      const [user] = await s.op(session, 'loadSignedInUser');
      assert.equal(user.role_code, role);
      assert.equal(user.mobile_number, mobile);
      // The login account and the delivery user are separate records with different ids;
      // login_user_id links them as an id and name pair.
      assert.notEqual(user.id, info.uid);
      assert.deepEqual(user.login_user_id, [info.uid, info.name]);
      assert.equal(user.group_id[0], (await s.op(session, 'loadResGroups', [0, 0, false, 0, [['code', '=', role]]])).records[0].id);
      // Both directions are checked: a warehouse role must have a warehouse, and any other role
      // must have false there.
      assert.equal(user.warehouse !== false, role.includes('warehouse'));
    });
  });

  test('the second driver works in the second country', async () => {
    const [user] = await s.op(await s.login(MOBILE.jordanDriver), 'loadSignedInUser');
    assert.equal(user.country_id[0], 2);
  });

  test('orders are many, spread over days, countries and statuses', async () => {
    assert.ok(orders.length >= 60);
    const now = new Date();
    // Local midnight. Adding 86,400,000 ms less one gives the last moment of a 24-hour day, as
    // both bounds of the domain are inclusive.
    const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const domain = [['create_date', '>=', odooDate(dayStart)], ['create_date', '<=', odooDate(dayStart + 86_400_000 - 1)]];
    // With a limit of 1 a single record comes back, but length still counts all matches, so the
    // day's total is read without loading the orders.
    const today = await s.op(manager, 'loadOrder', [2, 0, false, 1, domain]);
    assert.ok(today.length > 30, `${today.length} today`);
    assert.ok(orders.length - today.length > 0, 'earlier days too');
    assert.deepEqual([...new Set(orders.map((o) => o.customer_country[0]))].sort(), [1, 2]);
    assert.ok(orders.some((o) => o.is_cloned) && orders.some((o) => o.is_replacement));
    assert.ok(orders.every((o) => o.create_date <= odooDate(Date.now()) && o.write_date >= o.create_date));
  });

  test('today\'s orders stay today, newest first as seeded, a second apart and behind one made now, at any time of day', async () => {
    // The expected order is worked out from the seed file itself. A record without
    // created_days_ago counts as today's, fewer minutes ago means newer and so earlier in the
    // list, and a record without a sequence gets one from its id: 4 becomes ORD00004.
    const seeded = (JSON.parse(readFileSync(new URL('../seed/orders.json', import.meta.url), 'utf8'))['qv_delivery.order'].records as any[])
      .filter((o) => (o.created_days_ago ?? 0) === 0)
      .sort((a, b) => a.created_minutes_ago - b.created_minutes_ago)
      .map((o) => o.sequence ?? `ORD${String(o.id).padStart(5, '0')}`);
    try {
      // The hard cases are those soon after midnight. Where the local day starts at midnight UTC,
      // 00:02 leaves 120 seconds to hold all of today's orders, whatever ages the seed gives them.
      for (const at of ['2027-01-02T00:02:00Z', '2027-01-02T00:30:00Z', '2027-01-01T02:50:00Z', '2027-01-02T10:00:00Z', '2027-01-02T23:30:00Z']) {
        // The clock has to be set before the reset, because the reset creates the orders relative
        // to the server's current time.
        await s.hook('clock', { at });
        await s.hook('reset');
        const dayStart = new Date(at).setHours(0, 0, 0, 0);
        const domain = [['create_date', '>=', odooDate(dayStart)], ['create_date', '<=', odooDate(Date.parse(at))]];
        const today = (await s.op(manager, 'loadOrder', [2, 0, false, 0, domain, 'create_date DESC'])).records;
        assert.deepEqual(today.map((o: any) => o.sequence), seeded, at);
        // A set drops equal times, so its size falls below the number of orders as soon as two
        // share a create_date.
        assert.equal(new Set(today.map((o: any) => o.create_date)).size, today.length, `${at}: one order a second`);
        // The newest seeded order must lie at least 30 seconds back, which leaves room for a new
        // order to sort ahead of it.
        assert.ok(today[0].create_date <= odooDate(Date.parse(at) - 30_000), `${at}: an order made now comes first`);
      }
    } finally {
      // Runs even when an assertion fails; otherwise the remaining tests would work with a clock
      // in 2027. The second reset then reseeds at the restored time.
      await s.hook('clock', { at: null });
      await s.hook('reset');
    }
  });

  test('every order state matches its state_id and a known status', async () => {
    const statuses = (await s.op(manager, 'loadStatus', [2, 0, false, 0, []])).records;
    const names = statuses.map((st: any) => st.name);
    for (const name of ['draft', 'waiting', 'in_progress', 'in_branch', 'delivered', 'rejected', 'returned', 'pending_nearest_driver']) {
      assert.ok(names.includes(name), name);
    }
    // An order carries its status twice, as a name in state and as a link in state_id; the map
    // lets the two be compared.
    const byId = new Map(statuses.map((st: any) => [st.id, st.name]));
    for (const o of orders) assert.equal(byId.get(o.state_id[0]), o.state, o.sequence);
    assert.ok(new Set(orders.map((o) => o.state)).size >= 8);
  });

  test('order senders are businesses and drivers are drivers', async () => {
    const users = new Map((await s.op(manager, 'loadUser', [2, 0, false, 0, []])).records.map((u: any) => [u.id, u]));
    for (const o of orders) {
      assert.equal((users.get(o.assign_to_business[0]) as any).role_code, 'qv_delivery.role_business');
      // An order may have no driver yet; the role is checked just where one is assigned.
      if (o.assign_to_agent) assert.equal((users.get(o.assign_to_agent[0]) as any).role_code, 'qv_delivery.role_driver');
    }
  });

  test('reference loads answer records and length, a limit of 0 meaning all', async () => {
    const loads = ['loadStatus', 'loadOrderType', 'loadArea', 'loadClientConfiguration', 'loadDescriptionTags',
      'loadResCompany', 'loadStatusAction', 'loadMessage', 'loadService', 'loadPaymentType', 'loadCountry',
      'loadResGroups', 'loadUser', 'loadDeliveryCompany', 'loadBusinessWorkCategory'] as const;
    for (const name of loads) {
      const all = await s.op(manager, name, [2, 0, false, 0, []]);
      assert.ok(all.records.length > 0 && all.length === all.records.length, name);
      const one = await s.op(manager, name, [2, 0, false, 1, []]);
      assert.equal(one.records.length, 1, name);
      // The limit shortens records but not length, so a caller can page and still know the total.
      assert.equal(one.length, all.length, name);
    }
    // This load answers user records, so the role shows that it was narrowed to delivery
    // companies.
    const companies = await s.op(manager, 'loadDeliveryCompany', [2, 0, false, 0, []]);
    assert.ok(companies.records.every((u: any) => u.role_code === 'qv_delivery.role_delivery_company'));
    const groups = (await s.op(manager, 'loadResGroups', [2, 0, false, 0, []])).records;
    assert.ok(groups.some((g: any) => g.name === 'Business Role' && g.code === 'qv_delivery.role_business'));
  });
});
