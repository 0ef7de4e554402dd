/*
 * Builds the service list's action types and creators from the shared list factories.
 */
import { BackOfficeRecord } from '../../models/records';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const ServiceActionsType = listActionTypes('Service');

export const ServiceActions = listActions<BackOfficeRecord>(ServiceActionsType);
