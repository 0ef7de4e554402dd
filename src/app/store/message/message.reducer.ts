/*
 * Creates the adapter and the reducer of the message list; the selectors read the slice through
 * this same adapter.
 */
import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { MessageActionsType } from './message.actions';

export const messageAdapter = createListAdapter<BackOfficeRecord>();

export const messageReducer = listReducer<BackOfficeRecord>(MessageActionsType, messageAdapter);
