/*
 * Drives the add-stock form class without its template: each test builds it in an injection
 * context over stubbed modals, store and back-office call, then calls its methods as a user's
 * presses would. The stubs read and write variables shared by the tests and reset before each one,
 * so a test sets `reply` or `modalResult` before the step that uses it and reads `toasts` and
 * `dismissed` afterwards. The second group needs no form: it checks the quantity and reply rules
 * as tables of values.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '../../build';
import { Product } from '../../models/catalogue';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LoadHttp as ProductLoad } from '../../store/product/product.actions';
import { UpdateSearch as VariantSearch } from '../../store/product-variant/product-variant.actions';
import { initialProductVariantState } from '../../store/product-variant/product-variant.reducer';
import { Notifier } from '../notifier/notifier.service';
import { AddStockComponent } from './add-stock.component';
import { stockAccepted } from './add-stock.form';
import { stockQuantity } from './stock-quantity';

/**
 * Variant 1 comes first and the warehouse is 1, which is where the ids in expected calls such as
 * `[3, 1, 1, '']` come from. `extra` is spread last, so a test can override any field.
 */
const aProduct = (extra: Partial<Product> = {}): Product => ({
  id: 1, name: 'Shirt', price: 50, stock: 5, delivery_user_id: [104, 'Acme'], warehouse: [1, 'Main Warehouse'], products_variant_ids: [1, 2], category_ids: [], ...extra,
});

