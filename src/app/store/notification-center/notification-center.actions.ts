/*
 * Adds two requests to the generic list actions: marking notifications seen and reading the unseen
 * count. Each has a command, a success and a fail action. The effects answer a command with one of
 * the two outcomes, and the reducer folds the outcomes into the slice beside the loaded list.
 */
import { Action } from '@ngrx/store';
import { NotificationRecord } from '../../models/messaging';
import { SearchDomain } from '../../models/odoo.models';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

/**
 * `as const` keeps the added strings as literal types, so the `type` of each class below is its
 * own literal.
 */
export const NotificationCenterActionsType = {
  ...listActionTypes('NotificationCenter'),
  MARK_NOTIFICATIONS_SEEN_HTTP: '[NotificationCenter] Mark Notifications Seen Http',
  MARK_NOTIFICATIONS_SEEN_HTTP_SUCCESS: '[NotificationCenter] Mark Notifications Seen Http Success',
  MARK_NOTIFICATIONS_SEEN_HTTP_FAIL: '[NotificationCenter] Mark Notifications Seen Http Fail',
  LOAD_UNSEEN_COUNT_HTTP: '[NotificationCenter] Load Unseen Count Http',
  LOAD_UNSEEN_COUNT_HTTP_SUCCESS: '[NotificationCenter] Load Unseen Count Http Success',
  LOAD_UNSEEN_COUNT_HTTP_FAIL: '[NotificationCenter] Load Unseen Count Http Fail',
} as const;

const T = NotificationCenterActionsType;

export const NotificationCenterActions = listActions<NotificationRecord>(T);

export interface MarkSeenPayload {
  ids: number[];
  /**
   * The literal type means this command can set the mark but not take it back.
   */
  seen: true;
  domain: SearchDomain;
  /** The card that waits for this mark's outcome. */
  requestId?: string;
}

export class MarkNotificationsSeenHttp implements Action {
  readonly type = T.MARK_NOTIFICATIONS_SEEN_HTTP;
  /**
   * `requestId` is for the caller's matching and is not passed to the back office.
   */
  constructor(readonly payload: MarkSeenPayload) {}
}
/** Carries the ids the back office marked. */
export class MarkNotificationsSeenHttpSuccess implements Action {
  readonly type = T.MARK_NOTIFICATIONS_SEEN_HTTP_SUCCESS;
  constructor(readonly payload: { ids: number[]; requestId?: string }) {}
}
export class MarkNotificationsSeenHttpFail implements Action {
  readonly type = T.MARK_NOTIFICATIONS_SEEN_HTTP_FAIL;
  /**
   * The payload is the raw error, so the request id comes as a second argument; the success action
   * carries it inside its payload.
   */
  constructor(
    readonly payload: unknown,
    readonly requestId?: string,
  ) {}
}
/** The number of the signed-in user's unseen notifications; the list is left as it is. */
export class LoadUnseenCountHttp implements Action {
  readonly type = T.LOAD_UNSEEN_COUNT_HTTP;
  /**
   * The payload is the id of the user whose notifications are counted.
   */
  constructor(readonly payload: number) {}
}
export class LoadUnseenCountHttpSuccess implements Action {
  readonly type = T.LOAD_UNSEEN_COUNT_HTTP_SUCCESS;
  constructor(readonly payload: number) {}
}
export class LoadUnseenCountHttpFail implements Action {
  readonly type = T.LOAD_UNSEEN_COUNT_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}
