/*
 * Binds the shared list selectors to the 'service' slice and its adapter.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { serviceAdapter } from './service.reducer';

export const serviceSelectors = listSelectors('service', serviceAdapter);
