/*
 * Runs the browser tracker against a geolocation object the tests drive and Angular's HTTP testing
 * backend, so that both fixes and upload replies are chosen by the test. The first suite calls the
 * tracker directly in the order ready, start, fix, and then inspects requests, events and watches.
 * The second goes through BackgroundLocationService, with storage and the Odoo services replaced,
 * and looks at what reaches the network. In both, the fake must sit on `window.navigator` before
 * the tracker is first injected, because the tracker reads geolocation once, while it is
 * constructed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAlertController, MemoryStorage, settle } from '../../../testing/device-fakes';
import { TENANT_BUILD } from '../../../testing/builds';
import { TEST_ENVIRONMENT } from '../../../testing/odoo-testing';
import { BUILD_SETTINGS, ENVIRONMENT } from '../../build';
import { BackgroundLocationService } from '../background-location/background-location.service';
import { trackerConfig } from '../background-location/tracker-config';
import { OdooApiService } from '../odoo/odoo-api.service';
import { OdooJsonRpcService } from '../odoo/odoo-json-rpc.service';
import { StorageService, USER_INFO } from '../storage/storage.service';
import { BackgroundTracker, BrowserBackgroundTracker } from './background-tracker.service';
import { TrackerListeners } from './background-tracker.types';

/** `navigator.geolocation` whose fixes and failures the test sends. */
class FakeGeolocation {
  /**
   * Keyed by watch id, so a cleared watch drops out and a test can read how many are running and
   * with which options.
   */
  watches = new Map<number, { success: PositionCallback; failure?: PositionErrorCallback; options?: PositionOptions }>();
  private nextId = 1;

  watchPosition(success: PositionCallback, failure?: PositionErrorCallback, options?: PositionOptions): number {
    this.watches.set(this.nextId, { success, failure, options });
    // The id returned is the key just stored; the increment takes effect afterwards, so the first
    // watch gets 1 and the next 2.
    return this.nextId++;
  }

  clearWatch(id: number): void {
    this.watches.delete(id);
  }

  /**
   * Calls the success callbacks synchronously, so a request or event caused by the fix can be
   * checked on the next line. With no watch registered it does nothing.
   */
  fix(latitude: number, longitude: number, timestamp = 1_700_000_000_000): void {
    const coords = { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null };
    this.watches.forEach((w) => w.success({ coords, timestamp } as unknown as GeolocationPosition));
  }

  /**
   * The failure callback is optional in `watchPosition`, hence the optional call.
   */
  fail(code: number, message: string): void {
    this.watches.forEach((w) => w.failure?.({ code, message } as GeolocationPositionError));
  }
}

const URL = 'http://backoffice.test/update_location';
const RATIONALE = { title: 't', message: 'm', positiveAction: 'p', negativeAction: 'n' };
/**
 * Overrides are spread last and so win over what `trackerConfig` built, as with `{ reset: false }`
 * below.
 */
const config = (overrides = {}) => ({ ...trackerConfig({ url: URL, sessionId: 'sid-9', userId: 103, production: true, rationale: RATIONALE }), ...overrides });

