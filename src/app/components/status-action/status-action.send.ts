/*
 * Turns the target, the switched-on sections and the collected values of a status modal into one
 * store action for an order, plus a separate signature action when there is a signature.
 * buildStatusChange picks between two routes: a target with a field list goes to fieldListChange,
 * which copies the listed values into one generic update, while the others go to orderChange,
 * which chooses an action class by which values are filled. Both routes share signatureAction and
 * the blank-value helpers. Nothing is dispatched here; the caller receives the actions, or null
 * when the target has none.
 */
import { Action } from '@ngrx/store';
import * as O from '../../store/order/order.actions';
import { hindiNumberToEnglish } from '../../services/utility.service';

/** Who and what the modal changes, as its opener passed it. */
export interface StatusActionTarget {
  type: string;
  to_status?: string;
  status?: string;
  order_id?: number;
  vembraOrder?: boolean;
  collection_id?: number | null;
  collection_type?: string | null;
  pickup_request_id?: number;
  id?: number;
  requiredFields?: string[];
  optionalFields?: string[];
  current_user_id: number;
}

/** The sections the opener switched on. */
export interface SectionFlags {
  isSignature?: boolean;
  isRejectReasons?: boolean;
  isRejectReasonsByDriver?: boolean;
  isCustomerPayment?: boolean;
  isRescheduleDate?: boolean;
  isCreateClone?: boolean;
  isDriverPayment?: boolean;
  isBusinessPayment?: boolean;
}

/** The collected values, amounts already in Latin digits. */
export interface CollectedValues {
  signature?: string | null;
  reschedule_date?: string | null;
  reject_reason?: number | null;
  driver_reject_reason?: number | null;
  stuck_comment?: string | null;
  payment_type?: number | null;
  customer_payment?: string | null;
  driver_payment?: string | null;
  business_payment?: string | null;
  reference_id?: string | null;
  [control: string]: unknown;
}

/** The change, and the signature that must be stored before it; null for a record kind whose slice takes no changes yet. */
export interface StatusChange {
  signature?: O.UpdateSignatureHttp;
  change: Action;
}

/**
 * The one switch changes payload shapes on both routes: the key that holds the order's id, the
 * reject keys, and whether driver and business payments get actions of their own.
 */
export interface SendOptions {
  /** Builds whose status changes carry the driver's reject fields. */
  driverRejectFields: boolean;
}

/**
 * Zero and false count as filled, so a reason or payment type with id 0 still selects its action.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';
const orNull = <V>(v: V | undefined | '') => (blank(v) ? null : (v as V));
/**
 * Blank input stays null instead of turning into empty text; a number is made text first, so 0 is
 * still sent as an amount.
 */
export const latinAmount = (v: unknown) => (blank(v) ? null : hindiNumberToEnglish(String(v)).trim());

export function buildStatusChange(t: StatusActionTarget, f: SectionFlags, v: CollectedValues, o: SendOptions): StatusChange | null {
  // An empty requiredFields array is truthy and takes this route too. It reads id and status, not
  // order_id and to_status.
  if (t.requiredFields) return fieldListChange(t, v, o);
  if (t.type !== 'order' || t.vembraOrder || t.pickup_request_id || t.collection_id) return null;
  // The casts check nothing at run time: on this route the opener has to supply both to_status and
  // order_id.
  const status = t.to_status as string;
  const order_id = t.order_id as number;
  const change = orderChange(status, order_id, f, v, o);
  // A signature value is ignored while its section is off, and an empty one produces no action.
  const signature = f.isSignature && v.signature ? signatureAction(status, order_id, t.current_user_id, v.signature, o) : undefined;
  return { change, signature };
}

function signatureAction(status: string, id: number, userId: number, signature: string, o: SendOptions): O.UpdateSignatureHttp {
  return new O.UpdateSignatureHttp(
    o.driverRejectFields ? { order_id: id, status, userId, signature } : { id, status, userId, signature, type: 'qv_delivery.order' },
  );
}

/**
 * The tests run from the richest combination to the plainest and the first match wins, so their
 * order matters. With the clone section on, reference_id 'R7' and reject_reason 3 but no payment
 * type, the second test matches and sends the reference and reason keys together. Moving the plain
 * clone test up would drop the reason.
 */
