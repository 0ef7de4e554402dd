/*
 * Drives the picker's class without rendering its template. A helper builds it with a mock store,
 * a hand-fed action stream and a spy in place of the modal's dismiss, assigns the inputs and runs
 * ngOnInit. Tests then read the captured dispatches, push replies into the stream or call the
 * picker's methods, and compare what dismiss received. The last table checks the variant filter as
 * a plain function.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '../../build';
import { PickedVariant, Product } from '../../models/catalogue';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ClearCustomSearch, CustomSearch } from '../../store/product/product.actions';
import { initialProductState } from '../../store/product/product.reducer';
import { LoadHttp as VariantLoad, LoadHttpSuccess as VariantLoaded } from '../../store/product-variant/product-variant.actions';
import { initialProductVariantState } from '../../store/product-variant/product-variant.reducer';
import { CatalogueModule } from '../catalogue/catalogue.module';
import { ProductSelectionComponent, offeredVariants } from './product-selection.component';

// Its module declares the picker, so its template compiles with it.
void CatalogueModule;

/**
 * Product 1 and variant 1 share an id on purpose, so that mixing up the two kinds of id would
 * show.
 */
const shirt = { id: 1, name: 'Shirt', price: 50, stock: 5, delivery_user_id: false, warehouse: false, products_variant_ids: [1, 2], category_ids: [] } as Product;
const red = { id: 1, name: 'Shirt_Red', stock: 5, attribute_values_ids: [1] };
/**
 * Out of stock and the only one with attribute value 4, which the filter table at the end relies
 * on.
 */
const blue = { id: 2, name: 'Shirt_Blue', stock: 0, attribute_values_ids: [2, 4] };

/**
 * Returns the started picker together with the handles a test needs: the dispatched actions, the
 * dismiss spy and the stream for replies.
 */
function open(inputs: Partial<ProductSelectionComponent>) {
  // Nothing arrives here unless a test sends it, so the test decides when a load is answered.
  const actions$ = new Subject<Action>();
  const dismiss = vi.fn(async () => true);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: { product: initialProductState, product_variant: { ...initialProductVariantState, records: [red, blue] } } }),
      provideMockActions(() => actions$),
      { provide: ModalController, useValue: { dismiss, create: vi.fn() } },
      { provide: OdooApiService, useValue: { call: () => of({ records: [] }) } },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
      { provide: ENVIRONMENT, useValue: { url: 'http://bo' } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
    ],
  });
  const store = TestBed.inject(Store) as MockStore;
  const dispatched: Action[] = [];
  // Dispatches are recorded and go no further; the order of the list is the order of the calls.
  vi.spyOn(store, 'dispatch').mockImplementation(((a: Action) => void dispatched.push(a)) as never);
  // The class fields call inject(), which works only inside an injection context.
  const picker = TestBed.runInInjectionContext(() => new ProductSelectionComponent());
  (picker as unknown as { cdr: unknown }).cdr = { markForCheck: () => {} };
  // Inputs go in before ngOnInit, because that is where the picker copies them and builds its
  // search.
  Object.assign(picker, inputs);
  picker.ngOnInit();
  return { picker, dispatched, dismiss, actions$ };
}

