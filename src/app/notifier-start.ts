import { DestroyRef, Injector, inject } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { Observable, ReplaySubject, concat } from 'rxjs';
import { afterFirstNavigation } from './guarded-preloading';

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
 * The notifier's code (and the order commands it watches for) is fetched once the first page is
 * routed to, off the first screen's path; the actions dispatched before are handed to it then, so no
 * outcome goes untold. Not on idleness: a screen with a long poll open is never idle.
 */
export function startNotifierOnceRouted(): void {
  const injector = inject(Injector);
  const destroyRef = inject(DestroyRef);
  const handOver = recordFrom(inject(Actions));
  afterFirstNavigation(injector).subscribe(async () => {
    const { Notifier } = await import('./components/notifier/notifier.service');
    injector.get(Notifier).start(handOver(), destroyRef);
  });
}
