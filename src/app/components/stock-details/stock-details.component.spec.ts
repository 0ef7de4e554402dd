/*
 * Tests the stock details screen as a plain class, without rendering its template, together with
 * the function that names a variant. The store is a mock whose dispatch only records actions, so
 * no reducer or effect runs. A test therefore plays both roles itself: setState puts records into
 * the slices, and actions$ delivers the outcome of a recorded search under that search's
 * requestId. Between these steps flush lets the component's pending promises settle, which is why
 * nearly every step is followed by one.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '../../build';
import { Product, ProductVariant } from '../../models/catalogue';
import { StockPlace } from '../../models/stock-place';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LoadHttpFail as VariantFail } from '../../store/product-variant/product-variant.actions';
import { UpdateSearch as VariantSearch } from '../../store/product-variant/product-variant.actions';
import { initialProductVariantState } from '../../store/product-variant/product-variant.reducer';
import { LoadHttpFail, LoadHttpSuccess, UpdateSearch } from '../../store/stock-places/stock-places.actions';
import { initialStockPlacesState, stockPlacesAdapter } from '../../store/stock-places/stock-places.reducer';
import { StockDetailsComponent, stockVariantName } from './stock-details.component';

/**
 * A timer callback runs after the queued promise callbacks, so one flush carries the component
 * through a chain of awaits up to the next answer it waits for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Ids 1 and 4 match the defaults of aVariant and of the product in open, which makes the default
 * variant name 'Red-XL'.
 */
const VALUES = [{ id: 1, name: 'Red', attribute_id: false as const }, { id: 4, name: 'XL', attribute_id: false as const }];
const aVariant = (id: number, places: number[], extra: Partial<ProductVariant> = {}): ProductVariant => ({
  id, name: `Marker_${id}`, sku_number: `MK${id}`, product_id: [20, 'Marker Pack'], attribute_values_ids: [1, 4], stock_places: places, ...extra,
});
/**
 * The virtual quantity defaults to a fraction, so a sum that rounds or truncates would show.
 */
const aPlace = (id: number, variant: number, virtual = 1.5): StockPlace => ({ id, product_variant: [variant, 'x'], warehouse: [1, 'Main Warehouse'], stock: 2, virtual_qty: virtual });

