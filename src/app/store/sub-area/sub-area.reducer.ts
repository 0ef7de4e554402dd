/*
 * Builds the sub-area reducer from the shared list reducer; the exported adapter also serves the
 * slice's selectors.
 */
import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { SubAreaActionsType } from './sub-area.actions';

export const subAreaAdapter = createListAdapter<BackOfficeRecord>();

export const subAreaReducer = listReducer<BackOfficeRecord>(SubAreaActionsType, subAreaAdapter);
