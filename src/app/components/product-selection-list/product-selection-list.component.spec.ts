/*
 * Checks the prices and the selection of the product list against a fake back office and a mock
 * store. The list() helper builds the component with two products and an optional country, runs
 * ngOnInit and can make one currency lookup fail once. The fake's answers are synchronous
 * observables, so prices can be checked straight after list() returns, with no awaiting. The
 * expected texts differ in amount, symbol and decimals, which shows where each price came from.
 */
import { TestBed } from '@angular/core/testing';
import { ChangeDetectorRef } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '../../build';
import { Product, ProductSelectionResult } from '../../models/catalogue';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { initialProductVariantState } from '../../store/product-variant/product-variant.reducer';
import { CatalogueModule } from '../catalogue/catalogue.module';
import { ProductSelectionListComponent } from './product-selection-list.component';

// Its module declares the list, so its template compiles with it.
void CatalogueModule;

/**
 * The company's currency, used when no country is given or its currency cannot be read. Two
 * decimals turn 50 into "50.00 ₪".
 */
const ILS = { id: 1, symbol: '₪', decimal_places: 2, position: 'after' };
/**
 * The order country's currency. Its three decimals make 4.25 read "4.250", so a price formatted
 * with the company's decimals would be noticed.
 */
const JOD = { id: 2, symbol: 'د.ا', decimal_places: 3, position: 'after' };
/**
 * The price of 50, the variant's 48 and the cost row's 4.25 are all different, so the expected
 * text tells which source was used.
 */
const shirt = { id: 1, name: 'Shirt', price: 50, stock: 5, delivery_user_id: false, warehouse: false, products_variant_ids: [1, 2], category_ids: [], productVariants: [{ id: 1, name: 'Shirt_Red', price_unit: 48 }] } as unknown as Product;
/**
 * The mug has no cost row, so with a country it falls back to its first variant's 19.5 rather than
 * its own price of 20.
 */
const mug = { ...shirt, id: 2, name: 'Mug', price: 20, productVariants: [{ id: 3, name: 'Mug', price_unit: 19.5 }] } as unknown as Product;

function list(countryId: number | undefined, failsOnce?: 'loadCountry' | 'loadCurrency') {
  let fails = failsOnce;
  // The failure is cleared before the error is returned, so the same operation succeeds the next
  // time. That is what lets the retry test go through.
  const answer = <T>(operation: string, reply: T) => {
    if (operation !== fails) return of(reply);
    fails = undefined;
    return throwError(() => new Error('down'));
  };
  // Product costs bypass answer() and so cannot be made to fail; only the shirt, product 1, has a
  // cost. Every other call operation replies with the JOD record.
  const api = {
    call: vi.fn((operation: string) =>
      operation === 'loadProductCosts' ? of([{ product_id: [1, 'Shirt'], country_id: [2, 'Jordan'], cost: 4.25 }]) : answer(operation, [JOD])),
    loadList: vi.fn((operation: string) => answer(operation, { records: [{ id: 2, currency_id: [2, 'JOD'] }], length: 1 })),
  };
  // TestBed refuses new configuration once its injector has been created, so the reset lets list()
  // be called again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: { product_variant: initialProductVariantState, 'signed-in': { currencies: [ILS] }, 'res-company': { ids: [1], entities: { 1: { id: 1, currency_id: [1, 'ILS'] } } } } }),
      { provide: OdooApiService, useValue: api },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: ENVIRONMENT, useValue: { url: 'http://bo' } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
    ],
  });
  const component = TestBed.runInInjectionContext(() => new ProductSelectionListComponent());
  // The component has no view here, so its change detector is replaced with one whose markForCheck
  // does nothing.
  (component as unknown as { cdr: unknown }).cdr = { markForCheck: () => {} };
  Object.assign(component, { products: [shirt, mug], countryId, selectedMethod: 'orderPage' });
  component.ngOnInit();
  return { component, api };
}

describe('product selection list', () => {
  it("an order's country prices products in its own currency and decimals: its cost, else the first variant's unit price", () => {
    const { component, api } = list(2);
    expect(api.call).toHaveBeenCalledWith('loadProductCosts', [['product_id', 'in', [1, 2]]]);
    expect(component.priceText(shirt)).toBe('4.250 د.ا');
    expect(component.priceText(mug)).toBe('19.500 د.ا');
  });

  it.each(['loadCountry', 'loadCurrency'] as const)("a failed %s prices in the company's currency and says so; the retry reads the country's", (operation) => {
    // The failure is logged on purpose; the spy keeps it out of the test output and records it for
    // the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { component } = list(2, operation);
    expect(logged).toHaveBeenCalledWith("The country's currency could not be read", expect.any(Error));
    // Only the currency falls back: the amount is still the variant's 19.5, now with the company's
    // two decimals and symbol. Loading has to end as well, even though the lookup failed.
    expect([component.currencyFailed, component.loadingCurrency, component.priceText(mug)]).toEqual([true, false, '19.50 ₪']);
    component.readCurrency();
    expect([component.currencyFailed, component.priceText(mug)]).toEqual([false, '19.500 د.ا']);
  });

  it("without a country the product's own price shows in the company currency", () => {
    const { component } = list(undefined);
    // The shirt's own 50 is expected, not its variant's 48, which counts only when a country is
    // set.
    expect(component.priceText(shirt)).toBe('50.00 ₪');
  });

  it('each change of the choice hands the whole selection to the host, in the order chosen', () => {
    const { component } = list(undefined);
    const results: ProductSelectionResult[] = [];
    component.selectedProducts.subscribe((r) => results.push(r));
    component.toggleSelectProduct({ id: 3, name: 'Mug' });
    // Id 3 is chosen before id 1, so a selection sorted by id would fail the check.
    component.toggleSelectProduct({ id: 1, name: 'Shirt_Red' });
    component.increaseQuantity({ id: 3, name: 'Mug' });
    // Three changes were made and the last result holds everything: the mug raised from 1 to 2,
    // the shirt at 1, with all three lists in the same order.
    expect(results.at(-1)).toEqual({
      selectedProducts: [{ id: 3, name: 'Mug', qty: 2 }, { id: 1, name: 'Shirt_Red', qty: 1 }],
      selectedProductIds: [3, 1],
      orderLines: [{ product_id: 3, qty: 2 }, { product_id: 1, qty: 1 }],
    });
  });
});
