/*
 * Runs one suite of status change, signature, reject reason and partial return checks against two
 * editions of the server. Both are expected to behave alike; the signature operation differs
 * between them in name and arguments, so those tests choose the call by edition. The data is reset
 * and the sessions are opened again before every test, because the tests write to the same two
 * delivery orders, 24 and 48.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

async function order(s: TestServer, session: string, id: number) {
  return (await s.op(session, 'loadOrder', [2, 0, [id], 1, []])).records[0];
}

for (const edition of ['general', 'tenant'] as const) {
  describe(`workflow operations (${edition})`, () => {
    let s: TestServer;
    let manager: string;
    let driver: string;
    before(async () => {
      s = await startServer({ edition });
    });
    beforeEach(async () => {
      await s.hook('reset');
      manager = await s.login(MOBILE.manager);
      driver = await s.login(MOBILE.driver);
    });
    after(() => s.close());

    describe('every status change re-checks the transition and the role', () => {
      // Order 24 starts as in_progress, which is why moving it to in_progress is refused. Sessions
      // are functions since the table is built before beforeEach assigns them.
      const cases: [string, () => string, string, number, string | null][] = [
        ['a next status the role may choose', () => driver, 'rescheduled', 24, null],
        ['a status that does not follow the current one', () => manager, 'draft', 24, 'UserError'],
        ['a status the role may not move orders to', () => driver, 'in_branch', 24, 'AccessError'],
        ['the status the order is already in', () => manager, 'in_progress', 24, 'UserError'],
      ];
      for (const [name, who, status, id, error] of cases) {
        test(name, async () => {
          const reply = await s.opReply(who(), 'updateWorkflowRescheduleStatus', [status, id, '2099-01-05']);
          // Despite its name this is the order as it stands after the reply: still in_progress
          // after a refusal, otherwise in the new status.
          const before = await order(s, manager, id);
          if (error) {
            assert.match(reply.body.error.data.name, new RegExp(error));
            assert.equal(before.state, 'in_progress');
          } else {
            assert.equal(reply.body.result, true);
            assert.equal(before.state, status);
          }
        });
      }
    });

    test('a signature is stored with the session user as signer and served as an image', async () => {
      const general = edition === 'general';
      const id = general
        ? await s.op(driver, 'orderUpdateSignature', [PNG, 48, 'delivered', 999])
        : await s.op(driver, 'UpdateSignature', [PNG, 48, 'delivered', 999, 'qv_delivery.order']);
      const stored = await order(s, manager, 48);
      assert.deepEqual(stored.signature_ids, [id]);
      const image = await fetch(`${s.base}/web/image?model=qv_delivery.signature&field=signature_image&id=${id}&unique=`, { headers: { Cookie: `session_id=${manager}` } });
      assert.equal(image.status, 200);
      assert.equal(image.headers.get('content-type'), 'image/png');
      // The image route gives back the exact bytes that were sent, so encoding them again must
      // equal PNG.
      assert.equal(Buffer.from(await image.arrayBuffer()).toString('base64'), PNG);
    });

    test('a retried signature of the same change is stored once; another drawing is a new one', async () => {
      const sign = (png: string) => edition === 'general'
        ? s.op(driver, 'orderUpdateSignature', [png, 48, 'delivered', 999])
        : s.op(driver, 'UpdateSignature', [png, 48, 'delivered', 999, 'qv_delivery.order']);
      // Sending the same drawing again gives the first id, so a client may retry after a lost
      // reply. The other drawing differs in its last byte alone and gets its own id, which leaves
      // two signatures after three calls.
      const first = await sign(PNG);
      assert.equal(await sign(PNG), first);
      const other = await sign(Buffer.from('89504e470d0a1a0a0000000d49484453', 'hex').toString('base64'));
      assert.notEqual(other, first);
      assert.deepEqual((await order(s, manager, 48)).signature_ids, [first, other]);
    });

    test('a signature for a status the order cannot reach, or without content, is refused', async () => {
      const op = edition === 'general' ? 'orderUpdateSignature' : 'UpdateSignature';
      for (const args of [[PNG, 48, 'draft', 1], ['', 48, 'delivered', 1], ['not base64!', 48, 'delivered', 1]]) {
        const reply = await s.opReply(driver, op, args);
        assert.ok(reply.body.error, `refused ${JSON.stringify(args.slice(1, 3))}`);
      }
      // The order must hold no signature after the three refusals; a missing list counts as empty.
      assert.deepEqual((await order(s, manager, 48)).signature_ids ?? [], []);
    });

    test('reject reasons by target status, the ones without statuses applying to all', async () => {
      const names = async (status: string) => (await s.op(driver, 'getRejectReasons', [[['status', '=', status]], 0, null])).map((r: any) => r.name);
      // The reason about a refused parcel is in all three answers and stands alone for delivered:
      // it is the one without statuses. The others appear just for the statuses they name.
      assert.deepEqual(await names('rejected'), ['Customer not answering', 'Wrong address', 'Customer refused the parcel']);
      assert.deepEqual(await names('stuck'), ['Customer not answering', 'Customer refused the parcel', 'Vehicle breakdown']);
      assert.deepEqual(await names('delivered'), ['Customer refused the parcel']);
    });

    describe('partial returns', () => {
      const line = (id: number, qty: number) => ({ id, qty_to_return: qty });
      const cases: [string, unknown[], unknown][] = [
        ['accepted within the line quantities', [[24], [line(210, 1)], false, true, '100', false, 225], 1],
        ['more than the line holds', [[24], [line(210, 3)], false, true, null, false, 225], 'Between 1 and 2'],
        ['a line of another order', [[24], [line(212, 1)], false, false, null, false, 225], 'is not a line of'],
        ['a payment above the amount to collect', [[24], [line(211, 1)], false, true, '300', false, 225], 'more than the amount'],
        ['a payment in letters', [[24], [line(211, 1)], false, true, 'abc', false, 225], 'must be a number'],
      ];
      for (const [name, args, expected] of cases) {
        test(name, async () => {
          // A refusal here is a normal result with a title and a message, not an error reply,
          // which is why op is used and 1 marks success.
          const reply = await s.op(driver, 'actionPartialReturned', args);
          if (expected === 1) {
            assert.equal(reply, 1);
            const lines = (await s.op(driver, 'loadOrderLineQuantity', [[210, 211]])).records;
            assert.deepEqual(lines.map((l: any) => l.qty_to_return), [1, 0]);
            assert.equal((await order(s, manager, 24)).mark_as_partial_returned, true);
          } else {
            assert.equal(reply.title, 'PARTIAL_RETURNED');
            assert.match(reply.message, new RegExp(String(expected)));
          }
        });
      }
    });
  });
}
