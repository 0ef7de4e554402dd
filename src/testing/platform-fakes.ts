/*
 * Replaces platform services with in-memory fakes that tests steer or inspect. The network and
 * browser fakes push events through RxJS subjects, while the others record or count calls. The
 * provider factory hands back the instances it registers, so a test and the injected code share
 * state; the PDF and browser fakes are not among its providers.
 */
import { BehaviorSubject, Subject, distinctUntilChanged } from 'rxjs';
import { AppRestart } from '../app/services/platform/app-restart.service';
import { LinkOpener } from '../app/services/platform/link-opener.service';
import { ConnectionStatus, NetworkService } from '../app/services/platform/network.service';

/** A connection that tests switch by hand. */
export class FakeNetworkService extends NetworkService {
  private readonly status = new BehaviorSubject(ConnectionStatus.Online);
  /**
   * A new subscriber gets the current status at once. Setting Online while already Online emits
   * nothing more.
   */
  readonly status$ = this.status.pipe(distinctUntilChanged());

  get previousStatus(): ConnectionStatus {
    return this.status.value;
  }

  set(status: ConnectionStatus): void {
    this.status.next(status);
  }
}

/** Records the links it is asked to open. */
export class FakeLinkOpener extends LinkOpener {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}

/** Counts restarts instead of reloading the test page. */
export class FakeAppRestart {
  reloads = 0;

  reload(): void {
    this.reloads++;
  }
}

export function platformFakeProviders() {
  const network = new FakeNetworkService();
  const links = new FakeLinkOpener();
  const restart = new FakeAppRestart();
  return {
    network,
    links,
    restart,
    providers: [
      { provide: NetworkService, useValue: network },
      { provide: LinkOpener, useValue: links },
      { provide: AppRestart, useValue: restart },
    ],
  };
}

/** Records the reports it is asked to open. */
export class FakePdfOpener {
  readonly opened: unknown[] = [];

  open(document: unknown): void {
    this.opened.push(document);
  }
}

/** An in-app browser page that tests drive by hand. */
export class FakeInAppBrowserPage {
  /**
   * A plain Subject replays nothing, so the code under test must subscribe before the test calls
   * `load` or `close`.
   */
  readonly loadStart = new Subject<{ url: string }>();
  readonly closed = new Subject<void>();
  closeCount = 0;

  constructor(readonly url: string) {}

  close(): void {
    this.closeCount++;
    // The stream emits but does not complete, so a second `close` counts and emits again.
    this.closed.next();
  }

  load(url: string): void {
    this.loadStart.next({ url });
  }
}

export class FakeInAppBrowser {
  readonly pages: FakeInAppBrowserPage[] = [];

  open(url: string): FakeInAppBrowserPage {
    // Each call makes a new page and keeps it, so a test reaches the page it wants to drive
    // through `pages`, in opening order.
    const page = new FakeInAppBrowserPage(url);
    this.pages.push(page);
    return page;
  }
}
