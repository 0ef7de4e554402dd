/** The session the back office opened, as the app keeps it ("context_info"): empty until sign-in; `uid` is the back-office id of the signed-in user. */
export interface SessionRecord {
  uid?: number;
  name?: string;
  db?: string;
  /** Opened with a one-time code: a new password must be set before anything else. */
  password_reset?: boolean;
  [field: string]: unknown;
}
