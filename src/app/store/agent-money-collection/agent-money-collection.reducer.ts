/*
 * Builds the list state of agent money collections: one adapter serves the reducer and is exported
 * for the selectors, so both work on the same entity layout.
 */
import { MoneyCollection } from '../../models/money-collection';
import { listReducer } from '../entity-list/entity-list.reducer';
import { createListAdapter } from '../entity-list/entity-list.state';
import { AgentMoneyCollectionActionsType } from './agent-money-collection.actions';

export const agentMoneyCollectionAdapter = createListAdapter<MoneyCollection>();

export const agentMoneyCollectionReducer = listReducer<MoneyCollection>(AgentMoneyCollectionActionsType, agentMoneyCollectionAdapter);
