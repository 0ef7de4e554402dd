/*
 * Carries out what a user can do with several selected fulfilment orders at once. The page is
 * passed into each call as a host, so the selection, the loaded orders and the busy flag live
 * there and are shared by the flows. A chosen action moves from the sheet through one dispatching
 * method to its own flow, which opens any dialogs, sends the command and waits for the outcome. A
 * flow the user cancels returns early with the selection kept, while a successful one ends select
 * mode. Commands answered through the store must have their result cleared afterwards, because the
 * next wait takes the first non-null value it finds.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { ActionSheetController, AlertController, ModalController, ToastController } from '@ionic/angular';
import { Action, MemoizedSelector, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, map, skipWhile, take, timeout } from 'rxjs';
import type { BatchOrder } from '../../components/batch-item-selector/batch-item-selector.component';
import { openBatchItemSelector } from '../../components/batch-item-selector/open-batch-item-selector';
import { openProductPicker } from '../../components/catalogue/open-product-picker';
import { ReplacementChoice, ReplacementOrder } from '../../components/more-products/more-products.model';
import { openMoreProducts } from '../../components/more-products/open-more-products';
import { ProductSelectionResult } from '../../models/catalogue';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { VembraOrder } from '../../models/vembra-order';
import { MenuActionService } from '../../workflow/menu-action.service';
import { VEMBRA_KIND } from '../../workflow/menu-action.rules';
import { PartialReturnChoice, ReturnLine, ReturnOrder, hasLines } from '../../workflow/partial-return.model';
import { WorkflowScreens, screensOf } from '../../workflow/workflow-screens';
import { PartialReturnService } from '../../workflow/partial-return.service';
import { OUTCOME_TIMEOUT_MS } from '../../store/request-id';
import {
  ClearChangeStatusSuccess, ClearMakeReplacementHttpSuccess, ClearMakeReturnedHttpSuccess, ClearMarkBatchItemsUsed, LoadHttp,
} from '../../store/vembra-order/vembra-order.actions';
import {
  selectChangeStatesSuccess, selectCreateReplacementSuccess, selectCreateReturnedSuccess, selectLoading, selectMarkBatchItemsUsedSuccess,
} from '../../store/vembra-order/vembra-order.selectors';
import { PARTIAL_RETURN_ACTION, VembraBulkEntry, VembraBulkValue, actionEntries, bulkCandidates, loadedSelected, selectAllStep, undelivered } from './vembra-bulk.rules';
import { VembraSelection } from './vembra-selection';

/** What the page lends the bulk actions. */
export interface VembraBulkHost {
  /**
   * Shared with the page and changed from here: the actions select, clear, raise `pending` and end
   * select mode on this same object.
   */
  readonly selection: VembraSelection;
  /** The loaded orders, in list order. */
  readonly orders: readonly VembraOrder[];
  /** How many orders match, as the back office counts them; null while unknown. */
  readonly orderNumber: number | null;
  /**
   * Both the current status and its next statuses are looked up in this list, so a status missing
   * from it can't be offered as a target.
   */
  readonly statusesShownInFilter: readonly WorkflowStatus[];
  /**
   * Only whether this list is empty matters here: with no entries the change-status action is left
   * out of the chooser.
   */
  readonly statusesUserCanChange: readonly WorkflowStatus[];
  /**
   * Resolves the action ids of a status to names; an id not found here makes that status unfit for
   * a bulk change.
   */
  readonly statusActions: readonly StatusMobileAction[];
  readonly canSelectAgent: boolean;
  initSegment(): void;
  doRefreshVembra(): void;
  /**
   * Takes fulfilment order ids, not delivery order ids; called after a delivery company was
   * assigned.
   */
  refreshOrders(ids: number[]): void;
  /** The selection changed: redraw. */
  changed(): void;
}

/**
 * Null means that no answer has come yet, which is why the wait skips it; true and false are both
 * final answers.
 */
type BulkResult = MemoizedSelector<object, boolean | null>;

