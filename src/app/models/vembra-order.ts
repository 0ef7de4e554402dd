import { RecordRef } from './odoo.models';

/** A text field of the back office: the text, or false when empty. */
export type OdooText = string | false;

/** One line of a fulfilment order, as `loadOrderLineQuantity` returns it. */
export interface VembraOrderLine {
  id: number;
  /** The product variant: [variant id, name]. */
  product_id: RecordRef;
  product_name: string;
  qty: number;
  price_unit: number;
  /** Code of the stock location the line is picked from. */
  location_sequence: OdooText;
  qty_to_return: number;
  qty_to_reduce: number;
  batch_item_ids: number[];
  selected_batch_items: number[];
  order_stock_warehouse: RecordRef;
  assign_to_agent: RecordRef;
}

/** A fulfilment order (`vembra_modules.order`): a business's sale, packed from one warehouse and carried by a linked delivery order. */
export interface VembraOrder {
  // Identity and workflow
  id: number;
  sequence: string;
  reference_id: OdooText;
  /** Name of a status whose `status_type` is "vembra_order". */
  status: string;
  create_date: string;
  write_date: string;
  create_uid: RecordRef;
  mark_as_partial_returned: boolean;
  reschedule_date: OdooText;

  // Business, channel and parties
  commercial_id: RecordRef;
  client_id?: number | RecordRef;
  agent?: number | RecordRef;
  channel: RecordRef;
  order_type_id?: number | RecordRef;
  assign_to_agent: RecordRef;
  currency_id: RecordRef;
  country_id: RecordRef;

  // Customer
  customer_name: string;
  customer_mobile: string;
  second_customer_mobile: OdooText;
  customer_whatsapp_mobile: OdooText;
  second_customer_whatsapp_mobile: OdooText;
  customer_country: RecordRef;
  customer_area: RecordRef;
  customer_sub_area: RecordRef;
  customer_address: OdooText;

  // Products, warehouse and notes
  stock_warehouse: RecordRef;
  order_line_ids: number[];
  product_ids: number[];
  /** JSON text of a list of flat records, or free text. */
  product_note: OdooText;
  note: OdooText;
  service: number[];
  have_unselected_batches: boolean;

  // Money
  total_price: number;
  delivery_fee: number;
  money_collection_cost: number;
  delivery_cost_on_sender: boolean;
  required_from_business: number;
  business_payment_method: OdooText;
  is_online_payment: boolean;
  financial_state: OdooText;
  discount_type: 'percentage' | 'fixed' | false;
  discount: number;
  extra_fees: number;
  fixed_total: number;
  is_fixed_total: boolean;
  is_free_delivery_fee: boolean;
  paid: boolean;

  // Link to the delivery order
  korvane_order: RecordRef;
  korvane_status: OdooText;
  delivery_order_sequence: OdooText;
  delivery_partner_reference_id: OdooText;
  failed_sent_to_company: boolean;
  pask_logs: OdooText;

  // Returns and replacements
  returned_reference: number[];
  returned_clone_reference: RecordRef;
  replacement_reference: number[];
  replacement_clone_reference: RecordRef;

  // Followers, read where present
  show_follower_info?: boolean;
  follower_store_name?: OdooText;

  /** In memory only: the lines a screen has loaded; never sent. */
  orderLines?: VembraOrderLine[];
}

/** The back-office model of fulfilment orders. */
export const VEMBRA_ORDER_MODEL = 'vembra_modules.order';

/** The status type of fulfilment order statuses. */
export const VEMBRA_STATUS_TYPE = 'vembra_order';

/** The fields a scanned code is looked up by. */
export type VembraOrderCodeField = 'sequence' | 'delivery_order_sequence';

/** The product note as a list of flat records, or its raw text when it is not such a list. */
export function parseProductNote(note: OdooText | undefined): Record<string, unknown>[] | string {
  if (!note) return '';
  try {
    const parsed: unknown = JSON.parse(note);
    if (Array.isArray(parsed) && parsed.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r))) {
      return parsed as Record<string, unknown>[];
    }
  } catch {
    // Free text.
  }
  return note;
}
