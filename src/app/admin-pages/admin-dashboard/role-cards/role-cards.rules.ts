/*
 * Decides, from role and summary alone, what the tenant dashboard shows. Cards and rows are
 * constant tables naming the summary field to read, not its value, so the caller looks the figures
 * up itself. summaryCards and stateRows choose from those tables by role and flags; the other
 * functions work out the smart-cash state, a bar's fill and an order's icon. Nothing here keeps
 * state or touches Angular, so each rule can be tested with plain values.
 */
import { DashboardSummary } from '../../../models/dashboard';
import { ROLE } from '../../../models/roles';

type Figure = keyof DashboardSummary;

/** A half-width summary card: its label, figure, icon, colour and the orders segment a tap opens. */
export interface SummaryCard {
  key: string;
  figure: Figure;
  /**
   * Decides the printing: an amount gets the company currency and decimals, a count is shown as a
   * bare number.
   */
  kind: 'amount' | 'count';
  icon: string;
  background: string;
  segment: string;
}

/** One row of the state card. */
export interface StateRow {
  key: string;
  /**
   * Left out for the credit row, which then shows no number.
   */
  count?: Figure;
  /**
   * 'credit' is a marker for the separately supplied driver credit; the other values are summary
   * field names.
   */
  amount: Figure | 'credit';
  icon: string;
  colour: string;
  /** None for the credit row, which opens nothing. */
  segment?: string;
}

const MANAGER_CARDS: SummaryCard[] = [
  { key: 'CASH_WITH_DRIVERS', figure: 'totalCashWithDriver', kind: 'amount', icon: 'delivery.svg', background: '#88A3D4', segment: 'delivered' },
  { key: 'BUSINESS_COLLECTION', figure: 'cashWithCompany', kind: 'amount', icon: 'sale.svg', background: '#F8BA01', segment: 'business_collection' },
  { key: 'CASH_WITH_COMPANY', figure: 'totalCashWithCompanyToday', kind: 'amount', icon: 'company.svg', background: '#A4D488', segment: 'cash_with_company' },
  { key: 'DELIVERY_COST', figure: 'countDeliveryFee', kind: 'amount', icon: 'delivery-cost.svg', background: '#88D4BD', segment: 'DELIVERY_COST' },
];

const BUSINESS_CARDS: SummaryCard[] = [
  { key: 'DONE_CASH_WITH_COMPANY', figure: 'cashWithCompany', kind: 'amount', icon: 'delivery-cost.svg', background: '#88A3D4', segment: 'business_collection' },
  { key: 'VALUE_OF_ALL_ORDERS_IN_COMPANY', figure: 'cashAllOrders', kind: 'amount', icon: 'sale.svg', background: '#F8BA01', segment: 'all' },
];

/**
 * The figure names must match DashboardSummary letter for letter; keyof makes the compiler refuse
 * any other spelling.
 */
const DRIVER_CARDS: SummaryCard[] = [
  { key: 'NUMBER_FO_TASKS', figure: 'nomberOfTasks', kind: 'count', icon: 'delivery.svg', background: '#88A3D4', segment: 'all' },
  { key: 'CASH_WITH_DRIVER', figure: 'totalCashWithDriver', kind: 'amount', icon: 'sale.svg', background: '#F8BA01', segment: 'delivered' },
];

/**
 * Kept apart from DRIVER_CARDS because these two depend on a flag of their own.
 */
const DRIVER_PROFIT_CARDS: SummaryCard[] = [
  { key: 'DELIVERY_PROFIT', figure: 'totalDeliveryProfitForDriver', kind: 'amount', icon: 'delivery-cost.svg', background: '#A4D488', segment: 'delivered' },
  { key: 'COMPANY_DUES', figure: 'totalCompanyNeededMoney', kind: 'amount', icon: 'sale.svg', background: '#F8BA01', segment: 'delivered' },
];

const CREDIT_ROW: StateRow = { key: 'CREDIT', amount: 'credit', icon: 'credit-icon.svg', colour: '#53BC35' };
/**
 * The drivers mark says whether a driver sees the row; other roles get all six. Filtering keeps
 * this order, so moving an entry moves it for every role.
 */
