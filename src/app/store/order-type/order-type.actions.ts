/*
 * Builds the action types and the action classes of the order-type list from the shared
 * entity-list factories.
 */
import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const OrderTypeActionsType = listActionTypes('OrderType');

export const OrderTypeActions = listActions<BackOfficeRecord>(OrderTypeActionsType);
