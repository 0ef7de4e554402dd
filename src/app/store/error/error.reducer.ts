/*
 * Holds the last recorded error until a newer one replaces it or a clear sets it back to null.
 * Other actions get the same state object back, so selectors on it do not recompute.
 */
import { Action } from '@ngrx/store';
import { ErrorActions, ErrorActionsType } from './error.actions';

export interface ErrorState {
  error: unknown;
}

export const initialErrorState: ErrorState = { error: null };

export function errorReducer(state: ErrorState = initialErrorState, action: Action): ErrorState {
  const errorAction = action as ErrorActions;
  switch (errorAction.type) {
    case ErrorActionsType.RECORD_ERROR:
      return { error: errorAction.payload };
    case ErrorActionsType.CLEAR_ERROR:
      return { error: null };
    default:
      return state;
  }
}
