/*
 * Sends the user commands to the back office and turns each outcome into actions. The commands run
 * through `send`, which takes the payload, makes the call and emits the actions its `done` or
 * `failed` function lists, in that order. List loading is inherited and bound in the constructor
 * to the `user` slice. Some successes go on to trigger a load, so the list shows what the back
 * office now holds.
 */
import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, catchError, exhaustMap, map, mergeMap, of } from 'rxjs';
import { DeliveryUser } from '../../models/records';
import { reasonSuffix } from '../../services/odoo/odoo-error';
import { OperationName } from '../../services/odoo/operation-table';
import { PolledListEffects } from '../entity-list/entity-list.effects';
import { commandNotice } from '../notice/notice.actions';
import * as A from './user.actions';
import { UserActions, UserActionsType as T } from './user.actions';

/** The back office's own reason after a failure key, when it sent one. */
export function failureNotice(key: string, error: unknown): Action {
  // Without a reason the notice gets neither suffix nor duration, just the key.
  const reason = reasonSuffix(error);
  return commandNotice(key, reason ? { suffix: reason, duration: 5000 } : {});
}

/**
 * Effects of the "user" slice: the staff list of users, state moves, deactivation, adding and
 * updating a user, and registration. Every command answers with its success or fail action,
 * carrying the screen's request id.
 */
@Injectable()
export class UserEffects extends PolledListEffects<DeliveryUser> {
  /**
   * Must finish before the effect fields below are set up, as their initialisers already read the
   * inherited `actions$`.
   */
  constructor() {
    super(UserActions, 'loadAdminUsers', 'user');
  }

  /**
   * `flatten` decides about overlapping commands: the default `mergeMap` runs them side by side,
   * `exhaustMap` drops a new one while another is under way. `done` and `failed` return arrays,
   * whose actions go out one by one.
   */
  private send<P extends { requestId: string }>(
    type: string,
    call: (payload: P) => Observable<unknown>,
    done: (reply: unknown, payload: P) => Action[],
    failed: (error: unknown, payload: P) => Action[],
    flatten: typeof mergeMap = mergeMap,
  ) {
    // The catch sits on the inner call: an error there ends that one command, while the outer
    // stream stays open for the next. It comes after `done`, so an error thrown in `done` also
    // ends in `failed`.
    return this.actions$.pipe(
      ofType(type),
      map((action) => (action as unknown as { payload: P }).payload),
      flatten((payload: P) =>
        call(payload).pipe(
          map((reply) => done(reply, payload)),
          catchError((error: unknown) => of(failed(error, payload))),
          mergeMap((actions) => actions),
        ),
      ),
    );
  }

  private operation(name: OperationName, ...args: unknown[]): Observable<unknown> {
    return this.odooAPI.call<unknown>(name, ...args);
  }

  /**
   * `page` is spread in only when set, so the request has no `page` key otherwise. Several users
   * can be deactivated at once.
   */
  deactivateUserHttp$ = createEffect(() =>
    this.send<A.DeactivateUserPayload>(
      T.DEACTIVATE_USER_HTTP,
      ({ user_id, uid, page }) => this.operation('deactivateUser', { user_id, uid, ...(page ? { page } : {}) }),
      (_reply, payload) => [new A.DeactivateUserHttpSuccess(payload)],
      (error, payload) => [new A.DeactivateUserHttpFail(error, payload.requestId), failureNotice('DEACTIVATION_FAILED', error)],
    ),
  );

  /**
   * Reloads from offset 0 because a user in a new state may no longer match the search, which
   * would shift the pages after it.
   */
  updateStateHttp$ = createEffect(() =>
    this.send<A.UpdateStateHttp['payload']>(
      T.UPDATE_STATE_HTTP,
      ({ id, state }) => this.operation('updateUserState', id, state),
      (_reply, payload) => [new A.UpdateStateHttpSuccess(payload), commandNotice('USER_STATE_CHANGED'), new UserActions.LoadHttp({ offset: 0 })],
      (error, payload) => [new A.UpdateStateHttpFail(error, payload.requestId), failureNotice('USER_STATE_CHANGE_FAILED', error)],
    ),
  );

  /**
   * `exhaustMap` keeps a double click from adding the user twice. The back office replies with the
   * new id, which `Number` converts: 41 and "41" both give 41.
   */
  addHttp$ = createEffect(() =>
    this.send<A.AddHttp['payload']>(
      T.ADD_HTTP,
      ({ values }) => this.operation('addUser', values),
      (reply, { requestId }) => [new A.AddUpdateHttpSuccess({ id: Number(reply), requestId }), commandNotice('SUCCESS_ADDING_USER')],
      (error, { requestId }) => [new A.AddUpdateHttpFail(error, requestId), failureNotice('FAILED_TO_SAVE_USER', error)],
      exhaustMap as typeof mergeMap,
    ),
  );

  /**
   * The reply is not used, as the id is already known. Instead of the whole list, only the saved
   * user is fetched again.
   */
  updateHttp$ = createEffect(() =>
    this.send<A.UpdateHttp['payload']>(
      T.UPDATE_HTTP,
      ({ id, values }) => this.operation('updateUser', id, values),
      (_reply, { id, requestId }) => [
        new A.AddUpdateHttpSuccess({ id, requestId }),
        commandNotice('SUCCESS_UPDATING_USER'),
        new UserActions.LoadFromPollingHttp({ ids: [id] }),
      ],
      (error, { requestId }) => [new A.AddUpdateHttpFail(error, requestId), failureNotice('FAILED_TO_SAVE_USER', error)],
      exhaustMap as typeof mergeMap,
    ),
  );

  /**
   * Success brings no notice, only the action with the new id; a repeated submit is dropped while
   * the first is under way.
   */
  registerHttp$ = createEffect(() =>
    this.send<A.RegisterHttp['payload']>(
      T.REGISTER_HTTP,
      ({ values }) => this.operation('register', values),
      (reply, { requestId }) => [new A.RegisterHttpSuccess({ id: Number(reply), requestId })],
      (error, { requestId }) => [new A.RegisterHttpFail(error, requestId), failureNotice('REGISTRATION_FAILED', error)],
      exhaustMap as typeof mergeMap,
    ),
  );
}
