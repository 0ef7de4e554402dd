import { DomainTerm, SearchDomain } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';
import { DayBounds } from '../../services/time.service';
import { ROLE } from '../../models/roles';

export const DRIVER_ROLE = ROLE.driver;

/** The state lists each fixed segment lists, set once when the page is first shown. */
export interface SegmentLists {
  activeStatusIds: number[];
  todayOrderStatuses: string[];
  planktonOrderStatuses: string[];
  orderSegmentTasksStatus: string[];
  businessCollectionStatuses: string[];
  cashWithCompanyStatuses: string[];
  deliveryCostStatues: string[];
}

/** What applying one segment key gives the page. */
export interface SegmentRow {
  value: string;
  heading: string;
  domain: SearchDomain;
  filteredOnStatuses: string[];
}

export interface SegmentContext {
  lists: SegmentLists;
  statuses: readonly WorkflowStatus[];
  roleCode: string;
  today: DayBounds;
}

const stateIn = (names: string[]): DomainTerm => ['state', 'in', names];

const FIXED: Record<string, { heading: string; list: keyof SegmentLists }> = {
  plankton: { heading: 'PLANKTON', list: 'planktonOrderStatuses' },
  tasks: { heading: 'TASKS', list: 'orderSegmentTasksStatus' },
  business_collection: { heading: 'DONE_CASH_WITH_COMPANY', list: 'businessCollectionStatuses' },
  cash_with_company: { heading: 'CASH_WITH_COMPANY', list: 'cashWithCompanyStatuses' },
  DELIVERY_COST: { heading: 'DELIVERY_COST', list: 'deliveryCostStatues' },
};

/** The row of the segment table for a key; a status name gives that status's segment, headed by its title. */
export function segmentRow(key: string, ctx: SegmentContext, current?: { value: string; heading: string }): SegmentRow {
  const { lists } = ctx;
  // Without the statuses (a failed reference load) the status conditions would match nothing: leave them out until they come.
  const known = ctx.statuses.length > 0;
  const active: DomainTerm[] = known ? [['state_id', 'in', lists.activeStatusIds]] : [];
  if (key === 'today_orders') {
    const field = ctx.roleCode === DRIVER_ROLE ? 'assign_to_distributor_date' : 'create_date';
    return {
      value: key,
      heading: 'TODAY_ORDERS',
      domain: [[field, '>=', ctx.today.start], [field, '<=', ctx.today.end], ...active, ...(known ? [stateIn(lists.todayOrderStatuses)] : [])],
      filteredOnStatuses: ['all'],
    };
  }
  if (key === 'all') return { value: key, heading: 'ALL', domain: active, filteredOnStatuses: ['all'] };
  const fixed = FIXED[key];
  if (fixed) {
    const names = lists[fixed.list] as string[];
    return { value: key, heading: fixed.heading, domain: [stateIn(names)], filteredOnStatuses: names };
  }
  const status = ctx.statuses.find((s) => s.name === key);
  return {
    value: status ? status.name : (current?.value ?? key),
    heading: status ? status.title || status.name : (current?.heading ?? key),
    domain: [['state', '=', key]],
    filteredOnStatuses: [key],
  };
}

/** Cloned and replacement orders left out, when the tenant does not count them. */
export function withCloneExclusions(domain: SearchDomain, considerCloneOrder: boolean): SearchDomain {
  return considerCloneOrder ? domain : [...domain, ['is_cloned', '=', false], ['is_replacement', '=', false]];
}

/** The first segment: a driver with the tasks segment starts there, everyone else on today's orders. */
export function firstSegmentKey(roleCode: string, tasksVisible: boolean): string {
  return roleCode === DRIVER_ROLE && tasksVisible ? 'tasks' : 'today_orders';
}

export { SEARCH_FIELDS, searchDomain } from '../../models/order-search';

/** The orders a segment shows: any state for "all", else only the listed states. */
export function inSegment(filteredOnStatuses: readonly string[]): (order: { state: string }) => boolean {
  if (filteredOnStatuses.includes('all')) return () => true;
  const names = new Set(filteredOnStatuses);
  return (order) => names.has(order.state);
}