/** A status a bulk change can carry: no per-order demand, or only the partial return. */
const bulkCapable = (status: WorkflowStatus, actions: readonly StatusMobileAction[]) =>
  (status.status_mobile_action_ids ?? []).every((id) => actions.find((a) => a.id === id)?.name === PARTIAL_RETURN_ACTION);

/** Select-all and the action chooser of the fulfilment orders page, and what each action does. */
@Injectable({ providedIn: 'root' })
export class VembraBulkActions {
  private readonly store = inject(Store);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly menuAction = inject(MenuActionService);
  private readonly partialReturns = inject(PartialReturnService);
  private readonly injector = inject(Injector);
  private screens(): Promise<WorkflowScreens> {
    return screensOf(this.injector);
  }

  /** Opens the batch item selector, which marks the chosen items through `markUsed`; a test puts its own in place. */
  openBatchItems: (modals: ModalController, order: VembraOrder, markUsed: (items: unknown[]) => Promise<boolean>) => Promise<unknown[] | undefined> = (modals, order, markUsed) =>
    openBatchItemSelector(modals, order as unknown as BatchOrder, markUsed);
  /**
   * Held as instance fields like `openBatchItems`, so the replacement flow can run with other
   * functions in their place.
   */
  pickProducts = openProductPicker;
  moreProducts = openMoreProducts;

  /**
   * Passes both the loaded orders and the full selection size, because selected ids may belong to
   * orders that aren't loaded. The batch item entry needs both counts to be 1.
   */
  entries(host: VembraBulkHost): VembraBulkEntry[] {
    const selected = loadedSelected(host.orders, host.selection.selectedOrderIds);
    return actionEntries(selected, host.selection.size, host.canSelectAgent, host.statusesUserCanChange);
  }

  /**
   * With 20 orders loaded of 50 matching, an empty selection leads to the question, 5 selected
   * become the 20 loaded ones, and 20 selected are cleared. While the total is unknown the loaded
   * orders are selected without asking.
   */
  async selectAllOrders(host: VembraBulkHost): Promise<void> {
    const loaded = host.orders.length;
    const step = selectAllStep(host.selection.size, loaded, host.orderNumber);
    if (step === 'clear') host.selection.clear();
    else if (step === 'selectLoaded') host.selection.selectAll(host.orders);
    else return this.askSelectAll(host, loaded, host.orderNumber ?? loaded);
    // Reached only when the selection was changed directly; the question's buttons do their own
    // redraw through `selectLoaded`.
    host.changed();
  }

