/*
 * Reads the 'client' slice through the adapter its reducer uses.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { clientAdapter } from './client.reducer';

export const clientSelectors = listSelectors('client', clientAdapter);
