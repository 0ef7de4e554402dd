/*
 * Checks the user effects against a stubbed API and a mock store, and the user reducer as a plain
 * function. Each effect test subscribes to one effect, sends an action and compares both the
 * operation called and the actions that come out, including their order where several follow from
 * one command.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { ReplaySubject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OdooError } from '../../services/odoo/odoo-error';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { initialEntityListState } from '../entity-list/entity-list.state';
import { ShowNotice } from '../notice/notice.actions';
import * as A from './user.actions';
import { UserEffects } from './user.effects';
import { userAdapter, userReducer } from './user.reducer';

describe('UserEffects', () => {
  let actions$: ReplaySubject<Action>;
  let api: { call: ReturnType<typeof vi.fn>; loadList: ReturnType<typeof vi.fn> };
  let effects: UserEffects;
  // Takes anything with a matching `subscribe`, so effects of different action types fit. The
  // array goes on filling after it is returned.
  const collect = (stream: { subscribe: (f: (a: Action) => void) => unknown }) => {
    const out: Action[] = [];
    stream.subscribe((a) => out.push(a));
    return out;
  };

  beforeEach(() => {
    actions$ = new ReplaySubject<Action>(1);
    // The defaults answer at once with success; a test that needs a failure or a delay replaces
    // them.
    api = { call: vi.fn(() => of(true)), loadList: vi.fn(() => of({ records: [], length: 0 })) };
    TestBed.configureTestingModule({
      providers: [
        UserEffects,
        provideMockActions(() => actions$),
        provideMockStore({ initialState: { user: { ...initialEntityListState(userAdapter), searchDomain: [['state', '=', 'pending']] }, 'app-settings': { session: {} } } }),
        { provide: OdooApiService, useValue: api },
      ],
    });
    effects = TestBed.inject(UserEffects);
  });

  it('the list loads through the staff list operation with the stored search', () => {
    collect(effects.loadHttp$);
    actions$.next(new A.UserActions.LoadHttp({ offset: 0 }));
    // The action gives only an offset, so uid and ids go out as undefined, while the domain is the
    // one from the mock slice.
    expect(api.loadList).toHaveBeenCalledWith('loadAdminUsers', undefined, 0, undefined, 10, [['state', '=', 'pending']]);
  });

  it('deactivation sends the ids and page, and answers with its request id', () => {
    const out = collect(effects.deactivateUserHttp$);
    const payload = { user_id: 9, uid: 9, page: 'admin_user_page' as const, requestId: 'r1' };
    actions$.next(new A.DeactivateUserHttp(payload));
    // The request id stays on the client: it is in the action but not in the arguments of the
    // call.
    expect(api.call).toHaveBeenCalledWith('deactivateUser', { user_id: 9, uid: 9, page: 'admin_user_page' });
    expect(out).toEqual([new A.DeactivateUserHttpSuccess(payload)]);
  });

  it('a refused deactivation is its fail action with the back office\'s reason', () => {
    // `as never` gets the shortened error object past the type check.
    const error = OdooError.fromRpc({ code: 200, message: 'Odoo Server Error', data: { name: 'odoo.exceptions.AccessError', message: 'not allowed' } } as never);
    api.call.mockReturnValueOnce(throwError(() => error));
    const out = collect(effects.deactivateUserHttp$);
    actions$.next(new A.DeactivateUserHttp({ user_id: 9, uid: 9, requestId: 'r2' }));
    expect(out[0]).toEqual(new A.DeactivateUserHttpFail(error, 'r2'));
    // The suffix comes from the inner `data.message`, not from the general outer message. The
    // notice is second, after the fail action.
    expect((out[1] as ShowNotice).notice).toMatchObject({ key: 'DEACTIVATION_FAILED', suffix: ': not allowed' });
  });

  it('a state move reloads the list from the start', () => {
    const out = collect(effects.updateStateHttp$);
    actions$.next(new A.UpdateStateHttp({ id: 3, state: 'active', requestId: 'r3' }));
    expect(api.call).toHaveBeenCalledWith('updateUserState', 3, 'active');
    // The success comes before the reload, so the state move is answered before the list starts
    // loading again.
    expect(out.map((a) => a.type)).toEqual([A.UserActionsType.UPDATE_STATE_HTTP_SUCCESS, '[Notice] Show', A.UserActionsType.LOAD_HTTP]);
  });

  it('a second save while the first is under way is not sent', () => {
    // Holds the reply back, which keeps the first save under way while the second is sent.
    const pending = new ReplaySubject<unknown>(1);
    api.call.mockReturnValue(pending);
    const out = collect(effects.addHttp$);
    actions$.next(new A.AddHttp({ values: { username: 'a' }, requestId: 'a1' }));
    actions$.next(new A.AddHttp({ values: { username: 'a' }, requestId: 'a2' }));
    pending.next(41);
    // The save counts as under way until its stream completes, not merely until it has emitted.
    pending.complete();
    expect(api.call).toHaveBeenCalledTimes(1);
    // The reply 41 becomes the user's id, under the id of the first request; `a2` gets no answer.
    expect(out[0]).toEqual(new A.AddUpdateHttpSuccess({ id: 41, requestId: 'a1' }));
  });

  it('registration answers with the new id', () => {
    api.call.mockReturnValueOnce(of(77));
    const out = collect(effects.registerHttp$);
    actions$.next(new A.RegisterHttp({ values: { username: 'n', password: 'p' }, requestId: 'g1' }));
    expect(api.call).toHaveBeenCalledWith('register', { username: 'n', password: 'p' });
    // The exact list also shows that registration emits no success notice.
    expect(out).toEqual([new A.RegisterHttpSuccess({ id: 77, requestId: 'g1' })]);
  });
});

describe('userReducer', () => {
  it('a failed page keeps the users and marks the list failed; the next page clears it', () => {
    const loaded = userReducer(undefined, new A.UserActions.LoadHttpSuccess({ records: [{ id: 1 } as never], length: 1, request: { offset: 0 } }));
    const failed = userReducer(loaded, new A.UserActions.LoadHttpFail(new Error('down')));
    // The failure leaves user 1 in the list, and `loaded` stays true because a page did arrive
    // earlier.
    expect([failed.ids, failed.listFailed, failed.loaded]).toEqual([[1], true, true]);
    // Even an empty page is a success and clears the mark.
    expect(userReducer(failed, new A.UserActions.LoadHttpSuccess({ records: [], length: 0, request: { offset: 0 } })).listFailed).toBe(false);
  });
});
