import { RouteLine, isSet } from '../../models/messaging';
import { SearchDomain } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';

export interface RouteSearchType {
  name: string;
  fields: string[];
}

export const ROUTE_SEARCH_TYPES: RouteSearchType[] = [
  { name: 'ALL', fields: ['sequence_related', 'customer_name', 'customer_address', 'customer_area'] },
  { name: 'SEQUENCE_NUMBER', fields: ['sequence_related'] },
  { name: 'CUSTOMER_NAME', fields: ['customer_name'] },
  { name: 'CUSTOMER_AREA', fields: ['customer_area'] },
];

/** The stops of one day under a search text: either of the type's fields holds the text. */
export function routeDomain(day: string, text: string, type: RouteSearchType): SearchDomain {
  const domain: SearchDomain = [['route_date', '=', day]];
  if (!text) return domain;
  const terms = type.fields.map((field) => [field, 'ilike', text] as [string, 'ilike', string]);
  return [...domain, ...terms.slice(1).map(() => '|' as const), ...terms];
}

/** The stops listed answer the day alone, not a search: only then may they be reordered. */
export function isWholeDay(listed: SearchDomain | null): boolean {
  return listed !== null && listed.every((term) => Array.isArray(term) && term[0] === 'route_date');
}

/** A stop's status as its title, in the user's language; the technical name when no status has it. */
export function stateTitle(state: unknown, statuses: readonly WorkflowStatus[]): string | undefined {
  if (!isSet(state)) return undefined;
  const status = statuses.find((s) => s.name === state && s.status_type !== 'vembra_order');
  return status?.title || String(state);
}

/** The place line: the area and the address; the address shows also without an area. */
export function placeLine(stop: Pick<RouteLine, 'customer_area' | 'customer_address'>, nullText: string): string {
  const area = isSet(stop.customer_area) ? String(stop.customer_area) : nullText;
  const address = isSet(stop.customer_address) ? String(stop.customer_address) : nullText;
  return `${area} , ${address}`;
}

/** The ids after moving the stop at `from` to `to`. */
export function moved(ids: readonly number[], from: number, to: number): number[] {
  const next = [...ids];
  if (from < 0 || from >= next.length) return next;
  const [id] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, id!);
  return next;
}
