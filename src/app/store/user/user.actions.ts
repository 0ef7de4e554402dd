import { DeliveryUser } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const UserActionsType = listActionTypes('User');

export const UserActions = listActions<DeliveryUser>(UserActionsType);
