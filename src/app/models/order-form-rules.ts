/**
 * What the back office's delivery order holds and prices: the longest text of each free-text field,
 * the receiver fields every order needs, when an order is priced from the price lists, and what it
 * collects. The order forms and the demo back office apply the same values. Plain TypeScript without
 * Angular, so the demo back office can read it.
 */
import { roundHalfAway } from './currency';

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

/** What an order's money is worked out from. */
export interface OrderMoneyInputs {
  /** The package cost. */
  cost: number;
  /** The delivery fee with its VAT. */
  deliveryFee: number;
  /** The chosen services' fees. */
  servicesFee: number;
  /** The sender pays the delivery fee. */
  feeOnSender: boolean;
  /** The sender's package cost already holds the delivery fee. */
  inclusiveDelivery: boolean;
  /** Ticked as already paid (forms with billing type): nothing is collected at the door. */
  alreadyPaid: boolean;
}

/** The figures an order stores, under their field names. */
export interface OrderMoney {
  /** What the driver collects from the receiver. */
  money_collection_cost: number;
  /** What goes back to the sender; below zero, what the sender owes. */
  required_from_business: number;
  /** The package cost with the delivery fee in it. */
  copy_total_cost: number;
}

/**
 * The receiver pays the fee and the services on top of the package cost, unless the sender pays them
 * or the package cost already holds them; the sender gets the package cost collected, less what the
 * receiver did not pay. Amounts are rounded to the cent.
 */
export function orderMoney(inputs: OrderMoneyInputs): OrderMoney {
  const figure = (value: number) => (Number.isFinite(value) ? value : 0);
  const cost = figure(inputs.cost);
  const charges = figure(inputs.deliveryFee) + figure(inputs.servicesFee);
  const receiverPays = !inputs.feeOnSender && !inputs.inclusiveDelivery;
  const collected = inputs.alreadyPaid ? 0 : cost;
  return {
    money_collection_cost: roundHalfAway(collected + (receiverPays && !inputs.alreadyPaid ? charges : 0), 2),
    required_from_business: roundHalfAway(collected - (receiverPays ? 0 : charges), 2),
    copy_total_cost: roundHalfAway(cost + (inputs.inclusiveDelivery ? 0 : charges), 2),
  };
}

/** The fees of the chosen services, where the service records carry a price. */
export function servicesFee(services: readonly { id: unknown; price?: unknown }[], chosen: unknown): number {
  const ids = Array.isArray(chosen) ? chosen : [];
  return services.filter((s) => ids.includes(s.id)).reduce((sum, s) => sum + (typeof s.price === 'number' ? s.price : 0), 0);
}
