/*
 * Reads the slice registered under the key 'warehouse' through memoized selectors, which keep
 * their result while the slice object is unchanged.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { WarehouseState } from './warehouse.reducer';

export const selectWarehouseState = createFeatureSelector<WarehouseState>('warehouse');
/** Every warehouse the slice holds, in the order they came. */
export const selectWarehouses = createSelector(selectWarehouseState, (s) => s.records);
/** The warehouse list screen's list: the same records. */
export const selectWarehouseList = selectWarehouses;
export const selectWarehouseOffset = createSelector(selectWarehouseState, (s) => s.offset);
export const selectWarehouseLimit = createSelector(selectWarehouseState, (s) => s.limit);
export const selectWarehouseSearch = createSelector(selectWarehouseState, (s) => s.search);
export const selectWarehouseLoading = createSelector(selectWarehouseState, (s) => s.loading);
/**
 * Concerns page loads only; a failed look-up does not set it.
 */
export const selectWarehouseFailed = createSelector(selectWarehouseState, (s) => s.failed);
export const selectWarehouseUploading = createSelector(selectWarehouseState, (s) => s.uploading);
/**
 * Each call builds a new selector with its own memo, so keep the result rather than calling this
 * repeatedly. Gives undefined when the id is not among the loaded records.
 */
export const selectWarehouseById = (id: number) => createSelector(selectWarehouses, (records) => records.find((r) => r.id === id));
