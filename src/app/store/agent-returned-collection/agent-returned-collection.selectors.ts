/*
 * Derives the slice's selectors from the same adapter instance its reducer is given.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { agentReturnedCollectionAdapter } from './agent-returned-collection.reducer';

export const agentReturnedCollectionSelectors = listSelectors('agentReturnedCollection', agentReturnedCollectionAdapter);
