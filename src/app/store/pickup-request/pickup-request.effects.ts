/*
 * Turns pickup request actions into back-office calls and the replies into further actions. List
 * loads take their missing paging values and the search domain from the slice, while a command
 * takes its input from its own action. After most successful changes the request is loaded again
 * by id, so the list shows what the back office stored and not what was sent. Errors are caught
 * inside each call's inner stream; caught further out, one failed call would end the effect for
 * later actions.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, catchError, concatMap, filter, from, map, merge, mergeMap, of, startWith, switchMap, withLatestFrom } from 'rxjs';
import { PickupRequest, PICKUP_REQUEST_MODEL } from '../../models/pickup-request';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { reasonSuffix } from '../../services/odoo/odoo-error';
import { selectSessionUid } from '../app-settings/app-settings.selectors';
import { heldIds, rereadOnLanguageChange } from '../app-settings/language-reread';
import { BUSY_SUFFIX, Notice, ShowNotice, commandNotice } from '../notice/notice.actions';
import { LoadHttp as LoadOrderHttp } from '../order/order.actions';
import { requestIdOf } from '../request-id';
import * as P from './pickup-request.actions';
import { PickupRequestState } from './pickup-request.reducer';

const T = P.PickupRequestActionsType;

/** The header word of a pickup request's status notices. */
export const PICKUP_ENTITY_WORD = 'PICKUP_REQUEST';

/** The failure notice of a command, with the back office's reason when it sent one. */
export function failureNotice(key: string, error: unknown): ShowNotice {
  return commandNotice(key, { suffix: reasonSuffix(error) });
}

/**
 * Passing ids makes the load skip the search domain and run beside a page load instead of
 * cancelling it.
 */
const reload = (id: number) => new P.LoadHttp({ ids: [id], offset: 0 });

/**
 * Effects of the "pickup-request" slice: one back-office call per command, its notice and the
 * reload of what changed. A reload by id is made without the current search, so a changed or
 * new request is never lost to it; the reducer merges it in place.
 */
