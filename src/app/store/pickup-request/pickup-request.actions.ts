import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const PickupRequestActionsType = listActionTypes('PickupRequest');

export const PickupRequestActions = listActions<BackOfficeRecord>(PickupRequestActionsType);
