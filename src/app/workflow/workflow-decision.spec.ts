/*
 * Pins down decide, which goes through a target status's actions and answers with send, modal or
 * stop. The helpers build its inputs: a status from action names, a record with neutral defaults,
 * and mocked ports for the position and the partial return. The first table compares the complete
 * decision, flags and style included, while the partial return cases also check which order is
 * returned and that the walk waits for the answer. The order of names in a case matters, because
 * the same actions in another order can give other flags or another style.
 */
import { describe, expect, it, vi } from 'vitest';
import { StatusMobileAction, WorkflowStatus } from '../models/records';
import { DecisionRecord, StatusActionFlags, decide, noFlags } from './workflow-decision';

/**
 * The position in this list fixes an action's id, and the last two names are deliberately ones
 * that demand nothing.
 */
const NAMES = [
  'alert.reject.reasons',
  'alert.reject.reasons.by.driver',
  'signature',
  'get.current.location',
  'reschedule_date',
  'customer.payment',
  'driver.payment',
  'business.payment',
  'create_clone_service',
  'choose_partial_returned_products_mobile',
  'check_partial_delivery',
  'some.future.action',
  'another.unknown.action',
];
/**
 * No action has a message by default, so actionMessage appears only in the test that sets one.
 */
const ACTIONS: StatusMobileAction[] = NAMES.map((name, i) => ({ id: i + 1, name, message: false }));
/**
 * 'signature' is at index 2 and gets id 3. A misspelt name gives 0, which no action carries, so it
 * would act like an action that is not loaded.
 */
const id = (name: string) => NAMES.indexOf(name) + 1;

function target(...names: string[]): WorkflowStatus {
  return { id: 50, name: 'target', title: 'Target', status_mobile_action_ids: names.map(id) };
}

function ports(partialResults: boolean[] = [], options: { actions?: StatusMobileAction[]; clone?: boolean } = {}) {
  // Answers are taken from the front of the list, one per call, and once it is empty a return
  // counts as accepted. The parameter is declared so that the recorded argument is typed.
  const partial = vi.fn(async (_replaced?: number) => partialResults.shift() ?? true);
  const location = vi.fn();
  return {
    partial,
    location,
    ports: {
      statusMobileActions: options.actions ?? ACTIONS,
      // Services create a clone unless a test says otherwise, so the clone rows depend only on
      // whether the record has a service.
      servicesCreateClone: () => options.clone ?? true,
      captureLocation: location,
      partialReturn: partial,
    },
  };
}

/**
 * With these defaults there are no services, no lines and nothing owed, so an action that depends
 * on the record has an effect only when a case overrides them.
 */
const order = (extra: Partial<DecisionRecord> = {}): DecisionRecord => ({ id: 7, service: [], order_line_ids: [], required_from_business: 0, ...extra });
/**
 * Starts from noFlags so that the comparison covers the complete set: a flag raised by mistake
 * fails the case as surely as a missing one.
 */
const modal = (flags: Partial<StatusActionFlags>) => ({ kind: 'modal', flags: { ...noFlags(), ...flags } });
/**
 * Used with both orders of driver payment and signature: the payment is asked for only when it
 * comes before the signature.
 */
const PREPAID_OWED = { business_payment_method: 'pre_paid', required_from_business: 40 };

