/*
 * Binds the shared list selectors to the 'route' slice and its adapter.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { routeAdapter } from './route.reducer';

export const routeSelectors = listSelectors('route', routeAdapter);
