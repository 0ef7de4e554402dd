import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { PickupRequestActionsType } from './pickup-request.actions';

export const pickupRequestAdapter = createListAdapter<BackOfficeRecord>();

export const pickupRequestReducer = listReducer<BackOfficeRecord>(PickupRequestActionsType, pickupRequestAdapter);
