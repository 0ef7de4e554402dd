import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { OrderActionsType } from './order.actions';

export const orderAdapter = createListAdapter<BackOfficeRecord>();

export const orderReducer = listReducer<BackOfficeRecord>(OrderActionsType, orderAdapter);
