/*
 * Runs the Ionic overlays and NgRx dispatches for work on many orders at once. runOption is the
 * entry for a delivery list's menu: it reduces the selection to ids and countries, then hands over
 * to the assigning, status, printing or route methods. Assignments and delivery status changes go
 * through command, which raises the shared isLoading$ flag, dispatches and waits for the matching
 * outcome, while fulfilment actions are dispatched without waiting. Printing uses the same flag
 * but fetches a report through the Odoo API, stores it in policy and only then opens it.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { ActionSheetController, AlertController, ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { WorkflowStatus } from '../models/records';
import { MultiAssignToAgentHttp, MultiAssignToDeliveryCompanyHttp, MultiChangeStatusHttp, OrderActionsType as T } from '../store/order/order.actions';
import { newRequestId, waitForOutcome } from '../store/request-id';
import {
  MarkBatchItemsUsedHttp, MultiChangeStatusHttp as VembraMultiChangeStatusHttp, MultiMakeReplacementHttp, MultiMakeReturnedHttp,
} from '../store/vembra-order/vembra-order.actions';
import {
  BulkSelection, DELIVERY_PRINT_SHEET, PrintChoice, SelectedOrderEntry, VEMBRA_KIND, VEMBRA_PRINT_SHEET, bulkStatusChoices, countryCheck, pickedUserId, printFailure, printedName,
} from './menu-action.rules';
import { OdooApiService } from '../services/odoo/odoo-api.service';
import { PdfOpener, ReportDocument } from '../services/platform/pdf-opener.service';
import { ROLE } from '../models/roles';
import { WorkflowScreens, screensOf } from './workflow-screens';

/**
 * Time between raising the busy flag and asking for the report: busy shows at once, the request
 * leaves 500 ms later.
 */
export const PRINT_DELAY_MS = 500;
export const STATUS_CHOOSER_DELAY_MS = 150;

const DRIVER_ROLE = ROLE.driver;
const DELIVERY_COMPANY_ROLE = ROLE.deliveryCompany;

/**
 * Here sent has three readings: true or false is the outcome of an awaited delivery command,
 * undefined means none was awaited, either because nothing was changed or because a fulfilment
 * action was dispatched.
 */
export interface StatusChooserResult {
  role?: string;
  data?: { values?: WorkflowStatus };
  /** Whether the change was sent and went through. */
  sent?: boolean;
}

