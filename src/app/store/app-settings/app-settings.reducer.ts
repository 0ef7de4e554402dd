/*
 * Keeps the session record, the notification and session-start flags, and the progress of sign-in
 * and code submission. Two switches run in turn, one for company codes and one for the rest; an
 * action that neither handles returns the same state object, so selectors see no change.
 */
import { Action } from '@ngrx/store';
import { AppSettingsActions, AppSettingsActionsType, CompanyCodeActions, CompanyCodeActionsType } from './app-settings.actions';
import { AppSettingsState } from './app-settings.state';

/**
 * sessionStarted begins as null rather than false, which keeps selectPushAllowed at null until
 * StartSession.
 */
export const initialAppSettingsState: AppSettingsState = { session: {}, notificationsEnabled: true, signingIn: false, loginError: null, sessionStarted: null, submittingCompanyCode: false };

/** A refused login reads differently from a back office that cannot be reached. */
export function loginErrorKey(error: unknown): string {
  // Only accessDenied being exactly true counts as a refusal; null or an error without that flag
  // gives 'LOGIN_FAILED'.
  const refused = (error as { accessDenied?: boolean } | null)?.accessDenied === true;
  return refused ? 'WRONG_MOBILE_OR_PASSWORD' : 'LOGIN_FAILED';
}

export function appSettingsReducer(state: AppSettingsState = initialAppSettingsState, action: Action): AppSettingsState {
  const settingsAction = action as AppSettingsActions;
  // There is no default here, so other actions fall through to the second switch.
  switch ((action as CompanyCodeActions).type) {
    case CompanyCodeActionsType.SUBMIT_KORVANE_CODE:
      return { ...state, submittingCompanyCode: true };
    case CompanyCodeActionsType.SUBMIT_KORVANE_CODE_SUCCESS:
    case CompanyCodeActionsType.SUBMIT_KORVANE_CODE_FAIL:
      return { ...state, submittingCompanyCode: false };
  }
  switch (settingsAction.type) {
    case AppSettingsActionsType.LOGIN:
      return { ...state, signingIn: true, loginError: null };
    case AppSettingsActionsType.LOGIN_FAIL:
      return { ...state, signingIn: false, loginError: loginErrorKey(settingsAction.payload) };
    case AppSettingsActionsType.LOGIN_SUCCESS:
      return { ...state, signingIn: false, loginError: null, session: { ...settingsAction.payload } };
    case AppSettingsActionsType.SET_SESSION:
      return { ...state, session: { ...settingsAction.payload } };
    case AppSettingsActionsType.PASSWORD_SET: {
      // Removes the key itself: { uid: 2, password_reset: true } becomes { uid: 2 }.
      const { password_reset: _reset, ...session } = state.session;
      return { ...state, session };
    }
    case AppSettingsActionsType.SET_NOTIFICATIONS_ENABLED:
      return { ...state, notificationsEnabled: settingsAction.payload };
    case AppSettingsActionsType.START_SESSION:
      return { ...state, sessionStarted: true };
    default:
      return state;
  }
}
