import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, catchError, map, mergeMap, of, withLatestFrom } from 'rxjs';
import { PagedList } from '../../models/odoo.models';
import { VEMBRA_ORDER_MODEL, VembraOrder } from '../../models/vembra-order';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooError, isRefusal, reasonSuffix } from '../../services/odoo/odoo-error';
import { OperationName } from '../../services/odoo/operation-table';
import { selectSessionUid } from '../app-settings/app-settings.selectors';
import { heldIds, rereadOnLanguageChange } from '../app-settings/language-reread';
import { BUSY_SUFFIX, Notice, OpenVembraAddSuccess, ShowNotice, commandNotice } from '../notice/notice.actions';
import { requestIdOf } from '../request-id';
import * as A from './vembra-order.actions';
import { VembraOrderState } from './vembra-order.reducer';
import { selectVembraOrderState } from './vembra-order.selectors';

const T = A.VembraOrderActionsType;

/** Shown as a status change is sent. */
export const VEMBRA_CHANGING_NOTICE: Notice = { key: 'STATUS_IS_CHANGING', header: 'ORDER', suffix: BUSY_SUFFIX, duration: 3000, position: 'top', ios: true };

type AnyPayload = A.VembraReturnedServiceStuckPaymentPayload & A.VembraRescheduleStatusPayload;
const or = (v: unknown) => (v === undefined ? null : v);
const head = (p: AnyPayload) => [p.status, p.vembra_order_id];
const stuck = (p: AnyPayload) => [or(p.reject_reason), or(p.stuck_comment), or(p.driver_reject_reason), or(p.driver_reject_comment)];
const payment = (p: AnyPayload) => [or(p.payment_type), or(p.customer_payment)];
const returned = (p: AnyPayload) => [...head(p), or(p.reference_id)];

/** One status change of one order: its call, whether the changing toast comes first, and its outcome actions. */
export interface VembraStatusCommand {
  type: string;
  operation: OperationName;
  /** Arguments in the order the operation takes them. */
  args: (p: AnyPayload) => unknown[];
  /** The shared workflow operations also name the model, so the back office never takes the id for a delivery order's. */
  withModel: boolean;
  toastFirst: boolean;
  success: (p: AnyPayload) => Action;
  fail: (error: unknown) => Action;
}

