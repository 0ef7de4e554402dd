/** The back office's user roles, and who the signed-in user is; the record rules ask these. */
import type { Rec, Store } from '../db.ts';
import { isManyToOne } from '../domain.ts';

export const ROLE = {
  manager: 'qv_delivery.role_manager',
  superManager: 'qv_delivery.role_super_manager',
  driver: 'qv_delivery.role_driver',
  business: 'qv_delivery.role_business',
  dataEntry: 'qv_delivery.role_data_entry',
  sales: 'qv_delivery.role_sales',
  accounting: 'qv_delivery.role_accounting',
  warehouseManager: 'qv_delivery.role_warehouse_manager',
  warehouseEmployee: 'qv_delivery.role_warehouse_employee',
  warehouseAuditor: 'qv_delivery.role_warehouse_auditor',
  deliveryCompany: 'qv_delivery.role_delivery_company',
  client: 'qv_delivery.role_client',
} as const;

export const USER_MODEL = 'qv_delivery.user';

/** The DeliveryUser record of a res.users id. */
export function deliveryUserOf(store: Store, uid: number): Rec | undefined {
  return store.all(USER_MODEL).find((u) => isManyToOne(u['login_user_id']) && u['login_user_id'][0] === uid);
}

/** Roles that run the company and see every user. */
const STAFF: readonly string[] = [
  ROLE.manager, ROLE.superManager, ROLE.dataEntry, ROLE.sales, ROLE.accounting,
  ROLE.warehouseManager, ROLE.warehouseEmployee, ROLE.warehouseAuditor,
];

export function isStaff(user: Rec | undefined): boolean {
  return !!user && STAFF.includes(String(user['role_code']));
}
