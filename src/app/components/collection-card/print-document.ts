import { Observable } from 'rxjs';
import { PdfOpener } from '../../services/platform/pdf-opener.service';
import { Notifier } from '../notifier/notifier.service';

/** Opens the document `document$` brings; a failed load or one that cannot be shown says "PRINT_FAILED". `done` runs either way. */
export function printDocument(document$: Observable<unknown>, pdf: PdfOpener, notifier: Notifier, done: () => void): void {
  const failed = () => void notifier.show({ key: 'PRINT_FAILED', duration: 3000, position: 'top', ios: true });
  document$.subscribe({
    next: (document) => {
      done();
      try {
        pdf.open(document);
      } catch {
        failed();
      }
    },
    error: () => {
      done();
      failed();
    },
  });
}
