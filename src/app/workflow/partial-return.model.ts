import { RecordRef } from '../models/odoo.models';

/** One order line as the line-quantity load gives it. */
export interface ReturnLine {
  id: number;
  product_id?: RecordRef;
  product_name?: string | false;
  qty: number;
  qty_to_return: number;
  price_unit?: number;
  qty_to_reduce?: number;
  [field: string]: unknown;
}

/** One order of the selector, with the lines its opener loaded. */
export interface ReturnOrder {
  id: number;
  sequence?: string | false;
  commercial_id?: RecordRef;
  order_line_ids?: number[];
  orderLines: ReturnLine[];
  expanded?: boolean;
  qty_to_reduce?: number;
  [field: string]: unknown;
}

export interface PartialReturnChoice {
  orderLines: ReturnLine[];
  customerPayment?: string;
}

/** Every line that comes back, in order, collapsed orders included. */
export function chosenLines(orders: readonly ReturnOrder[]): ReturnLine[] {
  return orders.flatMap((order) => (order.orderLines ?? []).filter((line) => line.qty_to_return > 0));
}

export function hasLines(orders: readonly ReturnOrder[]): boolean {
  return orders.some((order) => (order.orderLines ?? []).length > 0);
}
