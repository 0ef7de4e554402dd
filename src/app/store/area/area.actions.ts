/*
 * Builds the action types and action creators of the area list from the shared entity-list
 * factories.
 */
import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const AreaActionsType = listActionTypes('Area');

export const AreaActions = listActions<BackOfficeRecord>(AreaActionsType);
