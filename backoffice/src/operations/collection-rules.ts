/** Who sees which money collections; kept apart so the shared record rules can ask it. */
import type { Rec, Store } from '../db.ts';
import { isManyToOne } from '../domain.ts';
import { ROLE, deliveryUserOf, isStaff } from './roles.ts';

export const STATEMENT_MODEL = 'qv_delivery.multi_print_orders_money_collector';

/** Each collection model and the field that names its driver. */
export const COLLECTION_DRIVER_FIELD: Record<string, 'driver_id' | 'agent_id' | 'assign_to_agent'> = {
  [STATEMENT_MODEL]: 'driver_id',
  'qv_delivery.returned_money_collection': 'driver_id',
  'qv_delivery.agent_money_collection': 'agent_id',
  'qv_delivery.agent_returned_collection': 'agent_id',
  'qv_delivery.runsheet': 'assign_to_agent',
};

const idOf = (v: unknown): number | undefined => (isManyToOne(v) ? v[0] : typeof v === 'number' ? v : undefined);

/** Which records of a collection model a user sees: staff all, a business its own, a driver (or delivery company) those it carries. */
export function collectionRule(store: Store, uid: number, model: string): ((r: Rec) => boolean) | undefined {
  const field = COLLECTION_DRIVER_FIELD[model];
  if (!field) return undefined;
  const user = deliveryUserOf(store, uid);
  if (!user) return () => false;
  if (isStaff(user)) return () => true;
  const id = user['id'];
  switch (user['role_code']) {
    case ROLE.business:
      return (r) => idOf(r['business_id']) === id;
    case ROLE.driver:
    case ROLE.deliveryCompany:
      return (r) => idOf(r[field]) === id;
    default:
      return () => false;
  }
}