function orderChange(status: string, order_id: number, f: SectionFlags, v: CollectedValues, o: SendOptions): Action {
  const head = { status, order_id };
  const reasonKeys = {
    reject_reason: orNull(v.reject_reason),
    stuck_comment: orNull(v.stuck_comment),
    ...(o.driverRejectFields ? { driver_reject_reason: orNull(v.driver_reject_reason), driver_reject_comment: null } : {}),
  };
  // Any one of the three values is enough; the others then go out as null.
  const reason = !!f.isRejectReasons && (!blank(v.reject_reason) || !blank(v.driver_reject_reason) || !blank(v.stuck_comment));
  // The payment type decides, not the amount: a type without an amount is sent with
  // customer_payment null.
  const payment = !!f.isCustomerPayment && !blank(v.payment_type);
  const paymentKeys = { payment_type: orNull(v.payment_type), customer_payment: latinAmount(v.customer_payment) };
  const clone = !!f.isCreateClone && !blank(v.reference_id);
  const reference = { reference_id: orNull(v.reference_id) };
  if (clone && reason && payment) return new O.UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp({ ...head, ...reference, ...reasonKeys, ...paymentKeys });
  if (clone && reason) return new O.UpdateWorkFlowReturnedServiceAndStuckStatusHttp({ ...head, ...reference, ...reasonKeys });
  if (clone && payment) return new O.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttp({ ...head, ...reference, ...paymentKeys });
  if (clone) return new O.UpdateWorkFlowReturnedServiceStatusHttp({ ...head, ...reference });
  if (reason && payment) return new O.UpdateWorkFlowStuckAndPaymentTypeStatusHttp({ ...head, ...reasonKeys, ...paymentKeys });
  if (reason) {
    // Tenant builds carry a reschedule date in the stuck change.
    const date = !o.driverRejectFields && f.isRescheduleDate ? { reschedule_date: orNull(v.reschedule_date) } : {};
    return new O.UpdateWorkFlowStuckStatusHttp({ ...head, ...reasonKeys, ...date });
  }
  if (payment) return new O.UpdateWorkFlowPaymentTypeStatusHttp({ ...head, ...paymentKeys });
  // Reached only when no clone, reason or payment was found.
  if (f.isRescheduleDate && !blank(v.reschedule_date)) return new O.UpdateWorkFlowRescheduleStatusHttp({ ...head, reschedule_date: v.reschedule_date as string });
  if (o.driverRejectFields && f.isDriverPayment && !blank(v.driver_payment)) return new O.UpdateWorkFlowDriverPaymentHttp({ ...head, driver_payment: latinAmount(v.driver_payment) });
  if (o.driverRejectFields && f.isBusinessPayment && !blank(v.business_payment)) return new O.UpdateWorkFlowBusinessPaymentHttp({ ...head, business_payment: latinAmount(v.business_payment) });
  return new O.UpdateWorkFlowStatusHttp(head);
}

const AMOUNTS = new Set(['customer_payment', 'driver_payment', 'business_payment']);

function fieldListChange(t: StatusActionTarget, v: CollectedValues, o: SendOptions): StatusChange | null {
  // Only undefined is refused as an id here.
  if (t.type !== 'order' || t.id === undefined) return null;
  const status = t.status as string;
  const values: Record<string, unknown> = { state: status };
  // A field named in both lists is simply written twice with the same value.
  for (const field of [...(t.requiredFields ?? []), ...(t.optionalFields ?? [])]) {
    // The signature travels in its own action. A listed field whose key is absent is left out,
    // whereas one present but blank is sent as null: reject_reason 3 and stuck_comment '' give {
    // state, reject_reason: 3, stuck_comment: null }.
    if (field === 'signature' || !(field in v)) continue;
    values[field] = AMOUNTS.has(field) ? latinAmount(v[field]) : orNull(v[field] as string);
  }
  const change = new O.UpdateStatusHttp(o.driverRejectFields ? { order_id: t.id, values } : { id: t.id, values });
  // This route gets no section flags, so a non-empty signature is enough.
  const signature = v.signature ? signatureAction(status, t.id, t.current_user_id, v.signature, o) : undefined;
  return { change, signature };
}
