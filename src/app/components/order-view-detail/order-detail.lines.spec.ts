/*
 * Pins down the pure functions that turn an order into the text pieces of the customer, business
 * and cost cards. Most cases are tables: each row sets a few order fields on the fixture, and
 * sometimes flags, and names the exact output. Together they fix which of several competing fields
 * wins, where separators go, and when an empty amount becomes the text '0' and not a number.
 */
import { describe, expect, it } from 'vitest';
import { aDeliveryOrder } from '../../../testing/delivery-order.fixture';
import { DeliveryOrder } from '../../models/delivery-order';
import { DETAIL_FLAGS, DetailFlags } from './order-detail.flags';
import { businessCardShape, businessFirstPhone, costLines, customerAddressPieces, moneyCollection, pickupAddress, pickupArea, senderName } from './order-detail.lines';

/**
 * A piece without a value, which stands for the NULL label.
 */
const NULL = {};
/**
 * Starts with all detail flags off and turns on just those a case names, so a case shows the
 * effect of its own flags.
 */
const flags = (on: Partial<DetailFlags> = {}): DetailFlags => ({ ...(Object.fromEntries(DETAIL_FLAGS.map((f) => [f, false])) as DetailFlags), ...on });

describe('customer address line', () => {
  const country = [1, 'Palestine'] as [number, string];
  const area = [3, 'Hebron'] as [number, string];
  const subArea = [4, 'Old City'] as [number, string];
  // The second column holds the order fields, the third `showCountry`, the last the expected
  // pieces in display order. The separator after a name depends on what follows: Hebron gets ' , '
  // when an address or a named sub-area comes next and nothing otherwise, while a sub-area is
  // followed by ',' even before a NULL. An area that is set but has an empty name adds no piece at
  // all, unlike a missing area, which adds NULL.
  it.each<[string, Partial<DeliveryOrder>, boolean, object[]]>([
    ['country, empty area, sub-area and address', { customer_country: country, customer_sub_area: subArea, customer_address: 'Main st' }, true,
      [{ value: 'Palestine' }, NULL, { value: 'Old City', after: ',' }, { value: 'Main st' }]],
    ['country hidden by the flag', { customer_country: country, customer_area: area, customer_address: 'Main st' }, false,
      [{ value: 'Hebron', after: ' , ' }, { value: 'Main st' }]],
    ['country followed by "," when the area is set', { customer_country: country, customer_area: area }, true,
      [{ value: 'Palestine', after: ',' }, { value: 'Hebron' }, NULL]],
    ['named area, no sub-area, no address', { customer_area: area }, true, [{ value: 'Hebron' }, NULL]],
    ['named area and sub-area, no address', { customer_area: area, customer_sub_area: subArea }, true,
      [{ value: 'Hebron', after: ' , ' }, { value: 'Old City', after: ',' }, NULL]],
    ['nothing at all', {}, true, [NULL, NULL]],
    ['fields absent rather than false', { customer_area: undefined, customer_address: undefined }, true, [NULL, NULL]],
    ['a sub-area with an empty name', { customer_area: area, customer_sub_area: [4, ''], customer_address: 'Main st' }, true,
      [{ value: 'Hebron', after: ' , ' }, { value: 'Main st' }]],
    ['an area with an empty name shows neither name nor NULL', { customer_area: [3, ''], customer_address: 'Main st' }, true, [{ value: 'Main st' }]],
  ])('%s', (_name, fields, showCountry, expected) => {
    // The JSON round trip drops `after: undefined`, so a piece without a separator compares as its
    // value alone.
    const pieces = customerAddressPieces(aDeliveryOrder(fields), showCountry).map((piece) => JSON.parse(JSON.stringify(piece)));
    expect(pieces).toEqual(expected);
  });
});

