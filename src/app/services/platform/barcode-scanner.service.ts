import { Injectable } from '@angular/core';
import { PlatformUnavailableError } from './platform-unavailable';

/**
 * The camera barcode / QR scanner. `scan()` resolves with the text read, or null when the
 * user cancelled; it rejects when no scanner can be used here.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserBarcodeScanner() })
export abstract class BarcodeScanner {
  abstract scan(): Promise<string | null>;
}

/** No camera scanner in the browser build yet. */
export class BrowserBarcodeScanner extends BarcodeScanner {
  scan(): Promise<string | null> {
    return Promise.reject(new PlatformUnavailableError('Barcode scanner'));
  }
}
