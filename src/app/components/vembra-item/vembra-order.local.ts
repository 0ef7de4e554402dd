/*
 * Types the order record the card reads and the product lines attached to it; it adds nothing at
 * run time. A field typed `string | false` holds false where the record has no value, as Odoo
 * sends it, so it has to be tested before a string method is called on it.
 */
import { RecordRef } from '../../models/odoo.models';

/** The fulfilment order as the card reads it, until the record type lands. */
export interface VembraOrder {
  id: number;
  sequence: string;
  reference_id: string | false;
  status: string;
  create_date: string | false;
  write_date: string | false;
  create_uid: RecordRef;
  mark_as_partial_returned: boolean;
  commercial_id: RecordRef;
  channel: RecordRef;
  assign_to_agent: RecordRef;
  currency_id: RecordRef;
  country_id: RecordRef;
  customer_name: string | false;
  customer_mobile: string | false;
  second_customer_mobile: string | false;
  customer_whatsapp_mobile: string | false;
  second_customer_whatsapp_mobile: string | false;
  customer_country: RecordRef;
  customer_area: RecordRef;
  customer_sub_area: RecordRef;
  customer_address: string | false;
  stock_warehouse: RecordRef;
  /**
   * Only the ids of the lines. The line records go in the optional `orderLines`, which may be
   * absent even when this list is filled.
   */
  order_line_ids: number[];
  product_ids: number[];
  product_note: string | false;
  note: string | false;
  service: number[];
  total_price: number;
  delivery_fee: number;
  money_collection_cost: number;
  delivery_cost_on_sender: boolean;
  required_from_business: number;
  business_payment_method: string | false;
  is_online_payment: boolean;
  financial_state: string | false;
  korvane_order: RecordRef;
  korvane_status: string | false;
  delivery_order_sequence: string | false;
  delivery_partner_reference_id: string | false;
  failed_sent_to_company: boolean;
  pask_logs: string | false;
  returned_reference: number[];
  returned_clone_reference: RecordRef;
  replacement_reference: number[];
  replacement_clone_reference: RecordRef;
  show_follower_info?: boolean;
  follower_store_name?: string | false;
  orderLines?: VembraOrderLine[];
  /**
   * Further fields can be read by name as unknown, so a misspelled name in brackets compiles too.
   */
  [field: string]: unknown;
}

export interface VembraOrderLine {
  id: number;
  product_id: RecordRef;
  product_name: string;
  qty: number;
  price_unit: number;
  location_sequence: string | false;
  /**
   * Absent is not zero: arithmetic on an unset quantity gives NaN.
   */
  qty_to_return?: number;
  [field: string]: unknown;
}
