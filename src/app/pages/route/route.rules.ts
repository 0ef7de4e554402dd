import { RouteLine, isSet } from '../../models/messaging';
import { SearchDomain } from '../../models/odoo.models';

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
