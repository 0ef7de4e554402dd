import { Action } from '@ngrx/store';
import { DeliveryUser } from '../../models/records';
import { createListAdapter, initialEntityListState } from '../entity-list/entity-list.state';
import { ListSliceState, listReducer } from '../entity-list/entity-list.reducer';
import { SEARCH_BOUND_START, SearchBoundState, searchBound } from '../entity-list/search-bound';
import { UserActionsType } from './user.actions';

export const userAdapter = createListAdapter<DeliveryUser>();

export interface UserState extends ListSliceState<DeliveryUser>, SearchBoundState {
  /** A page has arrived since the slice was made. */
  loaded: boolean;
}

const initialUserState: UserState = { ...initialEntityListState(userAdapter), ...SEARCH_BOUND_START, loaded: false };
// A failed load under another segment or search lists nobody rather than the users of the last one.
const listPart = searchBound(UserActionsType, userAdapter, listReducer<DeliveryUser, UserState>(UserActionsType, userAdapter, initialUserState));

export function userReducer(state: UserState = initialUserState, action: Action): UserState {
  const next = listPart(state, action);
  switch (action.type) {
    case UserActionsType.LOAD_HTTP_SUCCESS:
      return { ...next, loaded: true };
    default:
      return next;
  }
}
