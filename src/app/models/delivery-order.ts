import { RecordRef } from './odoo.models';

/** A back-office text, number or flag that is `false` when empty. */
export type Maybe<T> = T | false;

/**
 * The delivery order ("qv_delivery.order") as the back office sends it; every screen works on this record.
 * Empty values arrive as `false` (or 0, "" or [] by kind).
 */
export interface DeliveryOrder {
  id: number;
  sequence: string;
  reference_id: Maybe<string>;
  state: string;
  state_id: RecordRef;
  create_date: Maybe<string>;
  write_date: Maybe<string>;
  assign_to_distributor_date: Maybe<string>;
  currency_id: RecordRef;
  is_cloned: boolean;
  is_replacement: boolean;
  assign_to_business: RecordRef;
  assign_to_agent: RecordRef;
  customer_name: Maybe<string>;
  customer_mobile: Maybe<string>;
  customer_area: RecordRef;
  customer_address: Maybe<string>;
  business_mobile_number: Maybe<string>;
  [field: string]: unknown;
}
