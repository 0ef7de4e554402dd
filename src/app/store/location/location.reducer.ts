import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { LocationActionsType } from './location.actions';

export const locationAdapter = createListAdapter<BackOfficeRecord>();

export const locationReducer = listReducer<BackOfficeRecord>(LocationActionsType, locationAdapter);
