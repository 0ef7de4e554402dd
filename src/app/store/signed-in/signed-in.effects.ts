/*
 * Keeps the signed-in slice in step with the session and the company. Session start, login and an
 * explicit request read the stored user; logout clears it. Each successful company load yields a
 * currency id, which is then used to fetch that currency's record. The outcomes go back as
 * signed-in actions for the reducer.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { EMPTY, Observable, catchError, filter, from, map, of, switchMap } from 'rxjs';
import { CurrencyRecord } from '../../models/currency';
import { BackOfficeRecord } from '../../models/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { SharedService } from '../../services/shared.service';
import { AppSettingsActionsType } from '../app-settings/app-settings.actions';
import { ResCompanyActions, ResCompanyActionsType } from '../res-company/res-company.actions';
import { LoadCurrencyFail, LoadCurrencySuccess, SetSignedInUser, SignedInActionsType } from './signed-in.actions';

/**
 * Fields asked of 'loadCurrency'; the spec checks this exact list in this order.
 */
export const CURRENCY_FIELDS = ['name', 'symbol', 'decimal_places', 'position'];

/** The id of the company's currency: the first company's `currency_id`. */
export function companyCurrencyId(companies: readonly BackOfficeRecord[]): number | undefined {
  // A reference comes as an id and name pair: [2, 'JOD'] gives 2. False, a missing field or an
  // empty company list gives undefined.
  const ref = companies[0]?.['currency_id'];
  return Array.isArray(ref) && typeof ref[0] === 'number' ? ref[0] : undefined;
}

/** Fills the signed-in context: the user when a session starts, the currency after the company loads. */
@Injectable()
export class SignedInEffects {
  /**
   * Injected above the effects because createEffect runs its function at once and needs actions$
   * by then.
   */
  private readonly actions$ = inject(Actions);
  private readonly shared = inject(SharedService);
  private readonly odooAPI = inject(OdooApiService);

  /**
   * A newer trigger drops a read still under way. A failed read counts as no user, so
   * SetSignedInUser(null) still goes out and anything waiting for userRead can go on.
   */
  user$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppSettingsActionsType.START_SESSION, AppSettingsActionsType.LOGIN_SUCCESS, SignedInActionsType.LOAD_USER),
      switchMap(() => from(this.shared.getCurrentUser()).pipe(catchError(() => of(undefined)))),
      map((user) => new SetSignedInUser(user ?? null)),
    ),
  );

  signOut$ = createEffect(() => this.actions$.pipe(ofType(AppSettingsActionsType.LOGOUT), map(() => new SetSignedInUser(null))));

  /**
   * Without a currency id no request is made. A newer company load replaces a request still
   * running, and a failed request becomes LoadCurrencyFail without ending the effect.
   */
  currency$ = createEffect(() =>
    this.actions$.pipe(
      ofType<InstanceType<typeof ResCompanyActions.LoadHttpSuccess>>(ResCompanyActionsType.LOAD_HTTP_SUCCESS),
      map((action) => companyCurrencyId(action.payload.records)),
      filter((id): id is number => id !== undefined),
      switchMap((id): Observable<Action> =>
        this.odooAPI.call<CurrencyRecord[]>('loadCurrency', [['id', '=', id]], CURRENCY_FIELDS).pipe(
          map((records) => new LoadCurrencySuccess(Array.isArray(records) ? records : [])),
          catchError((error: unknown) => of(new LoadCurrencyFail(error))),
        ),
      ),
      catchError(() => EMPTY),
    ),
  );
}
