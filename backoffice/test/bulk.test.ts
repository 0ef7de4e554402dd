/*
 * Checks work on orders picked from a list or by code: printing reports for several at once,
 * finding one order by its code, and recording where a status change took place. The calls go
 * through named operations on one shared server, which is reset before each test, after which a
 * manager and a driver sign in anew. Two roles are needed because a driver reaches only the orders
 * they carry, such as order 4.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { OperationName } from '../../src/app/services/odoo/operation-table.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/**
 * Typed with the app's own operation names, so type checking catches a name that the app's table
 * doesn't have.
 */
const DELIVERY_REPORTS: OperationName[] = ['getPolicy_A4', 'getPolicy_A5', 'getThermalPrinterPolicy', 'getPrintRunsheet'];

describe('bulk tools', () => {
  let s: TestServer;
  let manager: string;
  let driver: string;
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    await s.hook('reset');
    manager = await s.login(MOBILE.manager);
    driver = await s.login(MOBILE.driver);
  });
  after(() => s.close());

  describe('reports', () => {
    for (const operation of DELIVERY_REPORTS) {
      test(`${operation} answers one PDF document naming the selected orders`, async () => {
        // The outer list holds the arguments and the inner one the selected order ids.
        const doc = await s.op(manager, operation, [[4, 5]]);
        assert.equal(doc.mimetype, 'application/pdf');
        assert.match(doc.filename, /\.pdf$/);
        // `latin1` turns each byte into one character, so positions in the string equal byte
        // offsets in the file. The `startxref` check below depends on that.
        const pdf = Buffer.from(doc.data, 'base64').toString('latin1');
        assert.match(pdf, /^%PDF-1\.4/);
        assert.match(pdf, /%%EOF\n$/);
        assert.match(pdf, /ORD00004/);
        assert.match(pdf, /ORD00005/);
        // The number after `startxref` is the byte offset of the cross-reference table, by which a
        // reader finds the objects. A wrong offset would point at something other than `xref`.
        const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
        assert.equal(pdf.slice(xref, xref + 4), 'xref');
      });
    }

    // Sessions are given as functions because `beforeEach` fills in `manager` and `driver` long
    // after this table is built; read here, they would be undefined.
    const refused: [string, () => string, unknown[]][] = [
      ['an empty selection', () => manager, [[]]],
      ['no list', () => manager, [4]],
      ['an unknown order', () => manager, [[4, 9999]]],
      ["an order the driver doesn't carry", () => driver, [[1]]],
    ];
    for (const [name, session, args] of refused) {
      test(`a report of ${name} is refused`, async () => {
        const reply = await s.opReply(session(), 'getPolicy_A4', args);
        assert.ok(reply.body.error, JSON.stringify(reply.body));
      });
    }

    test('fulfilment reports refuse ids that name no fulfilment order', async () => {
      const reply = await s.opReply(manager, 'getVembraPolicy_A4', [[999]]);
      assert.ok(reply.body.error);
    });
  });

  describe('getOrderItem', () => {
    // Codes must match whole: `ORD0000` is the start of `ORD00004`, yet it finds nothing. An
    // unknown code and an order the driver may not see both give `false`, and text that looks like
    // a condition is compared as plain text.
    const rows: [string, () => string, unknown[], number | false][] = [
      ['a sequence', () => manager, ['ORD00004', 'sequence', 'qv_delivery.order'], 4],
      ['a reference', () => manager, ['REF-1001', 'reference_id', 'qv_delivery.order'], 1],
      ['a code that matches nothing', () => manager, ['NOPE', 'sequence', 'qv_delivery.order'], false],
      ['a partial code', () => manager, ['ORD0000', 'sequence', 'qv_delivery.order'], false],
      ["another driver's order", () => driver, ['ORD00002', 'sequence', 'qv_delivery.order'], false],
      ['an own order of the driver', () => driver, ['ORD00004', 'sequence', 'qv_delivery.order'], 4],
      ['a domain-looking code', () => manager, ["['id','>',0]", 'sequence', 'qv_delivery.order'], false],
    ];
    for (const [name, session, args, id] of rows) {
      test(`${name} gives ${id === false ? 'nothing' : `order ${id}`}`, async () => {
        const found = await s.op(session(), 'getOrderItem', args);
        // `false` is the answer for nothing found and has no `id`, so it is compared as it stands.
        assert.equal(found === false ? false : found.id, id);
      });
    }

    test('a field other than the code fields is refused', async () => {
      const reply = await s.opReply(manager, 'getOrderItem', ['x', 'customer_name', 'qv_delivery.order']);
      assert.ok(reply.body.error);
    });
  });

  describe('addLocation', () => {
    // The shared part of a valid request. Rows that spread it put their own fields after it, so
    // `latitude: 120` replaces 31.9.
    const position = { longitude: 35.2, latitude: 31.9, status: 'delivered' };
    test('stores where the change took place, for the session user', async () => {
      const id = await s.op(driver, 'addLocation', [{ ...position, order_id: 4, vembra_order_id: false }]);
      assert.ok(typeof id === 'number' && id > 1);
    });

    // A location belongs to exactly one order, so both ids and neither id are refused alike.
    // Latitude ends at 90 degrees, which rules out 120, and `'35'` is refused for being text
    // although its value is in range.
    const refused: [string, Record<string, unknown>][] = [
      ['both ids set', { ...position, order_id: 4, vembra_order_id: 4 }],
      ['no id', { ...position, order_id: false, vembra_order_id: false }],
      ['a position off the globe', { ...position, latitude: 120, order_id: 4, vembra_order_id: false }],
      ['a text position', { ...position, longitude: '35', order_id: 4, vembra_order_id: false }],
      ['no status', { longitude: 35, latitude: 31, order_id: 4, vembra_order_id: false }],
      ["an order the driver doesn't carry", { ...position, order_id: 1, vembra_order_id: false }],
    ];
    for (const [name, values] of refused) {
      test(`${name} is refused`, async () => {
        const reply = await s.opReply(driver, 'addLocation', [values]);
        assert.ok(reply.body.error, JSON.stringify(reply.body));
      });
    }
  });
});
