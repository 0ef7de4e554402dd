/*
 * Checks that a language change makes each tested slice load again what it holds, and that an
 * empty slice loads nothing. A mock store supplies a prepared slice, the effects class under test
 * listens to a subject of actions, and the emitted loads are compared whole. Orders go through
 * their own harness.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { GENERAL_BUILD } from '../../../testing/builds';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { KashefElTahseelActions } from '../kashef-el-tahseel/kashef-el-tahseel.actions';
import { KashefElTahseelEffects } from '../kashef-el-tahseel/kashef-el-tahseel.effects';
import { NotificationCenterActions } from '../notification-center/notification-center.actions';
import { NotificationCenterEffects } from '../notification-center/notification-center.effects';
import { LoadHttp as LoadOrders } from '../order/order.actions';
import { orderEffectsHarness } from '../order/order-effects.testing';
import { StatusActions } from '../status/status.actions';
import { StatusEffects } from '../status/status.effects';
import { LanguageChanged, Login } from './app-settings.actions';

/** A list slice's state holding records of these ids. */
const holding = (ids: number[]) => ({ ids, entities: Object.fromEntries(ids.map((id) => [id, { id }])), offset: ids.length, limit: 10, dataLength: 40, searchDomain: [['state', '=', 'draft']] });

/**
 * Accepts any effects class that has rereadInLanguage$ and places the held records under the given
 * key, which must be the name that class selects its slice by.
 */
function rereads(effects: new (...args: never[]) => { rereadInLanguage$: Observable<Action> }, key: string, ids: number[]) {
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      effects,
      provideMockActions(() => actions$),
      provideMockStore({ initialState: { [key]: holding(ids), 'app-settings': { session: { uid: 7 } } } }),
      { provide: OdooApiService, useValue: { loadList: () => of({ records: [] }), call: () => of(null) } },
    ],
  });
  const out: Action[] = [];
  TestBed.inject(effects).rereadInLanguage$.subscribe((a: Action) => out.push(a));
  return { actions$, out };
}

describe('names read again in a newly chosen language', () => {
  // Each case provides a different effects class and state, so the test module is cleared in
  // between.
  afterEach(() => TestBed.resetTestingModule());

  // Ids are expected in the slice's order, so [5, 3] stays unsorted. For notifications the limit
  // is the number of ids held, 2 for [11, 12], and not the slice's own limit of 10.
  it.each([
    ['reference statuses, as a whole list again', StatusEffects, 'status', [1, 2, 3], [new StatusActions.LoadHttp({ offset: 0 })]],
    ['notifications, by the ids listed, keeping the paging', NotificationCenterEffects, 'notification-center', [11, 12], [new NotificationCenterActions.LoadHttp({ ids: [11, 12], offset: 0, limit: 2 })]],
    ['collection statements, by the ids listed', KashefElTahseelEffects, 'kashefElTahseel', [5, 3], [new KashefElTahseelActions.LoadHttp({ ids: [5, 3], offset: 0 })]],
    ['a slice that holds nothing: no load', StatusEffects, 'status', [], []],
  ] as const)('%s', (_case, effects, key, ids, loads) => {
    const { actions$, out } = rereads(effects as never, key, [...ids]);
    // An unrelated action comes first, to show that the reload answers to the language change
    // alone.
    actions$.next(new Login({ phone: '1', password: '2' }));
    expect(out).toEqual([]);
    actions$.next(new LanguageChanged('ar'));
    expect(out).toEqual(loads);
  });

  // Expects updateLength: false, with which the list's total, 40 in the held state, is meant to
  // survive a load of just three ids.
  it('the listed orders, by their ids, the list\'s count kept', () => {
    const { actions$, effects, collect } = orderEffectsHarness(GENERAL_BUILD, holding([4, 9, 2]) as never);
    const out = collect(effects.rereadInLanguage$);
    actions$.next(new LanguageChanged('he'));
    expect(out).toEqual([new LoadOrders({ ids: [4, 9, 2], offset: 0, updateLength: false })]);
  });
});
