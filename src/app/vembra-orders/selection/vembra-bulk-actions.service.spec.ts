/*
 * Exercises the bulk commands on selected orders against faked overlays, a mock store and a
 * stubbed menu service. Most cases select orders, decide beforehand how each overlay closes, run
 * one command through selectAction and then check what was sent, which host callbacks ran and
 * whether select mode was left. Outcomes come back through store selectors: a stub overrides the
 * outcome selector and refreshes the state, which stands in for the reducer's answer. The
 * partial-return sender is the real service with canned order lines, so those cases check the API
 * call itself.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, ModalController, ToastController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { VembraOrder } from '../../models/vembra-order';
import { MenuActionService } from '../../workflow/menu-action.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ReturnLine } from '../../workflow/partial-return.model';
import { PartialReturnService } from '../../workflow/partial-return.service';
import { OUTCOME_TIMEOUT_MS } from '../../store/request-id';
import * as V from '../../store/vembra-order/vembra-order.actions';
import {
  selectChangeStatesSuccess, selectCreateReplacementSuccess, selectCreateReturnedSuccess, selectLoading, selectMarkBatchItemsUsedSuccess,
} from '../../store/vembra-order/vembra-order.selectors';
import { VembraBulkActions, VembraBulkHost } from './vembra-bulk-actions.service';
import { VembraSelection } from './vembra-selection';
import { WORKFLOW_SCREENS } from '../../workflow/workflow-screens';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- overlay options are read freely
type Options = Record<string, any>;

/** Overlays that record their options and close as the test says: by a button handler, or a role and data. */
class Overlays {
  /**
   * In order of creation and across all three kinds, so of() can pick out one kind without losing
   * the order.
   */
  created: { kind: string; options: Options }[] = [];
  /**
   * A queue: each overlay created takes the next entry, and an empty queue closes it with neither
   * role nor data. Fill it before running the command, since the entry is taken at creation.
   */
  closes: { role?: string; data?: unknown }[] = [];
  private kind(kind: string) {
    return {
      create: async (options: Options) => {
        this.created.push({ kind, options });
        const close = this.closes.shift() ?? {};
        // Both dismiss events give the same answer, so a test does not depend on which of them the
        // code awaits.
        return { present: async () => undefined, onDidDismiss: async () => close, onWillDismiss: async () => close };
      },
    };
  }
  alerts = this.kind('alert');
  sheets = this.kind('sheet');
  toasts = this.kind('toast');
  of(kind: string) {
    return this.created.filter((c) => c.kind === kind).map((c) => c.options);
  }
}

const order = (id: number, status = 'vo_new', delivery: number | false = false, extra: Partial<VembraOrder> = {}) =>
  ({ id, sequence: `VO/00${id}`, status, korvane_order: delivery === false ? false : [delivery, `ORD${delivery}`], order_line_ids: [30 + id], stock_warehouse: [1, 'Main'], commercial_id: [104, 'Nadia'], country_id: [2, 'Jordan'], ...extra }) as unknown as VembraOrder;
const status = (id: number, name: string, next: number[] = [], actions: number[] = []): WorkflowStatus => ({ id, name, title: name.toUpperCase(), next_state_ids: next, status_mobile_action_ids: actions });
/**
 * From vo_new an order may go to 402 or 405. Status 405 carries action 10, which sends it through
 * the partial-return selector instead of a plain state change.
 */
const STATUSES = [status(401, 'vo_new', [402, 405]), status(402, 'vo_packed'), status(405, 'vo_partial_returned', [], [10])];
const ACTIONS: StatusMobileAction[] = [{ id: 10, name: 'choose_partial_returned_products_mobile' }];

