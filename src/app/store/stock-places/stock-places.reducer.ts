/*
 * Keeps the stock places as an entity list with a running offset. Successes merge records by id, a
 * failure only lowers the loading flag, and a new search empties the list.
 */
import { Action } from '@ngrx/store';
import { StockPlace } from '../../models/stock-place';
import { createListAdapter, EntityListState, initialEntityListState } from '../entity-list/entity-list.state';
import { StockPlacesAction, StockPlacesActionsType as T } from './stock-places.actions';

export const stockPlacesAdapter = createListAdapter<StockPlace>();

export interface StockPlacesState extends EntityListState<StockPlace> {
  /** What the visitors' load answered. */
  publicReply: unknown;
}

/** The limit 0 brings every place of a search: a screen asking by ids gets all of them at once. */
export const initialStockPlacesState: StockPlacesState = { ...initialEntityListState(stockPlacesAdapter), limit: 0, publicReply: null };

export function stockPlacesReducer(state: StockPlacesState = initialStockPlacesState, action: Action): StockPlacesState {
  const a = action as StockPlacesAction;
  switch (a.type) {
    case T.LOAD_HTTP:
      return { ...state, loading: true };
    case T.LOAD_HTTP_SUCCESS: {
      const { records, request } = a.payload;
      // The next offset is the asked one plus the number of records received: two records asked
      // from 2 give 4, even if one only replaced a held place.
      return stockPlacesAdapter.upsertMany(records, { ...state, loading: false, sessionExpired: false, offset: (request?.offset ?? 0) + records.length });
    }
    case T.LOAD_HTTP_FAIL:
      return { ...state, loading: false };
    case T.UPDATE_SEARCH:
      // The offset must fall back with the list, because the load that follows a search starts
      // from it.
      return stockPlacesAdapter.removeAll({ ...state, searchDomain: a.payload, offset: 0 });
    case T.LOAD_PUBLIC_HTTP_SUCCESS:
      return { ...state, publicReply: a.payload };
    default:
      return state;
  }
}