describe('business card', () => {
  // The two switches come from different places: the business half from a tenant flag, the
  // follower half from the order itself.
  it.each<[string, boolean, boolean, string]>([
    ['business only', true, false, 'business'],
    ['business with follower details', true, true, 'business-with-follower'],
    ['follower details only', false, true, 'follower-only'],
    ['neither', false, false, 'none'],
  ])('shape: %s', (_name, showBusinessInformation, follower, shape) => {
    expect(businessCardShape(aDeliveryOrder({ show_follower_info: follower }), flags({ showBusinessInformation }))).toBe(shape);
  });

  // Rows run from the strongest field to the weakest. In the last one '' and false both count as
  // empty, so the result is undefined.
  it.each<[string, Partial<DeliveryOrder>, string | undefined]>([
    ['the alternative name first', { alt_business_name: 'Alt', commercial_name: 'Trade', business_name: 'Nadia' }, 'Alt'],
    ['then the trade name, never the business name', { commercial_name: 'Trade', business_name: 'Nadia' }, 'Trade'],
    ['then the business name', { business_name: 'Nadia' }, 'Nadia'],
    ['NULL when all are empty', { alt_business_name: '', commercial_name: false }, undefined],
  ])('sender name: %s', (_name, fields, expected) => {
    expect(senderName(aDeliveryOrder(fields))).toBe(expected);
  });

  // Area and address are chosen independently. The separator looks at `business_address` alone: in
  // the second row that field is empty, so Ramallah has no ' , ' although 'Alt st' is found as the
  // address; in the third row 'Main' is set, so the separator appears while 'Alt st' still wins.
  it.each<[string, Partial<DeliveryOrder>, object | undefined, string | undefined]>([
    ['alternative area wins, without separator', { business_alt_area: [2, 'Nablus'], business_area: 'Ramallah', business_address: 'Main' }, { value: 'Nablus' }, 'Main'],
    ['own area, alternative address, own address empty', { business_area: 'Ramallah', business_alt_address: 'Alt st' }, { value: 'Ramallah' }, 'Alt st'],
    ['own area with a separator when its own address is set', { business_area: 'Ramallah', business_address: 'Main', business_alt_address: 'Alt st' }, { value: 'Ramallah', after: ' , ' }, 'Alt st'],
    ['all empty', {}, undefined, undefined],
  ])('pickup line: %s', (_name, fields, area, address) => {
    const order = aDeliveryOrder(fields);
    // `JSON.stringify(undefined)` gives no text to parse, so a missing area travels as null and is
    // turned back into undefined.
    expect(JSON.parse(JSON.stringify(pickupArea(order) ?? null)) ?? undefined).toEqual(area);
    expect(pickupAddress(order)).toBe(address);
  });

  // The order of preference is commercial number, alternative mobile, business mobile. Only the
  // alternative one carries `dial: false`, so the number chosen also decides whether it becomes a
  // link.
  it.each<[string, Partial<DeliveryOrder>, object | undefined]>([
    ['commercial number as a dialer link', { commercial_number: '111', alt_mobile_number: '222', business_mobile_number: '333' }, { value: '111', dial: true }],
    ['alternative mobile as plain text', { alt_mobile_number: '222', business_mobile_number: '333' }, { value: '222', dial: false }],
    ['business mobile as a dialer link', { business_mobile_number: '333' }, { value: '333', dial: true }],
    ['NULL', {}, undefined],
  ])('first phone: %s', (_name, fields, expected) => {
    expect(businessFirstPhone(aDeliveryOrder(fields))).toEqual(expected);
  });
});

