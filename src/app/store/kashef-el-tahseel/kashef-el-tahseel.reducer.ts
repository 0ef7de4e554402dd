/*
 * Makes the slice's reducer out of the shared list reducer and this slice's action types. The
 * adapter is exported because the selectors read the state through it.
 */
import { MoneyCollection } from '../../models/money-collection';
import { listReducer } from '../entity-list/entity-list.reducer';
import { createListAdapter } from '../entity-list/entity-list.state';
import { KashefElTahseelActionsType } from './kashef-el-tahseel.actions';

export const kashefElTahseelAdapter = createListAdapter<MoneyCollection>();

export const kashefElTahseelReducer = listReducer<MoneyCollection>(KashefElTahseelActionsType, kashefElTahseelAdapter);
