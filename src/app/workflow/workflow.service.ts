import { Injectable, Injector, inject } from '@angular/core';
import { ActionSheetController, AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';
import dayjs from 'dayjs';
import { extendedArgs } from '../../environments/environment.model';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom, timeout } from 'rxjs';
import { buildStatusChange } from './status-action.send';
import { StatusChange } from './status-change.model';
import { WorkflowScreens, screensOf } from './workflow-screens';
import { BUILD_SETTINGS } from '../build';
import { ChangeAttempt, StatusChangeSender } from './status-change.sender';
import { ReturnOrder } from './partial-return.model';
import { StatusMobileAction, WorkflowStatus } from '../models/records';
import { UpdateWorkFlowRescheduleStatusHttp, UpdateWorkFlowStuckStatusHttp } from '../store/order/order.actions';
import { serviceSelectors } from '../store/service/service.selectors';
import { StatusActionActions } from '../store/status-action/status-action.actions';
import { statusActionSelectors } from '../store/status-action/status-action.selectors';
import { OdooApiService } from '../services/odoo/odoo-api.service';
import { Geolocation } from '../services/platform/geolocation.service';
import { DecisionRecord, StatusActionFlags, decide } from './workflow-decision';
import { InitWorkflowOptions, MOBILE_ACTION as M, RejectReason, WorkflowState, initWorkflow } from './workflow-model';
import { PartialReturnPlan, PartialReturnService } from './partial-return.service';
import { ORDER_KINDS, OrderKind } from './order-kinds';
import { ORDER_TEXT_LENGTHS } from '../models/order-form-rules';

const REPLACED_LOAD_TIMEOUT_MS = 15000;
const ACTIONS_LOAD_TIMEOUT_MS = 5000;

/** What an order card hands the workflow for one change. */
export interface WorkflowCard {
  record: DecisionRecord & { money_collection_cost?: unknown; sequence?: unknown; commercial_id?: unknown; korvane_order?: unknown; orderLines?: unknown };
  statusMobileActions: readonly StatusMobileAction[];
  current_user_id: number;
  /** Reasons for the reject-reason sheet; fetched for the target status when absent. */
  rejectReasons?: readonly RejectReason[];
  /** A typed reason may not be empty. */
  forceAddReasonOfReject?: boolean;
}

/** How one change ended for the card: sent at once (the card refreshes), handed to the modal, or stopped. */
export type ChangeOutcome = 'sent' | 'failed' | 'modal' | 'stopped';

/** The one input a direct path collects, by the mobile action that demands it. */
const DIRECT_PATHS: Record<string, 'reason' | 'signature' | 'reschedule'> = {
  [M.rejectReasons]: 'reason',
  [M.signature]: 'signature',
  [M.rescheduleDate]: 'reschedule',
};

/**
 * The order workflow of a card: its status choices and the decision that turns a choice into a
 * change, for either kind of order; the direct paths serve delivery cards.
 */
