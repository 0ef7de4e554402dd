/*
 * Keeps the locations found for one search and how far its paging has come. A new search empties
 * the list, and the pages that follow are merged in by id until the next search.
 */
import { Action } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';
import { WarehouseLocation } from '../../models/warehouse';
import { mergeById } from '../catalogue/catalogue-load';
import { LocationAction, LocationActionsType as T } from './location.actions';

export const LOCATION_PAGE_SIZE = 10;

export interface LocationState {
  records: WarehouseLocation[];
  offset: number;
  limit: number;
  search: SearchDomain;
  loading: boolean;
  /** The last load failed; what was listed stays. */
  failed: boolean;
}

export const initialLocationState: LocationState = { records: [], offset: 0, limit: LOCATION_PAGE_SIZE, search: [], loading: false, failed: false };

export function locationReducer(state: LocationState = initialLocationState, action: Action): LocationState {
  const a = action as LocationAction;
  switch (a.type) {
    case T.UPDATE_SEARCH:
      // `loading` is left alone here; the load that the effects dispatch next sets it.
      return { ...state, search: a.payload, records: [], offset: 0, failed: false };
    case T.LOAD_HTTP:
      return { ...state, loading: true };
    case T.LOAD_HTTP_SUCCESS: {
      const { records, request } = a.payload;
      // The next offset counts from the offset requested, not from the length of the merged list:
      // 3 records from offset 10 give 13, and an empty page gives 10 again.
      return { ...state, loading: false, failed: false, records: mergeById(state.records, records), offset: (request?.offset ?? 0) + records.length };
    }
    case T.LOAD_HTTP_FAIL:
      return { ...state, loading: false, failed: true };
    default:
      return state;
  }
}
