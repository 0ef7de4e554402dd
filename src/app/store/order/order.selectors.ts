/*
 * Reads the order slice for components and effects. Every selector starts from the one feature
 * selector and is memoised on the slice object, so a projector runs again only after the reducer
 * has returned a new object.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DeliveryOrder } from '../../models/delivery-order';
import { ListStatus } from '../../models/list-status';
import { OrderState, SideLoad } from './order.reducer';

/**
 * The key must equal the name under which the reducer is registered in the store.
 */
export const selectOrderState = createFeatureSelector<OrderState>('order');

/** The next page's position, or null once the last page has been loaded. */
export const selectOffset = createSelector(selectOrderState, (s) => (s.complete ? null : s.offset));
export const selectLimit = createSelector(selectOrderState, (s) => s.limit);
export const selectSort = createSelector(selectOrderState, (s) => s.sort);
export const selectSearch = createSelector(selectOrderState, (s) => s.searchDomain);
export const selectSearchFor = createSelector(selectOrderState, (s) => s.searchFor);
export const selectPickupRequestOffset = createSelector(selectOrderState, (s) => s.pickupRequestOffset);
export const selectOrderStatusHistory = createSelector(selectOrderState, (s) => s.orderStatusHistory);
export const selectOrderStatusHistoryLookup = createSelector(selectOrderState, (s) => s.orderStatusHistoryLookup);
export const selectDataLength = createSelector(selectOrderState, (s) => s.dataLength);
export const selectOrderLoading = createSelector(selectOrderState, (s) => s.loading);
export const selectOrderPolling = createSelector(selectOrderState, (s) => s.polling);
/**
 * Builds a new array after any change of the slice, even of a flag such as polling, so compare its
 * contents and not its reference.
 */
export const selectOrderList = createSelector(selectOrderState, (s): DeliveryOrder[] => s.ids.map((id) => s.entities[id]));
/**
 * Each call makes a separate selector with its own memo; keep the result instead of calling it
 * again on each read. An order that is not held gives an empty array.
 */
export const selectOrderById = (id: number) =>
  createSelector(selectOrderState, (s): DeliveryOrder[] => (s.entities[id] ? [s.entities[id]] : []));
/**
 * Gives undefined until a load of that kind has succeeded.
 */
export const selectSideLoad = (which: SideLoad) => createSelector(selectOrderState, (s) => s.sideLoads[which]);

/** The list's load state, as every list page draws it. */
export const selectOrderListStatus = createSelector(selectOrderState, (s): ListStatus => ({ loading: s.loading, loaded: s.loaded, failed: s.loadFailed }));
