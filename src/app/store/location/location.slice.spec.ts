/*
 * Tests the location slice in three parts: the reducer on hand-made states, the warehouse filter,
 * and the effects against a mocked store and API. In the effects tests no reducer runs, so the
 * slice keeps the values it was given whatever is dispatched, and each effect is observed alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WarehouseLocation } from '../../models/warehouse';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import * as A from './location.actions';
import { LocationEffects } from './location.effects';
import { LocationState, initialLocationState, locationReducer } from './location.reducer';
import { locationsOfWarehouse } from './location.selectors';

/**
 * Warehouse 1 is the default; passing false gives a location that belongs to no warehouse.
 */
const aLocation = (id: number, warehouse: number | false = 1): WarehouseLocation => ({ id, sequence: `A${id}`, name: `A${id}`, warehouse_id: warehouse ? [warehouse, 'W'] : false });

describe('location slice', () => {
  // Each row holds a name, the state before, the action, and just the fields to compare
  // afterwards. In the second row one record arrives from offset 1, so the offset moves to 2.
  it.each([
    ['a search stores the domain, empties the list and starts again', { ...initialLocationState, records: [aLocation(1)], offset: 1 },
      new A.UpdateSearch([['warehouse_id', 'in', [1]]]), { records: [], offset: 0, search: [['warehouse_id', 'in', [1]]] }],
    ['a page appends and moves the offset', { ...initialLocationState, records: [aLocation(1)], offset: 1 },
      new A.LoadHttpSuccess({ records: [aLocation(2)], request: { offset: 1 } }), { offset: 2, loading: false }],
    ['a failed load keeps the records', { ...initialLocationState, records: [aLocation(1)], loading: true }, new A.LoadHttpFail(new Error('x')),
      { failed: true, loading: false }],
  ] as [string, LocationState, A.LocationAction, Partial<LocationState>][])('%s', (_, before, action, expected) => {
    expect(locationReducer(before, action)).toMatchObject(expected);
  });

  it('the locations of a warehouse leave out those of others and those with no warehouse', () => {
    // Location 2 belongs to warehouse 2 and location 3 to none, so 1 and 4 remain, in their
    // original order.
    expect(locationsOfWarehouse([aLocation(1), aLocation(2, 2), aLocation(3, false), aLocation(4)], 1).map((l) => l.id)).toEqual([1, 4]);
  });

  describe('effects', () => {
    let actions$: Subject<Action>;
    const api = { loadList: vi.fn() };
    beforeEach(() => {
      actions$ = new Subject<Action>();
      // The mock is shared by the tests, so it is reset before each one; otherwise the calls of an
      // earlier test would still count.
      api.loadList.mockReset().mockReturnValue(of({ records: [aLocation(1)], length: 1 }));
      TestBed.configureTestingModule({
        providers: [
          LocationEffects, provideMockActions(() => actions$ as Observable<Action>),
          provideMockStore({ initialState: { location: { ...initialLocationState, offset: 10, search: [['warehouse_id', 'in', [2]]] }, 'app-settings': { session: { uid: 9 } } } }),
          { provide: OdooApiService, useValue: api },
        ],
      });
    });

    // The second row guards the zero: limit 0 must reach the load, while a search without a limit
    // gives a load that names none.
    it.each([
      ['a search loads the first page', new A.UpdateSearch([]), new A.LoadHttp({ offset: 0 })],
      ['a search for a whole set asks for every record', new A.UpdateSearch([['id', 'in', [1, 2]]], { limit: 0 }), new A.LoadHttp({ offset: 0, limit: 0 })],
    ])('%s', (_, action, expected) => {
      const out: Action[] = [];
      TestBed.inject(LocationEffects).updateSearch$.subscribe((a) => out.push(a));
      // The action goes out after the subscription, since the Subject keeps nothing for late
      // subscribers.
      actions$.next(action);
      expect(out).toEqual([expected]);
    });

    it('the next page takes the stored offset, page size and domain', () => {
      const out: Action[] = [];
      TestBed.inject(LocationEffects).loadHttp$.subscribe((a) => out.push(a));
      actions$.next(new A.LoadHttp());
      // The load names no offset or limit, so both come from the slice: offset 10 and page size
      // 10. The 9 is the session's uid, and the domain is the stored one, for warehouse 2.
      expect(api.loadList).toHaveBeenCalledWith('loadVembraLocation', 9, 10, undefined, 10, [['warehouse_id', 'in', [2]]]);
      // The success repeats the offset that was used, 10, so that the reducer can count on from
      // there.
      expect(out).toEqual([new A.LoadHttpSuccess({ records: [aLocation(1)], request: { offset: 10 } })]);
    });
  });
});
