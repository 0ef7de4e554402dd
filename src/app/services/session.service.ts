import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { DeliveryUser } from '../models/records';
import { SetSession } from '../store/app-settings/app-settings.actions';
import { SessionRecord } from '../store/app-settings/app-settings.state';
import { CONTEXT_INFO, LOGOUT_REASON, REFERENCE_DATA, StorageService, USER_INFO } from './storage/storage.service';

/** The session kept on the device: "user_info" and "context_info". */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);
  private readonly store = inject(Store);

  /** A stored, non-empty "user_info" list counts as a session. */
  async isSignedIn(): Promise<boolean> {
    try {
      const users = await this.storage.get<DeliveryUser[]>(USER_INFO);
      return Array.isArray(users) && users.length > 0;
    } catch {
      return false;
    }
  }

  /** After a reload, puts the stored session back into the store. */
  async restore(): Promise<void> {
    if (!(await this.isSignedIn())) return;
    const context = await this.storage.get<SessionRecord>(CONTEXT_INFO);
    if (context?.uid) this.store.dispatch(new SetSession(context));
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
