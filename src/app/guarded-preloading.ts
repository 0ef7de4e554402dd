import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';

/**
 * Fetches lazily loaded page modules in the background once the first screen is up,
 * except those behind a load guard: they are fetched when first visited and allowed.
 */
@Injectable({ providedIn: 'root' })
export class GuardedPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const guarded = (route.canMatch?.length ?? 0) > 0 || (route.canLoad?.length ?? 0) > 0;
    return guarded ? of(null) : load();
  }
}
