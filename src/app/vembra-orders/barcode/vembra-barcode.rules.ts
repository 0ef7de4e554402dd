import { StatusMobileAction, WorkflowStatus } from '../../models/records';

export const LOCATION_ACTION = 'get.current.location';
export const REASON_ACTIONS = ['alert.reject.reasons', 'alert.reject.reasons.by.driver'];
export const SIGNATURE_ACTION = 'signature';

/** What a status asks for before orders are scanned into it. */
export interface ScanDemand {
  location: boolean;
  collect: 'reason' | 'signature' | null;
}

/** The kinds of extra data the scan-many modal carries. */
export type StateActionType = 'rejectReason' | 'stuckReason' | 'signature' | 'defult';

/** The field codes are looked up by, per answer of the search-field question. */
export type VembraCodeField = 'delivery_order_sequence' | 'sequence';

/**
 * What scanning into `status` needs, or null when scanning cannot carry it: a status that asks
 * for a date, a payment, a partial return, or both a reason and a signature, is changed on its card.
 */
export function scanDemand(status: WorkflowStatus, actions: readonly StatusMobileAction[]): ScanDemand | null {
  const names = (status.status_mobile_action_ids ?? []).map((id) => actions.find((a) => a.id === id)?.name ?? '');
  let location = false;
  const collects = new Set<'reason' | 'signature'>();
  for (const name of names) {
    if (name === LOCATION_ACTION) location = true;
    else if (REASON_ACTIONS.includes(name)) collects.add('reason');
    else if (name === SIGNATURE_ACTION) collects.add('signature');
    else return null;
  }
  if (collects.size > 1) return null;
  return { location, collect: collects.size ? [...collects][0]! : null };
}

/** The statuses of the state sheet: those the role may set, in the filter's order, that scanning can carry. */
export function scanStatuses(statuses: readonly WorkflowStatus[], actions: readonly StatusMobileAction[], roleId: number): WorkflowStatus[] {
  return statuses.filter((s) => (s.role_action_status_ids ?? []).includes(roleId) && scanDemand(s, actions) !== null);
}

/** The Base64 image of a signature page's data URL; empty when nothing was drawn. */
export function signatureImage(data: unknown): string {
  return typeof data === 'string' && data.includes(',') ? data.slice(data.indexOf(',') + 1) : '';
}
