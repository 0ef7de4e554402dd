import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS, ENVIRONMENT } from '../../build';
import { DeliveryUser } from '../../models/records';
import { BackOfficeAddressService } from '../odoo/back-office-address.service';
import { OdooApiService } from '../odoo/odoo-api.service';
import { OdooJsonRpcService } from '../odoo/odoo-json-rpc.service';
import { PromptQueue } from '../platform/prompt-queue.service';
import { BackgroundTracker } from '../platform/background-tracker.service';
import { TrackerConfig, TrackerError, TrackerListeners } from '../platform/background-tracker.types';
import { LOCATION_DISCLOSURE_ANSWER, StorageService, USER_INFO } from '../storage/storage.service';
import { disclosureMessage, rationaleTexts } from './location-texts';
import { trackerConfig } from './tracker-config';
import { ROLE } from '../../models/roles';

const DRIVER_ROLE = ROLE.driver;

/** Hands the phone's tracker its configuration once per signed-in run; the tracker posts positions itself. */
@Injectable({ providedIn: 'root' })
export class BackgroundLocationService {
  private readonly tracker = inject(BackgroundTracker);
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly api = inject(OdooApiService);
  private readonly storage = inject(StorageService);
  private readonly address = inject(BackOfficeAddressService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly prompts = inject(PromptQueue);

  /** Set by the caller before configuration; while false, configuration does nothing. */
  clientUseBackgroundLocation = false;
  geoLocationConfigured = false;
  private removeListeners?: () => void;
  /** Bumped by `stop()`, so a configuration still waiting when the user signs out is dropped. */
  private session = 0;

  /** Tracking serves the dispatcher's map of drivers; other roles are not tracked. */
  async configureForSignedInUser(): Promise<void> {
    const user = await this.storedUser().catch(() => undefined);
    this.clientUseBackgroundLocation = user?.role_code === DRIVER_ROLE;
    await this.configureBackgroundGeolocation().catch((error: unknown) => console.warn('Background location could not be set up', error));
  }

  /** With the disclosure, the driver is asked once per install and the answer kept: "ALLOW" configures at every start, "CANCEL" never. */
  async configureBackgroundGeolocation(): Promise<void> {
    if (!this.clientUseBackgroundLocation || this.geoLocationConfigured) return;
    if (this.build.locationDisclosure === 'none') return this.startBackgroundGeolocation();
    const answer = await this.storage.get<string>(LOCATION_DISCLOSURE_ANSWER).catch(() => null);
    if (answer === 'allowed') return this.startBackgroundGeolocation();
    if (answer === 'denied') return;
    await this.showDisclosure();
  }

  async startBackgroundGeolocation(): Promise<void> {
    const session = this.session;
    this.geoLocationConfigured = true;
    this.removeListeners?.();
    this.removeListeners = this.tracker.listen(this.listeners());
    const sessionId = await this.sessionId();
    const user = await this.storedUser().catch(() => undefined);
    if (!sessionId || !user || session !== this.session) return;
    const config = trackerConfig({
      url: this.address.url + '/update_location',
      sessionId,
      userId: user.id,
      rationale: rationaleTexts(this.translate, this.environment.appName, this.build.locationRationaleTitleKey),
      production: this.environment.production,
    });
    // Starting asks the phone for the location permission: after any open prompt.
    await this.prompts.run(() => this.applyAndStart(config, session));
  }

  /** At sign-out: tracking stops, the tracker forgets its configuration, and the next sign-in starts afresh. */
  async stop(): Promise<void> {
    this.session++;
    this.clientUseBackgroundLocation = false;
    this.geoLocationConfigured = false;
    this.removeListeners?.();
    this.removeListeners = undefined;
    await this.tracker.stop().catch(() => undefined);
  }

  private async applyAndStart(config: TrackerConfig, session: number): Promise<void> {
    try {
      const state = await this.tracker.ready(config);
      if (session !== this.session) return void (await this.tracker.stop());
      console.log('[ready] background location tracker configured');
      if (!state.enabled) {
        console.log('Start tracking!!!');
        await this.tracker.start();
      }
    } catch (error) {
      console.warn('Background location tracking could not start', error);
    }
  }

  private listeners(): TrackerListeners {
    return {
      location: () => undefined,
      locationError: (error) => {
        console.log('Error getting location, transmit the error: ', error);
        void this.reportLocationError(error);
      },
      motionChange: (event) => console.log('[motionchange] - ', event.isMoving, event.location),
      upload: (event) => console.log('[http] - ', event.success, event.status, event.responseText),
      providerChange: (event) => console.log('[providerchange] - ', event.enabled, event.status, event.gps),
    };
  }

  /** Sent with the user stored at the time of the error; nothing is sent when no one is signed in. */
  private async reportLocationError(error: TrackerError): Promise<void> {
    try {
      const user = await this.storedUser();
      if (user) await firstValueFrom(this.api.sendLocationError(error, user.id));
    } catch {
      // The report is best effort.
    }
  }

  private async sessionId(): Promise<string | undefined> {
    try {
      const response = await this.rpc.getSessionInfo();
      return response.body?.result?.session_id || undefined;
    } catch {
      return undefined;
    }
  }

  private async storedUser(): Promise<DeliveryUser | undefined> {
    const users = await this.storage.get<DeliveryUser[]>(USER_INFO);
    return Array.isArray(users) && users[0] && typeof users[0].id === 'number' ? users[0] : undefined;
  }

  /**
   * Resolves once the alert is shown; "ALLOW" configures, "CANCEL" configures nothing, and either
   * answer is kept. Made only when no other overlay is shown, so it never opens under one.
   */
  private async showDisclosure(): Promise<void> {
    const session = this.session;
    const keep = (answer: 'allowed' | 'denied') => this.storage.set(LOCATION_DISCLOSURE_ANSWER, answer).catch(() => undefined);
    await this.prompts.ask(() =>
      this.alerts.create({
        backdropDismiss: false,
        header: this.translate.instant('LOCATION_PERMISSION'),
        message: disclosureMessage(this.translate, this.environment.appName, this.build.locationDisclosure),
        buttons: [
          {
            text: this.translate.instant('CANCEL'),
            role: 'cancel',
            handler: () => {
              console.log('Location permission denied');
              void keep('denied');
            },
          },
          {
            text: this.translate.instant('ALLOW'),
            handler: () => {
              void keep('allowed');
              if (session === this.session) void this.startBackgroundGeolocation();
            },
          },
        ],
      }),
    );
  }
}
