/*
 * Drives OrderFees with queued replies in place of real lookups and compares the fee, the VAT, the
 * unknown message and the message keys told. Most tests build their subject through fees(), which
 * hands out the OrderFees together with live arrays of what was asked and told. The cases hold
 * apart an amount of 0, which is known, and an amount that could not be read, which also shows as
 * 0 but leaves a message behind. Overlapping lookups, stored orders and the busy flag are covered
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import { OrderFees } from './order-fees';
import { NO_PRICE_LIST, PRICE_UNKNOWN, VAT_UNKNOWN } from './order-lookups';

type Reply = unknown | Error;
/**
 * An Error in the queue becomes a rejected promise; another value resolves as it is. An exhausted
 * queue gives undefined, because shift() on an empty array does.
 */
const answer = (reply: Reply) => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));

/**
 * Replies are used up in call order, one per lookup. The arrays are returned by reference, so
 * entries pushed after this function returns are still seen by the assertions.
 */
function fees(vatReplies: Reply[] = [], priceReplies: Reply[] = []) {
  const told: string[] = [];
  const asked: { vat: unknown[][]; price: unknown[] } = { vat: [], price: [] };
  const f = new OrderFees(
    {
      vat: (fee, rate) => (asked.vat.push([fee, rate]), answer(vatReplies.shift())),
      price: (values) => (asked.price.push(values), answer(priceReplies.shift())),
    },
    (key) => told.push(key),
  );
  return { f, told, asked };
}

/**
 * OrderFees itself checks just sender_id; the other values are passed on to the price lookup.
 */
const SENDER = { sender_id: 104, customer_country: 2, customer_area: 5 };

describe('delivery fee lookups', () => {
  it.each([
    ['a price', 25.5, { fee: 25.5, known: true, told: [] }],
    ['a price of 0', 0, { fee: 0, known: true, told: [] }],
    ['"no pricelist"', 'no pricelist', { fee: 0, known: true, told: [NO_PRICE_LIST] }],
    ['"not defined area"', 'not defined area', { fee: 0, known: true, told: [NO_PRICE_LIST] }],
    ['an empty reply', '', { fee: 0, known: false, told: [PRICE_UNKNOWN] }],
    ['a failure', new Error('offline'), { fee: 0, known: false, told: [PRICE_UNKNOWN] }],
  ])('international price: %s', async (_case, reply, expected) => {
    const s = fees([], [reply]);
    // Starting from 9 proves that the reply replaces the fee: after a failure the fee must read 0,
    // not the earlier 9.
    s.f.deliveryCost = 9;
    await s.f.getInternationalPrice(SENDER);
    expect({ fee: s.f.deliveryCost, known: s.f.unknownMessage === undefined, told: s.told }).toEqual(expected);
  });

  it('asks for no price without a sender', async () => {
    const s = fees();
    expect(await s.f.getInternationalPrice({ customer_country: 2 })).toBe(false);
    // The early return comes before the lookup and before looked is set, so the form still counts
    // as not having asked.
    expect([s.asked.price, s.f.looked]).toEqual([[], false]);
  });

  it.each([
    ['a VAT', 3.2, { vat: 3.2, total: 23.2, unknown: undefined, told: [] }],
    ['0 is a VAT of 0', 0, { vat: 0, total: 20, unknown: undefined, told: [] }],
    ['an empty reply', '', { vat: 0, total: 20, unknown: VAT_UNKNOWN, told: [VAT_UNKNOWN] }],
    ['a failure', new Error('offline'), { vat: 0, total: 20, unknown: VAT_UNKNOWN, told: [VAT_UNKNOWN] }],
  ])('VAT: %s, after an earlier VAT of 5', async (_case, reply, expected) => {
    // The first call stores a VAT of 5 and the second must replace it: 20 + 3.2 gives 23.2, while
    // a failure falls back to 20 rather than keeping 25.
    const s = fees([5, reply]);
    s.f.deliveryCost = 20;
    await s.f.calculateVat(16);
    await s.f.calculateVat(16);
    expect({ vat: s.f.vatValue, total: s.f.totalDeliveryCost, unknown: s.f.unknownMessage, told: s.told }).toEqual(expected);
    // The second question still carries 20, the fee without VAT, and not the total of 25 reached
    // after the first.
    expect(s.asked.vat).toEqual([[20, 16], [20, 16]]);
  });

  it('a later answer clears an unknown amount', async () => {
    const s = fees([], [new Error('offline'), 12]);
    await s.f.getInternationalPrice(SENDER);
    expect(s.f.unknownMessage).toBe(PRICE_UNKNOWN);
    await s.f.getInternationalPrice(SENDER);
    expect([s.f.unknownMessage, s.f.values()]).toEqual([undefined, { delivery_cost: 12, delivery_fee_without_vat: 12, vat_value: 0 }]);
  });

  it('an answer to an older question is dropped', async () => {
    let first!: (v: unknown) => void;
    const told: string[] = [];
    const replies = [new Promise((r) => (first = r)), Promise.resolve(30)];
    const f = new OrderFees({ vat: async () => 0, price: () => replies.shift()! }, (k) => told.push(k));
    // Left pending on purpose: the second call raises the run number to 2 and stores 30, so when
    // run 1 is answered it returns before writing a fee or telling anything.
    const older = f.getInternationalPrice(SENDER);
    await f.getInternationalPrice(SENDER);
    first('no pricelist');
    await older;
    expect([f.deliveryCost, told]).toEqual([30, []]);
  });

  it.each([
    ['the stored fee without VAT', { delivery_cost: 23.2, delivery_fee_without_vat: 20, vat_value: 3.2 }, { fee: 20, vat: 3.2 }],
    ['a total without the split', { delivery_cost: 23.2, vat_value: 3.2 }, { fee: 20, vat: 3.2 }],
    ['nothing stored', {}, { fee: 0, vat: 0 }],
  ])('an edited order keeps %s', (_case, record, expected) => {
    // Without a stored fee, the split is worked out as 23.2 - 3.2 = 20; a stored fee is taken as
    // it stands.
    const s = fees();
    s.f.fillFrom(record);
    expect({ fee: s.f.deliveryCost, vat: s.f.vatValue }).toEqual(expected);
  });

  it.each([
    ['a price', (f: OrderFees) => f.getInternationalPrice(SENDER), 25.5],
    ['a failed price', (f: OrderFees) => f.getInternationalPrice(SENDER), new Error('offline')],
    ['a VAT', (f: OrderFees) => f.calculateVat(16), 4],
    ['a failed VAT', (f: OrderFees) => f.calculateVat(16), new Error('offline')],
  ])('busy while %s is asked for, and not after', async (_case, ask, reply) => {
    // The same reply is queued for both lookups, so each row can ask for either one.
    const s = fees([reply], [reply]);
    const asked = ask(s.f);
    // Checked before awaiting: an async method runs up to its first await at once, so the counter
    // is already raised.
    expect(s.f.busy).toBe(true);
    await asked;
    expect(s.f.busy).toBe(false);
  });
});
