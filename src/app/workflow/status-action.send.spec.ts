/*
 * Pins which action buildStatusChange picks and what payload it carries for a given set of flags
 * and values, with the driver's reject fields on (general) and off (tenant). A table of single
 * cases checks exact payloads first, then separate tests cover signatures, the field-list form and
 * the other record kinds. The last group combines six sections in every possible way and checks
 * that no collected value is lost between the change and its follow-up write.
 */
import { describe, expect, it } from 'vitest';
import { buildStatusChange } from './status-action.send';
import { CollectedValues, SectionFlags, StatusActionTarget } from './status-change.model';

/**
 * The named operations send to_status as `status` and order_id under its own name, which is why
 * the expected payloads below start with 'rejected' and 7.
 */
const ORDER: StatusActionTarget = { type: 'order', to_status: 'rejected', order_id: 7, current_user_id: 103 };
const GENERAL = { driverRejectFields: true };
const TENANT = { driverRejectFields: false };

const REASON = { reject_reason: 3, stuck_comment: null } as const;
/**
 * The amount is typed in Arabic-Indic digits on purpose: each expected payload holds '25.5', so a
 * path that skips the digit conversion fails.
 */
const PAYMENT = { payment_type: 1, customer_payment: '٢٥.٥' };
const CLONE = { reference_id: 'R-9' };

/**
 * The two driver keys are expected only in the general build, and as null rather than absent.
 * `extra` is spread last so a row can override a default: the driver reason row gives
 * reject_reason 4 in both builds and driver_reject_reason 4 in the general one only.
 */
const reasonKeys = (general: boolean, extra: Record<string, unknown> = {}) => ({
  reject_reason: 3,
  stuck_comment: null,
  ...(general ? { driver_reject_reason: null, driver_reject_comment: null } : {}),
  ...extra,
});
const paymentKeys = { payment_type: 1, customer_payment: '25.5' };

/**
 * Name, flags, values, expected action class, expected payload keys. The keys come from a function
 * because the same row runs under both builds and the reason keys differ between them.
 */
type Row = [string, SectionFlags, CollectedValues, string, (general: boolean) => Record<string, unknown>];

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
 * Compares by class name, so the table can hold plain strings; it relies on the test run keeping
 * class names as written.
 */
const actionName = (action: object) => action.constructor.name;

