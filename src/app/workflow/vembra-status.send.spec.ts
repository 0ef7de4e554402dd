/*
 * Checks how vembraChange turns a target, section flags and collected values into one command, or
 * into null when no command fits. Most cases share one valid target, so the flags and values
 * decide the result, while the last table alters the target itself. Nothing is mocked, because the
 * function works on its arguments alone.
 */
import { vembraChange } from './vembra-status.send';

const target = { type: 'order', vembraOrder: true, order_id: 5, to_status: 'vo_stuck', current_user_id: 101 };

describe('fulfilment status change from the modal', () => {
  // A value counts only with its flag set: reject_reason 7 under isRejectReasons gives 'stuck',
  // and reason keys left blank are sent as null rather than omitted.
  it.each([
    ['nothing collected', {}, {}, 'plain', {}],
    ['a reason', { isRejectReasons: true }, { reject_reason: 7 }, 'stuck', { reject_reason: 7, stuck_comment: null, driver_reject_reason: null, driver_reject_comment: null }],
    ['a typed reason', { isRejectReasons: true }, { stuck_comment: 'away' }, 'stuck', { reject_reason: null, stuck_comment: 'away' }],
    ['a date', { isRescheduleDate: true }, { reschedule_date: '2099-01-02' }, 'reschedule', { reschedule_date: '2099-01-02' }],
    ['a payment in Arabic-Indic digits', { isCustomerPayment: true }, { payment_type: 2, customer_payment: '١٢' }, 'payment', { payment_type: 2, customer_payment: '12' }],
    ['a reason and a payment', { isRejectReasons: true, isCustomerPayment: true }, { reject_reason: 7, payment_type: 2, customer_payment: '5' }, 'stuckPayment', { reject_reason: 7, payment_type: 2 }],
    ['a clone', { isCreateClone: true }, { reference_id: 'R1' }, 'returned', { reference_id: 'R1' }],
    ['a clone with a reason and a payment', { isCreateClone: true, isRejectReasons: true, isCustomerPayment: true }, { reference_id: 'R1', reject_reason: 7, payment_type: 2 }, 'returnedStuckPayment', { reference_id: 'R1', reject_reason: 7, payment_type: 2 }],
  ])('%s', (_, flags, values, kind, members) => {
    const change = vembraChange(target, flags, values)!;
    expect(change.command.kind).toBe(kind);
    // toMatchObject ignores extra keys, so a row need not list the full payload, but a null
    // written in a row must really be null.
    expect(change.command.payload).toMatchObject({ status: 'vo_stuck', vembra_order_id: 5, ...members });
    expect(change.signature).toBeUndefined();
  });

  it('a drawn signature goes with the change, to be stored first', () => {
    const change = vembraChange(target, { isSignature: true }, { signature: 'iVBORw0KGgo=' })!;
    expect(change.signature).toEqual({ vembra_order_id: 5, status: 'vo_stuck', userId: 101, signature: 'iVBORw0KGgo=' });
    expect(change.command.kind).toBe('plain');
  });

  // The date row holds two values that would each fit a command alone ('reschedule' and 'stuck'),
  // but no kind takes both.
  it.each([
    ['a driver payment', { isDriverPayment: true }, { driver_payment: '3' }],
    ['a business payment', { isBusinessPayment: true }, { business_payment: '3' }],
    ['a date with a reason', { isRescheduleDate: true, isRejectReasons: true }, { reschedule_date: '2099-01-02', reject_reason: 7 }],
  ])('%s is carried by no fulfilment command, so nothing is sent', (_, flags, values) => {
    expect(vembraChange(target, flags, values)).toBeNull();
  });

  it.each([
    ['a delivery order', { ...target, vembraOrder: false }],
    ['no order id', { ...target, order_id: undefined }],
  ])('%s is not a fulfilment change', (_, t) => {
    // Empty flags on the unaltered target give 'plain', so null here can only come from the target
    // check.
    expect(vembraChange(t, {}, {})).toBeNull();
  });
});
