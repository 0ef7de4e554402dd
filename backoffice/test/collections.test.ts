/*
 * Checks over HTTP calls to a test server who may list, move and settle money collections, and how
 * a business turns delivered orders into a smart-cash request. Each of the two suites starts one
 * server, signs its roles in once and keeps their session ids in a map, while a reset before each
 * test puts the data back. The sign-ins are not repeated, so the session ids have to outlive that
 * reset. Calls that should succeed go through `s.op`, which yields the bare result; expected
 * errors are read from `body.error` of `s.opReply`. Many tests change a record in one call and
 * read it back in another to see what was stored.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const ZAYTOUN = '0599000113';
/**
 * Positional arguments for the list operations, with the ids fourth from the end and the domain
 * last. The first value stays 1 whoever calls, so differences between roles in these tests come
 * from the session and not from the arguments. `page([], [1])` reads record 1 alone, while `false`
 * leaves the ids open.
 */
const page = (domain: unknown[] = [], ids: number[] | false = false) => [1, 0, ids, 10, domain];

describe('money collections', () => {
  let s: TestServer;
  const sessions: Record<string, string> = {};
  before(async () => {
    s = await startServer();
    for (const role of ['manager', 'business', 'driver', 'accounting', 'deliveryCompany', 'jordanDriver'] as const) sessions[role] = await s.login(MOBILE[role]);
    sessions['zaytoun'] = await s.login(ZAYTOUN);
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  // Sorted so that the comparisons hold whatever order the server lists the records in.
  const sequences = (reply: any) => reply.records.map((r: any) => r.sequence).sort();

  const scopes: [string, string, string, string[]][] = [
    ['the accounting user sees every statement', 'accounting', 'loadKashefElTahseel', ['CS-0001', 'CS-0002', 'CS-0003', 'CS-0004', 'CS-0005']],
    ['a business sees only its own statements', 'business', 'loadKashefElTahseel', ['CS-0001', 'CS-0002']],
    ['a driver sees the agent collections it carries', 'driver', 'loadAgentMoneyCollection', ['AMC-0001']],
    ['another driver sees none of them', 'jordanDriver', 'loadAgentReturnedCollection', []],
    ['a delivery company sees its runsheets', 'deliveryCompany', 'loadRunsheet', ['RS-0001', 'RS-0002']],
    ['a business sees no runsheet', 'business', 'loadRunsheet', []],
  ];
  // The tests are registered while the describe body runs, before the `before` hook has signed
  // anyone in. `sessions[role]` therefore has to be read inside the test callback; read in the
  // loop body it would be undefined.
  for (const [name, role, op, expected] of scopes) {
    test(name, async () => assert.deepEqual(sequences(await s.op(sessions[role], op as any, page())), expected));
  }

  test('a business asking for another business by the domain still gets only its own', async () => {
    // The session belongs to business 104 and the domain asks for 113. The domain can only narrow
    // what the caller already sees, so the two together match nothing.
    const reply = await s.op(sessions['business'], 'loadKashefElTahseel', page([['business_id', '=', 113]]));
    assert.deepEqual(reply.records, []);
  });

  test('a grouped read of statements gives each group with a domain that stands on its own', async () => {
    const groups = (await s.callKw(sessions['manager'], 'qv_delivery.multi_print_orders_money_collector', 'read_group', [[], ['business_id'], ['business_id']], { lazy: true })).body.result;
    // A many-to-one value is an id and name pair, so index 0 is the id to look for.
    const nadia = groups.find((g: any) => g.business_id[0] === 104);
    assert.equal(nadia.business_id_count, 2);
    // The group's own `__domain` is sent back as a list filter. It has to reproduce the group
    // without the original query: a count of 2 above, and the same two statements here.
    const reply = await s.op(sessions['manager'], 'loadKashefElTahseel', page(nadia.__domain));
    assert.deepEqual(sequences(reply), ['CS-0001', 'CS-0002']);
  });

  test('a state change follows the workflow and the role', async () => {
    await s.op(sessions['manager'], 'changeAgentReturnedCollectionState', [1, 'collection_confirmed']);
    const [record] = (await s.op(sessions['manager'], 'loadAgentReturnedCollection', page([], [1]))).records;
    assert.equal(record.state, 'collection_confirmed');
    const skipped = await s.opReply(sessions['manager'], 'changeAgentReturnedCollectionState', [2, 'collection_draft']);
    // Record 2 is used because record 1 has already moved in this test. The manager was allowed
    // the move above, so this refusal comes from the workflow and not from the role.
    assert.ok(skipped.body.error, 'a move the workflow does not offer is refused');
    const business = await s.opReply(sessions['business'], 'changeKashefElTahseelState', [2, 'collection_paid']);
    assert.ok(business.body.error, 'a business may not settle its own statement');
  });

  test('the driver change is for staff only, and only to a driver', async () => {
    // Each refused call differs in one respect from the accepted one further down: the session,
    // the kind of user named as agent, or an extra field. Since the manager's call with this same
    // payload succeeds, the refusal here is down to the driver's role.
    const driver = await s.opReply(sessions['driver'], 'agentMoneyCollectionUpdateDriver', [{ id: 1, agent_id: 115 }]);
    assert.ok(driver.body.error);
    const toBusiness = await s.opReply(sessions['manager'], 'agentMoneyCollectionUpdateDriver', [{ id: 1, agent_id: 104 }]);
    assert.ok(toBusiness.body.error);
    // `total_cost` rides along with an otherwise valid change. The whole call must fail, or the
    // operation would be a way to rewrite amounts.
    const otherField = await s.opReply(sessions['manager'], 'agentMoneyCollectionUpdateDriver', [{ id: 1, agent_id: 115, total_cost: 0 }]);
    assert.ok(otherField.body.error);
    await s.op(sessions['manager'], 'agentMoneyCollectionUpdateDriver', [{ id: 1, agent_id: 115 }]);
    const [record] = (await s.op(sessions['manager'], 'loadAgentMoneyCollection', page([], [1]))).records;
    assert.deepEqual(record.agent_id, [115, 'Fadi Jaber']);
  });

  // A confirmed record of each kind, and the operations that move it and set its payment type.
  const kinds: [string, number, string, string, string][] = [
    ['statements', 2, 'changeKashefElTahseelState', 'kashefElTahseelAddPaymentType', 'loadKashefElTahseel'],
    ['returned money collections', 2, 'changeReturnedMoneyCollectionState', 'returnedMoneyCollectionAddPaymentType', 'loadReturnedMoneyCollection'],
    ['agent money collections', 1, 'changeAgentMoneyCollectionState', 'agentMoneyCollectionAddPaymentType', 'loadAgentMoneyCollection'],
    ['agent returned collections', 2, 'changeAgentReturnedCollectionState', 'agentReturnedCollectionAddPaymentType', 'loadAgentReturnedCollection'],
    ['runsheets', 1, 'changeRunsheetState', 'runsheetAddPaymentType', 'loadRunsheet'],
  ];
  for (const [kind, id, change, payment, load] of kinds) {
    test(`${kind} take the payment type of a status that asks for one`, async () => {
      // Payment type 1 is tried before the move and again after it. It is refused first and
      // accepted later, which ties the refusal to the state of the record and not to the type.
      const early = await s.opReply(sessions['accounting'], payment as any, [id, 1]);
      assert.ok(early.body.error, 'a confirmed collection takes no payment type');
      await s.op(sessions['accounting'], change as any, [id, 'collection_paid']);
      // The record is already paid at this point, so the unknown id 99 is the only thing left to
      // refuse.
      assert.ok((await s.opReply(sessions['accounting'], payment as any, [id, 99])).body.error, 'an unknown payment type');
      assert.equal(await s.op(sessions['accounting'], payment as any, [id, 1]), true);
      const [record] = (await s.op(sessions['accounting'], load as any, page([], [id]))).records;
      assert.deepEqual([record.state, record.payment_type], ['collection_paid', [1, 'Cash']]);
    });
  }

  test('a role that may not settle a collection sets no payment type on it', async () => {
    // Accounting settles the record first so that its state would accept a payment type. Without
    // this step the driver's call would fail on the state and say nothing about the role.
    await s.op(sessions['accounting'], 'changeAgentMoneyCollectionState', [1, 'collection_paid']);
    const driver = await s.opReply(sessions['driver'], 'agentMoneyCollectionAddPaymentType', [1, 1]);
    assert.ok(driver.body.error);
  });

  test('the runsheet count follows the domain and the caller', async () => {
    assert.equal(await s.op(sessions['manager'], 'getRunsheetCount', [[]]), 3);
    // The outer list holds the arguments, the next one is the domain and the innermost is a single
    // condition. `[[]]` is thus one argument, an empty domain.
    assert.equal(await s.op(sessions['manager'], 'getRunsheetCount', [[['state', '=', 'collection_draft']]]), 1);
    assert.equal(await s.op(sessions['business'], 'getRunsheetCount', [[]]), 0);
  });

  test('the report of a collection is a PDF, for those who see it', async () => {
    const report = await s.op(sessions['business'], 'getMoneyCollectionReport', ['qv_delivery.multi_print_orders_money_collector', [1]]);
    assert.equal(report.mimetype, 'application/pdf');
    // Latin-1 maps each byte to one character, so binary content cannot upset the check for the
    // `%PDF` header that opens a PDF file.
    assert.ok(Buffer.from(report.data, 'base64').toString('latin1').startsWith('%PDF'));
    assert.ok((await s.opReply(sessions['business'], 'getMoneyCollectionReport', ['qv_delivery.multi_print_orders_money_collector', [3]])).body.error);
  });

  test('a collection signature is stored with a move the workflow offers', async () => {
    await s.op(sessions['driver'], 'UpdateSignature', ['aGVsbG8=', 1, 'collection_signed', 103, 'qv_delivery.agent_money_collection']);
    assert.ok((await s.opReply(sessions['jordanDriver'], 'UpdateSignature', ['aGVsbG8=', 1, 'collection_signed', 112, 'qv_delivery.agent_money_collection'])).body.error);
  });
});

describe('smart cash', () => {
  let s: TestServer;
  const sessions: Record<string, string> = {};
  before(async () => {
    s = await startServer();
    sessions['business'] = await s.login(MOBILE.business);
    sessions['zaytoun'] = await s.login(ZAYTOUN);
    sessions['manager'] = await s.login(MOBILE.manager);
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  // The three conditions pick delivered orders of one business that no request has taken yet. An
  // accepted request drops its orders from this list through the last condition.
  const debitDomain = (id: number) => [['assign_to_business', '=', id], ['state', '=', 'delivered'], ['is_ksc_requested', '=', false]];
  const fields = ['sequence', 'state', 'required_from_business', 'customer_name', 'customer_mobile'];

  test('the dashboard opens smart cash with the business\'s own registration, limit and rate', async () => {
    const zaytoun = await s.op(sessions['zaytoun'], 'loadDashboardSummary');
    assert.deepEqual([zaytoun.isKscRegistered, zaytoun.kscMaxLimit, zaytoun.kscDefaultCommission, zaytoun.kscName], [true, 130, 0.03, 'Zaytoun Shop']);
    const nadia = await s.op(sessions['business'], 'loadDashboardSummary');
    // An unregistered business still gets a limit and a rate, so the flag alone tells the two
    // cases apart.
    assert.deepEqual([nadia.isKscRegistered, nadia.kscMaxLimit, nadia.kscDefaultCommission], [false, 500, 0.05]);
  });

  test('the debit orders are the caller\'s own, whatever id the domain names', async () => {
    const own = await s.op(sessions['zaytoun'], 'loadKscOrder', [113, 0, [], 1000, debitDomain(113), fields]);
    // Compared without sorting, so this fixes the order of the list as well as the amounts.
    assert.deepEqual(own.records.map((r: any) => r.required_from_business), [30, 95, 30, 125, 30, 95]);
    // `id` comes back although `fields` does not name it. Requests are made by order id, so a
    // caller needs it.
    assert.deepEqual(Object.keys(own.records[0]).sort(), ['customer_mobile', 'customer_name', 'id', 'required_from_business', 'sequence', 'state']);
    const other = await s.op(sessions['zaytoun'], 'loadKscOrder', [104, 0, [], 1000, debitDomain(104), fields]);
    assert.deepEqual(other.records, []);
    assert.ok((await s.opReply(sessions['manager'], 'loadKscOrder', [113, 0, [], 1000, [], fields])).body.error);
  });

  // Orders 26 and 29 come to 125, within the limit of 130, so it is order 2 that carries the third
  // case over it.
  const refusals: [string, string, number[], string][] = [
    ['an order of another business', 'zaytoun', [6], 'KSC_ORDERS_NOT_ELIGIBLE'],
    ['an order not delivered', 'zaytoun', [8], 'KSC_ORDERS_NOT_ELIGIBLE'],
    ['a total over the limit', 'zaytoun', [26, 29, 2], 'KSC_LIMIT_EXCEEDED'],
    ['no orders', 'zaytoun', [], 'PLEASE_SELECT_ORDERS'],
    ['a business not registered', 'business', [6], 'KSC_NOT_REGISTERED'],
  ];
  for (const [name, who, ids, key] of refusals) {
    test(`a request is refused for ${name}`, async () => {
      // These refusals are ordinary results holding a message key, not errors, which is why `s.op`
      // is used. An accepted request answers 1 instead.
      assert.equal(await s.op(sessions[who], 'createKSCRequest', [ids]), key);
    });
  }

  test('a negative amount cannot make room under the limit', async () => {
    // Orders 26, 29 and 2 exceed the limit on their own, and -40 would pull the sum down. The
    // expected key is the eligibility one, so the negative order is turned away before the total
    // can decide.
    await s.hook('write', { model: 'qv_delivery.order', id: 59, values: { required_from_business: -40 } });
    assert.equal(await s.op(sessions['zaytoun'], 'createKSCRequest', [[26, 29, 2, 59]]), 'KSC_ORDERS_NOT_ELIGIBLE');
  });

  test('an accepted request marks its orders and files a pending statement after commission, dated on the back office\'s clock', async () => {
    // Half a minute before midnight, so a date taken from another clock would show. The pattern
    // below accepts seconds 30 to 39, which leaves room for the clock to run on during the call.
    await s.hook('clock', { at: '2027-01-02T23:59:30.000Z' });
    try {
      assert.equal(await s.op(sessions['zaytoun'], 'createKSCRequest', [[26, 29]]), 1);
    } finally {
      // In `finally` so that the clock is released even when the request fails; otherwise later
      // tests could run on the set time.
      await s.hook('clock', { at: null });
    }
    const pending = await s.op(sessions['zaytoun'], 'loadKashefElTahseel', [113, 0, [], 1000, [['business_id', '=', 113], ['ksc_status', '=', 'debit_pending']]]);
    assert.equal(pending.records.length, 1);
    assert.match(pending.records[0].create_date, /^2027-01-02 23:59:3\d$/);
    assert.equal(pending.records[0].total_cost, 125);
    // The rate of 0.03 on 125 is 3.75, leaving 121.25; the statement holds the whole amount 121.
    assert.equal(pending.records[0].total_after_ksc_commission, 121);
    assert.deepEqual(pending.records[0].business_id, [113, 'Zaytoun Shop'], 'the statement names its business');
    const left = await s.op(sessions['zaytoun'], 'loadKscOrder', [113, 0, [], 1000, debitDomain(113), fields]);
    assert.ok(!left.records.some((r: any) => [26, 29].includes(r.id)));
    assert.equal(await s.op(sessions['zaytoun'], 'createKSCRequest', [[26]]), 'KSC_ORDERS_NOT_ELIGIBLE', 'an order is cashed once');
  });

  test('bank details are stored trimmed with Latin digits, and only one\'s own', async () => {
    await s.op(sessions['business'], 'updateSmartCashInfo', [{ ksc_name: '  Nadia K ', ksc_mobile_number: ' ٠٥٩٩ ١٢٣ ٤٥٦ ', ksc_account_number: '٠٠١٢٣٤٥', id: 104 }]);
    const [user] = await s.op(sessions['business'], 'loadSignedInUser');
    // Spaces inside the mobile number go as well as those around it. The account number keeps its
    // leading zeros, so it has to stay text throughout.
    assert.deepEqual([user.ksc_name, user.ksc_mobile_number, user.ksc_account_number], ['Nadia K', '0599123456', '0012345']);
    assert.ok((await s.opReply(sessions['business'], 'updateSmartCashInfo', [{ ksc_name: 'x', ksc_mobile_number: '0599123456', ksc_account_number: '123456', id: 113 }])).body.error);
    assert.ok((await s.opReply(sessions['business'], 'updateSmartCashInfo', [{ ksc_name: 'x', ksc_mobile_number: '0599123456', ksc_account_number: '12ab56', id: 104 }])).body.error);
    assert.ok((await s.opReply(sessions['manager'], 'updateSmartCashInfo', [{ ksc_name: 'x', ksc_mobile_number: '0599123456', ksc_account_number: '123456' }])).body.error);
  });

  const badDetails: [string, Record<string, string>, string][] = [
    ['a name of spaces', { ksc_name: '   ' }, 'KSC_DETAILS_REQUIRED'],
    ['a name longer than the field holds', { ksc_name: 'n'.repeat(129) }, 'KSC_NAME_TOO_LONG'],
    ['an account number with letters', { ksc_account_number: '12ab56' }, 'KSC_ACCOUNT_NUMBER_INVALID'],
    ['an account number of 3 digits', { ksc_account_number: '123' }, 'KSC_ACCOUNT_NUMBER_INVALID'],
    ['an account number of 35 digits', { ksc_account_number: '1'.repeat(35) }, 'KSC_ACCOUNT_NUMBER_INVALID'],
    ['a mobile number of 5 digits', { ksc_mobile_number: '05991' }, 'KSC_MOBILE_NUMBER_INVALID'],
  ];
  for (const [name, bad, reason] of badDetails) {
    test(`bank details with ${name} are refused with the rule they broke`, async () => {
      // `bad` is spread last and replaces one valid value. Each case therefore breaks a single
      // rule, and the reason returned can only belong to that field.
      const values = { ksc_name: 'Nadia K', ksc_mobile_number: '0599123456', ksc_account_number: '0012345', id: 104, ...bad };
      const reply = await s.opReply(sessions['business'], 'updateSmartCashInfo', [values]);
      // With optional chaining, a call that wrongly succeeds gives undefined and fails the
      // comparison, instead of throwing while the message is read.
      assert.equal(reply.body.error?.data?.message, reason);
    });
  }
});
