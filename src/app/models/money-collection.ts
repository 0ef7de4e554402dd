import { RecordRef } from './odoo.models';

/** One money collection of any kind, as the back office sends it. */
export interface MoneyCollection {
  id: number;
  sequence?: string | false;
  state?: string | false;
  business_id?: RecordRef;
  driver_id?: RecordRef;
  agent_id?: RecordRef;
  assign_to_agent?: RecordRef;
  area_id?: RecordRef;
  address?: string | false;
  order_ids?: number[];
  order_count?: number;
  total_money_collection_cost?: number;
  total_delivery_cost?: number;
  total_cost?: number;
  create_date?: string | false;
  ksc_status?: string | false;
  total_after_ksc_commission?: number;
  [field: string]: unknown;
}

/** The kinds of list the collection screens show. */
export const COLLECTION_TYPE = {
  statement: 'kashef_el_tahseel',
  returnedMoney: 'returned_money_collection',
  agentMoney: 'agent_collection',
  agentReturned: 'agent_returned_collection',
  runsheet: 'runsheet_collection',
  pickupRequest: 'pickup_request',
} as const;

export type CollectionType = (typeof COLLECTION_TYPE)[keyof typeof COLLECTION_TYPE];

/** Statuses of collections carry this type; order screens leave them out. */
export const COLLECTION_STATUS_TYPE = 'collection';

export type DriverField = 'driver_id' | 'agent_id' | 'assign_to_agent';

/** The one field that names a kind's driver. */
export function driverFieldOf(collectionType: string): DriverField {
  if (collectionType === COLLECTION_TYPE.agentMoney || collectionType === COLLECTION_TYPE.agentReturned) return 'agent_id';
  if (collectionType === COLLECTION_TYPE.runsheet) return 'assign_to_agent';
  return 'driver_id';
}

/** The back-office model of each collection kind. */
export const COLLECTION_MODEL: Record<Exclude<CollectionType, 'pickup_request'>, string> = {
  kashef_el_tahseel: 'qv_delivery.multi_print_orders_money_collector',
  returned_money_collection: 'qv_delivery.returned_money_collection',
  agent_collection: 'qv_delivery.agent_money_collection',
  agent_returned_collection: 'qv_delivery.agent_returned_collection',
  runsheet_collection: 'qv_delivery.runsheet',
};
