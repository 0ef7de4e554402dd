/*
 * Exercises the background location service with a faked tracker, alerts, storage and back office,
 * following it from the stored user and the disclosure through configuration to sign-out. setUp
 * gives each test its own fakes, and the tests judge by what those fakes recorded: configurations,
 * starts, alerts and listeners. Many cases depend on order, such as signing out while a call still
 * waits or answering an alert late, so they hold back an await or a promise to fix the moment.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAlertController, FakeBackgroundTracker, MemoryStorage, settle } from '../../../testing/device-fakes';
import { TENANT_BUILD } from '../../../testing/builds';
import { TEST_ENVIRONMENT } from '../../../testing/odoo-testing';
import { BuildSettings } from '../../../environments/environment.model';
import { BUILD_SETTINGS, ENVIRONMENT } from '../../build';
import { OdooApiService } from '../odoo/odoo-api.service';
import { OdooJsonRpcService } from '../odoo/odoo-json-rpc.service';
import { BackgroundTracker } from '../platform/background-tracker.service';
import { PromptQueue } from '../platform/prompt-queue.service';
import { LOCATION_DISCLOSURE_ANSWER, StorageService, USER_INFO } from '../storage/storage.service';
import { BackgroundLocationService } from './background-location.service';
import { DISCLOSURE_SENTENCE_KEY, DISCLOSURE_SUFFIX_KEY } from './location-texts';

/**
 * Kept in one constant so that the configuration test can expect it in the header and the last
 * test can search the console output for it.
 */
const SESSION_ID = 'session-secret-1';
const DRIVER = { id: 103, role_code: 'qv_delivery.role_driver' };
/**
 * The blanks matter: 'ALLOW ' ends with one because the app name follows it in the title, while
 * ALLOW without it is the button's text.
 */
const TEXTS: Record<string, string> = {
  'ALLOW ': 'Allow ',
  ALLOW: 'Allow',
  CANCEL: 'Cancel',
  LOCATION_PERMISSION: 'Location permission',
  "TO_ACCESS_THIS_DEVICE'S_LOCATION_IN_THE_BACKGROUND?": "to access this device's location in the background?",
  'TO_ACCESS_THIS_DEVICE_LOCATION_IN_THE_BACKGROUND?': 'to access this device location in the background?',
  AS_A_LOGISTICS_COMPANY: 'As a logistics company,',
  LOCATION_ACCESS_MESSAGE: 'needs the location.',
  AGREE_AND_CONTINUE: 'Agree and continue',
  [DISCLOSURE_SENTENCE_KEY]: '{{appName}} Logistics collects location data.',
  [DISCLOSURE_SUFFIX_KEY]: ' Logistics syncs location data.',
};

/**
 * By default the build asks for no disclosure, so configuration runs straight through without an
 * alert; tests of the alert pass their own locationDisclosure.
 */
function setUp(build: Partial<BuildSettings> = {}, production = false) {
  const tracker = new FakeBackgroundTracker();
  const alerts = new FakeAlertController();
  const storage = new MemoryStorage();
  // The signed-in user is stored as an array with one entry.
  storage.values.set(USER_INFO, [DRIVER]);
  // The uid 4 differs from the stored user's id 103, so an expected 103 proves that the id comes
  // from storage and not from the session reply.
  const getSessionInfo = vi.fn(async () => ({ body: { jsonrpc: '2.0', id: 1, result: { uid: 4, session_id: SESSION_ID } } }));
  const sendLocationError = vi.fn(() => of(true));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, production } },
      { provide: BUILD_SETTINGS, useValue: { ...TENANT_BUILD, locationDisclosure: 'none', ...build } },
      { provide: BackgroundTracker, useValue: tracker },
      { provide: AlertController, useValue: alerts },
      { provide: StorageService, useValue: storage },
      { provide: OdooJsonRpcService, useValue: { getSessionInfo } },
      { provide: OdooApiService, useValue: { sendLocationError } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  const service = TestBed.inject(BackgroundLocationService);
  // Without this flag the service does nothing, so tests start with it on and the test of the idle
  // case turns it off.
  service.clientUseBackgroundLocation = true;
  return { service, tracker, alerts, storage, getSessionInfo, sendLocationError };
}

