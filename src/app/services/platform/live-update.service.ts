import { Injectable, inject, signal } from '@angular/core';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { ENVIRONMENT } from '../../build';
import { AppReloader } from '../logout.service';

/** Translation keys of the live update's steps, shown in the root view's overlay. */
export type LiveUpdateStep = 'DOWNLOADING_UPDATE' | 'INSTALLING_UPDATE' | 'UPDATE_FAILED';

/** What each of the worker's version events leads to; others change nothing. */
const NEXT: { [type in VersionEvent['type']]?: LiveUpdateStep | 'activate' } = {
  VERSION_DETECTED: 'DOWNLOADING_UPDATE',
  VERSION_INSTALLATION_FAILED: 'UPDATE_FAILED',
  VERSION_READY: 'activate',
};

/**
 * Live code updates over the service worker, in builds with `usePushCode`: at start it asks for a
 * newer version; while one downloads the overlay shows the step, and a ready version is activated
 * and the app restarts on it. Offline, or with no newer version, the installed one keeps running.
 */
@Injectable({ providedIn: 'root' })
export class LiveUpdateService {
  private readonly updates = inject(SwUpdate, { optional: true });
  private readonly environment = inject(ENVIRONMENT);
  private readonly reloader = inject(AppReloader);
  private started = false;
  /** Closed by the user: a version that gets ready now waits for the next start. */
  private dismissed = false;
  private activating = false;

  /** The current step; null while the overlay is closed. */
  readonly step = signal<LiveUpdateStep | null>(null);

  get enabled(): boolean {
    return this.environment.usePushCode && !!this.updates?.isEnabled;
  }

  async start(): Promise<void> {
    const updates = this.updates;
    if (this.started || !updates || !this.enabled) return;
    this.started = true;
    updates.versionUpdates.subscribe((event) => void this.follow(event));
    updates.unrecoverable.subscribe(() => {
      if (!this.dismissed) this.step.set('UPDATE_FAILED');
    });
    try {
      // True when a newer version is ready, whether or not its events reached this page.
      if (await updates.checkForUpdate()) await this.activate();
    } catch (error) {
      console.warn('No update check was possible', error);
    }
  }

  /** The overlay's "CLOSE": the update, if any, goes on out of sight. */
  close(): void {
    this.dismissed = true;
    this.step.set(null);
  }

  private async follow(event: VersionEvent): Promise<void> {
    const next = NEXT[event.type];
    if (!next || this.dismissed) return;
    if (next === 'activate') await this.activate();
    else this.step.set(next);
  }

  /** Once per run: the app restarts on the ready version. */
  private async activate(): Promise<void> {
    if (this.dismissed || this.activating) return;
    this.activating = true;
    this.step.set('INSTALLING_UPDATE');
    try {
      await this.updates!.activateUpdate();
      this.reloader.reload();
    } catch (error) {
      console.warn('The update could not be activated', error);
      this.step.set('UPDATE_FAILED');
      this.activating = false;
    }
  }
}
