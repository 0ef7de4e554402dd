import { BackOfficeRecord } from '../../models/records';
import { listReducer } from '../entity-list/entity-list.reducer';
import { createListAdapter } from '../entity-list/entity-list.state';
import { RunsheetActionsType } from './runsheet.actions';

export const runsheetAdapter = createListAdapter<BackOfficeRecord>();

export const runsheetReducer = listReducer<BackOfficeRecord>(RunsheetActionsType, runsheetAdapter);
