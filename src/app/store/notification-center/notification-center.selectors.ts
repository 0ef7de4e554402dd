import { createSelector } from '@ngrx/store';
import { listSelectors } from '../entity-list/entity-list.selectors';
import { NotificationCenterState, notificationCenterAdapter } from './notification-center.reducer';

export const notificationCenterSelectors = listSelectors('notification-center', notificationCenterAdapter);

/** Changes only when the records do, not when a load starts or ends. */
export const selectNotificationList = notificationCenterAdapter.getSelectors(notificationCenterSelectors.selectState).selectAll;

/** What a bell shows: the count, or that it is not known because its read failed (never a count that looks like none). */
export interface UnseenBadge {
  count: number;
  unknown: boolean;
}

export const selectUnseenBadge = createSelector(notificationCenterSelectors.selectState, (state): UnseenBadge => {
  const { unseenCount = 0, unseenKnown, unseenFailed } = state as NotificationCenterState;
  // A count known before a failed read stays shown.
  return { count: unseenCount, unknown: !!unseenFailed && !unseenKnown };
});
