/*
 * Turns a status chosen on a delivery order card into a change. changeState gathers the action
 * records and services, lets decide weigh them against the card's record, and then either
 * dispatches the change, opens the status modal or stops. Position recording and partial returns
 * run as callbacks during that decision, so they take place before the change is dispatched or the
 * modal opens. openSignature is a separate way in, which sends its change through
 * StatusChangeSender. The card's refresh runs after a dispatch, a successful signature send or a
 * modal closed with 'Done'.
 */
import { Injectable, inject } from '@angular/core';
import { extendedArgs } from '../../../environments/environment.model';
import { ModalController, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom, timeout } from 'rxjs';
import { StatusActionComponent } from '../../components/status-action/status-action.component';
import { buildStatusChange } from '../../components/status-action/status-action.send';
import { SignaturePage } from '../../pages/signature/signature.page';
import { BUILD_SETTINGS } from '../../build';
import { StatusChangeSender } from './status-change.sender';
import { ReturnOrder } from '../../components/partial-delivered-selector/partial-return.model';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { LoadHttp, UpdateWorkFlowStatusHttp } from '../../store/order/order.actions';
import { selectOrderById } from '../../store/order/order.selectors';
import { serviceSelectors } from '../../store/service/service.selectors';
import { StatusActionActions } from '../../store/status-action/status-action.actions';
import { statusActionSelectors } from '../../store/status-action/status-action.selectors';
import { OdooApiService } from '../odoo/odoo-api.service';
import { Geolocation } from '../platform/geolocation.service';
import { DecisionRecord, StatusActionFlags, decide } from './workflow-decision';
import { InitWorkflowOptions, RejectReason, WorkflowState, initWorkflow } from './workflow-model';
import { PartialReturnService } from './partial-return.service';

/**
 * Milliseconds before loadReplaced gives up on an order that does not appear in the store.
 */
const REPLACED_LOAD_TIMEOUT_MS = 15000;
/**
 * Milliseconds to wait for action records; when they run out, mobileActions goes on with what the
 * store holds.
 */
const ACTIONS_LOAD_TIMEOUT_MS = 5000;

/** What a delivery order card hands the workflow for one change. */
export interface WorkflowCard {
  record: DecisionRecord & { money_collection_cost?: unknown; sequence?: unknown; commercial_id?: unknown };
  statusMobileActions: readonly StatusMobileAction[];
  current_user_id: number;
  /** The card's delayed list refresh. */
  refresh(): void;
}

/** The order workflow of a card: its status choices and the decision that turns a choice into a change. */
@Injectable({ providedIn: 'root' })
export class WorkflowService {
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly geolocation = inject(Geolocation);
  private readonly partial = inject(PartialReturnService);
  private readonly sender = inject(StatusChangeSender);
  private readonly build = inject(BUILD_SETTINGS);

  initWorkflow(current: unknown, linked: unknown, options: InitWorkflowOptions): WorkflowState {
    return initWorkflow(current, linked, options);
  }

  async changeState(card: WorkflowCard, id: number, statusName: string, status: WorkflowStatus): Promise<void> {
    // Null, undefined and an empty list all count as no demands, so neither the services nor the
    // action records are looked up.
    if (!status.status_mobile_action_ids?.length) return this.sendNow(card, id, statusName);
    // Takes the services as they are in the store at this moment; nothing here loads them, so an
    // empty slice makes the clone check below answer false.
    const services = await firstValueFrom(this.store.select(serviceSelectors.selectAll));
    const decision = await decide(card.record, status, {
      statusMobileActions: await this.mobileActions(card.statusMobileActions, status),
      servicesCreateClone: (ids) => services.some((s) => ids.includes(s.id) && !!(s as { create_clone?: unknown }).create_clone),
      // Started without waiting, so a slow position does not hold up the decision.
      // getCurrentLocation catches its own failures, which keeps the dropped promise from
      // rejecting unhandled.
      captureLocation: () => void this.getCurrentLocation(id, statusName),
      // The return is carried out inside the decision: its boolean tells decide whether it went
      // through, and false keeps the change from being sent.
      partialReturn: (replacedId) => this.showPartialReturnedSelector(card, replacedId),
    });
    // Any other kind of decision falls through both branches, leaving the order unchanged and the
    // card without a refresh.
    if (decision.kind === 'send') {
      this.sendNow(card, id, statusName);
    } else if (decision.kind === 'modal') {
      await this.openStatusAction(card, id, statusName, decision.flags);
    }
  }

  /**
   * Refreshes right after the dispatch without waiting for an outcome, which is why the card's
   * refresh has to be a delayed one.
   */
  private sendNow(card: WorkflowCard, id: number, statusName: string): void {
    this.store.dispatch(new UpdateWorkFlowStatusHttp({ status: statusName, order_id: id }));
    card.refresh();
  }

  /**
   * The action records the target names. Builds whose tab shell does not load them get them
   * here, so a change never skips what its status demands for want of the records.
   */
  private async mobileActions(given: readonly StatusMobileAction[], status: WorkflowStatus): Promise<readonly StatusMobileAction[]> {
    // Three sources are tried in order: the card's list, the store, and a load. With [2] wanted
    // and both lists empty, the load is dispatched and the wait ends once id 2 is in the store.
    const wanted = status.status_mobile_action_ids ?? [];
    // Every wanted id must be present; a list with only some of them does not count. Extra records
    // do no harm.
    const holds = (list: readonly StatusMobileAction[]) => wanted.every((id) => list.some((a) => a.id === id));
    if (holds(given)) return given;
    const slice$ = this.store.select(statusActionSelectors.selectAll) as Observable<StatusMobileAction[]>;
    const stored = await firstValueFrom(slice$);
    if (holds(stored)) return stored;
    this.store.dispatch(new StatusActionActions.LoadHttp({ offset: 0 }));
    // The filter skips slices that are still incomplete. A timeout does not reject: the catch
    // reads the slice once more and returns it, complete or not.
    return firstValueFrom(slice$.pipe(filter(holds), timeout(ACTIONS_LOAD_TIMEOUT_MS))).catch(() => firstValueFrom(slice$));
  }

