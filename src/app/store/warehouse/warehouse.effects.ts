/*
 * Turns warehouse actions into back office calls, and the replies into outcome actions, toasts and
 * reloads. LOAD_HTTP is split between two effects by isLookUp, so one load is never sent twice,
 * and both go through load, which fills gaps in the payload from the slice. A successful save
 * emits its toast, its success and then a load by id, which comes back in through the look-up
 * effect. Each catchError sits on the inner call, so a failed request becomes an action and the
 * effect stays alive for the next one.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, catchError, concatMap, filter, map, mergeMap, of, switchMap, withLatestFrom } from 'rxjs';
import { PagedList } from '../../models/odoo.models';
import { Warehouse } from '../../models/warehouse';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooError, isRefusal } from '../../services/odoo/odoo-error';
import { selectSessionUid } from '../app-settings/app-settings.selectors';
import { commandNotice } from '../notice/notice.actions';
import { isLookUp } from '../entity-list/entity-list.actions';
import {
  AddUpdateHttpFail, AddUpdateHttpSuccess, LoadHttp, LoadHttpFail, LoadHttpSuccess, LoadPublicHttpFail, LoadPublicHttpSuccess, UpdateHttpFail, WarehouseAction,
  WarehouseActionsType as T, WarehouseLoad,
} from './warehouse.actions';
import { WarehouseState } from './warehouse.reducer';
import { selectWarehouseState } from './warehouse.selectors';

/** The warehouse slice's save toasts: brief, at the top, in the default look. */
export const warehouseNotice = (key: string) => commandNotice(key, { duration: 300, ios: false });

/** A save that failed, told wherever the user has gone meanwhile, with the back office's reason. */
export function warehouseNotSaved(error: unknown) {
  // An OdooError of another kind, a plain Error, or the undefined passed for an unusable reply
  // gives no reason. With 'rpc' and "The name is taken" the suffix is ": The name is taken".
  const reason = error instanceof OdooError && error.kind === 'rpc' ? `: ${error.serverMessage}` : '';
  return commandNotice('FAILED_TO_SAVE_WAREHOUSE', { suffix: reason });
}

/**
 * Accepts only a positive whole number as an id: 7 stays 7, while false, null, 0, 2.5 and '7'
 * become undefined.
 */
function savedId(reply: unknown): number | undefined {
  return typeof reply === 'number' && Number.isInteger(reply) && reply > 0 ? reply : undefined;
}

@Injectable()
export class WarehouseEffects {
  private readonly actions$ = inject<Actions<WarehouseAction>>(Actions);
  private readonly store = inject(Store);
  private readonly odooApi = inject(OdooApiService);

  private load(payload: WarehouseLoad, slice: WarehouseState, uid: number | undefined): Observable<Action> {
    // An explicit 0 must win over the stored offset, which is why this uses ?? and not ||.
    const offset = payload.offset ?? slice.offset;
    const lookUp = isLookUp(payload);
    // Sent back with either outcome so the reducer can tell a page from a look-up, and holds the
    // resolved offset from which the next page is counted.
    const request: WarehouseLoad = lookUp ? { offset, search: payload.search } : { offset };
    // The assertion relies on isLookUp being true only when a search is present. An empty search
    // is no look-up, so it falls back to the stored domain.
    const domain = lookUp ? payload.search! : slice.search;
    return this.odooApi.loadList<Warehouse>('loadWarehouse', payload.uid ?? uid, offset, payload.ids, slice.limit, domain).pipe(
      map((reply: PagedList<Warehouse>) => new LoadHttpSuccess({ records: reply?.records ?? [], request })),
      catchError((error: unknown) => of(new LoadHttpFail(error, undefined, request))),
    );
  }

  /** Pages of the stored search: a newer page request makes an older one stale. */
  loadHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LOAD_HTTP),
      filter(({ payload }) => !isLookUp(payload)),
      withLatestFrom(this.store.select(selectWarehouseState), this.store.select(selectSessionUid)),
      switchMap(([{ payload }, slice, uid]) => this.load(payload, slice, uid ?? undefined)),
    ),
  );

  /** Loads with their own condition (a saved warehouse reloaded): every one is answered. */
  lookUp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LOAD_HTTP),
      filter(({ payload }) => isLookUp(payload)),
      withLatestFrom(this.store.select(selectWarehouseState), this.store.select(selectSessionUid)),
      mergeMap(([{ payload }, slice, uid]) => this.load(payload, slice, uid ?? undefined)),
    ),
  );

  /**
   * Reducers run before effects in NgRx, so the slice already holds the new search and offset 0
   * when this load, which has no values of its own, reads them.
   */
  updateSearch$ = createEffect(() => this.actions$.pipe(ofType(T.UPDATE_SEARCH), map(() => new LoadHttp())));

  /**
   * concatMap sends one add at a time in the order dispatched; switchMap would drop the outcome of
   * an add still under way.
   */
  addHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ADD_HTTP),
      concatMap(({ payload, requestId }) =>
        this.odooApi.call<unknown>('addWarehouse', payload).pipe(
          mergeMap((reply): Action[] => {
            // A reply without a usable id counts as a failed add, since there is nothing to report
            // or reload.
            const id = savedId(reply);
            if (id === undefined) return [new AddUpdateHttpFail(new Error('The warehouse was not created'), requestId), warehouseNotSaved(undefined)];
            // For id 7 the reload asks for id = 7 from offset 0; a stored offset such as 20 would
            // page past the single match.
            return [warehouseNotice('SUCCESS_ADDING_WAREHOUSE'), new AddUpdateHttpSuccess(id, requestId), new LoadHttp({ search: [['id', '=', id]], offset: 0 })];
          }),
          catchError((error: unknown) => of(new AddUpdateHttpFail(error, requestId), warehouseNotSaved(error))),
        ),
      ),
    ),
  );

  updateHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.UPDATE_HTTP),
      concatMap(({ payload, requestId }) =>
        this.odooApi.call<unknown>('updateWarehouse', payload).pipe(
          mergeMap((reply): Action[] => {
            // Looser than adding: only false or a refusal fails here, because the id is already
            // known from the payload.
            if (reply === false || isRefusal(reply)) return [new UpdateHttpFail(new Error('The warehouse was not changed'), requestId), warehouseNotSaved(undefined)];
            // A reply of true holds no id, so an update of warehouse 2 still reports and reloads
            // 2.
            const id = savedId(reply) ?? payload.id;
            return [warehouseNotice('SUCCESS_UPDATING_WAREHOUSE'), new AddUpdateHttpSuccess(id, requestId), new LoadHttp({ search: [['id', '=', id]], offset: 0 })];
          }),
          catchError((error: unknown) => of(new UpdateHttpFail(error, requestId), warehouseNotSaved(error))),
        ),
      ),
    ),
  );

  /**
   * The newest request wins and an older reply is dropped. The reply is passed on unparsed, and
   * nothing is read from the slice.
   */
  loadPublicHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LOAD_PUBLIC_HTTP),
      switchMap(() =>
        this.odooApi.call<unknown>('loadWarehousePublic').pipe(
          map((reply) => new LoadPublicHttpSuccess(reply)),
          catchError((error: unknown) => of(new LoadPublicHttpFail(error))),
        ),
      ),
    ),
  );
}
