/*
 * Builds the status action list's action types and creators from the shared list factories.
 */
import { StatusMobileAction } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const StatusActionActionsType = listActionTypes('StatusAction');

export const StatusActionActions = listActions<StatusMobileAction>(StatusActionActionsType);
