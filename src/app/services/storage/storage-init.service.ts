import { Injectable, inject } from '@angular/core';
import { CompanyChoiceService } from '../company/company-choice.service';
import { StorageService } from './storage.service';

/** Runs before the first screen: the key-value store is open once it resolves. */
@Injectable({ providedIn: 'root' })
export class StorageInitService {
  private readonly storage = inject(StorageService);
  private readonly companies = inject(CompanyChoiceService);

  async init(): Promise<void> {
    try {
      await this.storage.open();
    } catch (error) {
      // No driver works on this device: reads and writes will fail, the app still starts.
      console.error('Storage could not be opened', error);
    }
    // Before the first back-office call: the company chosen by code, if any.
    await this.companies.restore();
  }
}
