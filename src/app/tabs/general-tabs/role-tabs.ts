import { BuildSettings } from '../../../environments/environment.model';
import { RoleCode } from '../../models/records';
import { ROLE } from '../../models/roles';
import { TabScreen, collectionScreensFor, mayOpen } from '../../models/screen-access';

export interface TabButton {
  tab: string;
  icon: string;
  label: string;
  /** A button that offers these screens in a sheet instead of opening a tab of its own. */
  choices?: TabButton[];
}

type BarScreen = Exclude<TabScreen, 'reports' | 'notification-center'>;

const TAB: Record<BarScreen, TabButton> = {
  dashboard: { tab: 'dashboard', icon: 'home', label: 'DASHBOARD' },
  orders: { tab: 'orders', icon: 'cube', label: 'ORDERS' },
  'vembra-orders': { tab: 'vembra-orders', icon: 'cart', label: 'VEMBRA_ORDERS' },
  products: { tab: 'products', icon: 'pricetags', label: 'PRODUCTS' },
  users: { tab: 'users', icon: 'people', label: 'USERS' },
  'kashef-el-tahseel': { tab: 'kashef-el-tahseel', icon: 'cash', label: 'KASHEF_EL_TAHSEEL' },
  'returned-money-collection': { tab: 'returned-money-collection', icon: 'cash-outline', label: 'RETURNED_MONEY_COLLECTION' },
  'agent-money-collection': { tab: 'agent-money-collection', icon: 'wallet', label: 'AGENT_MONEY_COLLECTION' },
  'agent-returned-collection': { tab: 'agent-returned-collection', icon: 'wallet', label: 'AGENT_RETURNED_COLLECTION' },
  runsheet: { tab: 'runsheet', icon: 'document-text', label: 'RUNSHEET' },
  route: { tab: 'route', icon: 'navigate', label: 'ROUTE' },
  'pickup-request': { tab: 'pickup-request', icon: 'archive', label: 'PICKUP_REQUEST' },
  info: { tab: 'info', icon: 'information-circle', label: 'INFO' },
  settings: { tab: 'settings', icon: 'settings', label: 'SETTINGS' },
};

/** The one button for the collection lists a role may open: that list, or a sheet of them. */
const COLLECTIONS = 'collections';
type BarKey = BarScreen | typeof COLLECTIONS;

const ROLE_TABS: Record<string, BarKey[]> = {
  // The roles that see and set a product's cost reach the catalogue from their own tab.
  [ROLE.superManager]: ['dashboard', 'orders', 'vembra-orders', 'products', 'users', COLLECTIONS, 'settings'],
  [ROLE.manager]: ['dashboard', 'orders', 'vembra-orders', 'products', 'users', COLLECTIONS, 'settings'],
  [ROLE.dataEntry]: ['dashboard', 'orders', COLLECTIONS, 'settings'],
  [ROLE.sales]: ['dashboard', 'orders', 'users', COLLECTIONS, 'settings'],
  [ROLE.accounting]: ['dashboard', 'orders', COLLECTIONS, 'products', 'settings'],
  [ROLE.driver]: ['dashboard', 'orders', 'route', COLLECTIONS, 'settings'],
  [ROLE.business]: ['dashboard', 'orders', COLLECTIONS, 'pickup-request', 'products', 'settings'],
  [ROLE.deliveryCompany]: ['dashboard', 'orders', COLLECTIONS, 'settings'],
  [ROLE.warehouseManager]: ['dashboard', 'vembra-orders', 'products', 'orders', COLLECTIONS, 'settings'],
  [ROLE.fulfilmentWarehouseManager]: ['dashboard', 'vembra-orders', 'products', 'orders', COLLECTIONS, 'settings'],
  // Their fulfilment orders lead to the delivery orders that carry them ("/tabs/orders").
  [ROLE.warehouseEmployee]: ['dashboard', 'orders', 'vembra-orders', 'products', COLLECTIONS, 'settings'],
  [ROLE.warehouseAuditor]: ['dashboard', 'orders', 'vembra-orders', 'products', COLLECTIONS, 'settings'],
};

/**
 * In the general edition the settings page's COLLECTIONS row leads every role to its lists, so the
 * bar keeps them only for the roles whose daily work they are; the tenant builds have no such row.
 */
const COLLECTIONS_IN_GENERAL_BAR: readonly string[] = [ROLE.accounting, ROLE.driver, ROLE.business];

/** The collection lists the role may open, as the buttons that open them. */
export function collectionChoices(role: string | undefined, build: BuildSettings): TabButton[] {
  return collectionScreensFor(role, build).map((screen) => TAB[screen as BarScreen]);
}

/** The collection lists that the bar has no tab of their own for, behind one button. */
function collectionsButton(role: string | undefined, build: BuildSettings, bar: readonly BarKey[]): TabButton[] {
  if (build.edition === 'general' && !COLLECTIONS_IN_GENERAL_BAR.includes(role ?? '')) return [];
  const choices = collectionChoices(role, build).filter((choice) => !bar.includes(choice.tab as BarKey));
  return choices.length > 1 ? [{ tab: COLLECTIONS, icon: 'cash', label: 'COLLECTIONS', choices }] : choices;
}

/**
 * The tabs a role gets in a build: only screens the role may open there (the rule its routes are
 * guarded by), every role with the company info tab before settings.
 */
export function tabsFor(role: RoleCode | string | undefined, build: BuildSettings): TabButton[] {
  const keys = ROLE_TABS[role ?? ''] ?? ['dashboard', 'orders', 'settings'];
  const withInfo: BarKey[] = [...keys.slice(0, -1), 'info', ...keys.slice(-1)];
  return withInfo.flatMap((key) => (key === COLLECTIONS ? collectionsButton(role, build, keys) : mayOpen(key, role, build) ? [TAB[key]] : []));
}

/** The address of the first tab the role gets in the build: where a screen it may not open, or no screen, leads. */
export function firstTabUrl(role: string | undefined, build: BuildSettings): string {
  return `/tabs/${tabsFor(role, build)[0]?.tab ?? 'dashboard'}`;
}

/** The tab an address shows: "/tabs/orders/…" is "orders"; none outside the tab shell. */
export function tabOfUrl(url: string): string | undefined {
  return /^\/tabs\/([^/?#]+)/.exec(url)?.[1];
}

/** The button that stands for the tab on screen: its own, else the sheet that offers it. */
export function currentButton(buttons: readonly TabButton[], tab: string | undefined): string | undefined {
  if (!tab) return undefined;
  if (buttons.some((button) => button.tab === tab)) return tab;
  return buttons.find((button) => button.choices?.some((choice) => choice.tab === tab))?.tab;
}