@Injectable()
export class PickupRequestEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = inject(OdooApiService);
  private readonly store = inject(Store);

  /**
   * The root key has a hyphen and must equal the slice's registered name; the cast is unchecked,
   * so a wrong key would give undefined at run time.
   */
  private readonly slice$ = this.store.select((root) => (root as { 'pickup-request': PickupRequestState })['pickup-request']);

  /**
   * Effects see an action after the reducers have run, so the slice paired with it already holds
   * that action's changes.
   */
  private readonly loads$ = this.actions$.pipe(ofType<P.LoadHttp>(T.LOAD_HTTP), withLatestFrom(this.slice$, this.store.select(selectSessionUid)));

  private load([action, slice, uid]: [P.LoadHttp, PickupRequestState, number | undefined]): Observable<Action> {
    const { ids, offset, limit } = action.payload;
    // The nullish operator keeps an explicit offset of 0, where a logical or would replace it only
    // when falsy. The finished request goes back in the success action, so the reducer knows which
    // position was answered.
    const request = { ids, offset: offset ?? slice.offset, limit: limit ?? slice.limit };
    const domain = ids?.length ? [] : slice.searchDomain;
    // A null reply becomes an empty record list with an undefined length, and goes out as a
    // success.
    return this.odooAPI.loadList<PickupRequest>('loadPickupRequest', uid, request.offset, ids, request.limit, domain).pipe(
      map((reply) => new P.LoadHttpSuccess({ records: reply?.records ?? [], length: reply?.length, request })),
      catchError((error: unknown) => of(new P.LoadHttpFail(error))),
    );
  }

  /** A page replaces an older page's wait; reloads by id all go through. */
  loadHttp$ = createEffect(() =>
    merge(
      this.loads$.pipe(filter(([a]) => !a.payload.ids?.length), switchMap((v) => this.load(v))),
      this.loads$.pipe(filter(([a]) => !!a.payload.ids?.length), mergeMap((v) => this.load(v))),
    ),
  );

  /**
   * The limit equals the number of ids, so the reply is not cut to the page size: 25 polled ids
   * ask for 25 records. Failures go out without a notice.
   */
  loadFromPollingHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<P.LoadFromPollingHttp>(T.LOAD_FROM_POLLING_HTTP),
      withLatestFrom(this.store.select(selectSessionUid)),
      mergeMap(([{ payload }, uid]) =>
        this.odooAPI.loadList<PickupRequest>('loadPickupRequest', uid, 0, payload.ids, payload.ids.length, []).pipe(
          map((reply) => new P.LoadFromPollingHttpSuccess({ records: reply?.records ?? [], request: { ids: payload.ids, offset: 0 } })),
          catchError((error: unknown) => of(new P.LoadFromPollingHttpFail(error))),
        ),
      ),
    ),
  );

  /**
   * The empty payload makes the load read offset, limit and domain from the slice, which the
   * reducer has updated by then.
   */
  updateSearch$ = createEffect(() => this.actions$.pipe(ofType(T.UPDATE_SEARCH), map(() => new P.LoadHttp({}))));

  /** The listed requests read again, by id, in a newly chosen language. */
  rereadInLanguage$ = createEffect(() =>
    rereadOnLanguageChange(this.actions$, this.slice$, (slice) => {
      const ids = heldIds(slice);
      // The limit is given because the slice's page size would apply otherwise and leave part of a
      // longer list in the old language. With nothing held, null stands for no reload.
      return ids.length ? new P.LoadHttp({ ids, offset: 0, limit: ids.length }) : null;
    }),
  );

  addHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<P.AddHttp>(T.ADD_HTTP),
      mergeMap((action) => {
        // The request id only serves the waiting screen, so it is split off before the values are
        // sent.
        const { requestId, ...values } = action.payload;
        return this.odooAPI.call<{ result?: unknown; pickup_request_id?: unknown; message?: unknown; orders?: unknown } | null>('addPickupRequest', values).pipe(
          mergeMap((reply): Action[] => {
            // Throwing here lands in the catchError below, so an empty reply is reported like a
            // failed call.
            if (!reply || typeof reply !== 'object') throw new Error('No reply');
            // Both parts are checked because the id is needed for the reload; a true result
            // without a numeric id is handled as a refusal.
            if (reply.result === true && typeof reply.pickup_request_id === 'number') {
              return [
                commandNotice('SUCCESS_ADDING_PICKUP_REQUEST'),
                new P.AddHttpSuccess({ pickup_request_id: reply.pickup_request_id, requestId }),
                reload(reply.pickup_request_id),
              ];
            }
            // The reply's own texts fill the notice: orders becomes the key and message the
            // header, each an empty string when absent.
            const refusal: Notice = { key: String(reply.orders ?? ''), header: String(reply.message ?? ''), duration: 5000, position: 'top', ios: true, plain: true };
            return [new ShowNotice(refusal), new P.AddHttpSuccessFail({ message: reply.message, orders: reply.orders, requestId })];
          }),
          catchError((error: unknown) => of(new P.AddUpdateHttpFail({ error, requestId }), failureNotice('PICKUP_REQUEST_NOT_SENT', error))),
        );
      }),
    ),
  );

  /** A field update (the driver chosen on the card); the back office gets the values without the request id. */
  updateHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<P.UpdateHttp>(T.UPDATE_HTTP),
      mergeMap(({ payload }) => {
        // The id stays in values, since the call gets one object that must also say which request
        // to change.
        const { requestId, ...values } = payload;
        // The reload comes last, after the success action has released a waiting screen; mergeMap
        // flattens the array into three actions in that order.
        return this.odooAPI.call('updatePickupRequest', values).pipe(
          mergeMap(() => [commandNotice('SUCCESS_UPDATING_PICKUP_REQUEST', { ios: false }), new P.UpdateHttpSuccess({ id: payload.id, requestId }), reload(payload.id)]),
          catchError((error: unknown) => of(new P.AddUpdateHttpFail({ error, requestId }), failureNotice('PICKUP_REQUEST_COMMAND_FAILED', error))),
        );
      }),
    ),
  );

  /**
   * On success the reload brings the new state into the list. On failure the request id is read
   * from the action through requestIdOf and passed back.
   */
  updateWorkFlowStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<P.UpdateWorkFlowStatusHttp>(T.UPDATE_WORKFLOW_STATUS_HTTP),
      mergeMap((action) =>
        this.odooAPI.call('pickupRequestUpdateWorkflowStatus', action.payload.state, action.payload.id).pipe(
          mergeMap(() => [commandNotice('STATUS_CHANGED_SUCCESSFULLY', { header: PICKUP_ENTITY_WORD }), reload(action.payload.id)]),
          catchError((error: unknown) =>
            of(new P.UpdateWorkFlowStatusHttpFail({ error, requestId: requestIdOf(action) }), failureNotice('PICKUP_REQUEST_COMMAND_FAILED', error)),
          ),
        ),
      ),
    ),
  );

  /**
   * The reply is ignored and the command's payload becomes the success, which starts the effect
   * that reloads the order and its request.
   */
  updateWorkFlowStuckStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<P.UpdateWorkFlowStuckStatusHttp>(T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP),
      mergeMap(({ payload }) =>
        this.odooAPI.call('updateWorkflowStuckStatus', payload.status, payload.order_id, payload.reject_reason, payload.stuck_comment).pipe(
          map(() => new P.UpdateWorkFlowStuckStatusHttpSuccess(payload)),
          catchError((error: unknown) => of(new P.UpdateWorkFlowStuckStatusHttpFail(error), failureNotice('PICKUP_REQUEST_COMMAND_FAILED', error))),
        ),
      ),
    ),
  );

  /**
   * The success repeats what was sent, except that id becomes the order's id. A failure goes out
   * as an action only, with no notice.
   */
  updateSignatureHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<P.UpdateSignatureHttp>(T.UPDATE_SIGNATURE_HTTP),
      mergeMap(({ payload }) =>
        this.odooAPI.call('UpdateSignature', payload.signature, payload.id, payload.status, payload.userId, payload.type).pipe(
          map(() => new P.UpdateSignatureHttpSuccess({ id: payload.order_id, status: payload.status, userId: payload.userId, signature: payload.signature, type: payload.type })),
          catchError((error: unknown) => of(new P.UpdateSignatureHttpFail(error))),
        ),
      ),
    ),
  );

  /** After a stuck change of one of its orders: that order, then the request, each read from the fields the action carries. */
  updateWorkFlowHttpSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType<P.UpdateWorkFlowStatusHttpSuccess | P.UpdateWorkFlowStuckStatusHttpSuccess>(T.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS, T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS),
      concatMap((action): Observable<Action> => {
        // Partial covers both actions at once: the plain status success has no order_id, so only
        // its request is reloaded.
        const payload = action.payload as Partial<P.StuckMembers> & { pickup_request_id?: number };
        const requestId = payload.pickupRequest_id ?? payload.pickup_request_id;
        // Dispatched directly, so the order's load starts before the returned request reload is
        // emitted. The catchError on this outer stream returns caught, which subscribes again and
        // keeps the effect running after an error.
        if (typeof payload.order_id === 'number') this.store.dispatch(new LoadOrderHttp({ ids: [payload.order_id], offset: 0 }));
        // Without a numeric request id an empty stream completes at once, letting concatMap take
        // the next action.
        return typeof requestId === 'number' ? of(reload(requestId)) : from([]);
      }),
      catchError((error: unknown, caught) => {
        this.store.dispatch(new P.UpdateWorkFlowStatusHttpFail({ error }));
        return caught;
      }),
    ),
  );

  /**
   * No reload follows; the back office's reply is handed on in the success action instead.
   */
  updateSequenceHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<P.UpdateSequenceHttp>(T.UPDATE_SEQUENCE_HTTP),
      mergeMap(({ payload }) =>
        this.odooAPI.call('updatePickupRequest', payload).pipe(
          mergeMap((reply) => [commandNotice('SUCCESS_UPDATING_ROUTEـSORT', { ios: false }), new P.UpdateSequenceHttpSuccess(reply)]),
          catchError((error: unknown) => of(new P.UpdateSequenceHttpFail(error))),
        ),
      ),
    ),
  );

  /** The status write carries the values of the change (the scanned orders and their number) with the new state. */
  updateStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<P.UpdateStatusHttp>(T.UPDATE_STATUS_HTTP),
      mergeMap((action) => {
        // The three parts go different ways: values and id into the call, requestId into either
        // outcome.
        const { id, values, requestId } = action.payload;
        // startWith, though written last, emits first: the "changing" notice appears before the
        // call is subscribed, and the success or failure notice follows it.
        return this.odooAPI.call('updateStatus', PICKUP_REQUEST_MODEL, values, id).pipe(
          mergeMap((): Action[] => [commandNotice('STATUS_CHANGED_SUCCESSFULLY', { header: PICKUP_ENTITY_WORD }), new P.UpdateStatusHttpSuccess({ id, requestId }), reload(id)]),
          catchError((error: unknown) => of(new P.UpdateStatusHttpFail({ error, requestId }), failureNotice('PICKUP_REQUEST_COMMAND_FAILED', error))),
          startWith<Action>(this.changeStateToast()),
        );
      }),
    ),
  );

  /** The "status is changing" notice, headed with the pickup request's entity word. */
  changeStateToast(): ShowNotice {
    return commandNotice('STATUS_IS_CHANGING', { header: PICKUP_ENTITY_WORD, suffix: BUSY_SUFFIX });
  }
}