describe('BackgroundLocationService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // Gives console its real methods back, so spies and their recorded calls do not leak into the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  describe('configuration', () => {
    it.each([
      ['a release build', true, 'error'],
      ['a development build', false, 'verbose'],
    ] as const)('%s logs at level %s', async (_name, production, level) => {
      const t = setUp({}, production);
      await t.service.configureBackgroundGeolocation();
      expect(t.tracker.configs[0]?.logLevel).toBe(level);
    });

    it('hands the tracker the whole configuration and starts tracking', async () => {
      const t = setUp();
      await t.service.configureBackgroundGeolocation();
      // Compares the whole object, so a setting added, dropped or changed in the service fails
      // here. The user id appears twice, as the number 103 in extras and as the text '103' in the
      // headers.
      expect(t.tracker.configs).toEqual([
        {
          reset: true, debug: false, disableMotionActivityUpdates: true, logLevel: 'verbose', desiredAccuracy: 'high',
          url: 'http://backoffice.test/update_location', httpRootProperty: 'params', extras: { user_id: 103 },
          headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Openerp-Session-Id': SESSION_ID, user_id: '103' },
          stopOnTerminate: true, startOnBoot: false, enableHeadless: true,
          triggerActivities: 'in_vehicle, on_bicycle, on_foot, running, walking', disableStopDetection: true, isMoving: true,
          allowIdenticalLocations: true, enableTimestampMeta: true, stopOnStationary: false, distanceFilter: 50,
          backgroundPermissionRationale: {
            title: "Allow Test to access this device's location in the background?",
            message: 'As a logistics company, Test needs the location.',
            positiveAction: 'Agree and continue',
            negativeAction: 'Cancel',
          },
        },
      ]);
      expect(t.tracker.starts).toBe(1);
      expect(console.log).toHaveBeenCalledWith('Start tracking!!!');
    });

    // The title is joined from parts: 'Allow ' plus 'Test' plus a blank plus the text of the key,
    // which differs between the two builds only in "device's" and "device".
    it.each<[BuildSettings['locationRationaleTitleKey'], string]>([
      ["TO_ACCESS_THIS_DEVICE'S_LOCATION_IN_THE_BACKGROUND?", "Allow Test to access this device's location in the background?"],
      ['TO_ACCESS_THIS_DEVICE_LOCATION_IN_THE_BACKGROUND?', 'Allow Test to access this device location in the background?'],
    ])('builds the rationale title from "ALLOW ", the app name and %s', async (locationRationaleTitleKey, title) => {
      const t = setUp({ locationRationaleTitleKey });
      await t.service.configureBackgroundGeolocation();
      expect(t.tracker.configs[0]?.backgroundPermissionRationale.title).toBe(title);
    });

    it('leaves a tracker that is already running as it is, with the new configuration', async () => {
      const t = setUp();
      // The tracker already runs before the call, so the configuration is still handed over once
      // but start is not called.
      t.tracker.enabled = true;
      await t.service.configureBackgroundGeolocation();
      expect(t.tracker.configs).toHaveLength(1);
      expect(t.tracker.starts).toBe(0);
    });

    it('configures once: a call while the first still waits, or after it, does nothing', async () => {
      const t = setUp();
      // Both calls begin before either has finished, so the service must note the first one before
      // it waits for the session. A mark set only at the end would let two session requests
      // through.
      await Promise.all([t.service.configureBackgroundGeolocation(), t.service.configureBackgroundGeolocation()]);
      await t.service.configureBackgroundGeolocation();
      expect(t.getSessionInfo).toHaveBeenCalledTimes(1);
      expect(t.tracker.configs).toHaveLength(1);
    });

    it.each(['none', 'app-name-parameter', 'app-name-prefix'] as const)('does nothing while the caller has not asked for it (%s)', async (locationDisclosure) => {
      const t = setUp({ locationDisclosure });
      t.service.clientUseBackgroundLocation = false;
      await t.service.configureBackgroundGeolocation();
      // Checks the three visible effects together: no alert, no configuration and no session
      // request.
      expect([t.alerts.presented, t.tracker.configs, t.getSessionInfo.mock.calls]).toEqual([[], [], []]);
      expect(t.service.geoLocationConfigured).toBe(false);
    });

    it.each([
      { name: 'the session information call fails', prepare: (t: ReturnType<typeof setUp>) => t.getSessionInfo.mockRejectedValue(new Error('offline')) },
      { name: 'the reply carries no session id', prepare: (t: ReturnType<typeof setUp>) => t.getSessionInfo.mockResolvedValue({ body: { jsonrpc: '2.0', id: 1, error: {} } } as never) },
      { name: 'no user is stored', prepare: (t: ReturnType<typeof setUp>) => t.storage.values.delete(USER_INFO) },
    ])('ends quietly and for the rest of the run when $name', async ({ prepare }) => {
      const t = setUp();
      prepare(t);
      await t.service.configureBackgroundGeolocation();
      // The second call shows that a failed attempt is not repeated: the service still counts as
      // configured, and there is one listener rather than two.
      await t.service.configureBackgroundGeolocation();
      expect(t.tracker.configs).toEqual([]);
      expect(t.service.geoLocationConfigured).toBe(true);
      expect(t.tracker.listeners.size).toBe(1);
    });

    it('a tracker that is not available ends configuration without an error', async () => {
      const t = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Makes the tracker fail when it is being prepared; the caller's promise must still resolve,
      // and tracking must not start.
      t.tracker.readyError = new Error('Background location is not available on this device');
      await expect(t.service.configureBackgroundGeolocation()).resolves.toBeUndefined();
      expect(t.tracker.starts).toBe(0);
    });
  });

  describe('the disclosure before tracking', () => {
    // The two wordings use the app name differently. The first text has an {{appName}} placeholder
    // that is filled in; the second begins with a blank and gets the name put in front, 'Test'
    // plus ' Logistics syncs location data.'
    it.each([
      ['app-name-parameter', 'Test Logistics collects location data.'],
      ['app-name-prefix', 'Test Logistics syncs location data.'],
    ] as const)('%s wording: %s', async (locationDisclosure, message) => {
      const t = setUp({ locationDisclosure });
      await t.service.configureBackgroundGeolocation();
      expect(t.alerts.last).toMatchObject({ header: 'Location permission', message });
      expect(t.alerts.buttonTexts()).toEqual(['Cancel', 'Allow']);
      // The configuration call returns while the alert is still open, so at this point nothing has
      // reached the tracker yet.
      expect(t.tracker.configs).toEqual([]);
    });

    it('CANCEL configures nothing and is kept for the install: no later start asks again', async () => {
      const t = setUp({ locationDisclosure: 'app-name-prefix' });
      await t.service.configureBackgroundGeolocation();
      // A tap outside must not close the alert, so that the user gives one of the two answers.
      expect(t.alerts.last).toMatchObject({ backdropDismiss: false });
      await t.alerts.press('Cancel');
      // The answer is stored and acted on after the button press, so the pending promises must run
      // before the checks.
      await settle();
      expect(console.log).toHaveBeenCalledWith('Location permission denied');
      expect(t.service.geoLocationConfigured).toBe(false);
      expect(t.storage.values.get(LOCATION_DISCLOSURE_ANSWER)).toBe('denied');

      await t.service.stop();
      // The flag is turned on again so that the missing second alert is due to the stored 'denied'
      // and not to the flag.
      t.service.clientUseBackgroundLocation = true;
      await t.service.configureBackgroundGeolocation();
      expect(t.alerts.presented).toHaveLength(1);
      expect(t.tracker.configs).toEqual([]);
    });

    it('ALLOW configures and is kept: a later start configures at once, without the alert', async () => {
      const t = setUp({ locationDisclosure: 'app-name-prefix' });
      await t.service.configureBackgroundGeolocation();
      await t.alerts.press('Allow');
      await settle();
      expect(t.tracker.configs).toHaveLength(1);
      expect(t.tracker.starts).toBe(1);
      expect(t.storage.values.get(LOCATION_DISCLOSURE_ANSWER)).toBe('allowed');

      // Within the same sign-in a repeated call adds no configuration; after stop, the one below
      // does, which makes two in total with still one alert.
      await t.service.configureBackgroundGeolocation();
      expect(t.tracker.configs).toHaveLength(1);
      await t.service.stop();
      t.service.clientUseBackgroundLocation = true;
      await t.service.configureBackgroundGeolocation();
      await settle();
      expect(t.alerts.presented).toHaveLength(1);
      expect(t.tracker.configs).toHaveLength(2);
    });

    it('is made only once no modal or other overlay is shown, so it opens on top', async () => {
      const t = setUp({ locationDisclosure: 'app-name-prefix' });
      let free!: () => void;
      // Replaces the wait for a free screen with a promise that the test settles itself, so the
      // time before and after can be checked apart.
      TestBed.inject(PromptQueue).whenScreenFree = () => new Promise<void>((resolve) => (free = resolve));
      const made = vi.spyOn(t.alerts, 'create');
      const configuring = t.service.configureBackgroundGeolocation();
      await settle();
      // Looks at create and not just at presented alerts: an alert made too early would already be
      // wrong, even if it were shown later.
      expect(made).not.toHaveBeenCalled();
      free();
      await configuring;
      expect(t.alerts.presented).toHaveLength(1);
    });

    it('waits for a prompt already open (the notification prompt) before it shows', async () => {
      const t = setUp({ locationDisclosure: 'app-name-prefix' });
      let answer!: () => void;
      // Takes the queue's turn with a prompt that stays open until answer is called, so the
      // disclosure has to line up behind it.
      void TestBed.inject(PromptQueue).run(() => new Promise<void>((resolve) => (answer = resolve)));
      const configuring = t.service.configureBackgroundGeolocation();
      await settle();
      expect(t.alerts.presented).toEqual([]);
      answer();
      await configuring;
      expect(t.alerts.presented).toHaveLength(1);
    });

    it('ALLOW after sign-out configures nothing', async () => {
      const t = setUp({ locationDisclosure: 'app-name-prefix' });
      await t.service.configureBackgroundGeolocation();
      // Sign-out comes while the alert is still open. The late Allow then belongs to an ended
      // sign-in and must not start tracking.
      await t.service.stop();
      await t.alerts.press('Allow');
      await settle();
      expect(t.tracker.configs).toEqual([]);
    });
  });

  describe('location errors', () => {
    const error = { code: 1, message: 'User denied Geolocation' };

    it('are reported with the user stored at the time of the error', async () => {
      const t = setUp();
      await t.service.configureBackgroundGeolocation();
      // The stored user changes from 103 to 111 after configuration, so a service that remembered
      // the id from then would report 103 and fail.
      t.storage.values.set(USER_INFO, [{ id: 111, role_code: 'qv_delivery.role_driver' }]);
      t.tracker.raise((l) => l.locationError(error));
      await settle();
      expect(t.sendLocationError).toHaveBeenCalledWith(error, 111);
    });

    // The last number is how often the report call is made: 0 without a user, as there is no id to
    // send, and 1 when the call itself fails, with no second try.
    it.each([
      ['no user is stored', (t: ReturnType<typeof setUp>) => t.storage.values.delete(USER_INFO), 0],
      ['the report fails', (t: ReturnType<typeof setUp>) => t.sendLocationError.mockReturnValue(throwError(() => new Error('offline'))), 1],
    ] as const)('send nothing and throw nothing when %s', async (_name, prepare, reports) => {
      const t = setUp();
      await t.service.configureBackgroundGeolocation();
      // Applied after configuration, so that the setup succeeds and only the handling of the error
      // meets the problem.
      prepare(t);
      t.tracker.raise((l) => l.locationError(error));
      await settle();
      expect(t.sendLocationError).toHaveBeenCalledTimes(reports);
    });
  });

  describe('sign-out', () => {
    it('stops the tracker, drops the subscriptions, and the next sign-in configures afresh', async () => {
      const t = setUp();
      await t.service.configureBackgroundGeolocation();
      await t.service.stop();
      expect(t.tracker.stops).toBe(1);
      // Listeners left behind would handle each later event twice once the next sign-in adds its
      // own; the size of 1 further down checks the same thing.
      expect(t.tracker.listeners.size).toBe(0);
      expect(t.service.geoLocationConfigured).toBe(false);

      await t.service.configureForSignedInUser();
      expect(t.tracker.configs).toHaveLength(2);
      expect(t.tracker.listeners.size).toBe(1);
    });

    it('a configuration still waiting for the session is not applied after sign-out', async () => {
      const t = setUp();
      // Deliberately not awaited, so that stop runs while the session request is still open. The
      // configuration must notice the sign-out when it resumes.
      const configuring = t.service.configureBackgroundGeolocation();
      await t.service.stop();
      await configuring;
      expect(t.tracker.configs).toEqual([]);
      expect(t.tracker.starts).toBe(0);
    });
  });

  // setUp has already turned the flag on, so the zeros show that configureForSignedInUser decides
  // by the stored user's role: the driver is tracked, while a manager, a business or no user is
  // not.
  it.each([
    ['a driver', [DRIVER], 1],
    ['a manager', [{ id: 101, role_code: 'qv_delivery.role_manager' }], 0],
    ['a business', [{ id: 104, role_code: 'qv_delivery.role_business' }], 0],
    ['no one', null, 0],
  ])('tracks the signed-in user when it is %s', async (_name, users, configs) => {
    const t = setUp();
    t.storage.values.set(USER_INFO, users);
    await t.service.configureForSignedInUser();
    expect(t.tracker.configs).toHaveLength(configs);
  });

  it('never writes the session id to the console', async () => {
    const t = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await t.service.configureBackgroundGeolocation();
    // Raises the two tracker events not used elsewhere in these tests, so that what their handlers
    // log is searched too.
    t.tracker.raise((l) => l.upload({ success: true, status: 200, responseText: 'ok' }));
    t.tracker.raise((l) => l.providerChange({ enabled: true, status: 3, gps: true }));
    // The recorded arguments are turned into one text, which finds the id inside nested objects
    // such as a logged configuration or its headers as well.
    expect(JSON.stringify([vi.mocked(console.log).mock.calls, warn.mock.calls])).not.toContain(SESSION_ID);
  });
});
