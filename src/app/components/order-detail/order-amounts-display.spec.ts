/*
 * Pins down how amounts read on screen and how replies to price and VAT lookups are understood.
 * Both guard the difference between a real zero and no amount at all.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, roundHalfAway } from '../../models/currency';
import { PRICE_UNKNOWN, VAT_UNKNOWN, readPriceReply, readVatReply } from './order-lookups';

describe('amount display', () => {
  it.each([
    [0, 2, '0.00'],
    [12.5, 2, '12.50'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [-1.005, 2, '-1.01'],
    [-0.004, 2, '0.00'],
    [1234567.891, 2, '1,234,567.89'],
    [-1234.5, 2, '-1,234.50'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [2.5, 0, '3'],
    [1.2345, 3, '1.235'],
  ])('%s with %s decimals reads %s', (value, decimals, shown) => {
    // 1.005 is held in binary as slightly less, yet must read 1.01. Halves round away from zero on
    // both sides, and -0.004 loses its minus sign once it rounds to zero.
    expect(formatMoney(value, undefined, decimals)).toBe(shown);
  });

  it.each([[NaN], [null], [undefined], [Infinity]])('%s shows nothing', (value) => {
    expect(formatMoney(value, undefined, 2)).toBe('');
  });

  it('rounds the decimal text, not the binary value', () => {
    expect(roundHalfAway(1.255, 2)).toBe(1.26);
    // Math.round alone would take -125.5 up to -125, so the sign has to be handled apart from the
    // size.
    expect(roundHalfAway(-1.255, 2)).toBe(-1.26);
  });
});

describe('lookup replies', () => {
  it.each([
    ['a number', 3.2, { known: true, value: 3.2 }],
    ['0 is an answer', 0, { known: true, value: 0 }],
    ['number text', '1.5', { known: true, value: 1.5 }],
    ['an empty reply', '', { known: false, message: VAT_UNKNOWN }],
    ['false', false, { known: false, message: VAT_UNKNOWN }],
    ['null', null, { known: false, message: VAT_UNKNOWN }],
    ['text', 'abc', { known: false, message: VAT_UNKNOWN }],
  ])('VAT: %s', (_name, reply, expected) => {
    // Number() turns '', false and null into 0, so a plain conversion would mistake a missing
    // answer for a VAT of 0.
    expect(readVatReply(reply)).toEqual(expected);
  });

  it.each([
    ['a price', 25.5, { known: true, value: 25.5 }],
    ['a price of 0', 0, { known: true, value: 0 }],
    ['"no pricelist"', 'no pricelist', { known: true, value: 0, noPriceList: true }],
    ['"not defined area"', 'not defined area', { known: true, value: 0, noPriceList: true }],
    ['an empty reply', '', { known: false, message: PRICE_UNKNOWN }],
    ['false', false, { known: false, message: PRICE_UNKNOWN }],
  ])('price: %s', (_name, reply, expected) => {
    // The two texts are answers, meaning a known price of 0 with noPriceList set; an empty reply
    // leaves the price unknown.
    expect(readPriceReply(reply)).toEqual(expected);
  });
});