const STATE_ROWS: (StateRow & { drivers: boolean })[] = [
  { key: 'ORDERS_TODAY', count: 'orderWaitingTodays', amount: 'ordersTodayTotalCash', icon: 'ordertoday.svg', colour: '#009EDC', segment: 'today_orders', drivers: true },
  { key: 'WAITING', count: 'waitingOrders', amount: 'waitingTotalCash', icon: 'waiting.svg', colour: '#483F88', segment: 'waiting', drivers: false },
  { key: 'IN_BRANCH', count: 'inBranchOrders', amount: 'inBranchTotalCash', icon: 'in_branch.svg', colour: '#AE9B58', segment: 'in_branch', drivers: false },
  { key: 'IN_PROGRESS', count: 'orderInprogress', amount: 'inProgressTotalCash', icon: 'in_progress.svg', colour: '#176A25', segment: 'in_progress', drivers: true },
  { key: 'DELIVERED', count: 'orderDelivered', amount: 'deliveredTotalCash', icon: 'delivered.svg', colour: '#FFBA00', segment: 'delivered', drivers: true },
  { key: 'PLANKTON', count: 'planktonOrders', amount: 'planktonTotalCash', icon: 'stuck.svg', colour: '#FF4D4D', segment: 'plankton', drivers: true },
];

/**
 * Only the three fields the rules read, so a caller can pass a small object before any summary has
 * loaded.
 */
type Flags = Pick<DashboardSummary, 'businessDashboardCollections' | 'showTotalDeliveryProfitForDriver' | 'showDriverCredit'>;

/** The summary cards of a role: managers', a business's (when enabled), a driver's (with the profit pair when enabled). */
export function summaryCards(role: string, flags: Flags): SummaryCard[] {
  // The shared table itself is returned, not a copy, so callers must not change it.
  if (role === ROLE.superManager || role === ROLE.manager) return MANAGER_CARDS;
  if (role === ROLE.business) return flags.businessDashboardCollections ? BUSINESS_CARDS : [];
  // Spreading builds a new array of four cards and leaves DRIVER_CARDS at two; pushing onto it
  // would make the profit pair stay for later calls.
  if (role === ROLE.driver) return flags.showTotalDeliveryProfitForDriver ? [...DRIVER_CARDS, ...DRIVER_PROFIT_CARDS] : DRIVER_CARDS;
  return [];
}

/** The state rows of a role: drivers see credit (when enabled) and never waiting or in branch. */
export function stateRows(role: string, flags: Flags): StateRow[] {
  const driver = role === ROLE.driver;
  // A driver keeps four of the six rows. The destructuring drops the drivers mark, so the result
  // carries only StateRow fields and is made of fresh objects.
  const rows: StateRow[] = STATE_ROWS.filter((row) => !driver || row.drivers).map(({ drivers: _drivers, ...row }) => row);
  // Credit goes first, giving a driver five rows with the flag on and four without it.
  return driver && flags.showDriverCredit ? [CREDIT_ROW, ...rows] : rows;
}

export type SmartCashState = 'hidden' | 'registered' | 'awaiting' | 'unregistered';

/** Which of the smart-cash block's three contents shows, if any. */
export function smartCashState(role: string, s: Pick<DashboardSummary, 'businessDashboardCollections' | 'kscInstalled' | 'isKscEnabled' | 'isKscRegistered' | 'kscName' | 'kscMobileNumber' | 'kscAccountNumber'>): SmartCashState {
  // All four conditions must hold before anything shows, so even a registered business sees
  // nothing when its collections are switched off.
  if (role !== ROLE.business || !s.businessDashboardCollections || !s.kscInstalled || !s.isKscEnabled) return 'hidden';
  // Tested before the details, so a registered business with empty details still counts as
  // registered.
  if (s.isKscRegistered) return 'registered';
  // All three details must be non-empty to count as awaiting; a name and mobile number without an
  // account number is still 'unregistered'.
  return s.kscName && s.kscMobileNumber && s.kscAccountNumber ? 'awaiting' : 'unregistered';
}

/** The fill of a state row's bar: its share of all the user's orders, between 0 and 1. */
export function stateFraction(count: unknown, total: unknown): number {
  // Figures can be undefined before the summary loads, and a total of 0 would make the division
  // meaningless; both give an empty bar.
  if (typeof count !== 'number' || typeof total !== 'number' || total <= 0) return 0;
  // 2 of 4 gives 0.5, and a count above its total, such as 5 of 4, stops at 1.
  return Math.min(1, Math.max(0, count / total));
}

/** Latest-row icons exist for these states only; others show none. */
const LATEST_ICON_STATES = new Set(['delivered', 'in_progress', 'stuck', 'rejected']);

/**
 * Takes unknown because an order's state may be missing. 'delivered' gives
 * assets/icon/delivered-icon.svg, while 'waiting' gives null. A state added to the set needs an
 * icon file of the matching name.
 */
export function latestIcon(state: unknown): string | null {
  return typeof state === 'string' && LATEST_ICON_STATES.has(state) ? `assets/icon/${state}-icon.svg` : null;
}
