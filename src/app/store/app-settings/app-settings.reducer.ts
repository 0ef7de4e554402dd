import { Action } from '@ngrx/store';
import { AppSettingsActions, AppSettingsActionsType } from './app-settings.actions';

/** Empty until sign-in; `uid` is the back-office id of the signed-in user. */
export interface SessionRecord {
  uid?: number;
  name?: string;
  db?: string;
  [field: string]: unknown;
}

export interface AppSettingsState {
  session: SessionRecord;
  notificationsEnabled: boolean;
}

export const initialAppSettingsState: AppSettingsState = { session: {}, notificationsEnabled: true };

export function appSettingsReducer(state: AppSettingsState = initialAppSettingsState, action: Action): AppSettingsState {
  const settingsAction = action as AppSettingsActions;
  switch (settingsAction.type) {
    case AppSettingsActionsType.SET_SESSION:
    case AppSettingsActionsType.LOGIN_SUCCESS:
      return { ...state, session: { ...settingsAction.payload } };
    case AppSettingsActionsType.SET_NOTIFICATIONS_ENABLED:
      return { ...state, notificationsEnabled: settingsAction.payload };
    default:
      return state;
  }
}
