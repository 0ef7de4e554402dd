/*
 * Sends route changes to the back office and turns each reply into store actions and a notice for
 * the user. Loading comes from the base class; a new search or a finished update dispatches a
 * fresh load, which replaces a refetch inside each effect. Sort and update requests wait for the
 * one before them, while adds may run side by side. Errors are caught inside each inner call, so
 * one failed request does not stop the effect from serving later ones.
 */
import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { catchError, concatMap, map, mergeMap, of } from 'rxjs';
import { RouteLine } from '../../models/messaging';
import { reasonSuffix } from '../../services/odoo/odoo-error';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { commandNotice } from '../notice/notice.actions';
import {
  AddRouteHttp, AddRouteHttpFail, AddRouteHttpSuccess, RouteActions, RouteActionsType as T, SortRouteHttp, SortRouteHttpFail, SortRouteHttpSuccess,
  UpdateRouteHttp, UpdateRouteHttpFail, UpdateRouteHttpSuccess,
} from './route.actions';

/**
 * Load request from the top of the list, built anew for each dispatch.
 */
const reload = () => new RouteActions.LoadHttp({ offset: 0 });

/** A route's stops come whole (a day's route is short), so a new order always names every stop. */
@Injectable()
export class RouteEffects extends ListLoadEffects<RouteLine> {
  /**
   * super() must run first: createEffect calls its function at once, so the fields below need the
   * inherited actions$ when they are initialised.
   */
  constructor() {
    super(RouteActions, 'loadRoute', 'route', true);
  }

  /**
   * Only triggers the load; the search itself is not passed on here.
   */
  updateSearch$ = createEffect(() => this.actions$.pipe(ofType(T.UPDATE_SEARCH), map(reload)));

  // One after the other, so the stored order is the last one asked for.
  sortRouteHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<SortRouteHttp>(T.SORT_ROUTE_HTTP),
      concatMap(({ payload }) =>
        this.odooAPI.call<unknown>('sortRoute', payload.ids).pipe(
          mergeMap(() => [new SortRouteHttpSuccess(payload), commandNotice('SUCCESS_UPDATING_ROUTEـSORT')]),
          catchError((error: unknown) => of(new SortRouteHttpFail(error), commandNotice('ROUTE_NOT_UPDATED'), reload())),
        ),
      ),
    ),
  );

  /**
   * Only the route's id is sent. Success reloads the list to show what the server now holds; a
   * failure leaves the list alone.
   */
  updateRouteHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<UpdateRouteHttp>(T.UPDATE_ROUTE_HTTP),
      concatMap(({ payload }) =>
        this.odooAPI.call<unknown>('updateRoute', payload.id).pipe(
          mergeMap(() => [new UpdateRouteHttpSuccess(payload), commandNotice('SUCCESS_UPDATING_ROUTE'), reload()]),
          catchError((error: unknown) => of(new UpdateRouteHttpFail(error), commandNotice('ROUTE_NOT_UPDATED'))),
        ),
      ),
    ),
  );

  /**
   * The requestId goes back in both outcomes, so a caller can match the answer to its own request.
   * A reply that is null or has no numeric route_id gives routeId 0.
   */
  addRouteHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<AddRouteHttp>(T.ADD_ROUTE_HTTP),
      mergeMap(({ payload }) =>
        this.odooAPI.call<{ route_id?: number } | null>('addRoute', payload.orderIds, payload.driverId, payload.date).pipe(
          mergeMap((reply) => [new AddRouteHttpSuccess({ requestId: payload.requestId, routeId: Number(reply?.route_id) || 0 }), commandNotice('ORDERS_ADDED_TO_ROUTE')]),
          catchError((error: unknown) => of(new AddRouteHttpFail({ requestId: payload.requestId, error }), commandNotice('ROUTE_NOT_UPDATED', { suffix: reasonSuffix(error) }))),
        ),
      ),
    ),
  );
}
