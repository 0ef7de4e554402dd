/**
 * Back-office sessions, kept in memory under random ids. A session ends after an idle time, and the
 * least recently used ones go first when the map is full; both keep to real time, not the demo clock.
 */
import { randomBytes } from 'node:crypto';

export interface Session {
  readonly id: string;
  /** res.users id of the signed-in user. */
  readonly uid: number;
  /** Last bus notification id this session's order poll has answered. */
  pollPosition: number;
  /** Opened with a one-time code: the password may be set without the current one. */
  passwordReset: boolean;
  /** The account's password hash the session stands on; another one means the password changed elsewhere. */
  passwordHash: unknown;
  /** When the session was last used (ms, real time). */
  lastSeen: number;
}

export interface SessionOptions {
  /** How long an unused session lives (default a week). */
  idleMs?: number;
  /** Most sessions kept at once (default 10,000). */
  max?: number;
  /** Real time in ms; a seam for tests. */
  now?: () => number;
}

export const SESSION_IDLE_MS = 7 * 24 * 60 * 60_000;
export const MAX_SESSIONS = 10_000;

export class Sessions {
  /** In order of last use, the least recent first. */
  private readonly byId = new Map<string, Session>();
  private readonly idleMs: number;
  private readonly max: number;
  private readonly now: () => number;

  constructor(options: SessionOptions = {}) {
    this.idleMs = options.idleMs ?? SESSION_IDLE_MS;
    this.max = Math.max(1, options.max ?? MAX_SESSIONS);
    this.now = options.now ?? Date.now;
  }

  create(uid: number, pollPosition: number, passwordHash: unknown, passwordReset = false): Session {
    const session: Session = { id: randomBytes(20).toString('hex'), uid, pollPosition, passwordReset, passwordHash, lastSeen: this.now() };
    this.byId.set(session.id, session);
    for (const oldest of this.byId.keys()) {
      if (this.byId.size <= this.max) break;
      this.byId.delete(oldest);
    }
    return session;
  }

  /** The session if it is still within its idle time; using it starts the idle time again. */
  get(id: string | undefined): Session | undefined {
    const session = id ? this.byId.get(id) : undefined;
    if (!session) return undefined;
    this.byId.delete(session.id);
    const at = this.now();
    if (at - session.lastSeen > this.idleMs) return undefined;
    session.lastSeen = at;
    this.byId.set(session.id, session);
    return session;
  }

  destroy(id: string): void {
    this.byId.delete(id);
  }

  /** Makes every session idle past its time, as if it had not been used for that long. */
  idleAll(): void {
    for (const session of this.byId.values()) session.lastSeen = -Infinity;
  }

  get size(): number {
    return this.byId.size;
  }

  clear(): void {
    this.byId.clear();
  }
}
