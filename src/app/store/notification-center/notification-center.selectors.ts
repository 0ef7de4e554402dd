import { createSelector } from '@ngrx/store';
import { listSelectors } from '../entity-list/entity-list.selectors';
import { NotificationCenterState, notificationCenterAdapter } from './notification-center.reducer';

export const notificationCenterSelectors = listSelectors('notification-center', notificationCenterAdapter);

/** Changes only when the records do, not when a load starts or ends. */
export const selectNotificationList = notificationCenterAdapter.getSelectors(notificationCenterSelectors.selectState).selectAll;
export const selectNotificationUnseenCount = createSelector(
  notificationCenterSelectors.selectState,
  (state) => (state as NotificationCenterState).unseenCount ?? 0,
);
