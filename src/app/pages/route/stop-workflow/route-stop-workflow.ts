import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController, AlertController } from '@ionic/angular';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { DeliveryOrder } from '../../../models/delivery-order';
import { WorkflowStatus } from '../../../models/records';
import { WorkflowService } from '../../../workflow/workflow.service';
import { commandNotice } from '../../../store/notice/notice.actions';
import { LoadRouteOrdersHttp, LoadRouteOrdersHttpSuccess, OrderActionsType } from '../../../store/order/order.actions';
import { newRequestId, waitForOutcome } from '../../../store/request-id';

/** What a stop's status change needs of the signed-in user. */
export interface RouteStopContext {
  roleId: number;
  userId: number;
  statuses: WorkflowStatus[];
  statusActions: never[];
}

/**
 * The orders behind a route's stops and their status changes. Made in the page's field
 * initialisers (it injects), and lives as long as the page.
 */
export class RouteStopWorkflow {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly workflow = inject(WorkflowService);
  private readonly orders = new Map<number, DeliveryOrder>();
  private askedOrders = '';
  private askedIds: number[] = [];
  /** A stop's order is being read for its status change. */
  fetching = false;
  /** The last read of the listed stops' orders failed: the stops stay, and a change reads its own order. */
  ordersFailed = false;

  constructor(private readonly context: () => RouteStopContext, private readonly redraw: () => void) {
    inject(Actions).pipe(ofType<LoadRouteOrdersHttpSuccess>(OrderActionsType.LOAD_ROUTE_ORDERS_HTTP_SUCCESS), takeUntilDestroyed(inject(DestroyRef))).subscribe(({ payload }) => {
      for (const order of payload) this.orders.set(order.id, order);
    });
  }

  /** The order of a stop, once the list's read has brought it. */
  held(orderId: number): DeliveryOrder | undefined {
    return this.orders.get(orderId);
  }

  /** Reads the orders of the listed stops, once per set of stops (`again`: once more). */
  askOrders(ids: number[], again = false): void {
    const key = ids.join(',');
    if (!ids.length || (key === this.askedOrders && !again)) return;
    this.askedOrders = key;
    this.askedIds = ids;
    const requestId = newRequestId();
    const reply = waitForOutcome(this.actions$, requestId, OrderActionsType.LOAD_ROUTE_ORDERS_HTTP_SUCCESS, OrderActionsType.LOAD_ROUTE_ORDERS_HTTP_FAIL);
    this.store.dispatch(new LoadRouteOrdersHttp({ limit: ids.length, order_ids: ids, requestId }));
    void reply.then(({ ok }) => {
      // Only the read of the stops listed now tells.
      if (key !== this.askedOrders) return;
      this.ordersFailed = !ok;
      this.redraw();
    });
  }

  /** The failed read of the listed stops' orders, once more. */
  askOrdersAgain(): void {
    this.askOrders(this.askedIds, true);
  }

  /** The workflow of the stop's order from its state: one next status is taken at once, several are offered. */
  async initWorkflow(state: unknown, orderId: number | undefined): Promise<void> {
    if (orderId === undefined) return;
    const context = this.context();
    const choices = this.workflow.initWorkflow(state, undefined, { statuses: context.statuses, roleId: context.roleId }).showButton;
    if (choices.length === 0) {
      this.store.dispatch(commandNotice('NO_NEXT_STATUS'));
      return;
    }
    const target = choices.length === 1 ? choices[0] : await this.chooseStatus(choices);
    if (!target) return;
    await this.changeStop(orderId, target);
  }

  /** Moves the stop's order into the chosen status, once the order is at hand. */
  private async changeStop(orderId: number, target: WorkflowStatus): Promise<void> {
    const order = this.orders.get(orderId) ?? (await this.fetchOrder(orderId));
    if (!order) return this.orderNotLoaded(orderId, target);
    const context = this.context();
    await this.workflow.changeState({ record: order, statusMobileActions: context.statusActions, current_user_id: context.userId }, orderId, target.name, target);
  }

  /** The stop's order, read while the progress bar shows; nothing when the read failed or found none. */
  private async fetchOrder(orderId: number): Promise<DeliveryOrder | undefined> {
    const requestId = newRequestId();
    const reply = waitForOutcome(this.actions$, requestId, OrderActionsType.LOAD_ROUTE_ORDERS_HTTP_SUCCESS, OrderActionsType.LOAD_ROUTE_ORDERS_HTTP_FAIL);
    this.fetching = true;
    this.redraw();
    this.store.dispatch(new LoadRouteOrdersHttp({ limit: 1, order_ids: [orderId], requestId }));
    const outcome = await reply;
    this.fetching = false;
    this.redraw();
    if (!outcome.ok) return undefined;
    const found = (outcome.action as LoadRouteOrdersHttpSuccess).payload.find((order) => order.id === orderId);
    if (found) this.orders.set(orderId, found);
    return found;
  }

  /** The stop's order could not be read: the stop stays as it was, and the driver may try again. */
  private async orderNotLoaded(orderId: number, target: WorkflowStatus): Promise<void> {
    const alert = await this.alerts.create({
      message: this.translate.instant('ROUTE_ORDER_NOT_LOADED'),
      cssClass: 'route-order-failed',
      mode: 'ios',
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('RETRY'), cssClass: 'route-order-retry', handler: () => void this.changeStop(orderId, target) },
      ],
    });
    await alert.present();
  }

  private async chooseStatus(choices: WorkflowStatus[]): Promise<WorkflowStatus | undefined> {
    let chosen: WorkflowStatus | undefined;
    const sheet = await this.sheets.create({
      header: this.translate.instant('CHANGE_STATUS'),
      buttons: [
        ...choices.map((status) => ({ text: status.title || status.name, handler: () => void (chosen = status) })),
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return chosen;
  }
}