  /** The action chooser: an iOS sheet of the entries the selection allows. */
  async openActionChooser(host: VembraBulkHost): Promise<void> {
    // `pending` keeps a second chooser from opening while an earlier action is still running.
    if (host.selection.size === 0 || host.selection.pending) return;
    const sheet = await this.sheets.create({
      header: this.translate.instant('ACTION'),
      mode: 'ios',
      cssClass: 'vembra-action-chooser',
      buttons: [
        // The page shows it is busy from the tap, while the sheet closes and the action starts.
        ...this.entries(host).map((entry) => ({ text: this.translate.instant(entry.text), data: entry.value, cssClass: `action-${entry.value}`, handler: () => this.busy(host, true) })),
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
    // A tap beside the sheet gives a role other than 'cancel' but no data, so the check below
    // tests both.
    const { data, role } = await sheet.onDidDismiss<VembraBulkValue>();
    // Lowers the flag raised by the button handler before the action starts; flows that wait for
    // an answer raise it again themselves.
    this.busy(host, false);
    if (role !== 'cancel' && data) await this.selectAction(data, host);
  }

  async selectAction(value: VembraBulkValue, host: VembraBulkHost): Promise<void> {
    switch (value) {
      case 'select_driver':
      case 'select_company':
        return this.assign(value, host);
      case 'select_printer':
        // Not awaited: select mode ends at once while the policy loads. The ids are copied first,
        // so the call doesn't depend on the selection that `leave` is about to change.
        void this.menuAction.loadPolicy([...host.selection.selectedOrderIds], VEMBRA_KIND);
        return this.leave(host);
      case 'select_state':
        return this.changeState(host);
      case 'select_batch_items':
        return this.batchItems(host);
      case 'replacement':
        return this.replacement(host);
      case 'returned':
        return this.returned(host);
    }
  }

  /** Moves the orders into a status with a partial return, collected once for all of them. */
  async multiChangeStateWithAction(ids: number[], status: WorkflowStatus, host: VembraBulkHost): Promise<void> {
    // Coming from `changeState`, these orders cover all the ids, since `bulkCandidates` returns
    // null when a selected order isn't loaded.
    const orders = loadedSelected(host.orders, ids);
    for (const actionId of status.status_mobile_action_ids ?? []) {
      const action = host.statusActions.find((a) => a.id === actionId);
      // Other kinds of action are passed over, and with no loaded orders there is nothing to
      // collect lines from.
      if (action?.name !== PARTIAL_RETURN_ACTION || orders.length === 0) continue;
      const returnOrders = await this.withLines(orders);
      const lines = await this.choosePartialReturn(returnOrders);
      if (lines.length > 0) {
        await this.sendPartialReturn(ids, lines, status, host);
        // One collected return settles the whole change, so remaining action ids aren't tried,
        // whether or not the back office accepted it.
        return;
      }
      await this.toast('PARTIAL_RETURNED_ACTION_CANCELED', 'PARTIAL_RETURNED');
    }
  }

  /** The partial-return selector; its chosen lines as it starts to close with "Done", none otherwise. */
  private async choosePartialReturn(orders: ReturnOrder[]): Promise<ReturnLine[]> {
    // Without lines to choose from no modal is opened, and the caller treats the empty result like
    // a cancelled choice.
    if (!hasLines(orders)) return [];
    const modal = await this.modals.create({ component: (await this.screens()).partialReturn, mode: 'ios', componentProps: { orders, showCustomerPayment: false } });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<PartialReturnChoice>();
    return role === 'Done' ? (data?.orderLines ?? []) : [];
  }

  /**
   * Resolves once the alert is shown, not once it is answered; the selecting happens in the button
   * handlers. With 20 loaded of 50, the buttons read (20) and (50).
   */
  private async askSelectAll(host: VembraBulkHost, loaded: number, total: number): Promise<void> {
    const alert = await this.alerts.create({
      mode: 'md',
      backdropDismiss: false,
      cssClass: 'centered-alert-message',
      message: `${loaded} ${this.translate.instant('OUT_OF')} ${total} ${this.translate.instant('ORDERS_ARE_LOADED')}`,
      buttons: [
        { text: `${this.translate.instant('SELECT_LOADED')} (${loaded})`, cssClass: 'select-all-button select-loaded', handler: () => this.selectLoaded(host) },
        { text: `${this.translate.instant('LOAD_AND_SELECT_All')} (${total})`, cssClass: 'select-all-button load-and-select', handler: () => void this.loadAndSelectAll(host) },
      ],
    });
    await alert.present();
  }

  /**
   * Reads `host.orders` at the moment of the call, so after a full load it selects the longer
   * list.
   */
  private selectLoaded(host: VembraBulkHost): void {
    host.selection.selectAll(host.orders);
    host.changed();
  }

  /** Every matching order (limit 0), then all loaded orders selected as soon as the load has ended, well or not. */
  private async loadAndSelectAll(host: VembraBulkHost): Promise<void> {
    this.store.dispatch(new LoadHttp({ limit: 0, offset: 0 }));
    // The loading flag may still be false from before the request, so leading false values are
    // skipped: for false, true, false the wait ends at the third. A timeout is swallowed, and
    // whatever is loaded by then gets selected.
    await firstValueFrom(
      this.store.select(selectLoading).pipe(skipWhile((loading) => !loading), filter((loading) => !loading), take(1), timeout(OUTCOME_TIMEOUT_MS)),
    ).catch(() => undefined);
    this.selectLoaded(host);
  }

  /**
   * Assigns through delivery orders, so selected orders without one are left out, and the user
   * must agree to that first. With 5 selected and 2 lacking a delivery order, the message says 3
   * out of 5 and names the two.
   */
  private async assign(value: 'select_driver' | 'select_company', host: VembraBulkHost): Promise<void> {
    const selected = loadedSelected(host.orders, host.selection.selectedOrderIds);
    const left = undelivered(selected);
    if (left.count > 0) {
      const what = value === 'select_driver' ? 'WILL_ASSIGEND_TO_DRIVER' : 'WILL_ASSIGEND_DELIVERY_COMPANY';
      const ok = await this.confirm(
        'CONFIRM',
        `${selected.length - left.count} ${this.t('OUT_OF')} ${host.selection.size} ${this.t(what)}\n${this.t('OTHERS_STILL_NOT_DELIVERED')}:${left.sequences}`,
        'CANCEL',
        false,
        'vembra-assign-alert',
      );
      if (!ok) return;
    }
    // These are the ids of the linked delivery orders, a different set from the `selectedOrderIds`
    // used for the refresh below.
    const deliveryIds = [...host.selection.selectedDeliveryOrderIds];
    const picked = value === 'select_driver'
      ? await this.menuAction.assignDriver(deliveryIds, [], 'select_driver')
      : await this.menuAction.selectDeliveryCompany(deliveryIds, [], 'select_company');
    // Anything but an exact true leaves the selection in place, so the user can try again.
    if (picked !== true) return;
    // Must come before `leave`, while the selection still holds the orders to refresh.
    if (value === 'select_company') host.refreshOrders([...host.selection.selectedOrderIds]);
    this.leave(host);
  }

  /**
   * Offers only statuses that follow the one shared status. Null from `bulkCandidates` means the
   * orders differ in status or some aren't loaded; an empty list means they agree but have nowhere
   * to go.
   */
  private async changeState(host: VembraBulkHost): Promise<void> {
    const ids = [...host.selection.selectedOrderIds];
    const selected = loadedSelected(host.orders, ids);
    const all = bulkCandidates(selected, ids.length, host.statusesShownInFilter);
    if (all === null) {
      const alert = await this.alerts.create({
        header: this.t('CONFIRM'),
        message: this.t('ORDER_SELECTED_NOT_HAVE_SAME_STATUS_TO_USE_THIS_BUTTON_MUST_SELECT_ORDERS_HAVE_SAME_STATUS'),
        buttons: [this.t('OK')],
      });
      await alert.present();
      return;
    }
    // Signatures, reasons and payments are asked per order on its card, not in bulk.
    const candidates = all.filter((s) => bulkCapable(s, host.statusActions));
    if (candidates.length === 0) return this.toast('NO_COMMON_NEXT_STATUS');
    const result = await this.menuAction.selectStatus(candidates, ids, VEMBRA_KIND);
    const status = result.data?.values;
    if (result.role === 'cancel' || !status) return;
    // After the `bulkCapable` filter, any action left on the status is the partial return, so a
    // non-empty list can go straight to that flow.
    if (status.status_mobile_action_ids?.length) return this.multiChangeStateWithAction(ids, status, host);
    // Nothing is sent from here: after `selectStatus` returns, only the result is awaited. An
    // answer that came earlier is still seen, because the slice keeps it until it is cleared.
    await this.finish(this.awaitResult(selectChangeStatesSuccess), new ClearChangeStatusSuccess(), host);
  }

  private async sendPartialReturn(ids: number[], lines: ReturnLine[], status: WorkflowStatus, host: VembraBulkHost): Promise<void> {
    this.busy(host, true);
    // The outcome comes back from the call itself, so this flow doesn't use `finish`. The flag is
    // lowered even if the call rejects, otherwise the chooser would stay blocked.
    const accepted = await this.partialReturns.returnFulfilmentLines(ids, lines, status.name).finally(() => this.busy(host, false));
    if (!accepted) return;
    host.doRefreshVembra();
    this.leave(host);
  }

  private async batchItems(host: VembraBulkHost): Promise<void> {
    const order = this.onlyOrder(host);
    if (!order) return this.onlyOne();
    // The page shows it is busy from the choice until the selector closes.
    this.busy(host, true);
    const marked = await this.openBatchItems(this.modals, order, (items) => this.markUsed(items)).finally(() => this.busy(host, false));
    // Only undefined stops here; an array, even an empty one, leads to the reload and out of
    // select mode.
    if (!marked) return;
    host.initSegment();
    this.leave(host);
  }

  /** The selector waits on this: whether the back office took the items (the slice's notices tell either way). */
  private async markUsed(items: unknown[]): Promise<boolean> {
    // Cleared before sending, or a true left from an earlier batch would be taken at once as the
    // answer to this one.
    this.store.dispatch(new ClearMarkBatchItemsUsed());
    this.menuAction.markBatchItemsUsed(items);
    const ok = await this.awaitResult(selectMarkBatchItemsUsedSuccess);
    this.store.dispatch(new ClearMarkBatchItemsUsed());
    if (ok === 'silent') await this.toast('ORDER_COMMAND_NO_ANSWER');
    // A timeout counts as not marked, so the selector receives a plain false after the notice.
    return ok === true;
  }

  /**
   * Runs two screens in a row: the product picker, then the replacement screen filled with what
   * was picked.
   */
  private async replacement(host: VembraBulkHost): Promise<void> {
    const order = this.onlyOrder(host);
    if (!order) return this.onlyOne();
    const picked = await this.pickProducts(this.modals, {
      selectedProducts: [],
      warehouseId: this.idOf(order.stock_warehouse),
      orderLines: [],
      commercialId: this.idOf(order.commercial_id),
      countryId: this.idOf(order.country_id),
    });
    // Leaving the picker without 'Done' doesn't end the flow; the next screen opens with empty
    // products and lines.
    const chosen = picked.role === 'Done' ? (picked.data as ProductSelectionResult | undefined) : undefined;
    const { data, role } = await this.moreProducts(this.modals, {
      order: order as unknown as ReplacementOrder,
      veiwProductSelector: true,
      products: chosen?.selectedProducts ?? [],
      orderLines: chosen?.orderLines ?? [],
      title: this.t('PICK_REPLACEMENT_ORDERS'),
      showFixedTotal: true,
    }, true);
    // An array isn't a `ReplacementChoice`, so it ends the flow just as a cancel does.
    if (role !== 'Done' || !data || Array.isArray(data)) return;
    const choice = data as ReplacementChoice;
    this.menuAction.makeReplacementOrders([order.id], choice.orderLines, choice.returnedOrderLines, choice.fixedTotal);
    await this.finish(this.awaitResult(selectCreateReplacementSuccess), new ClearMakeReplacementHttpSuccess(), host);
  }

  private async returned(host: VembraBulkHost): Promise<void> {
    // Copied before the question is asked, so the command covers the orders selected when the
    // action was chosen.
    const ids = [...host.selection.selectedOrderIds];
    const ok = await this.confirm('THIS_ACTION_WILL_CREATE_CLONE_ORDERS', this.t('ARE_YOU_SURE_YOU_WANT_TO_PROCEED'), 'CANCEL', true);
    if (!ok) return;
    this.menuAction.makeReturnedOrders(ids);
    await this.finish(this.awaitResult(selectCreateReturnedSuccess), new ClearMakeReturnedHttpSuccess(), host);
  }

  /**
   * The first result of a bulk command, watched once it is sent: true or false as the slice keeps
   * it until cleared (a failure is false, and the slice has said why); 'silent' when nothing answers in time.
   */
  private awaitResult(result: BulkResult): Promise<boolean | 'silent'> {
    // For null, null, false this resolves to false. It doesn't reject: a timeout or a stream error
    // becomes 'silent', and `finish` relies on that to lower the busy flag.
    return firstValueFrom(
      this.store.select(result).pipe(filter((v) => v !== null && v !== undefined), map((v) => !!v), take(1), timeout(OUTCOME_TIMEOUT_MS)),
    ).catch((): 'silent' => 'silent');
  }

  /**
   * Clears the result; on success reloads and leaves select mode. A failed or unanswered command
   * keeps the selection, so the same orders can be sent again.
   */
  private async finish(outcome: Promise<boolean | 'silent'>, clear: Action, host: VembraBulkHost): Promise<void> {
    this.busy(host, true);
    const ok = await outcome;
    this.busy(host, false);
    // Dispatched for every outcome, including a failure, since a kept false would otherwise answer
    // the next command of the same kind.
    this.store.dispatch(clear);
    if (ok === 'silent') await this.toast('ORDER_COMMAND_NO_ANSWER');
    if (ok !== true) return;
    host.initSegment();
    this.leave(host);
  }

  /** The selected orders with their lines, loading those no card has loaded; copies, never the store's records. */
  private async withLines(orders: readonly VembraOrder[]): Promise<ReturnOrder[]> {
    // Lines are loaded in parallel, and the result keeps the order of the input.
    return Promise.all(
      orders.map(async (order) => {
        const own = order.orderLines as ReturnLine[] | undefined;
        let lines = own ? own.map((l) => ({ ...l })) : [];
        // An empty `orderLines` array counts as loaded; only a missing one with known line ids
        // causes a request.
        if (!own && order.order_line_ids?.length) {
          try {
            lines = await this.partialReturns.loadLines(order.order_line_ids);
          } catch (error) {
            // A failed load costs only this order its lines; the rest still reach the selector.
            console.error(`The lines of ${String(order.sequence)} could not be loaded`, error);
          }
        }
        // The ids are rebuilt from the lines actually held, so both lists agree: an order with ids
        // 4 and 5 whose load failed gets two empty lists. Each quantity starts at 0, so nothing is
        // returned until the user enters it.
        return { ...(order as unknown as ReturnOrder), order_line_ids: lines.map((l) => l.id), orderLines: lines.map((l) => ({ ...l, qty_to_return: 0 })) };
      }),
    );
  }

  /**
   * Also undefined when the single selected order isn't among the loaded ones.
   */
  private onlyOrder(host: VembraBulkHost): VembraOrder | undefined {
    if (host.selection.size !== 1) return undefined;
    return loadedSelected(host.orders, host.selection.selectedOrderIds)[0];
  }

  /**
   * Every change of `pending` goes through here, so the page is redrawn with it.
   */
  private busy(host: VembraBulkHost, pending: boolean): void {
    host.selection.pending = pending;
    host.changed();
  }

  private leave(host: VembraBulkHost): void {
    host.selection.showSelectVembraOrders();
    host.changed();
  }

  private async onlyOne(): Promise<void> {
    const toast = await this.toasts.create({ message: this.t('YOU_CAN_CHOOSE_ONLY_ONE_ORDER'), duration: 3000 });
    await toast.present();
  }

  private async confirm(header: string, message: string, cancel: string, okFirst = false, cssClass?: string): Promise<boolean> {
    const ok = { text: this.t('OK'), role: 'confirm' };
    const no = { text: this.t(cancel), role: 'cancel', cssClass: 'secondary' };
    const alert = await this.alerts.create({ header: this.t(header), message, cssClass, buttons: okFirst ? [ok, no] : [no, ok] });
    await alert.present();
    // Only the OK button carries the 'confirm' role, so Cancel and a tap beside the alert both
    // give false.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /**
   * Resolves when the toast appears, not when its 3 seconds are over, so callers continue while it
   * is visible.
   */
  private async toast(message: string, header?: string): Promise<void> {
    const toast = await this.toasts.create({ header: header ? this.t(header) : undefined, message: this.t(message), duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }

  /**
   * Takes the id out of an [id, name] pair: [12, 'Main'] gives 12, while false or an empty array
   * gives undefined.
   */
  private idOf(ref: unknown): number | undefined {
    return Array.isArray(ref) && typeof ref[0] === 'number' ? ref[0] : undefined;
  }
}
