import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, filter, firstValueFrom } from 'rxjs';
import { OdooApiService } from '../odoo/odoo-api.service';
import { PlatformInfo } from '../platform/platform-info.service';
import { PromptQueue } from '../platform/prompt-queue.service';
import { PushProvider } from '../platform/push-provider.service';
import { ANDROID_PERMISSION, RuntimePermissions } from '../platform/runtime-permissions.service';
import { SystemSettings } from '../platform/system-settings.service';
import { SHOWN_NOTIFICATION_PROMPT, StorageService } from '../storage/storage.service';

/** The back office's push record; its `user_auth_key` is a server-side key and is never read here. */
interface PushProviderRecord {
  app_id?: string;
}

/** Connects the app to the push provider and keeps delivery off unless both flags and the user allow it. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly api = inject(OdooApiService);
  private readonly provider = inject(PushProvider);
  private readonly systemSettings = inject(SystemSettings);
  private readonly permissions = inject(RuntimePermissions);
  private readonly platform = inject(PlatformInfo);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly prompts = inject(PromptQueue);

  private appId?: string;
  private flags?: Subscription;
  private readonly refusals = new Subject<void>();
  /** The user refused notifications: the app's own flag is to follow. */
  readonly refused$: Observable<void> = this.refusals.asObservable();
  /** The latest run; an answer that arrives for an older run changes nothing. */
  private currentRun = 0;

  /**
   * Follows whether push may deliver (notifications on in a started session; null while not yet known)
   * for the rest of the run; later calls do nothing.
   */
  setupPush(allowed$: Observable<boolean | null>): void {
    this.flags ??= allowed$.pipe(filter((allowed) => allowed !== null)).subscribe((allowed) => void this.run(allowed));
  }

  async loadOneSignal(run = this.currentRun): Promise<void> {
    let record: PushProviderRecord | undefined;
    try {
      [record] = await firstValueFrom(this.api.loadOneSignal<PushProviderRecord>());
    } catch {
      return;
    }
    if (!record?.app_id || run !== this.currentRun) return;
    this.appId = record.app_id;
    try {
      await this.init();
    } catch {
      return;
    }
    await this.enableOneSignal(run);
  }

  init(): Promise<void> {
    return this.appId ? this.provider.init(this.appId) : Promise.reject(new Error('No push application id'));
  }

  async enableOneSignal(run = this.currentRun): Promise<void> {
    let accepted: boolean;
    let shown: boolean | null;
    try {
      accepted = await this.prompts.run(() => this.provider.promptForPermission());
      shown = await this.storage.get<boolean>(SHOWN_NOTIFICATION_PROMPT);
    } catch {
      return;
    }
    if (run !== this.currentRun) return;
    if (accepted) this.provider.setDeliveryEnabled(true);
    else if (shown === true) this.refuse();
    else await this.showRefusalAlert();
  }

  /** Android only: fine location and camera in one request; the answer is not used. */
  async permissionsAsk(): Promise<void> {
    if (!this.platform.is('android')) return;
    await this.permissions.request([ANDROID_PERMISSION.fineLocation, ANDROID_PERMISSION.camera]).catch(() => undefined);
  }

  private async run(enabled: boolean): Promise<void> {
    const run = ++this.currentRun;
    this.provider.setDeliveryEnabled(false);
    if (enabled) await this.loadOneSignal(run);
  }

  private refuse(): void {
    this.provider.setDeliveryEnabled(false);
    this.refusals.next();
  }

  /**
   * Asked once per install: either answer is kept, so later refusals switch push off silently until
   * the settings switch clears the memory. Made only when no other overlay is shown.
   */
  private async showRefusalAlert(): Promise<void> {
    const remember = () => this.storage.set(SHOWN_NOTIFICATION_PROMPT, true).catch(() => undefined);
    await this.prompts.ask(() =>
      this.alerts.create({
        mode: 'ios',
        backdropDismiss: false,
        header: this.translate.instant('NOTIFICATIONS_IS_DISABLED'),
        message: this.translate.instant('PLEASE_ALLOW_NOTIFICATION_ACCESS'),
        buttons: [
          {
            text: this.translate.instant('IGNORE'),
            handler: async () => {
              await remember();
              this.refuse();
            },
          },
          {
            text: this.translate.instant('OPEN_SETTINGS'),
            handler: () => {
              void remember();
              void this.systemSettings.open('application_details').catch(() => undefined);
            },
          },
        ],
      }),
    );
  }
}
