import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { refresh, sad } from '../../start-icons';
import { AppRestart } from '../../services/platform/app-restart.service';
import { ConnectionStatus, NetworkService } from '../../services/platform/network.service';
import { LanguageService } from '../../services/translation/language.service';

// Fixed texts: the translation files may be out of reach while offline.
const TEXTS = {
  ar: { message: '!الرجاء التحقق من الاتصال بالانترنت ومن ثم اعادة التحميل', reload: 'اعادة التحميل' },
  other: { message: 'Please check your internet connection then reload!', reload: 'Reload' },
};

/** Shown while the phone has no connection; Reload restarts the app once it is back. */
@Component({
  selector: 'app-refresh',
  standalone: false,
  templateUrl: './refresh.page.html',
  styleUrls: ['./refresh.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefreshPage {
  private readonly router = inject(Router);
  private readonly networkProvider = inject(NetworkService);
  private readonly restart = inject(AppRestart);
  private readonly language = inject(LanguageService);
  /** Its own drawings: the page can show before the icon registry loads. */
  readonly icons = { refresh, sad };

  get texts() {
    return this.language.current === 'ar' ? TEXTS.ar : TEXTS.other;
  }

  async refresh(): Promise<void> {
    if (this.networkProvider.previousStatus !== ConnectionStatus.Online) return;
    // Restart from the root even if that navigation cannot finish.
    await this.router.navigateByUrl('').catch(() => false);
    this.restart.reload();
  }
}
