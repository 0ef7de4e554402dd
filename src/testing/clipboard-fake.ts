/*
 * Replaces the clipboard in tests with an array, or with a rejection while failure is set.
 */
import { ClipboardService } from '../app/services/platform/clipboard.service';

/** Keeps every text written, latest last. */
export class FakeClipboard extends ClipboardService {
  readonly written: string[] = [];
  failure: Error | undefined;

  async write(text: string): Promise<void> {
    // Checked first, so a failed write leaves written and last unchanged.
    if (this.failure) throw this.failure;
    this.written.push(text);
  }

  get last(): string | undefined {
    return this.written.at(-1);
  }
}
