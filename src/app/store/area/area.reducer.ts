/*
 * Creates the adapter of the area list and hands it, with the area action types, to the shared
 * list reducer factory.
 */
import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { AreaActionsType } from './area.actions';

export const areaAdapter = createListAdapter<BackOfficeRecord>();

export const areaReducer = listReducer<BackOfficeRecord>(AreaActionsType, areaAdapter);