describe('product picker', () => {
  it('a warehouse and a business narrow the search to what that business may sell from that warehouse', () => {
    const { picker, dispatched } = open({ warehouseId: 1, commercialId: 104, domain: [['type', '=', 'batchable']] });
    // The given 'type' condition is missing from the expected search: with both a warehouse and a
    // business their two conditions replace the host's domain instead of adding to it.
    expect(dispatched.find((a) => a instanceof CustomSearch)).toEqual(new CustomSearch([['products_variant_ids.stock_places.warehouse', '=', 1], ['delivery_user_id', '=', 104]]));
    picker.ngOnDestroy();
  });

  // The list after 'not in' is empty because no earlier page has been shown.
  it.each([
    ['with a warehouse, only its variants are asked for', 1, [['id', 'in', [1, 2]], ['id', 'not in', []], ['warehouse_id', '=', 1]]],
    ['without one, no warehouse condition is sent', undefined, [['id', 'in', [1, 2]], ['id', 'not in', []]]],
  ])('%s, and the page shows what the reply brought', async (_, warehouseId, search) => {
    // The chosen variant's id equals the product's: the product keeps its variants.
    const { picker, dispatched, actions$ } = open({ warehouseId, selectedProducts: [{ ...red, qty: 3 } as PickedVariant], orderLines: [{ product_id: 1, qty: 3 }] });
    // Called directly, and not awaited yet: the method waits for an answer that this test sends
    // further down.
    const shown = (picker as unknown as { showPage(list: Product[]): Promise<void> }).showPage([shirt]);
    // The load can be found right away, since showPage dispatches it before its first await.
    const load = dispatched.find((a) => a instanceof VariantLoad)!;
    expect(load.payload).toMatchObject({ search, offset: 0, limit: 0 });
    // The answer repeats the id of the request, which ties it to this load.
    actions$.next(new VariantLoaded({ records: [red], request: { offset: 0 }, requestId: load.payload.requestId }));
    await shown;
    // Variant 1 takes 3 from its order line; variant 2 has no line and reads as 1. Variant 2 is
    // listed although the reply brought only variant 1, because the page is built from the records
    // in the store.
    expect(picker.products.map((p) => p.productVariants.map((v) => [v.id, v.qty]))).toEqual([[[1, 3], [2, 1]]]);
    expect(picker.loading).toBe(false);
    picker.ngOnDestroy();
  });

  it('DONE returns the chosen variants, their ids and lines as copies with the role "Done"', () => {
    const given = [{ ...red, qty: 2 } as PickedVariant];
    const lines = [{ id: 40, product_id: 1, qty: 2 }];
    const { picker, dismiss } = open({ selectedProducts: given, orderLines: lines });
    // Raises the existing line from 2 to 3 and adds a second variant; the line's id 40 must
    // survive up to the result.
    picker.updateOrderLines({ selectedProducts: [{ ...red, qty: 3 }, { ...blue, qty: 1 }] as PickedVariant[], selectedProductIds: [1, 2], orderLines: [{ id: 40, product_id: 1, qty: 3 }, { product_id: 2, qty: 1 }] });
    picker.doneSelectingProducts();
    expect(dismiss).toHaveBeenCalledWith({
      selectedProducts: [{ ...red, qty: 3 }, { ...blue, qty: 1 }],
      selectedProductIds: [1, 2],
      orderLines: [{ id: 40, product_id: 1, qty: 3 }, { product_id: 2, qty: 1 }],
    }, 'Done');
    // The opener's own records still say 2, as the picker worked on copies.
    expect(given[0]!.qty).toBe(2);
    expect(lines).toEqual([{ id: 40, product_id: 1, qty: 2 }]);
    picker.ngOnDestroy();
  });

  it('DONE before any change returns what was given; the back arrow returns "Cancel", clears its list and leaves the opener as it was', () => {
    const given = [{ ...red, qty: 2 } as PickedVariant];
    const { picker, dismiss, dispatched } = open({ selectedProducts: given, orderLines: [{ product_id: 1, qty: 2 }] });
    picker.doneSelectingProducts();
    // No change was reported, so the result is the one ngOnInit prepared, with the ids taken from
    // the given records.
    expect(dismiss).toHaveBeenLastCalledWith({ selectedProducts: given, selectedProductIds: [1], orderLines: [{ product_id: 1, qty: 2 }] }, 'Done');
    // Empties the picker's choice first, to show that leaving with the arrow passes none of it on.
    picker.updateOrderLines({ selectedProducts: [], selectedProductIds: [], orderLines: [] });
    picker.close();
    expect(dismiss).toHaveBeenLastCalledWith(undefined, 'Cancel');
    // The clearing is the last action sent, after the search that ngOnInit started.
    expect(dispatched.at(-1)).toEqual(new ClearCustomSearch());
    expect(given).toEqual([{ ...red, qty: 2 }]);
    picker.ngOnDestroy();
  });

  it('a single pick closes at the first choice with that variant and no role; none given (false) is an empty choice', () => {
    // false stands where an array is expected and must be read as nothing chosen.
    const { picker, dismiss } = open({ selectOne: true, selectedProducts: false, domain: [['type', '=', 'batchable']] });
    expect(picker.selectedProductIds).toEqual([]);
    picker.updateOrderLines({ selectedProducts: [{ ...blue, qty: 1 }] as PickedVariant[], selectedProductIds: [2], orderLines: [{ product_id: 2, qty: 1 }] });
    // The call is matched by all its arguments, so a role passed along would fail here.
    expect(dismiss).toHaveBeenCalledWith({ ...blue, qty: 1 });
    picker.ngOnDestroy();
  });

  it.each([
    ['no value filter keeps every variant, in stock or not', undefined, true, [1, 2]],
    ['a value keeps the variants that have it', 4, false, [2]],
    ['a value with the stock filter drops those without stock', 4, true, []],
  ])('%s', (_, valueId, inStock, ids) => {
    // Without a value the stock flag has no effect, so both variants stay. Value 4 leaves variant
    // 2, and the stock filter then drops it because its stock is 0.
    expect(offeredVariants(shirt, [red, blue], [], valueId, inStock).map((v) => v.id)).toEqual(ids);
  });
});
