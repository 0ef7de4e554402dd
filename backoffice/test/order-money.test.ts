/*
 * Checks the fee, VAT and collection figures that the back office stores on a delivery order, for
 * the tenant and the general edition in turn. A test adds or updates an order through the
 * operations, loads it back and compares the stored figures with amounts worked out by hand. The
 * last test instead runs seeded orders through the order form's own `orderMoney`, so a difference
 * between server and form shows up. An edition shares one server among its tests, and these change
 * orders and the VAT configuration, so the data is reset before each one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { orderMoney, servicesFee } from '../../src/app/models/order-form-rules.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';
import type { Edition } from '../src/operations/types.ts';

/**
 * Orders of this sender come out with inclusive_delivery true: their cost already holds the fee.
 * MOBILE.business logs in as the same sender.
 */
const INCLUSIVE_SENDER = 104;
const SENDER = 113;
/**
 * Has no country or area, so an order made from this alone carries a fee of 0; spread TO_AMMAN in
 * as well to get a priced one.
 */
const RECEIVER = { customer_name: 'Ali', customer_mobile: '0791234567', customer_address: 'Abdoun st' };
/** Priced at 25.50 by the seed's price list. */
const TO_AMMAN = { customer_country: 2, customer_area: 5 };
const MONEY = ['delivery_fee_without_vat', 'vat_value', 'delivery_cost', 'money_collection_cost', 'required_from_business', 'copy_total_cost'] as const;

/**
 * Adding a fee and its VAT in floating point can leave a tail beyond two decimals, which the
 * strict comparison would reject.
 */
const cents = (n: number) => Math.round(n * 100) / 100;
const moneyOf = (order: Record<string, unknown>) => Object.fromEntries(MONEY.map((field) => [field, order[field]]));

