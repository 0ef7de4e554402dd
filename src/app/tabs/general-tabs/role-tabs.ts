import { BuildSettings } from '../../../environments/environment.model';
import { RoleCode } from '../../models/records';
import { ROLE } from '../../models/roles';

export interface TabButton {
  tab: string;
  icon: string;
  label: string;
}

const TAB: Record<string, TabButton> = {
  dashboard: { tab: 'dashboard', icon: 'home', label: 'DASHBOARD' },
  orders: { tab: 'orders', icon: 'cube', label: 'ORDERS' },
  vembraOrders: { tab: 'vembra-orders', icon: 'cart', label: 'VEMBRA_ORDERS' },
  products: { tab: 'products', icon: 'pricetags', label: 'PRODUCTS' },
  users: { tab: 'users', icon: 'people', label: 'USERS' },
  collections: { tab: 'kashef-el-tahseel', icon: 'cash', label: 'KASHEF_EL_TAHSEEL' },
  agentCollections: { tab: 'agent-money-collection', icon: 'wallet', label: 'AGENT_MONEY_COLLECTION' },
  route: { tab: 'route', icon: 'navigate', label: 'ROUTE' },
  pickupRequest: { tab: 'pickup-request', icon: 'archive', label: 'PICKUP_REQUEST' },
  runsheet: { tab: 'runsheet', icon: 'document-text', label: 'RUNSHEET' },
  info: { tab: 'info', icon: 'information-circle', label: 'INFO' },
  settings: { tab: 'settings', icon: 'settings', label: 'SETTINGS' },
};

type TabKey = keyof typeof TAB;

const FULFILMENT_TABS = new Set<TabKey>(['vembraOrders', 'products']);
const TENANT_TABS = new Set<TabKey>(['runsheet']);

const ROLE_TABS: Record<string, TabKey[]> = {
  // The roles that see and set a product's cost reach the catalogue from their own tab.
  [ROLE.superManager]: ['dashboard', 'orders', 'vembraOrders', 'products', 'users', 'settings'],
  [ROLE.manager]: ['dashboard', 'orders', 'vembraOrders', 'products', 'users', 'settings'],
  [ROLE.dataEntry]: ['dashboard', 'orders', 'users', 'settings'],
  [ROLE.sales]: ['dashboard', 'orders', 'users', 'settings'],
  [ROLE.accounting]: ['dashboard', 'orders', 'collections', 'agentCollections', 'products', 'settings'],
  [ROLE.driver]: ['dashboard', 'orders', 'route', 'agentCollections', 'settings'],
  [ROLE.business]: ['dashboard', 'orders', 'collections', 'pickupRequest', 'products', 'settings'],
  [ROLE.deliveryCompany]: ['dashboard', 'orders', 'runsheet', 'settings'],
  [ROLE.warehouseManager]: ['dashboard', 'vembraOrders', 'products', 'orders', 'settings'],
  [ROLE.fulfilmentWarehouseManager]: ['dashboard', 'vembraOrders', 'products', 'orders', 'settings'],
  [ROLE.warehouseEmployee]: ['dashboard', 'vembraOrders', 'products', 'settings'],
  [ROLE.warehouseAuditor]: ['dashboard', 'vembraOrders', 'products', 'settings'],
};

/**
 * The tabs a role gets in a build: fulfilment tabs only with the fulfilment line, the runsheet only in
 * tenant builds; every role has the company info tab before settings.
 */
export function tabsFor(role: RoleCode | string | undefined, build: BuildSettings): TabButton[] {
  const keys = ROLE_TABS[role ?? ''] ?? ['dashboard', 'orders', 'settings'];
  const available = [...keys.slice(0, -1), 'info' as const, ...keys.slice(-1)].filter((key) => (FULFILMENT_TABS.has(key) ? build.fulfilmentLine : TENANT_TABS.has(key) ? build.edition === 'tenant' : true));
  // A warehouse role without the fulfilment line still needs its orders.
  if (!available.includes('orders')) available.splice(1, 0, 'orders');
  return available.map((key) => TAB[key]);
}

/** The tab an address shows: "/tabs/orders/…" is "orders"; none outside the tab shell. */
export function tabOfUrl(url: string): string | undefined {
  return /^\/tabs\/([^/?#]+)/.exec(url)?.[1];
}
