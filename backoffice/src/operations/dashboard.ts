/**
 * Dashboards: the signed-in user's summary figures, the driver's credit and online state, the
 * general build's configurable blocks with their tile figures and chart data, and counts of any
 * model a block names. The user always comes from the session.
 */
import { now } from '../clock.ts';
import type { Rec } from '../db.ts';
import { domainList, isEmpty, isManyToOne } from '../domain.ts';
import { accessError, missingError, valueError } from '../jsonrpc.ts';
import { ORDER_MODEL, ROLE, USER_MODEL, isStaff, orderVisibility, sessionUser, visibilityFor } from './common.ts';
import type { HandlerMap, OperationContext } from './types.ts';
import { unseenNotificationCount } from './messaging.ts';

/**
 * Computes a user's dashboard figures directly from stored orders and answers the configurable
 * blocks. The summary narrows the orders by role visibility and the clone setting, and its order
 * figures all come from that one list, so they agree with each other. A block request goes through
 * blockOf, which ties the block to edition and role before its model, domain or chart values are
 * used. Tiles and counts then also apply the visibility rule of the model they count. The one
 * store write here is a driver's own online flag.
 */
export const BLOCK_MODEL = 'qv_delivery.dashboard_block';
/**
 * Only the first record of this model is read; without one, settings() gives an empty object and
 * each flag takes its default.
 */
const SETTINGS_MODEL = 'qv_delivery.dashboard_setting';

/** The block fields the app reads; the source of a figure stays in the back office. */
const BLOCK_FIELDS = [
  'id', 'title', 'component_type', 'short_tile', 'show_separator', 'separator_title', 'head_color', 'body_color', 'icon',
  'model', 'domain', 'configDahboard', 'date_filter_type', 'clickable', 'show_date_filter', 'show_sales_filter',
  'show_company_filter', 'show_business_filter', 'show_driver_filter', 'show_variant_filter',
];

/** Segment state lists as the orders list falls back to them when the tenant configures none. */
const PLANKTON = ['stuck', 'rescheduled'];
/**
 * The delivery fee total covers returned orders too, whereas the driver's profit in the summary
 * sums delivered orders only.
 */
const DELIVERY_COST = ['delivered', 'returned'];
const CONFIGURATION_MODEL = 'qv_delivery.client_configuration';

/** A client configuration as the orders list reads it: a record for the role wins over one for every role. */
function configuration(ctx: OperationContext, key: string, role: string): string | undefined {
  const matching = ctx.store.all(CONFIGURATION_MODEL).filter((c) => c['key'] === key);
  // A configuration without a role list is treated like one with an empty list: it applies to
  // every role.
  const roles = (c: Rec) => (Array.isArray(c['role_codes']) ? (c['role_codes'] as unknown[]) : []);
  // The first match in store order wins within each of the two groups.
  const own = matching.find((c) => roles(c).includes(role)) ?? matching.find((c) => roles(c).length === 0);
  // A value that is not text counts as not configured. The search does not go on to the every-role
  // record when the role's own record has such a value.
  return typeof own?.['value'] === 'string' ? own['value'] : undefined;
}

function configuredNames(ctx: OperationContext, key: string, role: string, fallback: string[]): string[] {
  const value = configuration(ctx, key, role);
  // Only an absent setting gives the fallback. An empty text gives an empty list, meaning no state
  // at all, and "stuck, ,waiting" gives stuck and waiting.
  return value === undefined ? fallback : value.split(',').map((name) => name.trim()).filter(Boolean);
}

/** Cloned and replacement orders count unless the tenant says otherwise ("consider_clone_order"), as in the orders list. */
function countsClones(ctx: OperationContext, role: string): boolean {
  const value = configuration(ctx, 'consider_clone_order', role);
  // Any other text, including an empty one, leaves clones and replacements out.
  return value === undefined || value.trim().toLowerCase() === 'true' || value.trim() === '1';
}


