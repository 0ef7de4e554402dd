import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { OPERATION_TABLE, type OperationName } from '../../src/app/services/odoo/operation-table.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

describe('names in the language of the call', () => {
  let s: TestServer;
  let manager: string;
  before(async () => {
    s = await startServer();
    manager = await s.login(MOBILE.manager);
  });
  after(() => s.close());

  async function inLang(lang: string | undefined, name: OperationName, args: unknown[] = []): Promise<any> {
    const { model, method } = OPERATION_TABLE[name];
    const reply = await s.callKw(manager, model, method, args, lang === undefined ? {} : { context: { lang } });
    assert.equal(reply.body.error, undefined, JSON.stringify(reply.body.error?.data));
    return reply.body.result;
  }
  const page = [2, 0, false, 0, []];
  const field = (records: any[], id: number, key: string) => records.find((r) => r.id === id)?.[key];

  const cases: [string, OperationName, unknown[], (result: any) => unknown, Record<string, string>][] = [
    ['status title (the workflow button label)', 'loadStatus', page, (r) => field(r.records, 6, 'title'),
      { en_US: 'Delivered', ar_001: 'تم التوصيل', he_IL: 'נמסר', ar: 'تم التوصيل', he: 'נמסר', fr_FR: 'Delivered' }],
    ['status action message', 'loadStatusAction', page, (r) => field(r.records, 3, 'message'),
      { en_US: 'Ask the customer to sign', ar_001: 'اطلب توقيع العميل', he_IL: 'בקשו את חתימת הלקוח' }],
    ['reject reason', 'getRejectReasons', [[['status', '=', 'rejected']], 0, null], (r) => field(r, 2, 'name'),
      { en_US: 'Wrong address', ar_001: 'عنوان خاطئ', he_IL: 'כתובת שגויה' }],
    ['order type', 'loadOrderType', page, (r) => field(r.records, 2, 'name'), { en_US: 'Express', ar_001: 'سريع', he_IL: 'מהיר' }],
    ['payment type', 'loadPaymentType', page, (r) => field(r.records, 1, 'name'), { en_US: 'Cash', ar_001: 'نقدًا', he_IL: 'מזומן' }],
    ["an order's order type, as its many-to-one name", 'loadOrder', [2, 0, [1], 1, []], (r) => r.records[0].order_type_id[1],
      { en_US: 'Normal', ar_001: 'عادي', he_IL: 'רגיל' }],
  ];
  for (const [name, operation, args, pick, expected] of cases) {
    test(name, async () => {
      for (const [lang, text] of Object.entries(expected)) assert.equal(pick(await inLang(lang, operation, args)), text, lang);
      assert.equal(pick(await inLang(undefined, operation, args)), expected['en_US'], 'no context');
    });
  }

  test('a search still matches the stored name, whatever the language', async () => {
    const found = await inLang('ar_001', 'loadOrderType', [2, 0, false, 0, [['name', '=', 'Express']]]);
    assert.deepEqual(found.records.map((r: any) => [r.id, r.name]), [[2, 'سريع']]);
  });

  test('the generic read answers in the language of the request context too', async () => {
    const reply = await s.rpc('/web/dataset/search_read', { model: 'qv_delivery.status', fields: ['title'], domain: [['id', '=', 9]], context: { lang: 'he_IL' } }, manager);
    assert.equal(reply.body.result.records[0].title, 'נדחה למועד אחר');
  });

  test('public tracking names statuses in the caller\'s language', async () => {
    const { model, method } = OPERATION_TABLE.getOrderTracking;
    const reply = await s.callKw(undefined, model, method, ['ORD00004'], { context: { lang: 'ar_001' } });
    assert.equal(reply.body.result.result.result[0].status, 'قيد التوصيل');
  });
});
