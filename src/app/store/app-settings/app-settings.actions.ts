import { Action } from '@ngrx/store';
import { SessionRecord } from './app-settings.reducer';

export enum AppSettingsActionsType {
  LOGIN = '[App Settings] Login',
  LOGIN_SUCCESS = '[App Settings] Login Success',
  LOGIN_FAIL = '[App Settings] Login Fail',
  SET_SESSION = '[App Settings] Set Session',
  SET_NOTIFICATIONS_ENABLED = '[App Settings] Set Notifications Enabled',
  START_APP = '[App Settings] Start App',
  START_SESSION = '[App Settings] Start Session',
}

/** Sign-in with the typed mobile number and password; the password goes into the sign-in call only. */
export class Login implements Action {
  readonly type = AppSettingsActionsType.LOGIN;
  constructor(readonly payload: { phone: string; password: string }) {}
}

export class LoginSuccess implements Action {
  readonly type = AppSettingsActionsType.LOGIN_SUCCESS;
  constructor(readonly payload: SessionRecord) {}
}

export class LoginFail implements Action {
  readonly type = AppSettingsActionsType.LOGIN_FAIL;
  constructor(readonly payload: unknown) {}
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

/** The tab shell's first start command (tenant builds send it before the session is known). */
export class StartApp implements Action {
  readonly type = AppSettingsActionsType.START_APP;
}

/** The tab shell's second start command, sent once the session record is present. */
export class StartSession implements Action {
  readonly type = AppSettingsActionsType.START_SESSION;
}

export type AppSettingsActions = Login | LoginSuccess | LoginFail | SetSession | SetNotificationsEnabled | StartApp | StartSession;
