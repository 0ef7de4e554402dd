/*
 * Drives WorkflowService through status changes with its outside edges faked, and checks what is
 * sent, shown and recorded. setup wires the fakes and returns the arrays they fill, so a test
 * picks replies and a modal result first, runs one service method, then reads those arrays. The
 * demanded steps come from target, which lists ids out of ACTIONS. The groups cover the ordinary
 * change, the partial return that may precede or replace it, the signature page and the shorter
 * paths of a press and hold.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FakeGeolocation } from '../../testing/fake-geolocation';
import { FakeToasts } from '../../testing/overlay-fakes';
import { StatusMobileAction, WorkflowStatus } from '../models/records';
import { OdooApiService } from '../services/odoo/odoo-api.service';
import { Geolocation } from '../services/platform/geolocation.service';
import { WorkflowScreensModule } from '../workflow-screens';
import { ChangeAttempt, StatusChangeSender } from './status-change.sender';
import { StatusChange } from './status-change.model';
import { WorkflowCard, WorkflowService } from './workflow.service';
import { StatusActionComponent } from '../components/status-action/status-action.component';

/**
 * The ids are what target takes: target(4, 2) asks for the partial delivery check and then the
 * signature. Only the first action carries a message, so a modal text of 'Why?' can come from
 * nowhere else.
 */
const ACTIONS: StatusMobileAction[] = [
  { id: 1, name: 'alert.reject.reasons', message: 'Why?' },
  { id: 2, name: 'signature', message: false },
  { id: 3, name: 'get.current.location', message: false },
  { id: 4, name: 'check_partial_delivery', message: false },
  { id: 5, name: 'reschedule_date', message: false },
  { id: 6, name: 'customer.payment', message: false },
];
/**
 * The name is fixed at 'rejected', while tests pass the wanted status as a separate argument.
 * Where the two differ, as with 'vo_partial_returned', the expected payload follows the argument.
 */
const target = (...ids: number[]): WorkflowStatus => ({ id: 9, name: 'rejected', title: 'Rejected', status_mobile_action_ids: ids });

interface Setup {
  /**
   * Keyed by API operation name. An Error makes that call fail, and an operation left out answers
   * undefined.
   */
  replies?: Record<string, unknown>;
  modalRole?: string;
  /**
   * The data every modal hands back on closing, whichever screen it is: chosen lines for a partial
   * return, an image for the signature page.
   */
  partialChoice?: unknown;
  /** Whether the back office takes the change. */
  accepted?: boolean;
}

/** What the tests read of a sheet's or an alert's options. */
interface OverlayOptions {
  buttons: { text: string; cssClass: string; handler: (values?: Record<string, string>) => unknown }[];
  inputs: Record<string, unknown>[];
}

