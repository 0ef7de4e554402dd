import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { WarehouseActionsType } from './warehouse.actions';

export const warehouseAdapter = createListAdapter<BackOfficeRecord>();

export const warehouseReducer = listReducer<BackOfficeRecord>(WarehouseActionsType, warehouseAdapter);
