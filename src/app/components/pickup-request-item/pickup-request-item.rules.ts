import { displayDateTime } from '../../services/back-office-date';
import { RecordRef } from '../../models/odoo.models';
import { PickupRequest } from '../../models/pickup-request';
import { WorkflowStatus } from '../../models/records';
import { ROLE } from '../../models/roles';

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== '';
export const refName = (ref: RecordRef | undefined): string => (Array.isArray(ref) ? String(ref[1] ?? '') : '');

/** The request's status and the statuses the user's role may move it into. */
export function workflowOf(request: Pick<PickupRequest, 'state'>, statuses: readonly WorkflowStatus[], roleId: number | undefined) {
  const current = set(request.state) ? statuses.find((s) => s.name === request.state) : undefined;
  const stateName = current ? current.title || current.name : '';
  const next = (current?.next_state_ids ?? [])
    .map((id) => statuses.find((s) => s.id === id))
    .filter((s): s is WorkflowStatus => !!s && roleId !== undefined && (s.role_action_status_ids ?? []).includes(roleId));
  return { stateName, showButton: next };
}

/** The roles that choose the driver of a request. */
const DRIVER_CHOOSERS: readonly string[] = [ROLE.superManager, ROLE.manager, ROLE.sales, ROLE.accounting];

export function choosesPickupDriver(roleCode: string): boolean {
  return DRIVER_CHOOSERS.includes(roleCode);
}

/** A move that cannot be undone: into a status that leads nowhere further. */
export function isFinalStatus(status: WorkflowStatus): boolean {
  return !(status.next_state_ids ?? []).length;
}

/** One part of the address line: a text to show, copyable or not, or the "NULL" placeholder. */
export type AddressPart = { kind: 'text'; text: string; copy: boolean } | { kind: 'null' };

const text = (t: string, copy = false): AddressPart => ({ kind: 'text', text: t, copy });
const NULL: AddressPart = { kind: 'null' };

/**
 * The address line: the business's own area and address, or the alternative pickup address
 * (area, sub-area, address and, where builds have it, the business name there), each part copyable.
 */
export function addressParts(r: PickupRequest, withAltName: boolean): AddressPart[] {
  if (!r.show_alt_address) {
    const area = refName(r.area_id);
    return [
      area ? text(set(r.address) ? `${area} , ` : area) : NULL,
      set(r.address) ? text(String(r.address)) : NULL,
    ];
  }
  const area = refName(r.business_alt_area);
  const subArea = refName(r.business_alt_sub_area);
  const parts: AddressPart[] = [];
  if (area) parts.push(text(area, true), ...(set(r.business_alt_address) || subArea ? [text(' , ')] : []));
  else parts.push(NULL);
  if (subArea) parts.push(text(subArea, true), text(','));
  parts.push(set(r.business_alt_address) ? text(String(r.business_alt_address), true) : NULL);
  if (withAltName) parts.push(set(r.alt_business_name) ? text(String(r.alt_business_name), true) : NULL);
  return parts;
}

/** A template's text with each {field} filled from the request (a record's name for a many-to-one). */
export function fillTemplate(template: string, r: PickupRequest): string {
  return template.replace(/\{([a-z_]+)\}/g, (_m, field: string) => {
    const value = (r as unknown as Record<string, unknown>)[field];
    if (Array.isArray(value)) return String(value[1] ?? '');
    return set(value) ? String(value) : '';
  });
}

/** The creation time (sent in UTC) as the card shows it: local "date time" in the user's language. */
export function shownDate(value: unknown, language: string | undefined): string {
  return typeof value === 'string' ? displayDateTime(value, language) : '';
}
