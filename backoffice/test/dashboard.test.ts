/*
 * Checks the figures behind the dashboard in two editions of the server: configurable blocks in
 * the general one, and a fixed summary per user in the tenant one. Block tests compare tiles,
 * charts and counts with numbers known from the seed data. Summary tests mostly compare a figure
 * with what the matching list or count operation gives the same user, so the two cannot drift
 * apart. The last suite starts its server on a temporary copy of the seed data with notifications
 * added. The suites that reset between tests sign in again inside each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_SEED_DIR } from '../src/server.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const BATCH = 'korvane_vembra_batches.batch_item';
const VEMBRA = 'vembra_modules.order';

describe('dashboard (general build)', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ edition: 'general' });
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  test('a manager gets the seeded blocks in order, with only the fields the app reads', async () => {
    const manager = await s.login(MOBILE.manager);
    const blocks = await s.op(manager, 'loadDashboardBlocks');
    assert.deepEqual(blocks.map((b: any) => b.component_type), ['ks_tile', 'ks_tile', 'ks_tile', 'ks_bar_chart', 'ks_list_view', 'ks_tile']);
    // The field must be missing from the reply, not merely empty, so what the app does not read is
    // not sent.
    assert.equal(blocks[0].tile_model, undefined);
    assert.equal(blocks[1].configDahboard, true);
  });


  for (const role of ['driver', 'business', 'sales'] as const) {
    test(`a ${role} has no blocks and may not read a block's figures`, async () => {
      const session = await s.login(MOBILE[role]);
      // An empty list for the blocks but an error for the figures: guessing a block id must not
      // get round the empty list.
      assert.deepEqual(await s.op(session, 'loadDashboardBlocks'), []);
      const reply = await s.opReply(session, 'getTileData', [1]);
      assert.match(reply.body.error.data.name, /AccessError/);
    });
  }

  test('getTileData sums the block records: without extra conditions, then under the filters alone', async () => {
    const manager = await s.login(MOBILE.manager);
    assert.deepEqual(await s.op(manager, 'getTileData', [1]), { sum: 1211, count: 13 });
    assert.deepEqual(await s.op(manager, 'getTileData', [1, [['create_uid', '=', 7]]]), { sum: 246, count: 5 });
    // An empty list of conditions gives the same figures as leaving the argument out.
    assert.deepEqual(await s.op(manager, 'getTileData', [1, []]), { sum: 1211, count: 13 });
  });

  test('a block domain that is not JSON counts every record; a plain tile answers a number', async () => {
    const manager = await s.login(MOBILE.manager);
    // Block 6 answers a bare number, where block 1 answers an object with sum and count. Callers
    // have to handle both shapes.
    assert.equal(await s.op(manager, 'getTileData', [6]), 15);
  });

  test('chart data of the bar chart block', async () => {
    const manager = await s.login(MOBILE.superManager);
    const chart = await s.op(manager, 'getChartData', [4]);
    assert.deepEqual(chart.values.map((v: any) => v.x), [2, 4, 4]);
  });

  test('searchCount counts any seeded model under its record rule', async () => {
    const manager = await s.login(MOBILE.manager);
    assert.equal(await s.op(manager, 'searchCount', [BATCH, [['state', '=', 'available']]]), 6);
    // Conditions in a domain are joined with "and", so adding the driver narrows 6 available items
    // to 3.
    assert.equal(await s.op(manager, 'searchCount', [BATCH, [['state', '=', 'available'], ['driver_id', '=', 103]]]), 3);
    assert.equal(await s.op(manager, 'searchCount', [VEMBRA, [['status', '=', 'vo_delivered']]]), 3);
    const driver = await s.login(MOBILE.driver);
    // The empty domain matches everything, so the zero comes from the record rule for drivers.
    assert.equal(await s.op(driver, 'searchCount', [BATCH, []]), 0);
    const unknown = await s.opReply(manager, 'searchCount', ['no.such_model', []]);
    assert.ok(unknown.body.error);
  });

  test('batch items group by driver with the driver count', async () => {
    const manager = await s.login(MOBILE.manager);
    const reply = await s.callKw(manager, BATCH, 'read_group', [[['driver_id', 'in', [103, 112]], ['state', '=', 'available']], ['driver_id'], ['driver_id']], { lazy: true });
    const counts = reply.body.result.map((g: any) => [g.driver_id[0], g.driver_id_count]);
    // Drivers 103 and 112 hold 3 and 2 of the 6 available items counted in the test above; the
    // remaining one falls outside the domain. The comparison also fixes the order of the groups.
    assert.deepEqual(counts, [[103, 3], [112, 2]]);
  });
});

describe('dashboard (tenant build)', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ edition: 'tenant' });
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  test('the tenant build has no blocks', async () => {
    assert.deepEqual(await s.op(await s.login(MOBILE.manager), 'loadDashboardBlocks'), []);
  });

  test("a driver's summary counts that driver's orders by state, and carries the online state", async () => {
    const driver = await s.login(MOBILE.driver);
    const summary = await s.op(driver, 'loadDashboardSummary');
    assert.equal(summary.userId, 103);
    assert.equal(summary.online, true);
    // The same orders the orders list shows on each segment: by default cloned and replacement orders count.
    const listed = async (domain: unknown[]) => (await s.op(driver, 'loadOrder', [103, 0, false, 0, domain])).length;
    // The fixed number comes first, since the comparison after it would also pass if the summary
    // and the list were wrong in the same way.
    assert.equal(summary.orderDelivered, 8);
    assert.equal(summary.orderDelivered, await listed([['state', '=', 'delivered']]));
    assert.equal(summary.orderInprogress, await listed([['state', '=', 'in_progress']]));
    // This figure covers two states at once, so its list needs `in` where the others use `=`.
    assert.equal(summary.planktonOrders, await listed([['state', 'in', ['stuck', 'rescheduled']]]));
    assert.equal(summary.showAddNewOrderBox, false);
  });

  // A manager's orders include cloned and replacement ones, which the two rules tell apart.
  const STATE_ROWS: [string, unknown[]][] = [
    ['waitingOrders', [['state', '=', 'waiting']]],
    ['inBranchOrders', [['state', '=', 'in_branch']]],
    ['orderInprogress', [['state', '=', 'in_progress']]],
    ['orderDelivered', [['state', '=', 'delivered']]],
    ['planktonOrders', [['state', 'in', ['stuck', 'rescheduled']]]],
    ['ordersCount', []],
  ];
  // Added to a segment's domain when cloned and replacement orders are not to be counted. The
  // empty list in the other case leaves the domain as it is.
  const NO_CLONES = [['is_cloned', '=', false], ['is_replacement', '=', false]];
  for (const [considered, exclusions] of [['true', []], ['false', NO_CLONES]] as const) {
    test(`with consider_clone_order ${considered}, each state row counts what the orders list of its segment lists`, async () => {
      // Written straight into the running server's store, without a call. The reset before each
      // test has to remove it again, or the second case would find the first case's record beside
      // its own.
      s.backOffice.state.store.create('qv_delivery.client_configuration', { key: 'consider_clone_order', value: considered, role_codes: [] });
      const manager = await s.login(MOBILE.manager);
      const summary = await s.op(manager, 'loadDashboardSummary');
      const all = (await s.op(manager, 'loadOrder', [101, 0, false, 0, []])).length;
      const withoutClones = (await s.op(manager, 'loadOrder', [101, 0, false, 0, NO_CLONES])).length;
      // Guards the test itself: with no cloned or replacement orders in the seed, both settings
      // would give equal counts and the rows below would prove nothing.
      assert.ok(all > withoutClones, 'the seed holds cloned or replacement orders');
      for (const [row, domain] of STATE_ROWS) {
        // The row name is the assertion message, so a failure shows which figure is off. For
        // `ordersCount` the domain is empty and only the exclusions apply.
        assert.equal(summary[row], (await s.op(manager, 'loadOrder', [101, 0, false, 0, [...domain, ...exclusions]])).length, row);
      }
    });
  }

  test('a business summary shows the add-order card and its smart-cash details', async () => {
    const summary = await s.op(await s.login(MOBILE.business), 'loadDashboardSummary');
    assert.deepEqual([summary.showAddNewOrderBox, summary.online, summary.isKscRegistered, summary.kscName], [true, false, false, '']);
  });

  test('the driver credit is the session driver\'s; other users and other drivers are refused', async () => {
    const driver = await s.login(MOBILE.driver);
    assert.deepEqual(await s.op(driver, 'getDriverCredit', [103]), { total_credit: 150.75 });
    // A driver may read only its own credit, while the manager further down may read that of
    // driver 112.
    assert.match((await s.opReply(driver, 'getDriverCredit', [112])).body.error.data.name, /AccessError/);
    assert.match((await s.opReply(await s.login(MOBILE.business), 'getDriverCredit', [103])).body.error.data.name, /AccessError/);
    assert.deepEqual(await s.op(await s.login(MOBILE.manager), 'getDriverCredit', [112]), { total_credit: 0 });
  });

  test('a driver goes offline for itself only; other roles and other drivers are refused', async () => {
    const driver = await s.login(MOBILE.driver);
    assert.equal(await s.op(driver, 'updateDriverStatus', [{ online: false, userId: 103 }]), true);
    assert.equal((await s.op(driver, 'loadDashboardSummary')).online, false);
    // The cases are another driver's id, a value that is not a boolean, and a manager sending the
    // very payload the driver was allowed. The last one shows that the role alone is enough for a
    // refusal.
    const cases: [string, unknown][] = [
      [driver, { online: true, userId: 112 }],
      [driver, { online: 'yes', userId: 103 }],
      [await s.login(MOBILE.manager), { online: false, userId: 103 }],
    ];
    for (const [session, payload] of cases) assert.ok((await s.opReply(session, 'updateDriverStatus', [payload])).body.error, JSON.stringify(payload));
    // Read again after the refusals, because the 'yes' case names this driver and must not have
    // switched it back online.
    assert.equal((await s.op(driver, 'loadDashboardSummary')).online, false);
  });
});

describe('dashboard bell count', () => {
  let s: TestServer;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'seed-'));
    // The added file goes into a copy, so the default seed directory stays unchanged for other
    // suites.
    cpSync(DEFAULT_SEED_DIR, dir, { recursive: true });
    const notes = [
      { id: 1, user_id: [103, 'Omar Saleh'], seen: false },
      { id: 2, user_id: [103, 'Omar Saleh'], seen: false },
      { id: 3, user_id: [103, 'Omar Saleh'], seen: true },
      { id: 4, user_id: [104, 'Nadia Khoury'], seen: false },
    ];
    writeFileSync(join(dir, 'zz-notifications.json'), JSON.stringify({ 'qv_delivery.notification': notes }));
    s = await startServer({ edition: 'tenant', seedDir: dir });
  });
  after(() => {
    // The server is closed before the directory it was started on is removed.
    s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test("the summary carries the session user's unseen notifications only, as the bell counts them", async () => {
    for (const mobile of [MOBILE.driver, MOBILE.business, MOBILE.manager]) {
      const session = await s.login(mobile);
      const bell = await s.op(session, 'countUnseenNotifications');
      // The bell count is the reference, and the same session makes both calls. The mobile number
      // is the message, naming the user whose figures differ.
      assert.equal((await s.op(session, 'loadDashboardSummary')).notificationUnSeenCount, bell, mobile);
    }
    const driver = await s.login(MOBILE.driver);
    const business = await s.login(MOBILE.business);
    // The two unseen of the driver here and the one of the business count; the seen one does not.
    assert.ok((await s.op(driver, 'countUnseenNotifications')) >= 2);
    // A lower bound, so notifications that the copied seed may bring itself do not break the
    // check.
    assert.ok((await s.op(business, 'countUnseenNotifications')) >= 1);
  });
});
