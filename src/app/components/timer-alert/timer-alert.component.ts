/*
 * Counts down a timed offer and sends the driver's answer at most once at a time. On start it
 * takes the remaining seconds from the offer's length and creation time, then ticks them down
 * locally. ACCEPT sends at once, while REJECT may first open a dialog for the reason; both end in
 * the same send step, which dispatches an action with a fresh request id and waits for the outcome
 * bearing it. The answering flag guards that whole path, from the first tap to a cancel, a failure
 * or the closing of the screen.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { DeliveryOrder } from '../../models/delivery-order';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LinkOpener } from '../../services/platform/link-opener.service';
import { LanguageService } from '../../services/translation/language.service';
import { CurrencyRecord, DEFAULT_DECIMALS } from '../../models/currency';
import { RejectReason } from '../../workflow/workflow-model';
import { OrderActionsType as T, UpdateWorkFlowRejectedByDriverStatusHttp, UpdateWorkFlowStatusHttp } from '../../store/order/order.actions';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { selectCompanyCurrency, selectDecimals } from '../../store/signed-in/signed-in.selectors';
import { StatusActionComponent } from '../status-action/status-action.component';
import { TIMER_RING, offerSeconds, timerAddress } from './timer-alert.rules';

export const ACCEPT_STATE = 'picking_up';
/**
 * Serves both as the status sent and as the filter for loading the reject reasons.
 */
export const REJECT_STATE = 'rejected_by_driver';

