/*
 * Sets up the shared collection effects with this slice's key, model and operation names, and adds
 * one effect of its own for smart cash details. That effect sends the details to the back office,
 * then copies them into the signed-in user before it reports success.
 */
import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { catchError, concatMap, of, take, withLatestFrom } from 'rxjs';
import { MoneyCollection } from '../../models/money-collection';
import { CollectionEffects } from '../collection/collection.effects';
import { SetSignedInUser } from '../signed-in/signed-in.actions';
import { selectSignedInUser } from '../signed-in/signed-in.selectors';
import { UpdateSmartCashInfoHttp, UpdateSmartCashInfoHttpFail, UpdateSmartCashInfoHttpSuccess, UserSmartCashActionsType } from '../user/user-smart-cash.actions';
import { KashefElTahseelActions } from './kashef-el-tahseel.actions';

/** The statements' slice; smart cash, whose requests become statements, registers its bank details here too. */
@Injectable()
export class KashefElTahseelEffects extends CollectionEffects<MoneyCollection> {
  constructor() {
    super(KashefElTahseelActions, {
      key: 'kashefElTahseel',
      model: 'qv_delivery.multi_print_orders_money_collector',
      load: 'loadKashefElTahseel',
      changeState: 'changeKashefElTahseelState',
      updateDriver: 'kashefElTahseelUpdateDriver',
      addPaymentType: 'kashefElTahseelAddPaymentType',
      changingHeader: 'COLLECTION',
    });
  }

  /** Stores the bank details; once the back office took them, the signed-in record holds them too. */
  updateSmartCashInfoHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<UpdateSmartCashInfoHttp>(UserSmartCashActionsType.UPDATE_SMART_CASH_INFO_HTTP),
      concatMap(({ payload }) => {
        // The request id is kept out of the values sent. The failure gets it explicitly, the
        // success inside the whole payload.
        const { requestId, ...values } = payload;
        // Errors are caught inside this inner pipe, so a failed call ends only itself and later
        // updates are still handled. The outer `concatMap` runs the calls one after another, in
        // the order they were dispatched.
        return this.odooAPI.call('updateSmartCashInfo', values).pipe(
          withLatestFrom(this.store.select(selectSignedInUser).pipe(take(1))),
          concatMap(([, user]) => {
            const done = new UpdateSmartCashInfoHttpSuccess(payload);
            // With nobody signed in there is no record to update, so only the success goes out.
            if (!user) return of(done);
            const { ksc_name, ksc_mobile_number, ksc_account_number } = values;
            // The order matters: the user is updated first, so that whoever reacts to the success
            // already finds the new details in the store.
            return of(new SetSignedInUser({ ...user, ksc_name, ksc_mobile_number, ksc_account_number }), done);
          }),
          catchError((error: unknown) => of(new UpdateSmartCashInfoHttpFail({ error, requestId }))),
        );
      }),
    ),
  );
}
