/*
 * Turns stock-place actions into back-office calls and the replies back into actions. A new search
 * reaches the reducer first, then `updateSearch$` emits a load, and `loadHttp$` reads the offset,
 * page size and domain the slice holds by then. The public load reads nothing from the slice.
 * Errors are caught inside the inner call, so a failed request becomes a fail action and the
 * effect goes on listening.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, map, mergeMap, of, withLatestFrom } from 'rxjs';
import { StockPlace } from '../../models/stock-place';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LoadHttp, LoadHttpFail, LoadHttpSuccess, LoadPublicHttpFail, LoadPublicHttpSuccess, StockPlacesAction, StockPlacesActionsType as T } from './stock-places.actions';
import { selectStockPlacesState } from './stock-places.selectors';

@Injectable()
export class StockPlacesEffects {
  private readonly actions$ = inject<Actions<StockPlacesAction>>(Actions);
  private readonly store = inject(Store);
  private readonly odooApi = inject(OdooApiService);

  /** The stored search from the slice's offset with its page size; each load is answered under its own id. */
  loadHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LOAD_HTTP),
      withLatestFrom(this.store.select(selectStockPlacesState)),
      mergeMap(([{ payload }, slice]) => {
        // Sent along with the answer because the slice may have moved on by then: the reducer
        // counts the next offset from the one asked here.
        const request = { offset: slice.offset, requestId: payload.requestId };
        return this.odooApi.loadList<StockPlace>('loadStockPlaces', payload.uid, slice.offset, payload.ids, slice.limit, slice.searchDomain).pipe(
          map((reply) => new LoadHttpSuccess({ records: reply?.records ?? [], request, requestId: payload.requestId })),
          catchError((error: unknown) => of(new LoadHttpFail(error, payload.requestId, request))),
        );
      }),
    ),
  );

  loadPublicHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LOAD_PUBLIC_HTTP),
      mergeMap(() =>
        this.odooApi.call<unknown>('loadStockPlacesPublic').pipe(
          map((reply) => new LoadPublicHttpSuccess(reply)),
          catchError((error: unknown) => of(new LoadPublicHttpFail(error))),
        ),
      ),
    ),
  );

  /**
   * Hands on the request id alone; the domain is already in the slice, since reducers run before
   * effects.
   */
  updateSearch$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.UPDATE_SEARCH),
      map(({ requestId }) => new LoadHttp({ requestId })),
    ),
  );
}
