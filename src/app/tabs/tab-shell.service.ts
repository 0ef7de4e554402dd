import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter, first } from 'rxjs';
import { BUILD_SETTINGS } from '../build';
import { LogoutService } from '../services/logout.service';
import { StartApp, StartSession } from '../store/app-settings/app-settings.actions';
import { selectSession } from '../store/app-settings/app-settings.selectors';
import { selectError } from '../store/error/error.selectors';
import { referenceLoads } from '../store/reference/reference-loads';

/** What the tab shell does while it is shown: the one-time reference load and the forced logout. */
@Injectable()
export class TabShellService {
  private readonly store = inject(Store);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly logout = inject(LogoutService);

  start(destroyRef: DestroyRef): void {
    // Any recorded error ends the session on the device.
    this.store
      .select(selectError)
      .pipe(filter(Boolean), takeUntilDestroyed(destroyRef))
      .subscribe(() => void this.logout.forceLogout());

    if (!this.build.fulfilmentLine) this.store.dispatch(new StartApp());
    this.store
      .select(selectSession)
      .pipe(
        first((session) => !!session && Object.keys(session).length > 0),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((session) => {
        if (this.build.fulfilmentLine) this.store.dispatch(new StartApp());
        this.store.dispatch(new StartSession());
        // The signed-in session's uid; the back office answers from the session anyway.
        for (const load of referenceLoads(this.build, { uid: session.uid, offset: 0 })) this.store.dispatch(load);
      });
  }
}
