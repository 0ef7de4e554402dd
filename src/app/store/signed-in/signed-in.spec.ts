/*
 * Checks the signed-in slice from both ends. The first group runs the reducer and reads the
 * selectors on a hand-built root state, covering currency merging, decimals and the card context.
 * The second runs the effects against a mock action stream and a fake API, checking which actions
 * come out and what is asked of the server.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { ReplaySubject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { SharedService } from '../../services/shared.service';
import { Logout, StartSession } from '../app-settings/app-settings.actions';
import { ResCompanyActions } from '../res-company/res-company.actions';
import { LoadCurrencyFail, LoadCurrencySuccess, SetSignedInUser } from './signed-in.actions';
import { SignedInEffects } from './signed-in.effects';
import { initialSignedInState, signedInReducer } from './signed-in.reducer';
import { selectCardContext, selectCompanyCurrency, selectDecimals, selectRoleCode, selectRoleId } from './signed-in.selectors';

/**
 * Two and three decimals, so a test can tell a currency's real decimals from the fallback of 2.
 */
const ILS = { id: 1, name: 'ILS', symbol: '₪', decimal_places: 2 };
const JOD = { id: 2, name: 'JOD', symbol: 'د.ا', decimal_places: 3 };
/**
 * Only the fields the selectors read are set; the cast skips the rest of the user type.
 */
const DRIVER = { id: 103, username: 'Driver', role_code: 'qv_delivery.role_driver', group_id: [9, 'Driver'], is_block_delivery_fee: true } as never;

/**
 * Builds a root state with every slice the card context reads. Each list has the ids and entities
 * the selectors expect, and all but the company's are empty.
 */
function root(signedIn = initialSignedInState, companies: Record<string, unknown>[] = []) {
  const list = (records: { id: number }[]) => ({ ids: records.map((r) => r.id), entities: Object.fromEntries(records.map((r) => [r.id, r])) });
  return {
    'signed-in': signedIn,
    'res-company': list(companies as { id: number }[]),
    status: list([]), 'status-action': list([]), 'client-configuration': list([]), message: list([]), 'payment-type': list([]),
  };
}

describe('signed-in context', () => {
  it('keeps the user until sign-out and merges the currencies it is given', () => {
    let state = signedInReducer(undefined, new SetSignedInUser(DRIVER));
    state = signedInReducer(state, new LoadCurrencySuccess([ILS]));
    // ILS comes a second time with another symbol: the expected list has it once, updated and
    // still first, with JOD after it.
    state = signedInReducer(state, new LoadCurrencySuccess([{ ...ILS, symbol: 'NIS' }, JOD]));
    expect(state).toEqual({ user: DRIVER, userRead: true, currencies: [{ ...ILS, symbol: 'NIS' }, JOD] });
    // Only the user is checked here; sign-out does not empty the currencies.
    expect(signedInReducer(state, new SetSignedInUser(null)).user).toBeNull();
  });

  // Columns: case name, currencies held, the company's currency_id, the expected currency and its
  // decimals. The last two rows find no currency and fall back to 2 decimals, once because none is
  // read and once because currency_id is false.
  it.each([
    ['the company currency', [ILS, JOD], [1, 'ILS'], ILS, 2],
    ['a three-decimal currency', [ILS, JOD], [2, 'JOD'], JOD, 3],
    ['no currency read yet', [], [1, 'ILS'], undefined, 2],
    ['a company without a currency', [ILS], false, undefined, 2],
  ])('reads %s and its decimals', (_name, currencies, ref, currency, decimals) => {
    const state = root({ user: DRIVER, userRead: true, currencies }, [{ id: 1, name: 'Co', currency_id: ref }]);
    expect(selectCompanyCurrency(state as never)).toEqual(currency);
    expect(selectDecimals(state as never)).toBe(decimals);
  });

  it('gives cards one context with the role, the money format and the flags', () => {
    // JOD has three decimals, so the context must carry decimals 3 and digits '1.3-3'.
    const state = root({ user: DRIVER, userRead: true, currencies: [JOD] }, [{ id: 1, currency_id: [2, 'JOD'] }]);
    expect(selectRoleCode(state as never)).toBe('qv_delivery.role_driver');
    expect(selectRoleId(state as never)).toBe(9);
    // Matches only the listed fields, so new context fields do not break this test.
    expect(selectCardContext(state as never)).toMatchObject({
      roleCode: 'qv_delivery.role_driver', roleId: 9, userId: 103, userName: 'Driver', isBlockDeliveryFee: true,
      currency: JOD, decimals: 3, digits: '1.3-3', statuses: [], flags: expect.any(Object),
    });
    // toBe compares references: two reads of the same state must return the very same object.
    expect(selectCardContext(state as never)).toBe(selectCardContext(state as never));
  });
});

describe('signed-in effects', () => {
  // `call` stands in for the server's reply and differs per test; the stored user is DRIVER
  // throughout.
  function setUp(call: () => unknown) {
    // Replays past actions to late subscribers, so an action sent before an effect is subscribed
    // is not lost.
    const actions$ = new ReplaySubject<Action>();
    const api = { call: vi.fn(call) };
    TestBed.configureTestingModule({
      providers: [
        SignedInEffects,
        provideMockActions(() => actions$),
        { provide: OdooApiService, useValue: api },
        { provide: SharedService, useValue: { getCurrentUser: async () => DRIVER } },
      ],
    });
    return { actions$, api, effects: TestBed.inject(SignedInEffects) };
  }

  it('fills the user when the session starts and clears it at sign-out', async () => {
    const { actions$, effects } = setUp(() => of([]));
    const out: Action[] = [];
    effects.user$.subscribe((a) => out.push(a));
    effects.signOut$.subscribe((a) => out.push(a));
    actions$.next(new StartSession());
    // getCurrentUser answers through a promise. Waiting one timer turn lets the user arrive before
    // the logout is sent; without it the null would come out first.
    await new Promise((r) => setTimeout(r, 0));
    actions$.next(new Logout());
    expect(out).toEqual([new SetSignedInUser(DRIVER), new SetSignedInUser(null)]);
  });

  // Columns: case name, the server's reply and the actions expected. A thrown 'down' must come out
  // as LoadCurrencyFail('down'), not as an error of the stream.
  it.each([
    ['read', () => of([ILS]), [new LoadCurrencySuccess([ILS])]],
    ['failed', () => throwError(() => 'down'), [new LoadCurrencyFail('down')]],
  ])('asks for the company currency once the company is loaded: %s', (_name, reply, expected) => {
    const { actions$, api, effects } = setUp(reply);
    const out: Action[] = [];
    effects.currency$.subscribe((a) => out.push(a));
    // The company's reference [1, 'ILS'] must turn into a search for id 1.
    actions$.next(new ResCompanyActions.LoadHttpSuccess({ records: [{ id: 1, currency_id: [1, 'ILS'] }] }));
    expect(api.call).toHaveBeenCalledWith('loadCurrency', [['id', '=', 1]], ['name', 'symbol', 'decimal_places', 'position']);
    expect(out).toEqual(expected);
  });
});
