/*
 * Runs a sign-in with faked authentication, user lookup and storage, and checks both the session
 * handed back and what ends up on the device. The storage fake can only write, into a Map, so the
 * tests read that Map directly. A successful sign-in leaves two records, the user list and the
 * session context; a failed one must leave none.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OdooApiService } from './odoo/odoo-api.service';
import { OdooJsonRpcService } from './odoo/odoo-json-rpc.service';
import { SignInService } from './sign-in.service';
import { CONTEXT_INFO, StorageService, USER_INFO } from './storage/storage.service';

const MANAGER = { id: 101, role_code: 'qv_delivery.role_manager', group_id: [1, 'Manager'] };

describe('SignInService', () => {
  let stored: Map<string, unknown>;
  let authenticate: ReturnType<typeof vi.fn>;
  let loadSignedInUser: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    stored = new Map();
    authenticate = vi.fn(() => of({ uid: 2, name: 'Manager', db: 'demo', session_id: 'secret-session', user_context: { lang: 'en_US' } }));
    loadSignedInUser = vi.fn(() => of([MANAGER]));
    TestBed.configureTestingModule({
      providers: [
        { provide: OdooJsonRpcService, useValue: { authenticate } },
        { provide: OdooApiService, useValue: { loadSignedInUser } },
        { provide: StorageService, useValue: { set: async (key: string, value: unknown) => void stored.set(key, value) } },
      ],
    });
  });

  it('signs in with Latin digits and stores the user list and the context, never the password or session id', async () => {
    // Arabic-Indic digits with a space on either side; the call below expects them trimmed and
    // written as 0590000001.
    const session = await TestBed.inject(SignInService).signIn(' ٠٥٩٠٠٠٠٠٠١ ', 'pa55-w0rd');
    expect(authenticate).toHaveBeenCalledWith('0590000001', 'pa55-w0rd');
    expect(session).toEqual({ uid: 2, name: 'Manager', db: 'demo', user_context: { lang: 'en_US' } });
    expect(stored.get(USER_INFO)).toEqual([MANAGER]);
    // Joins keys and values into one text, so a leaked value would be found in any record.
    const everything = JSON.stringify([...stored.entries()]);
    expect(everything).not.toContain('pa55-w0rd');
    expect(everything).not.toContain('secret-session');
    expect(stored.get(CONTEXT_INFO)).toEqual(session);
  });

  it.each([
    ['a refused sign-in', () => authenticate.mockReturnValueOnce(throwError(() => new Error('Access Denied')))],
    ['a session without a delivery user', () => loadSignedInUser.mockReturnValueOnce(of([]))],
  ])('%s stores nothing', async (_name, arrange) => {
    // The table holds functions because the mocks exist only once beforeEach has run; each
    // overrides a single call.
    arrange();
    await expect(TestBed.inject(SignInService).signIn('0590000001', 'demo')).rejects.toThrow();
    expect(stored.size).toBe(0);
  });

  it.each([
    ['a session opened with a one-time code', true, true],
    ['an ordinary session', false, false],
  ])('%s: the reply says whether a new password is pending; storage never keeps it', async (_name, reset, pending) => {
    authenticate.mockReturnValueOnce(of({ uid: 2, name: 'Manager', session_id: 's', password_reset: reset }));
    const session = await TestBed.inject(SignInService).signIn('0590000001', '123456');
    // Comparing with true accepts a reply whose password_reset is false or left out.
    expect(session.password_reset === true).toBe(pending);
    // In the first row the returned session has password_reset true while the stored context lacks
    // it: the flag lives only in the reply.
    expect(stored.get(CONTEXT_INFO)).toEqual({ uid: 2, name: 'Manager' });
  });
});
