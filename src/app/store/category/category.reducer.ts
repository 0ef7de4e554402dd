import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { CategoryActionsType } from './category.actions';

export const categoryAdapter = createListAdapter<BackOfficeRecord>();

export const categoryReducer = listReducer<BackOfficeRecord>(CategoryActionsType, categoryAdapter);
