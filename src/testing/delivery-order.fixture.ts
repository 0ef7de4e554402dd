import { DeliveryOrder } from '../app/models/delivery-order';

/** A delivery order with every field empty as the back office sends it, and the given fields. */
export function aDeliveryOrder(fields: Partial<DeliveryOrder> = {}): DeliveryOrder {
  return {
    id: 1,
    sequence: 'ORD00001',
    reference_id: false,
    state: 'in_progress',
    state_id: [4, 'In progress'],
    create_date: false,
    write_date: false,
    assign_to_distributor_date: false,
    currency_id: [1, 'ILS'],
    is_cloned: false,
    is_replacement: false,
    assign_to_business: false,
    assign_to_agent: false,
    customer_name: false,
    customer_mobile: false,
    customer_area: false,
    customer_address: false,
    business_mobile_number: false,
    ...fields,
  };
}
