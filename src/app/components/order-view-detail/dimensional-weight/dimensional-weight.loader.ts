import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Observable, first, map, of } from 'rxjs';
import { LoadDimentionalWeightHttp, LoadDimentionalWeightHttpSuccess, OrderActionsType } from '../../../store/order/order.actions';
import { DimensionalWeightLine } from '../order-detail.members';

function linesOf(reply: unknown): DimensionalWeightLine[] {
  const list = Array.isArray(reply) ? reply : (reply as { records?: unknown } | null)?.records;
  return Array.isArray(list) ? list.filter((line) => typeof line === 'object' && line !== null) : [];
}

/** Loads an order's dimensional-weight lines through the order slice; a failure gives no lines. */
@Injectable({ providedIn: 'root' })
export class DimensionalWeightLoader {
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);

  load(ids: readonly number[]): Observable<DimensionalWeightLine[]> {
    if (ids.length === 0) return of([]);
    return new Observable<DimensionalWeightLine[]>((subscriber) => {
      // Listen first: the reply may come back before dispatch returns.
      const reply = this.actions
        .pipe(
          ofType(OrderActionsType.LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS, OrderActionsType.LOAD_DIMENTIONAL_WEIGHT_HTTP_FAIL),
          first(),
          map((action) => (action.type === OrderActionsType.LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS ? linesOf((action as LoadDimentionalWeightHttpSuccess).payload) : [])),
        )
        .subscribe(subscriber);
      this.store.dispatch(new LoadDimentionalWeightHttp({ ids: [...ids] }));
      return reply;
    });
  }
}
