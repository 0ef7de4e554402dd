import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PlatformUnavailableError } from './platform-unavailable';

/** One contact chosen on the device. */
export interface PickedContact {
  displayName: string;
  givenName?: string;
  familyName?: string;
  phoneNumbers: string[];
}

/** The device's own contact screen: one contact, or nothing when the user cancels. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserContactsPicker() })
export abstract class ContactsPicker {
  abstract available(): boolean;
  /** Throws `PlatformUnavailableError` where the device has no contact screen. */
  abstract pick(): Promise<PickedContact | undefined>;
}

interface ContactsManager {
  select(properties: string[], options: { multiple: boolean }): Promise<{ name?: string[]; tel?: string[] }[]>;
}

/** The browser's Contact Picker API, where there is one. */
export class BrowserContactsPicker extends ContactsPicker {
  private readonly window = inject(DOCUMENT).defaultView;

  private manager(): ContactsManager | undefined {
    return (this.window?.navigator as { contacts?: ContactsManager } | undefined)?.contacts;
  }

  available(): boolean {
    return typeof this.manager()?.select === 'function';
  }

  async pick(): Promise<PickedContact | undefined> {
    const manager = this.manager();
    if (!manager || typeof manager.select !== 'function') throw new PlatformUnavailableError('contacts');
    const [chosen] = await manager.select(['name', 'tel'], { multiple: false });
    if (!chosen) return undefined;
    return { displayName: chosen.name?.[0] ?? '', phoneNumbers: chosen.tel ?? [] };
  }
}
