/*
 * Checks SessionService against an in-memory Map used as device storage: what counts as signed in,
 * when a stored session is handed back, what clear removes, and how a logout reason is kept for
 * one reading. Tests mostly put records straight into the Map, so they fix the stored shapes as
 * well as the results.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionService } from './session.service';
import { CONTEXT_INFO, LOGOUT_REASON, REFERENCE_DATA, StorageService, USER_INFO } from './storage/storage.service';

describe('SessionService', () => {
  let stored: Map<string, unknown>;
  let service: SessionService;

  beforeEach(() => {
    stored = new Map();
    const storage = {
      get: async (key: string) => stored.get(key) ?? null,
      remove: async (key: string) => void stored.delete(key),
      set: async (key: string, value: unknown) => void stored.set(key, value),
    };
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
    service = TestBed.inject(SessionService);
  });

  it.each([
    ['nothing stored', undefined, false],
    ['an empty list', [], false],
    ['a user list', [{ id: 101, role_code: 'qv_delivery.role_manager' }], true],
    ['something that is not a list', { id: 1 }, false],
  ])('%s counts as signed in: %s', async (_name, users, expected) => {
    // Undefined in the table means the key is left out altogether, unlike the empty list, which is
    // stored.
    if (users !== undefined) stored.set(USER_INFO, users);
    expect(await service.isSignedIn()).toBe(expected);
  });

  it.each([
    ['a user and a session', [{ id: 101 }], { uid: 2, db: 'demo' }, { uid: 2, db: 'demo' }],
    ['a session without its user', undefined, { uid: 2 }, null],
    ['a user with a session of no one', [{ id: 101 }], { db: 'demo' }, null],
  ])('the stored session, with %s kept', async (_case, users, context, expected) => {
    if (users) stored.set(USER_INFO, users);
    stored.set(CONTEXT_INFO, context);
    // The first row passes both checks; the second fails for lack of a user list, the third
    // because its context has no uid.
    expect(await service.storedSession()).toEqual(expected);
  });

  it('clear removes both records and the reference data kept for the user', async () => {
    stored.set(USER_INFO, [{ id: 101 }]);
    stored.set(CONTEXT_INFO, { uid: 2 });
    stored.set(REFERENCE_DATA, { uid: 2, lang: 'en', records: {} });
    await service.clear();
    expect([...stored.keys()]).toEqual([]);
  });

  it('a forced logout reason is read once, and survives the session records being cleared', async () => {
    await service.rememberLogoutReason('SESSION_EXPIRED');
    // clear deletes three named keys and the logout reason is not among them, so a reason saved
    // beforehand is still there afterwards.
    await service.clear();
    expect(stored.get(LOGOUT_REASON)).toBe('SESSION_EXPIRED');
    expect(await service.takeLogoutReason()).toBe('SESSION_EXPIRED');
    expect(await service.takeLogoutReason()).toBeNull();
  });
});
