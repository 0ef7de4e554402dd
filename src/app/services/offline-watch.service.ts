import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { BUILD_SETTINGS } from '../build';
import { ConnectionStatus, NetworkService } from './platform/network.service';

export const OFFLINE_ROUTE = '/offline';

/** Sends the user to the offline page whenever the connection goes away. */
@Injectable({ providedIn: 'root' })
export class OfflineWatchService {
  private readonly build = inject(BUILD_SETTINGS);
  private readonly network = inject(NetworkService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private watch?: Subscription;

  start(): void {
    if (!this.build.offlinePage || this.watch) return;
    this.watch = this.network.status$
      .pipe(filter((status) => status === ConnectionStatus.Offline))
      .subscribe(() => {
        if (this.router.url === OFFLINE_ROUTE) return;
        // Without a transition: its animation is a chunk that cannot be fetched offline.
        this.nav.setDirection('root', false);
        void this.router.navigateByUrl(OFFLINE_ROUTE);
      });
  }
}
