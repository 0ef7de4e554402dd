/*
 * Starts the app's root view: it launches the live update, language and offline watch, puts a
 * stored session back into the store, then takes the spinner away. The update overlay is separate
 * from that spinner and is driven only by the step the update service reports.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { OfflineWatchService } from './services/offline-watch.service';
import { SessionService } from './services/session.service';
import { LiveUpdateService } from './services/platform/live-update.service';
import { releaseFocusWhenClosing } from './services/platform/overlay-focus';
import { LanguageService } from './services/translation/language.service';
import { SetSession } from './store/app-settings/app-settings.actions';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly language = inject(LanguageService);
  private readonly session = inject(SessionService);
  private readonly store = inject(Store);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly offlineWatch = inject(OfflineWatchService);
  private readonly liveUpdate = inject(LiveUpdateService);
  private readonly document = inject(DOCUMENT);

  spinnerOnOff = true;

  /** The live-update overlay is shown while an update step is under way. */
  get loading(): boolean {
    return this.liveUpdate.step() !== null;
  }

  get pushCodeMsg(): string {
    return this.liveUpdate.step() ?? '';
  }

  async ngOnInit(): Promise<void> {
    releaseFocusWhenClosing(this.document);
    // Not awaited, so a slow update check does not hold the spinner.
    void this.liveUpdate.start();
    // The promise is kept and awaited only after the session read, so both run at the same time.
    const language = this.language.start();
    this.offlineWatch.start();
    try {
      // After a reload, the stored session goes back into the store.
      const stored = await this.session.storedSession();
      if (stored) this.store.dispatch(new SetSession(stored));
    } catch (error) {
      // A failed read is only logged: no session is dispatched and the start goes on.
      console.error('The stored session could not be read', error);
    }
    await language;
    this.spinnerOnOff = false;
    // Under OnPush, a field changed after an await does not redraw the view by itself.
    this.changes.markForCheck();
  }

  closeloading(): void {
    this.liveUpdate.close();
  }
}
