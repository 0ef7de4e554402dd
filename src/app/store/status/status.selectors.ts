import { createSelector } from '@ngrx/store';
import { listSelectors } from '../entity-list/entity-list.selectors';
import { StatusState, statusAdapter } from './status.reducer';

export const statusSelectors = listSelectors('status', statusAdapter);

/** Where the statuses stand while none is held: on their way, or their last load failed; null once they are held. */
export type StatusesMissing = 'coming' | 'failed' | null;

/** Screens that name statuses show they are coming, or that they could not be loaded (retried by the reference loads). */
export const selectStatusesMissing = createSelector(statusSelectors.selectState, (state): StatusesMissing => {
  if (state.ids.length > 0) return null;
  if (state.loading) return 'coming';
  return (state as StatusState).failed ? 'failed' : null;
});
