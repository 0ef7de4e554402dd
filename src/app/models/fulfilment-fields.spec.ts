/*
 * Covers two money rules of the fulfilment forms: which typed amounts are refused and for what
 * reason, and how an order's total is put together. Amounts go through amountText first, so
 * numbers and typed text meet the same check.
 */
import { describe, expect, it } from 'vitest';
import { amountProblem, amountText } from './fulfilment-fields';
import { OrderAmounts, orderTotal } from './vembra-totals';

describe('amounts of the fulfilment forms', () => {
  // Trailing zeros do not count as decimals, so '1.10' passes with one decimal allowed. Fifteen
  // whole digits pass and sixteen are too large.
  it.each<[unknown, number, string | undefined]>([
    [80, 2, undefined],
    ['80.50', 2, undefined],
    ['0', 2, undefined],
    ['1.125', 3, undefined],
    ['1.10', 1, undefined],
    [-5, 2, 'negative'],
    ['-0.5', 2, 'negative'],
    [1e20, 2, 'tooLarge'],
    [12345678901234567890, 2, 'tooLarge'],
    ['999999999999999.99', 2, undefined],
    ['1000000000000000', 2, 'tooLarge'],
    [1.123456789, 2, 'decimals'],
    ['1.125', 2, 'decimals'],
    ['abc', 2, 'invalid'],
    ['1e5', 2, 'invalid'],
    [Number.NaN, 2, 'invalid'],
  ])('%s with %i decimals: %s', (value, decimals, problem) => {
    expect(amountProblem(amountText(value), decimals)).toBe(problem);
  });
});

describe("a fulfilment order's total", () => {
  const base: OrderAmounts = { productsTotal: 120, discountType: 'fixed', discount: 0, extraFees: 0, fixedTotal: null, deliveryFee: 20, freeDelivery: false, inclusiveDelivery: false, paid: false };
  // Each case changes only the named fields of the base order. With discount 10 and extra fees
  // 2.5, 120 - 10 + 2.5 gives 112.5, and the fee of 20 makes 132.5. An inclusive fee is still
  // reported as 20 but not added.
  it.each<[string, Partial<OrderAmounts>, [number, number, number, number]]>([
    ['products plus the fee', {}, [120, 20, 140, 140]],
    ["the business's prices include delivery", { inclusiveDelivery: true }, [120, 20, 120, 120]],
    ['free delivery', { freeDelivery: true }, [120, 0, 120, 120]],
    ['a fixed discount and extra fees', { discount: 10, extraFees: 2.5 }, [112.5, 20, 132.5, 132.5]],
    ['a percentage discount, at most all of it', { discountType: 'percentage', discount: 150 }, [0, 20, 20, 20]],
    ['a fixed total', { fixedTotal: 99 }, [99, 20, 119, 119]],
    ['paid: nothing to collect', { paid: true }, [120, 20, 140, 0]],
  ])('%s', (_case, over, [packageCost, deliveryFee, total, moneyCollection]) => {
    expect(orderTotal({ ...base, ...over })).toEqual({ packageCost, deliveryFee, total, moneyCollection });
  });
});
