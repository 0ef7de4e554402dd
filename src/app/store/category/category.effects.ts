/*
 * Loads product categories page by page and sends single additions and updates to the API. A load
 * combines its payload with the `category` slice, and its outcome carries the request back, so the
 * reducer can tell a first page from a later one. A saved category is announced and then fetched
 * by its id through the same load effect.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { catchError, concatMap, map, mergeMap, of, switchMap, withLatestFrom } from 'rxjs';
import { ProductCategory } from '../../models/catalogue';
import { PagedList } from '../../models/odoo.models';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { searchOf } from '../catalogue/catalogue-load';
import { commandNotice } from '../notice/notice.actions';
import { AddUpdateHttpFail, CategoryAction, CategoryActionsType as T, LoadHttp, LoadHttpFail, LoadHttpSuccess, UpdateHttpFail } from './category.actions';
import { selectCategoryState } from './category.selectors';

@Injectable()
export class CategoryEffects {
  private readonly actions$ = inject<Actions<CategoryAction>>(Actions);
  private readonly store = inject(Store);
  private readonly odooApi = inject(OdooApiService);

  /** A newer load (a new search or the next page) makes an older reply stale. */
  loadHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LOAD_HTTP),
      withLatestFrom(this.store.select(selectCategoryState)),
      switchMap(([{ payload }, slice]) => {
        // `??` falls back only on null or undefined, so an explicit 0 counts: with the slice at
        // 20, a payload offset of 0 asks from 0 and a missing one from 20. The limit below follows
        // the same rule.
        const offset = payload.offset ?? slice.offset;
        // Holds the resolved offset, not the payload's optional one, because the reducer treats a
        // missing offset as a first page.
        const request = { offset, requestId: payload.requestId };
        return this.odooApi.loadList<ProductCategory>('loadVembraCategory', payload.uid, offset, payload.ids, payload.limit ?? slice.limit, searchOf(payload, slice.search)).pipe(
          map((reply: PagedList<ProductCategory>) => new LoadHttpSuccess({ records: reply?.records ?? [], request, requestId: payload.requestId })),
          catchError((error: unknown) => of(new LoadHttpFail(error, payload.requestId, request))),
        );
      }),
    ),
  );

  /**
   * The condition is left out because the reducer has already stored it when this runs. A missing
   * `limit` falls back to the slice's own.
   */
  updateSearch$ = createEffect(() =>
    this.actions$.pipe(ofType(T.UPDATE_SEARCH), map(({ limit, requestId }) => new LoadHttp({ offset: 0, limit, requestId }))),
  );

  /**
   * Both writes share this path. Only a numeric reply counts as saved and gives the notice
   * followed by the load; another reply becomes the caller's fail action, although the request
   * itself succeeded. Catching the error here keeps the calling effect alive.
   */
  private reloadAfter(operation: 'addVembraCategory' | 'updateVembraCategory', values: Record<string, unknown>, key: string, fail: (e: unknown) => Action) {
    return this.odooApi.call<unknown>(operation, values).pipe(
      mergeMap((id): Action[] => (typeof id === 'number' ? [commandNotice(key), new LoadHttp({ search: [['id', '=', id]], offset: 0 })] : [fail(new Error('The category was not saved'))])),
      catchError((error: unknown) => of(fail(error))),
    );
  }

  /**
   * `concatMap` sends additions one at a time in the order they were dispatched; `switchMap` would
   * lose the outcome of an earlier one.
   */
  addHttp$ = createEffect(() =>
    this.actions$.pipe(ofType(T.ADD_HTTP), concatMap(({ payload }) => this.reloadAfter('addVembraCategory', payload, 'SUCCESS_ADDING_CATEGORY', (e) => new AddUpdateHttpFail(e)))),
  );

  /**
   * Updates queue apart from additions, so one of each can be under way at the same time.
   */
  updateHttp$ = createEffect(() =>
    this.actions$.pipe(ofType(T.UPDATE_HTTP), concatMap(({ payload }) => this.reloadAfter('updateVembraCategory', payload, 'SUCCESS_UPDATING_CATEGORY', (e) => new UpdateHttpFail(e)))),
  );
}
