/*
 * Drives the warehouse effects with hand-pushed actions and checks the API calls they make and the
 * actions they emit. The store is a mock with a fixed state and no reducer, so the stored offset
 * stays 20 whatever is dispatched. Tests subscribe through collect before pushing an action,
 * because a plain Subject drops whatever is sent before anyone listens. Replies come from of and
 * throwError, so the whole chain runs synchronously and assertions can follow at once.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooError } from '../../services/odoo/odoo-error';
import { NoticeActionsType, ShowNotice } from '../notice/notice.actions';
import * as A from './warehouse.actions';
import { WarehouseEffects } from './warehouse.effects';
import { initialWarehouseState } from './warehouse.reducer';

/**
 * Has no id, as for a new warehouse; the update cases spread id 2 on top.
 */
const VALUES = { area_id: 4, name: 'North', is_default: false, address: '', locations: [], country_id: 1 };

describe('warehouse effects', () => {
  let actions$: Subject<Action>;
  const api = { loadList: vi.fn(), call: vi.fn() };

  beforeEach(() => {
    actions$ = new Subject<Action>();
    // The mock object is created once for the whole suite, so recorded calls and return values
    // must be cleared or they would leak into the next test.
    api.loadList.mockReset();
    api.call.mockReset();
    TestBed.configureTestingModule({
      providers: [
        WarehouseEffects,
        provideMockActions(() => actions$ as Observable<Action>),
        provideMockStore({ initialState: { warehouse: { ...initialWarehouseState, offset: 20, search: [['name', 'ilike', 'ma']] }, 'app-settings': { session: { uid: 9 } } } }),
        { provide: OdooApiService, useValue: api },
      ],
    });
  });

  // Passing one call's array into another gathers two effects in a single list, in the order they
  // emit.
  const collect = (effect: Observable<Action>, out: Action[] = []) => {
    effect.subscribe((a) => out.push(a));
    return out;
  };

  it.each([
    ['a page takes the stored offset, page size and domain', {}, [9, 20, undefined, 10, [['name', 'ilike', 'ma']]]],
    ['offset 0 in the payload wins', { offset: 0 }, [9, 0, undefined, 10, [['name', 'ilike', 'ma']]]],
    ['an empty search uses the stored domain', { search: [] }, [9, 20, undefined, 10, [['name', 'ilike', 'ma']]]],
    ['a search with a condition replaces it for this load', { search: [['id', '=', 4]], offset: 0 }, [9, 0, undefined, 10, [['id', '=', 4]]]],
    ['ids and uid come from the payload', { uid: 3, ids: [1, 2] }, [3, 20, [1, 2], 10, [['name', 'ilike', 'ma']]]],
  ])('%s', (_, payload, args) => {
    api.loadList.mockReturnValue(of({ records: [], length: 0 }));
    const effects = TestBed.inject(WarehouseEffects);
    // Both load effects listen, so comparing the full call list also proves that exactly one of
    // them takes each action.
    collect(effects.loadHttp$);
    collect(effects.lookUp$);
    actions$.next(new A.LoadHttp(payload as A.WarehouseLoad));
    // After the operation name come uid, offset, ids, limit and domain. With an empty payload that
    // is 9 from the session, 20 from the slice, no ids, 10 from the initial state and the stored
    // search.
    expect(api.loadList.mock.calls).toEqual([['loadWarehouse', ...args]]);
  });

  it('a search update loads with no values', () => {
    const out = collect(TestBed.inject(WarehouseEffects).updateSearch$);
    actions$.next(new A.UpdateSearch([]));
    expect(out).toEqual([new A.LoadHttp()]);
  });

  // Each row gives the action, the expected operation, the API's reply, the id to reload and the
  // toast key.
  it.each([
    ['adding', new A.AddHttp(VALUES, 'r1'), 'addWarehouse', 7, 7, 'SUCCESS_ADDING_WAREHOUSE'],
    ['updating', new A.UpdateHttp({ ...VALUES, id: 2 }, 'r1'), 'updateWarehouse', 2, 2, 'SUCCESS_UPDATING_WAREHOUSE'],
  ] as const)('%s sends the values, toasts briefly and reloads the saved warehouse by id', (_, action, operation, reply, id, key) => {
    api.call.mockReturnValue(of(reply));
    const effects = TestBed.inject(WarehouseEffects);
    const out = collect(effects.updateHttp$, collect(effects.addHttp$));
    actions$.next(action);
    expect(api.call).toHaveBeenCalledWith(operation, action.payload);
    expect((out[0] as ShowNotice).notice).toMatchObject({ key, duration: 300, position: 'top', ios: false });
    // The success must precede the reload, and the reload must state offset 0 rather than inherit
    // the stored 20.
    expect(out.slice(1)).toEqual([new A.AddUpdateHttpSuccess(id, 'r1'), new A.LoadHttp({ search: [['id', '=', id]], offset: 0 })]);
  });

  // The of(false) row is a call that succeeds but returns no id, so it takes the reply check and
  // not catchError.
  it.each([
    ['an add that fails', new A.AddHttp(VALUES, 'r2'), throwError(() => new Error('refused')), A.WarehouseActionsType.ADD_UPDATE_HTTP_FAIL, ''],
    ['an add answered without an id', new A.AddHttp(VALUES, 'r2'), of(false), A.WarehouseActionsType.ADD_UPDATE_HTTP_FAIL, ''],
    ['an update that fails', new A.UpdateHttp({ ...VALUES, id: 2 }, 'r2'), throwError(() => new Error('refused')), A.WarehouseActionsType.UPDATE_HTTP_FAIL, ''],
    ['an update the back office refuses', new A.UpdateHttp({ ...VALUES, id: 2 }, 'r2'), throwError(() => new OdooError('rpc', 'The name is taken')), A.WarehouseActionsType.UPDATE_HTTP_FAIL, ': The name is taken'],
  ])('%s ends in its fail action carrying the request id, and a toast that it was not saved, shown wherever the user has gone', (_, action, reply, type, reason) => {
    api.call.mockReturnValue(reply);
    const effects = TestBed.inject(WarehouseEffects);
    const out = collect(effects.updateHttp$, collect(effects.addHttp$));
    actions$.next(action);
    expect(out.map((a) => a.type)).toEqual([type, NoticeActionsType.SHOW]);
    expect((out[0] as InstanceType<typeof A.AddUpdateHttpFail>).requestId).toBe('r2');
    // Only the OdooError of kind 'rpc' puts its text in the suffix; a plain Error leaves it empty.
    expect((out[1] as ShowNotice).notice).toMatchObject({ key: 'FAILED_TO_SAVE_WAREHOUSE', suffix: reason, duration: 3000 });
  });
});
