/*
 * Tests the dashboard effects against a fake OdooApiService and a mock store. Each case pushes
 * actions into a subject, then checks two records: the back office calls made and the actions the
 * effects emitted. Emitted actions are not fed back into the subject, so every case sees one step
 * of the chain and not what follows from it.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { NoticeActionsType } from '../notice/notice.actions';
import { OrderActionsType } from '../order/order-action-types';
import * as A from './dashboard.actions';
import { DashboardEffects } from './dashboard.effects';
import { DashboardState, initialDashboardState } from './dashboard.reducer';
import { LanguageChanged } from '../app-settings/app-settings.actions';

/**
 * The reply callback decides what each back office call returns; dashboard overrides fields of the
 * initial slice, such as lastLoad. All three effects write to the same out array, so its order is
 * the order of emission across them.
 */
function setUp(reply: (operation: string, args: unknown[]) => Observable<unknown>, dashboard: Partial<DashboardState> = {}) {
  const actions$ = new Subject<Action>();
  // Arguments are recorded before the reply is built, so a call counts as sent even when its reply
  // fails or never comes.
  const sent: [string, unknown[]][] = [];
  TestBed.configureTestingModule({
    providers: [
      DashboardEffects,
      provideMockActions(() => actions$),
      provideMockStore({ initialState: { dashboard: { ...initialDashboardState, ...dashboard } } }),
      { provide: OdooApiService, useValue: { call: (operation: string, ...args: unknown[]) => (sent.push([operation, args]), reply(operation, args)) } },
    ],
  });
  const effects = TestBed.inject(DashboardEffects);
  const out: Action[] = [];
  effects.load$.subscribe((a) => out.push(a));
  effects.updateDriverStatus$.subscribe((a) => out.push(a));
  effects.rereadInLanguage$.subscribe((a) => out.push(a));
  return { actions$, sent, out };
}

describe('dashboard effects', () => {
  // A null lastLoad means no round has been asked for yet, so there is nothing to repeat.
  it.each([
    ['asks the last round again, blocks and credit as before', { blocks: true, driverId: 103 }, [new A.LoadDashboardHttp({ blocks: true, driverId: 103 })]],
    ['asks nothing before a first round', null, []],
  ])('a newly chosen language %s', (_case, lastLoad, sent) => {
    const { actions$, out } = setUp(() => of(null), { lastLoad });
    actions$.next(new LanguageChanged('ar'));
    expect(out.filter((a) => a instanceof A.LoadDashboardHttp)).toEqual(sent);
  });

  it('sends every load of the round before any reply comes back', () => {
    const replies = new Map<string, Subject<unknown>>();
    const { actions$, sent, out } = setUp((operation) => {
      const subject = new Subject<unknown>();
      replies.set(operation, subject);
      return subject;
    });
    actions$.next(new A.LoadDashboardHttp({ blocks: true, driverId: 103 }));
    // None of the three subjects has emitted yet, so a chain that waited for one reply before the
    // next call would show fewer entries here.
    expect(sent).toEqual([['loadDashboardSummary', []], ['loadDashboardBlocks', []], ['getDriverCredit', [103]]]);
    // The latest orders are asked for by an action, not a call, so that action comes out at once
    // while the three replies are still open.
    expect(out.map((a) => a.type)).toEqual([OrderActionsType.LOAD_LATEST_UPDATES_HTTP]);
    replies.get('getDriverCredit')!.next({ total_credit: 0 });
    expect(out.at(-1)).toEqual(new A.LoadDriverCreditHttpSuccess({ total_credit: 0 }));
  });

  it('a failed load becomes its fail action and the effect keeps running', () => {
    const { actions$, out } = setUp((operation) => (operation === 'loadDashboardSummary' ? throwError(() => new Error('down')) : of([])));
    actions$.next(new A.LoadDashboardHttp({ blocks: true }));
    actions$.next(new A.LoadDashboardHttp({ blocks: true }));
    // Two rounds give two failures only if the first error is caught inside its own load; an error
    // reaching the outer stream would end it before the second round.
    expect(out.filter((a) => a.type === A.DashboardActionsType.LOAD_SUMMARY_HTTP_FAIL)).toHaveLength(2);
    expect(out.filter((a) => a.type === A.DashboardActionsType.LOAD_BLOCKS_HTTP_SUCCESS)).toHaveLength(2);
  });

  it('a refused online change is reverted and told', () => {
    const { actions$, sent, out } = setUp(() => throwError(() => new Error('refused')));
    actions$.next(new A.UpdateDriverStatusHttp({ online: false, userId: 103, requestId: 'r1' }));
    // The requestId stays out of the call and only travels on the resulting actions.
    expect(sent).toEqual([['updateDriverStatus', [{ online: false, userId: 103 }]]]);
    // The fail action comes before the notice, so the switch is reverted by the time the notice is
    // handled.
    expect(out[0]).toMatchObject({ type: A.DashboardActionsType.UPDATE_DRIVER_STATUS_HTTP_FAIL, payload: { online: false, requestId: 'r1' } });
    expect(out[1]).toMatchObject({ type: NoticeActionsType.SHOW, notice: { key: 'DRIVER_STATUS_NOT_SAVED' } });
  });
});
