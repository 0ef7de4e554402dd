/*
 * Checks that a signed-in user can follow the company record to its currency and read the symbol
 * and decimals, and that the call fails without a session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

describe('company currency', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  test('answers the symbol and decimals of the company currency to a signed-in user', async () => {
    const session = await s.login(MOBILE.driver);
    const [company] = (await s.op(session, 'loadResCompany', [0, 0, false, 0, []])).records;
    // The currency id is taken from the company record, not written in, so the link between the
    // two is tested as well.
    const currencies = await s.op(session, 'loadCurrency', [[['id', '=', company.currency_id[0]]], ['name', 'symbol', 'decimal_places', 'position']]);
    assert.deepEqual(currencies, [{ id: 1, name: 'ILS', symbol: '₪', decimal_places: 2, position: 'after' }]);
  });

  test('needs a session', async () => {
    assert.equal((await s.opReply(undefined, 'loadCurrency', [[], ['name']])).body.error.data.name, 'odoo.http.SessionExpiredException');
  });
});
