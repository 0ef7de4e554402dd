import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { ChatActionsType } from './chat.actions';

export const chatAdapter = createListAdapter<BackOfficeRecord>();

export const chatReducer = listReducer<BackOfficeRecord>(ChatActionsType, chatAdapter);
