import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { AgentMoneyCollectionActionsType } from './agent-money-collection.actions';

export const agentMoneyCollectionAdapter = createListAdapter<BackOfficeRecord>();

export const agentMoneyCollectionReducer = listReducer<BackOfficeRecord>(AgentMoneyCollectionActionsType, agentMoneyCollectionAdapter);