describe('fulfilment bulk actions', () => {
  let overlays: Overlays;
  let store: MockStore;
  let dispatched: Action[];
  let menu: { loadPolicy: ReturnType<typeof vi.fn>; selectStatus: ReturnType<typeof vi.fn>; assignDriver: ReturnType<typeof vi.fn>; selectDeliveryCompany: ReturnType<typeof vi.fn>; markBatchItemsUsed: ReturnType<typeof vi.fn>; makeReplacementOrders: ReturnType<typeof vi.fn>; makeReturnedOrders: ReturnType<typeof vi.fn> };
  let partial: { loadLines: ReturnType<typeof vi.fn<(ids: number[]) => Promise<ReturnLine[]>>> };
  let selectorOpened: Options[];
  let selectorClose: { role?: string; data?: unknown };
  let apiCall: ReturnType<typeof vi.fn>;
  let service: VembraBulkActions;
  // Orders and their total are writable here so that a case can change what is loaded while a
  // command is running.
  let host: VembraBulkHost & { calls: string[]; orders: VembraOrder[]; orderNumber: number | null };

  beforeEach(() => {
    overlays = new Overlays();
    menu = {
      loadPolicy: vi.fn(async () => undefined), selectStatus: vi.fn(), assignDriver: vi.fn(), selectDeliveryCompany: vi.fn(),
      markBatchItemsUsed: vi.fn(), makeReplacementOrders: vi.fn(), makeReturnedOrders: vi.fn(),
    };
    // One line of two pieces with nothing marked for return yet; its id 31 is the line of order 1.
    partial = { loadLines: vi.fn(async (_ids: number[]): Promise<ReturnLine[]> => [{ id: 31, qty: 2, qty_to_return: 0 }]) };
    // The modal stub pushes its options here, and selectorClose is read on dismissal, so a case
    // can set it after this setup.
    selectorOpened = [];
    selectorClose = {};
    // By default the call answers 1, the reply the partial-return case below treats as accepted.
    apiCall = vi.fn(() => of(1));
    // The outcome selectors start at null, meaning no answer yet, so a command that waits for its
    // result stays pending until a stub supplies one.
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ selectors: [
          { selector: selectLoading, value: false },
          { selector: selectChangeStatesSuccess, value: null },
          { selector: selectMarkBatchItemsUsedSuccess, value: null },
          { selector: selectCreateReplacementSuccess, value: null },
          { selector: selectCreateReturnedSuccess, value: null },
        ] }),
        provideMockActions(() => new Subject<Action>()),
        { provide: AlertController, useValue: overlays.alerts },
        { provide: ActionSheetController, useValue: overlays.sheets },
        { provide: ToastController, useValue: overlays.toasts },
        {
          provide: ModalController,
          useValue: { create: async (o: Options) => (selectorOpened.push(o), { present: async () => undefined, onWillDismiss: async () => selectorClose }) },
        },
        { provide: WORKFLOW_SCREENS, useValue: { partialReturn: class PartialReturnScreen {} } },
        { provide: TranslateService, useValue: { instant: (k: string) => `t:${k}` } },
        { provide: MenuActionService, useValue: menu },
        { provide: OdooApiService, useValue: { call: apiCall } },
      ],
    });
    store = TestBed.inject(MockStore);
    dispatched = [];
    // Actions are recorded and go no further, so no state changes as a result of a dispatch. A
    // case moves the state itself with overrideSelector and refreshState.
    vi.spyOn(TestBed.inject(Store), 'dispatch').mockImplementation(((a: Action) => void dispatched.push(a)) as never);
    // The one sender of partial returns is the real one; only the line loads are canned.
    vi.spyOn(TestBed.inject(PartialReturnService), 'loadLines').mockImplementation(partial.loadLines);
    service = TestBed.inject(VembraBulkActions);
    const selection = new VembraSelection();
    // Select mode is on from the start, so a later false for selectEnabled shows that the command
    // left it.
    selection.toggleSelectOrders();
    const calls: string[] = [];
    // Orders 1 and 2 are vo_new without a delivery order, and order 3 is vo_packed with delivery
    // order 101. The total of 3 equals the number loaded, so selecting all raises no alert unless
    // a case raises the total.
    host = {
      selection, calls, orders: [order(1), order(2), order(3, 'vo_packed', 101)], orderNumber: 3,
      statusesShownInFilter: STATUSES, statusesUserCanChange: STATUSES, statusActions: ACTIONS, canSelectAgent: true,
      // The callbacks write their names into calls, which lets a case check both which reload ran
      // and that no other did.
      initSegment: () => void calls.push('initSegment'), doRefreshVembra: () => void calls.push('refresh'),
      refreshOrders: (ids) => void calls.push(`refreshOrders:${ids.join(',')}`), changed: () => undefined,
    };
  });
  afterEach(() => {
    // Overrides are set on the selectors themselves, which are shared by the module, so without
    // the reset one case's outcome would leak into the next.
    store.resetSelectors();
    // The timeout case installs fake timers; left in place, they would keep flush from resolving
    // in later cases.
    vi.useRealTimers();
  });

  // Selects in the order given, which the selection keeps. An id must be among the host's orders,
  // as the lookup is not checked.
  const select = (...ids: number[]) => ids.forEach((id) => host.selection.selectOneOrder(host.orders.find((o) => o.id === id)!));
  const toasts = () => overlays.of('toast').map((t) => t['message']);
  // A zero timeout runs after the promise callbacks already queued, so work started by a handler
  // that returns no promise can finish first.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  describe('select all', () => {
    it('30 of 45 loaded and none selected: the alert with both counts; loading all selects every order once the load ends', async () => {
      // Three orders are loaded out of 45, which gives both counts in the message and in the
      // button texts.
      host.orderNumber = 45;
      await service.selectAllOrders(host);
      const [alert] = overlays.of('alert');
      expect(alert).toMatchObject({ mode: 'md', backdropDismiss: false, cssClass: 'centered-alert-message', message: '3 t:OUT_OF 45 t:ORDERS_ARE_LOADED' });
      expect(alert['buttons'].map((b: Options) => b['text'])).toEqual(['t:SELECT_LOADED (3)', 't:LOAD_AND_SELECT_All (45)']);
      // Loading must be on before the button's handler runs, so that the later switch to off is
      // seen as the end of this load.
      store.overrideSelector(selectLoading, true);
      store.refreshState();
      alert['buttons'][1].handler();
      expect(dispatched).toEqual([new V.LoadHttp({ limit: 0, offset: 0 })]);
      // The list grows before loading is switched off, because the selection is expected to take
      // whatever the host holds when the load ends.
      host.orders = [...host.orders, order(4), order(5)];
      store.overrideSelector(selectLoading, false);
      store.refreshState();
      await flush();
      // Five, not 45: what is selected are the orders present in the list, not the announced
      // total.
      expect(host.selection.selectedOrderIds).toEqual([1, 2, 3, 4, 5]);
    });

    // The second row shows that a selection is extended, not rebuilt: 2 keeps its first place, and
    // 1 and 3 follow in list order.
    it.each([
      ['every loaded selected: clears', [1, 2, 3], []],
      ['some selected: selects every loaded one', [2], [2, 1, 3]],
    ])('%s', async (_case, before, after) => {
      select(...before);
      await service.selectAllOrders(host);
      expect(host.selection.selectedOrderIds).toEqual(after);
      expect(overlays.of('alert')).toEqual([]);
    });
  });

  describe('change state', () => {
    it('orders in different states: the same-status alert and no chooser', async () => {
      // Order 1 is vo_new and order 3 is vo_packed, so no single set of next states fits both.
      select(1, 3);
      await service.selectAction('select_state', host);
      expect(overlays.of('alert').map((a) => a['message'])).toEqual(['t:ORDER_SELECTED_NOT_HAVE_SAME_STATUS_TO_USE_THIS_BUTTON_MUST_SELECT_ORDERS_HAVE_SAME_STATUS']);
      expect(menu.selectStatus).not.toHaveBeenCalled();
    });

    // The last two columns are the expected host calls and the pair of select mode and selection
    // size afterwards.
    it.each([
      ['true: reload, clear, leave select mode', true, ['initSegment'], [false, 0]],
      ['false (the slice told why): no reload, clear, the selection kept to send again', false, [], [true, 2]],
    ])('a plain status, the result %s', async (_case, result, calls, selection) => {
      select(1, 2);
      // The outcome is already in the store when the chooser answers, so the wait for it ends at
      // once in both rows.
      menu.selectStatus.mockImplementation(async () => {
        store.overrideSelector(selectChangeStatesSuccess, result);
        store.refreshState();
        return { data: { values: STATUSES[1] } };
      });
      await service.selectAction('select_state', host);
      // The ids 402 and 405 of the next states are resolved to full statuses for the chooser,
      // along with the selected order ids.
      expect(menu.selectStatus).toHaveBeenCalledWith([STATUSES[1], STATUSES[2]], [1, 2], 'vembra');
      expect(host.calls).toEqual(calls);
      // The outcome is cleared after a refusal as well; a value left in the slice could be taken
      // for the answer to the next command.
      expect(dispatched).toEqual([new V.ClearChangeStatusSuccess()]);
      expect(toasts()).toEqual([]);
      expect([host.selection.selectEnabled, host.selection.size]).toEqual(selection);
    });

    it('no answer in time ends the wait with a message and keeps the selection', async () => {
      // Installed before the command starts, so that its timeout is created on the fake clock.
      vi.useFakeTimers();
      select(1);
      menu.selectStatus.mockResolvedValue({ data: { values: STATUSES[1] } });
      // Kept as a promise and not awaited yet: the command ends just when the clock is moved, so
      // awaiting it here would hang the test.
      const done = service.selectAction('select_state', host);
      // One millisecond past the limit. The async variant also runs the promise callbacks between
      // timers, which the command needs to reach its wait.
      await vi.advanceTimersByTimeAsync(OUTCOME_TIMEOUT_MS + 1);
      await done;
      expect(toasts()).toEqual(['t:ORDER_COMMAND_NO_ANSWER']);
      expect(dispatched).toEqual([new V.ClearChangeStatusSuccess()]);
      expect([host.selection.selectEnabled, host.selection.selectedOrderIds]).toEqual([true, [1]]);
    });

    it('CANCEL changes nothing and keeps the selection', async () => {
      select(1);
      // A status comes along with the cancel role on purpose: the role has to win over the data.
      menu.selectStatus.mockResolvedValue({ role: 'cancel', data: { values: STATUSES[1] } });
      await service.selectAction('select_state', host);
      expect([dispatched, host.selection.selectedOrderIds]).toEqual([[], [1]]);
    });

    // A reply of 1 counts as accepted. An object is a refusal, and its message is shown as it
    // came, without a translation.
    it.each([
      ['accepted: the success toast, a refresh, select mode left', 1, ['t:PARTIAL_RETURNED_SUCCESS'], ['refresh'], false],
      ['refused: the refusal as told', { title: 'PARTIAL_RETURNED', message: 'Too many' }, ['Too many'], [], true],
    ])('a partial-return target goes through the selector and is sent; %s', async (_case, reply, shown, calls, stays) => {
      select(1, 2);
      apiCall.mockReturnValue(of(reply));
      menu.selectStatus.mockResolvedValue({ data: { values: STATUSES[2] } });
      selectorClose = { role: 'Done', data: { orderLines: [{ id: 31, qty: 2, qty_to_return: 1 }] } };
      await service.selectAction('select_state', host);
      expect(selectorOpened[0]!['componentProps'].orders.map((o: { id: number }) => o.id)).toEqual([1, 2]);
      // The selected order ids go with the lines returned by the selector, followed by the target
      // status's name and the order model.
      expect(apiCall).toHaveBeenCalledWith('actionPartialReturned', [1, 2], [{ id: 31, qty: 2, qty_to_return: 1 }], 'vo_partial_returned', 'vembra_modules.order');
      expect(toasts()).toEqual(shown);
      expect(host.calls).toEqual(calls);
      expect(host.selection.selectEnabled).toBe(stays);
    });

    it('a partial return confirmed with nothing to take back sends nothing', async () => {
      select(1);
      menu.selectStatus.mockResolvedValue({ data: { values: STATUSES[2] } });
      // Confirmed with Done but without lines, so it is the empty list and not the role that stops
      // the call.
      selectorClose = { role: 'Done', data: { orderLines: [] } };
      await service.selectAction('select_state', host);
      expect(apiCall).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['t:PARTIAL_RETURNED_ACTION_CANCELED']);
    });

    it('a failed partial-return call says so', async () => {
      // Keeps the expected error out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      select(1);
      // The error is raised on subscription, as a failed request would be, and has to end in a
      // toast rather than a rejected command.
      apiCall.mockReturnValue(throwError(() => new Error('down')));
      menu.selectStatus.mockResolvedValue({ data: { values: STATUSES[2] } });
      selectorClose = { role: 'Done', data: { orderLines: [{ id: 31, qty: 2, qty_to_return: 1 }] } };
      await service.selectAction('select_state', host);
      expect(toasts()).toEqual(['t:PARTIAL_RETURNED_FAILED']);
      expect(host.selection.selectEnabled).toBe(true);
    });
  });

  describe('assignment', () => {
    it('names the orders not handed to delivery, then hands the delivery orders to the picker; a company pick refreshes', async () => {
      select(1, 2, 3);
      overlays.closes = [{ role: 'confirm' }];
      menu.selectDeliveryCompany.mockResolvedValue(true);
      await service.selectAction('select_company', host);
      // Orders 1 and 2 have no delivery order and are listed by sequence, which leaves 1 of 3 to
      // assign.
      expect(overlays.of('alert')[0]!['message']).toBe('1 t:OUT_OF 3 t:WILL_ASSIGEND_DELIVERY_COMPANY\nt:OTHERS_STILL_NOT_DELIVERED:VO/001,VO/002,');
      // The picker receives the delivery order's id 101, not the id 3 of the order it belongs to.
      expect(menu.selectDeliveryCompany).toHaveBeenCalledWith([101], [], 'select_company');
      // The refresh covers the whole selection by its own ids, including the two orders that were
      // not assigned.
      expect(host.calls).toEqual(['refreshOrders:1,2,3']);
      expect(host.selection.selectEnabled).toBe(false);
    });

    it('a cancelled confirmation assigns nothing', async () => {
      // Order 3 could be assigned, so it is the cancelled confirmation that keeps the driver
      // picker from opening.
      select(1, 3);
      overlays.closes = [{ role: 'cancel' }];
      await service.selectAction('select_driver', host);
      expect(menu.assignDriver).not.toHaveBeenCalled();
    });
  });

  describe('one order only', () => {
    it.each([['replacement'], ['select_batch_items']] as const)('%s with two orders: the one-order toast', async (value) => {
      select(1, 2);
      await service.selectAction(value, host);
      expect(toasts()).toEqual(['t:YOU_CAN_CHOOSE_ONLY_ONE_ORDER']);
      expect(menu.makeReplacementOrders).not.toHaveBeenCalled();
    });

    it('a replacement: the product picker, the more-products modal, then MAKE_REPLACEMENT_ORDER sends it and reloads on success', async () => {
      select(3);
      const picked = { selectedProducts: [{ id: 7, name: 'Mug', qty: 1 }], orderLines: [{ product_id: 7, qty: 1 }] };
      // The two modal steps are replaced on the service instance, so the case covers how their
      // results are passed on and not the modals themselves.
      service.pickProducts = vi.fn(async () => ({ role: 'Done', data: picked })) as never;
      service.moreProducts = vi.fn(async () => ({ role: 'Done', data: { selectedProducts: picked.selectedProducts, orderLines: [[0, 0, { product_id: 7, qty: 1 }]], returnedOrderLines: [[1, 34, { qty_to_return: 1 }]], fixedTotal: '10' } })) as never;
      // The answer appears as a side effect of the send, as the command waits for it after calling
      // this.
      menu.makeReplacementOrders.mockImplementation(() => {
        store.overrideSelector(selectCreateReplacementSuccess, true);
        store.refreshState();
      });
      await service.selectAction('replacement', host);
      // The picker starts empty, with the warehouse, commercial and country ids taken from the
      // first element of the order's id and name pairs: 1, 104 and 2.
      expect(service.pickProducts).toHaveBeenCalledWith(expect.anything(), { selectedProducts: [], warehouseId: 1, orderLines: [], commercialId: 104, countryId: 2 });
      expect((service.moreProducts as ReturnType<typeof vi.fn>).mock.calls[0]![1]).toMatchObject({ veiwProductSelector: true, products: picked.selectedProducts, orderLines: picked.orderLines, title: 't:PICK_REPLACEMENT_ORDERS', showFixedTotal: true });
      // What is sent comes from the second modal, in its [0, 0, {...}] and [1, 34, {...}] form,
      // and not from the plain lines of the first picker.
      expect(menu.makeReplacementOrders).toHaveBeenCalledWith([3], [[0, 0, { product_id: 7, qty: 1 }]], [[1, 34, { qty_to_return: 1 }]], '10');
      expect(host.calls).toEqual(['initSegment']);
      expect(dispatched).toEqual([new V.ClearMakeReplacementHttpSuccess()]);
    });

    it('a replacement modal closed by its back button makes nothing', async () => {
      select(3);
      service.pickProducts = vi.fn(async () => ({ role: 'cancel' })) as never;
      // Closes without a role or data, unlike the Done that the successful case returns.
      service.moreProducts = vi.fn(async () => ({})) as never;
      await service.selectAction('replacement', host);
      expect(menu.makeReplacementOrders).not.toHaveBeenCalled();
      expect(host.selection.selectEnabled).toBe(true);
    });

    it.each([
      ['taken: the selector closes and the page leaves select mode', true, true, false],
      ['refused: the selector stays open with its choice', false, false, true],
    ])('batch items chosen for one order are marked used by the selector, %s', async (_case, taken, closed, stillSelecting) => {
      select(3);
      let answered: boolean | undefined;
      // Stands in for the selector: it reports the choice through the markUsed callback and closes
      // with the items only if the answer is true, otherwise with nothing.
      service.openBatchItems = vi.fn(async (_m, _o, markUsed) => {
        answered = await markUsed([{ id: 9 }]);
        return answered ? [{ id: 9 }] : undefined;
      });
      // The same send gives a true or false outcome depending on the row, and that value is what
      // markUsed resolves to.
      menu.markBatchItemsUsed.mockImplementation(() => {
        store.overrideSelector(selectMarkBatchItemsUsedSuccess, taken);
        store.refreshState();
      });
      await service.selectAction('select_batch_items', host);
      expect(menu.markBatchItemsUsed).toHaveBeenCalledWith([{ id: 9 }]);
      expect(answered).toBe(closed);
      // Two clears are expected whichever way the outcome goes.
      expect(dispatched).toEqual([new V.ClearMarkBatchItemsUsed(), new V.ClearMarkBatchItemsUsed()]);
      expect(host.selection.selectEnabled).toBe(stillSelecting);
    });
  });

  it.each([
    ['OK makes them', 'confirm', true],
    ['CANCEL closes', 'cancel', false],
  ])('returned orders: the confirmation; %s', async (_case, role, made) => {
    select(1, 2);
    overlays.closes = [{ role }];
    menu.makeReturnedOrders.mockImplementation(() => {
      store.overrideSelector(selectCreateReturnedSuccess, true);
      store.refreshState();
    });
    await service.selectAction('returned', host);
    expect(overlays.of('alert')[0]).toMatchObject({ header: 't:THIS_ACTION_WILL_CREATE_CLONE_ORDERS', message: 't:ARE_YOU_SURE_YOU_WANT_TO_PROCEED' });
    // The nesting reads as one call with one argument, the id list [1, 2]; a cancelled
    // confirmation leaves no calls at all.
    expect(menu.makeReturnedOrders.mock.calls).toEqual(made ? [[[1, 2]]] : []);
    expect(host.selection.selectEnabled).toBe(!made);
  });

  it('print leaves select mode at once, the sheet printing the orders that were selected', async () => {
    // Selected as 2 and then 1, so the expected [2, 1] shows that printing follows the order of
    // selection and not that of the list.
    select(2, 1);
    await service.selectAction('select_printer', host);
    expect(menu.loadPolicy).toHaveBeenCalledWith([2, 1], 'vembra');
    expect(host.selection.selectEnabled).toBe(false);
  });
});
