import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { VembraOrderActionsType } from './vembra-order.actions';

export const vembraOrderAdapter = createListAdapter<BackOfficeRecord>();

export const vembraOrderReducer = listReducer<BackOfficeRecord>(VembraOrderActionsType, vembraOrderAdapter);
