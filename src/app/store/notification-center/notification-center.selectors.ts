import { createSelector } from '@ngrx/store';
import { listSelectors } from '../entity-list/entity-list.selectors';
import { NotificationCenterState, notificationCenterAdapter } from './notification-center.reducer';

export const notificationCenterSelectors = listSelectors('notification-center', notificationCenterAdapter);

export const selectNotificationList = notificationCenterSelectors.selectAll;
export const selectNotificationUnseenCount = createSelector(
  notificationCenterSelectors.selectState,
  (state) => (state as NotificationCenterState).unseenCount ?? 0,
);
