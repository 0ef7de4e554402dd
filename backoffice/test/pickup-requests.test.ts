/*
 * Tests pickup requests from end to end: who sees which ones, how a request is created from
 * scanned order codes, and how it moves from status to status. Most tests call an operation under
 * one role and then load the request back, often as the manager, to see what was really stored. A
 * refused call must leave the five seeded requests as they were. The general server is reset
 * before every test; the tenant server serves only the status write test, which resets it itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const MODEL = 'qv_delivery.pickup_request';
/**
 * Keeps the order of the reply, so comparing these lists also checks that the newest request comes
 * first.
 */
const sequences = (reply: any) => reply.records.map((r: any) => r.sequence);

describe('pickup requests', () => {
  let s: TestServer;
  let manager: string;
  let business: string;
  let driver: string;
  let dataEntry: string;
  let tenant: TestServer;
  before(async () => {
    s = await startServer();
    tenant = await startServer({ edition: 'tenant' });
    manager = await s.login(MOBILE.manager);
    business = await s.login(MOBILE.business);
    driver = await s.login(MOBILE.driver);
    dataEntry = await s.login(MOBILE.dataEntry);
  });
  // Resets the general server alone; a test that uses `tenant` has to reset it on its own.
  beforeEach(() => s.hook('reset'));
  after(async () => {
    await s.close();
    await tenant.close();
  });

  test('a load needs a session, and the user comes from it, not from the uid sent', async () => {
    const reply = await s.opReply(undefined, 'loadPickupRequest', [1, 0, undefined, 10, []]);
    assert.ok(reply.body.error);
    // The uid sent is 1, but the reply holds just the two requests of the business that is logged
    // in.
    assert.deepEqual(sequences(await s.op(business, 'loadPickupRequest', [1, 0, undefined, 10, []])), ['PR00002', 'PR00001']);
  });


  for (const [who, expected] of [
    ['manager', ['PR00005', 'PR00004', 'PR00003', 'PR00002', 'PR00001']],
    ['business', ['PR00002', 'PR00001']],
    ['driver', ['PR00003', 'PR00002']],
  ] as const) {
    test(`a ${who} sees ${expected.length} requests, counted alike`, async () => {
      // Looked up inside the test because the sessions do not exist yet when the loop registers
      // it.
      const session = { manager, business, driver }[who];
      assert.deepEqual(sequences(await s.op(session, 'loadPickupRequest', [0, 0, undefined, 10, []])), expected);
      assert.equal(await s.op(session, 'pickupRequestCount', [[]]), expected.length);
    });
  }

  test('an id given as text narrows to that request; ids reload within the domain', async () => {
    // The id is text here, and '3' must match the numeric id 3 instead of finding nothing.
    assert.deepEqual(sequences(await s.op(manager, 'loadPickupRequest', [0, 0, undefined, 10, [['id', '=', '3']]])), ['PR00003']);
    assert.deepEqual(sequences(await s.op(manager, 'loadPickupRequest', [0, 0, [4, 1], 2, []])), ['PR00004', 'PR00001']);
    const record = (await s.op(manager, 'loadPickupRequest', [0, 0, [3], 1, []])).records[0];
    assert.deepEqual(record.assign_to_business, [113, 'Zaytoun Shop']);
    assert.deepEqual(record.order_ids, [2, 8]);
    assert.equal(record.pickup_type_id, false);
  });

  test('the grouped read follows what the user sees', async () => {
    const groups = (await s.callKw(business, MODEL, 'read_group', [[], ['state'], ['state']], { lazy: true })).body.result;
    // The business has two requests in different states, so it gets two groups of one; the
    // manager's other three must not be counted.
    assert.deepEqual(groups.map((g: any) => [g.state, g.state_count]), [['pickup_assigned', 1], ['pickup_new', 1]]);
  });

  test('types page', async () => {
    const first = await s.op(business, 'loadPickupRequestType', [0, 0, undefined, 10, []]);
    // The second argument is the offset: 10 skips the first page and leaves the last 2 of 12
    // types.
    const second = await s.op(business, 'loadPickupRequestType', [0, 10, undefined, 10, []]);
    assert.equal(first.records.length, 10);
    assert.deepEqual(first.records[0], { id: 1, name: 'Morning', code: 'MRN' });
    assert.equal(second.records.length, 2);
  });

  describe('creating', () => {
    // A valid request to vary. The counts are text, as a form would send them, and the actual
    // count equals the number of codes. A code may be an order's sequence or its reference: these
    // two resolve to orders 3 and 4. Whoever overrides the codes must adjust actual_no_orders as
    // well.
    const values = (extra: Record<string, unknown> = {}) => ({ expected_no_orders: '2', actual_no_orders: '2', order_barcodes: ['ORD00003', 'REF-1004'], ...extra });

    test('a business creates one for itself with its scanned orders', async () => {
      // Stands for the fullest form: own sender, type and alternative address. The spaces around
      // the address are there to be trimmed away.
      const reply = await s.op(business, 'addPickupRequest', [values({ assign_to_business: 104, pickup_type_id: 2, show_alt_address: true, business_alt_area: 1, business_alt_sub_area: 2, business_alt_address: ' Gate 2 ', alt_mobile_number: '+970599' })]);
      assert.equal(reply.result, true);
      const created = (await s.op(business, 'loadPickupRequest', [0, 0, [reply.pickup_request_id], 1, []])).records[0];
      assert.equal(created.sequence, 'PR00006');
      assert.equal(created.state, 'pickup_new');
      assert.deepEqual(created.order_ids, [3, 4]);
      assert.equal(created.actual_no_orders, 2);
      assert.deepEqual(created.business_alt_sub_area[0], 2);
      assert.equal(created.business_alt_address, 'Gate 2');
      assert.deepEqual(created.driver_id, false);
      const order = (await s.op(business, 'loadOrder', [0, 0, [3], 1, []])).records[0];
      // The link is kept on both sides: the request lists its orders, and each order points back
      // to the request.
      assert.deepEqual(order.pickup_request_id, [reply.pickup_request_id, 'PR00006']);
    });

    test('codes of another business or unknown ones are refused with their list, and nothing is made', async () => {
      // The actual count is raised to 3 to match the three codes, so the codes alone cause the
      // refusal.
      const reply = await s.op(business, 'addPickupRequest', [values({ order_barcodes: ['ORD00003', 'ORD00002', 'SO-9999'] , actual_no_orders: 3 })]);
      // This refusal is an ordinary reply with result false, not an error, so a caller has to
      // check `result`. The list names just the bad codes; the valid ORD00003 is left out, and no
      // request is made for it either.
      assert.deepEqual(reply, { result: false, message: 'Orders not allowed', orders: 'ORD00002, SO-9999' });
      assert.equal(await s.op(manager, 'pickupRequestCount', [[]]), 5);
    });

    // Each case spreads a change over the valid values above, so a single rule should be what
    // refuses it. The limits are tested one step past the edge: 9007199254740992 is 2 to the power
    // 53, the first whole number beyond the safe range, and the texts are 1001 and 65 characters
    // long.
    for (const [name, who, extra] of [
      ['letters as a count', 'business', { expected_no_orders: 'ابت' }],
      ['a fraction', 'business', { expected_no_orders: '12.5' }],
      ['a negative count', 'business', { expected_no_orders: -1 }],
      ['an actual count that is not the scanned one', 'business', { actual_no_orders: 5 }],
      ['a phone with letters', 'business', { show_alt_address: true, alt_mobile_number: '05ab' }],
      ['another business as sender', 'business', { assign_to_business: 113 }],
      ['a driver chosen by a business', 'business', { driver_id: 103 }],
      ['a sub-area of another area', 'business', { show_alt_address: true, business_alt_area: 2, business_alt_sub_area: 1 }],
      ['a data entry user', 'dataEntry', { assign_to_business: 104 }],
      ['a field the form has not', 'business', { state: 'pickup_done' }],
      ['a count past what a number holds exactly', 'business', { expected_no_orders: '12345678901234567890' }],
      ['a count just past the safe range', 'business', { expected_no_orders: 9007199254740992 }],
      ['an alternative address of spaces', 'business', { show_alt_address: true, business_alt_area: 1, business_alt_sub_area: 2, business_alt_address: '   ' }],
      ['an alternative address without the sub-area its area has', 'business', { show_alt_address: true, business_alt_area: 1, business_alt_address: 'Gate 2' }],
      ['a note longer than the field holds', 'business', { note: 'n'.repeat(1001) }],
      ['a reference longer than the field holds', 'business', { reference_id: 'r'.repeat(65) }],
    ] as const) {
      test(`refuses ${name}`, async () => {
        const session = { business, dataEntry }[who];
        const reply = await s.opReply(session, 'addPickupRequest', [values(extra)]);
        assert.ok(reply.body.error, JSON.stringify(reply.body));
        // The manager sees every request, so a count still at the seeded five shows that nothing
        // was stored before the refusal.
        assert.equal(await s.op(manager, 'pickupRequestCount', [[]]), 5);
      });
    }

    test('the largest safe count and the longest texts are kept whole', async () => {
      // The accepting side of the limits above: 9007199254740991 is the largest safe integer and
      // 1000 the longest note. The reference also shows that surrounding spaces are dropped.
      const reply = await s.op(business, 'addPickupRequest', [values({ expected_no_orders: 9007199254740991, note: 'n'.repeat(1000), reference_id: '  R-1  ' })]);
      const created = (await s.op(business, 'loadPickupRequest', [0, 0, [reply.pickup_request_id], 1, []])).records[0];
      assert.equal(created.expected_no_orders, 9007199254740991);
      assert.equal(created.note.length, 1000);
      assert.equal(created.reference_id, 'R-1');
    });

    test('staff name the sender and the driver', async () => {
      // Zero is a valid count, and with zero orders no codes need to be sent.
      const reply = await s.op(manager, 'addPickupRequest', [{ assign_to_business: 113, driver_id: 103, expected_no_orders: 0, actual_no_orders: 0 }]);
      const created = (await s.op(manager, 'loadPickupRequest', [0, 0, [reply.pickup_request_id], 1, []])).records[0];
      assert.deepEqual(created.assign_to_business, [113, 'Zaytoun Shop']);
      assert.deepEqual(created.driver_id, [103, 'Omar Saleh']);
    });
  });

  describe('moving', () => {
    test('a move checks the transition and the role', async () => {
      // Request 2 is the driver's own and the status is a next one, but this call has no room for
      // scanned codes, so picking up has to go through updateStatus.
      assert.ok((await s.opReply(driver, 'pickupRequestUpdateWorkflowStatus', ['pickup_picked', 2])).body.error, 'needs the scanned orders');
      assert.ok((await s.opReply(business, 'pickupRequestUpdateWorkflowStatus', ['pickup_done', 1])).body.error, 'not a next status');
      assert.ok((await s.opReply(business, 'pickupRequestUpdateWorkflowStatus', ['pickup_new', 3])).body.error, 'not seen');
      // Request 1 has no driver yet, so the driver cannot see it and cannot claim it by moving it.
      assert.ok((await s.opReply(driver, 'pickupRequestUpdateWorkflowStatus', ['pickup_assigned', 1])).body.error, 'not seen by the driver');
      // The driver must be set before the move below, which is refused without one.
      await s.op(manager, 'updatePickupRequest', [{ id: 1, driver_id: 103 }]);
      assert.equal(await s.op(manager, 'pickupRequestUpdateWorkflowStatus', ['pickup_assigned', 1]), true);
      assert.equal((await s.op(manager, 'loadPickupRequest', [0, 0, [1], 1, []])).records[0].state, 'pickup_assigned');
    });

    test('"Driver assigned" takes a request only with its driver, and keeps that driver', async () => {
      const refused = await s.opReply(manager, 'pickupRequestUpdateWorkflowStatus', ['pickup_assigned', 1]);
      assert.match(JSON.stringify(refused.body.error), /Choose the driver/);
      assert.equal((await s.op(manager, 'loadPickupRequest', [0, 0, [1], 1, []])).records[0].state, 'pickup_new');
      // The same change through the generic status write, which must not be a way round the driver
      // check. For this model the general server takes the model name first, unlike its order
      // writes.
      const written = await s.opReply(manager, 'updateStatus', [MODEL, { state: 'pickup_assigned' }, 1]);
      assert.ok(written.body.error, 'the status write checks the driver too');
      await s.op(manager, 'updatePickupRequest', [{ id: 1, driver_id: 115 }]);
      await s.op(manager, 'pickupRequestUpdateWorkflowStatus', ['pickup_assigned', 1]);
      const moved = (await s.op(manager, 'loadPickupRequest', [0, 0, [1], 1, []])).records[0];
      assert.deepEqual([moved.state, moved.driver_id], ['pickup_assigned', [115, 'Fadi Jaber']]);
      // Once a request is assigned, its driver can be replaced but not cleared; otherwise it would
      // sit in that status with nobody to collect it.
      assert.ok((await s.opReply(manager, 'updatePickupRequest', [{ id: 1, driver_id: false }])).body.error, 'the driver is not taken away');
      assert.equal(await s.op(manager, 'updatePickupRequest', [{ id: 1, driver_id: 103 }]), true, 'another driver may take it');
    });

    // The servers are wrapped in functions because they are started only after this loop has
    // registered its tests.
    for (const [edition, server] of [['general', () => s], ['tenant', () => tenant]] as const) {
      test(`the status write carries the scanned codes and their count (${edition})`, async () => {
        const srv = server();
        // The shared reset does not reach the tenant server, so the test does it for whichever one
        // it was given.
        await srv.hook('reset');
        const drv = await srv.login(MOBILE.driver);
        const mgr = await srv.login(MOBILE.manager);
        // Codes, count and state travel in one write. The orders end up as exactly those scanned,
        // ORD00001 and ORD00003, which are orders 1 and 3.
        assert.equal(await srv.op(drv, 'updateStatus', [MODEL, { state: 'pickup_picked', order_barcodes: ['ORD00001', 'ORD00003'], actual_no_orders: 2 }, 2]), true);
        const moved = (await srv.op(mgr, 'loadPickupRequest', [0, 0, [2], 1, []])).records[0];
        assert.equal(moved.state, 'pickup_picked');
        assert.equal(moved.actual_no_orders, 2);
        assert.deepEqual(moved.order_ids, [1, 3]);
        // One code against a count of 3 is refused, by the same rule as on creation.
        const wrong = await srv.opReply(drv, 'updateStatus', [MODEL, { state: 'pickup_done', order_barcodes: ['ORD00001'], actual_no_orders: 3 }, 2]);
        assert.ok(wrong.body.error);
        // Here the count fits, but the code is not one this request may take, and the error has to
        // name it so that the driver knows which parcel to put aside.
        const other = await srv.opReply(drv, 'updateStatus', [MODEL, { state: 'pickup_done', order_barcodes: ['ORD00002'], actual_no_orders: 1 }, 2]);
        assert.match(JSON.stringify(other.body.error), /ORD00002/);
      });
    }

    test('an update writes only its fields, the driver only by dispatchers', async () => {
      assert.equal(await s.op(manager, 'updatePickupRequest', [{ id: 1, note: 'Gate B', driver_id: 103 }]), true);
      // The field decides as well as the request: the business may see request 1, but setting its
      // driver is left to dispatchers. The state is refused too, since it moves only through the
      // status operations, and request 3 belongs to another sender.
      assert.ok((await s.opReply(business, 'updatePickupRequest', [{ id: 1, driver_id: 103 }])).body.error);
      assert.ok((await s.opReply(business, 'updatePickupRequest', [{ id: 1, state: 'pickup_done' }])).body.error);
      assert.ok((await s.opReply(business, 'updatePickupRequest', [{ id: 3, note: 'x' }])).body.error);
      // Updates keep the same bounds as creation, so a count or text that is too large cannot slip
      // in afterwards.
      assert.ok((await s.opReply(manager, 'updatePickupRequest', [{ id: 1, expected_no_orders: '12345678901234567890' }])).body.error);
      assert.ok((await s.opReply(manager, 'updatePickupRequest', [{ id: 1, transportation_way: 't'.repeat(65) }])).body.error);
    });
  });
});
