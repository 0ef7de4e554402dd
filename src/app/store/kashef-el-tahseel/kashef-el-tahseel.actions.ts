/*
 * Makes the type strings and action classes of the `KashefElTahseel` slice with the shared
 * collection factories, typed for `MoneyCollection`.
 */
import { MoneyCollection } from '../../models/money-collection';
import { collectionActionTypes, collectionActions } from '../collection/collection.actions';

export const KashefElTahseelActionsType = collectionActionTypes('KashefElTahseel', 'KashefElTahseel');

export const KashefElTahseelActions = collectionActions<MoneyCollection>(KashefElTahseelActionsType);
