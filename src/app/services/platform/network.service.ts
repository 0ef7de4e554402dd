import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged } from 'rxjs';

export enum ConnectionStatus {
  Offline = 0,
  Online = 1,
}

/** The phone's connection to the internet. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserNetworkService() })
export abstract class NetworkService {
  /** The last status recorded. */
  abstract readonly previousStatus: ConnectionStatus;
  /** The current status, then every change. */
  abstract readonly status$: Observable<ConnectionStatus>;
}

/** The web view's own view of the connection: `navigator.onLine` and its events. */
export class BrowserNetworkService extends NetworkService {
  private readonly status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Online);
  readonly status$ = this.status.pipe(distinctUntilChanged());

  constructor() {
    super();
    const window = inject(DOCUMENT).defaultView;
    if (!window) return;
    this.status.next(window.navigator.onLine === false ? ConnectionStatus.Offline : ConnectionStatus.Online);
    window.addEventListener('online', () => this.status.next(ConnectionStatus.Online));
    window.addEventListener('offline', () => this.status.next(ConnectionStatus.Offline));
  }

  get previousStatus(): ConnectionStatus {
    return this.status.value;
  }
}
