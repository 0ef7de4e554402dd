import { Injectable, inject } from '@angular/core';
import { DeliveryUser } from '../models/records';
import { SessionRecord } from '../models/session';
import { CONTEXT_INFO, LOGOUT_REASON, REFERENCE_DATA, StorageService, USER_INFO } from './storage/storage.service';

/** The session kept on the device: "user_info" and "context_info". */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);

  /** A stored, non-empty "user_info" list counts as a session. */
  async isSignedIn(): Promise<boolean> {
    try {
      const users = await this.storage.get<DeliveryUser[]>(USER_INFO);
      return Array.isArray(users) && users.length > 0;
    } catch {
      return false;
    }
  }

  /** The session kept on the device, when one is kept with its user. */
  async storedSession(): Promise<SessionRecord | null> {
    if (!(await this.isSignedIn())) return null;
    const context = await this.storage.get<SessionRecord>(CONTEXT_INFO);
    return context?.uid ? context : null;
  }

  /** Ends the session on the device, with the reference data it kept; every removal completes before this resolves. */
  async clear(): Promise<void> {
    await this.storage.remove(CONTEXT_INFO);
    await this.storage.remove(USER_INFO);
    await this.storage.remove(REFERENCE_DATA);
  }

  /** Keeps why the app signed itself out, for the login screen after the reload. */
  async rememberLogoutReason(key: string): Promise<void> {
    await this.storage.set(LOGOUT_REASON, key).catch(() => undefined);
  }

  /** The reason of the last forced logout, once: reading it forgets it. */
  async takeLogoutReason(): Promise<string | null> {
    try {
      const key = await this.storage.get<string>(LOGOUT_REASON);
      if (key) await this.storage.remove(LOGOUT_REASON);
      return typeof key === 'string' && key ? key : null;
    } catch {
      return null;
    }
  }
}
