import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const RunsheetActionsType = listActionTypes('Runsheet');

export const RunsheetActions = listActions<BackOfficeRecord>(RunsheetActionsType);
