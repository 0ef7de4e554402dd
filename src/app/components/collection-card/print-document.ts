import { Observable } from 'rxjs';
import { printFailure } from '../../workflow/menu-action.rules';
import { PdfOpener } from '../../services/platform/pdf-opener.service';
import { Notifier } from '../notifier/notifier.service';

/**
 * Opens the document `document$` brings; `done` runs either way. A failed load or one that cannot be shown
 * says so under the name of the document (`what`, a translation key), or as a waybill's when none is given.
 */
export function printDocument(document$: Observable<unknown>, pdf: PdfOpener, notifier: Notifier, done: () => void, what?: string): void {
  const failed = () => void notifier.show({ ...printFailure(what), duration: 3000, position: 'top', ios: true });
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
