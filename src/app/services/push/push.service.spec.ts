/*
 * Runs PushService with a real store and fakes for the provider, storage, alerts and settings, and
 * reads the outcome mainly from the recorded provider calls. A flag change in the store reaches
 * the service through the stream given to setupPush, starts a numbered run, and may lead to a
 * back-office call, a permission prompt and then delivery, a silent refusal or an alert. A refusal
 * travels back into the store as notifications off, which starts another run. Tests that change a
 * flag call settle before asserting, because a run goes on asynchronously after the dispatch
 * returns.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  FakeAlertController, FakePlatformInfo, FakePushProvider, FakeRuntimePermissions, FakeSystemSettings, MemoryStorage, settle,
} from '../../../testing/device-fakes';
import { SetNotificationsEnabled, StartSession } from '../../store/app-settings/app-settings.actions';
import { appSettingsReducer } from '../../store/app-settings/app-settings.reducer';
import { selectNotificationsEnabled, selectPushAllowed } from '../../store/app-settings/app-settings.selectors';
import { OdooApiService } from '../odoo/odoo-api.service';
import { PlatformInfo, PlatformName } from '../platform/platform-info.service';
import { PushProvider } from '../platform/push-provider.service';
import { ANDROID_PERMISSION, RuntimePermissions } from '../platform/runtime-permissions.service';
import { SystemSettings } from '../platform/system-settings.service';
import { SHOWN_NOTIFICATION_PROMPT, StorageService } from '../storage/storage.service';
import { PushService } from './push.service';

/**
 * The second field is there to be searched for later: the service must pass on app_id alone.
 */
const PROVIDER_RECORD = { app_id: 'app-1', user_auth_key: 'server-only-key' };

function setUp(options: { platform?: PlatformName; reply?: () => Observable<unknown[]> } = {}) {
  const provider = new FakePushProvider();
  const settings = new FakeSystemSettings();
  const permissions = new FakeRuntimePermissions();
  const alerts = new FakeAlertController();
  const storage = new MemoryStorage();
  const loadOneSignal = vi.fn(options.reply ?? (() => of([PROVIDER_RECORD])));
  TestBed.configureTestingModule({
    providers: [
      provideStore({ 'app-settings': appSettingsReducer }),
      provideTranslateService(),
      { provide: OdooApiService, useValue: { loadOneSignal } },
      { provide: PushProvider, useValue: provider },
      { provide: SystemSettings, useValue: settings },
      { provide: RuntimePermissions, useValue: permissions },
      { provide: PlatformInfo, useValue: new FakePlatformInfo(options.platform) },
      { provide: AlertController, useValue: alerts },
      { provide: StorageService, useValue: storage },
    ],
  });
  const store = TestBed.inject(Store);
  // Kept up to date by the subscription, so the getter returned below reads the store's flag at
  // the moment it is called.
  let notificationsEnabled: boolean | undefined;
  store.select(selectNotificationsEnabled).subscribe((value) => (notificationsEnabled = value));
  const service = TestBed.inject(PushService);
  // As the app's effects wire it: the flags in, a refusal back to the flag.
  service.refused$.subscribe(() => store.dispatch(new SetNotificationsEnabled(false)));
  const setupPush = () => service.setupPush(store.select(selectPushAllowed));
  return {
    service, setupPush, store, provider, settings, permissions, alerts, storage, loadOneSignal,
    notificationsEnabled: () => notificationsEnabled,
  };
}

/** The set-up followed from the start, then the session started: one full run. */
async function fullRun(t: ReturnType<typeof setUp>) {
  t.setupPush();
  t.store.dispatch(new StartSession());
  await settle();
}

