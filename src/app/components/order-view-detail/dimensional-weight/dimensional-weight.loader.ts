/*
 * Turns a store round trip into an observable of dimensional-weight lines. A load dispatches a
 * request under a fresh id, waits for the success or failure action that answers that id, and
 * reduces the reply to a plain array. Callers therefore get an empty list, not an error, when the
 * answer is not ok.
 */
import { Injectable, inject } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Observable, defer, of } from 'rxjs';
import { LoadDimentionalWeightHttp, LoadDimentionalWeightHttpSuccess, OrderActionsType } from '../../../store/order/order.actions';
import { newRequestId, waitForOutcome } from '../../../store/request-id';
import { DimensionalWeightLine } from '../order-detail.members';

/**
 * Accepts a bare array or an object with `records`, and drops entries that are not objects: `{
 * records: [{ id: 1 }, null] }` gives `[{ id: 1 }]`. Null needs its own test because its typeof is
 * also 'object'.
 */
function linesOf(reply: unknown): DimensionalWeightLine[] {
  const list = Array.isArray(reply) ? reply : (reply as { records?: unknown } | null)?.records;
  return Array.isArray(list) ? list.filter((line) => typeof line === 'object' && line !== null) : [];
}

/** Loads an order's dimensional-weight lines through the order slice; a failure or no answer gives no lines. */
@Injectable({ providedIn: 'root' })
export class DimensionalWeightLoader {
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);

  load(ids: readonly number[]): Observable<DimensionalWeightLine[]> {
    if (ids.length === 0) return of([]);
    // `defer` starts the work on subscription, so each subscriber sends its own request with its
    // own id.
    return defer(async () => {
      const requestId = newRequestId();
      // Wait first: the answer may come back before dispatch returns.
      const outcome = waitForOutcome(this.actions, requestId, OrderActionsType.LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS, OrderActionsType.LOAD_DIMENTIONAL_WEIGHT_HTTP_FAIL);
      this.store.dispatch(new LoadDimentionalWeightHttp({ ids: [...ids], requestId }));
      const answer = await outcome;
      return answer.ok ? linesOf((answer.action as LoadDimentionalWeightHttpSuccess).payload) : [];
    });
  }
}
