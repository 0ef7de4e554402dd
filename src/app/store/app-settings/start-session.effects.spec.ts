/*
 * Checks what StartSession sets in motion: push set-up and background tracking, each allowed by
 * its own build setting. The build is the parameter of setUp, and the service spies show whether a
 * start happened. A last test follows the push link both ways, from the store's flag to the
 * service and from a refusal back to an action.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { BuildSettings } from '../../../environments/environment.model';
import { BUILD_SETTINGS } from '../../build';
import { BackgroundLocationService } from '../../services/background-location/background-location.service';
import { CompanyCodeService } from '../../services/company/company-code.service';
import { PushService } from '../../services/push/push.service';
import { SignInService } from '../../services/sign-in.service';
import { LogoutService } from '../../services/logout.service';
import { SetNotificationsEnabled, StartApp, StartSession } from './app-settings.actions';
import { AppSettingsEffects } from './app-settings.effects';
import { selectPushAllowed } from './app-settings.selectors';
import { LanguageService } from '../../services/translation/language.service';

const languageChanges = new Subject<string>();

/**
 * Subscribes only to the two start effects; a test that needs pushRefused$ subscribes to it
 * itself.
 */
function setUp(build: BuildSettings) {
  const actions = new Subject<Action>();
  // refused$ is a real Subject here, so a test can play a refusal at the moment it chooses.
  const push = { setupPush: vi.fn<(allowed$: Observable<boolean | null>) => void>(), refused$: new Subject<void>() };
  const location = { configureForSignedInUser: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      AppSettingsEffects,
      provideMockStore({ selectors: [{ selector: selectPushAllowed, value: true }] }),
      { provide: LanguageService, useValue: { changed$: languageChanges } },
      provideMockActions(() => actions),
      { provide: BUILD_SETTINGS, useValue: build },
      { provide: PushService, useValue: push },
      { provide: BackgroundLocationService, useValue: location },
      { provide: SignInService, useValue: {} },
      { provide: LogoutService, useValue: {} },
      { provide: CompanyCodeService, useValue: {} },
      { provide: Router, useValue: {} },
    ],
  });
  const effects = TestBed.inject(AppSettingsEffects);
  effects.startPush$.subscribe();
  effects.startBackgroundLocation$.subscribe();
  return { actions, push, location, effects };
}

describe('AppSettingsEffects at the start of a signed-in session', () => {
  // The last row takes the tenant build and switches both settings off, which shows that the
  // settings decide and not the kind of build.
  it.each([
    ['the tenant build', TENANT_BUILD, 1],
    ['the general build', GENERAL_BUILD, 0],
    ['a build without push or tracking', { ...TENANT_BUILD, pushSetup: false, backgroundLocation: false }, 0],
  ])('%s sets up push and tracking %i time(s) on StartSession', (_name, build, times) => {
    const t = setUp(build);
    t.actions.next(new StartSession());
    // Both effects call their service synchronously on the action, so the counts are final right
    // after next().
    expect(t.push.setupPush).toHaveBeenCalledTimes(times);
    expect(t.location.configureForSignedInUser).toHaveBeenCalledTimes(times);
  });

  // StartApp comes before the session is known, and turning notifications on changes only a flag,
  // so neither may start a service.
  it.each([new StartApp(), new SetNotificationsEnabled(true)])('%o starts neither', (action) => {
    const t = setUp(TENANT_BUILD);
    t.actions.next(action);
    expect(t.push.setupPush).not.toHaveBeenCalled();
    expect(t.location.configureForSignedInUser).not.toHaveBeenCalled();
  });

  // With push on and tracking off, a mixed-up setting would show as a wrong call on one of the two
  // spies.
  it('each build setting starts only its own service', () => {
    const t = setUp({ ...TENANT_BUILD, pushSetup: true, backgroundLocation: false });
    t.actions.next(new StartSession());
    expect(t.push.setupPush).toHaveBeenCalledTimes(1);
    expect(t.location.configureForSignedInUser).not.toHaveBeenCalled();
  });
});

describe('AppSettingsEffects and push', () => {
  it('push follows the store\'s flags, and a refusal turns notifications off', async () => {
    const t = setUp(TENANT_BUILD);
    t.actions.next(new StartSession());
    // Takes the stream handed to setupPush and reads its first value. The mock store fixes
    // selectPushAllowed at true, so this proves which selector is passed on, not how it is
    // computed.
    expect(await firstValueFrom(t.push.setupPush.mock.calls[0]![0])).toBe(true);
    const flags: Action[] = [];
    // The subscription has to come before the refusal, because a Subject does not repeat past
    // values.
    t.effects.pushRefused$.subscribe((action) => flags.push(action));
    t.push.refused$.next();
    expect(flags).toEqual([new SetNotificationsEnabled(false)]);
  });
});
