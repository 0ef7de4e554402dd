/*
 * Composes memoized selectors for a list slice out of its feature key and its adapter. Each one
 * reads through the feature selector, so it runs again only when the slice's state object changes.
 */
import { EntityAdapter } from '@ngrx/entity';
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EntityListState } from './entity-list.state';

/** The selectors every list slice offers, composed from its feature selector. */
export function listSelectors<T>(key: string, adapter: EntityAdapter<T>) {
  const selectState = createFeatureSelector<EntityListState<T>>(key);
  // Called without an argument, these take the entity state itself, which is why `selectAll` is
  // composed with `selectState` below.
  const { selectAll } = adapter.getSelectors();
  return {
    selectState,
    selectAll: createSelector(selectState, selectAll),
    selectLoading: createSelector(selectState, (state) => state.loading),
    selectOffset: createSelector(selectState, (state) => state.offset),
    selectDataLength: createSelector(selectState, (state) => state.dataLength),
    selectSearchDomain: createSelector(selectState, (state) => state.searchDomain),
  };
}
