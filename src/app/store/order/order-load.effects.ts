/*
 * Turns load actions into back-office reads and each reply into a success or fail action. List
 * loads pass through `prepareLoad`, which completes the payload from the slice, while polling,
 * language changes and searches feed further `LoadHttp` actions back into that same path. The
 * remaining effects each make one call and wrap its reply, several of them through `records`.
 * Errors are caught inside the inner call, so one failed request does not end the effect that made
 * it.
 */
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, catchError, filter, map, merge, mergeMap, of, share, switchMap, withLatestFrom } from 'rxjs';
import { DeliveryOrder } from '../../models/delivery-order';
import { PagedList } from '../../models/odoo.models';
import { OrderSort } from '../../services/odoo/odoo-api.service';
import { selectSessionUid } from '../app-settings/app-settings.selectors';
import { heldIds, rereadOnLanguageChange } from '../app-settings/language-reread';
import * as A from './order.actions';
import { OrderActionsType as T } from './order-action-types';
import { OrderEffectsBase } from './order-effects.base';
import { OrderState } from './order.reducer';
import { selectOrderState } from './order.selectors';

/**
 * Two levels of `result`: the outer one holds the outcome flag, the inner one the history entries.
 */
interface TrackingAnswer {
  result?: { success?: boolean; result?: A.StatusHistoryEntry[] };
}

/**
 * A load with its values settled when the action arrived, so later changes to the slice do not
 * alter a request already prepared.
 */
interface PreparedLoad {
  uid: number | undefined;
  request: A.OrderLoadRequest;
  sort: string;
  domain: OrderState['searchDomain'];
}

/** The list loads of the order slice. */
export abstract class OrderLoadEffects extends OrderEffectsBase {
  /**
   * These two selections stand above the effects because `createEffect` runs its function at once,
   * while the fields are being initialised, and the pipes built there read them.
   */
  private readonly slice$ = this.store.select(selectOrderState);
  private readonly uid$ = this.store.select(selectSessionUid);

  /** Pages replace one another (a newer page load drops a pending one); reloads by ids all run. */
  loadHttp$ = createEffect(() => {
    // Shared because the merge below subscribes twice; without it each action would be prepared
    // once per branch.
    const prepared$ = this.actions$.pipe(
      ofType<A.LoadHttp>(T.LOAD_HTTP),
      withLatestFrom(this.slice$, this.uid$),
      map(([{ payload }, slice, uid]) => prepareLoad(payload, slice, uid)),
      share(),
    );
    const load = (p: PreparedLoad) =>
      this.odooAPI.loadOrder<DeliveryOrder>(p.uid, p.request.offset, p.request.ids, p.request.limit, p.domain, p.sort as OrderSort).pipe(
        map((reply) => new A.LoadHttpSuccess({ records: reply?.records ?? [], length: reply?.length, request: p.request })),
        catchError((error: unknown) => of(new A.LoadHttpFail(error))),
      );
    // The filters are complementary, so a load takes exactly one branch. With a single `switchMap`
    // a reload by ids would cancel a pending page. Given page, ids [5], page in quick succession,
    // the first page is dropped and the other two finish.
    return merge(
      prepared$.pipe(filter((p) => p.request.kind === 'page'), switchMap(load)),
      prepared$.pipe(filter((p) => p.request.kind !== 'page'), mergeMap(load)),
    );
  });

