import { BATCH_ITEM_MODEL, DashboardBlock, FULFILMENT_ORDER_MODEL, blockDomain } from '../../models/dashboard';
import { SearchDomain } from '../../models/odoo.models';
import { ROLE } from '../../models/roles';
import { DayBounds } from '../../services/time.service';

export type FilterName = 'company' | 'sales' | 'date' | 'business' | 'driver' | 'variant';

/** The tile's filters, in the order their conditions are joined. */
export const FILTER_ORDER: readonly FilterName[] = ['company', 'sales', 'date', 'business', 'driver', 'variant'];

export type TileFilters = Record<FilterName, SearchDomain>;

export const NO_FILTERS: TileFilters = { company: [], sales: [], date: [], business: [], driver: [], variant: [] };

export type Period = 'YESTERDAY' | 'TODAY' | 'THIS_WEEK' | 'THIS_MONTH';
export const PERIODS: readonly Period[] = ['YESTERDAY', 'TODAY', 'THIS_WEEK', 'THIS_MONTH'];

type ValueFilter = Exclude<FilterName, 'date'>;

/** The fields of the batch items, and of any model not named below. */
const FIELD: Record<ValueFilter, string> = {
  company: 'assign_to_agent',
  sales: 'create_uid',
  business: 'commercial_id',
  driver: 'driver_id',
  variant: 'variant_id',
};

/** Where the counted records keep the driver, the delivery company or the business under other names. */
const MODEL_FIELDS: Record<string, Partial<Record<ValueFilter, string>>> = {
  [FULFILMENT_ORDER_MODEL]: { driver: 'assign_to_agent', company: 'agent' },
  'qv_delivery.order': { driver: 'assign_to_agent', company: 'delivery_company_id', business: 'assign_to_business' },
};

/** The records a tile's figure counts: its model, else the fulfilment orders that a tap on it opens. */
export function tileModel(block: Pick<DashboardBlock, 'model'>): string {
  return block.model || FULFILMENT_ORDER_MODEL;
}

/** The one condition of a user or variant filter on the tile's own records, or none without a value. */
export function filterTerm(name: ValueFilter, value: number | undefined, model: string): SearchDomain {
  return value === undefined ? [] : [[MODEL_FIELDS[model]?.[name] ?? FIELD[name], '=', value]];
}

export function periodTerms(field: string | false | undefined, bounds: DayBounds): SearchDomain {
  if (!field) return [];
  return [[field, '>=', bounds.start], [field, '<=', bounds.end]];
}

/** The current filter domain: company, sales, period, business, driver, variant, whatever the order of choosing. */
export function currentDomain(filters: TileFilters): SearchDomain {
  return FILTER_ORDER.flatMap((name) => filters[name]);
}

/** Fields each list a tile opens can filter on; a filter on another field is not carried. */
const FULFILMENT_ORDER_FILTERS: readonly FilterName[] = ['date', 'sales', 'company', 'business', 'driver'];
const BATCH_ITEM_FILTERS: readonly FilterName[] = ['date', 'business', 'driver', 'variant'];

export type TileTarget = 'orders' | 'batches' | null;

/** Where a tap leads: nowhere unless clickable; the fulfilment orders without a model; batch items for their model. */
export function tileTarget(block: DashboardBlock): TileTarget {
  if (!block.clickable) return null;
  if (!block.model) return 'orders';
  return block.model === BATCH_ITEM_MODEL ? 'batches' : null;
}

/** The conditions a tap carries: the block's, then the filters the target list has fields for. */
export function targetDomain(block: DashboardBlock, filters: TileFilters, target: Exclude<TileTarget, null>): SearchDomain {
  const carried = target === 'orders' ? FULFILMENT_ORDER_FILTERS : BATCH_ITEM_FILTERS;
  return [...blockDomain(block), ...carried.flatMap((name) => filters[name])];
}

/** The filters a tile offers; a counted batch-item tile always offers the driver and variant filters. */
export function shownFilters(block: DashboardBlock): FilterName[] {
  const forced = !!block.configDahboard && block.model === BATCH_ITEM_MODEL;
  const flags: Record<FilterName, boolean> = {
    date: !!block.show_date_filter,
    sales: !!block.show_sales_filter,
    company: !!block.show_company_filter,
    business: !!block.show_business_filter,
    driver: !!block.show_driver_filter || forced,
    variant: !!block.show_variant_filter || forced,
  };
  return (['date', 'sales', 'company', 'business', 'driver', 'variant'] as FilterName[]).filter((name) => flags[name]);
}

/** A figure: whole numbers without a point, others with the company's decimals, nothing for no figure. */
export function formatSum(x: unknown, digits: number): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) return '';
  if (Number.isInteger(x)) return String(x);
  return x.toFixed(digits);
}

/** What a reply of `getTileData` or `searchCount` sets: the figure, and the count of a record reply. */
export function figureOf(reply: unknown): { sum: number | null; count?: number } {
  if (typeof reply === 'number') return { sum: reply };
  if (reply && typeof reply === 'object') {
    const { sum, count } = reply as { sum?: unknown; count?: unknown };
    return { sum: typeof sum === 'number' ? sum : null, count: typeof count === 'number' ? count : 0 };
  }
  return { sum: null };
}

interface PickedUser {
  id: number;
  role_code?: string;
  username?: string;
  user_id?: unknown;
  login_user_id?: unknown;
}

const isRef = (value: unknown): value is [number, string] => Array.isArray(value) && typeof value[0] === 'number' && value[0] > 0;

/** The login account of a picked user ([id, name]), or none. */
export function loginAccountOf(user: PickedUser): [number, string] | undefined {
  if (isRef(user.user_id)) return user.user_id;
  if (isRef(user.login_user_id)) return user.login_user_id;
  return undefined;
}

export type PickerOutcome =
  | { kind: 'set'; filter: Exclude<FilterName, 'date' | 'variant'>; value: number; name: string }
  | { kind: 'clear'; filter: Exclude<FilterName, 'date' | 'variant'> }
  | { kind: 'no-login' }
  | { kind: 'none' };

const ROLE_FILTER: Partial<Record<string, Exclude<FilterName, 'date' | 'variant'>>> = {
  [ROLE.sales]: 'sales',
  [ROLE.business]: 'business',
  [ROLE.driver]: 'driver',
  [ROLE.deliveryCompany]: 'company',
};

/**
 * What a user picker's dismissal does. A picked record sets the filter of its own role (a sales
 * user by its login account, the others by record id); without a record, the dismissal's role
 * clears that role's filter, and any other dismissal (close, backdrop, gesture) changes nothing.
 */
export function pickerOutcome(data: unknown, role: string | undefined): PickerOutcome {
  if (data && typeof data === 'object' && typeof (data as PickedUser).id === 'number' && (data as PickedUser).id > 0) {
    const user = data as PickedUser;
    const filter = ROLE_FILTER[user.role_code ?? ''] ?? 'business';
    if (filter === 'sales') {
      const account = loginAccountOf(user);
      return account ? { kind: 'set', filter, value: account[0], name: account[1] } : { kind: 'no-login' };
    }
    return { kind: 'set', filter, value: user.id, name: loginAccountOf(user)?.[1] ?? user.username ?? '' };
  }
  const cleared = role ? ROLE_FILTER[role] : undefined;
  return cleared ? { kind: 'clear', filter: cleared } : { kind: 'none' };
}

