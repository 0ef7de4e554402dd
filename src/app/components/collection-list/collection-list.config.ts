import { COLLECTION_MODEL, COLLECTION_TYPE, MoneyCollection, driverFieldOf } from '../../models/money-collection';
import { SearchDomain } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';
import { ROLE } from '../../models/roles';
import { OperationName } from '../../services/odoo/operation-table';

export interface CollectionSearchType {
  id: number;
  name: string;
  value: string;
}

export interface CollectionGroupType extends CollectionSearchType {
  role: readonly string[];
}

/** What one collection list page lists and how it is searched and grouped. */
export interface CollectionListConfig {
  title: string;
  collectionType: string;
  model: string;
  sliceKey: string;
  load: OperationName;
  searchTypes: readonly CollectionSearchType[];
  groupTypes: readonly CollectionGroupType[];
  /** Counts through its own count operation rather than the load's total. */
  countsItself?: boolean;
}

const STAFF: readonly string[] = [ROLE.superManager, ROLE.manager, ROLE.accounting, ROLE.dataEntry, ROLE.sales];
const EVERYONE: readonly string[] = [...STAFF, ROLE.driver, ROLE.business, ROLE.deliveryCompany];

export const SEQUENCE_SEARCH: CollectionSearchType = { id: 1, name: 'SEQUENCE_NUMBER', value: 'sequence' };

function searchTypes(collectionType: string): CollectionSearchType[] {
  const types = [SEQUENCE_SEARCH];
  if (collectionType !== COLLECTION_TYPE.runsheet) types.push({ id: 2, name: 'BUSINESS', value: 'business_id' });
  types.push({ id: 3, name: 'DRIVER', value: driverFieldOf(collectionType) });
  return types;
}

function groupTypes(collectionType: string): CollectionGroupType[] {
  const types: CollectionGroupType[] = [];
  if (collectionType !== COLLECTION_TYPE.runsheet) types.push({ id: 1, name: 'BUSINESS', value: 'business_id', role: STAFF.concat(ROLE.driver) });
  types.push({ id: 2, name: 'DRIVER', value: driverFieldOf(collectionType), role: STAFF.concat(ROLE.business) });
  if (collectionType !== COLLECTION_TYPE.runsheet) types.push({ id: 3, name: 'AREA', value: 'area_id', role: EVERYONE });
  types.push({ id: 4, name: 'STATUS', value: 'state', role: EVERYONE });
  return types;
}

function config(title: string, collectionType: keyof typeof COLLECTION_MODEL, sliceKey: string, load: OperationName, countsItself = false): CollectionListConfig {
  return { title, collectionType, model: COLLECTION_MODEL[collectionType], sliceKey, load, searchTypes: searchTypes(collectionType), groupTypes: groupTypes(collectionType), countsItself };
}

export const COLLECTION_LISTS = {
  statements: config('KASHEF_EL_TAHSEEL', COLLECTION_TYPE.statement, 'kashefElTahseel', 'loadKashefElTahseel'),
  agentMoney: config('AGENT_MONEY_COLLECTION', COLLECTION_TYPE.agentMoney, 'agentMoneyCollection', 'loadAgentMoneyCollection'),
  agentReturned: config('AGENT_RETURNED_COLLECTION', COLLECTION_TYPE.agentReturned, 'agentReturnedCollection', 'loadAgentReturnedCollection'),
  returnedMoney: config('RETURNED_MONEY_COLLECTION', COLLECTION_TYPE.returnedMoney, 'returnedMoneyCollection', 'loadReturnedMoneyCollection'),
  runsheets: config('RUNSHEET', COLLECTION_TYPE.runsheet, 'runsheet', 'loadRunsheet', true),
} as const;

/** The name of a kind of collection (a translation key), as its list is titled. */
export function collectionTitle(collectionType: string): string | undefined {
  return Object.values(COLLECTION_LISTS).find((list) => list.collectionType === collectionType)?.title;
}

export const ACTIVE_SEGMENT = 'active';

/** The segment's condition: "active" leaves out the statuses that lead nowhere, a status segment is that status. */
export function segmentDomain(segment: string, workflows: readonly WorkflowStatus[]): SearchDomain {
  if (segment === ACTIVE_SEGMENT) {
    const finals = workflows.filter((s) => !(s.next_state_ids ?? []).length).map((s) => s.name);
    return finals.length ? [['state', 'not in', finals]] : [];
  }
  return [['state', '=', segment]];
}

/** The page's domain: its segment, then the typed text on the chosen field. */
export function pageDomain(segment: SearchDomain, field: string, text: string): SearchDomain {
  return text ? [...segment, [field, 'ilike', text]] : [...segment];
}

/** The records of the search field a statement page opens on: its sequence, exactly. */
export function sequenceDomain(sequence: string): SearchDomain {
  return [['sequence', '=', sequence]];
}

export type { MoneyCollection };
