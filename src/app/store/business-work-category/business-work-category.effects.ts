/*
 * Turns the category load actions into API calls, and their replies into success or fail actions
 * for the reducer. A general load takes its page and search condition from the slice, while a
 * public load sends no arguments. Errors are caught within each request's own stream, so one
 * failed request leaves the effect listening for the next action.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, map, of, switchMap, withLatestFrom } from 'rxjs';
import { BusinessWorkCategory } from '../../models/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { EntityListState } from '../entity-list/entity-list.state';
import { commandNotice } from '../notice/notice.actions';
import {
  BusinessWorkCategoryActionsType,
  LoadHttp,
  LoadHttpFail,
  LoadHttpSuccess,
  LoadPublicHttpFail,
  LoadPublicHttpSuccess,
} from './business-work-category.actions';

@Injectable()
export class BusinessWorkCategoryEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly odooAPI = inject(OdooApiService);
  /**
   * The root state is cast because the store is injected untyped. The key must be the one the
   * feature selector uses, or the slice would be undefined and reading its offset would throw.
   */
  private readonly slice$ = this.store.select((root) => (root as Record<string, EntityListState<BusinessWorkCategory>>)['business-work-category']);

  /** The slice's own offset and limit are always used; the payload's are ignored. */
  loadHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<LoadHttp>(BusinessWorkCategoryActionsType.LOAD_HTTP),
      withLatestFrom(this.slice$),
      switchMap(([{ payload }, slice]) =>
        this.odooAPI.loadBusinessWorkCategory<BusinessWorkCategory>(payload.uid, slice.offset, payload.ids, slice.limit, slice.searchDomain).pipe(
          map((reply) => new LoadHttpSuccess(reply?.records ?? [])),
          catchError((error: unknown) => of(new LoadHttpFail(error))),
        ),
      ),
    ),
  );

  /**
   * `switchMap` drops the reply of an earlier public load when another starts. A null reply
   * becomes an empty list, and a failure emits the fail action before the notice.
   */
  loadPublicHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BusinessWorkCategoryActionsType.LOAD_PUBLIC_HTTP),
      switchMap(() =>
        this.odooAPI.loadBusinessWorkCategoryPublic<BusinessWorkCategory>().pipe(
          map((reply) => new LoadPublicHttpSuccess(reply ?? [])),
          // Registration and the user form say so; their group row asks again.
          catchError((error: unknown) => of(new LoadPublicHttpFail(error), commandNotice('CATEGORIES_NOT_LOADED'))),
        ),
      ),
    ),
  );

  /**
   * The condition isn't passed on: NgRx runs reducers before effects, so `loadHttp$` finds the new
   * `searchDomain` and offset 0 in the slice.
   */
  updateSearch$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BusinessWorkCategoryActionsType.UPDATE_SEARCH),
      map(() => new LoadHttp()),
    ),
  );
}
