import { Injectable, inject } from '@angular/core';
import { DeliveryUser } from '../models/records';
import { StorageService, USER_INFO } from './storage/storage.service';

/** The company's public contact fields, from the first record of `loadCompanyPublic`. */
export interface CompanyContactFields {
  support_phone?: string | false;
  support_email?: string | false;
  support_url?: string | false;
  [field: string]: unknown;
}

export type { CurrencyRecord } from '../models/currency';

/** The signed-in user and company-wide values that many screens read. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly storage = inject(StorageService);

  /** The delivery button's switch on the settings page (general build). */
  hideDeilveryButton = false;

  /** The stored "user_info" list; its first record is the signed-in user. */
  async getCurrentUserInfo(): Promise<DeliveryUser[]> {
    const users = await this.storage.get<DeliveryUser[]>(USER_INFO);
    return Array.isArray(users) ? users : [];
  }

  async getCurrentUser(): Promise<DeliveryUser | undefined> {
    return (await this.getCurrentUserInfo())[0];
  }
}
