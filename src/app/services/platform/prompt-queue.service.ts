import { Injectable } from '@angular/core';

/** An alert as far as the queue needs it. */
export interface QueuedAlert {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/** Start-up prompts (the phone's permission dialogs and the app's own notices) come one at a time. */
@Injectable({ providedIn: 'root' })
export class PromptQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `ask` once every earlier prompt is answered; the next prompt waits for this one's answer. */
  run<T>(ask: () => Promise<T>): Promise<T> {
    const answer = this.tail.then(ask);
    this.tail = answer.catch(() => undefined);
    return answer;
  }

  /** Presents `alert` in turn; resolves once it is shown, and the next prompt waits until it closes. */
  present(alert: QueuedAlert): Promise<void> {
    return new Promise<void>((shown, failed) => {
      void this.run(async () => {
        try {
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
}