function refId(value: unknown): number | undefined {
  return isManyToOne(value) ? value[0] : typeof value === 'number' ? value : undefined;
}

/** A block's domain text read as a list; text that is not a JSON list counts as no condition. */
export function blockDomain(text: unknown): unknown[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    // Valid JSON that is not a list, such as an object or a number, is dropped here as well.
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    // Text in Python notation, with single quotes or True, fails to parse and ends here.
    return [];
  }
}

/**
 * Gives the first and last second of the server's local day as UTC texts, the form in which the
 * date fields are compared. In a zone two hours ahead of UTC the range runs from 22:00:00 of the
 * previous day to 21:59:59.
 */
function localDayBounds(now: number): [string, string] {
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  // One second is taken off because the end is compared inclusively; otherwise midnight of the
  // next day would count as today.
  const end = new Date(start.getTime() + 24 * 3600_000 - 1000);
  const text = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');
  return [text(start), text(end)];
}

/**
 * A field that is missing, false or text adds nothing, so one incomplete order does not spoil the
 * total.
 */
const sum = (orders: Rec[], field: string) => orders.reduce((total, o) => total + (typeof o[field] === 'number' ? (o[field] as number) : 0), 0);

function settings(ctx: OperationContext): Rec {
  return ctx.store.all(SETTINGS_MODEL)[0] ?? {};
}

/**
 * Takes the own value, then the fallback, then 0. An own value of 0 is kept: with 0 on the user
 * and 500 in the settings the result is 0.
 */
function numberOr(own: unknown, fallback: unknown): number {
  if (typeof own === 'number' && Number.isFinite(own)) return own;
  return typeof fallback === 'number' && Number.isFinite(fallback) ? fallback : 0;
}

