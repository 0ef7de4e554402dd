/*
 * Checks the delivery order workflow from a chosen status to its visible effects: dispatched
 * actions, API calls, modals, toasts and refreshes. setup replaces the API, the overlays, the
 * geolocation and the sender with fakes that write into arrays, while the service, its decision
 * and its partial return code run for real. Dispatching is only recorded, so a test that needs new
 * store contents must set the state itself. Tests destructure the recorders they need from setup
 * and compare them after awaiting the workflow.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FakeGeolocation } from '../../../testing/fake-geolocation';
import { FakeToasts } from '../../../testing/overlay-fakes';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { OdooApiService } from '../odoo/odoo-api.service';
import { Geolocation } from '../platform/geolocation.service';
import { WorkflowModule } from './workflow.module';
import { StatusChangeSender } from './status-change.sender';
import { StatusChange } from '../../components/status-action/status-action.send';
import { WorkflowCard, WorkflowService } from './workflow.service';

/**
 * The ids are what target() refers to: target(3) demands the position and target(4) a partial
 * return. A message of false stands beside the names that have no text to show.
 */
const ACTIONS: StatusMobileAction[] = [
  { id: 1, name: 'alert.reject.reasons', message: 'Why?' },
  { id: 2, name: 'signature', message: false },
  { id: 3, name: 'get.current.location', message: false },
  { id: 4, name: 'check_partial_delivery', message: false },
];
/**
 * Called without ids it gives an empty list, which is the case where changeState sends without
 * deciding anything.
 */
const target = (...ids: number[]): WorkflowStatus => ({ id: 9, name: 'rejected', title: 'Rejected', status_mobile_action_ids: ids });

interface Setup {
  /**
   * Replies by operation name. An Error instance makes that call fail, and an operation not listed
   * answers undefined.
   */
  replies?: Record<string, unknown>;
  /**
   * Role with which every modal of the test closes; 'Done' when left out.
   */
  modalRole?: string;
  /**
   * Handed back as the data of the closed modal, so it serves both as the selector's choice and as
   * the signature image.
   */
  partialChoice?: unknown;
}

/**
 * Builds a fresh module and fresh recorders for each call, so no calls or modals leak from one
 * test into another.
 */
function setup(options: Setup = {}) {
  const calls: [string, unknown[]][] = [];
  const api = {
    call: vi.fn((op: string, ...args: unknown[]) => {
      calls.push([op, args]);
      const reply = options.replies?.[op];
      // The failure comes through the observable and not as a thrown exception, so firstValueFrom
      // in the service turns it into a rejected promise.
      return reply instanceof Error ? throwError(() => reply) : of(reply);
    }),
  };
  const modals: { component: unknown; props: Record<string, unknown>; cssClass?: string }[] = [];
  // Each created modal is recorded and closes as soon as its dismissal is asked for, so no test
  // has to act as the user.
  const modalController = {
    create: vi.fn(async (o: { component: unknown; componentProps: Record<string, unknown>; cssClass?: string }) => {
      modals.push({ component: o.component, props: o.componentProps, cssClass: o.cssClass });
      return {
        present: async () => undefined,
        onDidDismiss: async () => ({ role: options.modalRole ?? 'Done', data: options.partialChoice }),
      };
    }),
  };
  const toasts = new FakeToasts();
  // Holds only changes given to StatusChangeSender, which is the signature path here; plain
  // changes land in dispatched instead.
  const sent: StatusChange[] = [];
  const geolocation = new FakeGeolocation();
  TestBed.configureTestingModule({
    imports: [WorkflowModule],
    providers: [
      provideTranslateService(),
      provideMockStore({ initialState: { service: { ids: [], entities: {} }, order: { ids: [], entities: {} }, 'status-action': { ids: [], entities: {} } } }),
      { provide: OdooApiService, useValue: api },
      { provide: ModalController, useValue: modalController },
      { provide: ToastController, useValue: toasts },
      { provide: Geolocation, useValue: geolocation },
      { provide: StatusChangeSender, useValue: { send: vi.fn(async (c: StatusChange) => (sent.push(c), true)) } },
    ],
  });
  const store = TestBed.inject(Store) as MockStore;
  const dispatched: Action[] = [];
  // Actions stop here and reach no reducer or effect. Store contents therefore change only through
  // setState.
  store.dispatch = ((a: Action) => void dispatched.push(a)) as never;
  const refresh = vi.fn();
  // The default record carries a cost of 120 and no marks, and the card holds all four action
  // records, so mobileActions returns them without touching the store.
  const card = (record: WorkflowCard['record'] = { id: 7, money_collection_cost: 120 }): WorkflowCard => ({ record, statusMobileActions: ACTIONS, current_user_id: 103, refresh });
  return { workflow: TestBed.inject(WorkflowService), store, calls, modals, dispatched, refresh, card, toasts, geolocation, sent };
}

