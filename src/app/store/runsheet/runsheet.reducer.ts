/*
 * Holds runsheets in the shared list reducer; the adapter is exported so that the selectors read
 * with the same one.
 */
import { MoneyCollection } from '../../models/money-collection';
import { listReducer } from '../entity-list/entity-list.reducer';
import { createListAdapter } from '../entity-list/entity-list.state';
import { RunsheetActionsType } from './runsheet.actions';

export const runsheetAdapter = createListAdapter<MoneyCollection>();

export const runsheetReducer = listReducer<MoneyCollection>(RunsheetActionsType, runsheetAdapter);
