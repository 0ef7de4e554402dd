import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, map, take, timeout, catchError, of } from 'rxjs';
import { OUTCOME_TIMEOUT_MS } from '../../store/request-id';
import { AddHttp, ClearAddSuccess, UpdateHttp } from '../../store/vembra-order/vembra-order.actions';
import { selectAddSuccess } from '../../store/vembra-order/vembra-order.selectors';

/** Sends the form's create or update through the fulfilment order slice and answers whether the back office took it. */
@Injectable({ providedIn: 'root' })
export class VembraOrderSubmitter {
  private readonly store = inject(Store);

  add(values: Record<string, unknown>): Promise<boolean> {
    return this.send(new AddHttp(values));
  }

  update(values: Record<string, unknown> & { id?: unknown }): Promise<boolean> {
    return this.send(new UpdateHttp(values as Record<string, unknown> & { id: number }));
  }

  /** The add result starts empty for this command; its first value is the outcome, none in time a failure. */
  private send(command: AddHttp | UpdateHttp): Promise<boolean> {
    this.store.dispatch(new ClearAddSuccess());
    const outcome = firstValueFrom(
      this.store.select(selectAddSuccess).pipe(
        filter((result): result is boolean => result !== null),
        take(1),
        map((result) => result === true),
        timeout(OUTCOME_TIMEOUT_MS),
        catchError(() => of(false)),
      ),
    );
    this.store.dispatch(command);
    return outcome;
  }
}
