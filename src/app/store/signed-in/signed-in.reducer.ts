/*
 * Holds the signed-in user and the currencies read so far. Setting the user, null included, also
 * marks the stored user as read, which tells "no user" from "not read yet". Signing out leaves the
 * currencies in place.
 */
import { Action } from '@ngrx/store';
import { CurrencyRecord } from '../../models/currency';
import { DeliveryUser } from '../../models/records';
import { SignedInActions, SignedInActionsType } from './signed-in.actions';

export interface SignedInState {
  user: DeliveryUser | null;
  /** The stored user has been read (there may be none). */
  userRead: boolean;
  /** The currencies read so far: the company's first. */
  currencies: CurrencyRecord[];
}

export const initialSignedInState: SignedInState = { user: null, userRead: false, currencies: [] };

export function signedInReducer(state: SignedInState = initialSignedInState, action: Action): SignedInState {
  const a = action as SignedInActions;
  switch (a.type) {
    case SignedInActionsType.SET_USER:
      return { ...state, user: a.payload, userRead: true };
    case SignedInActionsType.LOAD_CURRENCY_SUCCESS: {
      // Merged by id: a currency read again replaces its record but keeps its place, and a new one
      // goes to the end.
      const known = new Map(state.currencies.map((c) => [c.id, c]));
      for (const currency of a.payload) known.set(currency.id, currency);
      return { ...state, currencies: [...known.values()] };
    }
    default:
      return state;
  }
}
