import { EntityAdapter, EntityState, createEntityAdapter } from '@ngrx/entity';
import { SearchDomain } from '../../models/odoo.models';

export interface EntityRecord {
  id: number;
}

/** The state every list slice starts from. */
export interface EntityListState<T> extends EntityState<T> {
  uploading: boolean;
  loading: boolean;
  offset: number;
  dataLength: number;
  limit: number;
  sessionExpired: boolean;
  searchDomain: SearchDomain;
  searchFor: string | null;
  polling: boolean;
}

export function createListAdapter<T extends EntityRecord>(): EntityAdapter<T> {
  return createEntityAdapter<T>();
}

export function initialEntityListState<T>(adapter: EntityAdapter<T>): EntityListState<T> {
  return adapter.getInitialState({
    uploading: false,
    loading: false,
    offset: 0,
    dataLength: 0,
    limit: 10,
    sessionExpired: false,
    searchDomain: [],
    searchFor: null,
    polling: false,
  });
}

/** The slice holds every record its search has (the pages so far reach the total). */
export function everyRecordLoaded(state: Pick<EntityListState<unknown>, 'offset' | 'dataLength'>): boolean {
  return state.offset >= state.dataLength;
}
