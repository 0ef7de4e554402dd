/*
 * Holds the workflow statuses in the shared list reducer and adds whether the last load failed,
 * which selectStatusesMissing reads.
 */
import { Action } from '@ngrx/store';
import { WorkflowStatus } from '../../models/records';
import { createListAdapter, initialEntityListState } from '../entity-list/entity-list.state';
import { ListSliceState, listReducer } from '../entity-list/entity-list.reducer';
import { StatusActionsType } from './status.actions';

export const statusAdapter = createListAdapter<WorkflowStatus>();

export interface StatusState extends ListSliceState<WorkflowStatus> {
  /** The last load failed (and no later one has answered). */
  failed: boolean;
}

const initial: StatusState = { ...initialEntityListState(statusAdapter), failed: false };
const list = listReducer<WorkflowStatus, StatusState>(StatusActionsType, statusAdapter, initial);

export function statusReducer(state: StatusState = initial, action: Action): StatusState {
  // The shared reducer handles every action first; the flag is then set on its result. A new load
  // does not clear the flag, so readers must check `loading` before `failed`, as
  // selectStatusesMissing does.
  const next = list(state, action);
  if (action.type === StatusActionsType.LOAD_HTTP_FAIL) return { ...next, failed: true };
  if (action.type === StatusActionsType.LOAD_HTTP_SUCCESS) return { ...next, failed: false };
  return next;
}
