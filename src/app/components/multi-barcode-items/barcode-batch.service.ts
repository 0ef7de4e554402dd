import { Injectable, inject } from '@angular/core';
import { extendedArgs } from '../../../environments/environment.model';
import { ToastController } from '@ionic/angular';
import { Action, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { catchError, defaultIfEmpty, firstValueFrom, forkJoin, map, of, take } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { WorkflowStatus } from '../../models/records';
import { OdooApiService, OrderCodeField } from '../../services/odoo/odoo-api.service';
import { GeoPosition } from '../../services/platform/geolocation.service';
import { OrderActionsType as O } from '../../store/order/order-action-types';
import { AddDriverHttp, AddDriverHttpSuccessFail, UpdateSignatureHttp, UpdateWorkFlowStatusHttp, UpdateWorkFlowStuckStatusHttp } from '../../store/order/order.actions';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import * as V from '../../store/vembra-order/vembra-order.actions';
import { StoreVembraSignatureHttp, VembraSignatureActionsType as S } from '../../store/vembra-signature/vembra-signature.actions';
import { Actions } from '@ngrx/effects';

export const DELIVERY_ORDER_MODEL = 'qv_delivery.order';
export const VEMBRA_ORDER_MODEL = 'vembra_modules.order';

/** What the opener collected for a change of many orders by scanning. */
export interface ScanChange {
  to_status: WorkflowStatus;
  stateActionType: string;
  rejectReasons?: number | string | null;
  signature?: string;
  location?: GeoPosition | null;
  currentUserId: number;
}

type Answer = { code: string; id?: number; linked?: number | false; missed?: boolean; failed?: boolean };

/** The commands for one found delivery order, in order; none for an empty action type. */
export function commandsFor(id: number, change: ScanChange, fulfilmentLine: boolean): Action[] {
  const status = change.to_status.name;
  const base = { status, order_id: id, vembra_order_id: id };
  switch (change.stateActionType) {
    case '':
      return [];
    case 'rejectReason':
      return [new UpdateWorkFlowStuckStatusHttp({ ...base, reject_reason: change.rejectReasons as number, stuck_comment: null })];
    case 'stuckReason':
      return [new UpdateWorkFlowStuckStatusHttp({ ...base, reject_reason: null, stuck_comment: (change.rejectReasons as string) ?? null })];
    case 'signature': {
      const signed = { status, userId: change.currentUserId, signature: change.signature ?? '' };
      return [
        new UpdateWorkFlowStatusHttp(base),
        new UpdateSignatureHttp(fulfilmentLine ? { ...signed, order_id: id } : { ...signed, id }),
      ];
    }
    default:
      return [new UpdateWorkFlowStatusHttp(base)];
  }
}

/**
 * The commands for one found fulfilment order, in order; none for an empty action type. A signature
 * is not among them: it is stored first, and the change follows only once it is.
 */
export function vembraCommandsFor(id: number, change: ScanChange): Action[] {
  const base = { status: change.to_status.name, vembra_order_id: id };
  switch (change.stateActionType) {
    case '':
      return [];
    case 'rejectReason':
      return [new V.UpdateWorkFlowStuckStatusHttp({ ...base, reject_reason: change.rejectReasons as number, stuck_comment: null })];
    case 'stuckReason':
      return [new V.UpdateWorkFlowStuckStatusHttp({ ...base, reject_reason: null, stuck_comment: (change.rejectReasons as string) ?? null })];
    default:
      return [new V.UpdateWorkFlowStatusHttp(base)];
  }
}

/** Sends the work of the scan-many modal; it runs on after the modal has closed. */
@Injectable({ providedIn: 'root' })
export class BarcodeBatchService {
  private readonly store = inject(Store);
  private readonly odooAPI = inject(OdooApiService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly actions$ = inject(Actions);

  /** A signature status is never entered without the signature to store. */
  canChange(change: ScanChange): boolean {
    return change.stateActionType !== 'signature' || !!change.signature;
  }

  /**
   * Looks every code up at once. Only when every look-up answered are the found orders changed,
   * and the codes that name no order listed in one toast; a failed look-up changes nothing and
   * answers "failed", so the user decides whether to try again.
   */
  async changeState(codes: readonly string[], field: OrderCodeField, change: ScanChange, fulfilment = false): Promise<'done' | 'failed'> {
    if (!this.canChange(change) || codes.length === 0) return 'done';
    const model = fulfilment ? VEMBRA_ORDER_MODEL : DELIVERY_ORDER_MODEL;
    const lookups = codes.map((code) =>
      this.odooAPI.getOrderItem<{ id?: number; korvane_order?: unknown }>(code, field, model).pipe(
        take(1),
        map((record): Answer => (record && typeof record.id === 'number'
          ? { code, id: record.id, linked: Array.isArray(record.korvane_order) ? (record.korvane_order[0] as number) : false }
          : { code, missed: true })),
        catchError((error: unknown) => {
          console.error(`The look-up of ${code} failed`, error);
          return of<Answer>({ code, failed: true });
        }),
        defaultIfEmpty<Answer, Answer>({ code, failed: true }),
      ),
    );
    const answers = await firstValueFrom(forkJoin(lookups));
    if (answers.some((a) => a.failed)) return 'failed';
    for (const answer of answers) {
      if (answer.id === undefined) continue;
      if (fulfilment) void this.changeVembra(answer.id, answer.linked ?? false, change);
      else this.changeOne(answer.id, change);
    }
    const missed = answers.filter((a) => a.missed).map((a) => a.code);
    if (missed.length > 0) this.notFoundToast(missed);
    return 'done';
  }

  /**
   * Hands every code to the take-by-code command for the user. Each taken order is told as its
   * answer comes; once every code has its outcome, those not taken are listed in one toast, each
   * with the back office's reason, and answered.
   */
  async take(codes: readonly string[], userId: number): Promise<string[]> {
    const outcomes = codes.map((code) => {
      const requestId = newRequestId();
      const outcome = waitForOutcome(this.actions$, requestId, O.ADD_DRIVER_HTTP_SUCCESS, [O.ADD_DRIVER_HTTP_SUCCESS_FAIL, O.ADD_DRIVER_HTTP_FAIL]);
      this.store.dispatch(new AddDriverHttp({ order: code, user_id: userId, requestId }));
      return outcome.then((result) => ({ code, result }));
    });
    const notTaken = (await Promise.all(outcomes)).filter(({ result }) => !result.ok);
    if (notTaken.length > 0) this.notTakenToast(notTaken.map(({ code, result }) => `${code}: ${this.refusal(result.action)}`));
    return notTaken.map(({ code }) => code);
  }

  /** The back office's reason, in the user's language; a failed call says the order was not changed. */
  private refusal(action: Action | undefined): string {
    const reason = action?.type === O.ADD_DRIVER_HTTP_SUCCESS_FAIL ? (action as AddDriverHttpSuccessFail).payload : '';
    return this.translate.instant(reason || 'ORDER_COMMAND_FAILED');
  }

  private changeOne(id: number, change: ScanChange): void {
    const commands = commandsFor(id, change, extendedArgs(this.build));
    if (commands.length === 0) return;
    if (change.location) {
      const { longitude, latitude } = change.location;
      this.odooAPI
        .addLocation({ longitude, latitude, order_id: id, vembra_order_id: false, status: change.to_status.name })
        .pipe(take(1))
        .subscribe({ error: (error: unknown) => console.warn('The scan position was not stored', error) });
    }
    for (const command of commands) this.store.dispatch(command);
  }

  /** One fulfilment order: its position (with its linked delivery order), its signature stored first, then its change. */
  private async changeVembra(id: number, linked: number | false, change: ScanChange): Promise<void> {
    if (!change.stateActionType) return;
    const status = change.to_status.name;
    if (change.location) {
      const { longitude, latitude } = change.location;
      this.odooAPI
        .addLocation({ longitude, latitude, order_id: linked, vembra_order_id: id, status })
        .pipe(take(1))
        .subscribe({ error: (error: unknown) => console.warn('The scan position was not stored', error) });
    }
    if (change.stateActionType === 'signature') {
      const requestId = newRequestId();
      const outcome = waitForOutcome(this.actions$, requestId, S.STORE_HTTP_SUCCESS, S.STORE_HTTP_FAIL);
      this.store.dispatch(new StoreVembraSignatureHttp({ vembra_order_id: id, status, userId: change.currentUserId, signature: change.signature ?? '', requestId }));
      // Without its signature the order keeps its status; the failure has been told.
      if (!(await outcome).ok) return;
    }
    for (const command of vembraCommandsFor(id, change)) this.store.dispatch(command);
  }

  private notTakenToast(lines: string[]): void {
    void this.toasts
      .create({
        header: this.translate.instant('ORDERS_NOT_TAKEN'),
        message: lines.join('\n'),
        cssClass: 'orders-not-taken',
        // The scan-many modal stays open under it, its buttons at the bottom.
        position: 'middle',
        buttons: [{ icon: 'close', role: 'cancel' }],
      })
      .then((toast) => toast.present());
  }

  private notFoundToast(codes: string[]): void {
    void this.toasts
      .create({
        header: `${this.translate.instant('NO_ORDER')}\n`,
        message: codes.map((code) => `${code}\n`).join(','),
        position: 'bottom',
        buttons: [{ icon: 'close', role: 'cancel' }],
      })
      .then((toast) => toast.present());
  }
}
