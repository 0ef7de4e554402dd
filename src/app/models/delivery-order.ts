import { RecordRef } from './odoo.models';

/** A back-office text, number or flag that is `false` when empty. */
export type Maybe<T> = T | false;

/** A link to another order: a many-to-one or a list of ids; screens use element 0. */
export type OrderLink = RecordRef | number[];

/**
 * The delivery order ("qv_delivery.order") as the back office sends it; every screen works on this record.
 * Empty values arrive as `false` (or 0, "" or [] by kind); a reader treats a missing key or null like `false`.
 * The empty-value rules are in `delivery-order.values.ts`.
 */
export interface DeliveryOrder {
  // identity and state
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

  // business (sender)
  assign_to_business: RecordRef;
  commercial_name?: Maybe<string>;
  business_name?: Maybe<string>;
  business_mobile_number: Maybe<string>;
  second_business_mobile_number?: Maybe<string>;
  commercial_number?: Maybe<string>;
  business_area?: Maybe<string>;
  business_sub_area?: Maybe<string>;
  business_address?: Maybe<string>;
  business_latitude?: Maybe<number>;
  business_longitude?: Maybe<number>;
  business_location?: Maybe<string>;
  business_payment_method?: Maybe<'pre_paid' | 'post_paid' | string>;

  // alternative pickup address
  show_alt_address?: boolean;
  alt_business_name?: Maybe<string>;
  alt_mobile_number?: Maybe<string>;
  business_alt_area?: RecordRef;
  business_alt_sub_area?: RecordRef;
  business_alt_address?: Maybe<string>;

  // follower store
  show_follower_info?: boolean;
  follower_store_name?: Maybe<string>;
  follower_ref_id?: Maybe<string>;
  follower_mobile_number?: Maybe<string>;
  follower_second_mobile_number?: Maybe<string>;
  follower_area?: Maybe<string>;
  follower_address?: Maybe<string>;

  // customer (receiver)
  customer_name: Maybe<string>;
  customer_mobile: Maybe<string>;
  second_mobile_number?: Maybe<string>;
  cus_whatsapp_mobile?: Maybe<string>;
  cus_second_whatsapp_mobile?: Maybe<string>;
  customer_country?: RecordRef;
  customer_area: RecordRef;
  customer_sub_area?: RecordRef;
  customer_address: Maybe<string>;
  customer_village?: Maybe<string>;
  customer_neighbour?: Maybe<string>;
  customer_building_number?: Maybe<string>;
  customer_location?: Maybe<string>;
  latitude?: Maybe<number>;
  longitude?: Maybe<number>;

  // driver and vehicle
  assign_to_agent: RecordRef;
  agent_name?: Maybe<string>;
  agent_mobile_number?: Maybe<string>;
  agent_commercial_number?: Maybe<string>;
  agent_resident_id?: Maybe<string>;
  /** Shown as sent, never reformatted. */
  agent_expiry_date?: Maybe<string>;
  agent_nationality?: Maybe<string>;
  vehicle_id?: RecordRef;
  full_plate_number?: Maybe<string>;

  // order data
  order_type_id?: RecordRef;
  current_branch?: RecordRef;
  to_branch?: RecordRef;
  /** Grams. */
  order_weight?: Maybe<number>;
  no_of_items?: Maybe<number>;
  /** Number of pieces ("ON_OF_ORDERS"). */
  no_of_orders?: Maybe<number>;
  product_note?: Maybe<string>;
  description_tags?: number[];
  service?: number[];
  note?: Maybe<string>;
  waiting_time?: Maybe<number>;
  reschedule_date?: Maybe<string>;
  billing_type?: Maybe<string>;
  replacement_order?: boolean;
  returned_order?: boolean;
  client_check_order?: Maybe<string>;
  /** Ids of the order's "qv_delivery.dimensional_weight" lines, loaded through the order slice. */
  dimensional_weight_ids?: number[];
  /** Ids of the order's "qv_delivery.signature" records, in the order they are shown. */
  signature_ids?: number[];

  // money
  payment_type?: RecordRef;
  cost?: Maybe<number>;
  inclusive_delivery?: boolean;
  copy_total_cost?: Maybe<number>;
  delivery_cost?: Maybe<number>;
  vat_value?: Maybe<number>;
  delivery_fee_without_vat?: Maybe<number>;
  weight_cost?: Maybe<number>;
  money_collection_cost?: Maybe<number>;
  /** Signed: above 0 the driver settles with the business, below 0 the business pays. */
  required_from_business?: Maybe<number>;
  delivery_cost_on_sender?: boolean;
  is_online_payment?: boolean;
  financial_state?: Maybe<'paid' | 'not_paid' | string>;
  paid?: boolean;
  is_ksc_requested?: boolean;

  // workflow notes
  stuck_comment?: Maybe<string>;
  reject_reason?: RecordRef;
  driver_reject_comment?: Maybe<string>;
  driver_reject_reason?: RecordRef;

  // clones, replacements and returns
  clone_reference?: OrderLink;
  cloner_order_id?: OrderLink;
  cloned_order_ids?: OrderLink;
  replacement_reference?: OrderLink;
  returned_reference?: OrderLink;
  returned_clone_reference?: OrderLink;

  // timed offer, routes and pickups
  active_notification_data?: unknown;
  route_id?: RecordRef;
  pickup_request_id?: RecordRef;

  [field: string]: unknown;
}
