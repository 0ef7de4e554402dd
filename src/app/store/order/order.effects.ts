import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, catchError, of, switchMap } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import {
  GetOrderStatusHistoryHttp,
  GetOrderStatusHistoryHttpFail,
  GetOrderStatusHistoryHttpSuccess,
  GetOrderStatusHistoryHttpSuccessFail,
  OrderActionsType,
  StatusHistoryEntry,
} from './order.actions';

/** The tracking answer: {result: {success, result: entries}}. */
interface TrackingAnswer {
  result?: { success?: boolean; result?: StatusHistoryEntry[] };
}

/** Effects of the "order" slice: loads and the order command set. */
@Injectable()
export class OrderEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = inject(OdooApiService);

  getOrderStatusHistoryHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType<GetOrderStatusHistoryHttp>(OrderActionsType.GET_ORDER_STATUS_HISTORY_HTTP),
      switchMap(({ payload }) =>
        this.odooAPI.getOrderTracking<TrackingAnswer | null>(payload).pipe(
          switchMap((reply) => {
            if (!reply?.result) return EMPTY;
            return of(
              reply.result.success === true
                ? new GetOrderStatusHistoryHttpSuccess({ history: reply.result.result ?? [] })
                : new GetOrderStatusHistoryHttpSuccessFail(reply.result),
            );
          }),
          catchError((error: unknown) => of(new GetOrderStatusHistoryHttpFail(error))),
        ),
      ),
    ),
  );
}
