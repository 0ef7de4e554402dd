import { BuildSettings } from '../../environments/environment.model';
import { ROLE, USER_ADMIN_ROLES } from './roles';

/** The screens of the tab shell, by their tab path. */
export type TabScreen =
  | 'dashboard' | 'orders' | 'vembra-orders' | 'users' | 'kashef-el-tahseel' | 'returned-money-collection'
  | 'agent-money-collection' | 'agent-returned-collection' | 'runsheet' | 'reports' | 'settings' | 'products'
  | 'info' | 'route' | 'notification-center' | 'pickup-request';

interface ScreenRule {
  /** The roles that may open it; every role when absent. */
  roles?: readonly string[];
  /** The builds that carry it; every build when absent. */
  builds?: 'fulfilment' | 'tenant';
}

/** Staff who keep the company's money and pickups. */
const OFFICE_STAFF: readonly string[] = [ROLE.superManager, ROLE.manager, ROLE.accounting, ROLE.sales, ROLE.dataEntry];

/** The roles that see and set a product's cost, and those who keep the stock: they work the catalogue. */
const CATALOGUE_ROLES: readonly string[] = [
  ROLE.superManager, ROLE.manager, ROLE.accounting, ROLE.business,
  ROLE.warehouseManager, ROLE.fulfilmentWarehouseManager, ROLE.warehouseEmployee, ROLE.warehouseAuditor,
];

/** The delivery orders page leads every role but the driver to the fulfilment orders. */
const FULFILMENT_ORDER_ROLES: readonly string[] = Object.values(ROLE).filter((role) => role !== ROLE.driver);

/**
 * Who may open which screen, in which builds: the route guard, the tab bar and every entry to a
 * screen ask this one table. Statements serve every role (each sees its own); the other lists
 * serve the staff and those the back office names on their records.
 */
const SCREEN_RULES: Record<TabScreen, ScreenRule> = {
  dashboard: {},
  orders: {},
  'vembra-orders': { roles: FULFILMENT_ORDER_ROLES, builds: 'fulfilment' },
  users: { roles: USER_ADMIN_ROLES },
  'kashef-el-tahseel': {},
  'returned-money-collection': { roles: [...OFFICE_STAFF, ROLE.business, ROLE.driver] },
  'agent-money-collection': { roles: [...OFFICE_STAFF, ROLE.driver] },
  'agent-returned-collection': { roles: [...OFFICE_STAFF, ROLE.driver] },
  runsheet: { roles: [...OFFICE_STAFF, ROLE.driver, ROLE.deliveryCompany], builds: 'tenant' },
  reports: {},
  settings: {},
  products: { roles: CATALOGUE_ROLES, builds: 'fulfilment' },
  info: {},
  route: {},
  'notification-center': {},
  'pickup-request': { roles: [...OFFICE_STAFF, ROLE.business, ROLE.driver] },
};

const ruleOf = (screen: string): ScreenRule | undefined => (Object.hasOwn(SCREEN_RULES, screen) ? SCREEN_RULES[screen as TabScreen] : undefined);

/** Whether the build carries the screen and the role may open it; unknown screens open for nobody. */
export function mayOpen(screen: string, role: string | undefined, build: BuildSettings): boolean {
  const rule = ruleOf(screen);
  if (!rule) return false;
  if (rule.builds === 'fulfilment' && !build.fulfilmentLine) return false;
  if (rule.builds === 'tenant' && build.edition !== 'tenant') return false;
  return !rule.roles || rule.roles.includes(role ?? '');
}

/** Whether opening the screen depends on the role, so its route needs the role guard. */
export function hasRoleRule(screen: string): boolean {
  return !!ruleOf(screen)?.roles;
}

/** The lists built on the collection list page, in the order they are offered. */
const COLLECTION_SCREENS: readonly TabScreen[] = [
  'kashef-el-tahseel', 'returned-money-collection', 'agent-money-collection', 'agent-returned-collection', 'runsheet', 'pickup-request',
];

/** The collection lists the role may open in the build. */
export function collectionScreensFor(role: string | undefined, build: BuildSettings): TabScreen[] {
  return COLLECTION_SCREENS.filter((screen) => mayOpen(screen, role, build));
}
