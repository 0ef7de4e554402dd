import { DomainTerm, SearchDomain } from './odoo.models';

/** Search and group-by choices of order lists, and the search domain built from typed text. */
export interface SearchType {
  name: string;
  value: string;
}

export const DATE_FIELDS = ['create_date', 'reschedule_date', 'assign_to_distributor_date'];

export const SEARCH_TYPES: SearchType[] = [
  { name: 'ALL', value: 'all' },
  { name: 'SEQUENCE', value: 'sequence' },
  { name: 'REFERENCE_ID', value: 'reference_id' },
  { name: 'CUSTOMER_NAME', value: 'customer_name' },
  { name: 'CUSTOMER_MOBILE', value: 'customer_mobile' },
  { name: 'BUSINESS', value: 'assign_to_business' },
  { name: 'DRIVER', value: 'assign_to_agent' },
  { name: 'CREATE_DATE', value: 'create_date' },
  { name: 'RESCHEDULE_DATE', value: 'reschedule_date' },
  { name: 'ASSIGN_TO_DISTRIBUTOR_DATE', value: 'assign_to_distributor_date' },
];

/** Fields offered for grouping. */
export const GROUP_BY_CHOICES: SearchType[] = [
  { name: 'STATUS', value: 'state' },
  { name: 'DRIVER', value: 'assign_to_agent' },
  { name: 'BUSINESS', value: 'assign_to_business' },
  { name: 'AREA', value: 'customer_area' },
];

export const SEARCH_FIELDS = [
  'sequence',
  'reference_id',
  'customer_name',
  'customer_mobile',
  'customer_area',
  'customer_address',
  'assign_to_business',
  'business_mobile_number',
  'assign_to_agent',
] as const;

/** The segment's domain and the text as the value of one condition, or of nine joined by "|". */
export function searchDomain(segment: SearchDomain, field: string, text: string): SearchDomain {
  if (!text) return [...segment];
  if (field !== 'all') return [...segment, [field, 'ilike', text]];
  const ors: '|'[] = Array(SEARCH_FIELDS.length - 1).fill('|');
  return [...segment, ...ors, ...SEARCH_FIELDS.map((f): DomainTerm => [f, 'ilike', text])];
}