function setup(options: Setup = {}) {
  const calls: [string, unknown[]][] = [];
  const api = {
    call: vi.fn((op: string, ...args: unknown[]) => {
      // Recorded before the reply is worked out, so failed calls show up in calls as well.
      calls.push([op, args]);
      const reply = options.replies?.[op];
      return reply instanceof Error ? throwError(() => reply) : of(reply);
    }),
  };
  const modals: { component: unknown; props: Record<string, unknown>; cssClass?: string }[] = [];
  const modalController = {
    create: vi.fn(async (o: { component: unknown; componentProps: Record<string, unknown>; cssClass?: string }) => {
      modals.push({ component: o.component, props: o.componentProps, cssClass: o.cssClass });
      return {
        present: async () => undefined,
        // Dismissal resolves at once, so no test has to close a modal. The role is 'Done' unless a
        // test asks for another, such as 'Cancel'.
        onDidDismiss: async () => ({ role: options.modalRole ?? 'Done', data: options.partialChoice }),
      };
    }),
  };
  const toasts = new FakeToasts();
  const sent: StatusChange[] = [];
  const overlays: { kind: string; options: OverlayOptions }[] = [];
  const busy: string[] = [];
  // Logs the spinner's two steps in order, which lets a test prove that it was both shown and
  // taken away.
  const loadings = { create: async () => ({ present: async () => void busy.push('shown'), dismiss: async () => void busy.push('gone') }) };
  // Keeps the options and runs no handler; a test taps a button by calling its handler itself.
  const overlay = (kind: string) => ({
    create: vi.fn(async (o: OverlayOptions) => (overlays.push({ kind, options: o }), { present: async () => undefined })),
  });
  const geolocation = new FakeGeolocation();
  TestBed.configureTestingModule({
    imports: [WorkflowScreensModule],
    providers: [
      provideTranslateService(),
      provideMockStore({ initialState: { service: { ids: [], entities: {} }, order: { ids: [], entities: {} }, 'status-action': { ids: [], entities: {} } } }),
      { provide: OdooApiService, useValue: api },
      { provide: ModalController, useValue: modalController },
      { provide: ToastController, useValue: toasts },
      { provide: AlertController, useValue: overlay('alert') },
      { provide: ActionSheetController, useValue: overlay('sheet') },
      { provide: LoadingController, useValue: loadings },
      { provide: Geolocation, useValue: geolocation },
      {
        provide: StatusChangeSender,
        useValue: {
          // Runs the steps around the change as the real sender does.
          send: vi.fn(async (c: StatusChange, attempt: ChangeAttempt = {}) => {
            // A before step that answers false ends the attempt here: nothing lands in sent and
            // the after step does not run.
            if (attempt.before && !(await attempt.before())) return { ok: false, timedOut: false };
            // Pushed before the acceptance check, so sent holds what was attempted, including
            // changes that are then refused.
            sent.push(c);
            if (options.accepted === false) return { ok: false, timedOut: false };
            // Not awaited, so work the step starts may still be pending when send resolves.
            attempt.after?.();
            return { ok: true };
          }),
        },
      },
    ],
  });
  const store = TestBed.inject(Store) as MockStore;
  const dispatched: Action[] = [];
  // Actions are only recorded and never reach the store. A test that waits for loaded records has
  // to put them there with setState.
  store.dispatch = ((a: Action) => void dispatched.push(a)) as never;
  // The cost of 120 returns as the last argument of the expected partial return, and user 103 as
  // the signer in the signature payload.
  const card = (record: WorkflowCard['record'] = { id: 7, money_collection_cost: 120 }): WorkflowCard => ({ record, statusMobileActions: ACTIONS, current_user_id: 103 });
  const sentPayloads = () => sent.map((c) => (c.change as unknown as { payload: unknown }).payload);
  return { workflow: TestBed.inject(WorkflowService), store, calls, modals, dispatched, card, toasts, geolocation, sent, sentPayloads, overlays, busy };
}

