import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BackgroundLocationService } from './background-location/background-location.service';
import { firstValueFrom } from 'rxjs';
import { OdooJsonRpcService } from './odoo/odoo-json-rpc.service';
import { SessionService } from './session.service';

/** Reloads the whole application; a seam for tests. */
@Injectable({ providedIn: 'root' })
export class AppReloader {
  private readonly document = inject(DOCUMENT);

  reload(): void {
    this.document.defaultView?.location.reload();
  }
}

/** Ends the session on the device and restarts the app, which then lands on the login screen. */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly session = inject(SessionService);
  private readonly reloader = inject(AppReloader);
  private readonly backgroundLocation = inject(BackgroundLocationService);
  private readonly rpc = inject(OdooJsonRpcService);
  private running?: Promise<void>;

  /** The session has already ended on the back office; the login screen then shows `reason`. */
  forceLogout(reason = 'SESSION_EXPIRED'): Promise<void> {
    this.running ??= this.session.rememberLogoutReason(reason).then(() => this.run());
    return this.running;
  }

  /** Signing out by choice also ends the back-office session; the device forgets it either way. */
  logout(): Promise<void> {
    this.running ??= firstValueFrom(this.rpc.destroySession())
      .catch(() => undefined)
      .then(() => this.run());
    return this.running;
  }

  private async run(): Promise<void> {
    try {
      // Tracking stops and forgets its configuration with the session.
      await this.backgroundLocation.stop().catch((error: unknown) => console.error('Tracking could not be stopped', error));
      await this.session.clear();
    } finally {
      this.reloader.reload();
    }
  }
}
