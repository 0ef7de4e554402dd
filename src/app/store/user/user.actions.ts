/*
 * Defines the actions of the user slice: the shared list actions, and commands for deactivation,
 * state moves, saving and registration. Each of these commands carries a `requestId` in its
 * payload, and its success or fail action repeats that id so the asking screen can tell its own
 * answer. Successes hold it in `payload`, fails in a field beside the error. Adding and updating
 * share one success and one fail type.
 */
import { Action } from '@ngrx/store';
import { DeliveryUser } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

/**
 * `as const` keeps each string as its own literal type, which lets a `switch` on the type tell the
 * actions apart. The spread list types and those written out here share one object, so a key
 * repeated below would override the list's.
 */
export const UserActionsType = {
  ...listActionTypes('User'),
  DEACTIVATE_USER_HTTP: '[User] Deactivate User Http',
  DEACTIVATE_USER_HTTP_SUCCESS: '[User] Deactivate User Http Success',
  DEACTIVATE_USER_HTTP_FAIL: '[User] Deactivate User Http Fail',
  UPDATE_STATE_HTTP: '[User] Update State Http',
  UPDATE_STATE_HTTP_SUCCESS: '[User] Update State Http Success',
  UPDATE_STATE_HTTP_FAIL: '[User] Update State Http Fail',
  ADD_HTTP: '[User] Add Http',
  UPDATE_HTTP: '[User] Update Http',
  ADD_UPDATE_HTTP_SUCCESS: '[User] Add Update Http Success',
  ADD_UPDATE_HTTP_FAIL: '[User] Add Update Http Fail',
  REGISTER_HTTP: '[User] Register Http',
  REGISTER_HTTP_SUCCESS: '[User] Register Http Success',
  REGISTER_HTTP_FAIL: '[User] Register Http Fail',
} as const;

/**
 * Gets the whole table, of which the list factory needs the list types.
 */
export const UserActions = listActions<DeliveryUser>(UserActionsType);

export interface DeactivateUserPayload {
  user_id: number;
  uid: number;
  /**
   * Left out of the request when it is not set.
   */
  page?: 'admin_user_page';
  requestId: string;
}

/** Asks the back office to deactivate `user_id`; the back office decides from the session who asks. */
export class DeactivateUserHttp implements Action {
  readonly type = UserActionsType.DEACTIVATE_USER_HTTP;
  constructor(readonly payload: DeactivateUserPayload) {}
}
/**
 * Returns the full command payload, so a listener knows which user was deactivated without looking
 * up the request.
 */
export class DeactivateUserHttpSuccess implements Action {
  readonly type = UserActionsType.DEACTIVATE_USER_HTTP_SUCCESS;
  constructor(readonly payload: DeactivateUserPayload) {}
}
export class DeactivateUserHttpFail implements Action {
  readonly type = UserActionsType.DEACTIVATE_USER_HTTP_FAIL;
  /**
   * There is no `payload` on a fail action: the error and the id are read directly from it.
   */
  constructor(readonly error: unknown, readonly requestId: string) {}
}

/** Moves one user into another state ("active", "deactivated"). */
export class UpdateStateHttp implements Action {
  readonly type = UserActionsType.UPDATE_STATE_HTTP;
  constructor(readonly payload: { id: number; state: string; requestId: string }) {}
}
/**
 * Repeats the id and the new state as they were asked, not as read back from the back office.
 */
export class UpdateStateHttpSuccess implements Action {
  readonly type = UserActionsType.UPDATE_STATE_HTTP_SUCCESS;
  constructor(readonly payload: { id: number; state: string; requestId: string }) {}
}
export class UpdateStateHttpFail implements Action {
  readonly type = UserActionsType.UPDATE_STATE_HTTP_FAIL;
  constructor(readonly error: unknown, readonly requestId: string) {}
}

/**
 * Field names and values as a form sends them; nothing here checks the keys.
 */
export type UserValues = Record<string, unknown>;

export class AddHttp implements Action {
  readonly type = UserActionsType.ADD_HTTP;
  constructor(readonly payload: { values: UserValues; requestId: string }) {}
}
/**
 * The id stands beside `values`, not in them, because the operation takes it as a separate
 * argument.
 */
export class UpdateHttp implements Action {
  readonly type = UserActionsType.UPDATE_HTTP;
  constructor(readonly payload: { id: number; values: UserValues; requestId: string }) {}
}
/**
 * For an added user the id comes from the reply; for an updated one it is the id that was sent.
 */
export class AddUpdateHttpSuccess implements Action {
  readonly type = UserActionsType.ADD_UPDATE_HTTP_SUCCESS;
  constructor(readonly payload: { id: number; requestId: string }) {}
}
export class AddUpdateHttpFail implements Action {
  readonly type = UserActionsType.ADD_UPDATE_HTTP_FAIL;
  constructor(readonly error: unknown, readonly requestId: string) {}
}

/** A newcomer's registration, before sign-in; the password travels in `values` only. */
export class RegisterHttp implements Action {
  readonly type = UserActionsType.REGISTER_HTTP;
  constructor(readonly payload: { values: UserValues; requestId: string }) {}
}
/**
 * Carries only the new id and the request id, so the password is not repeated in the answer.
 */
export class RegisterHttpSuccess implements Action {
  readonly type = UserActionsType.REGISTER_HTTP_SUCCESS;
  constructor(readonly payload: { id: number; requestId: string }) {}
}
export class RegisterHttpFail implements Action {
  readonly type = UserActionsType.REGISTER_HTTP_FAIL;
  constructor(readonly error: unknown, readonly requestId: string) {}
}
