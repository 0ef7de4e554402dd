import { RecordRef } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';
import { ROLE } from '../../models/roles';

/** Presence: not false/null/undefined, not empty text, not 0, not an empty list; a many-to-one needs a display name. */
export function present(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '' || value === 0) return false;
  if (Array.isArray(value)) return value.length > 0 && (value.length !== 2 || typeof value[0] !== 'number' || present(value[1]));
  return true;
}

export function refName(value: unknown): string {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'number' && typeof value[1] === 'string' ? value[1] : '';
}

/** The first element of a link field (a many-to-one pair or a list of ids), or undefined. */
export function firstId(value: unknown): number | undefined {
  return Array.isArray(value) && typeof value[0] === 'number' ? value[0] : undefined;
}

export { ROLE } from '../../models/roles';

export interface CardStatus {
  stateId?: number;
  stateName: string;
  stateColor: string;
  showButton: WorkflowStatus[];
}

/** The order's current status and the next statuses the user's role may choose. */
export function resolveStatus(state: unknown, statuses: readonly WorkflowStatus[], roleId: number): CardStatus {
  const current = statuses.find((status) => status.name === state);
  if (!current) return { stateName: '', stateColor: '', showButton: [] };
  const next = new Set(current.next_state_ids ?? []);
  return {
    stateId: current.id,
    stateName: current.title || current.name,
    stateColor: current.colour_code || '',
    showButton: statuses.filter((status) => next.has(status.id) && (status.role_action_status_ids ?? []).includes(roleId)),
  };
}

export function statusLabel(status: WorkflowStatus): string {
  return status.title || status.name;
}

export interface AddressPart {
  text: string;
  comma: boolean;
}

/** The receiver's address line; `nullEnd` when the address itself is missing. */
export function addressLine(order: Record<string, unknown>, showCountry: boolean): { parts: AddressPart[]; nullEnd: boolean } {
  const parts: AddressPart[] = [];
  const address = present(order['customer_address']) ? String(order['customer_address']) : '';
  const subArea = refName(order['customer_sub_area']);
  if (showCountry && refName(order['customer_country'])) parts.push({ text: refName(order['customer_country']), comma: order['customer_area'] !== false && order['customer_area'] !== undefined });
  if (refName(order['customer_area'])) parts.push({ text: refName(order['customer_area']), comma: !!address || !!subArea });
  if (subArea) parts.push({ text: subArea, comma: true });
  if (address) parts.push({ text: address, comma: false });
  return { parts, nullEnd: !address };
}

export interface BusinessName {
  text: string;
  kind: 'alternative' | 'commercial' | 'user' | 'none';
}

/** The business line of the standard body: the pickup point's name stands in only for a set trade name. */
export function businessName(order: Record<string, unknown>): BusinessName {
  if (present(order['commercial_name'])) {
    if (present(order['alt_business_name'])) return { text: String(order['alt_business_name']), kind: 'alternative' };
    return { text: String(order['commercial_name']), kind: 'commercial' };
  }
  const user = refName(order['assign_to_business']);
  return user ? { text: user, kind: 'user' } : { text: '', kind: 'none' };
}

/** The business line of the pickup-point layout: no alternative name case. */
export function pickupBusinessName(order: Record<string, unknown>): BusinessName {
  if (present(order['commercial_name'])) return { text: String(order['commercial_name']), kind: 'commercial' };
  const user = refName(order['assign_to_business']);
  return user ? { text: user, kind: 'user' } : { text: '', kind: 'none' };
}

export function followerStore(order: Record<string, unknown>): string {
  return order['show_follower_info'] === true && present(order['follower_store_name']) ? String(order['follower_store_name']) : '';
}

/** A pickup point or receiver column: "area -" when an address follows, then the address. */
export function placeColumn(name: unknown, area: unknown, address: unknown): { name: string; area: string; address: string } {
  const addressText = present(address) ? String(address) : '';
  const areaText = refName(area);
  return { name: present(name) ? String(name) : '', area: areaText ? (addressText ? `${areaText} -` : areaText) : '', address: addressText };
}

export function isManagerRole(role: string): boolean {
  return role === ROLE.superManager || role === ROLE.manager;
}

const NO_ROUTE_ROLES: readonly string[] = [ROLE.business, ROLE.sales, ROLE.dataEntry];

export interface LinkedOrderButton {
  label: string;
  id: number;
}

/** The linked-order buttons of the action row, in their order. */
export function linkedOrderButtons(order: Record<string, unknown>): LinkedOrderButton[] {
  const buttons: [string, string][] = [
    ['clone_reference', 'ORIGINAL_ORDER'],
    ['replacement_reference', 'REPLACEMENT'],
    ['returned_clone_reference', 'RETURNED_CLONE_ORDER'],
    ['returned_reference', 'RETURNED_ORDER'],
    ['cloner_order_id', 'ORIGINAL_ORDER'],
    ['cloned_order_ids', 'CLONED'],
  ];
  return buttons.flatMap(([field, label]) => {
    const id = firstId(order[field]);
    return id === undefined ? [] : [{ label, id }];
  });
}

export function routeButton(order: Record<string, unknown>, role: string): 'none' | 'without-route' | 'on-route' {
  if (NO_ROUTE_ROLES.includes(role)) return 'none';
  return firstId(order['route_id']) === undefined ? 'without-route' : 'on-route';
}

export function businessLocationSet(order: Record<string, unknown>): boolean {
  return present(order['business_latitude']) && present(order['business_longitude']);
}

export function currencyRef(value: RecordRef | undefined): number | undefined {
  return firstId(value);
}
