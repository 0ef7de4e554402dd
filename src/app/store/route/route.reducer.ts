/*
 * Keeps the route's stops and shows a new order before the server has confirmed it. Sorting and
 * updating are handled here and raise `uploading` until their success or failure arrives; other
 * actions go to the shared list reducer wrapped by searchBound.
 */
import { Action } from '@ngrx/store';
import { RouteLine } from '../../models/messaging';
import { createListAdapter, initialEntityListState } from '../entity-list/entity-list.state';
import { ListSliceState, listReducer } from '../entity-list/entity-list.reducer';
import { SEARCH_BOUND_START, SearchBoundState, searchBound } from '../entity-list/search-bound';
import { RouteActionsType as T, SortRouteHttp } from './route.actions';

export const routeAdapter = createListAdapter<RouteLine>();

export type RouteState = ListSliceState<RouteLine> & SearchBoundState;

const initial: RouteState = { ...initialEntityListState(routeAdapter), ...SEARCH_BOUND_START };
// A failed load of another day or search shows no stops of the last one.
const list = searchBound(T, routeAdapter, listReducer<RouteLine, RouteState>(T, routeAdapter, initial));

export function routeReducer(state: RouteState = initial, action: Action): RouteState {
  switch (action.type) {
    case T.SORT_ROUTE_HTTP: {
      // Ids not held are dropped, and held ids the request leaves out go to the end: held 1, 2, 3
      // with payload 3, 1, 9 gives 3, 1, 2.
      const ids = (action as SortRouteHttp).payload.ids.filter((id) => state.entities[id] !== undefined);
      const rest = (state.ids as number[]).filter((id) => !ids.includes(id));
      return { ...state, ids: [...ids, ...rest], uploading: true };
    }
    case T.UPDATE_ROUTE_HTTP:
      return { ...state, uploading: true };
    // A failed sort keeps the new order here; the reload dispatched by the effect brings back the
    // stored one.
    case T.SORT_ROUTE_HTTP_SUCCESS:
    case T.SORT_ROUTE_HTTP_FAIL:
    case T.UPDATE_ROUTE_HTTP_SUCCESS:
    case T.UPDATE_ROUTE_HTTP_FAIL:
      return { ...state, uploading: false };
    default:
      return list(state, action);
  }
}
