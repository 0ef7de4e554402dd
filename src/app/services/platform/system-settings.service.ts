import { Injectable } from '@angular/core';
import { PlatformUnavailableError } from './platform-unavailable';

/** The page of the phone's system settings that belongs to this app. */
export type SystemSettingsPage = 'application_details';

/** Opens a page of the phone's system settings. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSystemSettings() })
export abstract class SystemSettings {
  abstract open(page: SystemSettingsPage): Promise<void>;
}

/** A web page cannot open the phone's settings. */
export class BrowserSystemSettings extends SystemSettings {
  open(_page: SystemSettingsPage): Promise<void> {
    return Promise.reject(new PlatformUnavailableError('System settings'));
  }
}
