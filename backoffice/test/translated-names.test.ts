/*
 * Checks that names come back in the language of the call's context, while searches go on matching
 * the stored names. A call takes its model and method from OPERATION_TABLE, goes out with a lang
 * in its context, fails the test on an error reply, and otherwise gives its result to a pick
 * function that draws out the one text to compare. The first table is read by a manager; the
 * second gives each row the role that reads it. The tests change no data, so one server and its
 * sessions serve them all without a reset.
 */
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

  // With lang undefined no context is sent at all, which differs from sending one with an empty
  // language; the tests use this to check the default.
  async function inLang(lang: string | undefined, name: OperationName, args: unknown[] = []): Promise<any> {
    const { model, method } = OPERATION_TABLE[name];
    const reply = await s.callKw(manager, model, method, args, lang === undefined ? {} : { context: { lang } });
    // The error's data is the assertion message, so a failing call shows what the server said.
    assert.equal(reply.body.error, undefined, JSON.stringify(reply.body.error?.data));
    return reply.body.result;
  }
  // The last item is the search domain; left empty, it filters nothing out.
  const page = [2, 0, false, 0, []];
  // A missing record gives undefined, so the comparison fails with the language in its message
  // instead of throwing here.
  const field = (records: any[], id: number, key: string) => records.find((r) => r.id === id)?.[key];

  // Each case holds a test name, the operation, its arguments, the pick function and the text
  // expected per language. The status title also covers short codes, where ar and he read like the
  // full codes, and a language without a translation, where fr_FR gets the English text. A
  // many-to-one value is an id and name pair, so its name is at index 1.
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
      // The language is the assertion message, because one test runs through several.
      for (const [lang, text] of Object.entries(expected)) assert.equal(pick(await inLang(lang, operation, args)), text, lang);
      // Without a context the answer must equal the English one.
      assert.equal(pick(await inLang(undefined, operation, args)), expected['en_US'], 'no context');
    });
  }

  describe("the later screens' names, by model and field", () => {
    let driver: string;
    let business: string;
    let warehouse: string;
    // Runs after the outer hook, so the server is already up for these logins.
    before(async () => {
      driver = await s.login(MOBILE.driver);
      business = await s.login(MOBILE.business);
      warehouse = await s.login(MOBILE.warehouseManager);
    });
    // Functions, not values: this object is built while the suite is being declared, before any
    // hook has logged in, so plain values would all be undefined. The functions read the variables
    // once a test runs.
    const as = { manager: () => manager, driver: () => driver, business: () => business, warehouse: () => warehouse };
    // Works as inLang does, but under the session of the chosen role and with a language required.
    const read = async (who: keyof typeof as, lang: string, name: OperationName, args: unknown[]) => {
      const { model, method } = OPERATION_TABLE[name];
      const reply = await s.callKw(as[who](), model, method, args, { context: { lang } });
      assert.equal(reply.body.error, undefined, JSON.stringify(reply.body.error?.data));
      return reply.body.result;
    };
    // Takes the list itself, because some operations reply with a bare list and others wrap it in
    // records; the pick functions pass whichever fits.
    const byId = (list: any[], id: number) => list.find((r) => r.id === id);
    const all = [2, 0, false, 0, []];

    // [what, who reads it, operation, arguments, the value read, English, Arabic, Hebrew]
    const rows: [string, keyof typeof as, OperationName, unknown[], (result: any) => unknown, string, string, string][] = [
      ['pickup status', 'manager', 'loadStatus', all, (r) => byId(r.records, 301).title, 'New request', 'طلب جديد', 'בקשה חדשה'],
      ['fulfilment status', 'manager', 'loadStatus', all, (r) => byId(r.records, 402).title, 'Packed', 'مُغلَّف', 'ארוז'],
      ['collection state', 'manager', 'loadStatus', all, (r) => byId(r.records, 102).title, 'Confirmed', 'مؤكد', 'מאושר'],
      ['pickup type', 'business', 'loadPickupRequestType', all, (r) => byId(r.records, 1).name, 'Morning', 'صباحي', 'בוקר'],
      ["a pickup request's type", 'business', 'loadPickupRequest', all, (r) => byId(r.records, 1).pickup_type_id[1], 'Morning', 'صباحي', 'בוקר'],
      ["a pickup request's area", 'business', 'loadPickupRequest', all, (r) => byId(r.records, 1).area_id[1], 'Ramallah', 'رام الله', 'רמאללה'],
      ['area', 'manager', 'loadArea', all, (r) => byId(r.records, 1).name, 'Ramallah', 'رام الله', 'רמאללה'],
      ['area stored in Arabic', 'manager', 'loadArea', all, (r) => byId(r.records, 2).name, 'نابلس', 'نابلس', 'שכם'],
      ['sub-area', 'manager', 'loadSubArea', all, (r) => byId(r.records, 1).name, 'Al-Bireh', 'البيرة', 'אל-בירה'],
      ["a sub-area's area", 'manager', 'loadSubArea', all, (r) => byId(r.records, 1).parent_id[1], 'Ramallah', 'رام الله', 'רמאללה'],
      ['country', 'manager', 'loadCountry', all, (r) => byId(r.records, 2).name, 'Jordan', 'الأردن', 'ירדן'],
      ["an order's area", 'manager', 'loadOrder', [2, 0, [2], 1, []], (r) => r.records[0].customer_area[1], 'Ramallah', 'رام الله', 'רמאללה'],
      ["a user's country", 'manager', 'loadSignedInUser', [], (r) => r[0].country_id[1], 'Palestine', 'فلسطين', 'פלסטין'],
      ['warehouse', 'warehouse', 'loadWarehouse', all, (r) => byId(r.records, 1).name, 'Main Warehouse', 'المستودع الرئيسي', 'המחסן הראשי'],
      ['category', 'warehouse', 'loadAllCategories', [], (r) => byId(r.records, 3).name, 'Kitchen', 'المطبخ', 'מטבח'],
      ['attribute', 'warehouse', 'loadAttribute', [], (r) => byId(r.records, 1).name, 'Color', 'اللون', 'צבע'],
      ['attribute value', 'warehouse', 'getAttributeValues', [[1]], (r) => byId(r, 1).name, 'Red', 'أحمر', 'אדום'],
      ['work category', 'manager', 'loadBusinessWorkCategory', all, (r) => byId(r.records, 1).name, 'Clothing', 'ملابس', 'ביגוד'],
      ['work category, before sign-in', 'manager', 'loadBusinessWorkCategoryPublic', [], (r) => byId(r, 4).name, 'Cosmetics', 'مستحضرات تجميل', 'קוסמטיקה'],
      ['notification title', 'driver', 'loadNotification', all, (r) => byId(r.records, 1).notification_title, 'New order', 'طلب جديد', 'הזמנה חדשה'],
      ['notification text', 'driver', 'loadNotification', all, (r) => byId(r.records, 1).notification_message, 'An order was assigned to you', 'تم إسناد طلب إليك', 'הוקצתה לך הזמנה'],
      ["a collection's area", 'manager', 'loadKashefElTahseel', all, (r) => byId(r.records, 1).area_id[1], 'Ramallah', 'رام الله', 'רמאללה'],
      ["a user's role", 'manager', 'loadAdminUsers', all, (r) => byId(r.records, 104).role_name, 'Business Role', 'تاجر', 'עסק'],
      ['dashboard block', 'manager', 'loadDashboardBlocks', [], (r) => byId(r, 1).title, 'Fulfilment sales', 'مبيعات التجهيز', 'מכירות הליקוט'],
      ['chart title', 'manager', 'getChartData', [4], (r) => r.title, 'Deliveries this week', 'التوصيلات هذا الأسبوع', 'משלוחים השבוע'],
      ['share text', 'warehouse', 'loadGeneralConfiguration', [], (r) => r[0].share_link_message, 'See our shop', 'تسوّق من متجرنا', 'בקרו בחנות שלנו'],
      ["a history change's status", 'driver', 'getTrackingMessage', [[200, 201]], (r) => r[0].new_value_char, 'Waiting', 'قيد الانتظار', 'ממתין'],
      ["a fulfilment history change's status", 'manager', 'getTrackingMessage', [[900]], (r) => r[0].new_value_char, 'New', 'جديد', 'חדש'],
    ];
    // Area 2 is stored in Arabic, so its expected English text is that same Arabic name: with no
    // English translation, the stored name is shown.
    for (const [what, who, operation, args, pick, en, ar, he] of rows) {
      test(what, async () => {
        // The pairs are typed as plain lists of strings, so the mark after lang only tells the
        // type checker that the first item is there.
        for (const [lang, text] of [['en_US', en], ['ar_001', ar], ['he_IL', he]]) assert.equal(pick(await read(who, lang!, operation, args)), text, lang);
      });
    }

    test('a grouped read names each group in the language of the call', async () => {
      const groups = async (lang: string) => {
        // The domain keeps only area 1, so exactly one group comes back. Its customer_area is an
        // id and name pair, and only the name may differ between languages.
        const reply = await s.callKw(manager, 'qv_delivery.order', 'read_group', [[['customer_area', '=', 1]], ['customer_area'], ['customer_area']], { lazy: true, context: { lang } });
        assert.equal(reply.body.error, undefined, JSON.stringify(reply.body.error?.data));
        return reply.body.result.map((g: any) => g.customer_area);
      };
      assert.deepEqual(await groups('he_IL'), [[1, 'רמאללה']]);
      assert.deepEqual(await groups('en_US'), [[1, 'Ramallah']]);
    });

    test('a typed search finds a name by the words it is read in, and by its stored words', async () => {
      // Returns ids, not names, so the assertions depend on what matched and not on the language
      // of the answer.
      const found = async (lang: string, text: string) => (await read('manager', lang, 'loadArea', [2, 0, false, 0, [['name', 'ilike', text]]])).records.map((r: any) => r.id);
      assert.deepEqual(await found('ar_001', 'رام'), [1]);
      assert.deepEqual(await found('he_IL', 'רמאל'), [1]);
      // The stored name is Ramallah, so the Latin letters match it even when the call is in
      // Arabic.
      assert.deepEqual(await found('ar_001', 'Rama'), [1]);
      // An English call looks at English and stored words only; the Arabic translation must not
      // match here.
      assert.deepEqual(await found('en_US', 'رام'), []);
    });
  });

  test('a search still matches the stored name, whatever the language', async () => {
    // The domain compares with the stored 'Express' while the same record is returned under its
    // Arabic name, so translation applies to the answer and not to the stored value being matched.
    const found = await inLang('ar_001', 'loadOrderType', [2, 0, false, 0, [['name', '=', 'Express']]]);
    assert.deepEqual(found.records.map((r: any) => [r.id, r.name]), [[2, 'سريع']]);
  });

  test('the generic read answers in the language of the request context too', async () => {
    // This route takes the context directly among its parameters, not among keyword arguments as
    // callKw does, and the session is passed last.
    const reply = await s.rpc('/web/dataset/search_read', { model: 'qv_delivery.status', fields: ['title'], domain: [['id', '=', 9]], context: { lang: 'he_IL' } }, manager);
    assert.equal(reply.body.result.records[0].title, 'נדחה למועד אחר');
  });

  test('public tracking names statuses in the caller\'s language', async () => {
    const { model, method } = OPERATION_TABLE.getOrderTracking;
    // There is no session here, so the language can only come from the context.
    const reply = await s.callKw(undefined, model, method, ['ORD00004'], { context: { lang: 'ar_001' } });
    // The first result is the operation's reply, the second its wrapper holding success and the
    // list, and the third the list of status entries.
    assert.equal(reply.body.result.result.result[0].status, 'قيد التوصيل');
  });
});
