/*
 * Turns the mobile actions attached to a target status into one outcome: send the change at once,
 * open a modal with a set of flags, or stop. decide starts from empty flags, looks up each action
 * id in the records the ports supply and passes every match to apply, which raises flags on that
 * shared object or calls a port. Order matters: the style and the two business-related payment
 * flags depend on what earlier actions have already raised.
 */
import { StatusMobileAction, WorkflowStatus } from '../models/records';
import { MOBILE_ACTION as M } from './workflow-model';

/** What the status action modal must collect for one change, and how it is sized. */
export interface StatusActionFlags {
  isSignature: boolean;
  isRejectReasons: boolean;
  isRejectReasonsByDriver: boolean;
  isCustomerPayment: boolean;
  isRescheduleDate: boolean;
  isCreateClone: boolean;
  isDriverPayment: boolean;
  isBusinessPayment: boolean;
  cssClass: string;
  /**
   * The last non-empty message met on the walk wins. A message alone opens no modal, because
   * anyFlag looks only at the boolean flags.
   */
  actionMessage?: string;
}

/**
 * A new boolean flag has to be listed here too, or anyFlag misses it and the change goes without
 * its modal. The const assertion keeps the literal names, so flags[name] is typed as a boolean.
 */
export const FLAG_NAMES = [
  'isSignature',
  'isRejectReasons',
  'isRejectReasonsByDriver',
  'isCustomerPayment',
  'isRescheduleDate',
  'isCreateClone',
  'isDriverPayment',
  'isBusinessPayment',
] as const;

export const STYLE = {
  reject: 'status-action-reject-reasons-style',
  signature: 'status-action-signatuer-style',
  reschedule: 'status-action-reschedule-date-style',
  payment: 'status-action-payment-type-date-style',
  clone: 'status-action-retured-service-style',
} as const;

/** The record fields the decision reads. */
export interface DecisionRecord {
  id: number;
  service?: unknown;
  business_payment_method?: unknown;
  required_from_business?: unknown;
  order_line_ids?: unknown;
  mark_as_partial_returned?: unknown;
  replacement_clone_reference?: unknown;
}

/** What the decision asks of its card while it walks. */
export interface DecisionPorts {
  statusMobileActions: readonly StatusMobileAction[];
  /** Whether any of these services creates clone orders. */
  servicesCreateClone(ids: number[]): boolean;
  captureLocation(): void;
  /** One partial return on the record, or on the order it replaces; true only when the back office accepted it. */
  partialReturn(replacedOrderId?: number): Promise<boolean>;
}

export type Decision = { kind: 'send' } | { kind: 'modal'; flags: StatusActionFlags } | { kind: 'stop' };

export function noFlags(): StatusActionFlags {
  return {
    isSignature: false,
    isRejectReasons: false,
    isRejectReasonsByDriver: false,
    isCustomerPayment: false,
    isRescheduleDate: false,
    isCreateClone: false,
    isDriverPayment: false,
    isBusinessPayment: false,
    cssClass: '',
  };
}

export function anyFlag(flags: StatusActionFlags): boolean {
  return FLAG_NAMES.some((name) => flags[name]);
}

const idList = (value: unknown): number[] => (Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : []);
/**
 * Reads numeric strings as numbers, so '12.5' gives 12.5, while null, false and unparsable text
 * give 0 and fail both sign checks in apply.
 */
const amount = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);
/**
 * Takes the id from an [id, name] pair: [31, 'ORD31'] gives 31. A value that is no array, an empty
 * array or an id of 0 gives undefined.
 */
const refId = (value: unknown): number | undefined => {
  const id = Array.isArray(value) ? Number(value[0]) : undefined;
  return id && Number.isFinite(id) ? id : undefined;
};

/**
 * Walks the target status's mobile actions in order and decides, once the walk is over,
 * whether the change goes at once, through the modal, or not at all.
 */
export async function decide(record: DecisionRecord, target: WorkflowStatus, ports: DecisionPorts): Promise<Decision> {
  const flags = noFlags();
  for (const actionId of target.status_mobile_action_ids ?? []) {
    // An id with no matching record is skipped silently and demands nothing.
    for (const action of ports.statusMobileActions.filter((a) => a.id === actionId)) {
      const go = await apply(action.name, record, flags, ports);
      // Stops on the spot: later actions are not looked at, but port calls made by earlier ones
      // have already happened.
      if (!go) return { kind: 'stop' };
      if (action.message) flags.actionMessage = action.message;
    }
  }
  return anyFlag(flags) ? { kind: 'modal', flags } : { kind: 'send' };
}

/** Handles one action; false stops the decision. */
async function apply(name: string, record: DecisionRecord, f: StatusActionFlags, ports: DecisionPorts): Promise<boolean> {
  // Read before the switch, so it reflects earlier actions only, not the one being handled now.
  const signedOrRejected = f.isSignature || f.isRejectReasons;
  switch (name) {
    case M.rejectReasons:
      f.isRejectReasons = true;
      f.cssClass = STYLE.reject;
      return true;
    case M.rejectReasonsByDriver:
      f.isRejectReasons = f.isRejectReasonsByDriver = true;
      f.cssClass = STYLE.reject;
      return true;
    case M.signature:
      f.isSignature = true;
      f.cssClass = STYLE.signature;
      return true;
    case M.currentLocation:
      ports.captureLocation();
      return true;
    case M.rescheduleDate:
      f.isRescheduleDate = true;
      f.cssClass = STYLE.reschedule;
      return true;
    case M.customerPayment:
      f.isCustomerPayment = true;
      // The flag is raised either way, only the style gives way. Signature then payment keeps the
      // signature style, and payment then signature ends with it too, since the signature case
      // sets it unconditionally.
      if (!signedOrRejected) f.cssClass = STYLE.payment;
      return true;
    case M.driverPayment:
      // Unlike the customer payment, the flag itself is skipped once a signature or a reject
      // reason is demanded. Otherwise 'pre_paid' with an amount of 12 raises it, and 0 does not.
      if (!signedOrRejected && record.business_payment_method === 'pre_paid' && amount(record.required_from_business) > 0) {
        f.isDriverPayment = true;
        f.cssClass = STYLE.payment;
      }
      return true;
    case M.businessPayment:
      // The mirror of the driver payment: an amount of -4 raises the flag, while 0 or 4 leaves it
      // down.
      if (!signedOrRejected && amount(record.required_from_business) < 0) {
        f.isBusinessPayment = true;
        f.cssClass = STYLE.payment;
      }
      return true;
    case M.createClone: {
      const before = signedOrRejected || f.isCustomerPayment || f.isDriverPayment;
      const services = idList(record.service);
      if (services.length && ports.servicesCreateClone(services)) {
        f.isCreateClone = true;
        if (!before) f.cssClass = STYLE.clone;
      }
      return true;
    }
    case M.choosePartialReturned:
      // A record without order lines has nothing to choose from, so it passes without asking the
      // port.
      return idList(record.order_line_ids).length === 0 || ports.partialReturn();
    case M.checkPartialDelivery: {
      // The record's own marked lines come first; the replaced order is considered only when there
      // are none or the mark is missing.
      if (idList(record.order_line_ids).length && record.mark_as_partial_returned) return ports.partialReturn();
      const replaced = refId(record.replacement_clone_reference);
      return replaced === undefined || ports.partialReturn(replaced);
    }
    // A name not handled above demands nothing and lets the walk go on.
    default:
      return true;
  }
}
