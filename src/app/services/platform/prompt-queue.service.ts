import { Injectable } from '@angular/core';

/** An alert as far as the queue needs it. */
export interface QueuedAlert {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/** Overlays a prompt must not open under; a toast covers nothing. */
const COVERING = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';

function covered(doc: Document): boolean {
  return Array.from(doc.querySelectorAll(COVERING)).some((overlay) => !overlay.classList.contains('overlay-hidden'));
}

/** Resolves once no modal, alert, action sheet, popover or loading dialog is shown. */
export function screenFree(doc: Document | undefined = globalThis.document): Promise<void> {
  if (!doc?.body || !covered(doc)) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (covered(doc)) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
}

/** Start-up prompts (the phone's permission dialogs and the app's own notices) come one at a time. */
@Injectable({ providedIn: 'root' })
export class PromptQueue {
  private tail: Promise<unknown> = Promise.resolve();
  /** What a prompt waits for before it is made: a screen with no other overlay on it. */
  whenScreenFree: () => Promise<void> = () => screenFree();

  /** Runs `ask` once every earlier prompt is answered; the next prompt waits for this one's answer. */
  run<T>(ask: () => Promise<T>): Promise<T> {
    const answer = this.tail.then(ask);
    this.tail = answer.catch(() => undefined);
    return answer;
  }

  /**
   * Makes the alert in turn, once no other overlay is shown, so that it opens on top of the screen
   * and never under a modal opened meanwhile; resolves once it is shown, and the next prompt waits
   * until it closes.
   */
  ask(make: () => Promise<QueuedAlert>): Promise<void> {
    return new Promise<void>((shown, failed) => {
      void this.run(async () => {
        let alert: QueuedAlert;
        try {
          await this.whenScreenFree();
          alert = await make();
          await alert.present();
        } catch (error) {
          failed(error);
          return;
        }
        shown();
        await alert.onDidDismiss();
      });
    });
  }

  /** Presents an alert already made, in turn. */
  present(alert: QueuedAlert): Promise<void> {
    return this.ask(async () => alert);
  }
}
