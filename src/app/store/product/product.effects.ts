/*
 * Turns product actions into back office calls and each reply or error into the action that
 * product.reducer.ts folds into the slice. The main list, the look-ups by condition and the
 * picker's list each have their own path, so a load of one does not cancel a load of another. A
 * load without a search or offset takes them from the slice, which works because NgRx runs the
 * reducers before the effects see an action. A saved product comes back as a look-up by its id.
 * Errors are caught inside each inner stream, so a failed call ends as a fail action and the
 * effect goes on listening.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, catchError, concatMap, filter, from, map, mergeMap, of, switchMap, withLatestFrom } from 'rxjs';
import { Product } from '../../models/catalogue';
import { PagedList, SearchDomain } from '../../models/odoo.models';
import { isRefusal } from '../../services/odoo/odoo-error';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { CatalogueLoad, searchOf } from '../catalogue/catalogue-load';
import { LoadPayload } from '../entity-list/entity-list.actions';
import { commandNotice } from '../notice/notice.actions';
import {
  AddUpdateHttpFail, AddUpdateHttpSuccess, CustomLoadHttp, CustomLoadHttpFail, CustomLoadHttpSuccess, LoadHttp, LoadHttpFail, LoadHttpSuccess,
  LoadPublicHttpFail, LoadPublicHttpSuccess, ProductAction, ProductActionsType as T, UpdateHttpFail,
} from './product.actions';
import { selectProductState } from './product.selectors';

/** A write the back office refused without an error: `false`, or {success: false}. */
function refused(reply: unknown): boolean {
  return reply === false || isRefusal(reply);
}

@Injectable()
export class ProductEffects {
  private readonly actions$ = inject<Actions<ProductAction>>(Actions);
  private readonly store = inject(Store);
  private readonly odooApi = inject(OdooApiService);

  /**
   * Both main-list effects end here. The request and requestId go into the success and the fail
   * action alike, because the reducer needs the request to tell a page from a look-up, whichever
   * way the call ends. A reply without records or length counts as an empty list of 0.
   */
  private load(payload: CatalogueLoad, offset: number, limit: number, search: SearchDomain, request: LoadPayload): Observable<Action> {
    return this.odooApi.loadList<Product>('loadProduct', payload.uid, offset, payload.ids, limit, search).pipe(
      map((reply: PagedList<Product>) => new LoadHttpSuccess({ records: reply?.records ?? [], length: reply?.length ?? 0, request, requestId: payload.requestId })),
      catchError((error: unknown) => of(new LoadHttpFail(error, payload.requestId, request))),
    );
  }

  /** Pages of the main list: a newer page request makes an older one stale. */
  loadHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LOAD_HTTP),
      filter((a) => !a.payload.search?.length),
      withLatestFrom(this.store.select(selectProductState)),
      switchMap(([{ payload }, slice]) => {
        // An offset of 0 in the payload is kept, as `??` falls back only on null or undefined.
        // Otherwise the slice's offset is the next page's start: after a first page of 10 records
        // it is 10.
        const offset = payload.offset ?? slice.offset;
        // The echoed request names no search, so the reducer takes the reply as a page and moves
        // the offset.
        return this.load(payload, offset, slice.limit, slice.search, { offset, requestId: payload.requestId });
      }),
    ),
  );

  /** Look-ups with their own condition (a product reloaded by id): every one is answered. */
  lookUp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LOAD_HTTP),
      filter((a) => !!a.payload.search?.length),
      withLatestFrom(this.store.select(selectProductState)),
      mergeMap(([{ payload }, slice]) => {
        // The search goes into the echoed request too, which lets the reducer lower the lookUps
        // count that this load raised. Each look-up raises it by one, so dropping an older one, as
        // switchMap would, would leave the list marked as loading.
        const search = searchOf(payload, slice.search);
        return this.load(payload, payload.offset ?? 0, slice.limit, search, { offset: payload.offset ?? 0, search, requestId: payload.requestId });
      }),
    ),
  );

  /**
   * The reducer has already stored the new search and set the offset to 0, so an empty payload is
   * enough for loadHttp$ to fetch the first page.
   */
  updateSearch$ = createEffect(() => this.actions$.pipe(ofType(T.UPDATE_SEARCH), map(() => new LoadHttp({}))));

  /**
   * Adds run one after another, in the order they were asked for. Only a positive number counts as
   * the new product's id; a reply such as `false` or 0 becomes a failure even though the call
   * itself went through.
   */
  addHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ADD_HTTP),
      concatMap(({ payload, requestId }) =>
        this.odooApi.call<unknown>('addProduct', payload).pipe(
          mergeMap((id): Action[] =>
            typeof id === 'number' && id > 0
              ? [commandNotice('SUCCESS_ADDING_PRODUCT'), new AddUpdateHttpSuccess(id, requestId)]
              : [new AddUpdateHttpFail(new Error('The product was not created'), requestId)],
          ),
          catchError((error: unknown) => of(new AddUpdateHttpFail(error, requestId))),
        ),
      ),
    ),
  );

  /**
   * Here a reply that is not a refusal means success, and the id comes from the payload, not from
   * the reply.
   */
  updateHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.UPDATE_HTTP),
      concatMap(({ payload, requestId }) =>
        this.odooApi.call<unknown>('updateProdcut', payload).pipe(
          mergeMap((reply): Action[] =>
            refused(reply)
              ? [new UpdateHttpFail(new Error('The product was not changed'), requestId)]
              : [commandNotice('SUCCESS_UPDATING_PRODUCT'), new AddUpdateHttpSuccess(payload.id, requestId)],
          ),
          catchError((error: unknown) => of(new UpdateHttpFail(error, requestId))),
        ),
      ),
    ),
  );

  /**
   * The payload is the saved product's id: 9 gives the search [['id', '=', 9]]. That makes it a
   * look-up, so the record is merged into the main list without moving its paging.
   */
  addSuccessHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ADD_UPDATE_HTTP_SUCCESS),
      map(({ payload }) => new LoadHttp({ search: [['id', '=', payload]], offset: 0 })),
    ),
  );

  /**
   * Works for the picker as updateSearch$ does for the main list: the search and offset 0 are
   * already in the slice.
   */
  customSearch$ = createEffect(() => this.actions$.pipe(ofType(T.CUSTOM_SEARCH), map(() => new CustomLoadHttp({}))));

  customLoadHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.CUSTOM_LOAD_HTTP),
      withLatestFrom(this.store.select(selectProductState)),
      switchMap(([{ payload }, slice]) => {
        // The offset used goes back with the reply, since the reducer starts the picker's list
        // anew at 0 and appends at any other value.
        const offset = payload.offset ?? slice.customOffset;
        return this.odooApi.call<unknown>('customSearchProduct', offset, slice.limit, searchOf(payload, slice.customSearch)).pipe(
          map((reply) => new CustomLoadHttpSuccess(reply, { offset })),
          catchError((error: unknown) => of(new CustomLoadHttpFail(error))),
        );
      }),
    ),
  );

  /**
   * The reply is stored as it came. A newer request drops the answer of an older one, so the last
   * country asked for wins.
   */
  loadPublicHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LOAD_PUBLIC_HTTP),
      switchMap(({ countryCode }) =>
        from(this.odooApi.call<unknown>('loadProductPublic', countryCode)).pipe(
          map((reply) => new LoadPublicHttpSuccess(reply)),
          catchError((error: unknown) => of(new LoadPublicHttpFail(error))),
        ),
      ),
    ),
  );
}