/** The figures of the dashboard for the session's user, by role, over the orders that user sees. */
function summary(ctx: OperationContext): Rec {
  const user = sessionUser(ctx);
  // A signed-in account may have no delivery user; there is then no role to choose orders by.
  if (!user) throw accessError('No delivery user for this account.');
  const role = String(user['role_code']);
  const id = user['id'] as number;
  const seen = orderVisibility(user);
  // The same orders, by the same rules, as the orders list each figure opens.
  const clones = countsClones(ctx, role);
  const counted = ctx.store.all(ORDER_MODEL).filter((o) => seen(o) && (clones || (o['is_cloned'] !== true && o['is_replacement'] !== true)));
  const inStates = (names: string[]) => counted.filter((o) => names.includes(String(o['state'])));
  const [start, end] = localDayBounds(now());
  // A driver's day goes by when the order was assigned, everyone else's by when it was created. An
  // order without that date as text is never counted as today's.
  const dayField = role === ROLE.driver ? 'assign_to_distributor_date' : 'create_date';
  // Keeps "not configured" apart from "configured as empty": undefined applies no state filter,
  // while an empty list matches no order.
  const todayStates = configuration(ctx, 'today_order_statuses', role) === undefined ? undefined : configuredNames(ctx, 'today_order_statuses', role, []);
  // Plain text comparison works because the bounds have a fixed width with the largest unit first.
  const today = counted.filter((o) => typeof o[dayField] === 'string' && (o[dayField] as string) >= start && (o[dayField] as string) <= end &&
    (!todayStates || todayStates.includes(String(o['state']))));
  const plankton = configuredNames(ctx, 'plankton_order_statuses', role, PLANKTON);
  const delivered = inStates(['delivered']);
  const flags = settings(ctx);
  // Money collected on delivered orders. The summary later subtracts the delivery cost from it:
  // two orders collecting 100 and 50 with costs of 10 and 5 give 150, 15 and a needed amount of
  // 135.
  const cashWithDriver = sum(delivered, 'money_collection_cost');
  const driverProfit = sum(delivered, 'delivery_cost');
  // Most flags must be exactly true to count as on, while a driver's online state and the
  // add-order box are on unless set to false. The figures for today follow the day field chosen
  // above, not the delivery date: totalCashWithCompanyToday takes delivered orders whose creation
  // or assignment falls today.
  return {
    userId: id,
    username: user['username'],
    role,
    online: role === ROLE.driver ? user['online'] !== false : false,
    notificationUnSeenCount: unseenNotificationCount(ctx, user),
    showAddNewOrderBox: role === ROLE.business && flags['show_add_order_box'] !== false,
    businessDashboardCollections: flags['business_dashboard_collections'] === true,
    showDriverCredit: flags['show_driver_credit'] === true,
    showTotalDeliveryProfitForDriver: flags['show_driver_profit'] === true,
    kscInstalled: flags['ksc_installed'] === true,
    isKscEnabled: flags['ksc_enabled'] === true,
    isKscRegistered: user['is_ksc_registered'] === true,
    kscName: typeof user['ksc_name'] === 'string' ? user['ksc_name'] : '',
    kscMobileNumber: typeof user['ksc_mobile_number'] === 'string' ? user['ksc_mobile_number'] : '',
    kscAccountNumber: typeof user['ksc_account_number'] === 'string' ? user['ksc_account_number'] : '',
    // The business's own limit and rate, the ones a request is checked against; the settings' otherwise.
    kscMaxLimit: numberOr(user['ksc_max_limit'], flags['ksc_max_limit']),
    kscDefaultCommission: numberOr(user['ksc_default_commission'], flags['ksc_default_commission']),
    showBusinessInformation: role !== ROLE.business,
    deliveryCostShowForDriver: role !== ROLE.driver || flags['delivery_cost_show_for_driver'] === true,
    isBlockDeliveryFee: user['is_block_delivery_fee'] === true,
    ordersCount: counted.length,
    nomberOfTasks: counted.length,
    orderWaitingTodays: today.length,
    ordersTodayTotalCash: sum(today, 'cost'),
    waitingOrders: inStates(['waiting']).length,
    waitingTotalCash: sum(inStates(['waiting']), 'cost'),
    inBranchOrders: inStates(['in_branch']).length,
    inBranchTotalCash: sum(inStates(['in_branch']), 'cost'),
    orderInprogress: inStates(['in_progress']).length,
    inProgressTotalCash: sum(inStates(['in_progress']), 'cost'),
    orderDelivered: delivered.length,
    deliveredTotalCash: sum(delivered, 'cost'),
    planktonOrders: inStates(plankton).length,
    planktonTotalCash: sum(inStates(plankton), 'cost'),
    totalCashWithDriver: cashWithDriver,
    cashWithCompany: sum(delivered, 'cost'),
    totalCashWithCompanyToday: sum(delivered.filter((o) => today.includes(o)), 'money_collection_cost'),
    countDeliveryFee: sum(inStates(DELIVERY_COST), 'delivery_cost'),
    cashAllOrders: sum(counted, 'money_collection_cost'),
    totalDeliveryProfitForDriver: driverProfit,
    totalCompanyNeededMoney: cashWithDriver - driverProfit,
  };
}

/** The blocks the session's user may see (general build only), in their order. */
function visibleBlocks(ctx: OperationContext): Rec[] {
  // Asked before the edition is tested, so a call without a session fails in any edition instead
  // of getting an empty list.
  const user = sessionUser(ctx);
  if (ctx.edition !== 'general' || !user) return [];
  const role = String(user['role_code']);
  return ctx.store
    .all(BLOCK_MODEL)
    .filter((b) => Array.isArray(b['role_codes']) && (b['role_codes'] as string[]).includes(role))
    .sort((a, b) => Number(a['sequence'] ?? 0) - Number(b['sequence'] ?? 0) || Number(a['id']) - Number(b['id']));
}

function blockOf(ctx: OperationContext, id: unknown): Rec {
  if (typeof id !== 'number') throw valueError(`Invalid dashboard block id ${JSON.stringify(id)}`);
  const block = ctx.store.get(BLOCK_MODEL, id);
  if (!block) throw missingError();
  // An existing block that the role or edition does not show is refused here, separately from a
  // missing one. includes() compares object identity, so this relies on store.get and store.all
  // handing out the same record object.
  if (!visibleBlocks(ctx).includes(block)) throw accessError('You are not allowed to read this dashboard block.');
  return block;
}

