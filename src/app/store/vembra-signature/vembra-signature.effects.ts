/*
 * Sends each requested signature to the back office and turns the answer into a success action, or
 * into a fail action followed by a toast. Requests are queued, so a call starts only after the one
 * before it has finished.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, concatMap, from, map } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { reasonSuffix } from '../../services/odoo/odoo-error';
import { commandNotice } from '../notice/notice.actions';
import { StoreVembraSignatureHttp, StoreVembraSignatureHttpFail, StoreVembraSignatureHttpSuccess, VembraSignatureActionsType } from './vembra-signature.actions';

/** Fulfilment signatures: one back-office call each; a refusal says so, and the change that waits on it is not sent. */
@Injectable()
export class VembraSignatureEffects {
  private readonly actions$ = inject(Actions);
  private readonly api = inject(OdooApiService);

  /**
   * The catch sits on the inner call, so one failure leaves the effect listening; on the outer
   * stream it would end it. Spreading the payload carries `requestId` into both outcomes.
   */
  readonly store$ = createEffect(() =>
    this.actions$.pipe(
      ofType<StoreVembraSignatureHttp>(VembraSignatureActionsType.STORE_HTTP),
      concatMap(({ payload }) =>
        this.api.call<unknown>('updateVembraSignature', payload.signature, payload.vembra_order_id, payload.status).pipe(
          map((signatureId) => new StoreVembraSignatureHttpSuccess({ ...payload, signatureId })),
          catchError((error: unknown) => from([new StoreVembraSignatureHttpFail({ ...payload, error }), failureNotice(error)])),
        ),
      ),
    ),
  );
}

/**
 * The success type comes first and the failure type second; readers depend on that order.
 */
export const VEMBRA_SIGNATURE_OUTCOMES: [string, string] = [VembraSignatureActionsType.STORE_HTTP_SUCCESS, VembraSignatureActionsType.STORE_HTTP_FAIL];

/**
 * Adds the reason drawn from the error to the general failure message.
 */
function failureNotice(error: unknown) {
  return commandNotice('ORDER_COMMAND_FAILED', { suffix: reasonSuffix(error) });
}