  /**
   * Opens the status modal for a decision that needs input. When reasons are demanded they are
   * loaded first, and a failed load shows a toast and returns before any modal is created.
   */
  async openStatusAction(card: WorkflowCard, id: number, statusName: string, flags: StatusActionFlags): Promise<void> {
    let rejectReasons: RejectReason[] = [];
    if (flags.isRejectReasons) {
      try {
        const reply = await firstValueFrom(this.api.call<RejectReason[]>('getRejectReasons', [['status', '=', statusName]], 0, null));
        // An unexpected reply counts as no reasons, so the modal still opens with an empty list.
        rejectReasons = Array.isArray(reply) ? reply : [];
      } catch (error) {
        console.error('The reject reasons could not be loaded', error);
        await this.toast('REJECT_REASONS_FAILED');
        return;
      }
    }
    // Separates the modal's own style class from the flags, which are spread into the component's
    // inputs.
    const { cssClass, ...sections } = flags;
    const required = card.record.required_from_business;
    const modal = await this.modals.create({
      component: StatusActionComponent,
      cssClass,
      mode: 'ios',
      componentProps: {
        ...sections,
        type: 'order',
        collection_type: null,
        collection_id: null,
        order_id: id,
        to_status: statusName,
        rejectReasons,
        current_user_id: card.current_user_id,
        requiredFromBusiness: typeof required === 'number' ? required : undefined,
      },
    });
    await modal.present();
    // Not awaited, so the caller continues once the modal is visible. A close with any role other
    // than 'Done' leaves the list as it is.
    void modal.onDidDismiss().then(({ role }) => role === 'Done' && card.refresh());
  }

  /** The signature page, then the change with the signature stored first; nothing without an image. */
  async openSignature(card: WorkflowCard, id: number, statusName: string): Promise<void> {
    const modal = await this.modals.create({ component: SignaturePage });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // Cuts off the data URL header: 'data:image/png;base64,QUJD' becomes 'QUJD'. Missing data,
    // text without a comma or nothing after the comma all give an empty string, and the next check
    // stops there.
    const signature = typeof data === 'string' && data.includes(',') ? data.slice(data.indexOf(',') + 1) : '';
    if (!signature) return;
    const change = buildStatusChange(
      { type: 'order', to_status: statusName, order_id: id, current_user_id: card.current_user_id },
      { isSignature: true },
      { signature },
      { driverRejectFields: extendedArgs(this.build) },
    );
    // Refreshes only if a change could be built and the sender's answer is truthy.
    if (change && (await this.sender.send(change))) card.refresh();
  }

  /** Records where the change happened; a position that cannot be had is only logged. */
  async getCurrentLocation(id: number, statusName: string): Promise<void> {
    // Covers the lookup and the API call alike, because changeState starts this method without
    // handling a rejection.
    try {
      const { latitude, longitude } = await this.geolocation.currentPosition();
      await firstValueFrom(this.api.call('addLocation', { longitude, latitude, order_id: id, vembra_order_id: false, status: statusName }));
    } catch (error) {
      console.error('The position of the change was not recorded', error);
    }
  }

  /** One partial return on the card's order, or on the order it replaces once that is loaded. */
  async showPartialReturnedSelector(card: WorkflowCard, replacedId?: number): Promise<boolean> {
    try {
      const source = replacedId === undefined ? card.record : await this.loadReplaced(replacedId);
      // Guards against a record without line ids; loadLines then gets an empty list.
      const lineIds = Array.isArray(source['order_line_ids']) ? (source['order_line_ids'] as number[]) : [];
      const returned: ReturnOrder = {
        ...(source as Record<string, unknown>),
        id: source.id as number,
        order_line_ids: lineIds,
        orderLines: await this.partial.loadLines(lineIds),
      };
      // Takes the record from the card even when another order is returned, so the cost and the
      // replacing order stay those of the card.
      return await this.partial.run({ record: card.record, returned, replaced: replacedId !== undefined, showCustomerPayment: true });
    } catch (error) {
      console.error('The partial return could not start', error);
      await this.toast('PARTIAL_RETURNED_FAILED');
      // A failure answers like a cancelled return, so the status change does not go ahead without
      // it.
      return false;
    }
  }

  private async loadReplaced(id: number): Promise<Record<string, unknown> & { id: number }> {
    // Dispatched before the wait so that a missing order gets requested. If the store already
    // holds it, the wait ends at once with that copy and not with the reloaded one.
    this.store.dispatch(new LoadHttp({ ids: [Number(id)], offset: 0 }));
    const [order] = await firstValueFrom(
      this.store.select(selectOrderById(Number(id))).pipe(filter((list) => list.length > 0), timeout(REPLACED_LOAD_TIMEOUT_MS)),
    );
    return order as unknown as Record<string, unknown> & { id: number };
  }

  private async toast(key: string): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
