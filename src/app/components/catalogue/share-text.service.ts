import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';

/** What a share goes out with: the text (none when the back office has none), or no share at all. */
export type ShareTextChoice = { text: string | undefined } | 'cancelled';

/** The back office's share text, read once; a share whose text could not be read asks again or goes without it. */
@Injectable({ providedIn: 'root' })
export class ShareText {
  private readonly odooApi = inject(OdooApiService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private read: Promise<string | undefined> | undefined;

  /** Reads the text now, unless it was read already; a failure is forgotten, so the next share asks again. */
  load(): Promise<string | undefined> {
    this.read ??= firstValueFrom(this.odooApi.call<{ share_link_message?: string }[]>('loadGeneralConfiguration'))
      .then((list) => (Array.isArray(list) && list.length ? list[0].share_link_message || undefined : undefined))
      .catch((error: unknown) => {
        this.read = undefined;
        throw error;
      });
    return this.read;
  }

  /** The text for a share: read when it was not; when it cannot be, the user tries again, shares the link alone or cancels. */
  async forShare(): Promise<ShareTextChoice> {
    for (;;) {
      try {
        return { text: await this.load() };
      } catch (error) {
        console.error('The share text could not be read', error);
        const choice = await this.ask();
        if (choice === 'link') return { text: undefined };
        if (choice !== 'retry') return 'cancelled';
      }
    }
  }

  private async ask(): Promise<string | undefined> {
    const alert = await this.alerts.create({
      header: this.translate.instant('SHARE_TEXT_NOT_READ'),
      cssClass: 'share-text-failed',
      mode: 'ios',
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('SHARE_LINK_ONLY'), role: 'link', cssClass: 'share-link-only' },
        { text: this.translate.instant('RETRY'), role: 'retry', cssClass: 'share-retry' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role;
  }
}
