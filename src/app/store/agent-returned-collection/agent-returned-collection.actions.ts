import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const AgentReturnedCollectionActionsType = listActionTypes('AgentReturnedCollection');

export const AgentReturnedCollectionActions = listActions<BackOfficeRecord>(AgentReturnedCollectionActionsType);
