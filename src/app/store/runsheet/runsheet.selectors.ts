/*
 * Binds the shared list selectors to the 'runsheet' slice and its adapter.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { runsheetAdapter } from './runsheet.reducer';

export const runsheetSelectors = listSelectors('runsheet', runsheetAdapter);
