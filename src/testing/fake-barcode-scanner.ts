import { BarcodeScanner } from '../app/services/platform/barcode-scanner.service';

/** A scanner whose next result the test hands over: a text, null (cancelled) or an error. */
export class FakeBarcodeScanner extends BarcodeScanner {
  scans = 0;
  /** The prompt of every scan, in order. */
  prompts: (string | undefined)[] = [];
  private pending?: { resolve: (text: string | null) => void; reject: (error: unknown) => void };

  scan(prompt?: string): Promise<string | null> {
    this.scans++;
    this.prompts.push(prompt);
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  read(text: string | null): void {
    this.pending?.resolve(text);
    this.pending = undefined;
  }

  fail(error: unknown = new Error('camera failed')): void {
    this.pending?.reject(error);
    this.pending = undefined;
  }
}
