import { SearchDomain } from './odoo.models';

/** One back-office-defined block of the general build's dashboard, as the back office sends it. */
export interface DashboardBlock {
  id: number;
  title?: string | false;
  component_type?: string | false;
  short_tile?: boolean;
  show_separator?: boolean;
  separator_title?: string | false;
  head_color?: string | false;
  body_color?: string | false;
  icon?: string | false;
  model?: string | false;
  domain?: string | false;
  configDahboard?: boolean;
  date_filter_type?: string | false;
  clickable?: boolean;
  show_date_filter?: boolean;
  show_sales_filter?: boolean;
  show_company_filter?: boolean;
  show_business_filter?: boolean;
  show_driver_filter?: boolean;
  show_variant_filter?: boolean;
}

export const TILE_HEAD_COLOR = '#f3a31a';
export const TILE_BODY_COLOR = '#f3a31a3b';
export const SEPARATOR_COLOR = 'black';
export const BATCH_ITEM_MODEL = 'korvane_vembra_batches.batch_item';
export const FULFILMENT_ORDER_MODEL = 'vembra_modules.order';

/** What a bar chart block draws. */
export interface DashboardChartData {
  title: string;
  values: { x: number; y: string }[];
}

/** The figures and flags of the dashboard for the signed-in user. */
export interface DashboardSummary {
  userId: number;
  username: string;
  role: string;
  online: boolean;
  notificationUnSeenCount: number;
  showAddNewOrderBox: boolean;
  businessDashboardCollections: boolean;
  showDriverCredit: boolean;
  showTotalDeliveryProfitForDriver: boolean;
  kscInstalled: boolean;
  isKscEnabled: boolean;
  isKscRegistered: boolean;
  kscName: string;
  kscMobileNumber: string;
  kscAccountNumber: string;
  kscMaxLimit: number;
  kscDefaultCommission: number;
  showBusinessInformation: boolean;
  deliveryCostShowForDriver: boolean;
  isBlockDeliveryFee: boolean;
  ordersCount: number;
  nomberOfTasks: number;
  orderWaitingTodays: number;
  ordersTodayTotalCash: number;
  waitingOrders: number;
  waitingTotalCash: number;
  inBranchOrders: number;
  inBranchTotalCash: number;
  orderInprogress: number;
  inProgressTotalCash: number;
  orderDelivered: number;
  deliveredTotalCash: number;
  planktonOrders: number;
  planktonTotalCash: number;
  totalCashWithDriver: number;
  cashWithCompany: number;
  totalCashWithCompanyToday: number;
  countDeliveryFee: number;
  cashAllOrders: number;
  totalDeliveryProfitForDriver: number;
  totalCompanyNeededMoney: number;
}

/**
 * A block's `domain` text read as a search domain: empty or missing text is no condition, and
 * text that is not a JSON list is no condition too (with a warning), so the block still shows.
 */
export function blockDomain(block: Pick<DashboardBlock, 'domain' | 'id'>): SearchDomain {
  const text = block.domain;
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed as SearchDomain;
  } catch {
    // warned below
  }
  console.warn(`Dashboard block ${block.id}: its domain is not a JSON list; no condition is applied`);
  return [];
}
