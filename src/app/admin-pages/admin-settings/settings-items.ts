import { Edition } from '../../../environments/environment.model';
import { ROLE, USER_ADMIN_ROLES } from '../../models/roles';

export type SettingAction =
  | 'users' | 'language' | 'location' | 'notifications' | 'deliveryButton' | 'routes' | 'stores'
  | 'deliveryCompany' | 'warehouse' | 'collections' | 'changePassword' | 'link' | 'version' | 'help' | 'deactivate' | 'logout';

/** One row of the settings page. */
export interface SettingItem {
  /** Title key; also names the row's class ("setting-" + slug). */
  key: string;
  slug: string;
  group: 1 | 2 | 3;
  action: SettingAction;
  /** An image of assets/icon, or a named icon. */
  image?: string;
  icon?: string;
  /** Drawn small in the primary colour. */
  small?: boolean;
  /** Sub-title key; none for FOR_HELP. */
  subtitle?: string;
  /** The address a link row opens. */
  href?: string;
  /** A switch stands in place of the arrow. */
  toggle?: boolean;
}

/** What decides which rows show. */
export interface SettingsContext {
  role: string;
  edition: Edition;
  language: string;
  /** The company record: its three links. */
  company?: { policies_and_terms_link?: unknown; price_list_link?: unknown; regulation_services_link?: unknown } | null;
  hasHelp: boolean;
  showDeactivateUser: boolean;
}

/** Roles that keep the fulfilment line's warehouses. */
export const WAREHOUSE_ROLES: readonly string[] = [ROLE.superManager, ROLE.warehouseManager, ROLE.warehouseEmployee, ROLE.warehouseAuditor];

/** Roles that may delete their own account from the settings: the company's customers and drivers. */
export const SELF_DEACTIVATION_ROLES: readonly string[] = [ROLE.business, ROLE.driver];

const link = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The settings rows the user sees, in display order. */
export function settingsItems(ctx: SettingsContext): SettingItem[] {
  const is = (...roles: string[]) => roles.includes(ctx.role);
  const general = ctx.edition === 'general';
  const tenant = !general;
  const business = is(ROLE.business);
  const rows: (SettingItem | false)[] = [
    is(...USER_ADMIN_ROLES) && { key: 'USERS', slug: 'users', group: 1, action: 'users', icon: 'person' },
    { key: 'LANGUAGE', slug: 'language', group: 1, action: 'language', image: 'language-setting.svg' },
    { key: 'UPDATE_LOCATION', slug: 'location', group: 1, action: 'location', image: 'location-setting.svg' },
    tenant && { key: 'ENABLE_NOTIFICATIONS', slug: 'notifications', group: 1, action: 'notifications', image: 'notifications.svg', toggle: true },
    general && is(ROLE.superManager, ROLE.manager) && { key: 'ENABLE_DELIVERY_BUTTON', slug: 'delivery-button', group: 1, action: 'deliveryButton', toggle: true },
    general && is(...WAREHOUSE_ROLES) && { key: 'WAREHOUSE', slug: 'warehouse', group: 2, action: 'warehouse', image: 'store.svg', small: true },
    is(ROLE.superManager, ROLE.manager, ROLE.driver) && { key: 'ROUTES', slug: 'routes', group: 2, action: 'routes', image: 'path2.svg' },
    business && { key: 'MY_STORES', slug: 'stores', group: 2, action: 'stores', image: 'location-setting.svg' },
    general && is(ROLE.superManager, ROLE.manager, ROLE.sales, ROLE.fulfilmentWarehouseManager) && {
      key: 'DELIVERY_COMPANY', slug: 'delivery-company', group: 2, action: 'deliveryCompany', small: true,
      image: ctx.language === 'ar' ? 'deliverycompanyAr.svg' : ctx.language === 'en' ? 'deliverycompany.svg' : undefined,
    },
    general && { key: 'COLLECTIONS', slug: 'collections', group: 2, action: 'collections', image: 'file_text_outlined.svg', small: true },
    tenant && { key: 'CHANGE_PASSWORD', slug: 'change-password', group: 2, action: 'changePassword', image: 'change-password.svg' },
    ...(['POLICIES_AND_TERMS', 'PRICE_LIST', 'REGULATION_SERVICES'] as const).map((key) => {
      const field = ({ POLICIES_AND_TERMS: 'policies_and_terms_link', PRICE_LIST: 'price_list_link', REGULATION_SERVICES: 'regulation_services_link' } as const)[key];
      const href = link(ctx.company?.[field]);
      return business && !!href && ({ key, slug: key.toLowerCase().replace(/_/g, '-'), group: 3, action: 'link', image: 'appversion.svg', href } as SettingItem);
    }),
    general && { key: 'CHANGE_PASSWORD', slug: 'change-password', group: 3, action: 'changePassword', image: 'change-password.svg' },
    { key: 'VERSION', slug: 'version', group: 3, action: 'version', image: 'appversion.svg' },
    tenant && ctx.hasHelp && { key: 'FOR_HELP', slug: 'help', group: 3, action: 'help', image: 'help-icon.svg' },
    ctx.showDeactivateUser && { key: 'DELETING_MY_ACCOUNT_PERMANETLY', slug: 'deactivate', group: 3, action: 'deactivate', icon: 'close-circle-outline' },
    { key: 'LOGOUT', slug: 'logout', group: 3, action: 'logout', image: 'logout-setting.svg' },
  ];
  return rows
    .filter((row): row is SettingItem => !!row)
    .map((row) => ({ ...row, subtitle: row.action === 'help' || row.action === 'version' || row.action === 'language' ? undefined : row.key }));
}

/** The rows of one group. */
export function groupRows(items: readonly SettingItem[], group: 1 | 2 | 3): SettingItem[] {
  return items.filter((item) => item.group === group);
}