describe('add stock', () => {
  let form: AddStockComponent;
  let store: MockStore;
  let toasts: string[];
  let dismissed: { data: unknown; role?: string }[];
  // What a modal closes with. The stub reads it when `onDidDismiss` runs, so one test can give
  // successive modals different results.
  let modalResult: { data?: unknown; role?: string };
  // Makes the back office's answer for each call; a test replaces it to answer otherwise, fail or
  // stay pending.
  let reply: () => Observable<unknown>;
  const call = vi.fn();

  beforeEach(() => {
    toasts = [];
    dismissed = [];
    modalResult = {};
    reply = () => of(57);
    // `mockReset` drops the recorded calls together with the implementation, so the implementation
    // is set again. The arrow looks `reply` up at call time; passing `reply` itself would fix the
    // default answer of 57.
    call.mockReset().mockImplementation(() => reply());
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: { product_variant: { ...initialProductVariantState, records: [{ id: 1, name: 'Shirt_Red' }, { id: 2, name: 'Shirt_Blue' }] } } }),
        { provide: OdooApiService, useValue: { call } },
        { provide: Notifier, useValue: { show: async (n: { key: string }) => void toasts.push(n.key) } },
        {
          provide: ModalController,
          useValue: {
            dismiss: async (data?: unknown, role?: string) => void dismissed.push({ data, role }),
            create: async () => ({ present: async () => undefined, onDidDismiss: async () => modalResult }),
          },
        },
        { provide: ActionSheetController, useValue: { create: vi.fn() } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: ENVIRONMENT, useValue: { url: 'http://bo' } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    store = TestBed.inject(MockStore);
    // Spied on before any form exists, because `ngOnInit` already dispatches the variant search
    // that a test looks for.
    vi.spyOn(store, 'dispatch');
  });

  function open(product: Product = aProduct()) {
    // The field initialisers call `inject()`, which works only inside an injection context. No
    // fixture runs the lifecycle, so `ngOnInit` is called by hand, after `product` is set because
    // it reads the product.
    form = TestBed.runInInjectionContext(() => new AddStockComponent());
    form.product = product;
    form.ngOnInit();
  }

  it('opens on the product\'s first variant and warehouse, quantity 1, and asks for the variants', () => {
    open();
    expect(form.form.getRawValue()).toEqual({ stock: 1, variant_id: 1, warehouse_id: 1, product_location_id: '' });
    // The mock store emits its records on subscription, so the name is already there when
    // `ngOnInit` returns.
    expect(form.selectedVariant).toBe('Shirt_Red');
    expect(form.selectedWarehouse).toEqual({ id: 1, name: 'Main Warehouse' });
    expect(form.canChooseLocation).toBe(true);
    expect(store.dispatch).toHaveBeenCalledWith(new VariantSearch([['id', 'in', [1, 2]]]));
  });

  it('a product without a warehouse asks for one on the first press and sends nothing', async () => {
    open(aProduct({ warehouse: false }));
    expect(form.canChooseLocation).toBe(false);
    await form.addStock();
    // The missing warehouse left an empty control value, which fails `required`; the message shows
    // although the control was never touched by hand, because the press itself reveals errors.
    expect(form.errorsOf('warehouse_id')).toEqual(['THIS_FIELD_IS_REQUIRED']);
    expect(call).not.toHaveBeenCalled();
  });

  it('a reply with the new stock closes with the quantity and variant, then reloads the product', async () => {
    open();
    // Typed as text, yet the call and the closing data below both carry the number 3.
    form.form.controls.stock.setValue('3');
    await form.addStock();
    expect(call).toHaveBeenCalledWith('addStock', [3, 1, 1, '']);
    expect(dismissed).toEqual([{ data: { stock: 3, variant: 1 }, role: 'Done' }]);
    expect(store.dispatch).toHaveBeenCalledWith(new ProductLoad({ search: [['id', '=', 1]], offset: 0 }));
  });

  // Each value fails for its own reason: `true` and 'done' hold no digit, `false` and `null` are
  // falsy, and the object is refused for its type even though it contains a 3.
  it.each([[true], [false], [{ id: 3 }], ['done'], [null]])('a reply of %j is refused: the form stays with its values', async (answer) => {
    reply = () => of(answer);
    open();
    await form.addStock();
    expect(toasts).toEqual(['FAILED_TO_ADD_STOCK']);
    expect(dismissed).toEqual([]);
    expect(form.loading).toBe(false);
  });

  it('a failed call is told and keeps the form', async () => {
    reply = () => throwError(() => new Error('down'));
    open();
    await form.addStock();
    expect(toasts).toEqual(['FAILED_TO_ADD_STOCK']);
    expect(dismissed).toEqual([]);
  });

  it('a second press while the call runs sends nothing more', async () => {
    const answer = new Subject<unknown>();
    reply = () => answer;
    open();
    // Left unawaited on purpose: `addStock` runs without a pause up to its wait for the reply, so
    // `loading` is already true on the next line.
    const first = form.addStock();
    expect(form.loading).toBe(true);
    await form.addStock();
    answer.next(57);
    answer.complete();
    await first;
    expect(call).toHaveBeenCalledTimes(1);
    expect(dismissed).toHaveLength(1);
  });

  // An empty value gets only the "required" line, since the whole-number check lets empty values
  // pass; the others are present but are no positive whole number.
  it.each(['-1', 'abc', '0', '2.5', ''])('the quantity "%s" is refused before any call, with a message', async (typed) => {
    open();
    form.form.controls.stock.setValue(typed);
    await form.addStock();
    expect(call).not.toHaveBeenCalled();
    expect(form.errorsOf('stock')).toEqual([typed === '' ? 'THIS_FIELD_IS_REQUIRED' : 'QUANTITY_MUST_BE_A_POSITIVE_WHOLE_NUMBER']);
  });

  // The second value is the first in Arabic-Indic digits. The third is 2^53, one above the largest
  // integer a number holds exactly, so it marks the boundary.
  it.each(['12345678901234567890', '١٢٣٤٥٦٧٨٩٠١٢٣٤٥٦٧٨٩٠', '9007199254740992'])('the quantity %s is refused as too large, not as no whole number', async (typed) => {
    open();
    form.form.controls.stock.setValue(typed);
    await form.addStock();
    expect(call).not.toHaveBeenCalled();
    expect(form.errorsOf('stock')).toEqual(['WHOLE_NUMBER_TOO_LARGE']);
  });

  it('Arabic-Indic digits are sent as their number', async () => {
    open();
    form.form.controls.stock.setValue('٤');
    await form.addStock();
    expect(call).toHaveBeenCalledWith('addStock', [4, 1, 1, '']);
  });

  it('another warehouse clears a chosen location; a location is sent by id', async () => {
    open();
    // A location is chosen first, so that the change of warehouse has something to clear.
    modalResult = { data: { id: 4, sequence: 'B7', name: 'B7' }, role: 'Done' };
    await form.selectLocation();
    expect(form.form.controls.product_location_id.value).toBe(4);
    modalResult = { data: { id: 2, name: 'North Warehouse' }, role: 'Done' };
    await form.selectWarehouse();
    expect(form.selectedLocation).toBeUndefined();
    expect(form.form.getRawValue()).toMatchObject({ warehouse_id: 2, product_location_id: '' });
    // A modal closed without the role 'Done' counts as cancelled, so warehouse 2 stays.
    modalResult = {};
    await form.selectWarehouse();
    expect(form.form.controls.warehouse_id.value).toBe(2);
  });
});

describe('stock quantities and replies', () => {
  // '1e3' is refused although `Number` would read it as 1000, because only digits may appear.
  // '000' passes the digit check but has no digit above zero. 9007199254740991 is the largest
  // accepted value.
  it.each([
    [5, 5], ['7', 7], [' 12 ', 12], ['٣', 3], ['۴', 4], [0, undefined], ['-3', undefined], ['abc', undefined], [Number.NaN, undefined], ['1e3', undefined], [null, undefined],
    ['9007199254740991', 9007199254740991], ['9007199254740992', undefined], ['000', undefined],
  ])('%j is the quantity %j', (value, expected) => expect(stockQuantity(value)).toBe(expected));

  it.each([[57, true], ['42', true], [true, false], [false, false], [0, false], ['ok', false], [{ id: 1 }, false]])('the reply %j is accepted: %j', (answer, accepted) =>
    expect(stockAccepted(answer)).toBe(accepted));
});
