/*
 * Checks which values a status change may carry and what it leaves behind, once per edition
 * because the two take differently shaped arguments. Most tests act as the driver on order 24,
 * which starts in progress, and read it back as the manager. Every test begins with a reset and
 * fresh logins, in that order. The last group covers partial returns, which are held for a short
 * time until a status change confirms or undoes them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const ORDER = 'qv_delivery.order';

/**
 * The date in Hebron's time zone, offset by whole days of 24 hours. The en-CA locale gives year,
 * month and day with dashes, such as 2027-01-02, the form the reschedule operations are sent.
 */
function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Hebron' }).format(d);
}

for (const edition of ['general', 'tenant'] as const) {
  describe(`what a status change carries (${edition})`, () => {
    let s: TestServer;
    let manager: string;
    let driver: string;
    const general = edition === 'general';
    before(async () => {
      // A hold of one second keeps the tests short; the sleeps of 1200 ms below are chosen to
      // outlast it, so the two numbers must change together.
      s = await startServer({ edition, partialReturnHoldMs: 1000 });
    });
    beforeEach(async () => {
      await s.hook('reset');
      manager = await s.login(MOBILE.manager);
      driver = await s.login(MOBILE.driver);
    });
    after(() => s.close());

    const order = async (id: number) => (await s.op(manager, 'loadOrder', [2, 0, [id], 1, []])).records[0];
    /** The reason members of a stuck change, in the build's order. */
    const reason = (id: unknown, comment: unknown) => (general ? [id, comment, null, null] : [id, comment]);
    // The general edition takes the order id and then the values; the tenant edition takes the
    // model name, the values and the id last.
    const updateStatus = (id: number, values: object) => (general ? [id, values] : [ORDER, values, id]);

    // Each row is name, operation, arguments and whether the change is accepted. A null reason id
    // stands for OTHER and then needs a comment with more than white space. Payments may have two
    // decimals and must stay below 10^15: 999999999999999.99 passes, 1000000000000000 does not.
    // Several rules appear again through updateStatus, since the field-list form must not get
    // round them.
    const cases: [string, string, unknown[], boolean][] = [
      ['a reason with no comment', 'updateWorkflowStuckStatus', ['stuck', 24, ...reason(1, null)], true],
      ['OTHER with a comment', 'updateWorkflowStuckStatus', ['stuck', 24, ...reason(null, 'gate closed')], true],
      ['OTHER with a comment of spaces', 'updateWorkflowStuckStatus', ['stuck', 24, ...reason(null, '   ')], false],
      ['OTHER with an empty comment', 'updateWorkflowStuckStatus', ['stuck', 24, ...reason(null, '')], false],
      ['OTHER with no comment at all', 'updateWorkflowStuckStatus', ['stuck', 24, ...reason(null, null)], false],
      ['a comment of spaces in the field-list form', 'updateStatus', updateStatus(24, { state: 'stuck', stuck_comment: ' \t' }), false],
      ['OTHER with a comment as long as a note', 'updateWorkflowStuckStatus', ['stuck', 24, ...reason(null, 'c'.repeat(1000))], true],
      ['OTHER with a comment of 5000 characters', 'updateWorkflowStuckStatus', ['stuck', 24, ...reason(null, 'c'.repeat(5000))], false],
      ['a comment of 5000 characters in the field-list form', 'updateStatus', updateStatus(24, { state: 'stuck', stuck_comment: 'c'.repeat(5000) }), false],
      ['a payment with two decimals', 'addCustomerPayment', ['delivered', 24, 1, '225.50'], true],
      ['a payment just below what a money field holds', 'addCustomerPayment', ['delivered', 24, 1, '999999999999999.99'], true],
      ['a payment of 403 digits', 'addCustomerPayment', ['delivered', 24, 1, '9'.repeat(403)], false],
      ['a payment of 10^15', 'addCustomerPayment', ['delivered', 24, 1, '1000000000000000'], false],
      ['a payment with three decimals', 'addCustomerPayment', ['delivered', 24, 1, '12.345'], false],
      ['a payment in letters', 'addCustomerPayment', ['delivered', 24, 1, '12a'], false],
      ['a payment below 0', 'addCustomerPayment', ['delivered', 24, 1, '-5'], false],
      ['a driver payment below 0', 'updateWorkflowDriverPaymentStatus', ['delivered', 24, -5], false],
      ['a driver payment beyond the limit', 'updateWorkflowDriverPaymentStatus', ['delivered', 24, 1e16], false],
      ['a business payment as a number', 'updateWorkflowBusinessPaymentStatus', ['delivered', 24, 40.5], true],
      ['a payment beyond the limit in the field-list form', 'updateStatus', updateStatus(24, { state: 'delivered', customer_payment: '1e20' }), false],
      ['a reschedule to today', 'updateWorkflowRescheduleStatus', ['rescheduled', 24, day(0)], true],
      ['a reschedule to tomorrow', 'updateWorkflowRescheduleStatus', ['rescheduled', 24, `${day(1)} 10:00:00`], true],
      ['a reschedule to yesterday', 'updateWorkflowRescheduleStatus', ['rescheduled', 24, day(-1)], false],
      ['a reschedule to a past year in the field-list form', 'updateStatus', updateStatus(24, { state: 'rescheduled', reschedule_date: '2020-05-01' }), false],
      ['a reschedule date that is no date', 'updateWorkflowRescheduleStatus', ['rescheduled', 24, 'soon'], false],
    ];
    for (const [name, operation, args, accepted] of cases) {
      test(`${name} is ${accepted ? 'accepted' : 'refused'}`, async () => {
        // Uses opReply, not op, since a refusal is an expected outcome here and its error has to
        // be inspected.
        const reply = await s.opReply(driver, operation as never, args);
        if (accepted) {
          assert.equal(reply.body.result, true, JSON.stringify(reply.body.error?.data));
          // The rows lead to different states, so it is enough that the order has left
          // in_progress.
          assert.notEqual((await order(24)).state, 'in_progress');
        } else {
          assert.equal(reply.body.error?.data.name, 'odoo.exceptions.ValidationError');
          // The error alone would not show that nothing was written, so the stored state is read
          // as well.
          assert.equal((await order(24)).state, 'in_progress');
        }
      });
    }

    test('a reason is stored as the reason record, and every change leaves a history entry with its user and time', async () => {
      // A second of slack: a time kept in whole seconds can read up to 999 ms earlier than the
      // moment it was taken.
      const started = Date.now() - 1000;
      await s.op(driver, 'updateWorkflowStuckStatus', ['stuck', 24, ...reason(1, null)]);
      // A second change by another user, so the history must tell the two authors apart and keep
      // their order.
      await s.op(manager, 'updateWorkflow', ['in_progress', 24]);
      const changed = await order(24);
      assert.deepEqual(changed.reject_reason, [1, 'Customer not answering']);
      const tracking = await s.callKw(manager, 'qv_delivery.order_tracking', 'search_read', [[['order_id', '=', 24]], ['user_id', 'create_date']]);
      const entries = tracking.body.result;
      assert.deepEqual(entries.map((t: any) => t.user_id), [[103, 'Omar Saleh'], [101, 'Khalil Haddad']]);
      // The stored text has no zone and is read as UTC: 2027-01-02 10:00:00 becomes
      // 2027-01-02T10:00:00Z.
      assert.ok(entries.every((t: any) => Date.parse(`${t.create_date.replace(' ', 'T')}Z`) >= started));
      // History takes two calls: the first lists the entries of the order, the second turns their
      // ids into old and new values, shown as labels and not as state codes.
      const history = await s.op(driver, 'getTrackingMessage', [(await s.op(driver, 'getOrdersHistory', [24, ORDER])).map((t: any) => t.id)]);
      assert.deepEqual(history.map((h: any) => [h.old_value_char, h.new_value_char]), [['In progress', 'Stuck'], ['Stuck', 'In progress']]);
    });

    test('a refused change leaves no history', async () => {
      await s.opReply(driver, 'updateWorkflow', ['draft', 24]);
      assert.deepEqual(await s.op(driver, 'getOrdersHistory', [24, ORDER]), []);
    });

    describe('a partial return and its status change succeed or fail together', () => {
      const line = (id: number, qty: number) => ({ id, qty_to_return: qty });
      const returnOne = () => s.op(driver, 'actionPartialReturned', [[24], [line(210, 1)], false, false, null, false, 225]);
      const returned = async () => (await s.op(driver, 'loadOrderLineQuantity', [[210, 211]])).records.map((l: any) => l.qty_to_return);

      test('the change goes through: the return stays', async () => {
        assert.equal(await returnOne(), 1);
        assert.equal(await s.op(driver, 'addCustomerPayment', ['delivered', 24, 1, '150']), true);
        // Waits past the hold to show that the accepted change has made the return final and no
        // late undo follows.
        await sleep(1200);
        assert.deepEqual(await returned(), [1, 0]);
        assert.equal((await order(24)).mark_as_partial_returned, true);
      });

      test('the change is refused: the return is undone', async () => {
        assert.equal(await returnOne(), 1);
        // Three decimals make the payment invalid. The undo is expected at once, without waiting
        // for the hold to end.
        const refused = await s.opReply(driver, 'addCustomerPayment', ['delivered', 24, 1, '1.234']);
        assert.ok(refused.body.error);
        assert.deepEqual(await returned(), [0, 0]);
        assert.equal((await order(24)).mark_as_partial_returned, false);
        assert.equal((await order(24)).state, 'in_progress');
      });

      test('a retried return replaces the first, and a refusal then undoes both', async () => {
        await returnOne();
        assert.equal(await s.op(driver, 'actionPartialReturned', [[24], [line(211, 1)], false, false, null, false, 225]), 1);
        // The second return replaces the first, so the result is 0, 1 and not 1, 1.
        assert.deepEqual(await returned(), [0, 1]);
        await s.opReply(driver, 'updateWorkflow', ['draft', 24]);
        // Both lines are back at 0: the undo reaches the state before the first return, not the
        // one between the two.
        assert.deepEqual(await returned(), [0, 0]);
      });

      test('no change follows: the return is undone after the wait', async () => {
        await returnOne();
        // The return is already visible during the hold; it is applied first and taken back if no
        // change follows.
        assert.deepEqual(await returned(), [1, 0]);
        await sleep(1200);
        assert.deepEqual(await returned(), [0, 0]);
        assert.equal((await order(24)).mark_as_partial_returned, false);
      });
    });
  });
}
