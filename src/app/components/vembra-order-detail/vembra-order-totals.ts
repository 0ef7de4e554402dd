import { orderTotal } from '../../models/vembra-totals';
import { amountOf, isFixedTotalOf } from './vembra-order-form.model';

export const NOT_ASSIGNED = 'NOT_ASSIGNED';

export interface CostsDetails {
  delivery_fee: number;
  agent_cost: number | typeof NOT_ASSIGNED;
  delivery_cost_difference: number;
  total_after_delivery: number;
  total_after_agent_cost: number;
  money_collection_cost: number;
}

export interface Totals {
  packageCost: number;
  deliveryFee: number;
  total: number;
  costsDetails: CostsDetails;
}

export interface TotalsInput {
  values: Record<string, unknown>;
  productsTotal: number;
  /** The delivery fee the order carries (0 for a new order: the back office prices it on save). */
  deliveryFee: number;
  /** The product prices include delivery: the business bears the fee. */
  inclusiveDelivery: boolean;
  /** The chosen delivery company's cost, when one is chosen and has a price. */
  agentCost?: number;
}

const round = (n: number) => Math.round(n * 100) / 100;

/** The footer's amounts by the one rule of a fulfilment order's total, and the costs panel around them. */
export function computeTotals(input: TotalsInput): Totals {
  const v = input.values;
  const { packageCost, deliveryFee, total, moneyCollection } = orderTotal({
    productsTotal: input.productsTotal,
    discountType: v['discount_type'],
    discount: amountOf(v['discount']),
    extraFees: amountOf(v['extra_fees']),
    fixedTotal: isFixedTotalOf(v['fixed_total']) ? amountOf(v['fixed_total']) : null,
    deliveryFee: input.deliveryFee,
    freeDelivery: v['is_free_delivery_fee'] === true,
    inclusiveDelivery: input.inclusiveDelivery,
    paid: v['paid'] === true,
  });
  const agentCost = input.agentCost;
  const afterDelivery = total - deliveryFee;
  return {
    packageCost,
    deliveryFee,
    total,
    costsDetails: {
      delivery_fee: deliveryFee,
      agent_cost: agentCost === undefined ? NOT_ASSIGNED : round(agentCost),
      delivery_cost_difference: agentCost === undefined ? 0 : round(deliveryFee - agentCost),
      total_after_delivery: round(afterDelivery),
      total_after_agent_cost: agentCost === undefined ? round(afterDelivery) : round(total - agentCost),
      money_collection_cost: moneyCollection,
    },
  };
}

/** The panel's agent rows show only for a company whose cost differs from the fee. */
export function showsAgentRows(details: CostsDetails | undefined): boolean {
  return !!details && details.agent_cost !== NOT_ASSIGNED && details.agent_cost !== details.delivery_fee;
}
