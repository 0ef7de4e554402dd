import { SearchDomain } from '../../models/odoo.models';
import { SearchType } from '../../models/order-search';
import { ROLE } from '../../models/roles';

export interface PickupSearchType extends SearchType {
  id: number;
}

export interface PickupGroupType extends PickupSearchType {
  role: readonly string[];
}

export const SEARCH_TYPES: readonly PickupSearchType[] = [
  { id: 1, name: 'SEQUENCE_NUMBER', value: 'sequence' },
  { id: 2, name: 'REFERENCE_ID', value: 'reference_id' },
  { id: 3, name: 'BUSINESS_AREA', value: 'area_id' },
  { id: 4, name: 'BUSINESS', value: 'assign_to_business' },
  { id: 5, name: 'DRIVER', value: 'driver_id' },
];

const GROUPING_ROLES = [ROLE.superManager, ROLE.manager, ROLE.driver, ROLE.business, ROLE.sales];

export const GROUP_TYPES: readonly PickupGroupType[] = [
  { id: 1, name: 'BUSINESS', value: 'assign_to_business', role: GROUPING_ROLES },
  { id: 2, name: 'STATE', value: 'state', role: GROUPING_ROLES },
  { id: 3, name: 'DRIVER', value: 'driver_id', role: [ROLE.superManager, ROLE.manager] },
];

/** The group types a role is offered; a role in none of the lists gets none, and no grouping. */
export function groupTypesFor(roleCode: string): PickupGroupType[] {
  return GROUP_TYPES.filter((g) => g.role.includes(roleCode));
}

/** The stored search field's type; anything unknown is the first. */
export function searchTypeOf(field: string | null): PickupSearchType {
  return SEARCH_TYPES.find((t) => t.value === field) ?? SEARCH_TYPES[0]!;
}

/** The domain of a settled search text (already trimmed, with Latin digits). */
export function searchFilterOf(type: PickupSearchType, text: string): SearchDomain {
  return text ? [[type.value, 'ilike', text]] : [];
}

/** The domain that narrows the list to one request of the address's `id`. */
export function idFilterOf(id: string): SearchDomain {
  return [['id', '=', id]];
}

export function canCreatePickupRequests(roleCode: string): boolean {
  return roleCode !== ROLE.dataEntry;
}