describe('the workflow decision', () => {
  // Where several actions meet, the rows fix which style wins: a customer payment keeps the
  // signature's style and a clone keeps the customer payment's, but a clone after a business
  // payment replaces it. The sign of required_from_business matters as well: -25 asks for a
  // business payment and 0 does not.
  it.each<[string, string[], Partial<DecisionRecord>, unknown]>([
    ['no actions: sent at once', [], {}, { kind: 'send' }],
    ['the position alone: sent at once', ['get.current.location'], {}, { kind: 'send' }],
    ['an unknown action demands nothing', ['some.future.action'], {}, { kind: 'send' }],
    ['two unknown actions: sent once', ['some.future.action', 'another.unknown.action'], {}, { kind: 'send' }],
    ['an unknown action before a signature waits for the signature', ['some.future.action', 'signature'], {}, modal({ isSignature: true, cssClass: 'status-action-signatuer-style' })],
    ['position and signature: the modal, for the signature', ['get.current.location', 'signature'], {}, modal({ isSignature: true, cssClass: 'status-action-signatuer-style' })],
    ['reject reasons', ['alert.reject.reasons'], {}, modal({ isRejectReasons: true, cssClass: 'status-action-reject-reasons-style' })],
    ['driver reject reasons count as reject reasons', ['alert.reject.reasons.by.driver'], {}, modal({ isRejectReasons: true, isRejectReasonsByDriver: true, cssClass: 'status-action-reject-reasons-style' })],
    ['reschedule date', ['reschedule_date'], {}, modal({ isRescheduleDate: true, cssClass: 'status-action-reschedule-date-style' })],
    ['customer payment', ['customer.payment'], {}, modal({ isCustomerPayment: true, cssClass: 'status-action-payment-type-date-style' })],
    ['customer payment after a signature keeps the signature style', ['signature', 'customer.payment'], {}, modal({ isSignature: true, isCustomerPayment: true, cssClass: 'status-action-signatuer-style' })],
    ['signature then driver payment: signature only', ['signature', 'driver.payment'], PREPAID_OWED, modal({ isSignature: true, cssClass: 'status-action-signatuer-style' })],
    ['driver payment then signature: both', ['driver.payment', 'signature'], PREPAID_OWED, modal({ isSignature: true, isDriverPayment: true, cssClass: 'status-action-signatuer-style' })],
    ['driver payment on a post-paid business: nothing', ['driver.payment'], { business_payment_method: 'post_paid', required_from_business: 40 }, { kind: 'send' }],
    ['business payment when the business is owed', ['business.payment'], { required_from_business: -25 }, modal({ isBusinessPayment: true, cssClass: 'status-action-payment-type-date-style' })],
    ['business payment when nothing is owed: nothing', ['business.payment'], { required_from_business: 0 }, { kind: 'send' }],
    ['a clone for a record with a cloning service', ['create_clone_service'], { service: [2] }, modal({ isCreateClone: true, cssClass: 'status-action-retured-service-style' })],
    ['a clone after a payment keeps the payment style', ['customer.payment', 'create_clone_service'], { service: [2] }, modal({ isCustomerPayment: true, isCreateClone: true, cssClass: 'status-action-payment-type-date-style' })],
    ['business payment then clone: the clone style', ['business.payment', 'create_clone_service'], { service: [2], required_from_business: -5 }, modal({ isBusinessPayment: true, isCreateClone: true, cssClass: 'status-action-retured-service-style' })],
    ['a clone for a record without services: sent at once', ['create_clone_service'], {}, { kind: 'send' }],
    ['a partial check on an unmarked record that replaces nothing passes', ['check_partial_delivery'], { order_line_ids: [1] }, { kind: 'send' }],
  ])('%s', async (_case, names, record, expected) => {
    // Each row gets fresh ports, so no queued answer or recorded call carries over to the next.
    expect(await decide(order(record), target(...names), ports().ports)).toEqual(expected);
  });

  it('a clone service without create_clone demands no clone', async () => {
    // The record does have a service, unlike the row without services; here it is the service's
    // own setting that rules the clone out.
    expect(await decide(order({ service: [1] }), target('create_clone_service'), ports([], { clone: false }).ports)).toEqual({ kind: 'send' });
  });

  it('captures the position for every change that asks for it', async () => {
    const { ports: p, location } = ports();
    await decide(order(), target('get.current.location', 'signature'), p);
    // The signature leads to the modal, yet the position is still captured, and just once.
    expect(location).toHaveBeenCalledTimes(1);
  });

  it('skips action ids that no loaded action carries', async () => {
    // The status still lists id 3, but with no loaded actions it resolves to nothing, and the
    // change is sent at once.
    expect(await decide(order(), target('signature'), ports([], { actions: [] }).ports)).toEqual({ kind: 'send' });
  });

  it('takes the message of the last matched action that has one, also from one that sets no flag', async () => {
    // Copies the two changed actions instead of editing them, because ACTIONS is shared by the
    // other tests.
    const actions = ACTIONS.map((a) =>
      a.name === 'signature' ? { ...a, message: 'Sign here' } : a.name === 'some.future.action' ? { ...a, message: 'Later note' } : a,
    );
    const decision = await decide(order(), target('signature', 'some.future.action'), ports([], { actions }).ports);
    // 'Later note' replaces 'Sign here' although its action raises no flag; the modal itself is
    // still due to the signature alone.
    expect(decision).toEqual(modal({ isSignature: true, cssClass: 'status-action-signatuer-style', actionMessage: 'Later note' }));
  });

  describe('partial returns', () => {
    // The last three columns are the queued answers, the expected kind and the argument of each
    // partial return: undefined for the record's own order, 31 for the replaced order taken from
    // [31, 'ORD31'].
    it.each<[string, string[], Partial<DecisionRecord>, boolean[], string, (number | undefined)[]]>([
      ['chosen lines accepted: the walk goes on', ['choose_partial_returned_products_mobile', 'signature'], { order_line_ids: [1] }, [true], 'modal', [undefined]],
      ['chosen lines refused or cancelled: stopped', ['choose_partial_returned_products_mobile', 'signature'], { order_line_ids: [1] }, [false], 'stop', [undefined]],
      ['a record without lines asks for no selection', ['choose_partial_returned_products_mobile'], {}, [], 'send', []],
      ['a marked record must return first', ['check_partial_delivery'], { order_line_ids: [1], mark_as_partial_returned: true }, [true], 'send', [undefined]],
      ['a marked record whose return fails: stopped', ['check_partial_delivery'], { order_line_ids: [1], mark_as_partial_returned: true }, [false], 'stop', [undefined]],
      ['a replacement returns the replaced order', ['check_partial_delivery'], { replacement_clone_reference: [31, 'ORD31'] }, [true], 'send', [31]],
      ['a replacement whose return fails: stopped', ['check_partial_delivery'], { replacement_clone_reference: [31, 'ORD31'] }, [false], 'stop', [31]],
    ])('%s', async (_case, names, record, results, kind, calls) => {
      // The mock removes answers as it uses them, so it gets a copy and the table's row stays
      // intact.
      const { ports: p, partial } = ports([...results]);
      expect((await decide(order(record), target(...names), p)).kind).toBe(kind);
      // Comparing the list of arguments also checks the number of calls: [] means that no return
      // was asked for, [undefined] that there was one.
      expect(partial.mock.calls.map((c) => c[0])).toEqual(calls);
    });

    it('waits for the partial return before handling the next action', async () => {
      // Set only when decide calls partialReturn, which the compiler cannot see, hence the
      // definite assignment mark.
      let release!: (ok: boolean) => void;
      const { ports: p } = ports();
      // Replaces the default port, which would resolve by itself, with a promise that stays open
      // until release is called.
      p.partialReturn = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
      const location = vi.fn();
      p.captureLocation = location;
      const running = decide(order({ order_line_ids: [1] }), target('choose_partial_returned_products_mobile', 'get.current.location'), p);
      // Gives the walk a microtask turn, so that one which did not wait would have the chance to
      // reach the position action before the check.
      await Promise.resolve();
      expect(location).not.toHaveBeenCalled();
      release(true);
      expect(await running).toEqual({ kind: 'send' });
      // The position action follows the return in the list, so this shows that the walk resumed
      // after release.
      expect(location).toHaveBeenCalledTimes(1);
    });
  });
});