  /** Sent without the domain; listed orders are updated, others are reloaded under the domain so only matches join. */
  loadFromPollingHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<A.LoadFromPollingHttp>(T.LOAD_FROM_POLLING_HTTP),
      withLatestFrom(this.uid$),
      mergeMap(([{ payload }, uid]) =>
        this.odooAPI.loadOrder<DeliveryOrder>(uid, 0, payload.ids, payload.ids.length, []).pipe(
          withLatestFrom(this.slice$),
          mergeMap(([reply, slice]) => {
            const records = reply?.records ?? [];
            // The slice is the one current when the reply arrives, not when the poll was sent. If
            // 4 and 9 come back and only 4 is listed, the success action carries both and 9 is
            // also asked for again through `LoadHttp`.
            const unlisted = records.filter((r) => !(r.id in slice.entities)).map((r) => r.id);
            const request: A.OrderLoadRequest = { kind: 'poll', ids: payload.ids, offset: 0, limit: payload.ids.length };
            const actions: Action[] = [new A.LoadFromPollingHttpSuccess({ records, length: reply?.length, request })];
            if (unlisted.length) actions.push(new A.LoadHttp({ ids: unlisted, offset: 0, updateLength: false }));
            return actions;
          }),
          catchError((error: unknown) => of(new A.LoadFromPollingHttpFail(error))),
        ),
      ),
    ),
  );

  /**
   * The domain is not passed along: `prepareLoad` takes it from the slice, which effects see only
   * after the reducers have handled the search action.
   */
  updateSearch$ = createEffect(() => this.actions$.pipe(ofType(T.UPDATE_SEARCH), map(() => new A.LoadHttp())));

  /** The listed orders read again, by id, in a newly chosen language; the list and its count stay. */
  rereadInLanguage$ = createEffect(() =>
    rereadOnLanguageChange(this.actions$, this.slice$, (slice) => {
      const ids = heldIds(slice);
      // Null when no orders are held, since `prepareLoad` treats an empty id list as a page load
      // and would fetch a page instead.
      return ids.length ? new A.LoadHttp({ ids, offset: 0, updateLength: false }) : null;
    }),
  );

  loadCollectionOrdersHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<A.LoadCollectionOrdersHttp>(T.LOAD_COLLECTION_ORDERS_HTTP),
      withLatestFrom(this.slice$),
      mergeMap(([{ payload }, slice]) =>
        this.records(this.odooAPI.loadCollectionOrders<DeliveryOrder>(payload.offset ?? slice.offset, payload.limit, payload.orderIds), A.LoadCollectionOrdersHttpSuccess, A.LoadCollectionOrdersHttpFail),
      ),
    ),
  );

  /**
   * The offset comes from the slice's separate pickup counter, not from the offset that the order
   * list uses.
   */
  loadPickupRequestOrdersHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<A.LoadPickupRequestOrdersHttp>(T.LOAD_PICKUP_REQUEST_ORDERS_HTTP),
      withLatestFrom(this.slice$),
      mergeMap(([{ payload }, slice]) =>
        this.records(
          this.odooAPI.loadPickupRequestOrders<DeliveryOrder>(slice.pickupRequestOffset, payload.limit, payload.orderIds),
          A.LoadPickupRequestOrdersHttpSuccess,
          A.LoadPickupRequestOrdersHttpFail,
        ),
      ),
    ),
  );

  /**
   * The request id goes into both outcomes, so whoever sent the command can tell its answer from
   * those of other calls running at the same time.
   */
  loadRouteOrdersHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<A.LoadRouteOrdersHttp>(T.LOAD_ROUTE_ORDERS_HTTP),
      mergeMap(({ payload }) =>
        this.odooAPI.loadRouteOrders<DeliveryOrder>(payload.limit, payload.order_ids).pipe(
          map((reply) => new A.LoadRouteOrdersHttpSuccess(reply?.records ?? [], payload.requestId)),
          catchError((error: unknown) => of(new A.LoadRouteOrdersHttpFail(error, payload.requestId))),
        ),
      ),
    ),
  );

  loadLatestUpdatesHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<A.LoadLatestUpdatesHttp>(T.LOAD_LATEST_UPDATES_HTTP),
      mergeMap(({ payload }) =>
        this.records(this.odooAPI.loadLatestOrders<DeliveryOrder>(payload.limit, payload.status as string), A.LoadLatestUpdatesHttpSuccess, A.LoadLatestUpdatesHttpFail),
      ),
    ),
  );

  loadDimentionalWeightHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<A.LoadDimentionalWeightHttp>(T.LOAD_DIMENTIONAL_WEIGHT_HTTP),
      mergeMap(({ payload }) =>
        this.odooAPI.loadDimentionalWeight(payload.ids).pipe(
          map((reply) => new A.LoadDimentionalWeightHttpSuccess(reply, payload.requestId)),
          catchError((error: unknown) => of(new A.LoadDimentionalWeightHttpFail(error, payload.requestId))),
        ),
      ),
    ),
  );

  /**
   * A newer history request drops the pending one, so a slow answer for an earlier order cannot
   * arrive after it.
   */
  getOrderStatusHistoryHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<A.GetOrderStatusHistoryHttp>(T.GET_ORDER_STATUS_HISTORY_HTTP),
      switchMap(({ payload }) =>
        this.odooAPI.getOrderTracking<TrackingAnswer | null>(payload).pipe(
          switchMap((reply) => {
            // Three outcomes: a reply without `result` fails like an error, `success` strictly
            // true yields the history (an absent list becomes empty), and anything else goes out
            // as `GetOrderStatusHistoryHttpSuccessFail` with the back office's result.
            if (!reply?.result) return of(new A.GetOrderStatusHistoryHttpFail(reply));
            return of(
              reply.result.success === true
                ? new A.GetOrderStatusHistoryHttpSuccess({ history: reply.result.result ?? [] })
                : new A.GetOrderStatusHistoryHttpSuccessFail(reply.result),
            );
          }),
          catchError((error: unknown) => of(new A.GetOrderStatusHistoryHttpFail(error))),
        ),
      ),
    ),
  );

  /**
   * Takes the two action classes and constructs whichever applies. A null reply or one without
   * records counts as success with an empty list; only an error from the call leads to `fail`.
   */
  private records(
    call$: Observable<PagedList<DeliveryOrder>>,
    success: new (records: DeliveryOrder[]) => Action,
    fail: new (error: unknown) => Action,
  ): Observable<Action> {
    return call$.pipe(
      map((reply) => new success(reply?.records ?? [])),
      catchError((error: unknown) => of(new fail(error))),
    );
  }
}

/** Payload values win over the slice's: offset and limit when given (0 included), sort when not null. */
export function prepareLoad(payload: A.OrderLoadPayload, slice: OrderState, uid: number | undefined): PreparedLoad {
  const ids = payload.ids?.length ? payload.ids : undefined;
  // With 30 ids and a slice limit of 20 the limit becomes 30; with a payload limit of 50 it stays
  // 50. `updateLength` is left out when not given, and `nextDataLength` reacts only to an explicit
  // false.
  const request: A.OrderLoadRequest = {
    kind: ids ? 'ids' : 'page',
    ids,
    offset: payload.offset ?? slice.offset,
    // A reload never asks for fewer orders than it names.
    limit: Math.max(payload.limit ?? slice.limit, ids?.length ?? 0),
    ...(payload.updateLength !== undefined ? { updateLength: payload.updateLength } : {}),
  };
  // The domain has no payload override, so reloads by ids are filtered by the current search as
  // well.
  return { uid, request, sort: payload.sort ?? slice.sort, domain: slice.searchDomain };
}
