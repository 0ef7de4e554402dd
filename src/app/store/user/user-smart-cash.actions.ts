/*
 * Defines the command that saves smart-cash bank details and its two outcomes. The command and its
 * success carry the same details, while the fail carries the error.
 */
import { Action } from '@ngrx/store';

/** A business's bank details for smart cash, for its own user record. */
export interface SmartCashInfo {
  ksc_name: string;
  ksc_mobile_number: string;
  ksc_account_number: string;
  id: number;
  /**
   * Optional, so whoever matches answers to requests must allow for its absence.
   */
  requestId?: string;
}

export enum UserSmartCashActionsType {
  UPDATE_SMART_CASH_INFO_HTTP = '[User] Update Smart Cash Info Http',
  UPDATE_SMART_CASH_INFO_HTTP_SUCCESS = '[User] Update Smart Cash Info Http Success',
  UPDATE_SMART_CASH_INFO_HTTP_FAIL = '[User] Update Smart Cash Info Http Fail',
}

export class UpdateSmartCashInfoHttp implements Action {
  readonly type = UserSmartCashActionsType.UPDATE_SMART_CASH_INFO_HTTP;
  constructor(readonly payload: SmartCashInfo) {}
}

export class UpdateSmartCashInfoHttpSuccess implements Action {
  readonly type = UserSmartCashActionsType.UPDATE_SMART_CASH_INFO_HTTP_SUCCESS;
  constructor(readonly payload: SmartCashInfo) {}
}

export class UpdateSmartCashInfoHttpFail implements Action {
  readonly type = UserSmartCashActionsType.UPDATE_SMART_CASH_INFO_HTTP_FAIL;
  /**
   * Of the details sent, only the request id has a place here; the form has to keep its own values
   * for another try.
   */
  constructor(readonly payload: { error: unknown; requestId?: string }) {}
}
