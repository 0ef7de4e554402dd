/*
 * State of the returned money collections. The plain list reducer handles the collection's action
 * types, and the exported adapter is shared with the selectors.
 */
import { MoneyCollection } from '../../models/money-collection';
import { listReducer } from '../entity-list/entity-list.reducer';
import { createListAdapter } from '../entity-list/entity-list.state';
import { ReturnedMoneyCollectionActionsType } from './returned-money-collection.actions';

export const returnedMoneyCollectionAdapter = createListAdapter<MoneyCollection>();

export const returnedMoneyCollectionReducer = listReducer<MoneyCollection>(ReturnedMoneyCollectionActionsType, returnedMoneyCollectionAdapter);
