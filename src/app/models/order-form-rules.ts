/**
 * What the back office's delivery order holds and prices: the longest text of each free-text field,
 * the receiver fields every order needs, and when an order is priced from the price lists. The order
 * forms and the demo back office apply the same values. Plain TypeScript with no imports, so the demo
 * back office can read it.
 */

/** The longest text each free-text field of a delivery order holds. */
export const ORDER_TEXT_LENGTHS = {
  alt_business_name: 128,
  alt_mobile_number: 20,
  business_alt_address: 256,
  follower_store_name: 128,
  follower_mobile_number: 20,
  follower_second_mobile_number: 20,
  follower_area: 128,
  follower_address: 256,
  follower_ref_id: 64,
  customer_name: 128,
  customer_mobile: 20,
  second_mobile_number: 20,
  cus_whatsapp_mobile: 20,
  cus_second_whatsapp_mobile: 20,
  customer_address: 256,
  customer_village: 128,
  customer_neighbour: 128,
  customer_building_number: 32,
  reference_id: 64,
  product_note: 256,
  customer_location: 1024,
  note: 1000,
  // Written by status changes, not by the order form: a reason for a change is a note as long.
  stuck_comment: 1000,
  driver_reject_comment: 1000,
} as const;

export type OrderTextField = keyof typeof ORDER_TEXT_LENGTHS;

export function isOrderTextField(name: string): name is OrderTextField {
  return Object.prototype.hasOwnProperty.call(ORDER_TEXT_LENGTHS, name);
}

/** The receiver fields a form without a required-field list always asks for. */
export const RECEIVER_REQUIRED = ['customer_name', 'customer_mobile', 'customer_address'] as const;

/** Text of spaces only is no value. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === false || (typeof value === 'string' && value.trim() === '');
}

/** An order is priced from the price lists once it names its sender and its country. */
export function isPricedOrder(values: { sender_id?: unknown; customer_country?: unknown }): boolean {
  const given = (value: unknown) => !isBlank(value) && value !== 0 && !(Array.isArray(value) && value.length === 0);
  return given(values.sender_id) && given(values.customer_country);
}

/** The values that decide an order's price: a change to any of them prices the order again. */
export const PRICE_INPUTS = ['assign_to_business', 'customer_country', 'customer_area', 'order_weight'] as const;

/** The states in which an order stays open to editing for every role that opens the order form. */
const EDITABLE_STATES: readonly string[] = ['draft', 'waiting'];

export function isEditableState(state: unknown): boolean {
  return typeof state === 'string' && EDITABLE_STATES.includes(state);
}

/** Whether the order form may edit the order: the tenant shows the role its edit button, or the order is still draft or waiting. */
export function mayEditOrder(state: unknown, showEditButton: boolean): boolean {
  return showEditButton || isEditableState(state);
}