export const VEMBRA_STATUS_COMMANDS: readonly VembraStatusCommand[] = [
  {
    type: T.UPDATE_WORKFLOW_STATUS_HTTP, operation: 'updateVembraWorkflow', args: head, withModel: false, toastFirst: true,
    success: (p) => new A.UpdateWorkFlowStatusHttpSuccess({ status: p.status, vembra_order_id: p.vembra_order_id }),
    fail: (e) => new A.UpdateWorkFlowStatusHttpFail(e),
  },
  {
    type: T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP, operation: 'updateWorkflowStuckStatus', args: (p) => [...head(p), ...stuck(p)], withModel: true, toastFirst: true,
    success: (p) => new A.UpdateWorkFlowStuckStatusHttpSuccess({
      status: p.status, vembra_order_id: p.vembra_order_id, reject_reason: or(p.reject_reason) as A.ReasonId, stuck_comment: or(p.stuck_comment) as string | null,
      driver_reject_reason: or(p.driver_reject_reason) as A.ReasonId, driver_reject_comment: or(p.driver_reject_comment) as string | null,
    }),
    fail: (e) => new A.UpdateWorkFlowStatusHttpFail(e),
  },
  {
    type: T.UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP, operation: 'updateWorkflowStuckStatus', args: (p) => [...head(p), ...stuck(p)], withModel: true, toastFirst: true,
    success: (p) => new A.UpdateWorkFlowStatusHttpSuccess({ status: p.status, vembra_order_id: p.vembra_order_id }),
    fail: (e) => new A.UpdateWorkFlowStatusHttpFail(e),
  },
  {
    type: T.UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP, operation: 'updateWorkflowRescheduleStatus', args: (p) => [...head(p), or(p.reschedule_date)], withModel: true, toastFirst: true,
    success: (p) => new A.UpdateWorkFlowRescheduleStatusHttpSuccess({ status: p.status, vembra_order_id: p.vembra_order_id, reschedule_date: or(p.reschedule_date) as string | null }),
    fail: (e) => new A.UpdateWorkFlowRescheduleStatusHttpFail(e),
  },
  {
    type: T.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP, operation: 'addCustomerPayment', args: (p) => [...head(p), ...payment(p)], withModel: true, toastFirst: true,
    success: (p) => new A.UpdateWorkFlowPaymentTypeStatusHttpSuccess(p),
    fail: (e) => new A.UpdateWorkFlowPaymentTypeStatusHttpFail(e),
  },
  {
    type: T.UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP, operation: 'updateWorkflowStuckAndPaymentTypeStatus',
    args: (p) => [...head(p), ...stuck(p), ...payment(p)], withModel: true, toastFirst: true,
    success: (p) => new A.UpdateWorkFlowStuckAndPaymentTypeStatusHttpSuccess(p),
    fail: (e) => new A.UpdateWorkFlowStuckAndPaymentTypeStatusHttpFail(e),
  },
  {
    type: T.UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP, operation: 'updateWorkFlowReturnedServiceStatus', args: returned, withModel: true, toastFirst: false,
    success: (p) => new A.UpdateWorkFlowReturnedServiceStatusHttpSuccess(p),
    fail: (e) => new A.UpdateWorkFlowReturnedServiceStatusHttpFail(e),
  },
  {
    type: T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP, operation: 'updateWorkflowReturnedServiceAndPaymentTypeStatus',
    args: (p) => [...returned(p), ...payment(p)], withModel: true, toastFirst: false,
    success: (p) => new A.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpSuccess(p),
    fail: (e) => new A.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpFail(e),
  },
  {
    type: T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP, operation: 'updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus',
    args: (p) => [...returned(p), ...stuck(p), ...payment(p)], withModel: true, toastFirst: false,
    success: (p) => new A.UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttpSuccess(p),
    fail: (e) => new A.UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail(e),
  },
  {
    type: T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP, operation: 'updateWorkflowReturnedServiceAndStuckStatus',
    args: (p) => [...returned(p), ...stuck(p)], withModel: true, toastFirst: false,
    success: (p) => new A.UpdateWorkFlowReturnedServiceAndStuckStatusHttpSuccess(p),
    fail: (e) => new A.UpdateWorkFlowReturnedServiceAndStuckStatusHttpFail(e),
  },
];

/** A bulk command: its call, its success toast, and its outcome actions (no reload: the page reloads on the result). */
interface BulkCommand<P> {
  type: string;
  call: (api: OdooApiService, p: P) => Observable<unknown>;
  toast: string;
  success: (p: P) => Action;
  fail: (error: unknown) => Action;
}

