import { Injectable, Injector, inject } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { PickupRequestActionsType, UpdateStatusHttp } from '../../store/pickup-request/pickup-request.actions';
import { Outcome, newRequestId, waitForOutcome } from '../../store/request-id';

/** What a pickup request's move carries: the orders scanned at the pickup and their number. */
export type PickupStatusValues = {
  state: string;
  order_barcodes: string[];
  actual_no_orders: number;
};

/** Sends a pickup request's move through its slice and waits for that move's own outcome. */
@Injectable({ providedIn: 'root' })
export class PickupStatusSender {
  private readonly store = inject(Store);
  private readonly injector = inject(Injector);

  send(id: number, values: PickupStatusValues): Promise<Outcome> {
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.injector.get(Actions), requestId, PickupRequestActionsType.UPDATE_STATUS_HTTP_SUCCESS, PickupRequestActionsType.UPDATE_STATUS_HTTP_FAIL);
    this.store.dispatch(new UpdateStatusHttp({ id, values, requestId }));
    return outcome;
  }
}
