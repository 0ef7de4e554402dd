import { Action } from '@ngrx/store';

export enum ErrorActionsType {
  RECORD_ERROR = '[Error] Record Error',
  CLEAR_ERROR = '[Error] Clear Error',
}

/** Records a failure after which the session cannot go on; the tab shell then logs out. */
export class RecordError implements Action {
  readonly type = ErrorActionsType.RECORD_ERROR;
  constructor(readonly payload: unknown) {}
}

export class ClearError implements Action {
  readonly type = ErrorActionsType.CLEAR_ERROR;
}

export type ErrorActions = RecordError | ClearError;
