/*
 * Turns order actions into back-office calls, and the replies into further actions. Most effects
 * hand the inherited `command` four things: the actions to listen to, the call, the actions for a
 * reply and the action for an error. Changed orders are then usually fetched again by id through
 * `reload`, so the list shows what the back office stored. The workflow status effects share one
 * shape and are built from the `STATUS_COMMANDS` table. A request id given by the caller is copied
 * onto the outcome, which lets the caller recognise its own answer.
 */
import { Injectable } from '@angular/core';
import { extendedArgs } from '../../../environments/environment.model';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, map, mergeMap, of } from 'rxjs';
import { OpenAddSuccess, commandNotice } from '../notice/notice.actions';
import * as A from './order.actions';
import { OrderActionsType as T } from './order-action-types';
import { OrderLoadEffects } from './order-load.effects';
import { STATUS_COMMANDS, StatusCommand } from './order-status-commands';

/**
 * Every field is optional because the reply is not validated; `takeByCode` decides by which fields
 * are there.
 */
interface TakeByCodeAnswer {
  success?: boolean;
  message?: string;
  order_id?: number;
  sequence?: string;
}

/** Effects of the "order" slice: list loads and the order command set. */
@Injectable()
export class OrderEffects extends OrderLoadEffects {
  /**
   * These initialisers run once the base class is constructed, and `createEffect` calls its
   * factory at once, so `build` and `actions$` must be set by then. The compiler checks that the
   * string is a key of `STATUS_COMMANDS`, but not that it equals the field name, so a copied line
   * needs both changed.
   */
  updateWorkFlowStatusHttp$ = this.status('updateWorkFlowStatusHttp$');
  updateWorkFlowStuckStatusHttp$ = this.status('updateWorkFlowStuckStatusHttp$');
  updateWorkFlowRejectedByDriverStatusHttp$ = this.status('updateWorkFlowRejectedByDriverStatusHttp$');
  updateWorkFlowRescheduleStatusHttp$ = this.status('updateWorkFlowRescheduleStatusHttp$');
  updateWorkFlowPaymentTypeStatusHttp$ = this.status('updateWorkFlowPaymentTypeStatusHttp$');
  updateWorkFlowStuckAndPaymentTypeStatusHttp$ = this.status('updateWorkFlowStuckAndPaymentTypeStatusHttp$');
  updateWorkFlowReturnedServiceStatusHttp$ = this.status('updateWorkFlowReturnedServiceStatusHttp$');
  updateWorkFlowReturnedServiceAndPaymentTypeStatusHttp$ = this.status('updateWorkFlowReturnedServiceAndPaymentTypeStatusHttp$');
  updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttp$ = this.status('updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttp$');
  updateWorkflowReturnedServiceAndStuckStatusHttp$ = this.status('updateWorkflowReturnedServiceAndStuckStatusHttp$');
  updateWorkflowDriverPaymentHttp$ = this.status('updateWorkflowDriverPaymentHttp$');
  updateWorkflowBusinessPaymentHttp$ = this.status('updateWorkflowBusinessPaymentHttp$');

  /** General build: (order id, values); tenant builds: (model, values, id). Then the changed order is reloaded where it stands. */
  updateStatusHttp$ = createEffect(() =>
    this.command(
      this.on<A.UpdateStatusHttp>(T.UPDATE_STATUS_HTTP),
      ({ payload }) => this.odooAPI.updateStatus((payload.order_id ?? payload.id) as number, payload.values),
      (_reply, { payload }) => {
        // The same choice as in the call above, so the order that is reloaded is the one that was
        // changed.
        const id = (payload.order_id ?? payload.id) as number;
        return [new A.UpdateStatusHttpSuccess({ id }, payload.requestId), commandNotice('STATUS_CHANGED_SUCCESSFULLY'), this.reload([id])];
      },
      (error, requestId) => new A.UpdateStatusHttpFail(error, requestId),
    ),
  );

  /**
   * No reload follows. The success carries the user's id and name, from which the reducer sets the
   * driver on the listed order.
   */
  updateDriverHttp$ = createEffect(() =>
    this.command(
      this.on<A.UpdateDriverHttp>(T.UPDATE_DRIVER_HTTP),
      ({ payload }) => this.odooAPI.updateDriver(payload.user_id, payload.order_id),
      (_reply, { payload }) => [
        new A.UpdateDriverHttpSuccess({ user_id: payload.user_id, order_id: payload.order_id, user_name: payload.user_name }, payload.requestId),
      ],
      (error, requestId) => new A.UpdateDriverHttpFail(error, requestId),
    ),
  );

