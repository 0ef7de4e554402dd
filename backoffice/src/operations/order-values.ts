/** The values an order form sends: what the caller's role may write, and how they are stored. */
import type { Rec } from '../db.ts';
import { isEmpty } from '../domain.ts';
import { accessError, userError, validationError } from '../jsonrpc.ts';
import { latinDigits } from '../../../src/app/models/digits.ts';
import { ORDER_TEXT_LENGTHS, isOrderTextField } from '../../../src/app/models/order-form-rules.ts';
import { ROLE, sessionUser } from './common.ts';
import { checkAmount } from './state-guard.ts';
import type { OperationContext } from './types.ts';

const MANY_TO_ONE = ['assign_to_business', 'assign_to_agent', 'order_type_id', 'business_alt_area', 'business_alt_sub_area', 'customer_country', 'customer_area', 'customer_sub_area', 'payment_type'];
const AMOUNTS = ['cost', 'waiting_time', 'order_weight', 'weight_cost'];
const PHONES = ['alt_mobile_number', 'follower_mobile_number', 'follower_second_mobile_number', 'customer_mobile', 'second_mobile_number', 'cus_whatsapp_mobile', 'cus_second_whatsapp_mobile'];
const FLAGS = ['show_follower_info', 'paid', 'is_online_payment'];
const PAYMENT_METHODS = ['pre_paid', 'post_paid'];

/**
 * The form's values as stored: empty choices false, amounts as numbers, phones in Latin digits,
 * text without the spaces around it and within the length its field holds.
 */
export function cleanOrderValues(values: Rec): Rec {
  const out: Rec = {};
  for (const [field, value] of Object.entries(values)) {
    if (MANY_TO_ONE.includes(field)) out[field] = isEmpty(value) ? false : value;
    else if (AMOUNTS.includes(field)) {
      if (value === '' || value === false || value === null || value === undefined) out[field] = 0;
      else {
        const text = latinDigits(String(value)).replace(/\s+/g, '');
        if (!/^\d+(\.\d{1,2})?$/.test(text)) throw userError(`"${String(value)}" is not an amount (${field})`);
        checkAmount(field, text);
        out[field] = Number(text);
      }
    } else if (FLAGS.includes(field)) {
      if (typeof value !== 'boolean') throw validationError(`${field} must be true or false`);
      out[field] = value;
    } else if (field === 'business_payment_method') {
      if (value !== false && !PAYMENT_METHODS.includes(value as string)) throw validationError(`business_payment_method must be one of ${PAYMENT_METHODS.join(', ')}`);
      out[field] = value;
    } else if (PHONES.includes(field)) out[field] = typeof value === 'string' ? latinDigits(value).replace(/\s+/g, '') : value;
    else out[field] = typeof value === 'string' ? value.trim() : value;
    const stored = out[field];
    if (isOrderTextField(field) && typeof stored === 'string' && stored.length > ORDER_TEXT_LENGTHS[field]) {
      throw validationError(`${field} holds at most ${ORDER_TEXT_LENGTHS[field]} characters`);
    }
  }
  return out;
}

/** The order form's fields: what addOrder and updateOrder may write. */
const FORM_FIELDS = [
  'order_type_id', 'billing_type', 'show_alt_address', 'alt_business_name', 'alt_mobile_number', 'business_alt_address',
  'business_alt_area', 'business_alt_sub_area', 'follower_store_name', 'follower_mobile_number',
  'follower_second_mobile_number', 'follower_area', 'follower_address', 'follower_ref_id', 'customer_name',
  'customer_mobile', 'second_mobile_number', 'cus_whatsapp_mobile', 'cus_second_whatsapp_mobile', 'customer_country',
  'customer_area', 'customer_sub_area', 'customer_address', 'customer_village', 'customer_neighbour',
  'customer_building_number', 'payment_type', 'cost', 'delivery_cost_on_sender', 'reference_id', 'client_check_order',
  'waiting_time', 'order_weight', 'weight_cost', 'replacement_order', 'returned_order', 'product_note',
  'description_tags', 'service', 'no_of_items', 'no_of_orders', 'customer_location', 'note', 'delivery_company',
  'picking_from_time', 'picking_to_time', 'delivery_from_time', 'delivery_to_time', 'longitude', 'latitude',
  'show_follower_info', 'paid', 'business_payment_method', 'is_online_payment',
];
/** Roles whose form also picks the sender and the driver. */
const ASSIGNING_ROLES: string[] = [ROLE.manager, ROLE.superManager, ROLE.dataEntry];
/** Roles that open the order form. */
const FORM_ROLES: string[] = [...ASSIGNING_ROLES, ROLE.business];
/** A position is false (none) or a number within its range. */
function checkCoordinate(field: string, value: unknown, limit: number): void {
  if (value === undefined || value === false) return;
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) throw userError(`${field} must be a number between -${limit} and ${limit}`);
}

/** The values of an order form as the caller's role may send them; anything else is refused. */
export function formValues(ctx: OperationContext, values: Rec): Rec {
  const user = sessionUser(ctx);
  const role = String(user?.['role_code'] ?? '');
  if (!FORM_ROLES.includes(role)) throw accessError('Your role may not edit orders.');
  const given = { ...values };
  // A business is always its own sender: naming itself is allowed, naming another is not.
  if (role === ROLE.business && 'assign_to_business' in given) {
    const sender = given['assign_to_business'];
    const senderId = Array.isArray(sender) ? sender[0] : sender;
    if (senderId !== false && senderId !== '' && senderId != null && senderId !== user?.['id']) throw accessError('A business can create orders only as their sender');
    delete given['assign_to_business'];
  }
  // The form sends every control: an empty driver from a role that can't assign one says nothing.
  if (!ASSIGNING_ROLES.includes(role) && 'assign_to_agent' in given && [false, '', null, 0].includes(given['assign_to_agent'] as never)) {
    delete given['assign_to_agent'];
  }
  const allowed = ASSIGNING_ROLES.includes(role) ? [...FORM_FIELDS, 'assign_to_business', 'assign_to_agent'] : FORM_FIELDS;
  const refused = Object.keys(given).filter((k) => !allowed.includes(k));
  if (refused.length) throw accessError(`The order form may not write ${refused.join(', ')}`);
  const cleaned = cleanOrderValues(given);
  checkCoordinate('latitude', cleaned['latitude'], 90);
  checkCoordinate('longitude', cleaned['longitude'], 180);
  return cleaned;
}
