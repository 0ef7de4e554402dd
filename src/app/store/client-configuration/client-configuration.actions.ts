import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const ClientConfigurationActionsType = listActionTypes('ClientConfiguration');

export const ClientConfigurationActions = listActions<BackOfficeRecord>(ClientConfigurationActionsType);
