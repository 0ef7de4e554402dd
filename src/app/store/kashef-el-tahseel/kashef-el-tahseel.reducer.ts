import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { KashefElTahseelActionsType } from './kashef-el-tahseel.actions';

export const kashefElTahseelAdapter = createListAdapter<BackOfficeRecord>();

export const kashefElTahseelReducer = listReducer<BackOfficeRecord>(KashefElTahseelActionsType, kashefElTahseelAdapter);