const BULK_COMMANDS: readonly BulkCommand<never>[] = [
  {
    type: T.MULTI_CHANGE_STATUS_HTTP, toast: 'STATUS_CHANGED_SUCCESSFULLY',
    call: (api, p: A.VembraMultiChangeStatusPayload) => api.call('actionMultiChangeStatus', p.order_ids, p.state, VEMBRA_ORDER_MODEL),
    success: (p: A.VembraMultiChangeStatusPayload) => new A.MultiChangeStatusHttpSuccess(p),
    fail: (e) => new A.MultiChangeStatusHttpFail(e),
  },
  {
    type: T.MARK_BATCH_ITEMS_USED_HTTP, toast: 'BATCH_ITEMS_MARKED_USED_SUCCESSFULLY',
    call: (api, p: A.VembraMarkBatchItemsUsedPayload) => api.call('actionMarkBatchItemsUsed', p.selected_items),
    success: (p: A.VembraMarkBatchItemsUsedPayload) => new A.MarkBatchItemsUsedHttpSuccess(p),
    fail: (e) => new A.MarkBatchItemsUsedHttpFail(e),
  },
  {
    type: T.MULTI_MAKE_REPLACEMENT_HTTP, toast: 'REPLACEMENT_ORDER_MADE_SUCCESSFULLY',
    call: (api, p: A.VembraMultiMakeReplacementPayload) =>
      api.call('actionMakeReplacement', p.order_ids, p.new_order_lines, p.order_line_ids, p.fixed_total, p.is_fixed_total),
    success: (p: A.VembraMultiMakeReplacementPayload) => new A.MultiMakeReplacementHttpSuccess(p),
    fail: (e) => new A.MultiMakeReplacementHttpFail(e),
  },
  {
    type: T.MULTI_MAKE_RETURNED_HTTP, toast: 'RETURNED_ORDERS_MADE_SUCCESSFULLY',
    call: (api, p: A.VembraMultiMakeReturnedPayload) => api.call('actionMakeReturned', p.order_ids),
    success: (p: A.VembraMultiMakeReturnedPayload) => new A.MultiMakeReturnedHttpSuccess(p),
    fail: (e) => new A.MultiMakeReturnedHttpFail(e),
  },
];

/** A reply of {success: false} is a failure like an error. */
function refused(reply: unknown): OdooError {
  const message = String((reply as { message?: unknown }).message || 'Refused by the back office');
  return new OdooError('rpc', message, 200, { code: 200, message, data: { message } });
}

/** The failure toast of a command (a change unless told otherwise), with the back office's reason when it sent one. */
export function vembraFailureNotice(error: unknown, key = 'ORDER_COMMAND_FAILED'): ShowNotice {
  return commandNotice(key, { suffix: reasonSuffix(error) });
}

/** Reload of one changed order. */
const reloadById = (id: number) => new A.LoadHttp({ ids: [id], offset: 0 });

/**
 * The fulfilment order commands: each becomes one back-office call, then toasts, a success action and,
 * for one order's change, its reload. Every failure ends in its fail action and a failure toast;
 * no failure ends an effect. Calls are never cancelled by later ones.
 */