function countOf(ctx: OperationContext, model: unknown, domain: unknown): number {
  if (typeof model !== 'string' || !ctx.store.hasModel(model)) throw valueError(`Unknown model ${JSON.stringify(model)}`);
  // An empty domain must be turned into a list by the caller, as searchCount does.
  if (!Array.isArray(domain)) throw valueError('A domain must be a list');
  // The count covers only records the caller may see, so two users can get different numbers for
  // the same model and domain.
  return ctx.store.search(model, domain, { visible: visibilityFor(ctx, model) }).length;
}

export const dashboardHandlers: HandlerMap = {
  loadDashboardSummary: (ctx) => summary(ctx),

  getDriverCredit: (ctx, [driverId]) => {
    const user = sessionUser(ctx);
    // A driver may leave the id out or send their own. Any other value, null included, falls
    // through to the staff test and is refused.
    const own = user?.['role_code'] === ROLE.driver && (driverId === undefined || driverId === user['id']);
    if (!own && !isStaff(user)) throw accessError("You are not allowed to read this driver's credit.");
    const driver = own ? user : ctx.store.get(USER_MODEL, Number(driverId));
    // Staff asking for a user who is not a driver get the same answer as for an id that does not
    // exist.
    if (!driver || driver['role_code'] !== ROLE.driver) throw missingError();
    return { total_credit: typeof driver['credit'] === 'number' ? driver['credit'] : 0 };
  },

  updateDriverStatus: (ctx, [payload]) => {
    const user = sessionUser(ctx);
    // A null or absent payload becomes an empty object, so it is refused by the checks below
    // rather than failing on the destructuring.
    const { online, userId } = (payload ?? {}) as { online?: unknown; userId?: unknown };
    if (user?.['role_code'] !== ROLE.driver) throw accessError('Only drivers go online or offline.');
    // The id must be sent and must match exactly; unlike getDriverCredit, leaving it out is
    // refused.
    if (userId !== user['id']) throw accessError("You are not allowed to change another driver's state.");
    if (typeof online !== 'boolean') throw valueError('online must be true or false');
    ctx.store.write(USER_MODEL, user['id'] as number, { online });
    return true;
  },

  loadDashboardBlocks: (ctx) => visibleBlocks(ctx).map((b) => ctx.store.project(BLOCK_MODEL, b, BLOCK_FIELDS, ctx.lang)),

  getTileData: (ctx, [id, extra]) => {
    const block = blockOf(ctx, id);
    const model = block['tile_model'];
    // A block without a model to count shows 0 instead of failing.
    if (typeof model !== 'string') return 0;
    // The caller's conditions are appended to the block's own. The visibility rule is passed
    // separately, so no condition in either part can reach records the user may not see.
    const records = ctx.store.search(model, [...blockDomain(block['domain']), ...domainList(extra)], { visible: visibilityFor(ctx, model) });
    const field = block['tile_sum_field'];
    // The answer has two shapes: a bare count when the block names no field to sum, otherwise an
    // object with both sum and count.
    if (typeof field !== 'string') return records.length;
    return { sum: sum(records, field), count: records.length };
  },

  getChartData: (ctx, [id]) => {
    const block = blockOf(ctx, id);
    // Chart values are read as stored on the block, not computed from records; anything but a list
    // becomes an empty chart.
    const values = Array.isArray(block['chart_values']) ? block['chart_values'] : [];
    return { title: ctx.store.translation(BLOCK_MODEL, 'title', block['id'], ctx.lang) ?? block['title'] ?? '', values };
  },

  /** (model, domain): the records of any seeded model the user may read. */
  searchCount: (ctx, [model, domain]) => countOf(ctx, model, isEmpty(domain) ? [] : domain),
};
