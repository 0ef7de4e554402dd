import { Edition } from '../../../environments/environment.model';
import { SearchDomain } from '../../models/odoo.models';
import { ROLE } from '../../models/roles';

export type UserSegment = 'pending' | 'confirmed' | 'all' | 'driver' | 'business' | 'deactivate';

interface SegmentRow {
  value: UserSegment;
  label: string;
  tenant: boolean;
  general: boolean;
  sales: boolean;
}

const SEGMENTS: readonly SegmentRow[] = [
  { value: 'pending', label: 'PENDING', tenant: true, general: true, sales: true },
  { value: 'confirmed', label: 'CONFIRMED', tenant: true, general: true, sales: false },
  { value: 'all', label: 'ALL', tenant: true, general: false, sales: false },
  { value: 'driver', label: 'DRIVERS', tenant: true, general: false, sales: false },
  { value: 'business', label: 'BUSINESSES', tenant: true, general: false, sales: true },
  { value: 'deactivate', label: 'DEACTIVATE', tenant: false, general: true, sales: false },
];

/** The segments a role sees in a build, in bar order. */
export function userSegments(edition: Edition, role: string): { value: UserSegment; label: string }[] {
  return SEGMENTS.filter((s) => s[edition] && (role !== ROLE.sales || s.sales)).map(({ value, label }) => ({ value, label }));
}

/** The user states behind the segments: confirmed users are "active". */
const SEGMENT_TERMS: Record<UserSegment, SearchDomain> = {
  pending: [['state', '=', 'pending']],
  confirmed: [['state', '=', 'active']],
  all: [],
  driver: [['role_code', '=', ROLE.driver]],
  business: [['role_code', '=', ROLE.business]],
  deactivate: [['state', '=', 'deactivated']],
};

/** The list's search: the segment, the chosen group (none for "ALL"), and the typed text on name, commercial name or mobile. */
export function userSearchDomain(segment: UserSegment, groupId: number | null, text: string): SearchDomain {
  const domain: SearchDomain = [...SEGMENT_TERMS[segment]];
  if (groupId) domain.push(['group_id', '=', groupId]);
  const search = text.trim();
  if (search) domain.push('|', '|', ['username', 'ilike', search], ['commercial_name', 'ilike', search], ['mobile_number', 'ilike', search]);
  return domain;
}

/** One user state: its label, the states it moves to, and the label of a move into it. */
export interface UserStateWorkflow {
  name: string;
  to: string[];
  actionName: string;
}

export const USER_WORKFLOWS: Record<string, UserStateWorkflow> = {
  pending: { name: 'PENDING', to: ['active'], actionName: 'SET_PENDING' },
  active: { name: 'CONFIRMED', to: ['deactivated'], actionName: 'APPROVE_USER' },
  deactivated: { name: 'DEACTIVATED', to: ['active'], actionName: 'DEACTIVATE_USER' },
};

/** The moves a role may make from a state: sales approve only. */
export function allowedMoves(state: string | undefined, role: string): string[] {
  const to = USER_WORKFLOWS[state ?? '']?.to ?? [];
  return role === ROLE.sales ? to.filter((target) => target === 'active') : to;
}

/** Staff who deactivate listed users. */
export function mayDeactivate(role: string): boolean {
  return role === ROLE.superManager || role === ROLE.manager;
}
