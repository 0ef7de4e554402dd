/** Empty until sign-in; `uid` is the back-office id of the signed-in user. */
export interface SessionRecord {
  uid?: number;
  name?: string;
  db?: string;
  /** Opened with a one-time code: a new password must be set before anything else. */
  password_reset?: boolean;
  [field: string]: unknown;
}

export interface AppSettingsState {
  session: SessionRecord;
  notificationsEnabled: boolean;
  signingIn: boolean;
  /** Translation key of the last sign-in failure, until the next attempt. */
  loginError: string | null;
  /** Null until the tab shell starts the signed-in session; gates the push set-up with `notificationsEnabled`. */
  sessionStarted: boolean | null;
  /** A company code is being looked up, confirmed or switched to. */
  submittingCompanyCode: boolean;
}
