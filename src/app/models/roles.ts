/** Every role code the back office sends, under one name each: the only place they are spelled. */
export const ROLE = {
  superManager: 'qv_delivery.role_super_manager',
  manager: 'qv_delivery.role_manager',
  sales: 'qv_delivery.role_sales',
  dataEntry: 'qv_delivery.role_data_entry',
  accounting: 'qv_delivery.role_accounting',
  driver: 'qv_delivery.role_driver',
  business: 'qv_delivery.role_business',
  warehouseManager: 'qv_delivery.role_warehouse_manager',
  warehouseEmployee: 'qv_delivery.role_warehouse_employee',
  warehouseAuditor: 'qv_delivery.role_warehouse_auditor',
  fulfilmentWarehouseManager: 'vembra_modules.role_warehouse_manager',
  deliveryCompany: 'qv_delivery.role_delivery_company',
  client: 'qv_delivery.role_client',
} as const;

export type RoleCode = (typeof ROLE)[keyof typeof ROLE];

/** The managing roles: every bulk tool and every driver. */
export const MANAGER_ROLES: readonly string[] = [ROLE.superManager, ROLE.manager];

/** Staff who may hand a money collection to another driver. */
export const COLLECTION_DRIVER_CHANGERS: readonly string[] = [ROLE.superManager, ROLE.manager, ROLE.accounting];
/** What the fulfilment line holds that some roles see but may not change. */
export type FulfilmentWrite = 'stock' | 'catalogue';

/**
 * The roles that only read a part of the fulfilment line: their screens offer no way to change it
 * and the back office refuses their changes. An auditor only reads; sales staff do not change stock.
 */
const READ_ONLY_ROLES: Record<FulfilmentWrite, readonly string[]> = {
  stock: [ROLE.sales, ROLE.warehouseAuditor],
  catalogue: [ROLE.warehouseAuditor],
};

/** Whether the role may change that part of the fulfilment line (products, variants, categories; or stock). */
export function mayChange(role: string | undefined, what: FulfilmentWrite): boolean {
  return !READ_ONLY_ROLES[what].includes(role ?? '');
}

/** The roles that administer users: the user administration page and its list. */
export const USER_ADMIN_ROLES: readonly string[] = [ROLE.superManager, ROLE.manager, ROLE.sales];
