/*
 * Runs the same order command tests against two server editions, whose argument lists differ for
 * some operations. Each test starts from reset data and a fresh manager login, issues a command,
 * then loads the order again to see what was really stored. This second read matters because a
 * successful reply alone would not show that the state or the fields were written. Refusals are
 * checked the same way where the order must stay as it was.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const ORDER = 'qv_delivery.order';

/**
 * Reads one order as the given session sees it. The result is undefined when the answer has no
 * records, so a property read on it then throws and fails the test.
 */
async function order(s: TestServer, session: string, id: number) {
  return (await s.op(session, 'loadOrder', [2, 0, [id], 1, []])).records[0];
}

for (const edition of ['general', 'tenant'] as const) {
  describe(`order commands (${edition})`, () => {
    let s: TestServer;
    let manager: string;
    const general = edition === 'general';
    before(async () => {
      s = await startServer({ edition });
    });
    // The login follows the reset, so each test gets a session made on the fresh data.
    beforeEach(async () => {
      await s.hook('reset');
      manager = await s.login(MOBILE.manager);
    });
    after(() => s.close());

    // The general edition sends four values for a stuck order, and the tenant edition sends three,
    // ending in a date. The combined operations below leave that date out in the tenant edition,
    // which is why a second list exists.
    const stuck = general ? [3, 'no answer', 4, 'closed'] : [3, 'no answer', '2030-01-02 10:00:00'];
    const stuckNoDate = general ? [3, 'no answer', 4, 'closed'] : [3, 'no answer'];
    // Each row holds the operation, the target status, the arguments that follow the order id, and
    // the fields expected on the order afterwards. For example, addCustomerPayment is called with
    // ['delivered', 5, 1, 25], and its empty last column means just the state is checked.
    const rows: [string, string, unknown[], Record<string, unknown>][] = [
      ['updateWorkflow', 'in_progress', [], {}],
      ['updateWorkflowStuckStatus', 'stuck', stuck, { stuck_comment: 'no answer' }],
      ['updateWorkflowRescheduleStatus', 'rescheduled', ['2030-01-02 10:00:00'], { reschedule_date: '2030-01-02 10:00:00' }],
      ['addCustomerPayment', 'delivered', [1, 25], {}],
      ['updateWorkflowStuckAndPaymentTypeStatus', 'rejected', [...stuckNoDate, 1, 25], { stuck_comment: 'no answer' }],
      ['updateWorkFlowReturnedServiceStatus', 'returned', ['R-9'], {}],
      ['updateWorkflowReturnedServiceAndPaymentTypeStatus', 'returned', ['R-9', 1, 25], {}],
      ['updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus', 'returned', ['R-9', ...stuckNoDate, 1, 25], { stuck_comment: 'no answer' }],
      ['updateWorkflowReturnedServiceAndStuckStatus', 'returned', ['R-9', ...stuckNoDate], { stuck_comment: 'no answer' }],
      ['updateWorkflowDriverPaymentStatus', 'delivered', [10], {}],
      ['updateWorkflowBusinessPaymentStatus', 'delivered', [10], {}],
    ];
    for (const [operation, status, rest, written] of rows) {
      test(`${operation} moves the order and writes what it carries`, async () => {
        assert.equal(await s.op(manager, operation as never, [status, 5, ...rest]), true);
        const changed = await order(s, manager, 5);
        assert.equal(changed.state, status);
        // The state is stored twice, as a code and as a relation, so the relation must point to a
        // real record as well.
        assert.equal(changed.state_id[0] > 0, true);
        for (const [field, value] of Object.entries(written)) assert.equal(changed[field], value);
        // Rows that carry the reference R-9 must also create a second order. It is found by that
        // reference, and exactly one is expected, marked as cloned.
        if (rest[0] === 'R-9') {
          const clones = (await s.op(manager, 'loadOrder', [2, 0, false, 0, [['reference_id', '=', 'R-9']]])).records;
          assert.equal(clones.length, 1);
          assert.equal(clones[0].is_cloned, true);
        }
      });
    }

    test('an unknown status is refused and changes nothing', async () => {
      const before = await order(s, manager, 5);
      const reply = await s.opReply(manager, 'updateWorkflow', ['nowhere', 5]);
      assert.equal(reply.body.error.data.name, 'odoo.exceptions.UserError');
      // Compared with the state read beforehand, so the test does not depend on which state order
      // 5 starts in.
      assert.equal((await order(s, manager, 5)).state, before.state);
    });

    test('bulk assignment, delivery company and status change touch every named order', async () => {
      await s.op(manager, 'actionMultiAssignToAgent', [[4, 24, 28], 103]);
      // Order 28 is deliberately absent here, while the assignment and the status change cover all
      // three orders.
      await s.op(manager, 'actionMultiAssignToDeliveryCompany', [[4, 24], 111]);
      await s.op(manager, 'actionMultiChangeStatus', [[4, 24, 28], 'in_branch']);
      for (const id of [4, 24, 28]) {
        const o = await order(s, manager, id);
        assert.equal(o.assign_to_agent[0], 103);
        assert.equal(o.state, 'in_branch');
      }
      assert.equal((await order(s, manager, 4)).delivery_company_id[0], 111);
    });

    // Order 5 cannot take this status and stands between two that can. Both 4 and 24 must keep
    // in_progress, so a bulk change is all or nothing: checking and writing order by order would
    // already have moved order 4.
    test('a bulk status change that one order may not take changes none of them', async () => {
      const reply = await s.opReply(manager, 'actionMultiChangeStatus', [[4, 5, 24], 'in_branch']);
      assert.equal(reply.body.error.data.name, 'odoo.exceptions.UserError');
      assert.deepEqual([(await order(s, manager, 4)).state, (await order(s, manager, 24)).state], ['in_progress', 'in_progress']);
    });

    test('a bulk assignment to someone who is no driver is refused', async () => {
      const reply = await s.opReply(manager, 'actionMultiAssignToAgent', [[4], 104]);
      assert.ok(reply.body.error);
    });

    test('updateStatus writes values in the build form', async () => {
      // The general edition takes the id and then the values; the tenant edition takes the model
      // name, the values and then the id.
      const args = general ? [5, { state: 'stuck', stuck_comment: 'hello' }] : [ORDER, { state: 'stuck', stuck_comment: 'hello' }, 5];
      await s.op(manager, 'updateStatus', args);
      assert.equal((await order(s, manager, 5)).stuck_comment, 'hello');
    });

    test('addOrder answers the new id and updateOrder writes it', async () => {
      const id = await s.op(manager, 'addOrder', [{ customer_name: 'New Customer', customer_mobile: '0599999999', customer_address: 'Main st' }]);
      assert.equal(typeof id, 'number');
      // An update carries the id inside the values, not as a separate argument.
      await s.op(manager, 'updateOrder', [{ id, customer_name: 'Renamed' }]);
      const added = await order(s, manager, id);
      assert.equal(added.customer_name, 'Renamed');
      assert.equal(added.state, 'waiting');
    });

    test('take by code: a driver takes a free order; taken orders, other roles and unknown codes are refused', async () => {
      const driver = await s.login(MOBILE.driver);
      const taken = await s.op(driver, 'orderAssignToAgent', ['ORD00003', 103]);
      assert.deepEqual([taken.success, taken.order_id, taken.sequence], [true, 3, 'ORD00003']);
      // Taking an order the driver already holds succeeds again, so repeating a scan does no harm.
      assert.equal((await s.op(driver, 'orderAssignToAgent', ['ORD00003', 103])).success, true);
      // A refusal here is an ordinary result with success false, not an error body. Order 2 must
      // also keep its present driver.
      assert.deepEqual(await s.op(driver, 'orderAssignToAgent', ['ORD00002', 103]), { success: false, message: 'ORDER_ASSIGNED_TO_ANOTHER_DRIVER' });
      assert.deepEqual((await order(s, manager, 2)).assign_to_agent, [115, 'Fadi Jaber']);
      assert.equal((await s.op(driver, 'orderAssignToAgent', ['NOPE', 103])).success, false);
      assert.equal((await s.op(manager, 'orderAssignToAgent', ['ORD00023', 2])).success, false);
    });

    test('searchCount counts the visible orders of a domain', async () => {
      // The expected count comes from the length field of a load with the same domain, so it
      // follows the test data instead of a fixed number.
      const all = (await s.op(manager, 'loadOrder', [2, 0, false, 0, [['state', '=', 'waiting']]])).length;
      assert.equal(await s.op(manager, 'searchCount', [ORDER, [['state', '=', 'waiting']]]), all);
    });

    test('a status change wakes the poll for that order', async () => {
      // This first poll takes what is already pending, so that the later one shows the effect of
      // the status change. Other items may still arrive, hence the search for order 7 among them.
      await s.op(manager, 'pollOrders');
      await s.op(manager, 'updateWorkflow', ['in_progress', 7]);
      const items = await s.op(manager, 'pollOrders');
      assert.ok(items.some((i: any) => i.message === 7));
    });

    test('read_group of orders answers one entry per state with its count and domain', async () => {
      // With lazy grouping, the count key is named after the grouped field, here state_count. The
      // __domain of a group is what a client sends back to load its orders.
      const reply = await s.callKw(manager, ORDER, 'read_group', [[], ['state'], ['state']], { lazy: true });
      const groups = reply.body.result;
      assert.ok(groups.length > 1);
      assert.ok(groups.every((g: any) => typeof g.state_count === 'number' && Array.isArray(g.__domain)));
    });
  });
}
