/*
 * Drives LiveUpdateService with a fake service worker whose two event streams are plain subjects,
 * so a test decides which version event arrives and when. Each test builds its own service through
 * setUp, calls start() so that the service subscribes, then emits events and looks at two results:
 * the overlay step and whether the app was told to reload. Events emitted before start() would be
 * lost, because a Subject does not replay.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ENVIRONMENT } from '../../../testing/odoo-testing';
import { settle } from '../../../testing/device-fakes';
import { ENVIRONMENT } from '../../build';
import { AppReloader } from '../logout.service';
import { LiveUpdateService } from './live-update.service';

/**
 * The service chooses its next step from the event's type alone, so the hashes 'a' and 'b' only
 * fill the event's shape and are never compared.
 */
const VERSION = { hash: 'b', appData: undefined };

/**
 * With no options this gives a build with live updates, an enabled worker, a check that finds
 * nothing and an activation that succeeds. The returned subjects are the same ones the service
 * subscribes to, so calling next() on them acts as the worker.
 */
function setUp(options: { usePushCode?: boolean; isEnabled?: boolean; worker?: boolean; activate?: () => Promise<boolean>; check?: () => Promise<boolean> } = {}) {
  const versionUpdates = new Subject<VersionEvent>();
  const unrecoverable = new Subject<{ type: 'UNRECOVERABLE_STATE'; reason: string }>();
  const updates = {
    isEnabled: options.isEnabled ?? true,
    versionUpdates,
    unrecoverable,
    checkForUpdate: vi.fn(options.check ?? (async () => false)),
    activateUpdate: vi.fn(options.activate ?? (async () => true)),
  };
  // Stands in for the real reloader, so a successful activation is counted instead of reloading
  // the page the tests run in.
  const reloader = { reload: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, usePushCode: options.usePushCode ?? true } },
      { provide: AppReloader, useValue: reloader },
      ...(options.worker === false ? [] : [{ provide: SwUpdate, useValue: updates }]),
    ],
  });
  const service = TestBed.inject(LiveUpdateService);
  return { service, updates, reloader, versionUpdates, unrecoverable };
}

describe('LiveUpdateService', () => {
  // Puts console.warn back after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['builds without live updates', { usePushCode: false }],
    ['a browser without a worker', { isEnabled: false }],
    ['no worker set up (development and unit runs)', { worker: false }],
  ])('%s never check', async (_name, options) => {
    const t = setUp(options);
    await t.service.start();
    expect(t.updates.checkForUpdate).not.toHaveBeenCalled();
    expect(t.service.step()).toBeNull();
  });

  it('checks once at start; with no newer version the overlay stays closed', async () => {
    const t = setUp();
    await t.service.start();
    // The second call returns at the started flag, so there is neither a second check nor a second
    // subscription that would handle every event twice.
    await t.service.start();
    expect(t.updates.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(t.service.step()).toBeNull();
  });

  it('shows each step: downloading, then installing, then activates and restarts on the new version', async () => {
    const t = setUp();
    await t.service.start();
    t.versionUpdates.next({ type: 'VERSION_DETECTED', version: VERSION });
    expect(t.service.step()).toBe('DOWNLOADING_UPDATE');
    let activated!: (done: boolean) => void;
    // Holds the activation open so that the installing step can be observed; with the default
    // fake, it would finish as soon as pending promises ran. The executor runs during the
    // VERSION_READY event below, so activated is set before it is called.
    t.updates.activateUpdate.mockImplementationOnce(() => new Promise<boolean>((resolve) => (activated = resolve)));
    t.versionUpdates.next({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: VERSION });
    expect(t.service.step()).toBe('INSTALLING_UPDATE');
    // Reloading before activateUpdate() resolves would restart the app while the new version is
    // not yet active.
    expect(t.reloader.reload).not.toHaveBeenCalled();
    activated(true);
    await settle();
    expect(t.reloader.reload).toHaveBeenCalledTimes(1);
  });

  it('a version found ready by the check itself is activated once, even if its event also arrives', async () => {
    const t = setUp({ check: async () => true });
    await t.service.start();
    // start() has already activated through the check's true result, and the activating flag stays
    // set after a success. This event therefore stops at that flag: one activation and one reload,
    // not two.
    t.versionUpdates.next({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: VERSION });
    await settle();
    expect(t.updates.activateUpdate).toHaveBeenCalledTimes(1);
    expect(t.reloader.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed download', (t: ReturnType<typeof setUp>) => t.versionUpdates.next({ type: 'VERSION_INSTALLATION_FAILED', version: VERSION, error: 'hash mismatch' })],
    ['a broken cache', (t: ReturnType<typeof setUp>) => t.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'lost' })],
    ['a failed activation', (t: ReturnType<typeof setUp>) => {
      // Only the next activation rejects. The step goes from downloading to installing and then to
      // failed, and reload() is skipped because it follows the awaited call in the same try block.
      t.updates.activateUpdate.mockRejectedValueOnce(new Error('no'));
      t.versionUpdates.next({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: VERSION });
    }],
  ])('%s says the update failed and does not restart', async (_name, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setUp();
    await t.service.start();
    // Opens the overlay first, so the failure has to replace a visible downloading step and not
    // just appear from null.
    t.versionUpdates.next({ type: 'VERSION_DETECTED', version: VERSION });
    fail(t);
    await settle();
    expect(t.service.step()).toBe('UPDATE_FAILED');
    expect(t.reloader.reload).not.toHaveBeenCalled();
  });

  it('"CLOSE" closes the overlay, and a version ready later waits for the next start', async () => {
    const t = setUp();
    await t.service.start();
    t.versionUpdates.next({ type: 'VERSION_DETECTED', version: VERSION });
    // Closing also sets a lasting dismissed flag, which is why the later ready event neither
    // reopens the overlay nor restarts the app under the user.
    t.service.close();
    expect(t.service.step()).toBeNull();
    t.versionUpdates.next({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: VERSION });
    await settle();
    expect(t.service.step()).toBeNull();
    expect(t.updates.activateUpdate).not.toHaveBeenCalled();
    expect(t.reloader.reload).not.toHaveBeenCalled();
  });

  it('an update check that fails (offline) keeps the running version, quietly', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setUp({ check: () => Promise.reject(new Error('offline')) });
    // Awaiting start() also proves that it swallows the rejection; a rethrown error would fail the
    // test here.
    await t.service.start();
    expect(t.service.step()).toBeNull();
  });
});
