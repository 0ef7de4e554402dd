/*
 * Runs a status change on a fulfilment order and tells the card how it ended. changeState asks
 * decide what the target status demands, and the callbacks it passes only collect work: a wish for
 * the position and the send function of a partial return. That work becomes one ChangeAttempt,
 * which travels either with the plain change to StatusChangeSender or with the inputs of the
 * status modal. A replaced order is read through the store, while reject reasons and positions go
 * straight to the API.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, timeout } from 'rxjs';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { serviceSelectors } from '../../store/service/service.selectors';
import { OdooApiService } from '../odoo/odoo-api.service';
import { Geolocation } from '../platform/geolocation.service';
import { PartialReturnService } from './partial-return.service';
import { ReturnOrder } from './partial-return.model';
import { ChangeAttempt, StatusChangeSender } from './status-change.sender';
import { vembraStatusChange, vembraReload, vembraOrderById } from './vembra-status.commands';
import { DecisionRecord, StatusActionFlags, decide } from './workflow-decision';
import { InitWorkflowOptions, RejectReason, WorkflowState, initWorkflow } from './workflow-model';
import { WORKFLOW_SCREENS, WorkflowScreens } from './workflow-screens';
import { WorkflowService } from './workflow.service';

/**
 * Longest wait in milliseconds for a replaced order to appear in the store: after 15 seconds
 * loadReplaced rejects.
 */
const REPLACED_LOAD_TIMEOUT_MS = 15000;

/** What a fulfilment card hands the workflow for one change. */
export interface VembraWorkflowCard {
  /**
   * korvane_order and sequence are typed unknown, so each is checked at the point where it is
   * read, and a value of another shape counts as absent.
   */
  record: DecisionRecord & { money_collection_cost?: unknown; korvane_order?: unknown; orderLines?: unknown; sequence?: unknown };
  statusMobileActions: readonly StatusMobileAction[];
  current_user_id: number;
  rejectReasons?: readonly RejectReason[];
}

/** How one change ended for the card: sent at once (the card refreshes), handed to the modal, or stopped. */
export type VembraChangeOutcome = 'sent' | 'failed' | 'modal' | 'stopped';

/**
 * The workflow decision for fulfilment orders: the same walk as the delivery card, with every
 * command on the fulfilment slice, the fulfilment id as `vembra_order_id`, and the position of
 * a change recorded under the fulfilment order and its linked delivery order.
 */
@Injectable({ providedIn: 'root' })
export class VembraWorkflowService {
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly geolocation = inject(Geolocation);
  private readonly partial = inject(PartialReturnService);
  private readonly sender = inject(StatusChangeSender);
  /**
   * Needed for its mobileActions, so both workflows find the action records of a status in the
   * same way.
   */
  private readonly delivery = inject(WorkflowService);
  /**
   * The token is looked up at each use and not during construction, so the service can be created
   * before the screens are there.
   */
  private get screens(): WorkflowScreens {
    return this.injector.get(WORKFLOW_SCREENS);
  }

  /**
   * The flag comes after the spread, so it wins even when a caller passes fulfilment: false.
   */
  initWorkflow(current: unknown, linked: unknown, options: InitWorkflowOptions): WorkflowState {
    return initWorkflow(current, linked, { ...options, fulfilment: true });
  }

  async changeState(card: VembraWorkflowCard, id: number, statusName: string, status: WorkflowStatus): Promise<VembraChangeOutcome> {
    // A status without action ids leaves nothing to decide, so the change goes at once with an
    // empty attempt: no return before it and no position after it.
    if (!status.status_mobile_action_ids?.length) return this.sendPlain(id, statusName, {});
    const services = await firstValueFrom(this.store.select(serviceSelectors.selectAll));
    // The callbacks below fill these two variables while decide runs, so they are final only once
    // it has been awaited; the attempt must be built after that.
    let locate = false;
    let partialReturn: (() => Promise<boolean>) | undefined;
    const decision = await decide(card.record, status, {
      statusMobileActions: await this.delivery.mobileActions(card.statusMobileActions, status),
      servicesCreateClone: (ids) => services.some((s) => ids.includes(s.id) && !!(s as { create_clone?: unknown }).create_clone),
      captureLocation: () => void (locate = true),
      // Answers false only for a cancelled plan. A plan with lines also leaves its send function
      // behind for the attempt, and any other kind lets the change go on with nothing to send
      // first.
      partialReturn: async (replacedId) => {
        const plan = await this.showPartialReturnedSelector(card, replacedId);
        if (plan.kind === 'lines') partialReturn = plan.send;
        return plan.kind !== 'cancel';
      },
    });
    // The position goes with the change on every path that sends one.
    const attempt: ChangeAttempt = { before: partialReturn, after: locate ? () => void this.getCurrentLocation(card, id, statusName) : undefined };
    if (decision.kind === 'send') return this.sendPlain(id, statusName, attempt);
    if (decision.kind === 'modal') {
      // The attempt goes to the modal with its inputs. Awaiting this call covers the opening only,
      // so the card hears 'modal' before the user has answered.
      await this.openStatusAction(card, id, statusName, decision.flags, attempt, status.title);
      return 'modal';
    }
    return 'stopped';
  }

