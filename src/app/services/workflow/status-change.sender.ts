import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, filter, firstValueFrom, map, merge, take, timeout } from 'rxjs';
import { StatusChange } from '../../components/status-action/status-action.send';
import { LoadHttp, OrderActionsType as T, UpdateSignatureHttpSuccess } from '../../store/order/order.actions';
import { STATUS_COMMANDS } from '../../store/order/order-status-commands';

/** How long a change may take before the modal stops waiting for its outcome. */
export const OUTCOME_TIMEOUT_MS = 30000;

const FAIL_OF: Record<string, string> = {
  ...Object.fromEntries(Object.values(STATUS_COMMANDS).map((c) => [c.type, new c.fail(null).type])),
  [T.UPDATE_STATUS_HTTP]: T.UPDATE_STATUS_HTTP_FAIL,
};

/**
 * Sends one status change and reports its outcome. A change that carries a signature goes only
 * once the signature is stored: a status that demands a signature is never reached without one.
 */
@Injectable({ providedIn: 'root' })
export class StatusChangeSender {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);

  /** True once the change went through (or its outcome took too long to wait for); false when refused. */
  async send(change: StatusChange): Promise<boolean> {
    if (change.signature) {
      const payload = change.signature.payload;
      const stored = this.first(false,
        this.actions$.pipe(ofType<UpdateSignatureHttpSuccess>(T.UPDATE_SIGNATURE_HTTP_SUCCESS), filter((a) => a.payload === payload), map(() => true)),
        this.actions$.pipe(ofType<Action>(T.UPDATE_SIGNATURE_HTTP_FAIL), map(() => false)),
      );
      this.store.dispatch(change.signature);
      if (!(await stored)) return false;
    }
    const id = (change.change as unknown as { payload: { order_id?: number; id?: number } }).payload;
    const orderId = id.order_id ?? id.id;
    const failType = FAIL_OF[change.change.type];
    const outcome = this.first(true,
      this.actions$.pipe(
        filter((a) => a.type === T.UPDATE_SEARCH || (a.type === T.LOAD_HTTP && !!(a as LoadHttp).payload?.ids?.includes(orderId as number))),
        map(() => true),
      ),
      this.actions$.pipe(filter((a) => !!failType && a.type === failType), map(() => false)),
    );
    this.store.dispatch(change.change);
    return outcome;
  }

  /** The first outcome; `late` when none came in time (a signature must be confirmed, a change need not). */
  private first(late: boolean, ...outcomes: Observable<boolean>[]): Promise<boolean> {
    return firstValueFrom(merge(...outcomes).pipe(take(1), timeout(OUTCOME_TIMEOUT_MS))).catch(() => late);
  }
}
