/*
 * Creates the entity adapter and list reducer for client records; the client selectors reuse the
 * same adapter to read them.
 */
import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { ClientActionsType } from './client.actions';

export const clientAdapter = createListAdapter<BackOfficeRecord>();

export const clientReducer = listReducer<BackOfficeRecord>(ClientActionsType, clientAdapter);
