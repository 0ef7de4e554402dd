import { DeliveryUser } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { UserActionsType } from './user.actions';

export const userAdapter = createListAdapter<DeliveryUser>();

export const userReducer = listReducer<DeliveryUser>(UserActionsType, userAdapter);
