/*
 * Checks batch items on servers started in the `general` edition: listing them in pages, counting
 * them in groups, drawing their barcodes and marking chosen ones used for order lines. The first
 * block reads; the second writes through `actionMarkBatchItemsUsed` and reads items, lines and
 * orders back to see what was stored. The expected values name fixed ids and codes of the server's
 * demo data, so both blocks reset it before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { BitArray, Code128Reader } from '@zxing/library';
import { barcodeModules } from '../src/operations/batches.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const BATCH = 'korvane_vembra_batches.batch_item';
const OMAR = 103;
const CAP_XL = 5;

describe('batch items', () => {
  let s: TestServer;
  let manager: string;
  before(async () => {
    s = await startServer({ edition: 'general' });
  });
  beforeEach(async () => {
    await s.hook('reset');
    manager = await s.login(MOBILE.manager);
  });
  after(() => s.close());

  test('pages of one driver and variant come at the asked offset and size, then empty', async () => {
    const domain = [['driver_id', '=', OMAR], ['variant_id', '=', CAP_XL]];
    const pages = [];
    // With 25 matching items, offsets 0, 20 and 40 at size 20 give 20, 5 and 0 records: a page
    // past the end is empty, not an error.
    for (const offset of [0, 20, 40]) pages.push((await s.op(manager, 'loadBatchItems', [offset, 20, domain])).records);
    assert.deepEqual(pages.map((p) => p.length), [20, 5, 0]);
    // Comparing the full sorted key list fixes the exact set of fields, so an extra field fails
    // the test just as a missing one does.
    assert.deepEqual(Object.keys(pages[0][0]).sort(), ['driver_id', 'id', 'sequence', 'status', 'variant_id', 'warehouse_id']);
    assert.equal(pages[0][0].sequence, 'BX0001');
    // Index 4 of the second page is item 20 + 4 + 1 = 25, so the order runs on across pages
    // without a gap or a repeat.
    assert.equal(pages[1][4].sequence, 'BX0025');
  });

  // Conditions listed one after another must all hold. In the first row, status, warehouse and an
  // unset driver (`false`) narrow five ids to two. `ilike` finds part of a text in either case, so
  // `x0002` matches `CX0002`. The last row names its code exactly, yet the status condition leaves
  // it out.
  for (const [name, domain, sequences] of [
    ['a line\'s free candidates still in its warehouse', [['id', 'in', [34, 35, 38, 39, 40]], ['status', '!=', 'used'], ['warehouse_id', '=', 1], ['driver_id', '=', false]], ['CX0001', 'CX0002']],
    ['a driver\'s candidates', [['id', 'in', [9, 10, 34]], ['status', '!=', 'used'], ['warehouse_id', '=', 1], ['driver_id', '=', OMAR]], ['BX0001', 'BX0002']],
    ['a code search within them', [['id', 'in', [34, 35, 36]], ['status', '!=', 'used'], ['sequence', 'ilike', 'x0002']], ['CX0002']],
    ['a scanned code that is used', [['status', '!=', 'used'], ['sequence', '=', 'CX0005']], []],
  ] as const) {
    test(`loadBatchItems: ${name}`, async () => {
      const { records } = await s.op(manager, 'loadBatchItems', [0, 10, domain]);
      assert.deepEqual(records.map((r: { sequence: string }) => r.sequence), sequences);
    });
  }

  test('counts group by driver and, per driver, by variant under the extra conditions', async () => {
    // A link to another record comes as an `[id, name]` pair, hence `driver_id[0]`, and the count
    // is named after the grouped field.
    const byDriver = await s.callKw(manager, BATCH, 'read_group', [[['driver_id', 'in', [OMAR, 112, 115]], ['status', '!=', 'used']], ['driver_id'], ['driver_id']], { lazy: true });
    assert.deepEqual(byDriver.body.result.map((g: any) => [g.driver_id[0], g.driver_id_count]), [[OMAR, 28], [112, 3], [115, 1]]);
    const byVariant = await s.callKw(manager, BATCH, 'read_group', [[['driver_id', '=', OMAR], ['state', '=', 'available']], ['variant_id'], ['variant_id']], { lazy: true });
    // The whole pair is compared, so the variant's name is checked too. A variant without a
    // matching item forms no group, which leaves one group of 3.
    assert.deepEqual(byVariant.body.result.map((g: any) => [g.variant_id, g.variant_id_count]), [[[4, 'Cap_M'], 3]]);
  });

  for (const [who, mobile] of [['a driver', MOBILE.driver], ['a business', MOBILE.business]] as const) {
    test(`${who} sees no batch items and no barcode picture`, async () => {
      const session = await s.login(mobile);
      // The two refusals look different: the list is empty without an error, while the picture
      // address answers 404.
      assert.deepEqual((await s.op(session, 'loadBatchItems', [0, 10, []])).records, []);
      const res = await fetch(`${s.base}/web/image?model=${BATCH}&field=barcode&id=9&unique=`, { headers: { Cookie: `session_id=${session}` } });
      assert.equal(res.status, 404);
    });
  }

  test('the barcode picture is a PNG of the item\'s code', async () => {
    const res = await fetch(`${s.base}/web/image?model=${BATCH}&field=barcode&id=9&unique=`, { headers: { Cookie: `session_id=${manager}` } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters `PNG`, so bytes 1 to 3 are
    // compared; the end index 4 is excluded.
    assert.deepEqual([...png.subarray(1, 4)].map((b) => String.fromCharCode(b)).join(''), 'PNG');
    // The width is a big-endian 32-bit number at byte 16, after the 8-byte signature and the
    // 4-byte length and 4-byte type of the header chunk.
    assert.ok(png.readUInt32BE(16) > 100, 'wide enough to read');
  });

  // The last code mixes lower case, a dash and a blank, so the encoding has to cover more than
  // capitals and digits.
  for (const code of ['BX0001', 'CX0007', 'sn-12 a']) {
    test(`the bars of "${code}" read back as the code`, () => {
      const modules = barcodeModules(code);
      // The modules become one scan row with a bit set for each bar. A separate library decodes
      // it, so the encoder isn't checked against itself.
      const row = new BitArray(modules.length);
      modules.forEach((bar, i) => bar && row.set(i));
      assert.equal(new Code128Reader().decodeRow(0, row, new Map()).getText(), code);
    });
  }
});

describe('marking chosen batch items used', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ edition: 'general' });
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  const LINE = 'vembra_modules.order_line';
  const ORDER = 'vembra_modules.order';
  // Reads stored records through the generic model call, apart from the operation under test. The
  // checks need the rows in the order of the ids asked for: `[34, 36, 35]` gives used, used,
  // available.
  const read = async (session: string, model: string, ids: number[], fields: string[]) => (await s.callKw(session, model, 'read', [ids, fields])).body.result;

  test('the chosen items become used, the line keeps them and a fully matched order has no unselected batches', async () => {
    const manager = await s.login(MOBILE.manager);
    assert.equal(await s.op(manager, 'actionMarkBatchItemsUsed', [[{ order_line_id: 35, batch_item_ids: [36, 34] }]]), true);
    const items = await read(manager, BATCH, [34, 36, 35], ['status']);
    assert.deepEqual(items.map((i: any) => i.status), ['used', 'used', 'available']);
    // The line keeps the ids in the order they were chosen, 36 before 34, not sorted.
    assert.deepEqual((await read(manager, LINE, [35], ['selected_batch_items']))[0].selected_batch_items, [36, 34]);
    // VO/003's other line is a shirt of quantity 1 with nothing chosen: the order still waits.
    assert.equal((await read(manager, ORDER, [3], ['have_unselected_batches']))[0].have_unselected_batches, true);
    await s.op(manager, 'actionMarkBatchItemsUsed', [[{ order_line_id: 54, batch_item_ids: [9, 10, 11] }]]);
    assert.equal((await read(manager, ORDER, [14], ['have_unselected_batches']))[0].have_unselected_batches, false);
  });

  for (const [name, choice] of [
    ['fewer items than the quantity', [{ order_line_id: 35, batch_item_ids: [34] }]],
    ['an item already used', [{ order_line_id: 35, batch_item_ids: [34, 38] }]],
    ['an item in another warehouse', [{ order_line_id: 35, batch_item_ids: [34, 39] }]],
    ['an item held by another driver', [{ order_line_id: 35, batch_item_ids: [34, 40] }]],
    ['an item that is not the line\'s candidate', [{ order_line_id: 35, batch_item_ids: [34, 9] }]],
    ['one item for two lines', [{ order_line_id: 47, batch_item_ids: [15] }, { order_line_id: 54, batch_item_ids: [15, 12, 13] }]],
    ['an unknown line', [{ order_line_id: 999, batch_item_ids: [] }]],
    ['a flat list of ids', [34, 35]],
    ['nothing', []],
  ] as const) {
    test(`refused, with nothing written: ${name}`, async () => {
      const manager = await s.login(MOBILE.manager);
      const reply = await s.opReply(manager, 'actionMarkBatchItemsUsed', [choice]);
      assert.ok(reply.body.error, 'refused');
      // Items 34 and 15 would be fit for use by themselves, so finding them still available shows
      // that a refused choice isn't written in part.
      const items = await read(manager, BATCH, [34, 15], ['status']);
      assert.deepEqual(items.map((i: any) => i.status), ['available', 'available']);
      assert.deepEqual((await read(manager, LINE, [47], ['selected_batch_items']))[0].selected_batch_items, []);
    });
  }

  for (const role of ['driver', 'business', 'sales', 'warehouseAuditor'] as const) {
    test(`a ${role} may not mark items used`, async () => {
      const session = await s.login(MOBILE[role]);
      // Items 34 and 35 are free candidates, as the table of searches above shows, so the role is
      // what gets refused. Checking for AccessError tells this from a refusal of the choice
      // itself.
      const reply = await s.opReply(session, 'actionMarkBatchItemsUsed', [[{ order_line_id: 35, batch_item_ids: [34, 35] }]]);
      assert.match(reply.body.error.data.name, /AccessError/);
    });
  }

  test('a warehouse employee may', async () => {
    const session = await s.login(MOBILE.warehouseEmployee);
    assert.equal(await s.op(session, 'actionMarkBatchItemsUsed', [[{ order_line_id: 47, batch_item_ids: [16] }]]), true);
  });
});