@Injectable({ providedIn: 'root' })
export class WorkflowService {
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);
  /** Asked when a screen opens, so a service that opens none needs no screens. */
  private screens(): Promise<WorkflowScreens> {
    return screensOf(this.injector);
  }
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly geolocation = inject(Geolocation);
  private readonly partial = inject(PartialReturnService);
  private readonly sender = inject(StatusChangeSender);
  private readonly build = inject(BUILD_SETTINGS);

  initWorkflow(current: unknown, linked: unknown, options: InitWorkflowOptions): WorkflowState {
    return initWorkflow(current, linked, options);
  }

  /**
   * Runs the decision. The changed order is reloaded where it stands by the command itself;
   * the position and a partial return are sent only with the change, never before it.
   */
  async changeState(card: WorkflowCard, id: number, statusName: string, status: WorkflowStatus, kind: OrderKind = 'delivery'): Promise<ChangeOutcome> {
    if (!status.status_mobile_action_ids?.length) return this.sendPlain(id, statusName, {}, kind);
    const services = await firstValueFrom(this.store.select(serviceSelectors.selectAll));
    let locate = false;
    let partialReturn: (() => Promise<boolean>) | undefined;
    const decision = await decide(card.record, status, {
      statusMobileActions: await this.mobileActions(card.statusMobileActions, status),
      servicesCreateClone: (ids) => services.some((s) => ids.includes(s.id) && !!(s as { create_clone?: unknown }).create_clone),
      captureLocation: () => void (locate = true),
      partialReturn: async (replacedId) => {
        const plan = await this.showPartialReturnedSelector(card, replacedId, kind, statusName);
        if (plan.kind === 'lines') partialReturn = plan.send;
        return plan.kind !== 'cancel';
      },
    });
    // The position goes with the change on every path that sends one.
    const rules = ORDER_KINDS[kind];
    const where = rules.positionOf(card.record, id);
    const after = locate ? () => void this.getCurrentLocation(id, statusName, where) : undefined;
    // As in the list's bulk change, such a return is the change: the status's other demands are not asked.
    if (partialReturn && rules.returnIsChange && decision.kind !== 'stop') return this.sendReturnAsChange(id, partialReturn, after, kind);
    const attempt: ChangeAttempt = { before: partialReturn, after };
    if (decision.kind === 'send') return this.sendPlain(id, statusName, attempt, kind);
    if (decision.kind === 'modal') {
      await this.openStatusAction(card, id, statusName, decision.flags, attempt, status.title, kind);
      return 'modal';
    }
    return 'stopped';
  }

  /**
   * The press-and-hold path of a status: a status that demands only a signature, a reject
   * reason or a reschedule date (and perhaps the position) takes its direct path; any other
   * goes through the decision.
   */
  async changeStateDirect(card: WorkflowCard, id: number, statusName: string, status: WorkflowStatus): Promise<void> {
    const actions = await this.mobileActions(card.statusMobileActions, status);
    const names = (status.status_mobile_action_ids ?? []).map((a) => actions.find((x) => x.id === a)?.name ?? '');
    const demands = names.filter((n) => n !== M.currentLocation);
    const path = demands.length === 1 ? DIRECT_PATHS[demands[0]!] : undefined;
    if (!path) return void (await this.changeState(card, id, statusName, status));
    const attempt: ChangeAttempt = { after: names.includes(M.currentLocation) ? () => void this.getCurrentLocation(id, statusName) : undefined };
    if (path === 'reason') return this.selectRejectReasons(card, id, statusName, attempt);
    if (path === 'signature') return this.openSignature(card, id, statusName, attempt);
    return this.openRescheduleDate(id, statusName, attempt);
  }

  private async sendReturnAsChange(id: number, send: () => Promise<boolean>, after: (() => void) | undefined, kind: OrderKind): Promise<ChangeOutcome> {
    if (!(await send())) return 'failed';
    after?.();
    this.store.dispatch(ORDER_KINDS[kind].reload(id));
    return 'sent';
  }

  private async sendPlain(id: number, statusName: string, attempt: ChangeAttempt, kind: OrderKind): Promise<ChangeOutcome> {
    return (await this.sendNow(ORDER_KINDS[kind].plain(id, statusName), attempt)) ? 'sent' : 'failed';
  }

  private async sendNow(change: StatusChange, attempt: ChangeAttempt): Promise<boolean> {
    return (await this.sender.send(change, attempt)).ok;
  }

  /**
   * The action records the target names. Builds whose tab shell does not load them get them
   * here, so a change never skips what its status demands for want of the records.
   */
  async mobileActions(given: readonly StatusMobileAction[], status: WorkflowStatus): Promise<readonly StatusMobileAction[]> {
    const wanted = status.status_mobile_action_ids ?? [];
    const holds = (list: readonly StatusMobileAction[]) => wanted.every((id) => list.some((a) => a.id === id));
    if (holds(given)) return given;
    const slice$ = this.store.select(statusActionSelectors.selectAll) as Observable<StatusMobileAction[]>;
    const stored = await firstValueFrom(slice$);
    if (holds(stored)) return stored;
    this.store.dispatch(new StatusActionActions.LoadHttp({ offset: 0 }));
    return firstValueFrom(slice$.pipe(filter(holds), timeout(ACTIONS_LOAD_TIMEOUT_MS))).catch(() => firstValueFrom(slice$));
  }

  async openStatusAction(
    card: WorkflowCard,
    id: number,
    statusName: string,
    flags: StatusActionFlags,
    attempt: ChangeAttempt = {},
    statusTitle?: string,
    kind: OrderKind = 'delivery',
  ): Promise<void> {
    let rejectReasons: RejectReason[] = [];
    if (flags.isRejectReasons) {
      const loaded = await this.rejectReasonsFor(statusName);
      if (!loaded) return;
      rejectReasons = loaded;
    }
    const { cssClass, ...sections } = flags;
    const required = card.record.required_from_business;
    const modal = await this.modals.create({
      component: (await this.screens()).statusAction,
      cssClass,
      mode: 'ios',
      componentProps: {
        ...sections,
        type: 'order',
        collection_type: null,
        collection_id: null,
        order_id: id,
        to_status: statusName,
        statusTitle: statusTitle || statusName,
        recordName: typeof card.record.sequence === 'string' ? card.record.sequence : undefined,
        rejectReasons,
        current_user_id: card.current_user_id,
        requiredFromBusiness: typeof required === 'number' ? required : undefined,
        ...ORDER_KINDS[kind].modalProps,
        attempt,
      },
    });
    await modal.present();
  }

  /** The signature page, then the change with the signature stored first; nothing without an image. */
  async openSignature(card: WorkflowCard, id: number, statusName: string, attempt: ChangeAttempt = {}): Promise<void> {
    const modal = await this.modals.create({ component: (await this.screens()).signature });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    const signature = typeof data === 'string' && data.includes(',') ? data.slice(data.indexOf(',') + 1) : '';
    if (!signature) return;
    const change = buildStatusChange(
      { type: 'order', to_status: statusName, order_id: id, current_user_id: card.current_user_id },
      { isSignature: true },
      { signature },
      { driverRejectFields: extendedArgs(this.build) },
    );
    if (change) await this.sendNow(change, attempt);
  }

  /** The reject-reason sheet: one button per reason, then OTHER for a typed reason. */
  async selectRejectReasons(card: WorkflowCard, id: number, statusName: string, attempt: ChangeAttempt = {}): Promise<void> {
    const reasons = card.rejectReasons?.length ? [...card.rejectReasons] : await this.rejectReasonsFor(statusName);
    if (!reasons) return;
    const stuck = (reject_reason: number | null, stuck_comment: string | null) =>
      void this.sendNow({ change: new UpdateWorkFlowStuckStatusHttp({ status: statusName, order_id: id, reject_reason, stuck_comment }) }, attempt);
    const comment = () => this.rejectCommentAlert(!!card.forceAddReasonOfReject, (text) => stuck(null, text));
    if (reasons.length === 0) return comment();
    const sheet = await this.sheets.create({
      mode: 'ios',
      header: this.translate.instant('STUCK_BECAUSE'),
      buttons: [
        ...reasons.map((r) => ({ text: String(r.name ?? ''), cssClass: 'reject-reason-action-style', handler: () => stuck(r.id, null) })),
        { text: this.translate.instant('OTHER'), cssClass: 'other-reason-action-style', handler: () => void comment() },
      ],
    });
    await sheet.present();
  }

  /** The typed reason; spaces alone are no reason. */
  private async rejectCommentAlert(force: boolean, send: (text: string | null) => void): Promise<void> {
    const alert = await this.alerts.create({
      mode: 'ios',
      header: this.translate.instant('STUCK_BECAUSE'),
      inputs: [{ name: 'stuck_because', type: 'text', placeholder: this.translate.instant('STUCK_BECAUSE'), attributes: { maxlength: ORDER_TEXT_LENGTHS.stuck_comment } }],
      buttons: [
        {
          text: this.translate.instant('OK'),
          handler: (values: { stuck_because?: string }) => {
            const text = (values?.stuck_because ?? '').trim();
            if (force && !text) {
              void this.toast('YOU_CANNOT_CHANGE_STATUS_WITHOUT_REASON_TO_REJECT');
              return;
            }
            send(text || null);
          },
        },
      ],
    });
    await alert.present();
  }

  /** The reschedule alert: a day from today on; without a date nothing is sent. */
  async openRescheduleDate(id: number, statusName: string, attempt: ChangeAttempt = {}): Promise<void> {
    const today = dayjs().format('YYYY-MM-DD');
    const alert = await this.alerts.create({
      mode: 'ios',
      header: this.translate.instant('RESCHEDULE'),
      message: this.translate.instant('PLEASE_SELECT_A_RESCHDULING_DATE'),
      inputs: [{ name: 'reschedule_date', type: 'date', placeholder: this.translate.instant('RESCHEDULE_DATE'), min: today }],
      buttons: [
        {
          text: this.translate.instant('OK'),
          handler: (values: { reschedule_date?: string }) => {
            const date = values?.reschedule_date ?? '';
            if (!date) return;
            if (date < today) {
              void this.toast('RESCHEDULE_DATE_IN_THE_PAST');
              return false;
            }
            void this.sendNow({ change: new UpdateWorkFlowRescheduleStatusHttp({ status: statusName, order_id: id, reschedule_date: date }) }, attempt);
            return;
          },
        },
      ],
    });
    await alert.present();
  }

  /** The reasons offered for a status; null (after a message) when they cannot be loaded. */
  private async rejectReasonsFor(statusName: string): Promise<RejectReason[] | null> {
    // Busy until the answer; the overlay also keeps the status buttons from being pressed again.
    const loading = await this.loadings.create({ message: this.translate.instant('PLEASE_WAIT'), mode: 'ios' });
    await loading.present();
    try {
      const reply = await firstValueFrom(this.api.call<RejectReason[]>('getRejectReasons', [['status', '=', statusName]], 0, null));
      return Array.isArray(reply) ? reply : [];
    } catch (error) {
      console.error('The reject reasons could not be loaded', error);
      await this.toast('REJECT_REASONS_FAILED');
      return null;
    } finally {
      await loading.dismiss();
    }
  }

  /** Records where the change happened, under the orders it names; a position that cannot be had is only logged. */
  async getCurrentLocation(id: number, statusName: string, where = ORDER_KINDS.delivery.positionOf({}, id)): Promise<void> {
    try {
      const { latitude, longitude } = await this.geolocation.currentPosition();
      await firstValueFrom(this.api.call('addLocation', { longitude, latitude, ...where, status: statusName }));
    } catch (error) {
      console.error('The position of the change was not recorded', error);
    }
  }

  /** The partial-return choice on the card's order, or on the order it replaces once that is loaded. */
  async showPartialReturnedSelector(card: WorkflowCard, replacedId?: number, kind: OrderKind = 'delivery', statusName?: string): Promise<PartialReturnPlan> {
    try {
      const source = replacedId === undefined ? card.record : await this.loadReplaced(replacedId, kind);
      const lineIds = Array.isArray(source['order_line_ids']) ? (source['order_line_ids'] as number[]) : [];
      const returned: ReturnOrder = {
        ...(source as Record<string, unknown>),
        id: source.id as number,
        order_line_ids: lineIds,
        orderLines: await this.partial.loadLines(lineIds),
      };
      // A return that is the change carries no payment: none is asked.
      const returnIsChange = ORDER_KINDS[kind].returnIsChange;
      return await this.partial.plan({
        record: card.record, returned, replaced: replacedId !== undefined, showCustomerPayment: !returnIsChange, fulfilmentStatus: returnIsChange ? statusName : undefined,
      });
    } catch (error) {
      console.error('The partial return could not start', error);
      await this.toast('PARTIAL_RETURNED_FAILED');
      return { kind: 'cancel' };
    }
  }

  private async loadReplaced(id: number, kind: OrderKind): Promise<Record<string, unknown> & { id: number }> {
    const rules = ORDER_KINDS[kind];
    this.store.dispatch(rules.reload(Number(id)));
    const [order] = await firstValueFrom(rules.byId(this.store, Number(id)).pipe(filter((list) => list.length > 0), timeout(REPLACED_LOAD_TIMEOUT_MS)));
    return order as unknown as Record<string, unknown> & { id: number };
  }

  private async toast(key: string): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