describe('cost card', () => {
  // All the amounts are non-zero, so a line missing from a result was left out by a flag or by the
  // block, not by an empty value.
  const priced = aDeliveryOrder({ cost: 35, copy_total_cost: 55, delivery_cost: 20, vat_value: 3, delivery_fee_without_vat: 17, weight_cost: 4, required_from_business: -12 });
  // Keeps only the labels, in order; the amounts are checked in the tables further down.
  const labels = (order: DeliveryOrder, on: Partial<DetailFlags>, blocked = false) => costLines(order, flags(on), blocked).map((line) => line.label);

  // The order of labels matters as much as their presence: the weight cost has its own flag and
  // can stand alone, but when the amounts show too it sits just before the required-from-business
  // line, which closes the list.
  it.each<[string, Partial<DetailFlags>, boolean, string[]]>([
    ['no amounts and no weight cost', {}, false, []],
    ['weight cost alone', { showWeightCalculation: true }, false, ['WEIGHT_COST']],
    ['amounts without VAT', { deliveryCostShowForDriver: true }, false, ['COST', 'DELIVERY_COST', 'REQYUIRED_FROM_BUSINESS']],
    ['amounts with VAT', { deliveryCostShowForDriver: true, showVat: true }, false, ['COST', 'DELIVERY_COST', 'VAT', 'DELIVERY_FEE_WITHOUT_VAT', 'REQYUIRED_FROM_BUSINESS']],
    ['blocked delivery fee hides only its own line', { deliveryCostShowForDriver: true, showVat: true, showWeightCalculation: true }, true,
      ['COST', 'VAT', 'DELIVERY_FEE_WITHOUT_VAT', 'WEIGHT_COST', 'REQYUIRED_FROM_BUSINESS']],
  ])('%s', (_name, on, blocked, expected) => {
    expect(labels(priced, on, blocked)).toEqual(expected);
  });

  it('a VAT of 0 hides both VAT lines even with a fee without VAT', () => {
    // The fee without VAT is still 17 here, but it is added in the same branch as the VAT line,
    // and an amount of 0 skips that branch.
    expect(labels({ ...priced, vat_value: 0 }, { deliveryCostShowForDriver: true, showVat: true })).not.toContain('DELIVERY_FEE_WITHOUT_VAT');
  });

  // Text '0' appears on the first line only when both the cost and the total are empty. With cost
  // 35 and total 0 on an inclusive order, the chosen total stays the number 0; with cost 0 and
  // total false, the result is '0'.
  it.each<[string, Partial<DeliveryOrder>, string, number | '0']>([
    ['cost when delivery is not included', { cost: 35, copy_total_cost: 55 }, 'COST', 35],
    ['the total when it is', { inclusive_delivery: true, cost: 35, copy_total_cost: 55 }, 'AMOUNT_TOTAL_DELIVERY', 55],
    ['the chosen amount even when 0 if the other is not', { inclusive_delivery: true, cost: 35, copy_total_cost: 0 }, 'AMOUNT_TOTAL_DELIVERY', 0],
    ['"0" when both are empty', { cost: 0, copy_total_cost: false }, 'COST', '0'],
  ])('first line: %s', (_name, fields, label, value) => {
    expect(costLines(aDeliveryOrder(fields), flags({ deliveryCostShowForDriver: true }), false)[0]).toEqual({ label, value });
  });

  // The amount is compared with 0 exactly, not tested for being positive, so -12 passes through
  // unchanged.
  it.each<[string, Partial<DeliveryOrder>, number | '0']>([
    ['a negative amount keeps its sign', { required_from_business: -12 }, -12],
    ['an empty amount shows "0"', { required_from_business: false }, '0'],
  ])('required from business: %s', (_name, fields, value) => {
    // `at(-1)` also confirms that this line comes last.
    expect(costLines(aDeliveryOrder(fields), flags({ deliveryCostShowForDriver: true }), false).at(-1)).toEqual({ label: 'REQYUIRED_FROM_BUSINESS', value });
  });

  // 0, false and undefined all come out as the text '0', and 55 stays a number. The cast lets the
  // empty forms through the field's type.
  it.each([[55, 55], [0, '0'], [false, '0'], [undefined, '0']])('money collection of %s shows %s', (value, expected) => {
    expect(moneyCollection(aDeliveryOrder({ money_collection_cost: value as number }))).toBe(expected);
  });
});