/** A timed offer of an order to a driver: a countdown, the order's summary, ACCEPT and REJECT. */
@Component({
  selector: 'app-timer-alert',
  standalone: false,
  templateUrl: './timer-alert.component.html',
  styleUrls: ['./timer-alert.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimerAlertComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modals = inject(ModalController);
  private readonly api = inject(OdooApiService);
  private readonly links = inject(LinkOpener);
  private readonly language = inject(LanguageService);
  private readonly build = inject(BUILD_SETTINGS);
  /**
   * With OnPush, changes made in a timer or after an await are not drawn by themselves, so those
   * places call markForCheck.
   */
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Must be set before ngOnInit, which reads it without a check.
   */
  order!: DeliveryOrder;
  /**
   * The offer's length in seconds can arrive under three names; the first non-zero one counts, in
   * the order nearestDriverTimer, notificationTimer, notification_timer.
   */
  notificationTimer?: number;
  nearestDriverTimer?: number;
  notification_timer?: number;
  /**
   * A number is taken as epoch milliseconds, a text as a UTC date.
   */
  createDate?: string | number;
  notificationType?: string;
  notificationData?: { title?: string; msg?: string };
  lastNotification?: unknown;
  taskActionSheetOpened = false;
  user_id = 0;
  notificationSound = false;
  notificationVibration = false;
  /**
   * When given, even as an empty list, the reasons are not loaded from the back office.
   */
  rejectReasons?: RejectReason[];

  readonly ring = TIMER_RING;
  timer = 0;
  /**
   * Set by ACCEPT and cleared again when the answer fails; a successful answer leaves it set while
   * the modal closes.
   */
  taskAccepted = false;
  /** An answer is on its way; both buttons wait for its outcome. */
  answering = false;
  currency?: CurrencyRecord;
  decimals = DEFAULT_DECIMALS;
  customerLocation = '';
  private ticker?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    this.store.select(selectCompanyCurrency).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((currency) => (this.currency = currency));
    this.store.select(selectDecimals).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((decimals) => (this.decimals = decimals));
    const o = this.order as Record<string, unknown>;
    // A coordinate of 0 counts as missing, like an absent one, and leaves the text empty, which
    // turns the map link off.
    this.customerLocation = o['latitude'] && o['longitude'] ? `${o['latitude']},${o['longitude']}` : '';
    // The clock is read only here; from then on each tick takes off one second.
    this.timer = offerSeconds(this, Date.now());
    this.ticker = setInterval(() => {
      this.timer = Math.max(0, this.timer - 1);
      // Zero ends the ticking but does not touch the answering state.
      if (this.timer === 0) clearInterval(this.ticker);
      this.changes.markForCheck();
    }, 1000);
    // Clearing covers a screen closed before zero; clearing a ticker that has already stopped does
    // nothing.
    this.destroyRef.onDestroy(() => clearInterval(this.ticker));
  }

  get senderAddress() {
    return timerAddress(this.order as Record<string, unknown>, 'business');
  }
  get receiverAddress() {
    return timerAddress(this.order as Record<string, unknown>, 'customer');
  }
  get hasBusinessLocation(): boolean {
    return !!this.order.business_latitude && !!this.order.business_longitude;
  }

  acceptTask(): void {
    // Blocks a double tap, and also an ACCEPT while the reject dialog is loading or open.
    if (this.answering) return;
    this.taskAccepted = true;
    this.send(new UpdateWorkFlowStatusHttp({ status: ACCEPT_STATE, order_id: this.order.id }));
  }

  async rejectTask(): Promise<void> {
    if (this.answering) return;
    // Builds with fulfilmentLine ask for a reason first; the others send the bare status.
    if (this.build.fulfilmentLine) await this.selectRejectReasons(this.order.id, REJECT_STATE);
    else this.send(new UpdateWorkFlowStatusHttp({ status: REJECT_STATE, order_id: this.order.id }));
  }

  /** Asks the driver for a reason, then sends it with the comment for this screen's order. */
  async selectRejectReasons(_orderId: number, status: string): Promise<void> {
    // Kept before the first await, so the dialog and the answer refer to the same order however
    // long the driver takes.
    const orderId = this.order.id;
    // Raised before loading, so that a second tap cannot open another dialog.
    this.answering = true;
    let reasons = this.rejectReasons;
    try {
      // The request is made only when no reasons were handed in; the status limits the list to
      // those for this refusal.
      reasons ??= await firstValueFrom(this.api.call<RejectReason[]>('getRejectReasons', [['status', '=', status]], 0, null));
    } catch (error) {
      console.error('The reject reasons could not be loaded', error);
      // A failed load still opens the dialog, with an empty list.
      reasons = [];
    }
    const modal = await this.modals.create({
      component: StatusActionComponent,
      cssClass: 'status-action-reject-reasons-style',
      mode: 'ios',
      backdropDismiss: false,
      componentProps: {
        type: 'order', collection_type: null, collection_id: null, order_id: orderId, to_status: status, recordName: this.order.sequence,
        isSignature: false, isCustomerPayment: false, isRejectReasons: true, isRejectReasonsByDriver: true,
        rejectReasons: Array.isArray(reasons) ? reasons : [], isRescheduleDate: false, isCreateClone: false,
        current_user_id: this.user_id, isCancelDoAction: true,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Record<string, unknown>>();
    // Lowered for the cancelled case, where nothing is sent; otherwise send raises it again in the
    // same turn, so no tap fits in between.
    this.answering = false;
    if (!data) return this.changes.markForCheck();
    // The driver's own reason wins over the general one, and null is sent if the dialog returned
    // neither.
    this.send(
      new UpdateWorkFlowRejectedByDriverStatusHttp({
        status,
        order_id: orderId,
        driver_reject_reason: (data['driver_reject_reason'] ?? data['reject_reason'] ?? null) as number | null,
        driver_reject_comment: (data['stuck_comment'] ?? null) as string | null,
      }),
    );
  }

  goToCustomerLocation(): void {
    if (this.customerLocation) this.links.open(`https://www.google.com/maps/search/?api=1&query=${this.customerLocation}`);
  }

  goToSenderLocation(): void {
    if (this.hasBusinessLocation) this.links.open(`https://www.google.com/maps/search/?api=1&query=${this.order.business_latitude},${this.order.business_longitude}`);
  }

  marginBasedOnLanguage(): string {
    return this.language.direction === 'ltr' ? 'timer__margin--english' : 'timer__margin--arabic';
  }

  /** One answer, waited for by its own outcome: success closes the offer, a failure or no answer re-enables the buttons. */
  private send(action: UpdateWorkFlowStatusHttp | UpdateWorkFlowRejectedByDriverStatusHttp): void {
    this.answering = true;
    const requestId = newRequestId();
    // The wait starts before the dispatch, so an outcome emitted while dispatching is not missed.
    const outcome = waitForOutcome(this.actions$, requestId, T.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS, T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL);
    // The action is rebuilt with its own class, which keeps its type, and a copied payload, so the
    // one passed in stays without the id.
    this.store.dispatch(new (action.constructor as new (p: unknown) => typeof action)({ ...action.payload, requestId }));
    this.changes.markForCheck();
    void outcome.then((result) => {
      if (result.ok) {
        void this.modals.dismiss(undefined, 'Done');
        return;
      }
      // Both flags go down together, which lets the driver try ACCEPT or REJECT again.
      this.answering = false;
      this.taskAccepted = false;
      this.changes.markForCheck();
    });
  }
}