/** The modules that declare the modals this service opens, so their templates compile with them. */

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Turns a bulk action on selected orders into its picker, chooser or print sheet, then one command. */
@Injectable({ providedIn: 'root' })
export class MenuActionService {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);
  /** Asked when a screen opens, so a service that opens none needs no screens. */
  private screens(): Promise<WorkflowScreens> {
    return screensOf(this.injector);
  }
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly odooAPI = inject(OdooApiService);
  private readonly pdf = inject(PdfOpener);

  /** The busy state of a print or a bulk command, for screens that redraw on a stream. */
  readonly isLoading$ = new BehaviorSubject(false);
  /**
   * The last report fetched. It stays until the next successful print replaces it, so openPDF can
   * be called again for the same document.
   */
  policy: ReportDocument | undefined;
  /**
   * This and the next three fields are public selection state for screens; within this class a
   * successful print resets them, and multiAssginToDriver reads selectedOrderIds.
   */
  selectOrders = false;
  numberOfOrdersSelected = 0;
  orderSelectedList: unknown[] = [];
  selectedOrderIds: number[] = [];
  /**
   * Sent as driver_id by multiAssginToDriver, so it has to hold the driver's id before that call;
   * it starts at 0.
   */
  current_user_id = 0;

  get isLoading(): boolean {
    return this.isLoading$.value;
  }

  /**
   * Resolves once the route modal has closed. The true says nothing about what happened inside,
   * because the dismiss data is not read.
   */
  async addRout(roleCode: string, userId: number, ids: number[]): Promise<true> {
    const modal = await this.modals.create({
      component: (await this.screens()).routeDetail,
      mode: 'ios',
      cssClass: 'route-detail-style',
      componentProps: { orderRouteList: ids, user_role_name: roleCode, current_user_id: userId },
    });
    await modal.present();
    await modal.onDidDismiss();
    return true;
  }

  /** True once the orders went to the driver; false when cleared or refused; undefined when nothing was picked. */
  async assignDriver(ids: number[], entries: SelectedOrderEntry[], prompt: string): Promise<boolean | undefined> {
    const id = await this.pickUser(DRIVER_ROLE, entries, { showPrompt: prompt });
    // undefined passes through as "nothing picked", while any other falsy id becomes false. Only a
    // non-zero id reaches the command.
    if (!id) return id === undefined ? undefined : false;
    return this.command(
      (requestId) => new MultiAssignToAgentHttp({ order_ids: ids, driver_id: id, requestId }),
      T.MULTI_ASSIGN_TO_AGENT_HTTP_SUCCESS,
      T.MULTI_ASSIGN_TO_AGENT_HTTP_FAIL,
    );
  }

  async selectDeliveryCompany(ids: number[], entries: SelectedOrderEntry[], prompt: string): Promise<boolean | undefined> {
    // Unlike the driver picker, this one is opened with its footer off and is given the order ids
    // as well.
    const id = await this.pickUser(DELIVERY_COMPANY_ROLE, entries, { showPrompt: prompt, showFooter: false, selectedOrdersIds: ids });
    if (!id) return id === undefined ? undefined : false;
    return this.command(
      (requestId) => new MultiAssignToDeliveryCompanyHttp({ orders: ids, company: id, requestId }),
      T.MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP_SUCCESS,
      T.MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP_FAIL,
    );
  }

  /**
   * Assigns without a picker or a country check, using the ids and user id held in the fields.
   * Both are read before the command starts, so later changes to the fields do not alter what is
   * sent.
   */
  multiAssginToDriver(): Promise<boolean> {
    const [ids, driver_id] = [this.selectedOrderIds, this.current_user_id];
    return this.command((requestId) => new MultiAssignToAgentHttp({ order_ids: ids, driver_id, requestId }), T.MULTI_ASSIGN_TO_AGENT_HTTP_SUCCESS, T.MULTI_ASSIGN_TO_AGENT_HTTP_FAIL);
  }

  loadPolicy(ids: number[], kind?: string): Promise<void> {
    return kind === VEMBRA_KIND ? this.showVembraPrintOptions(ids) : this.showDeliveryPrintOptions(ids);
  }

  showDeliveryPrintOptions(ids: number[]): Promise<void> {
    return this.printSheet(DELIVERY_PRINT_SHEET, ids);
  }

  showVembraPrintOptions(ids: number[]): Promise<void> {
    return this.printSheet(VEMBRA_PRINT_SHEET, ids);
  }

  /** Opens the last report (`what`: its name, when it is not a waybill); a reply that is not a PDF is reported, not opened. */
  openPDF(what?: string): void {
    // Catches only what open throws synchronously, such as for a reply it refuses, and turns it
    // into a toast so callers need no handling of their own.
    try {
      this.pdf.open(this.policy);
    } catch (error) {
      console.error('The report could not be opened', error);
      this.toastOf(printFailure(what));
    }
  }

  /**
   * A delivery status change waits for its command's outcome; a fulfilment one is dispatched on the
   * fulfilment slice, whose result the list watches. A status with demands is not changed here:
   * for delivery orders the user is told so, fulfilment orders get the status back to collect them.
   */
  async selectStatus(statuses: WorkflowStatus[], ids: number[], kind?: string): Promise<StatusChooserResult> {
    await delay(STATUS_CHOOSER_DELAY_MS);
    const alert = await this.alerts.create({
      header: this.translate.instant('STATE'),
      mode: 'ios',
      inputs: statuses.map((status) => ({ type: 'radio' as const, label: this.translate.instant(status.title || status.name), value: status, checked: false })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel', cssClass: 'secondary' },
        {
          text: this.translate.instant('OK'),
          // OK passes the checked radio's value, or undefined when none is checked, hence the
          // optional chaining. The handler returns nothing, so the alert still closes; returning
          // false would keep it open.
          handler: (status?: WorkflowStatus) => {
            if (status?.status_mobile_action_ids?.length && kind !== VEMBRA_KIND) this.toast('BULK_STATUS_NEEDS_INPUT');
          },
        },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: WorkflowStatus }>();
    const status = data?.values;
    const result: StatusChooserResult = { role, data: status ? { values: status } : undefined };
    // Statuses with demands go back without sent, so the caller can tell them from a change that
    // was tried and refused.
    if (!status || status.status_mobile_action_ids?.length) return result;
    if (kind === VEMBRA_KIND) {
      this.store.dispatch(new VembraMultiChangeStatusHttp({ order_ids: ids, state: status.name }));
      return result;
    }
    const sent = await this.command(
      (requestId) => new MultiChangeStatusHttp({ order_ids: ids, state: status.name, requestId }),
      T.MULTI_CHANGE_STATUS_HTTP_SUCCESS,
      T.MULTI_CHANGE_STATUS_HTTP_FAIL,
    );
    return { ...result, sent };
  }

  /** The batch items chosen for a fulfilment order's lines are marked used. */
  markBatchItemsUsed(selectedItems: unknown): void {
    this.store.dispatch(new MarkBatchItemsUsedHttp({ selected_items: selectedItems }));
  }

  /** A replacement order: new lines as [0, 0, entry], lines taken back as [1, id, {qty_to_return}]; a typed fixed total fixes the total. */
  makeReplacementOrders(ids: number[], newOrderLines: unknown[], orderLineIds: unknown[] | undefined, fixedTotal?: unknown): void {
    // Zero counts as a typed total: 0 gives is_fixed_total true with fixed_total 0, whereas '' or
    // null gives false with fixed_total undefined. A plain truthiness test would lose the zero.
    const fixed = fixedTotal !== undefined && fixedTotal !== null && fixedTotal !== '';
    this.store.dispatch(new MultiMakeReplacementHttp({ order_ids: ids, new_order_lines: newOrderLines, order_line_ids: orderLineIds, fixed_total: fixed ? fixedTotal : undefined, is_fixed_total: fixed }));
  }

  makeReturnedOrders(ids: number[]): void {
    this.store.dispatch(new MultiMakeReturnedHttp({ order_ids: ids }));
  }

  /** Runs a delivery list's bulk option on its selected orders; true once a command went through. Busy, it does nothing. */
  async runOption(value: string | undefined, selection: BulkSelection): Promise<boolean> {
    // The busy check is made here and not in the methods called below, so code calling those
    // directly has to check isLoading itself.
    if (this.isLoading) return false;
    const ids = selection.orders.map((o) => o.id);
    // A null or missing country becomes false, and the entry is kept so that countryCheck still
    // sees one entry per order.
    const entries = selection.orders.map((o) => ({ orderCountry: o.customer_country ?? false }));
    switch (value) {
      case 'select_printer':
        await this.loadPolicy(ids);
        // loadPolicy resolves when the sheet is shown, not when a report arrives, and printing is
        // no command, so this option gives false.
        return false;
      case 'select_state': {
        const choices = bulkStatusChoices(selection.orders, selection.statuses, selection.roleId);
        if (choices.length === 0) {
          this.toast('NO_COMMON_NEXT_STATUS');
          return false;
        }
        return (await this.selectStatus(choices, ids)).sent === true;
      }
      case 'select_driver':
        // Comparing with true folds both "nothing picked" (undefined) and "refused" (false) into
        // false.
        return (await this.assignDriver(ids, entries, 'select_driver')) === true;
      case 'select_company':
        return (await this.selectDeliveryCompany(ids, entries, 'select_company')) === true;
      case 'add_route':
        await this.addRout(selection.roleCode, selection.userId, ids);
        return false;
      default:
        return false;
    }
  }

  /**
   * Returns what pickedUserId makes of the modal's dismiss data. The props are spread last, so a
   * caller's entry overrides a default of the same name.
   */
  private async pickUser(userRole: string, entries: SelectedOrderEntry[], props: Record<string, unknown>): Promise<number | false | undefined> {
    const { countryId, warn } = countryCheck(entries);
    const modal = await this.modals.create({ component: (await this.screens()).userPicker, componentProps: { userRole, user: undefined, countryId, ...props } });
    await modal.present();
    // The warning is presented after the modal so that it lies on top. Its dismissal is not
    // awaited: mixed countries warn the user but do not stop the choice.
    if (warn) {
      const alert = await this.alerts.create({
        header: this.translate.instant('WARNING'),
        message: this.translate.instant('NOT_ALL_ORDERS_SAME_COUNTRY'),
        buttons: [this.translate.instant('OK')],
      });
      await alert.present();
    }
    const { data } = await modal.onDidDismiss();
    return pickedUserId(data);
  }

  /**
   * The catch covers building and presenting the sheet; a failed report is handled in print, which
   * runs later from a button.
   */
  private async printSheet(choices: readonly PrintChoice[], ids: number[]): Promise<void> {
    try {
      const sheet = await this.sheets.create({
        header: this.translate.instant('PRINTER'),
        mode: 'ios',
        buttons: choices.map((choice) => ({
          text: this.translate.instant(choice.text),
          role: choice.role,
          icon: choice.icon,
          handler: () => this.print(choice, ids),
        })),
      });
      await sheet.present();
    } catch (error) {
      console.error('The print sheet could not be shown', error);
    }
  }

  private print(choice: PrintChoice, ids: number[]): void {
    // Raised before the timer, so runOption already refuses further options during the delay.
    this.isLoading$.next(true);
    setTimeout(() => {
      this.odooAPI.report<ReportDocument>(choice.operation, ids).subscribe({
        next: (document) => {
          this.isLoading$.next(false);
          // Must be stored before openPDF below, which takes the document from this field and not
          // as an argument.
          this.policy = document;
          this.selectOrders = false;
          this.numberOfOrdersSelected = 0;
          this.orderSelectedList = [];
          this.selectedOrderIds = [];
          this.openPDF(printedName(choice));
        },
        // On failure the selection and the earlier policy stay as they were, so the same orders
        // can be printed again.
        error: (error: unknown) => {
          this.isLoading$.next(false);
          console.error(`${choice.operation} failed`, error);
          this.toastOf(printFailure(printedName(choice)));
        },
      });
    }, PRINT_DELAY_MS);
  }

  /** One bulk command, busy until its own outcome; no answer is a failure with a message. */
  private async command(make: (requestId: string) => Action, successType: string, failType: string): Promise<boolean> {
    // The same id goes into the action and the wait, which ties the outcome to this command and
    // not to another of the same type.
    const requestId = newRequestId();
    this.isLoading$.next(true);
    // Set up before the dispatch because the actions stream does not replay: an outcome emitted
    // before anyone listens would be lost.
    const outcome = waitForOutcome(this.actions$, requestId, successType, failType);
    this.store.dispatch(make(requestId));
    const result = await outcome;
    this.isLoading$.next(false);
    // Only a timeout gets a message here; a refusal just returns false to the caller.
    if (!result.ok && result.timedOut) this.toast('ORDER_COMMAND_NO_ANSWER');
    return result.ok;
  }

  private toast(key: string): void {
    this.toastOf({ key });
  }

  /**
   * Not awaited, so the caller goes on while the toast is created and shown for three seconds.
   */
  private toastOf({ key, header }: { key: string; header?: string }): void {
    void this.toasts
      .create({ header: header ? this.translate.instant(header) : undefined, message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' })
      .then((toast) => toast.present());
  }
}
