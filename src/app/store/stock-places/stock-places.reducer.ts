import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { StockPlacesActionsType } from './stock-places.actions';

export const stockPlacesAdapter = createListAdapter<BackOfficeRecord>();

export const stockPlacesReducer = listReducer<BackOfficeRecord>(StockPlacesActionsType, stockPlacesAdapter);
