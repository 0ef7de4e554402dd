import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Hands a link to the phone: "tel:" to the dialer, "sms:" to messages, "mailto:" to mail, map schemes to maps, web addresses to the browser. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserLinkOpener() })
export abstract class LinkOpener {
  abstract open(url: string): void;
}

const APP_SCHEMES = /^(tel|mailto|sms|geo|maps|comgooglemaps|waze):/i;
const WEB_SCHEMES = /^https?:\/\//i;

export class BrowserLinkOpener extends LinkOpener {
  private readonly window = inject(DOCUMENT).defaultView;

  open(url: string): void {
    if (!this.window) throw new Error('Links cannot be opened here');
    if (APP_SCHEMES.test(url)) {
      this.window.location.href = url;
    } else if (WEB_SCHEMES.test(url)) {
      this.window.open(url, '_blank', 'noopener');
    } else {
      // Anything else (javascript:, data:, ...) is not a link we hand on.
      throw new Error(`Not an openable link: ${url}`);
    }
  }
}
