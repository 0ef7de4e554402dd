/*
 * Supplies the label keys for the controls a user types into on the order form, keyed by control
 * name. The variant picks one of two label sets for the alternative pickup, and the follower,
 * customer and order labels that follow are the same in every form. The result is a fresh object
 * on each call, so a caller may change its copy without touching the shared sets.
 */
import { OrderFormVariant } from '../../../environments/environment.model';

/** The alternative pickup's labels: the billing-type form names them as the business's own. */
const ALTERNATIVE_PICKUP: Record<'billing-type' | 'other', Record<string, string>> = {
  'billing-type': { business_alt_address: 'BUSINESS_ADDRESS', alt_mobile_number: 'MOBILE_NUMBER' },
  other: { alt_business_name: 'ALT_BUISNESS_NAME', alt_mobile_number: 'ALT_MOBILE_NUMBER', business_alt_address: 'BUSINESS_ALTERNATIVE_ADDRESS' },
};

/** The label of each order-form control that a user types into, in the order the form shows them. */
export function orderFieldLabels(variant: OrderFormVariant): Record<string, string> {
  // The spread comes first because string keys keep their insertion order, which puts the pickup
  // labels ahead of the follower ones. 'client-check' takes the 'other' set too, although its form
  // has none of those three controls, so a key here does not prove that the control exists.
  return {
    ...ALTERNATIVE_PICKUP[variant === 'billing-type' ? 'billing-type' : 'other'],
    follower_store_name: 'FOLLOWER_STORE_NAME',
    follower_mobile_number: 'FOLLOWER_MOBILE_NUMBER',
    follower_second_mobile_number: 'FOLLOWER_SECOND_MOBILE_NUMBER',
    follower_area: 'FOLLOWER_AREA',
    follower_address: 'FOLLOWER_ADDRESS',
    follower_ref_id: 'FOLLOWER_REF_ID',
    customer_name: 'CUSTOMER_NAME',
    customer_mobile: 'CUSTOMER_MOBILE_NUMBER',
    second_mobile_number: 'SECOND_MOBILE_NUMBER',
    cus_whatsapp_mobile: 'WHATSAPP_MOBILE',
    cus_second_whatsapp_mobile: 'SECOND_WHATSAPP_MOBILE',
    customer_address: 'CUSTOMER_ADDRESS',
    customer_village: 'CUSTOMER_VILLAGE',
    customer_neighbour: 'CUSTOMER_NEIGHBOUR',
    customer_building_number: 'CUSTOMER_BUILDING_NUMBER',
    cost: 'COST',
    reference_id: 'REFERENCE_ID',
    waiting_time: 'WAITING_TIME',
    order_weight: 'ORDER_WEIGHT',
    product_note: 'PRODUCT',
    no_of_items: 'NO_OF_ITEMS',
    customer_location: 'CUSTOMER_LOCATION_URL',
    note: 'NOTES',
  };
}
