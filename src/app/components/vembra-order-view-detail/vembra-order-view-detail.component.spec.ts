/*
 * Renders the order's product view with its real module and template, while the back office and
 * the modal controller are mocks. One helper configures the test bed, waits for the asynchronous
 * load and hands back the drawn element with its spies. The cases then read the table, total and
 * slider state from the DOM and check what the component asked of the mocks.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '../../build';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { VembraOrderViewDetailComponent } from './vembra-order-view-detail.component';
import { VembraOrderViewDetailModule } from './vembra-order-view-detail.module';

const LINES = [
  { product_id: [11, 'Red XL'], qty: 2, price_unit: 10, location_sequence: 'A1' },
  { product_id: [12, 'Scarf'], product_name: 'Scarf', qty: 1, price_unit: 1234.5, location_sequence: false },
  { product_id: [11, 'Red XL'], qty: 3, price_unit: 10, location_sequence: 'B2' },
];

async function render(lines: unknown[] | undefined, orderLineIds: number[] = []) {
  // The two operations answer in different shapes: variants come as a bare array, order lines
  // wrapped in `records`. The component unwraps only the second.
  const call = vi.fn((operation: string) =>
    operation === 'loadProductVariant' ? of([{ id: 11, name: 'T-shirt Red XL', sku_number: 'TS-RED-XL', product_id: [3, 'T-shirt'] }]) : of({ records: LINES }),
  );
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [VembraOrderViewDetailModule, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      { provide: OdooApiService, useValue: { call } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: ENVIRONMENT, useValue: { url: 'http://bo', db: 'demo' } },
    ],
  });
  const fixture = TestBed.createComponent(VembraOrderViewDetailComponent);
  // The `orderLines` key is left out when `lines` is undefined, which makes the component load
  // them. An empty array stays on the order and counts as lines already given.
  fixture.componentInstance.order = { id: 4, sequence: 'VO/004', total_price: 1264.5, order_line_ids: orderLineIds, ...(lines ? { orderLines: lines as never } : {}) };
  fixture.detectChanges();
  await fixture.whenStable();
  // Angular does not await ngOnInit, so this macrotask lets its promise chain finish before the
  // second detectChanges draws the rows.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, component: fixture.componentInstance, call, dismiss };
}

describe('fulfilment products view', () => {
  it('lists a row per line with the variant, SKU, quantity, location or "NULL" and the price, then the total', async () => {
    const { element, call } = await render(LINES);
    // Three lines give two ids, and the fourth argument equals the number of distinct ids.
    expect(call).toHaveBeenCalledWith('loadProductVariant', 0, [11, 12], 2, []);
    const rows = Array.from(element.querySelectorAll('.vembra-products__row')).map((r) =>
      Array.from(r.querySelectorAll('.vembra-products__ellipsis, small, .vembra-products__centre, .vembra-products__price')).map((c) => c.textContent!.trim()),
    );
    // The scarf's row has four cells rather than five because an empty SKU draws no element that
    // the selector finds.
    expect(rows).toEqual([
      ['T-shirt Red XL', 'TS-RED-XL', '2', 'A1', '10.00'],
      ['Scarf', '1', 'NULL', '1,234.50'],
      ['T-shirt Red XL', 'TS-RED-XL', '3', 'B2', '10.00'],
    ]);
    // The figure is the order's own total_price. The lines add up to 20 + 1234.5 + 30 = 1284.5, so
    // a total summed from them would fail here.
    expect(element.querySelector('.vembra-products__total')!.textContent).toContain('1,264.50');
    // The id is 3, from the variant's product pair, not the variant id 11.
    expect(element.querySelector<HTMLElement>('.vembra-products__thumb')!.style.backgroundImage).toContain('/web/image?model=vembra_modules.product&field=image&id=3&unique=');
  });

  it('loads the lines itself when the order carries none', async () => {
    const { call, element } = await render(undefined, [41, 42, 43]);
    expect(call).toHaveBeenCalledWith('loadOrderLineQuantity', [41, 42, 43]);
    expect(element.querySelectorAll('.vembra-products__row').length).toBe(3);
  });

  it('an order without lines shows the heads and the total, and no slides', async () => {
    const { element } = await render([]);
    expect(element.querySelector('.vembra-products__heads')).not.toBeNull();
    expect(element.querySelectorAll('.vembra-products__row, .swiper-slide').length).toBe(0);
  });

  it('a row opens the slider on its product and the close button hides it, leaving the table', async () => {
    const { element, component, fixture } = await render(LINES);
    const open = vi.spyOn(component, 'openSlider').mockImplementation((index) => {
      component.showSlider = true;
      expect(index).toBe(2);
    });
    element.querySelectorAll<HTMLElement>('.vembra-products__row')[2]!.click();
    expect(open).toHaveBeenCalledWith(2);
    fixture.detectChanges();
    expect(element.querySelector('.vembra-products__slider--shown')).not.toBeNull();
    // Called directly, not through a click, so the OnPush view redraws only because closeSlider
    // marks it for checking.
    component.closeSlider();
    fixture.detectChanges();
    expect(element.querySelector('.vembra-products__slider--shown')).toBeNull();
    expect(element.querySelectorAll('.vembra-products__row').length).toBe(3);
  });

  it('the back button closes the view without data', async () => {
    const { element, dismiss } = await render([]);
    element.querySelector<HTMLElement>('.vembra-products__back')!.click();
    // An empty argument list is itself the check: dismiss must receive no data.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
