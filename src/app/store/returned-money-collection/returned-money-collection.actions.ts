/*
 * Collection actions for returned money collections; the helper takes two names, which are the
 * same here, and the reducer uses these types too.
 */
import { MoneyCollection } from '../../models/money-collection';
import { collectionActionTypes, collectionActions } from '../collection/collection.actions';

export const ReturnedMoneyCollectionActionsType = collectionActionTypes('ReturnedMoneyCollection', 'ReturnedMoneyCollection');

export const ReturnedMoneyCollectionActions = collectionActions<MoneyCollection>(ReturnedMoneyCollectionActionsType);
