/*
 * Checks the sign-in, sign-out and language effects against stubbed services, and the reducer's
 * handling of the pending password flag. Each test builds its effects through setUp and subscribes
 * by hand to the ones it needs, because nothing else here subscribes to them. Actions go in
 * through a subject; outcomes are read from an array of emitted actions or from the router and
 * logout spies.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { EMPTY, ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { BackgroundLocationService } from '../../services/background-location/background-location.service';
import { CompanyCodeService } from '../../services/company/company-code.service';
import { LogoutService } from '../../services/logout.service';
import { PushService } from '../../services/push/push.service';
import { SignInService } from '../../services/sign-in.service';
import { GENERAL_BUILD } from '../../../testing/builds';
import { LanguageChanged, Login, LoginFail, LoginSuccess, Logout, PasswordSet } from './app-settings.actions';
import { appSettingsReducer, initialAppSettingsState } from './app-settings.reducer';
import { AppSettingsEffects } from './app-settings.effects';
import { LanguageService } from '../../services/translation/language.service';
import { provideMockStore } from '@ngrx/store/testing';

/**
 * Shared by every setUp in this file. A plain Subject keeps no value, so a language sent in one
 * test cannot reach effects subscribed later.
 */
const languageChanges = new Subject<string>();

/**
 * Takes the sign-in call as a parameter, so each test decides whether it resolves, rejects or
 * changes between attempts.
 */
function setUp(signIn: () => Promise<unknown>) {
  // A buffer of one hands the latest action even to an effect that subscribes after it was sent.
  const actions = new ReplaySubject<Action>(1);
  const logout = { logout: vi.fn(async () => undefined) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      AppSettingsEffects,
      provideMockStore(),
      { provide: LanguageService, useValue: { changed$: languageChanges } },
      provideMockActions(() => actions),
      { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD },
      { provide: PushService, useValue: { refused$: EMPTY } },
      { provide: BackgroundLocationService, useValue: {} },
      { provide: SignInService, useValue: { signIn: vi.fn(signIn) } },
      { provide: LogoutService, useValue: logout },
      { provide: CompanyCodeService, useValue: {} },
      { provide: Router, useValue: router },
    ],
  });
  // Creating the effects already reads changed$ and refused$, so the language and push stubs must
  // carry those streams, while the location and company stubs can stay empty.
  return { actions, logout, router, effects: TestBed.inject(AppSettingsEffects) };
}

describe('language effects', () => {
  it('each language the user switches to becomes one language change', () => {
    const { effects } = setUp(async () => ({}));
    const results: Action[] = [];
    effects.languageChanged$.subscribe((action) => results.push(action));
    languageChanges.next('ar');
    languageChanges.next('he');
    expect(results).toEqual([new LanguageChanged('ar'), new LanguageChanged('he')]);
  });
});

describe('sign-in and sign-out effects', () => {
  it('a sign-in becomes its success with the session record, then the tab shell opens', async () => {
    const { actions, effects, router } = setUp(async () => ({ uid: 2 }));
    const results: Action[] = [];
    effects.login$.subscribe((action) => results.push(action));
    effects.loginSuccess$.subscribe();
    actions.next(new Login({ phone: '0590000001', password: 'demo' }));
    // The sign-in promise settles after next() has returned, so the result is waited for rather
    // than read at once.
    await vi.waitFor(() => expect(results).toEqual([new LoginSuccess({ uid: 2 })]));
    // No real store runs here to pass emitted actions on, so the success is sent back in by hand
    // to reach loginSuccess$.
    actions.next(results[0]);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs');
  });

  it('a refused sign-in becomes its fail action and the effect serves the next one', async () => {
    const error = new Error('Access Denied');
    let attempt = 0;
    const { actions, effects } = setUp(async () => {
      // The old value is compared: the first call sees 0 and throws, the second sees 1 and returns
      // the session.
      if (attempt++ === 0) throw error;
      return { uid: 2 };
    });
    const results: Action[] = [];
    effects.login$.subscribe((action) => results.push(action));
    actions.next(new Login({ phone: '0590000001', password: 'wrong' }));
    await vi.waitFor(() => expect(results).toEqual([new LoginFail(error)]));
    actions.next(new Login({ phone: '0590000001', password: 'demo' }));
    // A second result proves that login$ outlived the failure; had the error been caught on the
    // outer stream, the effect would have completed after LoginFail.
    await vi.waitFor(() => expect(results).toHaveLength(2));
  });

  it('a session opened with a one-time code stays on the login screen until its password is set', () => {
    const { actions, effects, router } = setUp(async () => ({}));
    effects.loginSuccess$.subscribe();
    effects.passwordSet$.subscribe();
    actions.next(new LoginSuccess({ uid: 2, password_reset: true }));
    // loginSuccess$ works synchronously, so a missing navigation can be checked without waiting.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    actions.next(new PasswordSet());
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs');
  });

  it('setting the password clears the pending flag and keeps the rest of the session', () => {
    const signedIn = appSettingsReducer(initialAppSettingsState, new LoginSuccess({ uid: 2, name: 'Driver', password_reset: true }));
    expect(appSettingsReducer(signedIn, new PasswordSet()).session).toEqual({ uid: 2, name: 'Driver' });
  });

  it('sign-out goes through the logout service', async () => {
    const { actions, effects, logout } = setUp(async () => ({}));
    effects.logout$.subscribe();
    actions.next(new Logout());
    await vi.waitFor(() => expect(logout.logout).toHaveBeenCalledTimes(1));
  });
});
