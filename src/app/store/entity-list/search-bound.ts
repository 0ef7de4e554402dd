import { EntityAdapter } from '@ngrx/entity';
import { Action } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';
import { ListActionTypes, LoadSuccessPayload, PayloadAction } from './entity-list.actions';
import { ListSliceState } from './entity-list.reducer';

/** A list whose records answer one search: the search they answer, and whether the last load failed. */
export interface SearchBoundState {
  listedDomain: SearchDomain | null;
  listFailed: boolean;
}

export const SEARCH_BOUND_START: SearchBoundState = { listedDomain: null, listFailed: false };

const same = (a: SearchDomain | null, b: SearchDomain) => a !== null && JSON.stringify(a) === JSON.stringify(b);

/**
 * Wraps a list reducer so a failed load keeps the records only when they answer the search in force:
 * under a new search (another tab, another day) the list empties instead of showing the old answer.
 */
export function searchBound<T, S extends ListSliceState<T> & SearchBoundState>(
  types: ListActionTypes,
  adapter: EntityAdapter<T>,
  list: (state: S, action: Action) => S,
): (state: S, action: Action) => S {
  return (state, action) => {
    const next = list(state, action);
    switch (action.type) {
      case types.LOAD_HTTP_SUCCESS: {
        const { request } = (action as PayloadAction<LoadSuccessPayload<T>>).payload;
        return request?.ids?.length ? next : { ...next, listedDomain: state.searchDomain, listFailed: false };
      }
      case types.LOAD_HTTP_FAIL:
        if (same(state.listedDomain, state.searchDomain)) return { ...next, listFailed: true };
        return adapter.removeAll({ ...next, listFailed: true, listedDomain: null, offset: 0, dataLength: 0 });
      default:
        return next;
    }
  };
}
