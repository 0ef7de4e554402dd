/*
 * Turns the mark-seen and unseen-count commands into back-office calls and the answers into
 * success or fail actions; list loading is inherited. Errors are caught inside the inner pipes, so
 * a failed call ends that call alone and the outer stream goes on to serve the next command.
 */
import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { catchError, map, mergeMap, of, switchMap } from 'rxjs';
import { NotificationRecord } from '../../models/messaging';
import { commandNotice } from '../notice/notice.actions';
import { PolledListEffects } from '../entity-list/entity-list.effects';
import {
  LoadUnseenCountHttp, LoadUnseenCountHttpFail, LoadUnseenCountHttpSuccess, MarkNotificationsSeenHttp, MarkNotificationsSeenHttpFail,
  MarkNotificationsSeenHttpSuccess, NotificationCenterActions, NotificationCenterActionsType as T,
} from './notification-center.actions';

/** Loads of the signed-in user's notifications, marking them seen, and the unseen count. */
@Injectable()
export class NotificationCenterEffects extends PolledListEffects<NotificationRecord> {
  constructor() {
    super(NotificationCenterActions, 'loadNotification', 'notification-center');
  }

  /**
   * mergeMap lets marks run side by side, so a later mark does not cancel an earlier one whose
   * card still waits for its outcome. A reply that is not an array becomes an empty id list, which
   * changes no record. A failure emits two actions: the fail action and a notice.
   */
  markNotificationsSeenHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<MarkNotificationsSeenHttp>(T.MARK_NOTIFICATIONS_SEEN_HTTP),
      mergeMap(({ payload }) =>
        this.odooAPI.call<unknown>('markNotificationsSeen', payload.ids, payload.seen, payload.domain).pipe(
          map((marked) => new MarkNotificationsSeenHttpSuccess({ ids: Array.isArray(marked) ? marked.map(Number) : [], requestId: payload.requestId })),
          catchError((error: unknown) => of(new MarkNotificationsSeenHttpFail(error, payload.requestId), commandNotice('NOT_MARKED_SEEN'))),
        ),
      ),
    ),
  );

  /**
   * switchMap drops the answer of an older count when a newer one is asked, so a late reply cannot
   * overwrite a fresher number. A null or non-numeric reply counts as 0.
   */
  loadUnseenCountHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<LoadUnseenCountHttp>(T.LOAD_UNSEEN_COUNT_HTTP),
      switchMap(({ payload }) =>
        this.odooAPI.call<number>('countUnseenNotifications', payload).pipe(
          map((count) => new LoadUnseenCountHttpSuccess(Number(count) || 0)),
          catchError((error: unknown) => of(new LoadUnseenCountHttpFail(error))),
        ),
      ),
    ),
  );
}
