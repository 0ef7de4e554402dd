import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const ChatActionsType = listActionTypes('Chat');

export const ChatActions = listActions<BackOfficeRecord>(ChatActionsType);
