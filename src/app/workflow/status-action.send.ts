/*
 * Turns a target, the switched-on sections and the collected values into the actions that change a
 * record's status; it dispatches nothing itself. Collections and fulfilment orders are handed to
 * their own builders, a target with a field list becomes a plain field write, and a delivery order
 * gets the operation that fits what was collected. The result holds the change, a signature action
 * where there is one, and a follow-up write where the change could not carry everything. Null
 * means there is no change to send for that target.
 */
import { Action } from '@ngrx/store';
import * as O from '../store/order/order.actions';
import { collectionStatusChange } from './collection-status.send';
import { CollectedValues, SectionFlags, SendOptions, StatusActionTarget, StatusChange, blank, latinAmount, orNull } from './status-change.model';
import { vembraStatusChange } from './vembra-status.commands';
import { vembraChange } from './vembra-status.send';

/**
 * The order of the checks matters: a collection is taken first whatever else is set, and a field
 * list wins over the fulfilment path. Even an empty requiredFields array selects the field-list
 * form.
 */
export function buildStatusChange(t: StatusActionTarget, f: SectionFlags, v: CollectedValues, o: SendOptions): StatusChange | null {
  if (t.type === 'collection') return collectionStatusChange(t, f, v);
  if (t.requiredFields) return fieldListChange(t, v, o);
  if (t.type === 'order' && t.vembraOrder) {
    const change = vembraChange(t, f, v);
    return change && vembraStatusChange(change);
  }
  if (t.type !== 'order' || t.vembraOrder || t.pickup_request_id || t.collection_id) return null;
  // The casts check nothing: this path needs `to_status` and `order_id` from the opener, while the
  // field-list path reads `status` and `id`.
  const status = t.to_status as string;
  const order_id = t.order_id as number;
  const { change, then } = orderChange(status, order_id, f, v, o);
  const signature = f.isSignature && v.signature ? signatureAction(status, order_id, t.current_user_id, v.signature, o) : undefined;
  return { change, signature, ...(then ? { then } : {}) };
}

/**
 * The driverRejectFields option also decides how the order is named, here and in the field writes:
 * `order_id` when on, `id` when off.
 */
function signatureAction(status: string, id: number, userId: number, signature: string, o: SendOptions): O.UpdateSignatureHttp {
  return new O.UpdateSignatureHttp(
    o.driverRejectFields ? { order_id: id, status, userId, signature } : { id, status, userId, signature, type: 'qv_delivery.order' },
  );
}

/**
 * The one status operation that carries every collected value. A combination that no named
 * operation carries (a driver or business payment with anything else, or a reschedule date with a
 * reason in the general build or with a payment) is written with the status in one field write;
 * with a clone the named clone change goes first and the other values follow it.
 */
