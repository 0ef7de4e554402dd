/*
 * Creates the action types and creators for agent money collections from the shared collection
 * factories, typed to MoneyCollection.
 */
import { MoneyCollection } from '../../models/money-collection';
import { collectionActionTypes, collectionActions } from '../collection/collection.actions';

export const AgentMoneyCollectionActionsType = collectionActionTypes('AgentMoneyCollection', 'AgentMoneyCollection');

export const AgentMoneyCollectionActions = collectionActions<MoneyCollection>(AgentMoneyCollectionActionsType);
