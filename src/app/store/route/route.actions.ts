/*
 * Declares the route list's action types and the actions for sorting stops, moving a stop to the
 * end and adding orders to a route. The usual list types are spread into the same object, so the
 * list helper can build its actions from it. Each of the three extra commands has a request, a
 * success and a fail action.
 */
import { Action } from '@ngrx/store';
import { RouteLine } from '../../models/messaging';
import { listActionTypes, listActions } from '../entity-list/entity-list.actions';

/**
 * With "as const" the types written out below stay literals, so a check on an action's type can
 * narrow its payload.
 */
export const RouteActionsType = {
  ...listActionTypes('Route'),
  SORT_ROUTE_HTTP: '[Route] Sort Route Http',
  SORT_ROUTE_HTTP_SUCCESS: '[Route] Sort Route Http Success',
  SORT_ROUTE_HTTP_FAIL: '[Route] Sort Route Http Fail',
  UPDATE_ROUTE_HTTP: '[Route] Update Route Http',
  UPDATE_ROUTE_HTTP_SUCCESS: '[Route] Update Route Http Success',
  UPDATE_ROUTE_HTTP_FAIL: '[Route] Update Route Http Fail',
  ADD_ROUTE_HTTP: '[Route] Add Route Http',
  ADD_ROUTE_HTTP_SUCCESS: '[Route] Add Route Http Success',
  ADD_ROUTE_HTTP_FAIL: '[Route] Add Route Http Fail',
} as const;

const T = RouteActionsType;

export const RouteActions = listActions<RouteLine>(T);

/** The stops in their new order; the list shows it at once and goes back to the stored order on failure. */
export class SortRouteHttp implements Action {
  readonly type = T.SORT_ROUTE_HTTP;
  constructor(readonly payload: { ids: number[] }) {}
}
export class SortRouteHttpSuccess implements Action {
  readonly type = T.SORT_ROUTE_HTTP_SUCCESS;
  constructor(readonly payload: { ids: number[] }) {}
}
/**
 * The payload has no fixed shape, so a reader has to check it before use.
 */
export class SortRouteHttpFail implements Action {
  readonly type = T.SORT_ROUTE_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}
/** Puts a stop last on its route. */
export class UpdateRouteHttp implements Action {
  readonly type = T.UPDATE_ROUTE_HTTP;
  constructor(readonly payload: { id: number }) {}
}
export class UpdateRouteHttpSuccess implements Action {
  readonly type = T.UPDATE_ROUTE_HTTP_SUCCESS;
  constructor(readonly payload: { id: number }) {}
}
export class UpdateRouteHttpFail implements Action {
  readonly type = T.UPDATE_ROUTE_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}
export interface AddRoutePayload {
  orderIds: number[];
  driverId: number;
  date: string;
  /**
   * Both outcome actions carry this id in their payload too, where requestIdOf finds it and
   * waitForOutcome can match it.
   */
  requestId: string;
}
export class AddRouteHttp implements Action {
  readonly type = T.ADD_ROUTE_HTTP;
  constructor(readonly payload: AddRoutePayload) {}
}
export class AddRouteHttpSuccess implements Action {
  readonly type = T.ADD_ROUTE_HTTP_SUCCESS;
  constructor(readonly payload: { requestId: string; routeId: number }) {}
}
/**
 * Keeps the error beside the id, so a failure can still be matched to its command.
 */
export class AddRouteHttpFail implements Action {
  readonly type = T.ADD_ROUTE_HTTP_FAIL;
  constructor(readonly payload: { requestId: string; error: unknown }) {}
}
