/*
 * Tests creating and editing orders as the order form does, mainly on the tenant edition. Data is
 * reset and both roles log in again before each of those tests, so orders, states and settings
 * changed by one test do not reach the next. A typical test sends values as one role and reads the
 * stored order back as the manager. Refusals are judged by their message, and several also compare
 * the number of orders before and after. A shorter suite at the end covers the general edition's
 * rule for receiver fields.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/**
 * The id of the business that logs in below, which is why naming it as sender is accepted while
 * the other id is refused.
 */
const BUSINESS_ID = 104;
const OTHER_BUSINESS_ID = 113;
/** The receiver every order needs. */
const RECEIVER = { customer_name: 'Ali', customer_mobile: '0591234567', customer_address: 'Main st' };

describe('order form operations', () => {
  let s: TestServer;
  let manager: string;
  let business: string;
  before(async () => {
    // Required fields and edit rights are tested here as settings of a tenant, so this suite needs
    // that edition.
    s = await startServer({ edition: 'tenant' });
  });
  beforeEach(async () => {
    await s.hook('reset');
    manager = await s.login(MOBILE.manager);
    business = await s.login(MOBILE.business);
  });
  after(() => s.close());

  const load = async (session: string, id: number) => (await s.op(session, 'loadOrder', [2, 0, [id], 1, []])).records[0];
  // Gives the refusal message of a create, or undefined when the order was accepted. A create that
  // wrongly succeeds therefore fails the match, since there is no text to test.
  const errorOf = async (session: string, values: unknown) => (await s.opReply(session, 'addOrder', [values])).body.error?.data?.message as string | undefined;

  test('a create stores the values in Latin digits, with empty choices as no value', async () => {
    // Covers the cleaning of form input: Arabic-Indic digits become Latin ones, the space inside
    // the mobile number is dropped, and the cost text becomes the number 12.5. An empty text for a
    // relation is stored as false.
    const id = await s.op(manager, 'addOrder', [{
      customer_name: 'Ali', customer_mobile: '٠٧٩ ١٢٣', customer_address: 'Main st', cost: '١٢.٥', assign_to_business: BUSINESS_ID, assign_to_agent: '',
      customer_area: 1, customer_sub_area: false, replacement_order: true, follower_mobile_number: '٠٥٩',
    }]);
    assert.equal(typeof id, 'number');
    const order = await load(manager, id);
    assert.equal(order.customer_mobile, '079123');
    assert.equal(order.follower_mobile_number, '059');
    assert.equal(order.cost, 12.5);
    // Relations are read back as a pair of id and name, although the form sends the bare id.
    assert.deepEqual(order.assign_to_business, [BUSINESS_ID, 'Nadia Khoury']);
    assert.equal(order.assign_to_agent, false);
    assert.equal(order.customer_sub_area, false);
    assert.equal(order.replacement_order, true);
    assert.equal(order.state, 'waiting');
  });

  test('a business creates as its own sender, with or without naming itself', async () => {
    const own = await s.op(business, 'addOrder', [{ ...RECEIVER, assign_to_business: BUSINESS_ID }]);
    // An empty sender is filled from the session, so both orders end up with the same business.
    const unnamed = await s.op(business, 'addOrder', [{ ...RECEIVER, assign_to_business: '' }]);
    for (const id of [own, unnamed]) assert.deepEqual((await load(manager, id)).assign_to_business, [BUSINESS_ID, 'Nadia Khoury']);
  });

  test('a business sends the whole form: an empty driver is ignored, a named one refused', async () => {
    const id = await s.op(business, 'addOrder', [{ ...RECEIVER, assign_to_business: BUSINESS_ID, assign_to_agent: false }]);
    assert.equal((await load(manager, id)).assign_to_agent, false);
    // Whether a business may send this field depends on its value: an empty driver passes because
    // the form sends its fields regardless, but a real driver id is refused.
    assert.match((await errorOf(business, { customer_name: 'Ali', assign_to_agent: 103 }))!, /may not write assign_to_agent/);
  });

  test('a business cannot create an order for another sender', async () => {
    // Counting before and after shows that the refusal left no order behind, which the error
    // message alone would not prove.
    const before = (await s.op(manager, 'loadOrder', [2, 0, false, 0, []])).length;
    assert.match((await errorOf(business, { customer_name: 'Ali', assign_to_business: OTHER_BUSINESS_ID }))!, /only as their sender/);
    assert.equal((await s.op(manager, 'loadOrder', [2, 0, false, 0, []])).length, before);
  });

  // These fields are refused even for a manager, so they cannot be set by adding them to the
  // form's values. The message has to name the offending field.
  for (const field of ['state', 'state_id', 'money_collection_cost', 'required_from_business']) {
    test(`the form cannot write ${field}`, async () => {
      assert.match((await errorOf(manager, { customer_name: 'Ali', [field]: field === 'state' ? 'delivered' : 5 }))!, new RegExp(field));
    });
  }

  test('an amount that is not a number is refused', async () => {
    // The text starts with valid digits, so a parser that stops at the first bad character would
    // wrongly read 12.
    assert.match((await errorOf(manager, { customer_name: 'Ali', cost: '12ب' }))!, /not an amount/);
  });

  for (const field of ['cost', 'waiting_time', 'order_weight']) {
    test(`a ${field} longer than a money field holds is refused by the amount rule, and nothing is made`, async () => {
      const before = (await s.op(manager, 'loadOrder', [2, 0, false, 0, []])).length;
      // The value has twenty digits, about 1.2e19, far above the limit of 1e+15. The plus is
      // escaped because it would otherwise be a repetition sign in the pattern.
      assert.match((await errorOf(manager, { ...RECEIVER, [field]: '12345678901234567890' }))!, new RegExp(`${field} must be an amount below 1e\\+15`));
      assert.equal((await s.op(manager, 'loadOrder', [2, 0, false, 0, []])).length, before);
    });
  }

  test('areas tell whether they have sub-areas; sub-areas name their area as parent', async () => {
    const areas = await s.op(manager, 'loadArea', [2, 0, false, 10, [['country_id', '=', 1]]]);
    // The records are cut to the page size of 10, while length tells the full number of matches,
    // so the two must differ here.
    assert.equal(areas.records.length, 10);
    assert.ok(areas.length > 10);
    const ramallah = areas.records.find((a: any) => a.id === 1);
    assert.equal(ramallah.has_sub_area, true);
    assert.equal(areas.records.find((a: any) => a.id === 8).has_sub_area, false);
    const subs = await s.op(manager, 'loadSubArea', [2, 0, false, 10, [['parent_id', '=', 1]]]);
    assert.deepEqual(subs.records.map((r: any) => r.parent_id), [[1, 'Ramallah'], [1, 'Ramallah']]);
    // The ilike operator matches part of a name and ignores case, so jen finds Jenin.
    const found = await s.op(manager, 'loadArea', [2, 0, false, 10, [['name', 'ilike', 'jen']]]);
    assert.deepEqual(found.records.map((r: any) => r.name), ['Jenin']);
  });

  test('a business lists only its own clients; staff list every user of the role', async () => {
    const domain = [['state', '!=', 'pending'], ['role_code', '=', 'qv_delivery.role_client']];
    const own = await s.op(business, 'loadUser', [2, 0, false, 10, domain]);
    assert.deepEqual(own.records.map((u: any) => u.username), ['Client A']);
    // For a business, asking for drivers gives an empty list, not an error.
    const drivers = await s.op(business, 'loadUser', [2, 0, false, 10, [['role_code', '=', 'qv_delivery.role_driver']]]);
    assert.equal(drivers.records.length, 0);
    const all = await s.op(manager, 'loadUser', [2, 0, false, 10, domain]);
    // Sorted first because the order of the users is not what is being tested.
    assert.deepEqual(all.records.map((u: any) => u.username).sort(), ['Client A', 'Client B']);
    // Conditions listed one after another must all hold, so the sender and the part of the mobile
    // number narrow the clients down together.
    const ofSender = await s.op(manager, 'loadUser', [2, 0, false, 10, [...domain, ['business_id', '=', BUSINESS_ID], ['mobile_number', 'ilike', '0790']]]);
    assert.deepEqual(ofSender.records.map((u: any) => u.username), ['Client A']);
  });

  describe('parcel lines', () => {
    // Two pieces of 40 × 30 × 20 make a volume of 48000. The expected 9.6 below corresponds to
    // dividing that by 5000 for delivery company 111.
    const LINE = { height_dimention: 40, width_dimention: 30, length_dimention: 20, user_weight: 2.5, quantity: 2 };
    // Lines are not part of the loaded order, which holds just their ids, so a second call fetches
    // them.
    const linesOf = async (id: number) => s.op(manager, 'loadDimentionalWeight', [(await load(manager, id)).dimensional_weight_ids]);

    test('a create stores its lines with their weights for the delivery company, and the load answers them', async () => {
      const id = await s.op(manager, 'addOrder', [{ ...RECEIVER, delivery_company: 111, dimensionalWeightList: [LINE, { ...LINE, user_weight: '٩', quantity: 1 }] }]);
      const lines = await linesOf(id);
      // The final weight is the larger of the dimensional weight and the entered weight times the
      // quantity. The first line has 9.6 against 2.5 × 2 = 5, so 9.6 wins; the second has 4.8
      // against 9, so 9 wins.
      assert.deepEqual(lines.map((l: any) => [l.order_id, l.user_weight, l.dimensional_weight, l.final_weight]), [[id, 2.5, 9.6, 9.6], [id, 9, 4.8, 9]]);
    });

    test('without a delivery company the lines have no dimensional weight', async () => {
      const id = await s.op(manager, 'addOrder', [{ ...RECEIVER, dimensionalWeightList: [LINE] }]);
      // With no company there is no divisor, so the dimensional weight is 0 and the entered weight
      // decides: 2.5 × 2 = 5.
      assert.deepEqual((await linesOf(id)).map((l: any) => [l.dimensional_weight, l.final_weight]), [[0, 5]]);
    });

    test('an update makes the sent lines the order\'s: a line sent with its id is changed, one left out is dropped', async () => {
      const id = await s.op(manager, 'addOrder', [{ ...RECEIVER, delivery_company: 111, dimensionalWeightList: [LINE, LINE] }]);
      const [first] = await linesOf(id);
      // The sent list replaces the stored one. The first line keeps its id and gets quantity 1,
      // the second stored line is missing from the list and goes, and the line without an id is
      // added as new.
      await s.op(manager, 'updateOrder', [{ id, dimensionalWeightList: [{ ...LINE, id: first.id, quantity: 1 }, { ...LINE, height_dimention: 10 }] }]);
      const lines = await linesOf(id);
      assert.equal(lines[0].id, first.id);
      // Halving the quantity gives 24000 / 5000 = 4.8, and the lower box gives 10 × 30 × 20 × 2 /
      // 5000 = 2.4, so weights are worked out again on update.
      assert.deepEqual(lines.map((l: any) => [l.height_dimention, l.quantity, l.dimensional_weight]), [[40, 1, 4.8], [10, 2, 2.4]]);
      assert.equal(lines.length, 2);
    });

    // A missing list means no change to the lines, unlike a list that leaves a line out.
    test('an update without lines keeps the stored ones', async () => {
      const id = await s.op(manager, 'addOrder', [{ ...RECEIVER, dimensionalWeightList: [LINE] }]);
      await s.op(manager, 'updateOrder', [{ id, customer_name: 'Sara' }]);
      assert.equal((await linesOf(id)).length, 1);
    });

    for (const [name, list] of [['a figure that is not a number', [{ ...LINE, quantity: 'two' }]], ['a negative figure', [{ ...LINE, height_dimention: -1 }]], ['no list', 'x']] as const) {
      test(`${name} is refused and nothing is created`, async () => {
        // One bad line must stop the whole create, so no order may remain without its parcel
        // lines.
        const before = (await s.op(manager, 'loadOrder', [2, 0, false, 0, []])).length;
        assert.ok(await errorOf(manager, { ...RECEIVER, dimensionalWeightList: list }));
        assert.equal((await s.op(manager, 'loadOrder', [2, 0, false, 0, []])).length, before);
      });
    }
  });

  test('an order abroad is stored at the price list\'s price; a local one gets no price from it', async () => {
    const abroad = await s.op(manager, 'addOrder', [{ ...RECEIVER, assign_to_business: BUSINESS_ID, customer_country: 2, customer_area: '', order_weight: '1500' }]);
    // The list gives 25.5 for this destination and the weight of 1500 adds 4, which makes 29.5.
    // The empty area and the weight sent as text must not prevent this.
    assert.equal((await load(manager, abroad)).delivery_cost, 29.5);
    const local = await s.op(manager, 'addOrder', [{ ...RECEIVER, assign_to_business: BUSINESS_ID, customer_country: 1, customer_area: 1 }]);
    assert.notEqual((await load(manager, local)).delivery_cost, 25.5);
  });

  // Follows one order through its price: 25.5 at first, unchanged by a new address, 29.5 once the
  // weight is 1500, and 0 after it moves to country 1. The old price must not survive that move.
  test('a local order with a country is priced as an order abroad is; an update of its destination prices it again', async () => {
    const id = await s.op(business, 'addOrder', [{ ...RECEIVER, customer_country: 2, customer_area: 5 }]);
    assert.equal((await load(manager, id)).delivery_cost, 25.5);
    await s.op(business, 'updateOrder', [{ id, customer_address: 'Other st' }]);
    assert.equal((await load(manager, id)).delivery_cost, 25.5);
    await s.op(business, 'updateOrder', [{ id, order_weight: '1500' }]);
    assert.equal((await load(manager, id)).delivery_cost, 29.5);
    await s.op(business, 'updateOrder', [{ id, customer_country: 1, customer_area: 1 }]);
    assert.equal((await load(manager, id)).delivery_cost, 0);
  });

  test('a business the tenant shows no edit button edits its orders while draft or waiting, and no later', async () => {
    const id = await s.op(business, 'addOrder', [{ ...RECEIVER, assign_to_business: BUSINESS_ID }]);
    // The order of the states matters for the last name check: draft comes second, so Ali draft is
    // the name that the refused edit must leave in place.
    for (const state of ['waiting', 'draft']) {
      // The hook sets the state directly, because the form is not allowed to write it.
      await s.hook('write', { model: 'qv_delivery.order', id, values: { state } });
      assert.equal(await s.op(business, 'updateOrder', [{ id, customer_name: `Ali ${state}` }]), true);
      assert.equal((await load(manager, id)).customer_name, `Ali ${state}`);
    }
    await s.hook('write', { model: 'qv_delivery.order', id, values: { state: 'in_progress' } });
    const refused = await s.opReply(business, 'updateOrder', [{ id, customer_name: 'Late' }]);
    assert.match(refused.body.error?.data?.message ?? '', /can no longer be edited/);
    assert.equal((await load(manager, id)).customer_name, 'Ali draft');
    // The roles it shows the button to edit in any state.
    assert.equal(await s.op(manager, 'updateOrder', [{ id, customer_name: 'Late' }]), true);
  });

  test('an order without a sender or a country is not priced from the lists', async () => {
    // Area 5 is priced for country 2, but the area alone must not be enough to pick that price.
    const id = await s.op(manager, 'addOrder', [{ ...RECEIVER, customer_area: 5 }]);
    assert.notEqual((await load(manager, id)).delivery_cost, 25.5);
  });

  describe('text and required receiver fields', () => {
    // The trimming also affects the required check: a name made of spaces becomes empty and is
    // refused as missing.
    test('text is stored without the spaces around it', async () => {
      const id = await s.op(business, 'addOrder', [{ ...RECEIVER, customer_name: '  Ali  ', note: ' call first ' }]);
      const order = await load(manager, id);
      assert.deepEqual([order.customer_name, order.note], ['Ali', 'call first']);
    });

    // The long texts are one character over their limits, 129 against 128 and 1001 against 1000,
    // so a limit that is off by one would show up here.
    const refusals: [string, Record<string, unknown>, RegExp][] = [
      ['a name of spaces', { ...RECEIVER, customer_name: '    ' }, /required: customer_name/],
      ['no mobile', { customer_name: 'Ali', customer_address: 'Main st' }, /required: customer_mobile/],
      ['an empty address', { ...RECEIVER, customer_address: '' }, /required: customer_address/],
      ['a name longer than its field', { ...RECEIVER, customer_name: 'x'.repeat(129) }, /customer_name holds at most 128/],
      ['a note longer than its field', { ...RECEIVER, note: 'x'.repeat(1001) }, /note holds at most 1000/],
    ];
    for (const [name, values, reason] of refusals) {
      test(`a create with ${name} is refused`, async () => assert.match((await errorOf(business, values))!, reason));
    }

    // An update is partial, so a field that is absent keeps its value, while one sent as blank is
    // treated as an attempt to clear it and refused.
    test('an update may leave a required field out but not blank it', async () => {
      const id = await s.op(business, 'addOrder', [RECEIVER]);
      assert.equal(await s.op(business, 'updateOrder', [{ id, note: 'x' }]), true);
      const reply = await s.opReply(business, 'updateOrder', [{ id, customer_name: '   ' }]);
      assert.match(reply.body.error.data.message, /required: customer_name/);
      assert.equal((await load(manager, id)).customer_name, 'Ali');
    });

    test('a tenant whose list names no receiver field requires none', async () => {
      // The required receiver fields come from this setting. Once it names customer_area alone, an
      // order with just a name is accepted, even though it has no area.
      await s.hook('write', { model: 'qv_delivery.client_configuration', id: 2, values: { value: 'customer_area' } });
      assert.equal(typeof (await s.op(business, 'addOrder', [{ customer_name: 'Ali' }])), 'number');
    });
  });

  describe('the follower flag and the payment choices', () => {
    test('are stored as sent', async () => {
      const choices = { show_follower_info: true, follower_store_name: 'Amal', paid: true, business_payment_method: 'post_paid', is_online_payment: true, delivery_cost_on_sender: true };
      const id = await s.op(business, 'addOrder', [{ ...RECEIVER, ...choices }]);
      const order = await load(manager, id);
      // Picks the sent keys out of the loaded order, so other fields the server fills in do not
      // disturb the comparison.
      assert.deepEqual(Object.fromEntries(Object.keys(choices).map((k) => [k, order[k]])), choices);
      // False clears the payment method and switches the flag off; it must not be taken as a field
      // left out.
      await s.op(business, 'updateOrder', [{ id, paid: false, business_payment_method: false }]);
      assert.deepEqual([(await load(manager, id)).paid, (await load(manager, id)).business_payment_method], [false, false]);
    });

    // Flags have to be real booleans, so the text yes is refused and not converted to true.
    for (const [name, values] of [['a payment method of its own', { business_payment_method: 'later' }], ['a flag that is text', { paid: 'yes' }]] as const) {
      test(`${name} is refused`, async () => assert.ok(await errorOf(business, { ...RECEIVER, ...values })));
    }
  });

  test('the picking and delivery windows are stored and written again', async () => {
    const window = { picking_from_time: '2027-01-02T09:00:00.000Z', picking_to_time: '2027-01-02T10:00:00.000Z', delivery_from_time: '2027-01-03T14:00:00.000Z', delivery_to_time: '2027-01-03T16:30:00.000Z' };
    const id = await s.op(business, 'addOrder', [{ ...RECEIVER, ...window }]);
    // The loaded order is compared with itself overlaid by the four sent times, which holds just
    // when those four fields were stored unchanged, including their exact text form.
    assert.deepEqual(await load(manager, id), { ...(await load(manager, id)), ...window });
    // One end of a window can be moved without sending the other three times again.
    await s.op(business, 'updateOrder', [{ id, delivery_to_time: '2027-01-03T17:00:00.000Z' }]);
    assert.equal((await load(manager, id)).delivery_to_time, '2027-01-03T17:00:00.000Z');
  });
});

// The edition is chosen when the server starts, so this suite needs its own. With a single test
// that creates its own data, it does without a reset.
describe('order form operations, general build', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ edition: 'general' });
  });
  after(() => s.close());

  test('the receiver\'s name, mobile and address are always required', async () => {
    const manager = await s.login(MOBILE.manager);
    // A single space counts as an empty address. The complete receiver is then accepted, which
    // shows that these three fields are enough for an order.
    const reply = await s.opReply(manager, 'addOrder', [{ customer_name: 'Ali', customer_mobile: '0591234567', customer_address: ' ' }]);
    assert.match(reply.body.error.data.message, /required: customer_address/);
    assert.equal(typeof (await s.op(manager, 'addOrder', [RECEIVER])), 'number');
  });
});
