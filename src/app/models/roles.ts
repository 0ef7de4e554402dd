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
/** Roles that see stock but never change it (the back office refuses their stock changes). */
export const STOCK_READ_ONLY_ROLES: readonly string[] = [ROLE.sales, ROLE.warehouseAuditor];

/** The roles that administer users: the user administration page and its list. */
export const USER_ADMIN_ROLES: readonly string[] = [ROLE.superManager, ROLE.manager, ROLE.sales];
