import { CellEntry } from '../../components/order-item/compressed-cells';
import { ListSegment } from '../../components/list-page/list-segments.component';
import { SearchDomain } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';
import { CollectionFilter } from '../../components/list-page/list-choosers.service';
import { searchDomain } from '../../models/order-search';

/** The not-in-collection filters of builds with the fulfilment line. */
export const COLLECTION_FILTERS: Record<Exclude<CollectionFilter, 'none'>, SearchDomain> = {
  money: [['money_collection_id', '=', false]],
  returned: [['returned_money_collection_id', '=', false]],
  any: [['money_collection_id', '=', false], ['returned_money_collection_id', '=', false]],
};

/** What narrows the orders list: the collection filter, the segment, the chosen day and the typed text. */
export interface ListConditions {
  collection: SearchDomain;
  segment: SearchDomain;
  day: SearchDomain;
  field: string;
  text: string;
}

/** The one domain the list is loaded, counted and grouped with: every condition the screen shows, together. */
export function listDomain(c: ListConditions): SearchDomain {
  return searchDomain([...c.collection, ...c.segment, ...c.day], c.field, c.text);
}

/** Conditions for one local day of a date field, bounds in the back office's UTC format. */
export function dayDomain(field: string, bounds: { start: string; end: string }): SearchDomain {
  return [[field, '>=', bounds.start], [field, '<=', bounds.end]];
}

/** The segment buttons: drivers with tasks see them first, everyone else after "all"; then the status segments. */
export function segmentButtons(isDriver: boolean, tasksVisible: boolean, statuses: readonly WorkflowStatus[]): ListSegment[] {
  const tasks: ListSegment[] = tasksVisible ? [{ value: 'tasks', label: 'TASKS' }] : [];
  return [
    ...(isDriver ? tasks : []),
    { value: 'today_orders', label: 'TODAY_ORDERS' },
    { value: 'all', label: 'ALL' },
    ...(isDriver ? [] : tasks),
    ...statuses.map((s) => ({ value: s.name, label: s.title || s.name })),
  ];
}

/** The compressed card's cells on the orders list: who to call, where, what to collect and the order type. */
export const ORDER_CELLS: CellEntry[] = [
  { name: 'customer_mobile', title: 'CUSTOMER_MOBILE' },
  { name: 'customer_address', title: 'ADDRESS' },
  { name: 'money_collection_cost', title: 'MONEY_COLLECTION_COST' },
  { name: 'order_type_id', title: 'ORDER_TYPE' },
];
