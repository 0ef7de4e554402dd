/*
 * Turns dashboard actions into back office calls and their replies into success or fail actions
 * for the reducer. A round of loads fans out into up to four parallel parts, and a language change
 * repeats the last round kept in the store. Errors are caught inside each call's own pipe, so one
 * failure neither stops its siblings nor ends the effect. Loads use switchMap because only the
 * newest round matters, while online changes use mergeMap so that a later change does not drop the
 * outcome of an earlier one.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Action } from '@ngrx/store';
import { Observable, catchError, map, merge, mergeMap, of, switchMap } from 'rxjs';
import { DashboardBlock, DashboardSummary } from '../../models/dashboard';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { DashboardState } from './dashboard.reducer';
import { rereadOnLanguageChange } from '../app-settings/language-reread';
import { commandNotice } from '../notice/notice.actions';
import { LoadLatestUpdatesHttp } from '../order/order.actions';
import {
  DashboardActionsType,
  LoadDashboardBlocksHttpFail,
  LoadDashboardBlocksHttpSuccess,
  LoadDashboardHttp,
  LoadDashboardSummaryHttpFail,
  LoadDashboardSummaryHttpSuccess,
  LoadDriverCreditHttpFail,
  LoadDriverCreditHttpSuccess,
  UpdateDriverStatusHttp,
  UpdateDriverStatusHttpFail,
  UpdateDriverStatusHttpSuccess,
} from './dashboard.actions';

/** How many of the latest orders the dashboard lists. */
export const LATEST_LIMIT = 5;

/**
 * The reducer counts the answers of a round, so the parts started here must match the count it
 * sets on the same action, and each part must end in one success or fail action.
 */
@Injectable()
export class DashboardEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = inject(OdooApiService);
  private readonly store = inject(Store);

  /** Every load of one round goes out at once; a newer round drops the replies of an older one. */
  load$ = createEffect(() =>
    this.actions$.pipe(
      ofType<LoadDashboardHttp>(DashboardActionsType.LOAD_HTTP),
      switchMap(({ payload }) => {
        // These two parts belong to every round. The latest orders go out as an action for the
        // order slice, whose success or fail action the dashboard reducer also counts.
        const loads: Observable<Action>[] = [
          of(new LoadLatestUpdatesHttp({ limit: LATEST_LIMIT, status: false })),
          this.odooAPI.call<DashboardSummary>('loadDashboardSummary').pipe(
            map((summary) => new LoadDashboardSummaryHttpSuccess(summary)),
            catchError((error: unknown) => of(new LoadDashboardSummaryHttpFail(error))),
          ),
        ];
        // With blocks true and driverId 103 the round has 2 + 1 + 1 = 4 parts, the number the
        // reducer stores as pending.
        if (payload.blocks) {
          loads.push(
            this.odooAPI.call<DashboardBlock[]>('loadDashboardBlocks').pipe(
              map((blocks) => new LoadDashboardBlocksHttpSuccess(Array.isArray(blocks) ? blocks : [])),
              catchError((error: unknown) => of(new LoadDashboardBlocksHttpFail(error))),
            ),
          );
        }
        // A missing or 0 driverId skips the credit, by the same truthiness test the reducer uses
        // for its count.
        if (payload.driverId) {
          loads.push(
            this.odooAPI.call<{ total_credit?: unknown } | null>('getDriverCredit', payload.driverId).pipe(
              map((reply) => new LoadDriverCreditHttpSuccess(reply && typeof reply === 'object' ? reply : null)),
              catchError((error: unknown) => of(new LoadDriverCreditHttpFail(error))),
            ),
          );
        }
        // merge subscribes to the parts in array order without waiting, so the latest orders
        // action comes out first and the replies follow in whatever order they arrive.
        return merge(...loads);
      }),
    ),
  );

  /** The last round asked again in a newly chosen language: block titles, latest orders and all. */
  rereadInLanguage$ = createEffect(() =>
    rereadOnLanguageChange(this.actions$, this.store.select((root) => (root as { dashboard?: DashboardState }).dashboard), (slice) => (slice.lastLoad ? new LoadDashboardHttp(slice.lastLoad) : null)),
  );

  /** Every change is sent; a refused or failed one is reverted and told. */
  updateDriverStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType<UpdateDriverStatusHttp>(DashboardActionsType.UPDATE_DRIVER_STATUS_HTTP),
      mergeMap(({ payload }) =>
        this.odooAPI.call<unknown>('updateDriverStatus', { online: payload.online, userId: payload.userId }).pipe(
          map((): Action => new UpdateDriverStatusHttpSuccess({ online: payload.online, requestId: payload.requestId })),
          catchError((error: unknown) =>
            of<Action[]>(new UpdateDriverStatusHttpFail({ online: payload.online, error, requestId: payload.requestId }), commandNotice('DRIVER_STATUS_NOT_SAVED')),
          ),
        ),
      ),
    ),
  );
}
