import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

export const USER_INFO = 'user_info';
export const CONTEXT_INFO = 'context_info';
export const SHOWN_NOTIFICATION_PROMPT = 'shown_notification_prompt';
/** The driver's answer to the location disclosure ("allowed" or "denied"), kept for the install. */
export const LOCATION_DISCLOSURE_ANSWER = 'location_disclosure_answer';
/** Translation key of why the app last signed itself out; read once by the login screen. */
export const LOGOUT_REASON = 'logout_reason';
/** The last reference data the back office sent, with the user and language it came for. */
export const REFERENCE_DATA = 'reference_data';

/** The device's key-value store ("korvane_db"); every read waits until it is open. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(Storage);
  private ready?: Promise<Storage>;

  open(): Promise<Storage> {
    this.ready ??= this.storage.create();
    return this.ready;
  }

  async get<T>(key: string): Promise<T | null> {
    const store = await this.open();
    return ((await store.get(key)) as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const store = await this.open();
    await store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const store = await this.open();
    await store.remove(key);
  }
}
