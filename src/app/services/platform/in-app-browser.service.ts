import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PlatformUnavailableError } from './platform-unavailable';

/** One page shown in the in-app browser. */
export interface InAppBrowserPage {
  /** The address of every page it starts to load, the first one included. */
  readonly loadStart: Observable<{ url: string }>;
  /** Fires once when the page is closed, by `close()` or by the user. */
  readonly closed: Observable<void>;
  close(): void;
}

/** A browser inside the app for pages the app must watch (online payment). */
@Injectable({ providedIn: 'root', useFactory: () => new OverlayInAppBrowser() })
export abstract class InAppBrowser {
  abstract open(url: string): InAppBrowserPage;
}

/** An overlay page with a frame; it reports the addresses the frame loads when it may read them. */
export class OverlayInAppBrowser extends InAppBrowser {
  private readonly document = inject(DOCUMENT);

  open(url: string): InAppBrowserPage {
    if (!/^https?:\/\//i.test(url)) throw new Error(`Not a web address: ${url}`);
    const body = this.document.body;
    if (!body) throw new PlatformUnavailableError('In-app browser');
    const loadStart = new Subject<{ url: string }>();
    const closed = new Subject<void>();
    const overlay = this.document.createElement('div');
    overlay.className = 'in-app-browser';
    overlay.setAttribute('style', 'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff');
    const bar = this.document.createElement('div');
    bar.setAttribute('style', 'display:flex;justify-content:flex-end;padding:6px;background:#f1f1f1');
    const closeButton = this.document.createElement('button');
    closeButton.className = 'in-app-browser__close';
    closeButton.type = 'button';
    closeButton.textContent = '\u2715';
    closeButton.setAttribute('aria-label', 'close');
    bar.appendChild(closeButton);
    const frame = this.document.createElement('iframe');
    frame.className = 'in-app-browser__frame';
    frame.setAttribute('style', 'flex:1;border:0;width:100%');
    overlay.append(bar, frame);

    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      overlay.remove();
      closed.next();
      closed.complete();
      loadStart.complete();
    };
    frame.addEventListener('load', () => {
      if (!open) return;
      let address: string | undefined;
      try {
        address = frame.contentWindow?.location.href;
      } catch {
        address = undefined; // another origin: its address cannot be read
      }
      if (address && address !== 'about:blank') loadStart.next({ url: address });
    });
    closeButton.addEventListener('click', close);
    body.appendChild(overlay);
    frame.src = url;
    return { loadStart: loadStart.asObservable(), closed: closed.asObservable(), close };
  }
}
