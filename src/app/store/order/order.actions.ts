import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const OrderActionsType = listActionTypes('Order');

export const OrderActions = listActions<BackOfficeRecord>(OrderActionsType);
