import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { AgentReturnedCollectionActionsType } from './agent-returned-collection.actions';

export const agentReturnedCollectionAdapter = createListAdapter<BackOfficeRecord>();

export const agentReturnedCollectionReducer = listReducer<BackOfficeRecord>(AgentReturnedCollectionActionsType, agentReturnedCollectionAdapter);