@Injectable()
export class VembraOrderEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly odooAPI = inject(OdooApiService);

  private on<X extends Action>(...types: string[]): Observable<X> {
    return this.actions$.pipe(ofType(...types)) as Observable<X>;
  }

  /**
   * One call per action: a refusal counts as an error; an error gives the fail action and the
   * failure toast (`failedKey`), which shows wherever the user has gone meanwhile.
   */
  private run<X>(action: X, call: Observable<unknown>, onReply: (reply: unknown) => Action[], fail: (error: unknown) => Action, failedKey?: string): Observable<Action> {
    // The outcome carries the command's request id, so the screen that sent it waits for its own.
    const requestId = requestIdOf(action);
    const tagged = (outcome: Action) => (requestId === undefined ? outcome : Object.assign(outcome, { requestId }));
    return call.pipe(
      map((reply) => {
        if (isRefusal(reply)) throw refused(reply);
        return reply;
      }),
      mergeMap((reply) => onReply(reply).map(tagged)),
      catchError((error: unknown) => of(tagged(fail(error)), vembraFailureNotice(error, failedKey))),
    );
  }

  /** A list load: the payload's offset, limit and ids over the slice's; always the stored domain (and sort, when one is chosen). */
  loadHttp$ = createEffect(() =>
    this.on<A.LoadHttp>(T.LOAD_HTTP).pipe(
      withLatestFrom(this.store.select(selectVembraOrderState), this.store.select(selectSessionUid)),
      mergeMap(([{ payload }, slice, uid]) => {
        const request = loadRequest(payload, slice);
        const args = loadArgs(uid, request, slice.sort);
        return this.odooAPI.call<PagedList<VembraOrder>>('loadVembraOrder', ...args).pipe(
          map((reply) => new A.LoadHttpSuccess({ records: reply?.records ?? [], length: reply?.length, request })),
          catchError((error: unknown) => of(new A.LoadHttpFail(error))),
        );
      }),
    ),
  );

  /** Orders named by the poll, whatever the stored domain. */
  loadFromPollingHttp$ = createEffect(() =>
    this.on<A.LoadFromPollingHttp>(T.LOAD_FROM_POLLING_HTTP).pipe(
      withLatestFrom(this.store.select(selectSessionUid)),
      mergeMap(([{ payload }, uid]) =>
        this.odooAPI.call<PagedList<VembraOrder>>('loadVembraOrder', uid, 0, payload.ids, payload.ids.length, []).pipe(
          map((reply) => new A.LoadFromPollingHttpSuccess({ records: reply?.records ?? [], length: reply?.length, request: { ids: payload.ids, offset: 0, limit: payload.ids.length } })),
          catchError((error: unknown) => of(new A.LoadFromPollingHttpFail(error))),
        ),
      ),
    ),
  );

  /** A new domain loads from the first page (the slice has set the offset to 0). */
  updateSearch$ = createEffect(() => this.on<A.UpdateSearch>(T.UPDATE_SEARCH).pipe(map(() => new A.LoadHttp())));

  /** The listed orders read again, by id, in a newly chosen language. */
  rereadInLanguage$ = createEffect(() =>
    rereadOnLanguageChange(this.actions$, this.store.select(selectVembraOrderState), (slice) => {
      const ids = heldIds(slice);
      return ids.length ? new A.LoadHttp({ ids, offset: 0, limit: ids.length }) : null;
    }),
  );

  /** The changing toast goes out before the call, without waiting for it. */
  changingToast$ = createEffect(() =>
    this.on(...VEMBRA_STATUS_COMMANDS.filter((c) => c.toastFirst).map((c) => c.type)).pipe(map(() => new ShowNotice(VEMBRA_CHANGING_NOTICE))),
  );

  statusCommands$ = createEffect(() =>
    this.on<Action & { payload: AnyPayload }>(...VEMBRA_STATUS_COMMANDS.map((c) => c.type)).pipe(
      mergeMap((action) => {
        const command = VEMBRA_STATUS_COMMANDS.find((c) => c.type === action.type)!;
        const p = action.payload;
        const args = command.withModel ? [...command.args(p), VEMBRA_ORDER_MODEL] : command.args(p);
        return this.run(action, this.odooAPI.call(command.operation, ...args), () => [
          commandNotice('STATUS_CHANGED_SUCCESSFULLY'),
          command.success(p),
          reloadById(p.vembra_order_id),
        ], command.fail);
      }),
    ),
  );

  updateDriverHttp$ = createEffect(() =>
    this.on<A.UpdateDriverHttp>(T.UPDATE_DRIVER_HTTP).pipe(
      mergeMap((action) =>
        this.run(action, this.odooAPI.call('updateDriver', action.payload.user_id, action.payload.vembra_order_id, VEMBRA_ORDER_MODEL),
          () => [new A.UpdateDriverHttpSuccess(action.payload)], (e) => new A.UpdateDriverHttpFail(e)),
      ),
    ),
  );

  multiAssignToAgentHttp$ = createEffect(() =>
    this.on<A.MultiAssignToAgentHttp>(T.MULTI_ASSIGN_TO_AGENT_HTTP).pipe(
      mergeMap((action) => {
        const p = action.payload;
        return this.run(action, this.odooAPI.call('actionMultiAssignToAgent', p.vembra_order_ids, p.driver_id, VEMBRA_ORDER_MODEL), () => [
          commandNotice('STATUS_CHANGED_SUCCESSFULLY'),
          new A.MultiAssignToAgentHttpSuccess(p),
          new A.LoadHttp({ ids: p.vembra_order_ids, offset: 0 }),
        ], (e) => new A.MultiAssignToAgentHttpFail(e));
      }),
    ),
  );

  /** A new order: the add-success modal (not waited for), then its reload through the add result. */
  addHttp$ = createEffect(() =>
    this.on<A.AddHttp>(T.ADD_HTTP).pipe(
      mergeMap((action) =>
        this.run(action, this.odooAPI.call<number>('addVembraOrder', action.payload), (id) => {
          if (typeof id !== 'number' || !(id > 0)) throw new OdooError('rpc', 'The back office sent no order id');
          return [new OpenVembraAddSuccess(id), new A.AddUpdateHttpSuccess(id)];
        }, (e) => new A.AddUpdateHttpFail(e), 'ORDER_NOT_ADDED'),
      ),
    ),
  );

  updateHttp$ = createEffect(() =>
    this.on<A.UpdateHttp>(T.UPDATE_HTTP).pipe(
      mergeMap((action) =>
        this.run(action, this.odooAPI.call('updateVembraOrder', action.payload), () => [
          commandNotice('SUCCESS_UPDATING_ORDER', { position: 'bottom', ios: false }),
          new A.AddUpdateHttpSuccess(action.payload.id),
        ], (e) => new A.UpdateHttpFail(e)),
      ),
    ),
  );

  addUpdateHttpSuccess$ = createEffect(() => this.on<A.AddUpdateHttpSuccess>(T.ADD_UPDATE_HTTP_SUCCESS).pipe(map(({ payload }) => reloadById(payload))));

  loadDimentionalWeightHttp$ = createEffect(() =>
    this.on<A.LoadDimentionalWeightHttp>(T.LOAD_DIMENTIONAL_WEIGHT_HTTP).pipe(
      mergeMap((action) =>
        this.odooAPI.call('loadDimentionalWeight', action.payload.ids).pipe(
          map((reply) => new A.LoadDimentionalWeightHttpSuccess(reply)),
          catchError((e: unknown) => of(new A.LoadDimentionalWeightHttpFail(e))),
        ),
      ),
    ),
  );

  createCallLogsHttp$ = createEffect(() =>
    this.on<A.CreateCallLogsHttp>(T.CREATE_CALL_LOGS_HTTP).pipe(
      mergeMap((action) =>
        this.odooAPI.call('createCallLogs', action.payload).pipe(
          map(() => new A.CreateCallLogsHttpSuccess(action.payload)),
          catchError((e: unknown) => of(new A.CreateCallLogsHttpFail(e))),
        ),
      ),
    ),
  );

  /** Bulk commands: one call for all ids; the result ends the page's wait, true or false. */
  bulkCommands$ = createEffect(() =>
    this.on<Action & { payload: never }>(...BULK_COMMANDS.map((c) => c.type)).pipe(
      mergeMap((action) => {
        const command = BULK_COMMANDS.find((c) => c.type === action.type)!;
        return this.run(action, command.call(this.odooAPI, action.payload), () => [commandNotice(command.toast), command.success(action.payload)], command.fail);
      }),
    ),
  );
}

/** What a list load asks for: a given offset or limit wins, 0 included; the domain is always the stored one. */
export function loadRequest(payload: A.VembraLoadPayload, slice: Pick<VembraOrderState, 'offset' | 'limit' | 'searchDomain'>): A.VembraLoadRequest {
  return {
    ids: payload.ids,
    offset: payload.offset ?? slice.offset,
    limit: payload.limit ?? slice.limit,
    domain: slice.searchDomain,
  };
}

/** The arguments of `loadVembraOrder`: (uid, offset, ids, limit, domain), then the sort when one is chosen. */
export function loadArgs(uid: number | undefined, request: A.VembraLoadRequest, sort: string | null): unknown[] {
  const args: unknown[] = [uid, request.offset, request.ids, request.limit, request.domain ?? []];
  return sort ? [...args, sort] : args;
}
