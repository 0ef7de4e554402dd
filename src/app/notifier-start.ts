import { DestroyRef, Injector, inject } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { Observable, ReplaySubject, concat } from 'rxjs';
import { afterFirstDraw } from './guarded-preloading';

/** Records `source` from now on; the function returned gives what was recorded, then the rest, and ends the recording. */
export function recordFrom<T>(source: Observable<T>): () => Observable<T> {
  const early = new ReplaySubject<T>();
  const recording = source.subscribe(early);
  return () => {
    recording.unsubscribe();
    early.complete();
    return concat(early, source);
  };
}

/**
 * The notifier's code (and the order commands it watches for) comes once the first screen is drawn;
 * the actions dispatched before that are handed to it then, so no outcome goes untold.
 */
export function startNotifierOnceDrawn(): void {
  const injector = inject(Injector);
  const destroyRef = inject(DestroyRef);
  const handOver = recordFrom(inject(Actions));
  afterFirstDraw(injector).subscribe(async () => {
    const { Notifier } = await import('./components/notifier/notifier.service');
    injector.get(Notifier).start(handOver(), destroyRef);
  });
}
