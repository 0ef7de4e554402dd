import { createSelector } from '@ngrx/store';
import { listSelectors } from '../entity-list/entity-list.selectors';
import { statusAdapter } from './status.reducer';

export const statusSelectors = listSelectors('status', statusAdapter);

/** The statuses are on their way and none is held yet: screens that name statuses show they are coming. */
export const selectStatusesComing = createSelector(statusSelectors.selectState, (state) => state.loading && state.ids.length === 0);
