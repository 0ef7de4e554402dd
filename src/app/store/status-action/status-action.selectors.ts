/*
 * Binds the shared list selectors to the 'status-action' slice and its adapter.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { statusActionAdapter } from './status-action.reducer';

export const statusActionSelectors = listSelectors('status-action', statusActionAdapter);
