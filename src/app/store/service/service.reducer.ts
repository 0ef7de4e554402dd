/*
 * Holds service records in the shared list reducer; the adapter is exported so that the selectors
 * read with the same one.
 */
import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { ServiceActionsType } from './service.actions';

export const serviceAdapter = createListAdapter<BackOfficeRecord>();

export const serviceReducer = listReducer<BackOfficeRecord>(ServiceActionsType, serviceAdapter);
