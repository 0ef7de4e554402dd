/*
 * Turns location loads into back office calls, and each search update into a load from the start.
 * The search itself travels through the store: the reducer saves it before the effects see the
 * action, so the load that follows reads the new condition from the slice.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, map, of, switchMap, withLatestFrom } from 'rxjs';
import { PagedList } from '../../models/odoo.models';
import { WarehouseLocation } from '../../models/warehouse';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { selectSessionUid } from '../app-settings/app-settings.selectors';
import { LoadHttp, LoadHttpFail, LoadHttpSuccess, LocationAction, LocationActionsType as T } from './location.actions';
import { selectLocationState } from './location.selectors';

@Injectable()
export class LocationEffects {
  private readonly actions$ = inject<Actions<LocationAction>>(Actions);
  private readonly store = inject(Store);
  private readonly odooApi = inject(OdooApiService);

  /** Pages of the stored search; a newer search makes an older page stale. */
  loadHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LOAD_HTTP),
      withLatestFrom(this.store.select(selectLocationState), this.store.select(selectSessionUid)),
      switchMap(([{ payload }, slice, uid]) => {
        // `??` lets zero through: offset 0 starts over even when the slice stands at 10, and limit
        // 0 asks for the whole set.
        const offset = payload.offset ?? slice.offset;
        const limit = payload.limit ?? slice.limit;
        // A reply without records counts as an empty page. The offset used goes back with the
        // success, because the reducer works out the next one from it.
        return this.odooApi.loadList<WarehouseLocation>('loadVembraLocation', uid ?? undefined, offset, undefined, limit, slice.search).pipe(
          map((reply: PagedList<WarehouseLocation>) => new LoadHttpSuccess({ records: reply?.records ?? [], request: { offset } })),
          catchError((error: unknown) => of(new LoadHttpFail(error))),
        );
      }),
    ),
  );

  /**
   * `limit` is passed on only when it was given, 0 included; otherwise the load falls back on the
   * slice's page size.
   */
  updateSearch$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.UPDATE_SEARCH),
      map(({ limit }) => new LoadHttp({ offset: 0, ...(limit === undefined ? {} : { limit }) })),
    ),
  );
}
