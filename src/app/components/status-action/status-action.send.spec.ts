/*
 * Pins down which action buildStatusChange picks for a target, a set of flags and the collected
 * values, and the exact payload it carries. A table of cases runs against both build options,
 * which differ in the driver reject fields and in the shape of the signature payload. Separate
 * cases cover payments, the field-list form and targets that yield null. Nothing is dispatched:
 * the tests only inspect the returned object.
 */
import { describe, expect, it } from 'vitest';
import { CollectedValues, SectionFlags, StatusActionTarget, buildStatusChange } from './status-action.send';

const ORDER: StatusActionTarget = { type: 'order', to_status: 'rejected', order_id: 7, current_user_id: 103 };
const GENERAL = { driverRejectFields: true };
const TENANT = { driverRejectFields: false };

const REASON = { reject_reason: 3, stuck_comment: null } as const;
/**
 * The amount is written in Arabic-Indic digits on purpose; paymentKeys expects it as '25.5', so
 * these rows also check the digit conversion.
 */
const PAYMENT = { payment_type: 1, customer_payment: '٢٥.٥' };
const CLONE = { reference_id: 'R-9' };

/**
 * Expected payload keys for a change with a reason. The two driver keys appear, as null, only for
 * the general build. extra is spread last, so a row can override a default, as the driver reason
 * row does with id 4.
 */
const reasonKeys = (general: boolean, extra: Record<string, unknown> = {}) => ({
  reject_reason: 3,
  stuck_comment: null,
  ...(general ? { driver_reject_reason: null, driver_reject_comment: null } : {}),
  ...extra,
});
const paymentKeys = { payment_type: 1, customer_payment: '25.5' };

/**
 * In order: case name, flags, collected values, expected action class name, and a function giving
 * the expected keys for the build.
 */
type Row = [string, SectionFlags, CollectedValues, string, (general: boolean) => Record<string, unknown>];

/**
 * The first rows cover all eight combinations of reason, payment and clone, each with its own
 * action. The signature row expects the plain status action with no extra keys, because a
 * signature travels in a separate action.
 */
const ROWS: Row[] = [
  ['nothing collected', {}, {}, 'UpdateWorkFlowStatusHttp', () => ({})],
  ['a reason', { isRejectReasons: true }, REASON, 'UpdateWorkFlowStuckStatusHttp', (g) => reasonKeys(g)],
  ['a comment without a reason', { isRejectReasons: true }, { stuck_comment: 'gone' }, 'UpdateWorkFlowStuckStatusHttp', (g) => reasonKeys(g, { reject_reason: null, stuck_comment: 'gone' })],
  ['a payment', { isCustomerPayment: true }, PAYMENT, 'UpdateWorkFlowPaymentTypeStatusHttp', () => paymentKeys],
  ['a reason and a payment', { isRejectReasons: true, isCustomerPayment: true }, { ...REASON, ...PAYMENT }, 'UpdateWorkFlowStuckAndPaymentTypeStatusHttp', (g) => ({ ...reasonKeys(g), ...paymentKeys })],
  ['a clone', { isCreateClone: true }, CLONE, 'UpdateWorkFlowReturnedServiceStatusHttp', () => CLONE],
  ['a clone and a payment', { isCreateClone: true, isCustomerPayment: true }, { ...CLONE, ...PAYMENT }, 'UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttp', () => ({ ...CLONE, ...paymentKeys })],
  ['a clone and a reason', { isCreateClone: true, isRejectReasons: true }, { ...CLONE, ...REASON }, 'UpdateWorkFlowReturnedServiceAndStuckStatusHttp', (g) => ({ ...CLONE, ...reasonKeys(g) })],
  ['a clone, a reason and a payment', { isCreateClone: true, isRejectReasons: true, isCustomerPayment: true }, { ...CLONE, ...REASON, ...PAYMENT }, 'UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp', (g) => ({ ...CLONE, ...reasonKeys(g), ...paymentKeys })],
  ['a reschedule date', { isRescheduleDate: true }, { reschedule_date: '2027-01-05' }, 'UpdateWorkFlowRescheduleStatusHttp', () => ({ reschedule_date: '2027-01-05' })],
  ['a signature alone', { isSignature: true }, { signature: 'QUJD' }, 'UpdateWorkFlowStatusHttp', () => ({})],
  ['a driver reason', { isRejectReasons: true, isRejectReasonsByDriver: true }, { reject_reason: 4, driver_reject_reason: 4 }, 'UpdateWorkFlowStuckStatusHttp', (g) => reasonKeys(g, { reject_reason: 4, ...(g ? { driver_reject_reason: 4 } : {}) })],
];

