import { DomainTerm, RecordRef, SearchDomain } from '../../models/odoo.models';
import { SEARCH_TYPES, SearchType, searchDomain } from '../../models/order-search';
import { ROLE } from '../../models/roles';

export const DEFAULT_SEARCH_TYPE: SearchType = { name: 'SEQUENCE_NUMBER', value: 'sequence' };

/** One text field per choice; date fields need a date choice and are not offered in a group. */
export const GROUP_SEARCH_TYPES: SearchType[] = [
  DEFAULT_SEARCH_TYPE,
  ...SEARCH_TYPES.filter((t) => !['sequence', 'create_date', 'reschedule_date', 'assign_to_distributor_date'].includes(t.value)),
];

const NO_SELECTION: string[] = [ROLE.business, ROLE.sales, ROLE.dataEntry];

export function groupCanSelect(role: string, fulfilmentLine: boolean): boolean {
  return fulfilmentLine && !NO_SELECTION.includes(role);
}

/** The list's bulk actions, offered in a group only to the roles that may select there. */
export function groupActions<A>(role: string, fulfilmentLine: boolean, listActions: readonly A[]): A[] {
  return groupCanSelect(role, fulfilmentLine) ? [...listActions] : [];
}

/** The group's own domain narrowed by the typed text; the text is only ever a condition's value. */
export function groupSearchDomain(groupDomain: SearchDomain, field: string, text: string): SearchDomain {
  return searchDomain(groupDomain, field, text.trim());
}

/** The name of a group value: a record's display name, or the value itself; empty for none. */
export function groupName(value: RecordRef | string | number | boolean | null | undefined): string {
  if (Array.isArray(value)) return String(value[1] ?? '');
  return value === false || value === null || value === undefined ? '' : String(value);
}

/** Fulfilment mode: the group's orders narrowed by any search field holding the text. */
export function vembraGroupDomain(group: SearchDomain, text: string): SearchDomain {
  if (!text) return [...group];
  const fields = ['sequence', 'reference_id', 'customer_name', 'customer_mobile', 'delivery_order_sequence'];
  return [...group, ...fields.slice(1).map(() => '|' as const), ...fields.map((f): DomainTerm => [f, 'ilike', text])];
}
