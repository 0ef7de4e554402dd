import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const WarehouseActionsType = listActionTypes('Warehouse');

export const WarehouseActions = listActions<BackOfficeRecord>(WarehouseActionsType);
