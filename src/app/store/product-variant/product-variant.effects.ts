/*
 * Turns variant actions into API calls and the replies into success or fail actions. A new search
 * and a created variant do not touch the list themselves: they emit `LoadHttp`, which comes back
 * through the load effect and reaches the reducer as a success. Errors are caught inside each
 * request, because one that reached the outer stream would end that effect. Loads run side by
 * side, while adds wait for one another.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { catchError, concatMap, map, mergeMap, of, withLatestFrom } from 'rxjs';
import { ProductVariant } from '../../models/catalogue';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { searchOf } from '../catalogue/catalogue-load';
import { commandNotice } from '../notice/notice.actions';
import {
  AddUpdateHttpFail, LoadHttp, LoadHttpFail, LoadHttpSuccess, LoadIdsHttpFail, LoadIdsHttpSuccess, LoadPublicHttpFail, LoadPublicHttpSuccess,
  ProductVariantAction, ProductVariantActionsType as T,
} from './product-variant.actions';
import { selectProductVariantState } from './product-variant.selectors';

@Injectable()
export class ProductVariantEffects {
  private readonly actions$ = inject<Actions<ProductVariantAction>>(Actions);
  private readonly store = inject(Store);
  private readonly odooApi = inject(OdooApiService);

  /** Every load is answered: the picker adds pages of variants while a form looks some up. */
  loadHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LOAD_HTTP),
      withLatestFrom(this.store.select(selectProductVariantState)),
      mergeMap(([{ payload }, slice]) => {
        // `??` keeps an explicit 0: with a stored offset of 40, a payload offset of 0 loads from
        // 0.
        const offset = payload.offset ?? slice.offset;
        const limit = payload.limit ?? slice.limit;
        // Travels with the reply so the reducer knows where the page began and whether to replace
        // the list, even when replies arrive out of order.
        const request = { offset, replace: !!payload.replace, requestId: payload.requestId };
        // A reply that is not an array counts as a success with no records.
        return this.odooApi.call<ProductVariant[]>('loadProductVariant', offset, payload.ids ?? [], limit, searchOf(payload, slice.search)).pipe(
          map((reply) => new LoadHttpSuccess({ records: Array.isArray(reply) ? reply : [], request, requestId: payload.requestId })),
          catchError((error: unknown) => of(new LoadHttpFail(error, payload.requestId, request))),
        );
      }),
    ),
  );

  /**
   * NgRx runs reducers before effects, so the new search and offset 0 are already stored when this
   * load falls back to them.
   */
  updateSearch$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.UPDATE_SEARCH),
      map(({ requestId }) => new LoadHttp({ requestId, replace: true })),
    ),
  );

  loadIdsHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LOAD_IDS_HTTP),
      mergeMap(({ payload }) =>
        this.odooApi.call<unknown>('loadProductVariantIds', payload).pipe(
          map((reply) => new LoadIdsHttpSuccess(reply)),
          catchError((error: unknown) => of(new LoadIdsHttpFail(error))),
        ),
      ),
    ),
  );

  /**
   * The records sit under `result`; a null reply gives a success with undefined.
   */
  loadPublicHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LOAD_PUBLIC_HTTP),
      mergeMap(({ payload }) =>
        this.odooApi.call<{ result?: unknown }>('loadProductVariantPublic', payload).pipe(
          map((reply) => new LoadPublicHttpSuccess(reply?.result)),
          catchError((error: unknown) => of(new LoadPublicHttpFail(error))),
        ),
      ),
    ),
  );

  /**
   * `concatMap` sends adds one at a time, in order. A numeric reply is the new id: 12 leads to a
   * notice and a load searching for id 12, without `replace`, so the held variants stay. Another
   * reply is a failure.
   */
  addHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ADD_HTTP),
      concatMap(({ payload }) =>
        this.odooApi.call<unknown>('addProductVariant', payload).pipe(
          mergeMap((id): Action[] =>
            typeof id === 'number'
              ? [commandNotice('SUCCESS_ADDING_PRODUCT'), new LoadHttp({ search: [['id', '=', id]], offset: 0 })]
              : [new AddUpdateHttpFail(new Error('The variant was not created'))],
          ),
          catchError((error: unknown) => of(new AddUpdateHttpFail(error))),
        ),
      ),
    ),
  );
}
