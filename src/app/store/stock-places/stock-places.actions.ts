import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const StockPlacesActionsType = listActionTypes('StockPlaces');

export const StockPlacesActions = listActions<BackOfficeRecord>(StockPlacesActionsType);
