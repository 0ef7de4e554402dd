/*
 * Reducer for the res-groups list; its adapter is shared with the selectors, so both agree on the
 * state's layout.
 */
import { ResGroup } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { ResGroupsActionsType } from './res-groups.actions';

export const resGroupsAdapter = createListAdapter<ResGroup>();

export const resGroupsReducer = listReducer<ResGroup>(ResGroupsActionsType, resGroupsAdapter);
