/** The fulfilment order models: their relations, the fields clients may name, and who sees which record. */
import type { Rec } from './domain.ts';

export const VEMBRA_ORDER = 'vembra_modules.order';
export const VEMBRA_ORDER_LINE = 'vembra_modules.order_line';
export const CHANNEL = 'vembra_modules.channel';
export const VEMBRA_STATUS_TYPE = 'vembra_order';

type Relation = { model: string; many?: boolean };

const USER = 'qv_delivery.user';

export const VEMBRA_RELATIONS: Record<string, Record<string, Relation>> = {
  [VEMBRA_ORDER]: {
    create_uid: { model: 'res.users' },
    commercial_id: { model: USER },
    client_id: { model: USER },
    agent: { model: USER },
    channel: { model: CHANNEL },
    order_type_id: { model: 'qv_delivery.order_type' },
    assign_to_agent: { model: USER },
    currency_id: { model: 'res.currency' },
    country_id: { model: 'res.country' },
    customer_country: { model: 'res.country' },
    customer_area: { model: 'qv_delivery.area' },
    customer_sub_area: { model: 'qv_delivery.sub_area' },
    stock_warehouse: { model: 'vembra_modules.warehouse' },
    order_line_ids: { model: VEMBRA_ORDER_LINE, many: true },
    product_ids: { model: 'vembra_modules.product', many: true },
    service: { model: 'qv_delivery.service', many: true },
    korvane_order: { model: 'qv_delivery.order' },
    returned_reference: { model: VEMBRA_ORDER, many: true },
    returned_clone_reference: { model: VEMBRA_ORDER },
    replacement_reference: { model: VEMBRA_ORDER, many: true },
    replacement_clone_reference: { model: VEMBRA_ORDER },
  },
  [VEMBRA_ORDER_LINE]: {
    order_id: { model: VEMBRA_ORDER },
    product_id: { model: 'vembra_modules.product_variant' },
    batch_item_ids: { model: 'korvane_vembra_batches.batch_item', many: true },
    selected_batch_items: { model: 'korvane_vembra_batches.batch_item', many: true },
    order_stock_warehouse: { model: 'vembra_modules.warehouse' },
    assign_to_agent: { model: USER },
  },
};

/** The order fields a list domain, a grouping or a sort may name. */
export const VEMBRA_ORDER_FIELDS: ReadonlySet<string> = new Set([
  'id', 'sequence', 'reference_id', 'status', 'create_date', 'write_date', 'create_uid', 'mark_as_partial_returned', 'reschedule_date',
  'commercial_id', 'client_id', 'agent', 'channel', 'order_type_id', 'assign_to_agent', 'currency_id', 'country_id',
  'customer_name', 'customer_mobile', 'second_customer_mobile', 'customer_whatsapp_mobile', 'second_customer_whatsapp_mobile',
  'customer_country', 'customer_area', 'customer_sub_area', 'customer_address', 'stock_warehouse', 'order_line_ids', 'product_ids',
  'product_note', 'note', 'service', 'have_unselected_batches', 'total_price', 'delivery_fee', 'money_collection_cost',
  'delivery_cost_on_sender', 'required_from_business', 'business_payment_method', 'is_online_payment', 'financial_state',
  'discount_type', 'discount', 'extra_fees', 'fixed_total', 'is_fixed_total', 'is_free_delivery_fee', 'paid',
  'korvane_order', 'korvane_status', 'delivery_order_sequence', 'delivery_partner_reference_id', 'failed_sent_to_company',
  'returned_reference', 'returned_clone_reference', 'replacement_reference', 'replacement_clone_reference',
]);

/** Fields of a related record that a dotted domain path may end on. */
const RELATED_FIELDS = new Set(['id', 'name', 'display_name', 'sequence']);

/** The field a domain path names is one clients may filter on. */
export function allowedVembraPath(path: string): boolean {
  const [first, second, ...rest] = path.split('.');
  if (!first || !VEMBRA_ORDER_FIELDS.has(first) || rest.length) return false;
  if (second === undefined) return true;
  return !!VEMBRA_RELATIONS[VEMBRA_ORDER]![first] && RELATED_FIELDS.has(second);
}

function refId(value: unknown): number | undefined {
  return Array.isArray(value) && typeof value[0] === 'number' ? value[0] : typeof value === 'number' ? value : undefined;
}

/** Roles that run the company or its warehouses and see every fulfilment order. */
const STAFF_ROLES = new Set([
  'qv_delivery.role_manager', 'qv_delivery.role_super_manager', 'qv_delivery.role_data_entry', 'qv_delivery.role_sales',
  'qv_delivery.role_accounting', 'qv_delivery.role_warehouse_manager', 'qv_delivery.role_warehouse_employee',
  'qv_delivery.role_warehouse_auditor',
]);

/** Which fulfilment orders a user sees: staff all, a business its own sales, a driver or delivery company those it carries, a client its own. */
export function vembraOrderVisibility(user: Rec | undefined): (order: Rec) => boolean {
  if (!user) return () => false;
  const id = user['id'];
  const role = String(user['role_code']);
  if (STAFF_ROLES.has(role)) return () => true;
  switch (role) {
    case 'qv_delivery.role_business':
      return (o) => refId(o['commercial_id']) === id;
    case 'qv_delivery.role_driver':
      return (o) => refId(o['assign_to_agent']) === id;
    case 'qv_delivery.role_delivery_company':
      return (o) => refId(o['agent']) === id;
    case 'qv_delivery.role_client':
      return (o) => refId(o['client_id']) === id;
    default:
      return () => false;
  }
}

/** The record rule of the fulfilment order models, or undefined for other models. Lines go with their order; channels are for every signed-in user. */
export function vembraRule(model: string, user: Rec | undefined, get: (model: string, id: number) => Rec | undefined): ((r: Rec) => boolean) | undefined {
  if (model === VEMBRA_ORDER) return vembraOrderVisibility(user);
  if (model === VEMBRA_ORDER_LINE) {
    const seen = vembraOrderVisibility(user);
    return (line) => {
      const order = get(VEMBRA_ORDER, refId(line['order_id']) ?? -1);
      return !!order && seen(order);
    };
  }
  if (model === CHANNEL) return () => !!user;
  return undefined;
}
