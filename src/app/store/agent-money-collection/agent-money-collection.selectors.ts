/*
 * Derives the list selectors from the slice key and the reducer's own adapter.
 */
import { listSelectors } from '../entity-list/entity-list.selectors';
import { agentMoneyCollectionAdapter } from './agent-money-collection.reducer';

export const agentMoneyCollectionSelectors = listSelectors('agentMoneyCollection', agentMoneyCollectionAdapter);
