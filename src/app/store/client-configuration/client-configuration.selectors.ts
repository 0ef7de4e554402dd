import { listSelectors } from '../entity-list/entity-list.selectors';
import { clientConfigurationAdapter } from './client-configuration.reducer';

export const clientConfigurationSelectors = listSelectors('client-configuration', clientConfigurationAdapter);
