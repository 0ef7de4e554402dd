import { createFeatureSelector, createSelector } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';
import { ListStatus } from '../../models/list-status';
import { listSelectors } from '../entity-list/entity-list.selectors';
import { PickupRequestState, pickupRequestAdapter } from './pickup-request.reducer';

export const pickupRequestSelectors = listSelectors('pickup-request', pickupRequestAdapter);

const state = createFeatureSelector<PickupRequestState>('pickup-request');

export const selectPickupRequests = pickupRequestSelectors.selectAll;
export const selectPickupRequestsOffset = createSelector(state, (s) => s.offset);
export const selectPickupRequestsLimit = createSelector(state, (s) => s.limit);
export const selectPickupRequestsSearch = createSelector(state, (s): SearchDomain => s.searchDomain ?? []);
export const selectPickupRequestsLoading = createSelector(state, (s) => s.loading);
export const selectPickupRequestsPolling = createSelector(state, (s) => s.polling);
/** The stored search field; a list of one field name counts as that name. */
export const selectPickupRequestsSearchFor = createSelector(state, (s): string | null => {
  const value = s.searchFor as unknown;
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : null;
  return typeof value === 'string' ? value : null;
});

/** The request id the stored search narrows to (`?id=`), or null. */
export const selectPickupRequestIdFilter = createSelector(selectPickupRequestsSearch, (domain): string | null => {
  const term = domain.find((t) => Array.isArray(t) && t[0] === 'id' && t[1] === '=');
  return Array.isArray(term) ? String(term[2]) : null;
});

/** Loading, loaded and failed, as the list page draws them. */
export const selectPickupRequestListStatus = createSelector(state, (s): ListStatus => ({
  loading: s.loading,
  loaded: s.loaded,
  failed: s.failed,
}));
