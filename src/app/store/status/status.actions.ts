/*
 * Builds the status list's action types and creators from the shared list factories.
 */
import { WorkflowStatus } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const StatusActionsType = listActionTypes('Status');

export const StatusActions = listActions<WorkflowStatus>(StatusActionsType);
