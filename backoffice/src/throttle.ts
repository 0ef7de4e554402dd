/** Counters of recent attempts per key, for sign-in failures and password-reset requests. */

export interface ThrottleOptions {
  /** Attempts allowed within `windowMs`. */
  max: number;
  windowMs: number;
  /** First lock after `max` failures; each further lock of the same key lasts twice as long. */
  lockMs: number;
}

export const SIGN_IN_THROTTLE: ThrottleOptions = { max: 5, windowMs: 5 * 60_000, lockMs: 30_000 };

interface Entry {
  times: number[];
  lockedUntil: number;
  locks: number;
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

  fail(key: string): void {
    const now = this.now();
    const entry = this.entries.get(key) ?? { times: [], lockedUntil: 0, locks: 0 };
    entry.times = entry.times.filter((t) => now - t < this.options.windowMs);
    entry.times.push(now);
    if (entry.times.length >= this.options.max) {
      entry.lockedUntil = now + this.options.lockMs * 2 ** entry.locks;
      entry.locks += 1;
      entry.times = [];
    }
    this.entries.set(key, entry);
    if (this.entries.size > 10_000) this.forgetIdle(now);
  }

  succeed(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private forgetIdle(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.lockedUntil <= now && entry.times.every((t) => now - t >= this.options.windowMs)) this.entries.delete(key);
    }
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
