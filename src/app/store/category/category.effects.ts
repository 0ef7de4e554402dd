import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { catchError, concatMap, map, mergeMap, of, switchMap, withLatestFrom } from 'rxjs';
import { ProductCategory } from '../../models/catalogue';
import { PagedList } from '../../models/odoo.models';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { searchOf } from '../catalogue/catalogue-load';
import { commandNotice } from '../notice/notice.actions';
import { AddHttp, AddUpdateHttpFail, CategoryActionsType as T, LoadHttp, LoadHttpFail, LoadHttpSuccess, UpdateHttp, UpdateHttpFail, UpdateSearch } from './category.actions';
import { selectCategoryState } from './category.selectors';

@Injectable()
export class CategoryEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly odooApi = inject(OdooApiService);

  /** A newer load (a new search or the next page) makes an older reply stale. */
  loadHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<LoadHttp>(T.LOAD_HTTP),
      withLatestFrom(this.store.select(selectCategoryState)),
      switchMap(([{ payload }, slice]) => {
        const offset = payload.offset ?? slice.offset;
        const request = { offset, lookUp: false, requestId: payload.requestId };
        return this.odooApi.loadList<ProductCategory>('loadVembraCategory', payload.uid, offset, payload.ids, payload.limit ?? slice.limit, searchOf(payload, slice.search)).pipe(
          map((reply: PagedList<ProductCategory>) => new LoadHttpSuccess(reply?.records ?? [], request)),
          catchError((error: unknown) => of(new LoadHttpFail(error, request))),
        );
      }),
    ),
  );

  updateSearch$ = createEffect(() =>
    this.actions$.pipe(ofType<UpdateSearch>(T.UPDATE_SEARCH), map(({ options }) => new LoadHttp({ offset: 0, limit: options.limit, requestId: options.requestId }))),
  );

  private reloadAfter(operation: 'addVembraCategory' | 'updateVembraCategory', values: Record<string, unknown>, key: string, fail: (e: unknown) => Action) {
    return this.odooApi.call<unknown>(operation, values).pipe(
      mergeMap((id): Action[] => (typeof id === 'number' ? [commandNotice(key), new LoadHttp({ search: [['id', '=', id]], offset: 0 })] : [fail(new Error('The category was not saved'))])),
      catchError((error: unknown) => of(fail(error))),
    );
  }

  addHttp$ = createEffect(() =>
    this.actions$.pipe(ofType<AddHttp>(T.ADD_HTTP), concatMap(({ payload }) => this.reloadAfter('addVembraCategory', payload, 'SUCCESS_ADDING_CATEGORY', (e) => new AddUpdateHttpFail(e)))),
  );

  updateHttp$ = createEffect(() =>
    this.actions$.pipe(ofType<UpdateHttp>(T.UPDATE_HTTP), concatMap(({ payload }) => this.reloadAfter('updateVembraCategory', payload, 'SUCCESS_UPDATING_CATEGORY', (e) => new UpdateHttpFail(e)))),
  );
}
