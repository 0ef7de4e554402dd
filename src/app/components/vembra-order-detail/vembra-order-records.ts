import { PickedVariant } from '../../models/catalogue';
import { RecordRef } from '../../models/odoo.models';

/** An order as the form reads it: record fields by name. */
export type OrderRecord = { id?: number; [field: string]: unknown };

/** A line as the form holds it: the variant id, the quantity and, for a saved line, its id. */
export interface FormLine {
  id?: number;
  product_id: number;
  qty: number;
  [field: string]: unknown;
}

/** A chosen variant; `base_price` keeps the variant's own price while a country's row prices it. */
export type FormProduct = PickedVariant & { base_price?: number };

/** A per-country price row of a catalogue product. */
export interface ProductCost {
  product_id: RecordRef;
  country_id: RecordRef;
  cost: number;
}

export interface WarehouseChoice {
  id: number;
  name: string;
  is_default?: boolean;
  [field: string]: unknown;
}

export interface BusinessChoice {
  id: number;
  username?: string;
  country_id?: RecordRef;
  area_id?: RecordRef;
  warehouse?: RecordRef;
  inclusive_delivery?: boolean;
  default_business?: boolean;
  [field: string]: unknown;
}

export function refId(value: unknown): number | null {
  if (Array.isArray(value)) return typeof value[0] === 'number' ? value[0] : null;
  return typeof value === 'number' && value > 0 ? value : null;
}

export function refName(value: unknown): string {
  return Array.isArray(value) && typeof value[1] === 'string' ? value[1] : '';
}
