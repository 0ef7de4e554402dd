import { Action, Store } from '@ngrx/store';
import { Observable, of } from 'rxjs';
import { StatusChange } from './status-action.send';
import { VembraChange } from './vembra-status.send';

/** The fulfilment slice's actions for a change: the signature first, then the one command. */
export function vembraStatusChange(_change: VembraChange): StatusChange | null {
  return null;
}

export function vembraReload(id: number): Action {
  return { type: '[VembraOrder] Load Http', payload: { ids: [id], offset: 0 } } as Action;
}

export function vembraOrderById(_store: Store, _id: number): Observable<unknown[]> {
  return of([]);
}