/**
 * Compares by class name, so renaming an action class breaks these tests even if its payload is
 * unchanged.
 */
const actionName = (action: object) => action.constructor.name;

describe('what DONE sends for a delivery order', () => {
  // Each of the 12 rows runs once per build option, which makes 24 tests.
  for (const [buildName, options] of [['general', GENERAL], ['tenant', TENANT]] as const) {
    it.each(ROWS)(`${buildName}: %s`, (_case, flags, values, expected, keys) => {
      const sent = buildStatusChange(ORDER, flags, values, options)!;
      expect(actionName(sent.change)).toBe(expected);
      expect((sent.change as unknown as { payload: unknown }).payload).toEqual({ status: 'rejected', order_id: 7, ...keys(options.driverRejectFields) });
    });
  }

  // Amounts stay text: '١٠' becomes '10', and '12.50' keeps its trailing zero.
  it.each([
    ['a driver payment', { isDriverPayment: true }, { driver_payment: '١٠' }, 'UpdateWorkFlowDriverPaymentHttp', { driver_payment: '10' }],
    ['a business payment', { isBusinessPayment: true }, { business_payment: '12.50' }, 'UpdateWorkFlowBusinessPaymentHttp', { business_payment: '12.50' }],
  ])('general: %s', (_case, flags, values, expected, keys) => {
    const sent = buildStatusChange(ORDER, flags, values, GENERAL)!;
    expect(actionName(sent.change)).toBe(expected);
    expect((sent.change as unknown as { payload: unknown }).payload).toEqual({ status: 'rejected', order_id: 7, ...keys });
  });

  // Here both flags are on, and the date joins the reason keys in one payload instead of causing a
  // reschedule action.
  it('tenant builds carry the reschedule date in a stuck change', () => {
    const sent = buildStatusChange(ORDER, { isRejectReasons: true, isRescheduleDate: true }, { ...REASON, reschedule_date: '2027-01-05' }, TENANT)!;
    expect((sent.change as unknown as { payload: unknown }).payload).toEqual({ status: 'rejected', order_id: 7, ...reasonKeys(false), reschedule_date: '2027-01-05' });
  });

  // Both builds send the same user, status and image, but the general one names the order order_id
  // while the tenant one uses id and adds a type.
  it.each([
    ['general', GENERAL, { order_id: 7, status: 'rejected', userId: 103, signature: 'QUJD' }],
    ['tenant', TENANT, { id: 7, status: 'rejected', userId: 103, signature: 'QUJD', type: 'qv_delivery.order' }],
  ])('%s: the signature goes with the change in the build form', (_b, options, payload) => {
    const sent = buildStatusChange(ORDER, { isSignature: true }, { signature: 'QUJD' }, options)!;
    expect(sent.signature?.payload).toEqual(payload);
  });

  // The flag alone is not enough: null content, which the modal stores when there is no image,
  // leaves signature undefined.
  it('no signature action without signature content', () => {
    expect(buildStatusChange(ORDER, { isSignature: true }, { signature: null }, GENERAL)!.signature).toBeUndefined();
  });

  it.each([
    ['general', GENERAL, { order_id: 9 }],
    ['tenant', TENANT, { id: 9 }],
  ])('%s: the field-list form writes the listed fields and the status', (_b, options, key) => {
    // reject_reason is collected but stands in neither list, so it must be absent from the values.
    // The status is written as state, and the record's id 9 is used because the target has no
    // order_id.
    const target = { type: 'order', id: 9, status: 'stuck', requiredFields: ['stuck_comment'], optionalFields: ['customer_payment'], current_user_id: 1 };
    const sent = buildStatusChange(target, {}, { stuck_comment: 'late', customer_payment: '٥', reject_reason: 2 }, options)!;
    expect(actionName(sent.change)).toBe('UpdateStatusHttp');
    expect((sent.change as unknown as { payload: unknown }).payload).toEqual({ ...key, values: { state: 'stuck', stuck_comment: 'late', customer_payment: '5' } });
  });

  // The first and last targets still carry order_id 7, so vembraOrder or pickup_request_id must
  // outweigh a usable order id. The modal answers a null with its STATUS_CHANGE_NOT_AVAILABLE
  // message.
  it.each([
    ['a fulfilment order', { ...ORDER, vembraOrder: true }],
    ['a collection', { ...ORDER, type: 'collection', order_id: undefined, collection_id: 4, collection_type: 'agent_collection' }],
    ['a pickup request', { ...ORDER, pickup_request_id: 5 }],
  ])('%s has no change to send yet', (_case, target) => {
    expect(buildStatusChange(target, {}, {}, GENERAL)).toBeNull();
  });
});