function orderChange(status: string, order_id: number, f: SectionFlags, v: CollectedValues, o: SendOptions): { change: Action; then?: Action } {
  const head = { status, order_id };
  // Once a reason is sent, all its keys go together, blanks as null. A comment 'gone' alone gives
  // reject_reason null and stuck_comment 'gone'.
  const reasonKeys = {
    reject_reason: orNull(v.reject_reason),
    stuck_comment: orNull(v.stuck_comment),
    ...(o.driverRejectFields ? { driver_reject_reason: orNull(v.driver_reject_reason), driver_reject_comment: null } : {}),
  };
  // A section counts only when its flag is on and it holds something. Any one of the three is
  // enough here, and 0 is a value, not a blank.
  const reason = !!f.isRejectReasons && (!blank(v.reject_reason) || !blank(v.driver_reject_reason) || !blank(v.stuck_comment));
  // The payment type decides; a blank amount beside it is still sent, as null.
  const payment = !!f.isCustomerPayment && !blank(v.payment_type);
  const paymentKeys = { payment_type: orNull(v.payment_type), customer_payment: latinAmount(v.customer_payment) };
  const clone = !!f.isCreateClone && !blank(v.reference_id);
  const reference = { reference_id: orNull(v.reference_id) };
  const date = !!f.isRescheduleDate && !blank(v.reschedule_date);
  const driverPayment = !!f.isDriverPayment && !blank(v.driver_payment);
  const businessPayment = !!f.isBusinessPayment && !blank(v.business_payment);
  const dateKeys = { reschedule_date: orNull(v.reschedule_date) };

  // What no named operation carries together with the rest.
  const dateCarried = !date || (!payment && !clone && (!reason || !o.driverRejectFields));
  const others = reason || payment || clone || date;
  // A driver payment of '10' alone in the general build is carried. Add a business payment or a
  // reason and it is not; with driverRejectFields off it never is.
  const paymentsCarried = o.driverRejectFields && !(driverPayment && businessPayment) && !((driverPayment || businessPayment) && others);
  const extras = !dateCarried || ((driverPayment || businessPayment) && !paymentsCarried);
  if (extras) {
    const values: Record<string, unknown> = {
      ...(reason ? reasonKeys : {}),
      ...(payment ? paymentKeys : {}),
      ...(date ? dateKeys : {}),
      ...(driverPayment ? { driver_payment: latinAmount(v.driver_payment) } : {}),
      ...(businessPayment ? { business_payment: latinAmount(v.business_payment) } : {}),
    };
    // Reads `values` only when called, so the deletions below take effect in the write that
    // follows a clone.
    const write = (withState: boolean) =>
      new O.UpdateStatusHttp(o.driverRejectFields ? { order_id, values: fieldValues(status, values, withState) } : { id: order_id, values: fieldValues(status, values, withState) });
    if (!clone) return { change: write(true) };
    // The clone change already carries the reason and payment keys, so they leave the second
    // write. Something always remains, because only a date, driver payment or business payment
    // leads here with a clone.
    delete values['reject_reason'];
    delete values['stuck_comment'];
    delete values['driver_reject_reason'];
    delete values['driver_reject_comment'];
    delete values['payment_type'];
    delete values['customer_payment'];
    return { change: cloneChange(head, reference, reason, reasonKeys, payment, paymentKeys), then: write(false) };
  }
  // From here on one named operation holds everything collected. Combined cases are tested before
  // single ones; otherwise a reason with a payment would go out as a reason only.
  if (clone) return { change: cloneChange(head, reference, reason, reasonKeys, payment, paymentKeys) };
  if (reason && payment) return { change: new O.UpdateWorkFlowStuckAndPaymentTypeStatusHttp({ ...head, ...reasonKeys, ...paymentKeys }) };
  // Tenant builds carry a reschedule date in the stuck change.
  if (reason) return { change: new O.UpdateWorkFlowStuckStatusHttp({ ...head, ...reasonKeys, ...(date ? dateKeys : {}) }) };
  if (payment) return { change: new O.UpdateWorkFlowPaymentTypeStatusHttp({ ...head, ...paymentKeys }) };
  if (date) return { change: new O.UpdateWorkFlowRescheduleStatusHttp({ ...head, reschedule_date: v.reschedule_date as string }) };
  // Reached only in the general build with no other value collected, since every other combination
  // was written above.
  if (driverPayment) return { change: new O.UpdateWorkFlowDriverPaymentHttp({ ...head, driver_payment: latinAmount(v.driver_payment) }) };
  if (businessPayment) return { change: new O.UpdateWorkFlowBusinessPaymentHttp({ ...head, business_payment: latinAmount(v.business_payment) }) };
  return { change: new O.UpdateWorkFlowStatusHttp(head) };
}

function cloneChange(
  head: { status: string; order_id: number },
  reference: { reference_id: string | null },
  reason: boolean,
  reasonKeys: O.StuckMembers,
  payment: boolean,
  paymentKeys: O.PaymentMembers,
): Action {
  // The fullest combination comes first, so that neither the reason nor the payment is dropped.
  if (reason && payment) return new O.UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp({ ...head, ...reference, ...reasonKeys, ...paymentKeys });
  if (reason) return new O.UpdateWorkFlowReturnedServiceAndStuckStatusHttp({ ...head, ...reference, ...reasonKeys });
  if (payment) return new O.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttp({ ...head, ...reference, ...paymentKeys });
  return new O.UpdateWorkFlowReturnedServiceStatusHttp({ ...head, ...reference });
}

/**
 * Field writes call the status `state`, unlike the `status` of the named operations.
 */
const fieldValues = (status: string, values: Record<string, unknown>, withState: boolean) => (withState ? { state: status, ...values } : { ...values });

const AMOUNTS = new Set(['customer_payment', 'driver_payment', 'business_payment']);

/**
 * Writes just the listed fields and ignores the section flags. A listed field missing from the
 * values is skipped and stays untouched, but one present and blank is written as null. The
 * signature never enters the write; it becomes its own action.
 */
function fieldListChange(t: StatusActionTarget, v: CollectedValues, o: SendOptions): StatusChange | null {
  if (t.type !== 'order' || t.id === undefined) return null;
  const status = t.status as string;
  const values: Record<string, unknown> = { state: status };
  for (const field of [...(t.requiredFields ?? []), ...(t.optionalFields ?? [])]) {
    if (field === 'signature' || !(field in v)) continue;
    values[field] = AMOUNTS.has(field) ? latinAmount(v[field]) : orNull(v[field] as string);
  }
  const change = new O.UpdateStatusHttp(o.driverRejectFields ? { order_id: t.id, values } : { id: t.id, values });
  const signature = v.signature ? signatureAction(status, t.id, t.current_user_id, v.signature, o) : undefined;
  return { change, signature };
}
