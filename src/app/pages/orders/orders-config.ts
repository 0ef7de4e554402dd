import { ClientConfiguration } from '../../models/client-configuration';
import { WorkflowStatus } from '../../models/records';
import { configurationValue } from '../../services/configuration/client-configuration.lookup';
import { SegmentLists } from './orders-segments';

/** A configured list of status names ("a, b, c"), or the fallback when the tenant has none. */
function names(configs: readonly ClientConfiguration[], key: string, role: string, fallback: string[]): string[] {
  const value = configurationValue(configs, key, role);
  if (value === undefined) return fallback;
  return value.split(',').map((name) => name.trim()).filter(Boolean);
}

const orderStatuses = (statuses: readonly WorkflowStatus[]) => statuses.filter((s) => !s.status_type || s.status_type === 'order');

/** The segment lists of the tenant's configuration; every order status counts as active unless configured. */
export function segmentLists(configs: readonly ClientConfiguration[], statuses: readonly WorkflowStatus[], role: string): SegmentLists {
  const all = orderStatuses(statuses).map((s) => s.name);
  const active = names(configs, 'active_order_statuses', role, all);
  return {
    activeStatusIds: statuses.filter((s) => active.includes(s.name)).map((s) => s.id),
    todayOrderStatuses: names(configs, 'today_order_statuses', role, all),
    planktonOrderStatuses: names(configs, 'plankton_order_statuses', role, ['stuck', 'rescheduled']),
    orderSegmentTasksStatus: names(configs, 'order_segment_tasks_statuses', role, ['pending_nearest_driver', 'in_progress']),
    businessCollectionStatuses: names(configs, 'business_collection_statuses', role, ['delivered']),
    cashWithCompanyStatuses: names(configs, 'cash_with_company_statuses', role, ['delivered']),
    deliveryCostStatues: names(configs, 'delivery_cost_statuses', role, ['delivered', 'returned']),
  };
}

/** The statuses offered as segments of their own, among those the role sees. */
export function segmentStatuses(configs: readonly ClientConfiguration[], workflows: readonly WorkflowStatus[], role: string): WorkflowStatus[] {
  const wanted = names(configs, 'order_segment_statuses', role, ['waiting', 'in_progress', 'in_branch', 'delivered']);
  return wanted.map((name) => workflows.find((s) => s.name === name)).filter((s): s is WorkflowStatus => !!s);
}

/** The statuses whose roles include the signed-in user's role, in list order. */
export function roleWorkflows(statuses: readonly WorkflowStatus[], roleId: number): WorkflowStatus[] {
  return statuses.filter((s) => !!s.group_ids?.length && s.group_ids.includes(roleId));
}

export type { SearchType } from '../../models/order-search';
export { DATE_FIELDS, GROUP_BY_CHOICES, SEARCH_TYPES } from '../../models/order-search';
