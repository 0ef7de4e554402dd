/*
 * Checks loading, adding and updating warehouses with their storage locations, and which roles may
 * do so. Two sessions are opened once and used through the suite while the data is reset before
 * every test, so they have to survive the reset, and each test can count on the two seeded
 * warehouses and their seven locations. Much of the suite is driven by tables whose rows become
 * separate tests, and the values of a valid warehouse come from one helper that the rows alter.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/**
 * The values are valid as they stand, and extra is spread last so that it overrides a default. A
 * location entry is an Odoo command: 0, 0 and values create one, while 2, an id and 0 delete that
 * one. Area 4 has to belong to country 1, since the server checks the pair.
 */
const newWarehouse = (extra: Record<string, unknown> = {}) => ({
  area_id: 4, name: 'East', is_default: false, address: '', locations: [[0, 0, { sequence: 'E1', name: 'E1' }]], country_id: 1, ...extra,
});

describe('warehouses and locations', () => {
  let s: TestServer;
  let manager: string;
  let employee: string;
  before(async () => {
    s = await startServer();
    manager = await s.login(MOBILE.warehouseManager);
    employee = await s.login(MOBILE.warehouseEmployee);
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  // Limit 0 loads every match, so comparing the codes also proves that nothing else matched. The
  // order of the list counts too.
  const codes = async (domain: unknown[]) => (await s.op(manager, 'loadVembraLocation', [undefined, 0, undefined, 0, domain])).records.map((l: any) => l.sequence);

  test('the seeded warehouses carry their country, area, default flag, address and locations', async () => {
    const { records } = await s.op(employee, 'loadWarehouse', [undefined, 0, undefined, 10, []]);
    assert.deepEqual(records.map((w: any) => [w.id, w.name, w.country_id, w.area_id, w.is_default, w.locations]), [
      [1, 'Main Warehouse', [1, 'Palestine'], [1, 'Ramallah'], true, [1, 2, 3, 4]],
      [2, 'North Warehouse', [1, 'Palestine'], [4, 'Jenin'], false, [5, 6, 7]],
    ]);
  });

  // The equals operator respects case, so b7 finds nothing, while ilike ignores it and b finds B7.
  // Warehouse 1 holds locations 1 to 4 and warehouse 2 holds 5 to 7, so the ids 1 and 5 take one
  // from each.
  const lookUps: [string, unknown[], string[]][] = [
    ['a warehouse\'s locations', [['warehouse_id', 'in', [2]]], ['B2', 'B3', 'C1']],
    ['a code, exactly', [['sequence', '=', 'B7']], ['B7']],
    ['a code in another case', [['sequence', '=', 'b7']], []],
    ['part of a code within a warehouse', [['sequence', 'ilike', 'b'], ['warehouse_id', 'in', [1]]], ['B7']],
    ['ids', [['id', 'in', [1, 5]]], ['A1', 'B2']],
  ];
  for (const [what, domain, expected] of lookUps) {
    test(`locations by ${what}`, async () => assert.deepEqual(await codes(domain), expected));
  }

  test('a lookup by one code answers a count; the by-domain load names the warehouse', async () => {
    const reply = await s.op(manager, 'loadVembraLocation', [undefined, 0, undefined, 1, [['sequence', '=', 'A1']]]);
    assert.equal(reply.length, 1);
    const byDomain = await s.op(employee, 'loadVembraLocationById', [[['sequence', '=', 'B2']]]);
    assert.deepEqual(byDomain.records.map((l: any) => [l.id, l.warehouse_id]), [[5, [2, 'North Warehouse']]]);
  });

  test('adding a warehouse creates its locations named by their codes', async () => {
    const id = await s.op(manager, 'addWarehouse', [newWarehouse()]);
    const { records: [w] } = await s.op(manager, 'loadWarehouse', [undefined, 0, undefined, 10, [['id', '=', id]]]);
    // The country and area were sent as bare ids and come back as id and name pairs.
    assert.deepEqual([w.name, w.country_id, w.area_id, w.is_default, w.address], ['East', [1, 'Palestine'], [4, 'Jenin'], false, '']);
    const { records: [location] } = await s.op(manager, 'loadVembraLocation', [undefined, 0, w.locations, 0, []]);
    assert.deepEqual([location.sequence, location.name, location.warehouse_id[0]], ['E1', 'E1', id]);
  });

  test('updating adds and removes locations and keeps one default warehouse', async () => {
    // Only the changed fields are sent. The commands delete location 5, which is B2, and create
    // N1, so B2, B3, C1 becomes B3, C1, N1.
    const reply = await s.op(manager, 'updateWarehouse', [{ id: 2, name: 'North', is_default: true, locations: [[2, 5, 0], [0, 0, { sequence: 'N1', name: 'N1' }]] }]);
    assert.equal(reply, 2);
    const { records } = await s.op(manager, 'loadWarehouse', [undefined, 0, undefined, 10, []]);
    // Main Warehouse was not part of the request, yet its flag is cleared, since setting a new
    // default takes it from the old one.
    assert.deepEqual(records.map((w: any) => [w.name, w.is_default]), [['Main Warehouse', false], ['North', true]]);
    assert.deepEqual(await codes([['warehouse_id', 'in', [2]]]), ['B3', 'C1', 'N1']);
  });

  // Each row spoils a single field of a valid warehouse. The length rows sit one past the limits:
  // 129 for 128, 257 for 256 and 65 for 64. The Z1 row is a clash between two entries of the same
  // request, and location 1 belongs to warehouse 1, so a new warehouse cannot delete it.
  const refused: [string, Record<string, unknown>, RegExp][] = [
    ['a code with a dash', newWarehouse({ locations: [[0, 0, { sequence: 'A-1', name: 'A-1' }]] }), /letters and digits/],
    ['an empty code', newWarehouse({ locations: [[0, 0, { sequence: '', name: '' }]] }), /letters and digits/],
    ['a code another warehouse has', newWarehouse({ locations: [[0, 0, { sequence: 'B7', name: 'B7' }]] }), /already exists/],
    ['one code twice', newWarehouse({ locations: [[0, 0, { sequence: 'Z1', name: 'Z1' }], [0, 0, { sequence: 'Z1', name: 'Z1' }]] }), /already exists/],
    ['a country as a pair', newWarehouse({ country_id: [1, 'Palestine'] }), /country_id is required/],
    ['no country', newWarehouse({ country_id: false }), /country_id is required/],
    ['no area', newWarehouse({ area_id: null }), /area_id is required/],
    ['an area of another country', newWarehouse({ area_id: 5 }), /not in that country/],
    ['no name', newWarehouse({ name: '  ' }), /name is required/],
    ['a name longer than its field', newWarehouse({ name: 'W'.repeat(129) }), /at most 128/],
    ['an address longer than its field', newWarehouse({ address: 'a'.repeat(257) }), /at most 256/],
    ['a code longer than its field', newWarehouse({ locations: [[0, 0, { sequence: 'C'.repeat(65), name: 'C' }]] }), /at most 64/],
    ['removing a location of another warehouse', newWarehouse({ locations: [[2, 1, 0]] }), /location/],
  ];
  for (const [what, values, message] of refused) {
    test(`adding is refused for ${what}, and nothing is written`, async () => {
      const reply = await s.opReply(manager, 'addWarehouse', [values]);
      assert.match(reply.body.error.data.message, message);
      // A refused request must not leave a warehouse without its locations or the reverse, so both
      // counts are compared with the seed: 2 warehouses and 4 + 3 = 7 locations.
      assert.equal((await s.op(manager, 'loadWarehouse', [undefined, 0, undefined, 0, []])).length, 2);
      assert.equal((await codes([])).length, 7);
    });
  }

  test('removing a location of another warehouse on update is refused', async () => {
    const reply = await s.opReply(manager, 'updateWarehouse', [{ id: 2, locations: [[2, 1, 0]] }]);
    assert.match(reply.body.error.data.message, /No location/);
  });

  // The plain manager is refused as well; the warehouse manager and the super manager are the
  // roles shown to succeed.
  const outsiders: [string, string][] = [
    ['warehouse employee', MOBILE.warehouseEmployee],
    ['warehouse auditor', MOBILE.warehouseAuditor],
    ['manager', MOBILE.manager],
    ['business', MOBILE.business],
    ['driver', MOBILE.driver],
  ];
  for (const [role, mobile] of outsiders) {
    test(`a ${role} may not add or change a warehouse`, async () => {
      const session = await s.login(mobile);
      for (const [name, values] of [['addWarehouse', newWarehouse()], ['updateWarehouse', { id: 1, name: 'Mine' }]] as const) {
        const reply = await s.opReply(session, name, [values]);
        assert.equal(reply.body.error.data.name, 'odoo.exceptions.AccessError');
      }
    });
  }

  test('a super manager may add a warehouse', async () => {
    assert.equal(typeof (await s.op(await s.login(MOBILE.superManager), 'addWarehouse', [newWarehouse()])), 'number');
  });

  test('locations are staff records: a business reads none', async () => {
    const business = await s.login(MOBILE.business);
    assert.deepEqual((await s.op(business, 'loadVembraLocation', [undefined, 0, undefined, 0, []])).records, []);
  });

  test('the public list gives names only', async () => {
    const list = await s.op(undefined, 'loadWarehousePublic', []);
    // The call has no session. Comparing whole objects makes the test fail if another field, such
    // as the address, appears in the public answer.
    assert.deepEqual(list, [{ id: 1, name: 'Main Warehouse' }, { id: 2, name: 'North Warehouse' }]);
  });
});