describe('what DONE sends for a delivery order', () => {
  for (const [buildName, options] of [['general', GENERAL], ['tenant', TENANT]] as const) {
    // The build name is filled in by the template string, while %s is left for the runner, which
    // puts the row's first element there.
    it.each(ROWS)(`${buildName}: %s`, (_case, flags, values, expected, keys) => {
      const sent = buildStatusChange(ORDER, flags, values, options)!;
      expect(actionName(sent.change)).toBe(expected);
      // The comparison is on the whole payload, so an unexpected key with a value fails as well as
      // a missing one. A key expected as null must really be sent as null.
      expect((sent.change as unknown as { payload: unknown }).payload).toEqual({ status: 'rejected', order_id: 7, ...keys(options.driverRejectFields) });
    });
  }

  // Only the general build has these two operations in use; with the tenant options the same input
  // becomes a field write. '12.50' keeps its trailing zero because amounts travel as text and are
  // never parsed to a number.
  it.each([
    ['a driver payment', { isDriverPayment: true }, { driver_payment: '١٠' }, 'UpdateWorkFlowDriverPaymentHttp', { driver_payment: '10' }],
    ['a business payment', { isBusinessPayment: true }, { business_payment: '12.50' }, 'UpdateWorkFlowBusinessPaymentHttp', { business_payment: '12.50' }],
  ])('general: %s', (_case, flags, values, expected, keys) => {
    const sent = buildStatusChange(ORDER, flags, values, GENERAL)!;
    expect(actionName(sent.change)).toBe(expected);
    expect((sent.change as unknown as { payload: unknown }).payload).toEqual({ status: 'rejected', order_id: 7, ...keys });
  });

  // With neither a payment nor a clone, and the driver's reject fields off, the date counts as
  // carried, so one stuck change is enough and no field write is made.
  it('tenant builds carry the reschedule date in a stuck change', () => {
    const sent = buildStatusChange(ORDER, { isRejectReasons: true, isRescheduleDate: true }, { ...REASON, reschedule_date: '2027-01-05' }, TENANT)!;
    expect((sent.change as unknown as { payload: unknown }).payload).toEqual({ status: 'rejected', order_id: 7, ...reasonKeys(false), reschedule_date: '2027-01-05' });
  });

  // The general form names the order `order_id`; the tenant form names it `id` and adds the record
  // type.
  it.each([
    ['general', GENERAL, { order_id: 7, status: 'rejected', userId: 103, signature: 'QUJD' }],
    ['tenant', TENANT, { id: 7, status: 'rejected', userId: 103, signature: 'QUJD', type: 'qv_delivery.order' }],
  ])('%s: the signature goes with the change in the build form', (_b, options, payload) => {
    const sent = buildStatusChange(ORDER, { isSignature: true }, { signature: 'QUJD' }, options)!;
    expect(sent.signature?.payload).toEqual(payload);
  });

  // The flag alone is not enough: the section may be switched on and left empty, and the change
  // must then go out without a signature step.
  it('no signature action without signature content', () => {
    expect(buildStatusChange(ORDER, { isSignature: true }, { signature: null }, GENERAL)!.signature).toBeUndefined();
  });

  it.each([
    ['general', GENERAL, { order_id: 9 }],
    ['tenant', TENANT, { id: 9 }],
  ])('%s: the field-list form writes the listed fields and the status', (_b, options, key) => {
    // This form reads `id` and `status`, not `order_id` and `to_status`, and looks at no flags.
    // reject_reason is collected below but listed in neither array, so it must not appear in the
    // written values.
    const target = { type: 'order', id: 9, status: 'stuck', requiredFields: ['stuck_comment'], optionalFields: ['customer_payment'], current_user_id: 1 };
    const sent = buildStatusChange(target, {}, { stuck_comment: 'late', customer_payment: '٥', reject_reason: 2 }, options)!;
    expect(actionName(sent.change)).toBe('UpdateStatusHttp');
    expect((sent.change as unknown as { payload: unknown }).payload).toEqual({ ...key, values: { state: 'stuck', stuck_comment: 'late', customer_payment: '5' } });
  });

  // The target is otherwise a complete order, so the pickup request id alone is what makes the
  // result null.
  it('a pickup request has no change to send here', () => {
    expect(buildStatusChange({ ...ORDER, pickup_request_id: 5 }, {}, {}, GENERAL)).toBeNull();
  });

  it('a fulfilment order sends the fulfilment command, its signature stored first', () => {
    const sent = buildStatusChange({ ...ORDER, vembraOrder: true }, { isSignature: true }, { signature: 'iVBORw0KGgo=' }, GENERAL)!;
    expect(sent.change.type).toBe('[VembraOrder] Update Workflow Status Http');
    expect((sent.change as unknown as { payload: unknown }).payload).toEqual({ status: ORDER.to_status, vembra_order_id: ORDER.order_id });
    expect((sent.signature as unknown as { payload: unknown }).payload).toEqual({ vembra_order_id: ORDER.order_id, status: ORDER.to_status, userId: ORDER.current_user_id, signature: 'iVBORw0KGgo=' });
    // These outcomes belong to another slice than the order one, so the result has to name the
    // types that end the signature step.
    expect(sent.outcomes?.signature).toEqual(['[VembraSignature] Store Http Success', '[VembraSignature] Store Http Fail']);
  });

  describe('every collected value reaches the back office', () => {
    // Each entry pairs the flag that switches a section on with the values it collects. No key
    // occurs in two sections, so merging several entries never overwrites anything.
    const SECTIONS = {
      reason: [{ isRejectReasons: true }, REASON],
      payment: [{ isCustomerPayment: true }, PAYMENT],
      clone: [{ isCreateClone: true }, CLONE],
      date: [{ isRescheduleDate: true }, { reschedule_date: '2027-01-05' }],
      driver: [{ isDriverPayment: true }, { driver_payment: '10' }],
      business: [{ isBusinessPayment: true }, { business_payment: '12.5' }],
    } as const;
    type Section = keyof typeof SECTIONS;
    const names = Object.keys(SECTIONS) as Section[];
    // Starts from the empty set and doubles the list for each name, once without it and once with
    // it: 1, 2, 4 and so on up to 64 subsets for six sections.
    const subsets = names.reduce<Section[][]>((all, name) => [...all, ...all.map((set) => [...set, name])], [[]]);
    // Lays a field write's nested `values` over the payload itself, so named operations and field
    // writes can be read alike. An absent action gives an empty object.
    const sentValues = (a: object | undefined) => {
      const p = (a as { payload?: Record<string, unknown> } | undefined)?.payload ?? {};
      return { ...p, ...((p['values'] as Record<string, unknown>) ?? {}) };
    };

    // Named cases: the calls each combination sends, in both builds.
    it.each<[string, Section[], boolean, string[]]>([
      ['customer and driver payment (the seeded delivered status)', ['payment', 'driver'], true, ['UpdateStatusHttp']],
      ['customer and driver payment, tenant', ['payment', 'driver'], false, ['UpdateStatusHttp']],
      ['driver payment alone', ['driver'], true, ['UpdateWorkFlowDriverPaymentHttp']],
      ['driver payment alone, tenant (no driver payment operation)', ['driver'], false, ['UpdateStatusHttp']],
      ['driver and business payment', ['driver', 'business'], true, ['UpdateStatusHttp']],
      ['a reason and a date', ['reason', 'date'], true, ['UpdateStatusHttp']],
      ['a reason and a date, tenant (the stuck change carries it)', ['reason', 'date'], false, ['UpdateWorkFlowStuckStatusHttp']],
      ['a payment and a date', ['payment', 'date'], false, ['UpdateStatusHttp']],
      ['a clone and a date: the clone change, then the date', ['clone', 'date'], true, ['UpdateWorkFlowReturnedServiceStatusHttp', 'UpdateStatusHttp']],
      ['a clone, a reason, a payment and a driver payment', ['clone', 'reason', 'payment', 'driver'], true, ['UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp', 'UpdateStatusHttp']],
    ])('%s', (_case, sections, general, calls) => {
      const flags = Object.assign({}, ...sections.map((n) => SECTIONS[n][0]));
      const values = Object.assign({}, ...sections.map((n) => SECTIONS[n][1]));
      const sent = buildStatusChange(ORDER, flags, values, general ? GENERAL : TENANT)!;
      // Dropping an absent `then` makes the list length part of the check: a one-element
      // expectation also proves that no second call is sent.
      expect([sent.change, sent.then].filter(Boolean).map((a) => actionName(a!))).toEqual(calls);
    });

    // A status repeated in the second write would move the order twice, while a single field write
    // is the only call there is and must name it.
    it('the field write after a clone carries no status, and the one write carries the status', () => {
      const after = buildStatusChange(ORDER, { isCreateClone: true, isRescheduleDate: true }, { ...CLONE, reschedule_date: '2027-01-05' }, GENERAL)!;
      expect((after.then as unknown as { payload: unknown }).payload).toEqual({ order_id: 7, values: { reschedule_date: '2027-01-05' } });
      // The tenant build has no use of the driver payment operation, so both payments share one
      // write, and both amounts arrive in Latin digits.
      const one = buildStatusChange(ORDER, { isCustomerPayment: true, isDriverPayment: true }, { ...PAYMENT, driver_payment: '١٠' }, TENANT)!;
      expect((one.change as unknown as { payload: unknown }).payload).toEqual({ id: 7, values: { state: 'rejected', ...paymentKeys, driver_payment: '10' } });
    });

    for (const [buildName, options] of [['general', GENERAL], ['tenant', TENANT]] as const) {
      // The empty subset joins to an empty string, hence the 'nothing' label; it checks that a
      // bare status change still works.
      it.each(subsets.map((set) => [set.join(' + ') || 'nothing', set] as const))(`${buildName}: %s`, (_case, sections) => {
        const flags = Object.assign({}, ...sections.map((n) => SECTIONS[n][0]));
        const values: CollectedValues = Object.assign({}, ...sections.map((n) => SECTIONS[n][1]));
        const sent = buildStatusChange(ORDER, flags, values, options)!;
        const reached = { ...sentValues(sent.change), ...sentValues(sent.then) };
        // Null values count as not collected and are left out. customer_payment is the one value
        // here in other digits, so it alone is expected in converted form.
        const expected = Object.fromEntries(
          Object.entries(values)
            .filter(([, v]) => v !== null)
            .map(([k, v]) => [k, k === 'customer_payment' ? '25.5' : v]),
        );
        // A partial match, since the calls also carry the order id, the status and null reason
        // keys.
        expect(reached).toMatchObject(expected);
        // The status moves once: only the first call names it.
        expect(sentValues(sent.then)['state'] ?? sentValues(sent.then)['status']).toBeUndefined();
      });
    }
  });
});
