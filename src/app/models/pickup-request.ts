/*
 * Describes a pickup request and its type as records read from the back office, and names the
 * model that holds the requests.
 */
import { RecordRef } from './odoo.models';

/** One pickup request as the back office sends it; many-to-one fields are [id, name] or false. */
export interface PickupRequest {
  id: number;
  sequence?: string | false;
  reference_id?: string | false;
  state?: string | false;
  /**
   * The many-to-one fields must be present but may be false, so test them before reading the name
   * at index 1.
   */
  assign_to_business: RecordRef;
  driver_id: RecordRef;
  area_id: RecordRef;
  address?: string | false;
  mobile_number?: string | false;
  whatsapp_mobile_number?: string | false;
  show_alt_address?: boolean;
  business_alt_area: RecordRef;
  business_alt_sub_area: RecordRef;
  business_alt_address?: string | false;
  alt_business_name?: string | false;
  alt_mobile_number?: string | false;
  /**
   * False means no count was given, which differs from a count of 0; a plain truthiness test would
   * merge the two.
   */
  expected_no_orders?: number | false;
  actual_no_orders?: number | false;
  /**
   * Holds record ids, not the orders themselves.
   */
  order_ids: number[];
  pickup_type_id: RecordRef;
  transportation_way?: string | false;
  note?: string | false;
  create_date?: string | false;
  total_money_collection_cost?: number | false;
  total_delivery_cost?: number | false;
  total_cost?: number | false;
}

export interface PickupRequestType {
  id: number;
  name?: string | false;
  code?: string | false;
}

export const PICKUP_REQUEST_MODEL = 'qv_delivery.pickup_request';
