/**
 * The one rule for a fulfilment order's amounts, used by the order form and by the back office.
 * No imports: the demo back office reads this file as it is.
 */

/** What a fulfilment order's total is made of, as numbers. */
export interface OrderAmounts {
  /** Sum of quantity x unit price over the lines. */
  productsTotal: number;
  discountType: unknown;
  discount: number;
  extraFees: number;
  /** A typed fixed total stands for the products less the discount plus the fees; null when none. */
  fixedTotal: number | null;
  deliveryFee: number;
  freeDelivery: boolean;
  /** The business's prices include delivery: the customer pays the package alone and the business bears the fee. */
  inclusiveDelivery: boolean;
  paid: boolean;
}

export interface OrderTotal {
  packageCost: number;
  deliveryFee: number;
  total: number;
  /** What the driver collects: the total, nothing once paid. */
  moneyCollection: number;
}

const cents = (n: number) => Math.round(n * 100) / 100;
const finite = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * The package is the products less the discount (fixed, or a percentage of the products, at most
 * all of them) plus the extra fees, or the fixed total when one is typed; the fee is none when
 * delivery is free; the customer pays the package plus the fee unless the business's prices include
 * delivery; nothing is collected once paid.
 */
export function orderTotal(a: OrderAmounts): OrderTotal {
  const products = finite(a.productsTotal);
  const discountValue = finite(a.discount);
  const discount = a.discountType === 'percentage' ? (products * Math.min(discountValue, 100)) / 100 : discountValue;
  const packageCost = a.fixedTotal !== null ? finite(a.fixedTotal) : Math.max(0, products - discount) + finite(a.extraFees);
  const deliveryFee = a.freeDelivery ? 0 : finite(a.deliveryFee);
  const total = a.inclusiveDelivery ? packageCost : packageCost + deliveryFee;
  return { packageCost: cents(packageCost), deliveryFee: cents(deliveryFee), total: cents(total), moneyCollection: a.paid ? 0 : cents(total) };
}
