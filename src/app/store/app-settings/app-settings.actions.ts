import { Action } from '@ngrx/store';
import { SessionRecord } from './app-settings.reducer';

export enum AppSettingsActionsType {
  SET_SESSION = '[App Settings] Set Session',
  SET_NOTIFICATIONS_ENABLED = '[App Settings] Set Notifications Enabled',
}

/** Puts the signed-in session record (with `uid`) into the store. */
export class SetSession implements Action {
  readonly type = AppSettingsActionsType.SET_SESSION;
  constructor(readonly payload: SessionRecord) {}
}

export class SetNotificationsEnabled implements Action {
  readonly type = AppSettingsActionsType.SET_NOTIFICATIONS_ENABLED;
  constructor(readonly payload: boolean) {}
}

export type AppSettingsActions = SetSession | SetNotificationsEnabled;
