/** Counters of recent attempts per key, for sign-in failures and password-reset requests. */

export interface ThrottleOptions {
  /** Attempts allowed within `windowMs`. */
  max: number;
  windowMs: number;
  /** First lock after `max` failures; each further lock of the same key lasts twice as long. */
  lockMs: number;
  /** Longest a lock lasts, however often the key was locked (default 15 minutes). */
  maxLockMs?: number;
}

export const LONGEST_LOCK_MS = 15 * 60_000;
export const SIGN_IN_THROTTLE: ThrottleOptions = { max: 5, windowMs: 5 * 60_000, lockMs: 30_000, maxLockMs: LONGEST_LOCK_MS };

interface Entry {
  times: number[];
  lockedUntil: number;
  locks: number;
  /** Attempts begun and not yet ended. */
  pending: number;
}

/** Failures per key: after `max` of them within the window the key is locked for a growing time. */
export class FailureThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly options: ThrottleOptions, private readonly now: () => number = Date.now) {}

  /** Milliseconds the key stays locked, 0 when it is free. */
  lockedFor(key: string): number {
    const entry = this.entries.get(key);
    return entry ? Math.max(0, entry.lockedUntil - this.now()) : 0;
  }

  /**
   * Admits an attempt as it arrives: 0, and it counts until `end`; or the milliseconds to wait. Attempts
   * still in flight count with the window's failures, so guesses sent at once meet the same limit as one by one.
   */
  begin(key: string): number {
    const now = this.now();
    const entry = this.entry(key, now);
    if (entry.lockedUntil > now) return entry.lockedUntil - now;
    if (entry.times.length + entry.pending >= this.options.max) return this.lockLength(entry);
    entry.pending += 1;
    this.entries.set(key, entry);
    return 0;
  }

  /** Ends an attempt `begin` admitted; a failed one counts towards a lock. */
  end(key: string, failed: boolean): void {
    const entry = this.entries.get(key);
    if (entry) entry.pending = Math.max(0, entry.pending - 1);
    if (failed) this.fail(key);
    else if (entry && entry.pending === 0 && entry.times.length === 0 && entry.lockedUntil <= this.now()) this.entries.delete(key);
  }

  fail(key: string): void {
    const now = this.now();
    const entry = this.entry(key, now);
    entry.times.push(now);
    if (entry.times.length >= this.options.max) {
      entry.lockedUntil = now + this.lockLength(entry);
      entry.locks += 1;
      entry.times = [];
    }
    this.entries.set(key, entry);
    if (this.entries.size > 10_000) this.forgetIdle(now);
  }

  /** Forgets the key's failures and locks; its attempts in flight still count. */
  succeed(key: string): void {
    const entry = this.entries.get(key);
    if (entry?.pending) this.entries.set(key, { times: [], lockedUntil: 0, locks: 0, pending: entry.pending });
    else this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  /** The key's entry with the failures older than the window left out. */
  private entry(key: string, now: number): Entry {
    const entry = this.entries.get(key) ?? { times: [], lockedUntil: 0, locks: 0, pending: 0 };
    entry.times = entry.times.filter((t) => now - t < this.options.windowMs);
    return entry;
  }

  /** The next lock of the key: doubled for each earlier one, up to the longest. */
  private lockLength(entry: Entry): number {
    return Math.min(this.options.lockMs * 2 ** entry.locks, this.options.maxLockMs ?? LONGEST_LOCK_MS);
  }

  private forgetIdle(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.pending === 0 && entry.lockedUntil <= now && entry.times.every((t) => now - t >= this.options.windowMs)) this.entries.delete(key);
    }
  }
}

/**
 * Sign-in attempts, held back per login from one client address (someone else's guesses lock no owner
 * out elsewhere) and per client address as a whole, which may fail for several logins first.
 */
export class SignInThrottle {
  private readonly perLogin: FailureThrottle;
  private readonly perClient: FailureThrottle;

  constructor(options: ThrottleOptions, now: () => number = Date.now) {
    this.perLogin = new FailureThrottle(options, now);
    this.perClient = new FailureThrottle({ ...options, max: options.max * 4 }, now);
  }

  /** Admits an attempt (0), to be ended by `end`, or answers the milliseconds to wait. */
  begin(login: string, client: string): number {
    const clientWait = this.perClient.begin(client);
    if (clientWait > 0) return clientWait;
    const loginWait = this.perLogin.begin(SignInThrottle.key(login, client));
    if (loginWait > 0) this.perClient.end(client, false);
    return loginWait;
  }

  /** Ends an admitted attempt: a failure counts for the login and the client, a success clears the login's. */
  end(login: string, client: string, succeeded: boolean): void {
    const key = SignInThrottle.key(login, client);
    this.perLogin.end(key, !succeeded);
    this.perClient.end(client, !succeeded);
    if (succeeded) this.perLogin.succeed(key);
  }

  clear(): void {
    this.perLogin.clear();
    this.perClient.clear();
  }

  private static key(login: string, client: string): string {
    return JSON.stringify([login, client]);
  }
}

/** Attempts per key within a sliding window; `take` answers false once the key has had `max`. */
export class WindowLimit {
  private readonly entries = new Map<string, number[]>();

  constructor(private readonly max: number, private readonly windowMs: number, private readonly now: () => number = Date.now) {}

  take(key: string): boolean {
    const now = this.now();
    const times = (this.entries.get(key) ?? []).filter((t) => now - t < this.windowMs);
    const allowed = times.length < this.max;
    if (allowed) times.push(now);
    this.entries.set(key, times);
    return allowed;
  }

  clear(): void {
    this.entries.clear();
  }
}
