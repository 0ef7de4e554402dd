/*
 * Maps a collection kind to the action classes and store key of its slice, so code that knows the
 * kind just as a string can create the right commands. The table is keyed by the COLLECTION_TYPE
 * values, and the lookup function reads the action classes out of it. A new kind needs an entry
 * here before the lookup can find it.
 */
import { COLLECTION_TYPE, MoneyCollection } from '../../models/money-collection';
import { AgentMoneyCollectionActions } from '../agent-money-collection/agent-money-collection.actions';
import { AgentReturnedCollectionActions } from '../agent-returned-collection/agent-returned-collection.actions';
import { KashefElTahseelActions } from '../kashef-el-tahseel/kashef-el-tahseel.actions';
import { ReturnedMoneyCollectionActions } from '../returned-money-collection/returned-money-collection.actions';
import { RunsheetActions } from '../runsheet/runsheet.actions';
import { CollectionActionClasses } from './collection.actions';

/** The slice of each collection kind: its action family and store key. */
export const COLLECTION_SLICES: Record<string, { key: string; actions: CollectionActionClasses<MoneyCollection> }> = {
  [COLLECTION_TYPE.statement]: { key: 'kashefElTahseel', actions: KashefElTahseelActions },
  [COLLECTION_TYPE.returnedMoney]: { key: 'returnedMoneyCollection', actions: ReturnedMoneyCollectionActions },
  [COLLECTION_TYPE.agentMoney]: { key: 'agentMoneyCollection', actions: AgentMoneyCollectionActions },
  [COLLECTION_TYPE.agentReturned]: { key: 'agentReturnedCollection', actions: AgentReturnedCollectionActions },
  [COLLECTION_TYPE.runsheet]: { key: 'runsheet', actions: RunsheetActions },
};

/** The action family of a kind; undefined for a kind without a collection slice. */
export function collectionActionsOf(collectionType: string | null | undefined): CollectionActionClasses<MoneyCollection> | undefined {
  // An empty, null or undefined kind ends at the first test; the ?. covers a string with no entry,
  // which the Record type does not reveal.
  return collectionType ? COLLECTION_SLICES[collectionType]?.actions : undefined;
}
