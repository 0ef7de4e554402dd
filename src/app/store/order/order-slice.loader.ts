import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { Observable, from, shareReplay } from 'rxjs';

/**
 * Registers the order slice and its effects on first use, fetched then: the sign-in screen's
 * tracking search needs it, the sign-in screen's first draw does not. The signed-in pages
 * register it again with the rest of the store; the store keeps one reducer and one effects
 * instance per slice.
 */
@Injectable({ providedIn: 'root' })
export class OrderSliceLoader {
  private readonly injector = inject(EnvironmentInjector);
  private ready$?: Observable<void>;

  ready(): Observable<void> {
    this.ready$ ??= from(
      import('./order-slice').then(({ provideOrderSlice }) => {
        createEnvironmentInjector(provideOrderSlice(), this.injector, 'order slice');
      }),
    ).pipe(shareReplay(1));
    return this.ready$;
  }
}
