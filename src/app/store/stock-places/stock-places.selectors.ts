import { listSelectors } from '../entity-list/entity-list.selectors';
import { stockPlacesAdapter } from './stock-places.reducer';

export const stockPlacesSelectors = listSelectors('stock_places', stockPlacesAdapter);
