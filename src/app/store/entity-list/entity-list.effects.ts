import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, map, mergeMap, of, switchMap, withLatestFrom } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OperationName } from '../../services/odoo/operation-table';
import { selectSessionUid } from '../app-settings/app-settings.selectors';
import { heldIds, rereadOnLanguageChange } from '../app-settings/language-reread';
import { ListActionClasses, LoadPayload } from './entity-list.actions';
import { EntityListState } from './entity-list.state';

/** A limit of 0 asks the back office for every record. */
export const ALL_RECORDS = 0;

/**
 * Loads of a list slice: the payload is combined with the slice's offset,
 * limit and search domain and the session's uid, values in the payload winning.
 */
export abstract class ListLoadEffects<T> {
  protected readonly actions$ = inject(Actions);
  protected readonly store = inject(Store);
  protected readonly odooAPI = inject(OdooApiService);

  protected constructor(
    private readonly listActions: ListActionClasses<T>,
    protected readonly operationName: OperationName,
    private readonly key: string,
    /** Reference slices are used as complete lists, so they load every record. */
    private readonly wholeList = false,
  ) {}

  loadHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(new this.listActions.LoadHttp().type),
      map((action) => (action as InstanceType<ListActionClasses<T>['LoadHttp']>).payload),
      withLatestFrom(this.store.select((root) => (root as Record<string, EntityListState<T>>)[this.key]), this.store.select(selectSessionUid)),
      switchMap(([payload, slice, uid]) => {
        const request: LoadPayload = {
          uid: payload.uid ?? uid,
          offset: this.wholeList ? 0 : (payload.offset ?? slice.offset),
          limit: this.wholeList ? ALL_RECORDS : (payload.limit ?? slice.limit),
          ids: payload.ids,
        };
        return this.odooAPI
          .loadList<T>(this.operationName, request.uid, request.offset ?? 0, request.ids, request.limit ?? slice.limit, slice.searchDomain)
          .pipe(
            map((reply) => new this.listActions.LoadHttpSuccess({ records: reply?.records ?? [], length: reply?.length, request, requestId: payload.requestId })),
            catchError((error: unknown) => of(new this.listActions.LoadHttpFail(error, payload.requestId))),
          );
      }),
    ),
  );

  /** What the slice holds, read again in a newly chosen language: a whole list again, a paged one by its ids. */
  rereadInLanguage$ = createEffect(() =>
    rereadOnLanguageChange(this.actions$, this.store.select((root) => (root as Record<string, EntityListState<T> | undefined>)[this.key]), (slice) => {
      const ids = heldIds(slice);
      if (!ids.length) return null;
      return new this.listActions.LoadHttp(this.wholeList ? { offset: 0 } : { ids, offset: 0, limit: ids.length });
    }),
  );
}

/** List loads plus a reload of given ids and a fresh load after a search update. */
export abstract class PolledListEffects<T> extends ListLoadEffects<T> {
  protected constructor(private readonly polledActions: ListActionClasses<T>, operation: OperationName, key: string) {
    super(polledActions, operation, key);
  }

  loadFromPollingHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(new this.polledActions.LoadFromPollingHttp({ ids: [] }).type),
      map((action) => (action as InstanceType<ListActionClasses<T>['LoadFromPollingHttp']>).payload.ids),
      withLatestFrom(this.store.select(selectSessionUid)),
      // Every reload must happen, so none cancels another.
      mergeMap(([ids, uid]) =>
        this.odooAPI.loadList<T>(this.operationName, uid, 0, ids, ids.length, []).pipe(
          map((reply) => new this.polledActions.LoadHttpSuccess({ records: reply?.records ?? [], length: reply?.length, request: { ids, offset: 0 } })),
          catchError((error: unknown) => of(new this.polledActions.LoadHttpFail(error))),
        ),
      ),
    ),
  );

  updateSearch$ = createEffect(() =>
    this.actions$.pipe(
      ofType(new this.polledActions.UpdateSearch([]).type),
      map(() => new this.polledActions.LoadHttp({ offset: 0 })),
    ),
  );
}
