/*
 * Reads the dashboard slice for the screens and turns its counters into flags.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DeliveryOrder } from '../../models/delivery-order';
import { selectSideLoad } from '../order/order.selectors';
import { DashboardState } from './dashboard.reducer';

/**
 * The key must match the name the slice is registered under, which the effects also read.
 */
const selectDashboard = createFeatureSelector<DashboardState>('dashboard');

export const selectDashboardSummary = createSelector(selectDashboard, (s) => s.summary);
export const selectDashboardBlocks = createSelector(selectDashboard, (s) => s.blocks);
export const selectDriverCredit = createSelector(selectDashboard, (s) => s.credit);
export const selectDriverOnline = createSelector(selectDashboard, (s) => s.online);
export const selectDriverOnlineSaving = createSelector(selectDashboard, (s) => s.onlineSaving > 0);
/**
 * The object is memoized on the slice, so subscribers get a new one after any slice change, even
 * when all three flags are equal.
 */
export const selectDashboardStatus = createSelector(selectDashboard, (s) => ({ loading: s.pending > 0, loaded: s.loaded, failed: s.failed }));
/**
 * Anything but an array, such as a side load not yet filled, becomes an empty list.
 */
export const selectLatestOrders = createSelector(selectSideLoad('latest'), (orders): DeliveryOrder[] => (Array.isArray(orders) ? (orders as DeliveryOrder[]) : []));
