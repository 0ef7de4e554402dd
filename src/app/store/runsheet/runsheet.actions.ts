/*
 * Builds the runsheet action types and creators from the shared collection factories, typed for
 * money collections.
 */
import { MoneyCollection } from '../../models/money-collection';
import { collectionActionTypes, collectionActions } from '../collection/collection.actions';

export const RunsheetActionsType = collectionActionTypes('Runsheet', 'Runsheet');

export const RunsheetActions = collectionActions<MoneyCollection>(RunsheetActionsType);
