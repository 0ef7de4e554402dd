/*
 * Builds the reducer of one list slice from its action type strings and its entity adapter, so the
 * slices that use it handle loads, searches and sorting alike. A load sets `loading` and its
 * success or failure clears it. A successful page load also moves `offset` to where the next page
 * starts, which is the value a later load falls back on.
 */
import { EntityAdapter } from '@ngrx/entity';
import { Action } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';
import { LoadPayload, LoadSuccessPayload, ListActionTypes, PayloadAction } from './entity-list.actions';
import { EntityListState, initialEntityListState } from './entity-list.state';

export interface ListSliceState<T> extends EntityListState<T> {
  sort?: string;
}

/**
 * The reducer of a list slice. A page load from offset 0 replaces the records,
 * a later page appends them, a load by ids updates the records it names.
 */
export function listReducer<T, S extends ListSliceState<T> = ListSliceState<T>>(
  types: ListActionTypes,
  adapter: EntityAdapter<T>,
  initial: S = initialEntityListState(adapter) as S,
) {
  return (state: S = initial, action: Action): S => {
    const payload = (action as PayloadAction<unknown>).payload;
    switch (action.type) {
      case types.LOAD_HTTP:
      case types.LOAD_FROM_POLLING_HTTP:
        return { ...state, loading: true };
      case types.LOAD_HTTP_SUCCESS: {
        const { records, length, request } = payload as LoadSuccessPayload<T>;
        const loaded = { ...state, loading: false, sessionExpired: false };
        // Records named by id are not a page of the list, so `offset` and `dataLength` stay as
        // they were.
        if (request?.ids?.length) return adapter.upsertMany(records, loaded);
        const offset = request?.offset ?? state.offset;
        const dataLength = length ?? records.length;
        if (offset === 0) return adapter.setAll(records, { ...loaded, offset: records.length, dataLength });
        // `addMany` skips ids already held, yet `offset` counts the whole reply: 10 records from
        // offset 10 give 20.
        return adapter.addMany(records, { ...loaded, offset: offset + records.length, dataLength });
      }
      case types.LOAD_HTTP_FAIL:
        return { ...state, loading: false };
      case types.UPDATE_SEARCH:
        return { ...state, searchDomain: payload as SearchDomain, offset: 0 };
      case types.UPDATE_SORT:
        return { ...state, sort: payload as string, offset: 0 };
      case types.UPDATE_SEARCH_FOR:
        return { ...state, searchFor: payload as string | null };
      default:
        return state;
    }
  };
}

export type { LoadPayload };
