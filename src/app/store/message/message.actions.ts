/*
 * Builds the action types and the action classes of the message list from the shared entity-list
 * factories.
 */
import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const MessageActionsType = listActionTypes('Message');

export const MessageActions = listActions<BackOfficeRecord>(MessageActionsType);
