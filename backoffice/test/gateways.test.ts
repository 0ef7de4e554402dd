/*
 * Checks the lists of payment gateways offered for a payment type, both to a signed-in manager and
 * to a caller with no session. One server and one sign-in serve the suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

describe('payment gateways', () => {
  let s: TestServer;
  let manager: string;
  before(async () => {
    s = await startServer();
    manager = await s.login(MOBILE.manager);
  });
  after(() => s.close());

  for (const [type, names] of [['Bank', ['Bank of Palestine', 'Arab Bank']], ['Wallet', ['PalPay', 'Jawwal Pay']]] as const) {
    test(`"${type}" lists the gateways of that payment type, each naming its own type`, async () => {
      const gateways = await s.op(manager, 'loadGatewayTypes', [type]);
      assert.deepEqual(gateways.map((g: any) => g.name), names);
      // payment_type_id is an [id, name] pair, so index 1 holds the type's name.
      assert.ok(gateways.every((g: any) => typeof g.id === 'number' && g.payment_type_id[1] === type));
    });
  }

  test('registration reads them with no session', async () => {
    const gateways = await s.op(undefined, 'loadGatewayTypes', ['Bank']);
    assert.equal(gateways.length, 2);
  });

  // The list ['Bank'] turns into "Bank" when converted to text, so this row requires the type to
  // be checked without such a conversion.
  for (const type of ['Card', '', null, ['Bank']]) {
    test(`an unknown payment type ${JSON.stringify(type)} is refused`, async () => {
      const reply = await s.opReply(manager, 'loadGatewayTypes', [type]);
      assert.ok(reply.body.error);
    });
  }
});
