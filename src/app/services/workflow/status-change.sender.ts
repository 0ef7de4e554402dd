import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { filter, firstValueFrom, map, merge, take } from 'rxjs';
import { StatusChange } from '../../components/status-action/status-action.send';
import { OrderActionsType as T, UpdateSignatureHttpSuccess } from '../../store/order/order.actions';

/**
 * Sends one status change. A change that carries a signature goes only once the signature is
 * stored: a status that demands a signature is never reached without one.
 */
@Injectable({ providedIn: 'root' })
export class StatusChangeSender {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);

  /** Resolves true once the change was dispatched, false when the signature could not be stored. */
  async send(change: StatusChange): Promise<boolean> {
    if (change.signature) {
      const payload = change.signature.payload;
      const outcome = firstValueFrom(
        merge(
          this.actions$.pipe(ofType<UpdateSignatureHttpSuccess>(T.UPDATE_SIGNATURE_HTTP_SUCCESS), filter((a) => a.payload === payload), map(() => true)),
          this.actions$.pipe(ofType<Action>(T.UPDATE_SIGNATURE_HTTP_FAIL), map(() => false)),
        ).pipe(take(1)),
      );
      this.store.dispatch(change.signature);
      if (!(await outcome)) return false;
    }
    this.store.dispatch(change.change);
    return true;
  }
}
