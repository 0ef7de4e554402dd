import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ClipboardService } from './clipboard.service';
import { PlatformUnavailableError } from './platform-unavailable';

export interface ShareRequest {
  message?: string;
  subject?: string;
  /** Data addresses of files to share. */
  files?: string[];
  url?: string;
}

/** How a share went out: the sharing sheet, or the link copied where the device has no sheet. */
export type ShareOutcome = 'shared' | 'copied';

/** The phone's sharing sheet. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserShare() })
export abstract class ShareService {
  /** Rejects with PlatformUnavailableError where the device can neither share nor copy. */
  abstract share(request: ShareRequest): Promise<ShareOutcome>;
}

/** A data address as a file, decoded here (no fetch, which a content policy may refuse for data addresses). */
function toFile(dataUrl: string, index: number): File | undefined {
  const match = /^data:([^;,]+);base64,(.*)$/.exec(dataUrl);
  if (!match) return undefined;
  try {
    const bytes = Uint8Array.from(atob(match[2]!), (c) => c.charCodeAt(0));
    return new File([bytes], `picture-${index + 1}.${match[1]!.split('/')[1] || 'png'}`, { type: match[1] });
  } catch {
    return undefined;
  }
}

/** The Web Share API where the browser has it, else the link (or message) on the clipboard. */
export class BrowserShare extends ShareService {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private readonly clipboard = inject(ClipboardService);

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const nav = this.navigator;
    if (nav && typeof nav.share === 'function') {
      const files = (request.files ?? []).map(toFile).filter((f): f is File => !!f);
      const data: ShareData = { text: request.message, title: request.subject, url: request.url };
      if (files.length && nav.canShare?.({ files })) data.files = files;
      await nav.share(data);
      return 'shared';
    }
    const text = [request.message, request.url].filter(Boolean).join(' ');
    if (!text) throw new PlatformUnavailableError('Share');
    // A clipboard the page may not write to is as good as none.
    await this.clipboard.write(text).catch(() => Promise.reject(new PlatformUnavailableError('Share')));
    return 'copied';
  }
}
