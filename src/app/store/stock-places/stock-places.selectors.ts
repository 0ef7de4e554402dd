/*
 * Reads the stock-place slice for the screens and for the load effect, building on the adapter's
 * own `selectAll` for the list.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { stockPlacesAdapter, StockPlacesState } from './stock-places.reducer';

const { selectAll } = stockPlacesAdapter.getSelectors();

/**
 * The key has to equal the name the slice is registered under; every selector below goes through
 * this one, so a mismatch would leave them all without a state.
 */
export const selectStockPlacesState = createFeatureSelector<StockPlacesState>('stock_places');
export const selectStockPlaces = createSelector(selectStockPlacesState, selectAll);
export const selectStockPlaceOffset = createSelector(selectStockPlacesState, (s) => s.offset);
export const selectStockPlaceLimit = createSelector(selectStockPlacesState, (s) => s.limit);
export const selectStockPlaceSearch = createSelector(selectStockPlacesState, (s) => s.searchDomain);
export const selectStockPlacesLoading = createSelector(selectStockPlacesState, (s) => s.loading);
/** The held places among `ids`, in the order of `ids`. */
export const selectStockPlacesByIds = (ids: readonly number[]) =>
  createSelector(selectStockPlacesState, (s) => ids.map((id) => s.entities[id]).filter((p) => p !== undefined));
