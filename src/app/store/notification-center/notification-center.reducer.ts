import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { NotificationCenterActionsType } from './notification-center.actions';

export const notificationCenterAdapter = createListAdapter<BackOfficeRecord>();

export const notificationCenterReducer = listReducer<BackOfficeRecord>(NotificationCenterActionsType, notificationCenterAdapter);
