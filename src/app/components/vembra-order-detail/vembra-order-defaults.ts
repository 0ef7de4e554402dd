import { BusinessChoice, WarehouseChoice } from './vembra-order-records';

/**
 * The warehouse to preselect: the only one; else the one with the target id wherever it
 * stands; else the last one marked default; else none.
 */
export function defaultWarehouse(warehouses: readonly WarehouseChoice[], targetId: number | null | undefined): WarehouseChoice | undefined {
  if (warehouses.length === 1) return warehouses[0];
  let candidate: WarehouseChoice | undefined;
  for (const warehouse of warehouses) {
    if (targetId && warehouse.id === targetId) return warehouse;
    if (warehouse.is_default) candidate = warehouse;
  }
  return candidate;
}

export interface DefaultSender {
  business: BusinessChoice;
  /** The sender's country and warehouse follow (several businesses, one marked default). */
  followBusiness: boolean;
}

/** The sender to preselect: the only business; else the last one marked default; else none. */
export function defaultSender(businesses: readonly BusinessChoice[]): DefaultSender | undefined {
  if (businesses.length === 1) return { business: businesses[0]!, followBusiness: false };
  const marked = businesses.filter((b) => b.default_business);
  return marked.length ? { business: marked[marked.length - 1]!, followBusiness: true } : undefined;
}
