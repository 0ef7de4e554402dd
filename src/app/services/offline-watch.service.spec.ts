/*
 * Checks when the offline watch moves the user to `/offline` and when it leaves the current screen
 * alone. Each test builds a fresh service through `watch`, calls `start()`, then drives the fake
 * network by hand and reads what reached the fake router. The fake router and navigation
 * controller write to one shared `steps` list, so the order of calls across both can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../environments/environment.model';
import { BUILD_SETTINGS } from '../build';
import { GENERAL_BUILD, TENANT_BUILD } from '../../testing/builds';
import { FakeNetworkService, platformFakeProviders } from '../../testing/platform-fakes';
import { OfflineWatchService } from './offline-watch.service';
import { ConnectionStatus } from './platform/network.service';

/**
 * The defaults describe a connected user on the dashboard, so a test passes only what differs.
 */
function watch(build: BuildSettings, url = '/tabs/dashboard', start = ConnectionStatus.Online) {
  const fakes = platformFakeProviders();
  fakes.network.set(start);
  const steps: string[] = [];
  // Storing the new address in `router.url` mimics a completed navigation, so later reads see
  // `/offline`; the comma expression ends in `true`, as a successful Angular navigation resolves.
  const router = { url, navigateByUrl: vi.fn(async (next: string) => (steps.push(`navigate ${next}`), (router.url = next), true)) };
  const nav = { setDirection: (direction: string, animated: boolean) => steps.push(`${direction}${animated ? '' : ' without animation'}`) };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: BUILD_SETTINGS, useValue: build },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
    ],
  });
  return { service: TestBed.inject(OfflineWatchService), network: fakes.network as FakeNetworkService, router, steps };
}

describe('offline watch', () => {
  it('sends the user to the offline page when the connection goes away, once per loss', () => {
    const { service, network, router } = watch(TENANT_BUILD);
    service.start();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    network.set(ConnectionStatus.Offline);
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/offline');
    network.set(ConnectionStatus.Online);
    // The count stays at one after reconnecting: recovery triggers no navigation of its own.
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('replaces the screens without a transition, whose animation could not be fetched offline', () => {
    const { service, network, steps } = watch(TENANT_BUILD);
    service.start();
    network.set(ConnectionStatus.Offline);
    // Order matters because Ionic applies `setDirection` to the navigation that follows it.
    expect(steps).toEqual(['root without animation', 'navigate /offline']);
  });

  it('shows the offline page at start when there is no connection', () => {
    // The status is offline before the service exists, so no later change is needed to trigger the
    // page.
    const { service, router } = watch(TENANT_BUILD, '/', ConnectionStatus.Offline);
    service.start();
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/offline');
  });

  it('does not navigate again while the offline page is already shown', () => {
    const { service, network, router } = watch(TENANT_BUILD, '/offline');
    service.start();
    network.set(ConnectionStatus.Offline);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('watches once however often it is started', () => {
    const { service, network, router } = watch(TENANT_BUILD);
    service.start();
    service.start();
    network.set(ConnectionStatus.Offline);
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('stays idle in a build without the offline page', () => {
    const { service, network, router } = watch(GENERAL_BUILD);
    service.start();
    network.set(ConnectionStatus.Offline);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
