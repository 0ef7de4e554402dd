import { listSelectors } from '../entity-list/entity-list.selectors';
import { notificationCenterAdapter } from './notification-center.reducer';

export const notificationCenterSelectors = listSelectors('notification-center', notificationCenterAdapter);
