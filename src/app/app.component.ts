import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { OfflineWatchService } from './services/offline-watch.service';
import { SessionService } from './services/session.service';
import { LanguageService } from './services/translation/language.service';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly language = inject(LanguageService);
  private readonly session = inject(SessionService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly offlineWatch = inject(OfflineWatchService);

  spinnerOnOff = true;
  loading = false;
  pushCodeMsg = '';

  async ngOnInit(): Promise<void> {
    const language = this.language.start();
    this.offlineWatch.start();
    try {
      await this.session.restore();
    } catch (error) {
      console.error('The stored session could not be read', error);
    }
    await language;
    this.spinnerOnOff = false;
    this.changes.markForCheck();
  }

  closeloading(): void {
    this.loading = false;
  }
}
