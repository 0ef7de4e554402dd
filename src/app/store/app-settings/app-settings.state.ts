import { SessionRecord } from '../../models/session';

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
