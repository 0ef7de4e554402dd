import { Action } from '@ngrx/store';
import { SessionRecord } from '../../models/session';
import { ChosenCompany } from '../../services/company/company-choice.service';

export enum AppSettingsActionsType {
  LOGIN = '[App Settings] Login',
  LOGIN_SUCCESS = '[App Settings] Login Success',
  LOGIN_FAIL = '[App Settings] Login Fail',
  SET_SESSION = '[App Settings] Set Session',
  SET_NOTIFICATIONS_ENABLED = '[App Settings] Set Notifications Enabled',
  START_APP = '[App Settings] Start App',
  START_SESSION = '[App Settings] Start Session',
  LOGOUT = '[App Settings] Logout',
  PASSWORD_SET = '[App Settings] Password Set',
  LANGUAGE_CHANGED = '[App Settings] Language Changed',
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

/** A session opened with a one-time code has its new password now. */
export class PasswordSet implements Action {
  readonly type = AppSettingsActionsType.PASSWORD_SET;
}

/** Signs the signed-in user out. */
export class Logout implements Action {
  readonly type = AppSettingsActionsType.LOGOUT;
}

/** The tab shell's second start command, sent once the session record is present. */
export class StartSession implements Action {
  readonly type = AppSettingsActionsType.START_SESSION;
}

/** The user chose another language, and its texts are in; back-office names held so far are in the old one. */
export class LanguageChanged implements Action {
  readonly type = AppSettingsActionsType.LANGUAGE_CHANGED;
  constructor(readonly payload: string) {}
}

export type AppSettingsActions = Login | LoginSuccess | LoginFail | SetSession | SetNotificationsEnabled | StartApp | StartSession | Logout | PasswordSet | LanguageChanged;

export enum CompanyCodeActionsType {
  SUBMIT_KORVANE_CODE = '[App Settings] Submit Korvane Code',
  SUBMIT_KORVANE_CODE_SUCCESS = '[App Settings] Submit Korvane Code Success',
  SUBMIT_KORVANE_CODE_FAIL = '[App Settings] Submit Korvane Code Fail',
  ROLL_BACK_TO_KORVANE = '[App Settings] Roll Back To Korvane',
  ROLL_BACK_TO_KORVANE_SUCCESS = '[App Settings] Roll Back To Korvane Success',
  ROLL_BACK_TO_KORVANE_FAIL = '[App Settings] Roll Back To Korvane Fail',
}

/** A company code exactly as typed or scanned. */
export class SubmitKorvaneCode implements Action {
  readonly type = CompanyCodeActionsType.SUBMIT_KORVANE_CODE;
  constructor(readonly payload: { korvaneCode: string }) {}
}

/** The app now works with this company's back office. */
export class SubmitKorvaneCodeSuccess implements Action {
  readonly type = CompanyCodeActionsType.SUBMIT_KORVANE_CODE_SUCCESS;
  constructor(readonly payload: ChosenCompany) {}
}

/** Nothing switched: 'not-found', 'declined', or the error of the look-up or the switch. */
export class SubmitKorvaneCodeFail implements Action {
  readonly type = CompanyCodeActionsType.SUBMIT_KORVANE_CODE_FAIL;
  constructor(readonly payload: unknown) {}
}

/** Back to the build's own back office. */
export class RollBackToKorvane implements Action {
  readonly type = CompanyCodeActionsType.ROLL_BACK_TO_KORVANE;
}

export class RollBackToKorvaneSuccess implements Action {
  readonly type = CompanyCodeActionsType.ROLL_BACK_TO_KORVANE_SUCCESS;
}

export class RollBackToKorvaneFail implements Action {
  readonly type = CompanyCodeActionsType.ROLL_BACK_TO_KORVANE_FAIL;
  constructor(readonly payload: unknown) {}
}

export type CompanyCodeActions =
  | SubmitKorvaneCode
  | SubmitKorvaneCodeSuccess
  | SubmitKorvaneCodeFail
  | RollBackToKorvane
  | RollBackToKorvaneSuccess
  | RollBackToKorvaneFail;
