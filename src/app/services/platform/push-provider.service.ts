import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PlatformUnavailableError } from './platform-unavailable';

/** The push notification provider; delivery is off until switched on. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPushProvider() })
export abstract class PushProvider {
  /** Hands the provider the tenant's application id. */
  abstract init(appId: string): Promise<void>;
  abstract setDeliveryEnabled(enabled: boolean): void;
  /** Shows the system's notification-permission prompt; true when the user accepts. */
  abstract promptForPermission(): Promise<boolean>;
}

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

/** The browser's Notifications API: a real permission prompt, delivery only once granted. */
export class BrowserPushProvider extends PushProvider {
  private readonly api: NotificationApi | undefined = (inject(DOCUMENT).defaultView as { Notification?: NotificationApi } | null)?.Notification;
  private appId?: string;
  private enabled = false;

  get deliveryEnabled(): boolean {
    return this.enabled;
  }

  init(appId: string): Promise<void> {
    if (!this.api) return Promise.reject(new PlatformUnavailableError('Push notifications'));
    this.appId = appId;
    return Promise.resolve();
  }

  setDeliveryEnabled(enabled: boolean): void {
    this.enabled = enabled && this.appId !== undefined && this.api?.permission === 'granted';
  }

  async promptForPermission(): Promise<boolean> {
    if (!this.api) throw new PlatformUnavailableError('Push notifications');
    if (this.api.permission === 'granted') return true;
    return (await this.api.requestPermission()) === 'granted';
  }
}