  /**
   * Reduces the sender's reply to its ok flag, which is how the card tells 'sent' from 'failed'.
   */
  private async sendPlain(id: number, statusName: string, attempt: ChangeAttempt): Promise<VembraChangeOutcome> {
    const change = vembraStatusChange({ command: { kind: 'plain', payload: { status: statusName, vembra_order_id: id } } });
    return (await this.sender.send(change, attempt)).ok ? 'sent' : 'failed';
  }

  async openStatusAction(card: VembraWorkflowCard, id: number, statusName: string, flags: StatusActionFlags, attempt: ChangeAttempt, statusTitle?: string): Promise<void> {
    let rejectReasons: RejectReason[] = [];
    if (flags.isRejectReasons) {
      // Null means the load failed and a toast was shown, so no modal opens. An empty list is
      // truthy and still opens it.
      const loaded = await this.rejectReasonsFor(statusName);
      if (!loaded) return;
      rejectReasons = loaded;
    }
    // cssClass is an option of the modal itself, so it is split off; the remaining flags become
    // inputs of the component.
    const { cssClass, ...sections } = flags;
    // Passed on only when it is a number; 0 and negative amounts count, anything else becomes
    // undefined.
    const required = card.record.required_from_business;
    const modal = await this.modals.create({
      component: this.screens.statusAction,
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
        vembraOrder: true,
        attempt,
      },
    });
    await modal.present();
  }

  private async rejectReasonsFor(statusName: string): Promise<RejectReason[] | null> {
    try {
      const reply = await firstValueFrom(this.api.call<RejectReason[]>('getRejectReasons', [['status', '=', statusName]], 0, null));
      // A reply that is not an array becomes an empty list, which keeps null reserved for a failed
      // load.
      return Array.isArray(reply) ? reply : [];
    } catch (error) {
      console.error('The reject reasons could not be loaded', error);
      await this.toast('REJECT_REASONS_FAILED');
      return null;
    }
  }

  /** Where the change happened: the fulfilment order and its linked delivery order (or none); a missing position is only logged. */
  async getCurrentLocation(card: VembraWorkflowCard, id: number, statusName: string): Promise<void> {
    // The catch covers both the position lookup and the API call, so this promise does not reject
    // on either and the attempt can start it without awaiting it.
    try {
      const { latitude, longitude } = await this.geolocation.currentPosition();
      // The link is read as an array with the id first: [31, 'ORD31'] gives 31, while an empty
      // array or a non-array gives false.
      const linked = Array.isArray(card.record.korvane_order) && typeof card.record.korvane_order[0] === 'number' ? card.record.korvane_order[0] : false;
      await firstValueFrom(this.api.call('addLocation', { longitude, latitude, order_id: linked, vembra_order_id: id, status: statusName }));
    } catch (error) {
      console.error('The position of the change was not recorded', error);
    }
  }

  /**
   * Plans a return on the card's own record, or on the replaced order when an id is given. Any
   * failure on the way shows a toast and counts as a cancelled plan, so the callback in
   * changeState answers false.
   */
  private async showPartialReturnedSelector(card: VembraWorkflowCard, replacedId?: number) {
    try {
      const source = replacedId === undefined ? (card.record as Record<string, unknown> & { id: number }) : await this.loadReplaced(replacedId);
      const lineIds = Array.isArray(source['order_line_ids']) ? (source['order_line_ids'] as number[]) : [];
      // Keys after the spread win, so the checked line ids and the freshly loaded lines replace
      // what the source carries.
      const returned: ReturnOrder = { ...source, id: source.id, order_line_ids: lineIds, orderLines: await this.partial.loadLines(lineIds) };
      return await this.partial.plan({ record: card.record, returned, replaced: replacedId !== undefined, showCustomerPayment: true });
    } catch (error) {
      console.error('The partial return could not start', error);
      await this.toast('PARTIAL_RETURNED_FAILED');
      return { kind: 'cancel' as const };
    }
  }

  private async loadReplaced(id: number): Promise<Record<string, unknown> & { id: number }> {
    // The reload is dispatched before the wait, because an empty result is skipped and only a
    // filled store ends it. A timeout rejects into the catch of showPartialReturnedSelector.
    this.store.dispatch(vembraReload(Number(id)));
    const [order] = await firstValueFrom(vembraOrderById(this.store, Number(id)).pipe(filter((list) => list.length > 0), timeout(REPLACED_LOAD_TIMEOUT_MS)));
    return order as unknown as Record<string, unknown> & { id: number };
  }

  private async toast(key: string): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
