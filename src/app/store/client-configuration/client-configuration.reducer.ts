import { BackOfficeRecord } from '../../models/records';
import { createListAdapter } from '../entity-list/entity-list.state';
import { listReducer } from '../entity-list/entity-list.reducer';
import { ClientConfigurationActionsType } from './client-configuration.actions';

export const clientConfigurationAdapter = createListAdapter<BackOfficeRecord>();

export const clientConfigurationReducer = listReducer<BackOfficeRecord>(ClientConfigurationActionsType, clientConfigurationAdapter);
