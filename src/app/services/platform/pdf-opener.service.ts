import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PlatformUnavailableError } from './platform-unavailable';

/** A report as the back office sends it: the PDF's bytes in base64. */
export interface ReportDocument {
  mimetype: string;
  filename?: string;
  data: string;
}

export function isReportDocument(value: unknown): value is ReportDocument {
  const document = value as ReportDocument | null;
  return !!document && document.mimetype === 'application/pdf' && typeof document.data === 'string' && document.data.length > 0;
}

/** Opens a report in the phone's PDF viewer. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPdfOpener() })
export abstract class PdfOpener {
  /** Throws when the reply is not a PDF document. */
  abstract open(document: unknown): void;
}

/** The browser's own PDF viewer, in a new window, from a blob address. */
export class BrowserPdfOpener extends PdfOpener {
  private readonly window = inject(DOCUMENT).defaultView;

  open(document: unknown): void {
    if (!isReportDocument(document)) throw new Error('The reply is not a PDF document');
    if (!this.window?.URL?.createObjectURL) throw new PlatformUnavailableError('PDF viewer');
    const binary = this.window.atob(document.data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    const url = this.window.URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
    this.window.open(url, '_blank');
    this.window.setTimeout(() => this.window?.URL.revokeObjectURL(url), 60_000);
  }
}
