import { RecordRef } from './odoo.models';

/** The quantity of one product variant held in one warehouse ("vembra_modules.stock_place"). */
export interface StockPlace {
  id: number;
  product_variant: RecordRef;
  warehouse: RecordRef;
  stock: number;
  /** Forecast quantity. */
  virtual_qty: number;
  /** Part of `stock` received but not yet put in a location. */
  unsorted_qty?: number;
  [field: string]: unknown;
}
