/*
 * Holds the status actions in the shared list reducer; the adapter is exported so that the
 * selectors read with the same one.
 */
import { StatusMobileAction } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { StatusActionActionsType } from './status-action.actions';

export const statusActionAdapter = createListAdapter<StatusMobileAction>();

export const statusActionReducer = listReducer<StatusMobileAction>(StatusActionActionsType, statusActionAdapter);
