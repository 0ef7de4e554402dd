/*
 * Builds the action type strings and the action classes through which client configurations are
 * loaded and stored.
 */
import { ClientConfiguration } from '../../models/client-configuration';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

export const ClientConfigurationActionsType = listActionTypes('ClientConfiguration');

export const ClientConfigurationActions = listActions<ClientConfiguration>(ClientConfigurationActionsType);
