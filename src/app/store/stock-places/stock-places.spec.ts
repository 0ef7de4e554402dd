/*
 * Checks the stock-place slice in two halves. The reducer tests feed actions to the plain function
 * and read the result through the selectors. The effect tests push actions into a subject, with a
 * mock store and a stubbed API service, and look at the actions that come out.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StockPlace } from '../../models/stock-place';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import * as A from './stock-places.actions';
import { StockPlacesEffects } from './stock-places.effects';
import { initialStockPlacesState, stockPlacesReducer } from './stock-places.reducer';
import { selectStockPlaces, selectStockPlacesByIds } from './stock-places.selectors';

/**
 * The stock figure doubles as a marker: giving the same id another stock shows whether a record
 * was replaced.
 */
const aPlace = (id: number, stock = 1): StockPlace => ({ id, product_variant: [1, 'Shirt_Red'], warehouse: [1, 'Main Warehouse'], stock, virtual_qty: stock });

describe('stock place slice', () => {
  describe('reducer', () => {
    // Built once and shared by the tests below, which works because the reducer returns new states
    // and leaves this one as it is. Its offset is 0 + 2 = 2.
    const loaded = stockPlacesReducer(undefined, new A.LoadHttpSuccess({ records: [aPlace(1), aPlace(2)], request: { offset: 0 } }));

    it('asks for every place of a search: the page size is 0', () => {
      expect(initialStockPlacesState.limit).toBe(0);
    });

    it('a new search drops the held places and starts from the first', () => {
      const state = stockPlacesReducer(loaded, new A.UpdateSearch([['id', 'in', [7]]]));
      // `projector` runs the selector's last function on the slice itself, so no root state with a
      // feature key is needed.
      expect(selectStockPlaces.projector(state)).toEqual([]);
      expect(state).toMatchObject({ offset: 0, searchDomain: [['id', 'in', [7]]] });
    });

    it('a reply replaces places of the same id, adds the others and moves the offset past them', () => {
      const state = stockPlacesReducer(loaded, new A.LoadHttpSuccess({ records: [aPlace(2, 9), aPlace(3)], request: { offset: 2 } }));
      // Place 2 keeps its position and takes stock 9, while place 3 is appended.
      expect(selectStockPlaces.projector(state).map((p) => [p.id, p.stock])).toEqual([[1, 1], [2, 9], [3, 1]]);
      // Asked from 2 and two records received, so 4, although only three places are held.
      expect(state.offset).toBe(4);
    });

    it('loading is set by a load and cleared by its failure; the places stay', () => {
      const loading = stockPlacesReducer(loaded, new A.LoadHttp());
      expect(loading.loading).toBe(true);
      const failed = stockPlacesReducer(loading, new A.LoadHttpFail(new Error('x')));
      expect(failed.loading).toBe(false);
      expect(failed.ids).toEqual([1, 2]);
    });

    it('places by ids come in the order of the ids and leave out those not held', () => {
      // This selector is called whole, not through its projector, so the slice must sit under its
      // feature key.
      const root = { stock_places: loaded };
      expect(selectStockPlacesByIds([2, 5, 1])(root).map((p) => p.id)).toEqual([2, 1]);
    });
  });

  describe('effects', () => {
    let actions$: Subject<Action>;
    // One stub object serves all effect tests, so its calls and return values are reset before
    // each of them.
    const api = { loadList: vi.fn(), call: vi.fn() };

    beforeEach(() => {
      // A fresh subject for each test; the provider below takes a function and so picks up the
      // current one.
      actions$ = new Subject<Action>();
      api.loadList.mockReset();
      api.call.mockReset();
      TestBed.configureTestingModule({
        providers: [
          StockPlacesEffects,
          provideMockActions(() => actions$ as Observable<Action>),
          provideMockStore({ initialState: { stock_places: { ...initialStockPlacesState, offset: 3, searchDomain: [['id', 'in', [4, 5]]] } } }),
          { provide: OdooApiService, useValue: api },
        ],
      });
    });

    // Subscribe before sending: a plain `Subject` does not repeat earlier actions. The stubs
    // answer synchronously, so `out` is filled as soon as `next` returns.
    const collect = (effect: Observable<Action>) => {
      const out: Action[] = [];
      effect.subscribe((a) => out.push(a));
      return out;
    };

    it('a load takes uid and ids from the payload and offset, page size and search from the slice', () => {
      api.loadList.mockReturnValue(of({ records: [aPlace(4)], length: 1 }));
      const out = collect(TestBed.inject(StockPlacesEffects).loadHttp$);
      actions$.next(new A.LoadHttp({ uid: 2, ids: [4], requestId: 'r1' }));
      // In order: operation, uid, offset, ids, page size, domain. Offset 3 and the domain come
      // from the mock slice, and the 0 is the initial limit.
      expect(api.loadList.mock.calls).toEqual([['loadStockPlaces', 2, 3, [4], 0, [['id', 'in', [4, 5]]]]]);
      expect(out[0]).toBeInstanceOf(A.LoadHttpSuccess);
      // The action classes are values made by a factory, so their instance type has to be taken
      // with `InstanceType`.
      expect((out[0] as InstanceType<typeof A.LoadHttpSuccess>).requestId).toBe('r1');
    });

    it('a failed load ends in its fail action under its own id', () => {
      api.loadList.mockReturnValue(throwError(() => new Error('down')));
      const out = collect(TestBed.inject(StockPlacesEffects).loadHttp$);
      actions$.next(new A.LoadHttp({ requestId: 'r2' }));
      expect(out[0]).toBeInstanceOf(A.LoadHttpFail);
      expect((out[0] as InstanceType<typeof A.LoadHttpFail>).requestId).toBe('r2');
    });

    it('a search is followed by a load that carries its id', () => {
      const out = collect(TestBed.inject(StockPlacesEffects).updateSearch$);
      actions$.next(new A.UpdateSearch([['id', 'in', [1]]], { requestId: 'r3' }));
      // The search domain is not in the load, which finds it in the slice.
      expect(out).toEqual([new A.LoadHttp({ requestId: 'r3' })]);
    });

    it('the visitors\' load keeps its whole reply', () => {
      api.call.mockReturnValue(of([{ id: 1 }]));
      const out = collect(TestBed.inject(StockPlacesEffects).loadPublicHttp$);
      actions$.next(new A.LoadPublicHttp());
      // No argument follows the operation name: neither uid nor search goes out with the visitors'
      // load.
      expect(api.call).toHaveBeenCalledWith('loadStockPlacesPublic');
      expect(out).toEqual([new A.LoadPublicHttpSuccess([{ id: 1 }])]);
    });
  });
});
