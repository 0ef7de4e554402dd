import { Action } from '@ngrx/store';

export enum ReferenceLoadActionsType {
  RETRY = '[Reference Load] Retry',
}

/** Runs again every reference load whose last try failed (pull to refresh, a retry button). */
export class RetryReferenceLoads implements Action {
  readonly type = ReferenceLoadActionsType.RETRY;
}
