import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const AgentMoneyCollectionActionsType = listActionTypes('AgentMoneyCollection');

export const AgentMoneyCollectionActions = listActions<BackOfficeRecord>(AgentMoneyCollectionActionsType);
