import { ApplicationRef, Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, first, firstValueFrom, from, map, of, switchMap, timer } from 'rxjs';

type LoadingElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** The longest wait for the screen's Ionic elements; one that never loads holds nothing back longer. */
const DRAW_WAIT_MS = 3000;

/**
 * Resolves once the Ionic elements on the page have fetched their own code and drawn, round after
 * round for those they add. Angular is stable before that: Ionic loads its elements itself.
 */
export async function whenIonicDrawn(): Promise<void> {
  if (typeof document === 'undefined') return;
  const drawn = (async () => {
    for (let round = 0; round < 5; round++) {
      const pending = Array.from(document.querySelectorAll<LoadingElement>('body *:not(.hydrated)')).filter(
        (el) => el.tagName.startsWith('ION-') && typeof el.componentOnReady === 'function',
      );
      if (!pending.length) return;
      await Promise.all(pending.map((el) => el.componentOnReady!()));
    }
  })();
  await Promise.race([drawn, new Promise((resolve) => setTimeout(resolve, DRAW_WAIT_MS))]);
}

/** Resolves once the app is stable, its first screen drawn (its loads answered) and the browser is idle. */
export function whenIdle(appRef: ApplicationRef): Observable<void> {
  return from(
    appRef
      .whenStable()
      .then(whenIonicDrawn)
      .then(
        () =>
          new Promise<void>((resolve) => {
            if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
            else setTimeout(resolve, 200);
          }),
      ),
  );
}

/** Once, in the task after the first navigation ends: the first page is on its way to the screen. */
export function afterFirstNavigation(injector: Injector): Observable<void> {
  return injector.get(Router).events.pipe(
    filter((event) => event instanceof NavigationEnd),
    first(),
    switchMap(() => timer(0)),
    map(() => undefined),
  );
}

/** Once, after the first page is drawn and the browser is idle (an app kept busy by a long poll is never idle). */
export function afterFirstDraw(injector: Injector): Observable<void> {
  const appRef = injector.get(ApplicationRef);
  return injector.get(Router).events.pipe(
    filter((event) => event instanceof NavigationEnd),
    first(),
    switchMap(() => whenIdle(appRef)),
  );
}

/**
 * Fetches lazily loaded page modules in the background once the screen is up and the browser is
 * idle, except those behind a load guard: they are fetched when first visited and allowed.
 */
@Injectable({ providedIn: 'root' })
export class GuardedPreloading implements PreloadingStrategy {
  private readonly appRef = inject(ApplicationRef);
  /** One wait for all the routes of a preloading pass. */
  private idle?: Promise<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const guarded = (route.canMatch?.length ?? 0) > 0 || (route.canLoad?.length ?? 0) > 0;
    if (guarded) return of(null);
    this.idle ??= firstValueFrom(whenIdle(this.appRef)).finally(() => (this.idle = undefined));
    return from(this.idle).pipe(switchMap(() => load()));
  }
}
