import { CollectedValues, SectionFlags, StatusActionTarget, blank, latinAmount, orNull } from './status-change.model';

/** The fulfilment slice's status commands, by the values they carry. */
export type VembraCommandKind =
  | 'plain'
  | 'stuck'
  | 'reschedule'
  | 'payment'
  | 'stuckPayment'
  | 'returned'
  | 'returnedPayment'
  | 'returnedStuckPayment'
  | 'returnedStuck';

export interface VembraCommand {
  kind: VembraCommandKind;
  payload: { status: string; vembra_order_id: number; [member: string]: unknown };
}

export interface VembraSignature {
  vembra_order_id: number;
  status: string;
  userId: number;
  signature: string;
}

/** A fulfilment change: the signature to store first (when one was drawn) and the one command. */
export interface VembraChange {
  signature?: VembraSignature;
  command: VembraCommand;
}

/**
 * The one fulfilment command that carries every collected value; null when the values need a
 * combination no fulfilment command carries (a driver or business payment, or a reschedule date
 * with a reason, a payment or a clone), so that nothing collected is silently dropped.
 */
export function vembraChange(t: StatusActionTarget, f: SectionFlags, v: CollectedValues): VembraChange | null {
  if (t.type !== 'order' || !t.vembraOrder || t.order_id === undefined || !t.to_status) return null;
  const head = { status: t.to_status, vembra_order_id: t.order_id };
  const reasonKeys = { reject_reason: orNull(v.reject_reason), stuck_comment: orNull(v.stuck_comment), driver_reject_reason: orNull(v.driver_reject_reason), driver_reject_comment: null };
  const paymentKeys = { payment_type: orNull(v.payment_type), customer_payment: latinAmount(v.customer_payment) };
  const reason = !!f.isRejectReasons && (!blank(v.reject_reason) || !blank(v.driver_reject_reason) || !blank(v.stuck_comment));
  const payment = !!f.isCustomerPayment && !blank(v.payment_type);
  const clone = !!f.isCreateClone && !blank(v.reference_id);
  const date = !!f.isRescheduleDate && !blank(v.reschedule_date);
  const otherPayment = (!!f.isDriverPayment && !blank(v.driver_payment)) || (!!f.isBusinessPayment && !blank(v.business_payment));
  if (otherPayment || (date && (reason || payment || clone))) return null;
  const signature = f.isSignature && v.signature ? { vembra_order_id: t.order_id, status: t.to_status, userId: t.current_user_id, signature: v.signature } : undefined;
  const reference = { reference_id: orNull(v.reference_id) };
  const command = ((): VembraCommand => {
    if (clone && reason && payment) return { kind: 'returnedStuckPayment', payload: { ...head, ...reference, ...reasonKeys, ...paymentKeys } };
    if (clone && reason) return { kind: 'returnedStuck', payload: { ...head, ...reference, ...reasonKeys } };
    if (clone && payment) return { kind: 'returnedPayment', payload: { ...head, ...reference, ...paymentKeys } };
    if (clone) return { kind: 'returned', payload: { ...head, ...reference } };
    if (reason && payment) return { kind: 'stuckPayment', payload: { ...head, ...reasonKeys, ...paymentKeys } };
    if (reason) return { kind: 'stuck', payload: { ...head, ...reasonKeys } };
    if (payment) return { kind: 'payment', payload: { ...head, ...paymentKeys } };
    if (date) return { kind: 'reschedule', payload: { ...head, reschedule_date: v.reschedule_date } };
    return { kind: 'plain', payload: head };
  })();
  return { command, ...(signature ? { signature } : {}) };
}