describe('BrowserBackgroundTracker', () => {
  let geolocation: FakeGeolocation;
  let http: HttpTestingController;

  beforeEach(() => {
    geolocation = new FakeGeolocation();
    // Without `configurable` the property could be neither deleted in `afterEach` nor defined
    // again with a new fake for the next test.
    Object.defineProperty(window.navigator, 'geolocation', { value: geolocation, configurable: true });
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if it left a request that no expectation picked up, which catches an
    // unexpected extra upload.
    http.verify();
    // Removes the own property that shadowed the navigator's, so whatever the environment itself
    // provides shows through again.
    Reflect.deleteProperty(window.navigator, 'geolocation');
    vi.restoreAllMocks();
  });

  // Injects on call rather than in `beforeEach`, which leaves a test time to change
  // `navigator.geolocation` before the tracker is constructed.
  const tracker = () => TestBed.inject(BackgroundTracker);

  it('is the browser implementation by default', () => {
    expect(tracker()).toBeInstanceOf(BrowserBackgroundTracker);
  });

  it('posts each recorded position under the root property with the configured headers', async () => {
    const t = tracker();
    await t.ready(config());
    await t.start();
    geolocation.fix(31.9, 35.2);
    const request = http.expectOne(URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('X-Openerp-Session-Id')).toBe('sid-9');
    expect(request.request.headers.get('user_id')).toBe('103');
    expect(request.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    // The partial matchers leave room for fields not under test, such as `uuid`, while the outer
    // `toEqual` insists that `params` is the sole root property.
    expect(request.request.body).toEqual({
      params: expect.objectContaining({
        coords: expect.objectContaining({ latitude: 31.9, longitude: 35.2, accuracy: 5 }),
        extras: { user_id: 103 },
        is_moving: true,
        timestamp: new Date(1_700_000_000_000).toISOString(),
      }),
    });
    request.flush('ok');
  });

  // Longitude stays the same, so the latitude step alone sets the distance: 0.00009 degrees is
  // about 10 m and 0.0009 degrees about 100 m, on either side of the 50 m filter.
  it.each([
    ['a fix 10 m away is held back by the 50 m filter', 31.90009, 0],
    ['a fix 100 m away is posted', 31.9009, 1],
  ])('%s', async (_name, latitude, posts) => {
    const t = tracker();
    await t.ready(config());
    await t.start();
    geolocation.fix(31.9, 35.2);
    http.expectOne(URL).flush('ok');
    geolocation.fix(latitude, 35.2);
    // `match` accepts zero requests where `expectOne` would throw, and it also takes the found
    // ones off the list that `verify` checks later.
    expect(http.match(URL)).toHaveLength(posts);
  });

  it('reports positions, upload results and position errors to its listeners until they are removed', async () => {
    const t = tracker();
    const events: string[] = [];
    const listeners: TrackerListeners = {
      location: (p) => events.push(`location ${p.coords.latitude}`),
      locationError: (e) => events.push(`error ${e.code} ${e.message}`),
      motionChange: () => events.push('motion'),
      upload: (u) => events.push(`upload ${u.success} ${u.status} ${u.responseText}`),
      providerChange: () => events.push('provider'),
    };
    const remove = t.listen(listeners);
    await t.ready(config());
    await t.start();
    geolocation.fix(31.9, 35.2);
    // An error status sends the upload down the tracker's error branch. The body is text, so it
    // arrives in the event as `refused` rather than as Angular's own message.
    http.expectOne(URL).flush('refused', { status: 403, statusText: 'Forbidden' });
    geolocation.fail(1, 'User denied Geolocation');
    remove();
    // The watch is still running here; it is the removed subscription that keeps this failure out
    // of `events`.
    geolocation.fail(2, 'after removal');
    expect(events).toEqual(['location 31.9', 'upload false 403 refused', 'error 1 User denied Geolocation']);
  });

  it('starts one watch with high accuracy, reports it enabled, and stop() clears it and the configuration', async () => {
    const t = tracker();
    expect(await t.ready(config())).toEqual({ enabled: false });
    await t.start();
    // The second start finds the watch id already set and registers nothing, which is why the next
    // line expects a single set of options.
    expect(await t.start()).toEqual({ enabled: true });
    expect([...geolocation.watches.values()].map((w) => w.options)).toEqual([{ enableHighAccuracy: true }]);
    // Applying a configuration again leaves the running watch alone, so the state now reads
    // enabled, unlike the first `ready` above.
    expect(await t.ready(config({ reset: false }))).toEqual({ enabled: true });

    await t.stop();
    expect(geolocation.watches.size).toBe(0);
    // `stop()` dropped the configuration, so another start needs `ready` first. `toThrow` matches
    // this text as a part of the full message.
    await expect(t.start()).rejects.toThrow('no configuration');
  });

  it('without geolocation in the browser it says it is not available', async () => {
    Reflect.deleteProperty(window.navigator, 'geolocation');
    // An own property holding undefined hides any geolocation the environment may have on the
    // prototype; deleting the fake alone would not guarantee its absence.
    Object.defineProperty(window.navigator, 'geolocation', { value: undefined, configurable: true });
    await expect(tracker().ready(config())).rejects.toThrow('not available');
  });
});

describe('background location with the browser tracker', () => {
  afterEach(() => {
    Reflect.deleteProperty(window.navigator, 'geolocation');
    vi.restoreAllMocks();
  });

  it('posts positions to the back office with the session header once configured, and nothing after sign-out', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const geolocation = new FakeGeolocation();
    Object.defineProperty(window.navigator, 'geolocation', { value: geolocation, configurable: true });
    const storage = new MemoryStorage();
    // The id stored here is the one expected back in the `extras` of the uploaded position.
    storage.values.set(USER_INFO, [{ id: 103, role_code: 'qv_delivery.role_driver' }]);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
        { provide: BUILD_SETTINGS, useValue: { ...TENANT_BUILD, locationDisclosure: 'none' } },
        { provide: AlertController, useValue: new FakeAlertController() },
        { provide: StorageService, useValue: storage },
        { provide: OdooApiService, useValue: { sendLocationError: () => of(true) } },
        { provide: OdooJsonRpcService, useValue: { getSessionInfo: async () => ({ body: { result: { session_id: 'live-session' } } }) } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(BackgroundLocationService);

    // The watch has to be registered by the time this resolves, since the fix on the next line
    // reaches existing watches and is not kept for later ones.
    await service.configureForSignedInUser();
    geolocation.fix(31.77, 35.21);
    const request = http.expectOne(URL);
    // This value comes from the replaced `getSessionInfo` answer, which shows that the header
    // carries the session fetched during configuration.
    expect(request.request.headers.get('X-Openerp-Session-Id')).toBe('live-session');
    expect(request.request.body.params.extras).toEqual({ user_id: 103 });
    request.flush('ok');

    await service.stop();
    await settle();
    // Far beyond the distance filter, so the filter cannot be the reason that nothing is posted
    // after the stop.
    geolocation.fix(32.5, 35.9);
    http.verify();
    expect(geolocation.watches.size).toBe(0);
  });
});
