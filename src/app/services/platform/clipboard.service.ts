import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PlatformUnavailableError } from './platform-unavailable';

/** The phone's clipboard. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserClipboard() })
export abstract class ClipboardService {
  /** Puts `text` on the clipboard; rejects when the device cannot or may not. */
  abstract write(text: string): Promise<void>;
}

/** The web view's asynchronous clipboard. */
export class BrowserClipboard extends ClipboardService {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  write(text: string): Promise<void> {
    const clipboard = this.navigator?.clipboard;
    if (!clipboard?.writeText) return Promise.reject(new PlatformUnavailableError('Clipboard'));
    return clipboard.writeText(text);
  }
}
