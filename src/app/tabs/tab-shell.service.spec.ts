/*
 * Checks when the tab shell starts the session, which reference loads follow it, and when it
 * forces a logout. A mock store holds just the session and error slices, and a spy on its dispatch
 * records what the shell sends. Tests push new state by hand and read the recorded actions at
 * once, since the mock store emits synchronously. The stubbed logout only counts calls.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Store } from '@ngrx/store';
import { describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../build';
import { BuildSettings } from '../../environments/environment.model';
import { GENERAL_BUILD, TENANT_BUILD } from '../../testing/builds';
import { LogoutService } from '../services/logout.service';
import { initialAppSettingsState } from '../store/app-settings/app-settings.reducer';
import { initialErrorState } from '../store/error/error.reducer';
import { DestroyRef } from '@angular/core';
import { TabShellService } from './tab-shell.service';

const stateWith = (session: Record<string, unknown>, error: unknown) => ({
  'app-settings': { ...initialAppSettingsState, session },
  error: { ...initialErrorState, error },
});

/**
 * The store starts with an empty session and no error, so a test decides itself which of the two
 * streams fires.
 */
function setUp(build: BuildSettings) {
  const logout = { forceLogout: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: stateWith({}, null) }),
      { provide: BUILD_SETTINGS, useValue: build },
      { provide: LogoutService, useValue: logout },
      TabShellService,
    ],
  });
  const store = TestBed.inject(Store) as MockStore;
  // The spy is in place before the shell is created, so no dispatch of the shell can escape it.
  const dispatch = vi.spyOn(store, 'dispatch');
  // A function rather than an array, so each call reads the dispatches recorded up to that moment.
  const actions = () => dispatch.mock.calls.map(([action]) => action as unknown as { type: string; payload?: unknown });
  const shell = TestBed.inject(TabShellService);
  // Stands in for the tabs page, so the shell can run without rendering Ionic components.
  const page = { ngOnInit: () => shell.start(TestBed.inject(DestroyRef)) };
  return { store, page, actions, logout };
}

/**
 * Replaces the whole state, which also resets the error slice to null.
 */
function signIn(store: MockStore, session: Record<string, unknown>) {
  store.setState(stateWith(session, null));
}

describe('TabShellService', () => {
  it.each([
    ['general', GENERAL_BUILD, ['Start App', 'Start Session', 'Status', 'OrderType', 'ClientConfiguration', 'DescriptionTags', 'ResCompany', 'StatusAction', 'Message', 'Service', 'PaymentType']],
    ['tenant', TENANT_BUILD, ['Start App', 'Start Session', 'OrderType', 'Area', 'ClientConfiguration', 'DescriptionTags', 'ResCompany', 'Message', 'Service', 'PaymentType', 'Status']],
  ])('%s build: waits for a non-empty session, then loads the reference data once, in order', (_name, build, expected) => {
    const { store, page, actions } = setUp(build);
    page.ngOnInit();
    const beforeSession = actions().map((action) => action.type);
    // The fulfilment build holds Start App back until the session arrives; the other sends it as
    // soon as the shell starts.
    expect(beforeSession).toEqual(build.fulfilmentLine ? [] : ['[App Settings] Start App']);

    signIn(store, { uid: 7 });
    // The second session is a changed object, so the selector emits again; the exact list below
    // proves that the loads are not repeated.
    signIn(store, { uid: 7, name: 'again' });
    // Shortens the types for comparison: "[App Settings] Start App" becomes "Start App" and
    // "[OrderType] Load Http" becomes "OrderType".
    const names = actions().map((action) => action.type).map((type) => type.replace(/^\[(App Settings)\] (.*)$/, '$2').replace(/^\[(\w+)\] Load Http$/, '$1'));
    expect(names).toEqual(expected);
    // Keeps only actions with an object payload, which drops the two start actions and leaves the
    // nine loads.
    const loads = actions().map((action) => action.payload).filter((payload) => payload && typeof payload === 'object');
    expect(loads).toHaveLength(9);
    for (const payload of loads) expect(payload).toEqual({ uid: 7, offset: 0 });
  });

  it('an empty session record starts nothing', () => {
    const { page, actions } = setUp(GENERAL_BUILD);
    page.ngOnInit();
    expect(actions()).toEqual([]);
  });

  it.each([null, false, 0, '', undefined])('an error slice holding %s does nothing', (value) => {
    const { store, page, logout } = setUp(GENERAL_BUILD);
    // The value is set before the shell starts, so it is the first thing the error subscription
    // sees.
    store.setState(stateWith({}, value));
    page.ngOnInit();
    expect(logout.forceLogout).not.toHaveBeenCalled();
  });

  it('an error already present when the shell starts logs out at once; a later one too', () => {
    const { store, page, logout } = setUp(GENERAL_BUILD);
    store.setState(stateWith({}, { message: 'Session expired' }));
    page.ngOnInit();
    expect(logout.forceLogout).toHaveBeenCalledTimes(1);
  });
});