  /**
   * The builds differ in the operation's name, in which id is preferred when both are given, and
   * in the last argument. Arguments go by position, so a missing type is sent as null. The success
   * hands on the payload as it was sent.
   */
  updateSignatureHttp$ = createEffect(() =>
    this.command(
      this.on<A.UpdateSignatureHttp>(T.UPDATE_SIGNATURE_HTTP),
      ({ payload: p }) =>
        extendedArgs(this.build)
          ? this.odooAPI.call('orderUpdateSignature', p.signature, p.order_id ?? p.id, p.status, p.userId)
          : this.odooAPI.call('UpdateSignature', p.signature, p.id ?? p.order_id, p.status, p.userId, p.type ?? null),
      (_reply, { payload }) => [new A.UpdateSignatureHttpSuccess(payload, payload.requestId)],
      (error, requestId) => new A.UpdateSignatureHttpFail(error, requestId),
    ),
  );

  /** The caller's request id travels with the outcome and is not sent to the back office. */
  addHttp$ = createEffect(() =>
    this.on<A.AddHttp>(T.ADD_HTTP).pipe(
      mergeMap((action) => {
        // Each action gets its own `command` over a one-item stream, so `requestId` and `values`
        // belong to that action alone, even when several adds are under way. The error callback
        // reads the id from here and not from its second parameter.
        const { requestId, ...values } = action.payload;
        return this.command(
          of(action),
          () => this.odooAPI.addOrder(values).pipe(map((id) => requireId(id))),
          (id) => [new A.AddHttpSuccess({ id: id as number, requestId }), new OpenAddSuccess(id as number), this.reload([id as number])],
          (error) => new A.AddUpdateHttpFail(error, requestId),
          'ORDER_NOT_ADDED',
        );
      }),
    ),
  );

  /**
   * Built like `addHttp$`, but the reply is not read: the success and the reload take the id from
   * the values that were sent, so these must include it.
   */
  updateHttp$ = createEffect(() =>
    this.on<A.UpdateHttp>(T.UPDATE_HTTP).pipe(
      mergeMap((action) => {
        const { requestId, ...values } = action.payload;
        return this.command(
          of(action),
          () => this.odooAPI.updateOrder(values),
          () => [new A.UpdateHttpSuccess({ id: values.id, requestId }), commandNotice('SUCCESS_UPDATING_ORDER', { ios: false }), this.reload([values.id])],
          (error) => new A.UpdateHttpFail(error, requestId),
        );
      }),
    ),
  );

  /**
   * Logging a call changes no listed order, so there is neither a notice nor a reload, and the
   * outcome carries no request id.
   */
  createCallLogsHttp$ = createEffect(() =>
    this.command(
      this.on<A.CreateCallLogsHttp>(T.CREATE_CALL_LOGS_HTTP),
      ({ payload }) => this.odooAPI.createCallLogs(payload),
      (_reply, { payload }) => [new A.CreateCallLogsHttpSuccess(payload)],
      (error) => new A.CreateCallLogsHttpFail(error),
    ),
  );

  /** Take an order by its scanned code: a refusal is the back office's answer, not a failed call. */
  addDriverHttp$ = createEffect(() =>
    this.command(
      this.on<A.AddDriverHttp>(T.ADD_DRIVER_HTTP),
      ({ payload }) => this.odooAPI.call<TakeByCodeAnswer | null>('orderAssignToAgent', payload.order, payload.user_id).pipe(map((reply) => ({ answer: reply }))),
      (wrapped, { payload }) => takeByCode((wrapped as { answer: TakeByCodeAnswer | null }).answer, this, payload.requestId),
      (error, requestId) => new A.AddDriverHttpFail(error, requestId),
    ),
  );

  /**
   * One call assigns all the orders, and one reload then fetches them together. The ids come from
   * the payload, because the reply is not read.
   */
  multiAssignToAgentHttp$ = createEffect(() =>
    this.command(
      this.on<A.MultiAssignToAgentHttp>(T.MULTI_ASSIGN_TO_AGENT_HTTP),
      ({ payload }) => this.odooAPI.actionMultiAssignToAgent(payload.order_ids, payload.driver_id),
      (_reply, { payload }) => [new A.MultiAssignToAgentHttpSuccess({ order_ids: payload.order_ids }, payload.requestId), ...this.done('STATUS_CHANGED_SUCCESSFULLY', payload.order_ids)],
      (error, requestId) => new A.MultiAssignToAgentHttpFail(error, requestId),
    ),
  );

