import { MoneyCollection } from '../../models/money-collection';
import { collectionActionTypes, collectionActions } from '../collection/collection.actions';

export const AgentReturnedCollectionActionsType = collectionActionTypes('AgentReturnedCollection', 'AgentReturnedCollection');

export const AgentReturnedCollectionActions = collectionActions<MoneyCollection>(AgentReturnedCollectionActionsType);

/** The state command under the name the status screens know it by. */
export const ChangeAgentReturnedCollectionStateStatusHttp = AgentReturnedCollectionActions.ChangeStateHttp;