describe('stock details', () => {
  let screen: StockDetailsComponent;
  let store: MockStore;
  let actions$: Subject<Action>;
  let dispatched: Action[];
  // Shared by all tests, hence the mockReset in beforeEach before the default reply is set again.
  const call = vi.fn();

  beforeEach(() => {
    actions$ = new Subject<Action>();
    dispatched = [];
    call.mockReset().mockReturnValue(of(VALUES));
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: { product_variant: initialProductVariantState, stock_places: initialStockPlacesState } }),
        provideMockActions(() => actions$ as Observable<Action>),
        { provide: OdooApiService, useValue: { call } },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: ENVIRONMENT, useValue: { url: 'http://bo' } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    store = TestBed.inject(MockStore);
    // Replacing dispatch keeps the searches inspectable; the slices change only through setState.
    vi.spyOn(store, 'dispatch').mockImplementation(((a: Action) => void dispatched.push(a)) as never);
  });

  function setState(variants: ProductVariant[], places: StockPlace[]) {
    store.setState({
      product_variant: { ...initialProductVariantState, records: variants },
      stock_places: stockPlacesAdapter.setAll(places, { ...initialStockPlacesState }),
    });
  }

  // Lifecycle hooks do not run by themselves on an instance made with new, so the input is set
  // first and ngOnInit is called by hand. After the flush the attribute values have arrived and,
  // if the product has variant ids, the variant search has been recorded.
  async function open(product: Partial<Product>) {
    screen = TestBed.runInInjectionContext(() => new StockDetailsComponent());
    screen.product = { id: 20, name: 'Marker Pack', price: 9, stock: 33, delivery_user_id: false, warehouse: false, category_ids: [], products_variant_ids: [], attribute_values: [1, 4], ...product };
    screen.ngOnInit();
    await flush();
  }

  // Gives the first place search, or undefined if none was sent. The variant search is a different
  // class, imported as VariantSearch, so instanceof does not mix them up.
  const placeSearch = () => dispatched.find((a) => a instanceof UpdateSearch);

  it('one row per stock place of every variant, more than a page, matched by id', async () => {
    const variants = [aVariant(1, [1, 2, 3, 4, 5, 6]), aVariant(2, [7, 8, 9, 10, 11, 12])];
    // The slices are still empty here, so the screen is waiting for variants; the next setState
    // completes the list and triggers the place search.
    await open({ products_variant_ids: [1, 2] });
    setState(variants, []);
    await flush();
    const search = placeSearch()!;
    expect(search.payload).toEqual([['id', 'in', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]]]);
    // A place of another search, left in the slice, is not taken for one of this product's.
    setState(variants, [aPlace(99, 1), ...[12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((id) => aPlace(id, id <= 6 ? 1 : 2))]);
    // The answer carries no records on purpose: the rows have to come from the slice.
    actions$.next(new LoadHttpSuccess({ records: [], request: { offset: 0 }, requestId: search.requestId }));
    await flush();
    expect(screen.stockPlaces.map((r) => r.place.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(screen.stockPlaces[0]).toMatchObject({ variantName: 'Red-XL', image: 'http://bo/web/image?model=vembra_modules.product&field=image_medium&id=20&unique=' });
    // Twelve places at 1.5 each make 18; counting place 99 would give 19.5.
    expect(screen.virtualQty).toBe(18);
    expect(screen.loading).toBe(false);
  });

  it('waits until every variant is held before asking for places', async () => {
    await open({ products_variant_ids: [1, 2] });
    // Variant 2 is missing, so the list is incomplete and variant 1 alone must not start a place
    // search.
    setState([aVariant(1, [1])], []);
    await flush();
    expect(placeSearch()).toBeUndefined();
  });

  it('a failed variant load shows the failed line', async () => {
    await open({ products_variant_ids: [1] });
    const search = dispatched.find((a) => a instanceof VariantSearch)!;
    // The failure has to carry the recorded requestId, as the screen waits for the outcome of its
    // own search.
    actions$.next(new VariantFail(new Error('down'), search.requestId));
    await flush();
    expect([screen.failed, screen.loading]).toEqual([true, false]);
  });

  it('a failed place load shows the failed line; nothing is listed', async () => {
    await open({ products_variant_ids: [1] });
    setState([aVariant(1, [1])], []);
    await flush();
    // The variant search is never answered in this test; the failure belongs to the place search
    // alone.
    actions$.next(new LoadHttpFail(new Error('down'), placeSearch()!.requestId));
    await flush();
    expect([screen.failed, screen.loading, screen.stockPlaces]).toEqual([true, false, []]);
  });

  it('variants without places ask for none and show no rows', async () => {
    await open({ products_variant_ids: [1] });
    setState([aVariant(1, [])], []);
    await flush();
    expect(placeSearch()).toBeUndefined();
    // Loading ends although no outcome was delivered, because an empty id list skips the request.
    expect([screen.stockPlaces, screen.virtualQty, screen.loading]).toEqual([[], 0, false]);
  });

  // Names follow the variant's own id order, not that of VALUES. An unknown id leaves an empty
  // part, so [1, 9] gives 'Red-' with its dash, and an empty list falls back to the variant's
  // name.
  it.each([
    ['attribute values in their order', aVariant(1, [], { attribute_values_ids: [4, 1] }), 'XL-Red'],
    ['no attribute values', aVariant(1, [], { attribute_values_ids: [] }), 'Marker_1'],
    ['a value that is not known', aVariant(1, [], { attribute_values_ids: [1, 9] }), 'Red-'],
  ])('a variant with %s is named "%s"', (_, variant, name) => expect(stockVariantName(variant, VALUES)).toBe(name));
});
