/*
 * Gives the screens the user list, its loading status and whether more users can be fetched, all
 * read from the `user` slice.
 */
import { createSelector } from '@ngrx/store';
import { ListStatus } from '../../models/list-status';
import { listSelectors } from '../entity-list/entity-list.selectors';
import { UserState, userAdapter } from './user.reducer';

export const userSelectors = listSelectors('user', userAdapter);

export const selectUserList = userSelectors.selectAll;

export const selectUserListStatus = createSelector(userSelectors.selectState, (state): ListStatus => {
  // The shared selector knows only the general list state, so the cast opens the user slice's own
  // flags; `!!` turns a missing one into false.
  const own = state as UserState;
  return { loading: own.loading, loaded: !!own.loaded, failed: !!own.listFailed };
});

/** More users than listed exist under the search in force. */
export const selectUserHasMore = createSelector(userSelectors.selectState, (state) => state.offset < state.dataLength);
