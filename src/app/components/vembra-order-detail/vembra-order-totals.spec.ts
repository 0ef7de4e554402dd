/*
 * Pins the arithmetic of the order footer and the costs panel, starting from products of 100 and a
 * delivery fee of 3. The table checks package cost, fee and total for one pricing rule at a time;
 * the two tests after it check the panel's amounts with and without a delivery company.
 */
import { describe, expect, it } from 'vitest';
import { computeTotals, showsAgentRows } from './vembra-order-totals';

describe('vembra order form: totals', () => {
  const base = { productsTotal: 100, deliveryFee: 3, inclusiveDelivery: false };
  // With a discount of 10 and extra fees of 2 the package costs 100 - 10 + 2 = 92. A fixed total
  // takes its place whole, discount included, and may be typed in Arabic-Indic digits. Inclusive
  // delivery still reports the fee of 3 but leaves it out of the total.
  it.each<[string, Record<string, unknown>, Partial<typeof base>, [number, number, number]]>([
    ['products and fee', {}, {}, [100, 3, 103]],
    ['a fixed discount and extra fees', { discount: '10', extra_fees: '2' }, {}, [92, 3, 95]],
    ['a percentage discount', { discount_type: 'percentage', discount: '25' }, {}, [75, 3, 78]],
    ['a fixed total replaces the products', { fixed_total: '٥٠', discount: '10' }, {}, [50, 3, 53]],
    ['free delivery', { is_free_delivery_fee: true }, {}, [100, 0, 100]],
    ['inclusive delivery', {}, { inclusiveDelivery: true }, [100, 3, 100]],
  ])('%s', (_case, values, over, [packageCost, deliveryFee, total]) => {
    const totals = computeTotals({ ...base, ...over, values: { discount_type: 'fixed', ...values } });
    expect([totals.packageCost, totals.deliveryFee, totals.total]).toEqual([packageCost, deliveryFee, total]);
  });

  it('without a delivery company the agent cost is NOT_ASSIGNED and its rows hide; a paid order collects nothing', () => {
    const totals = computeTotals({ ...base, values: { paid: true } });
    expect(totals.costsDetails).toMatchObject({ agent_cost: 'NOT_ASSIGNED', money_collection_cost: 0, total_after_delivery: 100 });
    expect(showsAgentRows(totals.costsDetails)).toBe(false);
  });

  // From a total of 103 and a company cost of 2: the difference is 3 - 2 = 1, and 103 - 2 = 101
  // remains after the company is paid.
  it('a delivery company cheaper than the fee shows its rows', () => {
    const totals = computeTotals({ ...base, agentCost: 2, values: {} });
    expect(totals.costsDetails).toMatchObject({ agent_cost: 2, delivery_cost_difference: 1, total_after_agent_cost: 101, money_collection_cost: 103 });
    expect(showsAgentRows(totals.costsDetails)).toBe(true);
  });
});