describe('PushService', () => {
  describe('the permission answer and the stored prompt memory', () => {
    // Each list starts with 'off' because a run disables delivery before it loads anything. A
    // refusal with memory true goes through refuse, which adds the fourth call, 'off'. Only a
    // stored true silences the alert: undefined and false both lead to it, and the flag stays true
    // until a button is pressed.
    it.each([
      { answer: true, stored: undefined, calls: ['off', 'init app-1', 'prompt', 'on'], alert: false, flag: true },
      { answer: true, stored: true, calls: ['off', 'init app-1', 'prompt', 'on'], alert: false, flag: true },
      { answer: true, stored: false, calls: ['off', 'init app-1', 'prompt', 'on'], alert: false, flag: true },
      // The dispatched false starts a run of its own, which switches off again.
      { answer: false, stored: true, calls: ['off', 'init app-1', 'prompt', 'off', 'off'], alert: false, flag: false },
      { answer: false, stored: undefined, calls: ['off', 'init app-1', 'prompt'], alert: true, flag: true },
      { answer: false, stored: false, calls: ['off', 'init app-1', 'prompt'], alert: true, flag: true },
    ])('answer $answer with memory $stored: $calls, alert $alert', async ({ answer, stored, calls, alert, flag }) => {
      const t = setUp();
      t.provider.answer = answer;
      if (stored !== undefined) t.storage.values.set(SHOWN_NOTIFICATION_PROMPT, stored);
      await fullRun(t);
      expect(t.provider.calls).toEqual(calls);
      expect(t.provider.deliveryEnabled).toBe(answer);
      expect(t.alerts.presented).toHaveLength(alert ? 1 : 0);
      expect(t.notificationsEnabled()).toBe(flag);
    });
  });

  describe('the refusal alert', () => {
    it('is an iOS alert with the translated texts and IGNORE before OPEN_SETTINGS', async () => {
      const t = setUp();
      t.provider.answer = false;
      await fullRun(t);
      // No translations are loaded here, so instant gives back the key itself and the keys can be
      // compared directly.
      expect(t.alerts.last).toMatchObject({ mode: 'ios', header: 'NOTIFICATIONS_IS_DISABLED', message: 'PLEASE_ALLOW_NOTIFICATION_ACCESS' });
      expect(t.alerts.buttonTexts()).toEqual(['IGNORE', 'OPEN_SETTINGS']);
    });

    it('IGNORE remembers the choice, keeps delivery off, and later refusals are silent', async () => {
      const t = setUp();
      t.provider.answer = false;
      await fullRun(t);
      await t.alerts.press('IGNORE');
      await settle();
      expect(t.storage.values.get(SHOWN_NOTIFICATION_PROMPT)).toBe(true);
      expect(t.notificationsEnabled()).toBe(false);
      expect(t.provider.deliveryEnabled).toBe(false);

      // Turning the flag on again starts a new run: the provider still refuses and the memory is
      // now true, so refuse puts the flag back to false without a second alert.
      t.store.dispatch(new SetNotificationsEnabled(true));
      await settle();
      expect(t.loadOneSignal).toHaveBeenCalledTimes(2);
      expect(t.alerts.presented).toHaveLength(1);
      expect(t.notificationsEnabled()).toBe(false);
    });

    it('OPEN_SETTINGS opens the app page of the system settings and is kept too: the next refusal is silent', async () => {
      const t = setUp();
      t.provider.answer = false;
      await fullRun(t);
      expect(t.alerts.last).toMatchObject({ backdropDismiss: false });
      await t.alerts.press('OPEN_SETTINGS');
      await settle();
      expect(t.settings.opened).toEqual(['application_details']);
      expect(t.storage.values.get(SHOWN_NOTIFICATION_PROMPT)).toBe(true);
      // This button does not call refuse, so the flag stays on while the user is in the settings.
      expect(t.notificationsEnabled()).toBe(true);

      // The flag is already true, and select emits only on change, so it must go off first for a
      // new run to begin.
      t.store.dispatch(new SetNotificationsEnabled(false));
      t.store.dispatch(new SetNotificationsEnabled(true));
      await settle();
      expect(t.alerts.presented).toHaveLength(1);
      expect(t.notificationsEnabled()).toBe(false);
    });

    it('shows again after the settings switch has cleared the memory', async () => {
      const t = setUp();
      t.provider.answer = false;
      t.storage.values.set(SHOWN_NOTIFICATION_PROMPT, true);
      await fullRun(t);
      expect(t.alerts.presented).toHaveLength(0);

      // The first run was silenced by the stored true and turned the flag off; with false stored,
      // the same refusal now reaches the alert.
      t.storage.values.set(SHOWN_NOTIFICATION_PROMPT, false);
      t.store.dispatch(new SetNotificationsEnabled(true));
      await settle();
      expect(t.alerts.presented).toHaveLength(1);
    });
  });

  describe('the two flags', () => {
    it('does nothing at all while the session has not started, not even the switch-off', async () => {
      const t = setUp();
      t.setupPush();
      t.store.dispatch(new SetNotificationsEnabled(false));
      t.store.dispatch(new SetNotificationsEnabled(true));
      await settle();
      // An empty list shows that no value got past the null filter, since a run would have
      // recorded 'off' first.
      expect(t.provider.calls).toEqual([]);
      expect(t.loadOneSignal).not.toHaveBeenCalled();
    });

    it('switches off without asking the back office when notifications turn off', async () => {
      const t = setUp();
      await fullRun(t);
      t.store.dispatch(new SetNotificationsEnabled(false));
      await settle();
      // The last 'off' is the whole second run: it raises the run number, disables delivery and
      // ends there.
      expect(t.provider.calls).toEqual(['off', 'init app-1', 'prompt', 'on', 'off']);
      expect(t.provider.deliveryEnabled).toBe(false);
      expect(t.loadOneSignal).toHaveBeenCalledTimes(1);
    });

    it('starts with notifications off: one switch-off and no back-office call', async () => {
      const t = setUp();
      t.store.dispatch(new SetNotificationsEnabled(false));
      await fullRun(t);
      expect(t.provider.calls).toEqual(['off']);
      expect(t.loadOneSignal).not.toHaveBeenCalled();
    });

    it('follows the flags once, however often it is set up', async () => {
      const t = setUp();
      // fullRun calls setupPush again; the service keeps its first subscription, since a second
      // one would load the record twice.
      t.setupPush();
      await fullRun(t);
      expect(t.loadOneSignal).toHaveBeenCalledTimes(1);
    });

    it('an acceptance that arrives after notifications were turned off leaves delivery off', async () => {
      const t = setUp();
      // Holds the prompt open so that run 1 is still waiting when the flag change starts run 2.
      t.provider.holdPrompts = true;
      await fullRun(t);
      t.store.dispatch(new SetNotificationsEnabled(false));
      await settle();
      // Run 1 resumes with an acceptance, but the current run is 2, so it returns before it can
      // switch delivery on.
      t.provider.answerPrompt(true);
      await settle();
      expect(t.provider.deliveryEnabled).toBe(false);
    });
  });

  describe('failures end the run with delivery off and nothing shown', () => {
    // All three stop before init: the error is caught, the empty list gives an undefined record,
    // and the last record has no app_id.
    it.each([
      { name: 'a failed provider record call', reply: () => throwError(() => new Error('offline')), calls: ['off'] },
      { name: 'a reply without a first record', reply: () => of([]), calls: ['off'] },
      { name: 'a record without an app id', reply: () => of([{ user_auth_key: 'k' }]), calls: ['off'] },
    ])('$name', async ({ reply, calls }) => {
      const t = setUp({ reply });
      await fullRun(t);
      expect(t.provider.calls).toEqual(calls);
      expect(t.alerts.presented).toEqual([]);
    });

    it('a storage read that fails after an acceptance', async () => {
      const t = setUp();
      // The memory is read after the prompt in the same try block, so a failed read discards even
      // an acceptance and 'on' is not recorded.
      t.storage.failReads = true;
      await fullRun(t);
      expect(t.provider.calls).toEqual(['off', 'init app-1', 'prompt']);
      expect(t.provider.deliveryEnabled).toBe(false);
    });

    it('a provider that is not available on this device', async () => {
      const t = setUp();
      // Replacing init also removes its recording, so 'off' is the only entry expected; the
      // rejection ends the run before the prompt.
      t.provider.init = () => Promise.reject(new Error('not available'));
      await fullRun(t);
      expect(t.provider.calls).toEqual(['off']);
    });
  });

  it('hands the provider the app id only; the server key goes nowhere', async () => {
    const log = vi.spyOn(console, 'log');
    const t = setUp();
    await fullRun(t);
    // Turns the provider calls, the stored entries and the logged arguments into one text, so the
    // key is found in whichever of them it might sit. Spreading the Map is needed because
    // JSON.stringify would write a Map as an empty object.
    expect(JSON.stringify([t.provider.calls, [...t.storage.values], log.mock.calls])).not.toContain(PROVIDER_RECORD.user_auth_key);
    log.mockRestore();
  });

  describe('runtime permissions', () => {
    it.each<[PlatformName, unknown[]]>([
      ['android', [[ANDROID_PERMISSION.fineLocation, ANDROID_PERMISSION.camera]]],
      ['ios', []],
      ['web', []],
    ])('on %s asks for %j', async (platform, requests) => {
      // permissionsAsk does not depend on a run or the store, so no session is started. On android
      // both permissions go out in one request, hence one inner list; elsewhere it returns before
      // asking.
      const t = setUp({ platform });
      await t.service.permissionsAsk();
      expect(t.permissions.requests).toEqual(requests);
    });
  });
});
