/*
 * Creates the entity adapter and the reducer for client configurations; the selectors reuse this
 * adapter, so both work on the same state shape.
 */
import { ClientConfiguration } from '../../models/client-configuration';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { ClientConfigurationActionsType } from './client-configuration.actions';

export const clientConfigurationAdapter = createListAdapter<ClientConfiguration>();

export const clientConfigurationReducer = listReducer<ClientConfiguration>(ClientConfigurationActionsType, clientConfigurationAdapter);
