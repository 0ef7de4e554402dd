import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const NotificationCenterActionsType = listActionTypes('NotificationCenter');

export const NotificationCenterActions = listActions<BackOfficeRecord>(NotificationCenterActionsType);
