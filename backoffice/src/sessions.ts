/** Back-office sessions, kept in memory under random ids. */
import { randomBytes } from 'node:crypto';

export interface Session {
  readonly id: string;
  /** res.users id of the signed-in user. */
  readonly uid: number;
  /** Last bus notification id this session's order poll has answered. */
  pollPosition: number;
  /** Opened with a one-time code: the password may be set without the current one. */
  passwordReset: boolean;
}

export class Sessions {
  private readonly byId = new Map<string, Session>();

  create(uid: number, pollPosition: number, passwordReset = false): Session {
    const session: Session = { id: randomBytes(20).toString('hex'), uid, pollPosition, passwordReset };
    this.byId.set(session.id, session);
    return session;
  }

  get(id: string | undefined): Session | undefined {
    return id ? this.byId.get(id) : undefined;
  }

  destroy(id: string): void {
    this.byId.delete(id);
  }

  clear(): void {
    this.byId.clear();
  }
}
