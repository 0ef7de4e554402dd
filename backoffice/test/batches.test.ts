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
    for (const offset of [0, 20, 40]) pages.push((await s.op(manager, 'loadBatchItems', [offset, 20, domain])).records);
    assert.deepEqual(pages.map((p) => p.length), [20, 5, 0]);
    assert.deepEqual(Object.keys(pages[0][0]).sort(), ['driver_id', 'id', 'sequence', 'status', 'variant_id', 'warehouse_id']);
    assert.equal(pages[0][0].sequence, 'BX0001');
    assert.equal(pages[1][4].sequence, 'BX0025');
  });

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
    const byDriver = await s.callKw(manager, BATCH, 'read_group', [[['driver_id', 'in', [OMAR, 112, 115]], ['status', '!=', 'used']], ['driver_id'], ['driver_id']], { lazy: true });
    assert.deepEqual(byDriver.body.result.map((g: any) => [g.driver_id[0], g.driver_id_count]), [[OMAR, 28], [112, 3], [115, 1]]);
    const byVariant = await s.callKw(manager, BATCH, 'read_group', [[['driver_id', '=', OMAR], ['state', '=', 'available']], ['variant_id'], ['variant_id']], { lazy: true });
    assert.deepEqual(byVariant.body.result.map((g: any) => [g.variant_id, g.variant_id_count]), [[[4, 'Cap_M'], 3]]);
  });

  for (const [who, mobile] of [['a driver', MOBILE.driver], ['a business', MOBILE.business]] as const) {
    test(`${who} sees no batch items and no barcode picture`, async () => {
      const session = await s.login(mobile);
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
    assert.deepEqual([...png.subarray(1, 4)].map((b) => String.fromCharCode(b)).join(''), 'PNG');
    assert.ok(png.readUInt32BE(16) > 100, 'wide enough to read');
  });

  for (const code of ['BX0001', 'CX0007', 'sn-12 a']) {
    test(`the bars of "${code}" read back as the code`, () => {
      const modules = barcodeModules(code);
      const row = new BitArray(modules.length);
      modules.forEach((bar, i) => bar && row.set(i));
      assert.equal(new Code128Reader().decodeRow(0, row, new Map()).getText(), code);
    });
  }
});
