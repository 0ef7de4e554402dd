/*
 * Builds the reducer of the agent-returned collections from the shared list reducer, bound to this
 * slice's action types and its own entity adapter.
 */
import { MoneyCollection } from '../../models/money-collection';
import { listReducer } from '../entity-list/entity-list.reducer';
import { createListAdapter } from '../entity-list/entity-list.state';
import { AgentReturnedCollectionActionsType } from './agent-returned-collection.actions';

export const agentReturnedCollectionAdapter = createListAdapter<MoneyCollection>();

export const agentReturnedCollectionReducer = listReducer<MoneyCollection>(AgentReturnedCollectionActionsType, agentReturnedCollectionAdapter);
