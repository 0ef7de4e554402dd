import { Injectable, inject } from '@angular/core';
import { StorageService } from './storage.service';

/** Runs before the first screen: the key-value store is open once it resolves. */
@Injectable({ providedIn: 'root' })
export class StorageInitService {
  private readonly storage = inject(StorageService);

  async init(): Promise<void> {
    try {
      await this.storage.open();
    } catch (error) {
      // No driver works on this device: reads and writes will fail, the app still starts.
      console.error('Storage could not be opened', error);
    }
  }
}
