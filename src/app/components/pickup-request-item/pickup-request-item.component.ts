/*
 * Shows a pickup request as a card and carries out what the user does on it: choosing a driver,
 * moving the state, viewing the orders, contacting the business and copying text. Displayed values
 * are derived from the inputs on each change, and the card does not edit the request itself; a new
 * driver or state arrives as a fresh input. Changes go out as store actions, and the card then
 * listens to the action stream for the reply. Two busy fields link these flows, so that a move
 * cannot start while another move or a driver update is under way.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnChanges, inject } from '@angular/core';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, merge, timeout } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { BUILD_SETTINGS } from '../../build';
import { ClientConfiguration } from '../../models/client-configuration';
import { CurrencyRecord, DEFAULT_DECIMALS } from '../../models/currency';
import { PickupRequest } from '../../models/pickup-request';
import { DeliveryUser, WorkflowStatus } from '../../models/records';
import { ROLE } from '../../models/roles';
import { configurationFlag } from '../../services/configuration/client-configuration.lookup';
import { ClipboardService } from '../../services/platform/clipboard.service';
import { PlatformInfo } from '../../services/platform/platform-info.service';
import { confirmStatusChange } from '../../workflow/status-confirmation';
import { LoadHttpSuccess, PickupRequestActionsType as T, UpdateHttp, UpdateWorkFlowStatusHttp } from '../../store/pickup-request/pickup-request.actions';
import { OUTCOME_TIMEOUT_MS, newRequestId, requestIdOf, waitForOutcome } from '../../store/request-id';
import { ActionAlertComponent } from '../action-alert/action-alert.component';
import { StatusActionComponent } from '../status-action/status-action.component';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { PickupOrdersComponent } from './pickup-orders.component';
import { AddressPart, addressParts, choosesPickupDriver, fillTemplate, isFinalStatus, refName, shownDate, workflowOf } from './pickup-request-item.rules';

export type BusinessContactType = 'business_mobile_number' | 'business_whatsapp_mobile' | 'business_whatsapp_message' | 'business_sms_message';

/** One pickup request: number, state, people, address, counts, totals and its next states. */
@Component({
  selector: 'app-pickup-request-item',
  standalone: false,
  templateUrl: './pickup-request-item.component.html',
  styleUrls: ['./pickup-request-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickupRequestItemComponent implements OnChanges {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly clipboard = inject(ClipboardService);
  private readonly platform = inject(PlatformInfo);
  private readonly changes = inject(ChangeDetectorRef);
  readonly build = inject(BUILD_SETTINGS);

  @Input({ required: true }) pickupRequest!: PickupRequest;
  @Input() user_role_name = '';
  @Input() user_role_id?: number;
  @Input() current_user_id?: number;
  @Input() lang = 'en';
  @Input() statuses: readonly WorkflowStatus[] = [];
  @Input() clientConfigurations: readonly ClientConfiguration[] = [];
  @Input() currency?: Pick<CurrencyRecord, 'symbol' | 'position'>;
  @Input() decimals = DEFAULT_DECIMALS;
  @Input() isBlockDeliveryFee = false;
  @Input() whatsappMessages: readonly string[] = [];
  @Input() smsMessages: readonly string[] = [];

  stateName = '';
  /** The status a move is on its way to; its badge shows that it is busy. */
  busyStatus: string | null = null;
  /** The driver chosen on the card is on its way to the back office. */
  driverBusy = false;
  showButton: WorkflowStatus[] = [];
  showBusinessContact = false;
  create_date = '';
  /**
   * Templates can reach only members of the class, so the imported function is exposed as a field.
   */
  readonly refName = refName;

  /** Derived again whenever the list hands the card a reloaded record (or new statuses). */
  ngOnChanges(): void {
    const { stateName, showButton } = workflowOf(this.pickupRequest, this.statuses, this.user_role_id);
    this.stateName = stateName;
    this.showButton = showButton;
    // Both conditions must hold: a build without pickup request types hides the contact button
    // whatever the client configuration says.
    this.showBusinessContact = this.build.pickupRequestTypes && configurationFlag(this.clientConfigurations, 'showBusinessContact', this.user_role_name);
    // An unset creation time gives an empty text. The language input wins, and the translation
    // service's current language is used only when that input is empty.
    this.create_date = shownDate(this.pickupRequest.create_date, this.lang || this.translate.getCurrentLang());
  }

  get address(): AddressPart[] {
    // The build flag decides whether an alternative address also gets a part for the alternative
    // business name.
    return addressParts(this.pickupRequest, this.build.pickupRequestTypes);
  }

  get hasState(): boolean {
    return !!this.pickupRequest.state;
  }

  /** Staff who dispatch choose the request's driver on the card. */
  get mayChooseDriver(): boolean {
    return choosesPickupDriver(this.user_role_name);
  }

  /** Another driver for the request, chosen in the driver picker; true once the back office took it. */
  async chooseDriver(): Promise<boolean> {
    // The role is checked here too, so a call from elsewhere cannot open the picker for a role
    // that may not choose.
    if (!this.mayChooseDriver || this.driverBusy) return false;
    const modal = await this.modals.create({ component: UserPickerComponent, componentProps: { userRole: ROLE.driver, user: refName(this.pickupRequest.driver_id) || 'CHOOSE_THE_DRIVER' } });
    await modal.present();
    const { data } = await modal.onDidDismiss<DeliveryUser | string>();
    // The picker may come back with nothing or with a string, and neither counts as a choice. A
    // user with id 115 passes, while an id of 0 is treated as no choice.
    if (typeof data !== 'object' || !data || !(data.id > 0)) return false;
    const requestId = newRequestId();
    // The wait is set up before the dispatch because the action stream does not replay: a reply
    // that came first would be missed. The request id keeps replies to other cards' updates apart
    // from this one.
    const outcome = waitForOutcome(this.actions$, requestId, T.UPDATE_HTTP_SUCCESS, T.ADD_UPDATE_HTTP_FAIL);
    this.driverBusy = true;
    this.changes.markForCheck();
    this.store.dispatch(new UpdateHttp({ id: this.pickupRequest.id, driver_id: data.id, requestId }));
    const { ok } = await outcome;
    this.driverBusy = false;
    this.changes.markForCheck();
    return ok;
  }

  /**
   * A status that needs a driver asks for one first; one that cannot be undone asks to confirm.
   * Then a status that asks for nothing moves at once, and one with mobile actions opens the
   * modal, where the orders collected are scanned.
   */
  async changePickUpRequestState(status: WorkflowStatus): Promise<void> {
    // Kept in a local, because the list may hand the card another record while a dialog is open;
    // the move then still goes to the request the user tapped.
    const id = this.pickupRequest.id;
    if (this.busyStatus || this.driverBusy) return;
    if (status.requires_driver && !refName(this.pickupRequest.driver_id)) {
      // The role is tested first, so someone who may not choose a driver sees no picker and goes
      // straight to the notice.
      const chosen = this.mayChooseDriver && (await this.chooseDriver());
      if (!chosen) {
        await this.notice('PICKUP_REQUEST_NEEDS_DRIVER');
        return;
      }
    }
    // The question comes after the driver step, so a user who ends up without a driver is not
    // asked to confirm a move that would not be sent.
    if (isFinalStatus(status) && !(await confirmStatusChange(this.alerts, this.translate, status.title || status.name))) return;
    // A missing list and an empty list both mean that the status asks for nothing.
    if (!status.status_mobile_action_ids?.length) {
      // The badge is busy until the request comes back reloaded, or the move fails.
      const requestId = newRequestId();
      // firstValueFrom subscribes at once, so the wait is in place before the dispatch below. For
      // request 5, a reload that asked for ids [9] is ignored and one with [5] ends the wait. A
      // failed move must carry this request id, whereas any failed load ends the wait. The timeout
      // rejects, and the catch turns that into a normal end, so the busy status is cleared in
      // every case.
      const settled = firstValueFrom(
        merge(
          this.actions$.pipe(ofType<LoadHttpSuccess>(T.LOAD_HTTP_SUCCESS), filter((a) => !!a.payload.request?.ids?.includes(id))),
          this.actions$.pipe(ofType(T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL, T.LOAD_HTTP_FAIL), filter((a) => a.type === T.LOAD_HTTP_FAIL || requestIdOf(a) === requestId)),
        ).pipe(timeout(OUTCOME_TIMEOUT_MS)),
      ).catch(() => undefined);
      this.busyStatus = status.name;
      // Under OnPush, setting a field does not redraw the card, so each change of the busy status
      // made here is followed by this call.
      this.changes.markForCheck();
      this.store.dispatch(new UpdateWorkFlowStatusHttp({ state: status.name, id, requestId }));
      await settled;
      this.busyStatus = null;
      this.changes.markForCheck();
      return;
    }
    // On this path the card dispatches nothing itself and does not become busy. The method returns
    // once the modal is shown, not when it is closed.
    const modal = await this.modals.create({
      component: StatusActionComponent,
      mode: 'ios',
      cssClass: 'status-action-pickup-request-style',
      componentProps: {
        type: 'pickup_request',
        isPickupRequest: true,
        to_status: status.name,
        status: status.name,
        pickup_request_id: id,
        id,
        pickupRequestData: this.pickupRequest,
        current_user_id: this.current_user_id ?? 0,
        actionMessage: undefined,
      },
    });
    await modal.present();
  }

  async showDetail(): Promise<void> {
    const modal = await this.modals.create({
      component: PickupOrdersComponent,
      mode: 'ios',
      componentProps: { orderIds: this.pickupRequest.order_ids ?? [], sequence: this.pickupRequest.sequence || '' },
    });
    await modal.present();
  }

  async openActionAlert(type: BusinessContactType): Promise<void> {
    const r = this.pickupRequest;
    // Only the first message of a list is used, filled in from the request; without one the text
    // is empty.
    const template = (list: readonly string[]) => (list[0] ? fillTemplate(list[0], r) : '');
    const modal = await this.modals.create({
      component: ActionAlertComponent,
      mode: 'ios',
      cssClass: 'action-alert-one-button-style',
      componentProps: {
        type,
        businessMobileNumber: r.mobile_number || '',
        businessWhatsappMobile: r.whatsapp_mobile_number || '',
        whatsappMessage: type === 'business_whatsapp_message' ? template(this.whatsappMessages) : '',
        smsMessage: type === 'business_sms_message' ? template(this.smsMessages) : '',
        platform: this.platform.is('ios') ? 'ios' : 'android',
        business_name: refName(r.assign_to_business),
      },
    });
    await modal.present();
  }

  private async notice(key: string): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }

  /**
   * A failed clipboard write does not reach the caller; it only changes which message the toast
   * shows.
   */
  async onCopy(text: string): Promise<void> {
    let key = 'COPIED';
    try {
      await this.clipboard.write(text);
    } catch {
      key = 'COPY_FAILED';
    }
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 1500, position: 'top', mode: 'ios' });
    await toast.present();
    this.changes.markForCheck();
  }
}
