/*
 * Reads the order slice through one feature selector, from which the other selectors derive a
 * single value or a small view of it. Orders are kept as a map plus an id list, so the selectors
 * here rebuild arrays from that map. Results are memoized: a projection runs again only when the
 * slice object itself changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { ListStatus } from '../../models/list-status';
import { VembraOrder } from '../../models/vembra-order';
import { VembraOrderState } from './vembra-order.reducer';

export const selectVembraOrderState = createFeatureSelector<VembraOrderState>('vembra_order');

/** Every order of the slice, in the slice's order. */
export const selectVembraOrders = createSelector(selectVembraOrderState, (s): VembraOrder[] =>
  (s.ids as number[]).map((id) => s.entities[id]).filter((o): o is VembraOrder => !!o),
);
/** The orders with that id: empty or one. */
export const selectVembraOrderById = (id: number) =>
  createSelector(selectVembraOrderState, (s): VembraOrder[] => (s.entities[id] ? [s.entities[id]] : []));
export const selectOffset = createSelector(selectVembraOrderState, (s) => s.offset);
export const selectLimit = createSelector(selectVembraOrderState, (s) => s.limit);
/**
 * Hands out the stored array itself. The reducer compares a page's domain with it by reference, so
 * a load that names its domain has to carry this very array; an equal copy would count as stale.
 */
export const selectSearch = createSelector(selectVembraOrderState, (s) => s.searchDomain);
export const selectSort = createSelector(selectVembraOrderState, (s) => s.sort);
export const selectLoading = createSelector(selectVembraOrderState, (s) => s.loading);
/** How many orders match the stored domain. */
export const selectDataLength = createSelector(selectVembraOrderState, (s) => s.dataLength);
/**
 * Adds and updates share this one flag, so a screen waiting on either also sees the other's
 * result.
 */
export const selectAddSuccess = createSelector(selectVembraOrderState, (s) => s.addSuccess);
/**
 * Null means both not started and still running, so a waiter skips null and ends on true or false.
 * The last result stays until the next command or the clear action, as with the three bulk results
 * below.
 */
export const selectChangeStatesSuccess = createSelector(selectVembraOrderState, (s) => s.changeStatesSuccess);
export const selectMarkBatchItemsUsedSuccess = createSelector(selectVembraOrderState, (s) => s.markBatchItemsUsedSuccess);
export const selectCreateReplacementSuccess = createSelector(selectVembraOrderState, (s) => s.createReplacementSuccess);
export const selectCreateReturnedSuccess = createSelector(selectVembraOrderState, (s) => s.createReturnedSuccess);
/** The list's load state, as list pages draw it. */
export const selectVembraListStatus = createSelector(selectVembraOrderState, (s): ListStatus => ({ loading: s.loading, loaded: s.loaded, failed: s.loadFailed }));
