/** How a sign-in ended, for the taps that follow it. */
export type SignInEnd = 'signedIn' | 'refused' | 'failed';

/**
 * Which taps on LOGIN send a sign-in: none while one is on its way or after one went through, and
 * not the mobile and password just refused (they would only be refused again, and count as one
 * more wrong try). Another mobile or password, or a failure to reach the back office, may be tried.
 */
export class SignInTaps {
  private pending: string | null = null;
  private refused: string | null = null;
  private signedIn = false;

  /** Whether this tap sends; if so, it is the sign-in on its way. */
  take(phone: string, password: string): boolean {
    const pair = JSON.stringify([phone, password]);
    if (this.pending !== null || this.signedIn || pair === this.refused) return false;
    this.pending = pair;
    return true;
  }

  ended(end: SignInEnd): void {
    if (end === 'refused') this.refused = this.pending;
    if (end === 'signedIn') this.signedIn = true;
    this.pending = null;
  }

  /** The screen is shown anew: every tap counts again. */
  reset(): void {
    this.pending = this.refused = null;
    this.signedIn = false;
  }
}
