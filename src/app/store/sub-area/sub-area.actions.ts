/*
 * Derives the sub-area action types and their action creators from the shared list factories.
 */
import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const SubAreaActionsType = listActionTypes('SubArea');

export const SubAreaActions = listActions<BackOfficeRecord>(SubAreaActionsType);