describe('changeState', () => {
  it('sends a plain change when nothing is demanded, and no list refresh', async () => {
    const { workflow, dispatched, sentPayloads, card, modals } = setup();
    await workflow.changeState(card(), 7, 'rejected', target());
    expect(sentPayloads()).toEqual([{ status: 'rejected', order_id: 7 }]);
    // Also shows that nothing was dispatched, so an accepted plain change triggers no reload from
    // here.
    expect([dispatched, modals]).toEqual([[], []]);
  });

  it.each([
    ['went through', true, 1],
    ['was refused', false, 0],
  ])('records the position only when the change %s', async (_case, accepted, recorded) => {
    const { workflow, calls, card } = setup({ accepted });
    await workflow.changeState(card(), 7, 'rejected', target(3));
    // The position is recorded by a step that changeState does not wait for. One timer turn lets
    // the pending promise callbacks finish; without it the accepted case could look too early.
    await new Promise((r) => setTimeout(r));
    const located = calls.filter(([op]) => op === 'addLocation');
    // The coordinates are those FakeGeolocation reports. For an ordinary order the fulfilment id
    // is sent as false.
    expect(located).toEqual(recorded ? [['addLocation', [{ longitude: 35.2, latitude: 31.9, order_id: 7, vembra_order_id: false, status: 'rejected' }]]] : []);
  });

  it('fetches the reasons of the target status and opens the modal with the exact inputs', async () => {
    const reasons = [{ id: 1, name: 'Closed' }];
    const { workflow, calls, modals, dispatched, card } = setup({ replies: { getRejectReasons: reasons } });
    // The reject action comes first and the signature second, so both flags are raised but the
    // signature's style, set last, is the one expected.
    await workflow.changeState(card({ id: 7, required_from_business: -4, sequence: 'ORD00007' }), 7, 'rejected', target(1, 2));
    expect(calls).toContainEqual(['getRejectReasons', [[['status', '=', 'rejected']], 0, null]]);
    expect(dispatched).toEqual([]);
    expect(modals[0]!.cssClass).toBe('status-action-signatuer-style');
    // 'Why?' survives because the signature's message is false and does not overwrite it. The
    // amount of -4 is passed along, yet isBusinessPayment stays false since no action asks for it.
    // Both attempt steps are undefined, as the status demands neither a partial return nor a
    // position.
    expect(modals[0]!.props).toEqual({
      isSignature: true, isRejectReasons: true, isRejectReasonsByDriver: false, isCustomerPayment: false, isRescheduleDate: false,
      isCreateClone: false, isDriverPayment: false, isBusinessPayment: false, actionMessage: 'Why?',
      type: 'order', collection_type: null, collection_id: null, order_id: 7, to_status: 'rejected', statusTitle: 'Rejected', recordName: 'ORD00007', rejectReasons: reasons,
      current_user_id: 103, requiredFromBusiness: -4, attempt: { before: undefined, after: undefined },
    });
  });

  it('opens nothing and sends nothing when the reasons cannot be loaded, busy until the answer', async () => {
    // Silences the expected error output and keeps the call, so the last assertion can check it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { workflow, modals, dispatched, card, toasts, busy } = setup({ replies: { getRejectReasons: new Error('down') } });
    await workflow.changeState(card(), 7, 'rejected', target(1));
    expect(modals).toEqual([]);
    expect(dispatched).toEqual([]);
    expect(toasts.shown).toEqual(['REJECT_REASONS_FAILED']);
    // The spinner has to go away on failure too, or the user would be left behind it with nothing
    // open.
    expect(busy).toEqual(['shown', 'gone']);
    expect(logged).toHaveBeenCalledWith('The reject reasons could not be loaded', expect.any(Error));
  });

  it('takes the action records from the store when the card has none, loading them when needed', async () => {
    const { workflow, store, dispatched, modals, card } = setup();
    // An empty list counts as having no action records, which sends the service to the store.
    const bare = { ...card(), statusMobileActions: [] };
    // Not awaited yet: the store is still empty and the change waits for the records. Awaiting
    // here would hang the test, because the setState that releases it comes further down.
    const changing = workflow.changeState(bare, 7, 'delivered', target(2));
    await new Promise((r) => setTimeout(r));
    expect(dispatched.map((a) => a.type)).toEqual([expect.stringContaining('StatusAction')]);
    // Plays the part of the finished load; the new state is what lets the waiting change continue.
    store.setState({ service: { ids: [], entities: {} }, order: { ids: [], entities: {} }, 'status-action': { ids: [2], entities: { 2: ACTIONS[1] } } });
    await changing;
    expect(modals[0]!.props['isSignature']).toBe(true);
    // Still a single dispatch, so the arrival of the records did not start a second load.
    expect(dispatched.length).toBe(1);
  });

  describe('a required partial return', () => {
    // With a line and the mark both present, the check asks for a return on the card's own order
    // and not on a replaced one.
    const marked = { id: 7, money_collection_cost: 120, order_line_ids: [210], mark_as_partial_returned: true };
    const lines = { records: [{ id: 210, product_name: 'Mug', qty: 2, qty_to_return: 0 }] };
    // The payment is text, as typed, and is expected to reach the back office as the same '50'.
    const chosen = { orderLines: [{ id: 210, qty: 2, qty_to_return: 1 }], customerPayment: '50' };

    // After the options, the columns are the toasts shown, whether the status change is sent, and
    // whether the return is called. A reply of 1 means accepted, while an object carries the back
    // office's own refusal message. An empty choice of lines is not a cancellation: the change
    // goes on and no return is made.
    it.each<[string, Setup, string[], boolean, boolean]>([
      ['accepted: the change goes', { replies: { loadOrderLineQuantity: lines, actionPartialReturned: 1 }, partialChoice: chosen }, ['PARTIAL_RETURNED_SUCCESS'], true, true],
      ['refused: stopped with its message', { replies: { loadOrderLineQuantity: lines, actionPartialReturned: { title: 'No', message: 'Too late' } }, partialChoice: chosen }, ['Too late'], false, true],
      ['failed: stopped', { replies: { loadOrderLineQuantity: lines, actionPartialReturned: new Error('down') }, partialChoice: chosen }, ['PARTIAL_RETURNED_FAILED'], false, true],
      ['cancelled: stopped, nothing recorded', { replies: { loadOrderLineQuantity: lines }, modalRole: 'Cancel' }, ['PARTIAL_RETURNED_ACTION_CANCELED'], false, false],
      ['nothing returned: a full delivery, nothing recorded', { replies: { loadOrderLineQuantity: lines }, partialChoice: { orderLines: [] } }, [], true, false],
    ])('%s', async (_case, options, toastsShown, changed, returned) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { workflow, sentPayloads, card, toasts, calls } = setup(options);
      await workflow.changeState(card(marked), 7, 'rejected', target(4));
      expect(toasts.shown).toEqual(toastsShown);
      expect(sentPayloads()).toEqual(changed ? [{ status: 'rejected', order_id: 7 }] : []);
      const returns = calls.filter(([op]) => op === 'actionPartialReturned').map(([, args]) => args);
      // The third argument is false because an ordinary return names no status, the sixth because
      // no order is being replaced; 120 is the card's collection cost.
      expect(returns).toEqual(returned ? [[[7], chosen.orderLines, false, true, '50', false, 120]] : []);
      // Only a failing call is logged. A refusal is a regular answer and is shown as a toast
      // without a log entry.
      const failed = options.replies?.['actionPartialReturned'] instanceof Error;
      expect(logged.mock.calls.map(([message]) => message)).toEqual(failed ? ['The partial return failed'] : []);
    });

    it('sends the return with the change, after the modal, never when the modal is left', async () => {
      const { workflow, card, calls, modals } = setup({ replies: { loadOrderLineQuantity: lines, actionPartialReturned: 1 }, partialChoice: chosen });
      await workflow.changeState(card(marked), 7, 'rejected', target(4, 2));
      // The lines are already chosen, but the return is held back in the before step. The fake
      // modal never runs that step, just like a user who leaves the modal.
      expect(calls.filter(([op]) => op === 'actionPartialReturned')).toEqual([]);
      // The last modal is the status one, since the screen for choosing lines opened before it.
      const attempt = modals.at(-1)!.props['attempt'] as ChangeAttempt;
      // Running the step by hand does what the sender does first: it makes the return and answers
      // true only so the change may follow.
      expect(await attempt.before!()).toBe(true);
      expect(calls.filter(([op]) => op === 'actionPartialReturned')).toHaveLength(1);
    });

    it('returns the replaced order once it is loaded, naming the card order as the replacement', async () => {
      const { workflow, store, dispatched, calls, card, modals, sentPayloads } = setup({
        replies: { loadOrderLineQuantity: lines, actionPartialReturned: 1 },
        partialChoice: chosen,
      });
      // The replaced order sits in the store from the start because dispatch is only recorded; the
      // load is still expected to be asked for.
      store.setState({ service: { ids: [], entities: {} }, order: { ids: [31], entities: { 31: { id: 31, sequence: 'ORD31', order_line_ids: [210] } } } });
      // The card has no order lines of its own, so the check falls through to the reference and
      // [31, 'ORD31'] yields order 31.
      await workflow.changeState(card({ id: 7, money_collection_cost: 80, replacement_clone_reference: [31, 'ORD31'] }), 7, 'rejected', target(4));
      expect((dispatched[0] as unknown as { payload: unknown }).payload).toEqual({ ids: [31], offset: 0 });
      expect((modals[0]!.props['orders'] as { id: number }[]).map((o) => o.id)).toEqual([31]);
      // The return is made on 31, while 7 names the card's order as the replacement and 80 is the
      // card's cost, not one read from order 31.
      expect(calls.find(([op]) => op === 'actionPartialReturned')![1]).toEqual([[31], chosen.orderLines, false, true, '50', 7, 80]);
      // The status change itself still concerns order 7, the one on the card.
      expect(sentPayloads()).toEqual([{ status: 'rejected', order_id: 7 }]);
    });

    describe('of a fulfilment order: the return names the status and is the whole change', () => {
      const vembra = 'vembra_modules.order';
      it.each<[string, unknown, string[], string]>([
        ['accepted: the order reloads', 1, ['PARTIAL_RETURNED_SUCCESS'], 'sent'],
        ['refused: its message, nothing else', { title: 'No', message: 'Too late' }, ['Too late'], 'failed'],
      ])('%s', async (_case, reply, toastsShown, outcome) => {
        const { workflow, sent, card, toasts, calls, modals, dispatched } = setup({ replies: { loadOrderLineQuantity: lines, actionPartialReturned: reply }, partialChoice: chosen });
        // A status that also asks for a signature: the return alone changes it, as in the list's bulk change.
        expect(await workflow.changeState(card(marked), 7, 'vo_partial_returned', target(4, 2), 'fulfilment')).toBe(outcome);
        // A single modal proves that the signature demanded by action 2 is never asked for. The
        // customer payment is hidden as well.
        expect(modals.map((m) => m.props['showCustomerPayment'])).toEqual([false]);
        // The status name takes the third place, where an ordinary return has false, and the model
        // name follows. No payment or cost is passed.
        expect(calls.filter(([op]) => op === 'actionPartialReturned').map(([, args]) => args)).toEqual([[[7], chosen.orderLines, 'vo_partial_returned', vembra]]);
        // Nothing goes through the sender, because the return has already moved the order; a
        // second change would repeat it.
        expect(sent).toEqual([]);
        expect(toasts.shown).toEqual(toastsShown);
        // The reload of order 7 is asked for only after acceptance, so a refusal leaves the shown
        // record alone.
        expect(dispatched.map((a) => (a as unknown as { payload: unknown }).payload)).toEqual(outcome === 'sent' ? [{ ids: [7], offset: 0 }] : []);
      });

      it("returns the replaced order's lines and moves the card's order", async () => {
        const { workflow, store, calls, card, sent } = setup({ replies: { loadOrderLineQuantity: lines, actionPartialReturned: 1 }, partialChoice: chosen });
        // Fulfilment orders are looked up in their own slice, vembra_order, not in order.
        store.setState({ service: { ids: [], entities: {} }, vembra_order: { ids: [31], entities: { 31: { id: 31, sequence: 'VO/031', order_line_ids: [210] } } } });
        await workflow.changeState(card({ id: 7, replacement_clone_reference: [31, 'VO/031'] }), 7, 'vo_partial_returned', target(4), 'fulfilment');
        // Order 31 gives up its lines, and the trailing 7 names the card's order as the one that
        // takes the new status.
        expect(calls.find(([op]) => op === 'actionPartialReturned')![1]).toEqual([[31], chosen.orderLines, 'vo_partial_returned', vembra, 7]);
        expect(sent).toEqual([]);
      });
    });
  });

  describe('the signature page path', () => {
    // Only what follows the comma is sent, so 'data:image/png;base64,QUJD' yields 'QUJD'. With no
    // image, nothing after the comma or no comma at all, there is no signature and the status must
    // not change either.
    it.each<[string, unknown, boolean]>([
      ['an image: signature first, then the change', 'data:image/png;base64,QUJD', true],
      ['no image', undefined, false],
      ['an image without content', 'data:image/png;base64,', false],
      ['a text without a comma', 'QUJD', false],
    ])('%s', async (_case, image, sends) => {
      const { workflow, sent, card } = setup({ partialChoice: image });
      await workflow.openSignature(card(), 7, 'delivered');
      // Signature and change travel in one sent item, which leaves their order to the sender.
      expect(sent.map((c) => [c.signature?.payload, (c.change as unknown as { payload: unknown }).payload])).toEqual(
        sends ? [[{ order_id: 7, status: 'delivered', userId: 103, signature: 'QUJD' }, { status: 'delivered', order_id: 7 }]] : [],
      );
    });
  });

  describe('the direct paths of a press and hold', () => {
    const reasons = [{ id: 1, name: 'Closed' }, { id: 2, name: 'Moved' }];
    // Button handlers start work that the test cannot await, so it waits one timer turn before
    // reading the results.
    const tick = () => new Promise((r) => setTimeout(r));

    // The position needs no input and does not affect the choice: reason plus position still opens
    // the sheet. Two demands that both need input, such as signature and payment, go to the full
    // modal.
    it.each<[string, number[], string]>([
      ['a reason only: the reason sheet', [1], 'sheet'],
      ['a reason and the position: the reason sheet', [1, 3], 'sheet'],
      ['a reschedule date only: the reschedule alert', [5], 'alert'],
      ['a signature only: the signature page', [2], 'signature'],
      ['a signature and a payment: the modal', [2, 6], 'modal'],
    ])('%s', async (_case, ids, opened) => {
      const { workflow, card, overlays, modals } = setup({ replies: { getRejectReasons: reasons } });
      await workflow.changeStateDirect({ ...card(), rejectReasons: reasons }, 7, 'rejected', target(...ids));
      // Any modal other than StatusActionComponent is counted as the signature page.
      const kinds = [...overlays.map((o) => o.kind), ...modals.map((m) => (m.component === StatusActionComponent ? 'modal' : 'signature'))];
      expect(kinds).toEqual([opened]);
    });

    it('the sheet sends the tapped reason; OTHER asks for a typed one', async () => {
      const { workflow, card, overlays, sentPayloads } = setup();
      await workflow.selectRejectReasons({ ...card(), rejectReasons: reasons }, 7, 'rejected');
      const sheet = overlays[0]!.options;
      expect(sheet['buttons'].map((b: { text: string; cssClass: string }) => [b.text, b.cssClass])).toEqual([
        ['Closed', 'reject-reason-action-style'], ['Moved', 'reject-reason-action-style'], ['OTHER', 'other-reason-action-style'],
      ]);
      // The second button is 'Moved', whose id 2 is the reject_reason expected below; the comment
      // stays null because nothing was typed.
      sheet['buttons'][1].handler();
      await tick();
      expect(sentPayloads()).toEqual([{ status: 'rejected', order_id: 7, reject_reason: 2, stuck_comment: null }]);
      // OTHER sends nothing by itself: it opens a second overlay, the alert for the typed reason.
      sheet['buttons'][2].handler();
      await tick();
      expect(overlays[1]!.options['inputs']).toEqual([{ name: 'stuck_because', type: 'text', placeholder: 'STUCK_BECAUSE', attributes: { maxlength: 1000 } }]);
    });

    // Trimming comes before the check, so three spaces count as empty. An empty text is refused
    // when a reason is forced and otherwise sent as a null comment.
    it.each<[string, boolean, string, unknown[], string[]]>([
      ['a typed reason is sent trimmed', true, '  gone  ', [{ status: 'stuck', order_id: 7, reject_reason: null, stuck_comment: 'gone' }], []],
      ['spaces alone are refused when a reason is forced', true, '   ', [], ['YOU_CANNOT_CHANGE_STATUS_WITHOUT_REASON_TO_REJECT']],
      ['an empty text is sent when no reason is forced', false, '', [{ status: 'stuck', order_id: 7, reject_reason: null, stuck_comment: null }], []],
    ])('the comment alert: %s', async (_case, force, text, payloads, toastsShown) => {
      const { workflow, card, overlays, sentPayloads, toasts } = setup({ replies: { getRejectReasons: [] } });
      await workflow.selectRejectReasons({ ...card(), forceAddReasonOfReject: force }, 7, 'stuck');
      // With no reasons to list, the sheet is skipped and the first overlay is already the comment
      // alert.
      overlays[0]!.options['buttons'][0].handler({ stuck_because: text });
      await tick();
      expect([sentPayloads(), toasts.shown]).toEqual([payloads, toastsShown]);
    });

    it('the reschedule alert offers today on and sends the picked day', async () => {
      const { workflow, overlays, sentPayloads } = setup();
      await workflow.openRescheduleDate(7, 'rescheduled');
      const alert = overlays[0]!.options;
      // The en-CA locale writes the local day as year-month-day, the format a date input takes for
      // min. An ISO string would give the UTC day, which can differ around midnight.
      const today = new Date().toLocaleDateString('en-CA');
      expect(alert['inputs'][0]).toMatchObject({ name: 'reschedule_date', type: 'date', min: today });
      // A past day is refused; returning false keeps an Ionic alert open so another day can be
      // picked.
      expect(alert['buttons'][0].handler({ reschedule_date: '2000-01-01' })).toBe(false);
      alert['buttons'][0].handler({ reschedule_date: '' });
      // A day this far ahead stays in the future however late the test runs.
      alert['buttons'][0].handler({ reschedule_date: '2999-01-05' });
      await tick();
      // One payload from three taps: neither the past day nor the empty one was sent.
      expect(sentPayloads()).toEqual([{ status: 'rescheduled', order_id: 7, reschedule_date: '2999-01-05' }]);
    });
  });
});
