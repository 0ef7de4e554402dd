/*
 * Builds the action type strings and action classes of the client list slice.
 */
import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const ClientActionsType = listActionTypes('Client');

export const ClientActions = listActions<BackOfficeRecord>(ClientActionsType);
