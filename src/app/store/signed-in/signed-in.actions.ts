/*
 * Defines the actions that fill and clear the signed-in context: the user's record and the
 * currencies read for the company.
 */
import { Action } from '@ngrx/store';
import { CurrencyRecord } from '../../models/currency';
import { DeliveryUser } from '../../models/records';

export enum SignedInActionsType {
  LOAD_USER = '[Signed In] Load User',
  SET_USER = '[Signed In] Set User',
  LOAD_CURRENCY_SUCCESS = '[Signed In] Load Currency Success',
  LOAD_CURRENCY_FAIL = '[Signed In] Load Currency Fail',
}

/** Reads the signed-in user's stored record again. */
export class LoadSignedInUser implements Action {
  readonly type = SignedInActionsType.LOAD_USER;
}

/** The signed-in user's record, as sign-in stored it; null after sign-out. */
export class SetSignedInUser implements Action {
  readonly type = SignedInActionsType.SET_USER;
  constructor(public readonly payload: DeliveryUser | null) {}
}

/**
 * Currencies to merge into those held; the effect sends an empty list when the reply is not an
 * array.
 */
export class LoadCurrencySuccess implements Action {
  readonly type = SignedInActionsType.LOAD_CURRENCY_SUCCESS;
  constructor(public readonly payload: CurrencyRecord[]) {}
}

/**
 * Carries the raw error; the signed-in reducer leaves its state unchanged on it.
 */
export class LoadCurrencyFail implements Action {
  readonly type = SignedInActionsType.LOAD_CURRENCY_FAIL;
  constructor(public readonly payload: unknown) {}
}

/**
 * Lets the reducer narrow the payload's type by checking `type`.
 */
export type SignedInActions = LoadSignedInUser | SetSignedInUser | LoadCurrencySuccess | LoadCurrencyFail;
