/*
 * Runs the real prompt against a mock store and a fake modal controller. Each spec sets the
 * pending flag in the store, and the subscription opened in the setup reacts to it by loading the
 * modal's code and calling the fake create. Where the outcome matters, the spec then closes the
 * fake modal with a role and checks both what follow() emitted and what was dispatched.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_IMPORT } from '../../../testing/waits';
import { ChangePasswordComponent } from '../../components/change-password/change-password.component';
import { PasswordSet } from '../../store/app-settings/app-settings.actions';
import { initialAppSettingsState } from '../../store/app-settings/app-settings.reducer';
import { PasswordResetPrompt } from './password-reset-prompt';

/**
 * Only the session differs from the initial settings. Its name, 'Driver One', is what the modal is
 * later expected to receive as userName.
 */
const signedIn = (passwordReset: boolean) => ({
  'app-settings': { ...initialAppSettingsState, session: { uid: 7, name: 'Driver One', password_reset: passwordReset } },
});

describe('password reset prompt', () => {
  let store: MockStore;
  let create: ReturnType<typeof vi.fn>;
  // Set when the prompt calls onDidDismiss, so it can be called only after create and present have
  // resolved.
  let close: (role: string) => void;
  let outcomes: boolean[];

  beforeEach(() => {
    create = vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: () => new Promise<{ role: string }>((resolve) => (close = (role) => resolve({ role }))),
    }));
    TestBed.configureTestingModule({
      providers: [
        PasswordResetPrompt,
        provideMockStore({ initialState: signedIn(false) }),
        { provide: ModalController, useValue: { create } },
      ],
    });
    store = TestBed.inject(Store) as MockStore;
    vi.spyOn(store, 'dispatch');
    outcomes = [];
    // Subscribed while the flag is still false, so what a spec sets afterwards is what triggers
    // the prompt.
    TestBed.inject(PasswordResetPrompt).follow().subscribe((set) => outcomes.push(set));
  });

  // Overridden selectors keep their value for the specs that run after this one otherwise.
  afterEach(() => {
    store.resetSelectors();
    vi.restoreAllMocks();
  });

  const pending = (value: boolean) => store.setState(signedIn(value));

  it('an ordinary session opens nothing', () => {
    pending(false);
    expect(create).not.toHaveBeenCalled();
  });

  it('a pending reset opens the change-password modal in set mode, once, that cannot be closed by the backdrop', async () => {
    pending(true);
    // A new state object with the same flag must not lead to a second modal while the first is
    // open.
    pending(true);
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1), FIRST_IMPORT);
    expect(create.mock.calls[0][0]).toMatchObject({
      component: ChangePasswordComponent,
      componentProps: { userForgotPassword: true, userName: 'Driver One' },
      backdropDismiss: false,
    });
  });

  it.each([
    ['a set password', 'Done', true],
    ['any other closing', 'cancel', false],
  ])('%s: the app opens %s', async (_name, role, set) => {
    pending(true);
    await vi.waitFor(() => expect(create).toHaveBeenCalled(), FIRST_IMPORT);
    // The call to create is seen before its promise has resolved, and close is assigned later
    // still. Giving way here lets the prompt move on towards onDidDismiss.
    await Promise.resolve();
    close(role);
    await vi.waitFor(() => expect(outcomes).toEqual([set]));
    // Closing with 'cancel' still emits, as false, but dispatches nothing; 'Done' emits true and
    // dispatches once.
    expect(store.dispatch).toHaveBeenCalledTimes(set ? 1 : 0);
    if (set) expect(store.dispatch).toHaveBeenCalledWith(new PasswordSet());
  });
});