for (const edition of ['tenant', 'general'] as Edition[]) {
  describe(`${edition}: the money of a delivery order, worked out by the back office`, () => {
    let s: TestServer;
    let manager: string;
    before(async () => {
      s = await startServer({ edition });
    });
    beforeEach(async () => {
      await s.hook('reset');
      manager = await s.login(MOBILE.manager);
    });
    after(() => s.close());

    const load = async (id: number) => (await s.op(manager, 'loadOrder', [2, 0, [id], 1, []])).records[0];
    // VAT needs both records: the switch with its roles, and the rate in percent as text. With an
    // empty role list the manager's orders carry VAT; with roles listed, a caller outside them
    // gets none.
    const vatOn = async (rate: string, roles: string[] = []) => {
      await s.hook('write', { model: 'qv_delivery.client_configuration', id: 1, values: { key: 'show_vat', value: 'true', role_codes: roles } });
      await s.hook('write', { model: 'qv_delivery.client_configuration', id: 3, values: { key: 'default_vat_rate', value: rate } });
    };

    // The three cases differ in who bears the 25.50 fee. On top: 100 + 25.5 = 125.5 is collected
    // and the sender gets 100. On the sender: 100 is collected and 100 - 25.5 = 74.5 is left,
    // while copy_total_cost stays 125.5. Inclusive: 35.5 is collected, of which 35.5 - 25.5 = 10
    // goes to the sender.
    const creates: [string, Record<string, unknown>, Record<string, number>][] = [
      ['the receiver pays the fee on top', { assign_to_business: SENDER, cost: '100' },
        { delivery_fee_without_vat: 25.5, vat_value: 0, delivery_cost: 25.5, money_collection_cost: 125.5, required_from_business: 100, copy_total_cost: 125.5 }],
      ['the sender pays the fee', { assign_to_business: SENDER, cost: '100', delivery_cost_on_sender: true },
        { delivery_fee_without_vat: 25.5, vat_value: 0, delivery_cost: 25.5, money_collection_cost: 100, required_from_business: 74.5, copy_total_cost: 125.5 }],
      ['the sender\'s cost holds the fee', { assign_to_business: INCLUSIVE_SENDER, cost: '35.5' },
        { delivery_fee_without_vat: 25.5, vat_value: 0, delivery_cost: 25.5, money_collection_cost: 35.5, required_from_business: 10, copy_total_cost: 35.5 }],
    ];
    for (const [name, values, expected] of creates) {
      test(`a new order when ${name}`, async () => {
        const id = await s.op(manager, 'addOrder', [{ ...RECEIVER, ...TO_AMMAN, ...values }]);
        assert.deepEqual(moneyOf(await load(id)), expected);
      });
    }

    test(`an order sent as already paid collects nothing ${edition === 'general' ? 'and the sender owes nothing' : 'only where the form offers the tick'}`, async () => {
      const id = await s.op(manager, 'addOrder', [{ ...RECEIVER, ...TO_AMMAN, assign_to_business: SENDER, cost: '100', paid: true }]);
      const order = await load(id);
      // The general edition honours the paid flag and zeroes both figures; the tenant edition
      // keeps the usual 100 + 25.5 and 100, as if the flag had not been sent.
      assert.deepEqual([order.money_collection_cost, order.required_from_business], edition === 'general' ? [0, 0] : [125.5, 100]);
    });

    test('a new order takes its sender\'s inclusive delivery; one without a country has no fee', async () => {
      const inclusive = await load(await s.op(manager, 'addOrder', [{ ...RECEIVER, assign_to_business: INCLUSIVE_SENDER, cost: '80' }]));
      assert.equal(inclusive.inclusive_delivery, true);
      assert.deepEqual([inclusive.delivery_cost, inclusive.money_collection_cost, inclusive.required_from_business], [0, 80, 80]);
      const business = await s.login(MOBILE.business);
      // No sender is named, so the order takes the one logged in. The fee may exceed an inclusive
      // cost: 20 - 25.5 leaves -5.5, which is stored as a negative and not raised to 0.
      const own = await s.op(business, 'addOrder', [{ ...RECEIVER, ...TO_AMMAN, cost: '20' }]);
      assert.deepEqual([(await load(own)).inclusive_delivery, (await load(own)).required_from_business], [true, -5.5]);
    });

    test('with VAT on, the fee carries it at the configured rate', async () => {
      await vatOn('16');
      const id = await s.op(manager, 'addOrder', [{ ...RECEIVER, ...TO_AMMAN, assign_to_business: SENDER, cost: '10' }]);
      // 16% of 25.5 is 4.08, so the fee becomes 29.58 and the receiver pays 10 + 29.58 = 39.58.
      // The sender still gets 10, as the receiver bears the VAT along with the fee.
      assert.deepEqual(moneyOf(await load(id)), {
        delivery_fee_without_vat: 25.5, vat_value: 4.08, delivery_cost: 29.58, money_collection_cost: 39.58, required_from_business: 10, copy_total_cost: 39.58,
      });
      // The amount the form's VAT lookup answers for the same fee.
      assert.equal(await s.op(manager, 'calculateOrderVat', [25.5, 16]), 4.08);
    });

    test('VAT set for another role adds none to the caller\'s order', async () => {
      await vatOn('16', ['qv_delivery.role_business']);
      const id = await s.op(manager, 'addOrder', [{ ...RECEIVER, ...TO_AMMAN, assign_to_business: SENDER }]);
      assert.deepEqual([(await load(id)).vat_value, (await load(id)).delivery_cost], [0, 25.5]);
    });

    test('every update works the figures out again; only a new destination prices the fee again', async () => {
      const id = await s.op(manager, 'addOrder', [{ ...RECEIVER, ...TO_AMMAN, assign_to_business: SENDER, cost: '100' }]);
      // VAT goes on after the order exists, so a VAT amount on it later proves that the fee was
      // priced again.
      await vatOn('10');
      await s.op(manager, 'updateOrder', [{ id, cost: '40', delivery_cost_on_sender: true }]);
      // The new cost and payer are worked in with the stored fee: 40 - 25.5 = 14.5 and 40 + 25.5 =
      // 65.5. VAT stays 0 because the fee was not repriced.
      assert.deepEqual(moneyOf(await load(id)), {
        delivery_fee_without_vat: 25.5, vat_value: 0, delivery_cost: 25.5, money_collection_cost: 40, required_from_business: 14.5, copy_total_cost: 65.5,
      });
      // A weight change does reprice the fee: it rises to 29.5, now with 10% VAT of 2.95, 32.45
      // together, which leaves the sender 40 - 32.45 = 7.55.
      await s.op(manager, 'updateOrder', [{ id, order_weight: '1200' }]);
      assert.deepEqual(moneyOf(await load(id)), {
        delivery_fee_without_vat: 29.5, vat_value: 2.95, delivery_cost: 32.45, money_collection_cost: 40, required_from_business: 7.55, copy_total_cost: 72.45,
      });
    });

    test('an update cannot write the figures themselves', async () => {
      const id = await s.op(manager, 'addOrder', [{ ...RECEIVER, assign_to_business: SENDER, cost: '10' }]);
      for (const field of ['money_collection_cost', 'required_from_business', 'vat_value', 'delivery_cost']) {
        assert.ok((await s.opReply(manager, 'updateOrder', [{ id, [field]: 1 }])).body.error, field);
      }
      assert.equal((await load(id)).money_collection_cost, 10);
    });

    test('every seeded order not yet delivered holds the figures its form shows', async () => {
      const services = await s.op(manager, 'loadService', [2, 0, false, 0, []]);
      const orders = (await s.op(manager, 'loadOrder', [2, 0, false, 0, []])).records.filter((o: any) => o.state !== 'delivered');
      // Keeps the loop below from passing on an empty or nearly empty list.
      assert.ok(orders.length > 30);
      for (const order of orders) {
        assert.equal(order.delivery_cost, cents(order.delivery_fee_without_vat + order.vat_value), `${order.sequence}: the fee holds its VAT`);
        // The fee handed over already includes its VAT, and the paid flag counts in the general
        // edition alone, as in the paid test above.
        const shown = orderMoney({
          cost: order.cost,
          deliveryFee: order.delivery_cost,
          servicesFee: servicesFee(services.records, order.service),
          feeOnSender: order.delivery_cost_on_sender === true,
          inclusiveDelivery: order.inclusive_delivery === true,
          alreadyPaid: edition === 'general' && order.paid === true,
        });
        assert.deepEqual(
          { money_collection_cost: order.money_collection_cost, required_from_business: order.required_from_business, copy_total_cost: order.copy_total_cost },
          shown,
          order.sequence,
        );
      }
    });
  });
}
