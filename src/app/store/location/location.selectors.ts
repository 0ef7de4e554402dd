/*
 * Reads the location slice and its fields from the `location` feature, and narrows the held
 * locations down to one warehouse.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { WarehouseLocation } from '../../models/warehouse';
import { LocationState } from './location.reducer';

export const selectLocationState = createFeatureSelector<LocationState>('location');
export const selectLocations = createSelector(selectLocationState, (s) => s.records);
export const selectLocationOffset = createSelector(selectLocationState, (s) => s.offset);
export const selectLocationLimit = createSelector(selectLocationState, (s) => s.limit);
export const selectLocationSearch = createSelector(selectLocationState, (s) => s.search);
export const selectLocationLoading = createSelector(selectLocationState, (s) => s.loading);
export const selectLocationFailed = createSelector(selectLocationState, (s) => s.failed);

/** The held locations of one warehouse; a location without a warehouse belongs to none. */
export function locationsOfWarehouse(records: readonly WarehouseLocation[], warehouseId: number): WarehouseLocation[] {
  // `warehouse_id` is an id and name pair, or false when unset, so the array check has to come
  // before the first element is read.
  return records.filter((l) => Array.isArray(l.warehouse_id) && l.warehouse_id[0] === warehouseId);
}

/**
 * Each call makes a new selector with a memo of its own. Keep the result and reuse it; calling
 * this for every read filters again and returns a new array each time.
 */
export const selectLocationsByWarehouse = (warehouseId: number) => createSelector(selectLocations, (records) => locationsOfWarehouse(records, warehouseId));