  /**
   * The build is checked once, when the effect is created. Without the fulfilment line the field
   * still holds a valid effect, but the action starts no call and gets no outcome.
   */
  multiAssignToDeliveryCompanyHttp$ = createEffect(() =>
    !this.build.fulfilmentLine
      ? absent()
      : this.command(
          this.on<A.MultiAssignToDeliveryCompanyHttp>(T.MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP),
          ({ payload }) => this.odooAPI.call('actionMultiAssignToDeliveryCompany', payload.orders, payload.company),
          (_reply, { payload }) => [
            new A.MultiAssignToDeliveryCompanyHttpSuccess({ order_ids: payload.orders }, payload.requestId),
            ...this.done('ORDERS_ARE_SENT_TO_THE_DELIVERY_COMPANY', payload.orders),
          ],
          (error, requestId) => new A.MultiAssignToDeliveryCompanyHttpFail(error, requestId),
        ),
  );

  multiChangeStatusHttp$ = createEffect(() =>
    !this.build.fulfilmentLine
      ? absent()
      : this.command(
          this.on<A.MultiChangeStatusHttp>(T.MULTI_CHANGE_STATUS_HTTP),
          ({ payload }) => this.odooAPI.actionMultiChangeStatus(payload.order_ids, payload.state),
          (_reply, { payload }) => [new A.MultiChangeStatusHttpSuccess({ order_ids: payload.order_ids }, payload.requestId), ...this.done('STATUS_CHANGED_SUCCESSFULLY', payload.order_ids)],
          (error, requestId) => new A.MultiChangeStatusHttpFail(error, requestId),
        ),
  );

  /**
   * A public way to the inherited `reload` for `takeByCode`, which stands outside the class and
   * asks for this method only.
   */
  reloadOrders(ids: number[]): Action {
    return this.reload(ids);
  }

  /**
   * The compiler does not check that `X` is the class belonging to `type`; the caller must name a
   * matching pair, or the payload is read with the wrong shape.
   */
  private on<X extends Action>(type: T): Observable<X> {
    return this.actions$.pipe(ofType<X>(type));
  }

  private done(key: string, ids: number[]): Action[] {
    return [commandNotice(key), this.reload(ids)];
  }

  /**
   * `spec.args` turns the payload into the operation's positional arguments, in the form this
   * build expects. Every status command reports the same success action, whichever effect ran it,
   * while the fail action is the command's own class.
   */
  private status(name: keyof typeof STATUS_COMMANDS) {
    const spec: StatusCommand = STATUS_COMMANDS[name];
    return createEffect(() => {
      if (spec.generalOnly && !this.build.fulfilmentLine) return absent();
      return this.command(
        this.on<A.UpdateWorkFlowStatusHttp>(spec.type),
        ({ payload }) => this.odooAPI.call(spec.operation, ...spec.args(payload as never, extendedArgs(this.build))),
        (_reply, { payload }) => [new A.UpdateWorkFlowStatusHttpSuccess({ order_id: payload.order_id }, payload.requestId), ...this.done('STATUS_CHANGED_SUCCESSFULLY', [payload.order_id])],
        (error, requestId) => new spec.fail(error, requestId),
      );
    });
  }
}

/** A fresh empty stream for a command this build lacks (each effect needs its own stream object). */
function absent(): Observable<Action> {
  // It completes on subscription without emitting. `createEffect` attaches its metadata to the
  // stream object it is given, so a shared constant such as `EMPTY` would be marked more than
  // once.
  return new Observable<Action>((subscriber) => subscriber.complete());
}

/**
 * 88 passes; false, null, the text "88", 0 and -1 throw. Thrown inside `map`, the error travels
 * down the stream and becomes the add's fail action.
 */
function requireId(id: unknown): number {
  if (typeof id !== 'number' || id <= 0) throw new Error('The back office sent no id for the new order');
  return id;
}

/** The take-by-code answer's four forms; an answer without a message does nothing. */
export function takeByCode(answer: TakeByCodeAnswer | null, effects: Pick<OrderEffects, 'reloadOrders'>, requestId?: string): Action[] {
  // Covers a null answer and a missing or empty message. A caller that gave a request id is still
  // answered, with an empty message, so it is not left waiting.
  if (!answer?.message) return requestId ? [new A.AddDriverHttpSuccess({ message: '' }, requestId)] : [];
  // Only a literal true counts as accepted, so an answer with a message but no `success` field is
  // a refusal.
  if (answer.success !== true) return [new A.AddDriverHttpSuccessFail(answer.message, requestId)];
  // With an order, the notice tells the user and the reload brings the order into the list. The
  // success action is added only for a caller with a request id.
  if (answer.order_id) {
    return [
      ...(requestId ? [new A.AddDriverHttpSuccess({ message: answer.message }, requestId)] : []),
      commandNotice(answer.message, { suffix: ` ${answer.sequence ?? ''}` }),
      effects.reloadOrders([answer.order_id]),
    ];
  }
  // Accepted, but with no order to reload: the message travels in the success action, with or
  // without a request id.
  return [new A.AddDriverHttpSuccess({ message: answer.message }, requestId)];
}
