import { DomainOperator, DomainTerm, SearchDomain } from '../models/odoo.models';
import { SearchType } from '../models/order-search';
import { WorkflowStatus } from '../models/records';
import { VEMBRA_STATUS_TYPE } from '../models/vembra-order';
import { DayBounds, TimeService } from '../services/time.service';

/** The fields the search box may search, "all" for every one of them. */
export const VEMBRA_SEARCH_TYPES: SearchType[] = [
  { name: 'ALL', value: 'all' },
  { name: 'SEQUENCE', value: 'sequence' },
  { name: 'REFERENCE_ID', value: 'reference_id' },
  { name: 'CUSTOMER_NAME', value: 'customer_name' },
  { name: 'CUSTOMER_MOBILE', value: 'customer_mobile' },
  { name: 'DELIVERY_SEQUENCE', value: 'delivery_order_sequence' },
];

/** The fields the list may be grouped by. */
export const VEMBRA_GROUP_BY: SearchType[] = [
  { name: 'STATUS', value: 'status' },
  { name: 'BUSINESS', value: 'commercial_id' },
  { name: 'WAREHOUSE', value: 'stock_warehouse' },
  { name: 'CHANNEL', value: 'channel' },
  { name: 'AREA', value: 'customer_area' },
];

/** The entries of the date chooser, in the order shown. */
export const VEMBRA_DATE_FILTERS = ['TODAY_ORDERS', 'YESTERDAY_ORDERS', 'THIS_WEEK', 'THIS_MONTH', 'THIS_YEAR', 'SELECTED_DATE'] as const;
export type VembraDateFilter = (typeof VEMBRA_DATE_FILTERS)[number];

export const DATE_FIELDS = ['create_date', 'write_date'];

/** The page's domain parts, joined in this order: own conditions, dates, route or jump, group, search box. */
export interface VembraDomainParts {
  currentSearchFilter: SearchDomain;
  dateConditions: SearchDomain;
  querySearchFilter: SearchDomain;
  groupBySearchFilter: SearchDomain;
  search_filter: SearchDomain;
}

export function listDomain(parts: VembraDomainParts): SearchDomain {
  return [...parts.currentSearchFilter, ...parts.dateConditions, ...parts.querySearchFilter, ...parts.groupBySearchFilter, ...parts.search_filter];
}

/** The search box's conditions: nothing for an empty text, one field, or any of the search fields. */
export function searchConditions(field: string, text: string): SearchDomain {
  if (!text) return [];
  if (field !== 'all') return [[field, 'ilike', text]];
  const fields = VEMBRA_SEARCH_TYPES.filter((t) => t.value !== 'all').map((t) => t.value);
  return [...fields.slice(1).map(() => '|' as const), ...fields.map((f): DomainTerm => [f, 'ilike', text])];
}

/** The conditions without any on the creation or change date. */
export function withoutDates(domain: SearchDomain): SearchDomain {
  return domain.filter((item) => !(Array.isArray(item) && DATE_FIELDS.includes(item[0])));
}

/** The two date conditions of a range: on `write_date` for "LAST_UPDATE", else on `create_date`. */
export function dateConditions(start: string, end: string, type?: string): DomainTerm[] {
  const field = type === 'LAST_UPDATE' ? 'write_date' : 'create_date';
  return [[field, '>=', start], [field, '<=', end]];
}

/** The bounds of a preset date entry, or null for the custom range and unknown names. */
export function presetBounds(entry: string, time: TimeService, now = new Date()): DayBounds | null {
  switch (entry) {
    case 'TODAY_ORDERS':
      return time.unitBounds('day', now);
    case 'YESTERDAY_ORDERS':
      return time.yesterdayBounds(now);
    case 'THIS_WEEK':
      return time.unitBounds('week', now);
    case 'THIS_MONTH':
      return time.unitBounds('month', now);
    case 'THIS_YEAR':
      return time.unitBounds('year', now);
    default:
      return null;
  }
}

/** The status chooser's condition: none for "ALL". */
export function statusConditions(current: SearchDomain, status: string | false | null | undefined): SearchDomain {
  const others = current.filter((item) => !(Array.isArray(item) && item[0] === 'status'));
  return status ? [...others, ['status', '=', status]] : others;
}

export function vembraStatuses(statuses: readonly WorkflowStatus[]): WorkflowStatus[] {
  return statuses.filter((s) => s.status_type === VEMBRA_STATUS_TYPE);
}

/** The fulfilment statuses the chooser offers to a role: those its group sees. */
export function statusesShownTo(statuses: readonly WorkflowStatus[], roleId: number): WorkflowStatus[] {
  return vembraStatuses(statuses).filter((s) => !s.group_ids?.length || s.group_ids.includes(roleId));
}

/** The fulfilment statuses a role may set. */
export function statusesSettableBy(statuses: readonly WorkflowStatus[], roleId: number): WorkflowStatus[] {
  return vembraStatuses(statuses).filter((s) => (s.role_action_status_ids ?? []).includes(roleId));
}

const OPERATORS: readonly string[] = ['=', '!=', 'in', 'not in', 'ilike', 'like', '>', '>=', '<', '<='];

function isValue(v: unknown): boolean {
  if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) return true;
  return Array.isArray(v) && v.every((x) => typeof x === 'string' || typeof x === 'number');
}

function isTerm(item: unknown): item is DomainTerm {
  return Array.isArray(item) && item.length === 3 && typeof item[0] === 'string' && item[0] !== '' && OPERATORS.includes(item[1] as DomainOperator) && isValue(item[2]);
}

/**
 * A `domain` link parameter as a domain: only a well-formed list of conditions joined by "|" and "&".
 * Anything else (not JSON, other items, an operator without its two terms) gives no conditions.
 */
export function parseDomainParam(text: string | null | undefined): SearchDomain {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  let terms = 0;
  for (let i = parsed.length - 1; i >= 0; i--) {
    const item: unknown = parsed[i];
    if (item === '|' || item === '&') {
      if (terms < 2) return [];
      terms -= 1;
    } else if (isTerm(item)) {
      terms += 1;
    } else {
      return [];
    }
  }
  return parsed as SearchDomain;
}
