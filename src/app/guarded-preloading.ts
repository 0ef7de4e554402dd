import { ApplicationRef, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';

/** Resolves once the app is stable (first screen drawn, its loads answered) and the browser is idle. */
export function whenIdle(appRef: ApplicationRef): Observable<void> {
  return from(
    appRef.whenStable().then(
      () =>
        new Promise<void>((resolve) => {
          if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
          else setTimeout(resolve, 200);
        }),
    ),
  );
}

/**
 * Fetches lazily loaded page modules in the background once the screen is up and the browser is
 * idle, except those behind a load guard: they are fetched when first visited and allowed.
 */
@Injectable({ providedIn: 'root' })
export class GuardedPreloading implements PreloadingStrategy {
  private readonly appRef = inject(ApplicationRef);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const guarded = (route.canMatch?.length ?? 0) > 0 || (route.canLoad?.length ?? 0) > 0;
    if (guarded) return of(null);
    return whenIdle(this.appRef).pipe(switchMap(() => load()));
  }
}
