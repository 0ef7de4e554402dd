import { Action } from '@ngrx/store';
import { DeliveryUser } from '../../models/records';
import { createListAdapter, initialEntityListState } from '../entity-list/entity-list.state';
import { ListSliceState, listReducer } from '../entity-list/entity-list.reducer';
import { UserActionsType } from './user.actions';

export const userAdapter = createListAdapter<DeliveryUser>();

export interface UserState extends ListSliceState<DeliveryUser> {
  /** A page has arrived since the slice was made. */
  loaded: boolean;
  /** The last page load failed; the listed users stay. */
  listFailed: boolean;
}

const initialUserState: UserState = { ...initialEntityListState(userAdapter), loaded: false, listFailed: false };
const listPart = listReducer<DeliveryUser, UserState>(UserActionsType, userAdapter, initialUserState);

export function userReducer(state: UserState = initialUserState, action: Action): UserState {
  const next = listPart(state, action);
  switch (action.type) {
    case UserActionsType.LOAD_HTTP_SUCCESS:
      return { ...next, loaded: true, listFailed: false };
    case UserActionsType.LOAD_HTTP_FAIL:
      return { ...next, listFailed: true };
    default:
      return next;
  }
}