describe('changeState', () => {
  it('sends a plain change and refreshes when nothing is demanded', async () => {
    const { workflow, dispatched, refresh, card, modals } = setup();
    await workflow.changeState(card(), 7, 'rejected', target());
    // Exactly one action with this payload: an empty id list leads straight to sendNow.
    expect(dispatched.map((a) => (a as unknown as { payload: unknown }).payload)).toEqual([{ status: 'rejected', order_id: 7 }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(modals).toEqual([]);
  });

  it('records the position of a change with the order and the target status', async () => {
    const { workflow, calls, card } = setup();
    await workflow.changeState(card(), 7, 'rejected', target(3));
    // changeState does not wait for the position, so one timer turn lets the pending promises
    // finish before the calls are checked.
    await new Promise((r) => setTimeout(r));
    // The delivery workflow fills order_id and sends false as the fulfilment id.
    expect(calls).toContainEqual(['addLocation', [{ longitude: 35.2, latitude: 31.9, order_id: 7, vembra_order_id: false, status: 'rejected' }]]);
  });

  it('fetches the reasons of the target status and opens the modal with the exact inputs', async () => {
    const reasons = [{ id: 1, name: 'Closed' }];
    const { workflow, calls, modals, dispatched, card } = setup({ replies: { getRejectReasons: reasons } });
    await workflow.changeState(card({ id: 7, required_from_business: -4 }), 7, 'rejected', target(1, 2));
    // The recorder keeps the arguments as a list, hence the outer brackets around the filter, the
    // offset 0 and null.
    expect(calls).toContainEqual(['getRejectReasons', [[['status', '=', 'rejected']], 0, null]]);
    // Opening the modal must not send the change.
    expect(dispatched).toEqual([]);
    expect(modals[0]!.cssClass).toBe('status-action-signatuer-style');
    // The whole input object is compared, so a flag added to the decision has to be added here
    // too. The negative amount passes because the service checks only that it is a number.
    expect(modals[0]!.props).toEqual({
      isSignature: true, isRejectReasons: true, isRejectReasonsByDriver: false, isCustomerPayment: false, isRescheduleDate: false,
      isCreateClone: false, isDriverPayment: false, isBusinessPayment: false, actionMessage: 'Why?',
      type: 'order', collection_type: null, collection_id: null, order_id: 7, to_status: 'rejected', rejectReasons: reasons,
      current_user_id: 103, requiredFromBusiness: -4,
    });
  });

  // A failed load ends before the modal is created, which leaves the toast as the only sign for
  // the user.
  it('opens nothing and sends nothing when the reasons cannot be loaded', async () => {
    const { workflow, modals, dispatched, card, toasts } = setup({ replies: { getRejectReasons: new Error('down') } });
    await workflow.changeState(card(), 7, 'rejected', target(1));
    expect(modals).toEqual([]);
    expect(dispatched).toEqual([]);
    expect(toasts.shown).toEqual(['REJECT_REASONS_FAILED']);
  });

  it('takes the action records from the store when the card has none, loading them when needed', async () => {
    const { workflow, store, dispatched, modals, card } = setup();
    // An empty list does not cover id 2, and the stored slice is empty too, so mobileActions has
    // to dispatch a load and wait.
    const bare = { ...card(), statusMobileActions: [] };
    const changing = workflow.changeState(bare, 7, 'delivered', target(2));
    // Lets the workflow run up to its wait. Setting the state earlier would make the stored
    // records suffice and skip the load.
    await new Promise((r) => setTimeout(r));
    expect(dispatched.map((a) => a.type)).toEqual([expect.stringContaining('StatusAction')]);
    // Plays the part of the load: the slice now holds id 2, the filter passes and changeState goes
    // on.
    store.setState({ service: { ids: [], entities: {} }, order: { ids: [], entities: {} }, 'status-action': { ids: [2], entities: { 2: ACTIONS[1] } } });
    await changing;
    expect(modals[0]!.props['isSignature']).toBe(true);
    // The load is still the only action, since a signature leads to the modal and not to a sent
    // change.
    expect(dispatched.length).toBe(1);
  });

  describe('a required partial return', () => {
    const marked = { id: 7, money_collection_cost: 120, order_line_ids: [210], mark_as_partial_returned: true };
    const lines = { records: [{ id: 210, product_name: 'Mug', qty: 2, qty_to_return: 0 }] };
    // One of the two mugs goes back, with a customer payment of 50 typed as text.
    const chosen = { orderLines: [{ id: 210, qty: 2, qty_to_return: 1 }], customerPayment: '50' };

    // Each row gives a name, the replies and modal result, the expected toasts, and whether the
    // change is sent. Only an accepted return lets the status change through.
    it.each<[string, Setup, string[], boolean]>([
      ['accepted: the change goes', { replies: { loadOrderLineQuantity: lines, actionPartialReturned: 1 }, partialChoice: chosen }, ['PARTIAL_RETURNED_SUCCESS'], true],
      ['refused: stopped with its message', { replies: { loadOrderLineQuantity: lines, actionPartialReturned: { title: 'No', message: 'Too late' } }, partialChoice: chosen }, ['Too late'], false],
      ['failed: stopped', { replies: { loadOrderLineQuantity: lines, actionPartialReturned: new Error('down') }, partialChoice: chosen }, ['PARTIAL_RETURNED_FAILED'], false],
      ['cancelled: stopped', { replies: { loadOrderLineQuantity: lines }, modalRole: 'Cancel' }, ['PARTIAL_RETURNED_ACTION_CANCELED'], false],
      ['nothing chosen: stopped', { replies: { loadOrderLineQuantity: lines }, partialChoice: { orderLines: [] } }, ['PARTIAL_RETURNED_ACTION_CANCELED'], false],
    ])('%s', async (_case, options, toastsShown, sent) => {
      const { workflow, dispatched, card, toasts, calls } = setup(options);
      await workflow.changeState(card(marked), 7, 'rejected', target(4));
      expect(toasts.shown).toEqual(toastsShown);
      expect(dispatched.length).toBe(sent ? 1 : 0);
      // Rows without chosen lines never reach the return call, so its arguments are checked only
      // where lines exist.
      if (options.partialChoice && (options.partialChoice as { orderLines: unknown[] }).orderLines.length) {
        // For the card's own order the ids are [7], the replacement argument is false and the cost
        // of 120 comes last.
        expect(calls.find(([op]) => op === 'actionPartialReturned')![1]).toEqual([[7], chosen.orderLines, false, true, '50', false, 120]);
      }
    });

    it('returns the replaced order once it is loaded, naming the card order as the replacement', async () => {
      const { workflow, store, dispatched, calls, card, modals } = setup({
        replies: { loadOrderLineQuantity: lines, actionPartialReturned: 1 },
        partialChoice: chosen,
      });
      // Order 31 is put in the store beforehand because the recorded load brings nothing. The
      // status-action slice can be left out, as the card's own records already cover id 4.
      store.setState({ service: { ids: [], entities: {} }, order: { ids: [31], entities: { 31: { id: 31, sequence: 'ORD31', order_line_ids: [210] } } } });
      await workflow.changeState(card({ id: 7, money_collection_cost: 80, replacement_clone_reference: [31, 'ORD31'] }), 7, 'rejected', target(4));
      // The load of the replaced order must come first; the status change follows as the second
      // action.
      expect((dispatched[0] as unknown as { payload: unknown }).payload).toEqual({ ids: [31], offset: 0 });
      expect((modals[0]!.props['orders'] as { id: number }[]).map((o) => o.id)).toEqual([31]);
      // The return runs on order 31, while 7 names the card's order as the replacement and 80 is
      // the card's cost, not one of the replaced order.
      expect(calls.find(([op]) => op === 'actionPartialReturned')![1]).toEqual([[31], chosen.orderLines, false, true, '50', 7, 80]);
      expect((dispatched[1] as unknown as { payload: unknown }).payload).toEqual({ status: 'rejected', order_id: 7 });
    });
  });

  describe('the signature page path', () => {
    // The service keeps what follows the first comma: 'data:image/png;base64,QUJD' gives 'QUJD'.
    // The other three rows all end in an empty signature, so nothing is sent.
    it.each<[string, unknown, boolean]>([
      ['an image: signature first, then the change', 'data:image/png;base64,QUJD', true],
      ['no image', undefined, false],
      ['an image without content', 'data:image/png;base64,', false],
      ['a text without a comma', 'QUJD', false],
    ])('%s', async (_case, image, sends) => {
      const { workflow, sent, card, refresh } = setup({ partialChoice: image });
      await workflow.openSignature(card(), 7, 'delivered');
      // Shows the signature payload and the change payload side by side, proving that both travel
      // in one StatusChange for order 7.
      expect(sent.map((c) => [c.signature?.payload, (c.change as unknown as { payload: unknown }).payload])).toEqual(
        sends ? [[{ order_id: 7, status: 'delivered', userId: 103, signature: 'QUJD' }, { status: 'delivered', order_id: 7 }]] : [],
      );
      // The fake sender answers true, so a refresh follows exactly when something was sent.
      expect(refresh).toHaveBeenCalledTimes(sends ? 1 : 0);
    });
  });
});
