/*
 * Gives screens and effects their view of the product slice: the main list, the picker's list with
 * its own paging, and a few flags worked out from several fields. Every selector starts from
 * selectProductState and is memoised, so its function runs again only when its input changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { ProductState } from './product.reducer';

/**
 * The key must be the one the reducer is registered under; otherwise the slice is undefined and
 * the selectors below throw.
 */
export const selectProductState = createFeatureSelector<ProductState>('product');
export const selectProductList = createSelector(selectProductState, (s) => s.records);
/**
 * Where the next page starts, not where the last one did.
 */
export const selectProductOffset = createSelector(selectProductState, (s) => s.offset);
export const selectProductDataLength = createSelector(selectProductState, (s) => s.dataLength);
export const selectProductLimit = createSelector(selectProductState, (s) => s.limit);
export const selectProductSearch = createSelector(selectProductState, (s) => s.search);
/** True while a load of either list waits for its reply. */
export const selectProductLoading = createSelector(selectProductState, (s) => s.pageLoading || s.lookUps > 0 || s.customLoading);
/**
 * Concerns pages of the main list only: a failed look-up or picker load leaves it as it was.
 */
export const selectProductFailed = createSelector(selectProductState, (s) => s.failed);
export const selectCustomProducts = createSelector(selectProductState, (s) => s.custom);
export const selectProductCustomOffset = createSelector(selectProductState, (s) => s.customOffset);
/**
 * The total the reply told, or the number of records held if it told none.
 */
export const selectProductCustomLength = createSelector(selectProductState, (s) => s.customLength);
export const selectProductCustomSearch = createSelector(selectProductState, (s) => s.customSearch);
export const selectProductCustomLoading = createSelector(selectProductState, (s) => s.customLoading);
/** The picker's list came back empty and nothing loads. */
export const selectProductsEmpty = createSelector(selectProductState, (s) => s.customLoaded && !s.customLoading && s.custom.length === 0);
export const selectProductAddUpdateSuccess = createSelector(selectProductState, (s) => s.addUpdateSuccess);
/**
 * Each call builds a new selector with its own memory, so a caller should hold on to the one it
 * got. The result is an array, empty when the id is not in the main list; the picker's records are
 * not searched.
 */
export const selectProductById = (id: number) => createSelector(selectProductList, (records) => records.filter((r) => r.id === id));
