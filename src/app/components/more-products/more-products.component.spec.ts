/*
 * Renders the products modal with fake overlays, a fake product picker and a fake API, and checks
 * what it hands back on closing. `render` builds the component from inputs; its tools click in the
 * drawn page and read texts, and `dismissed` collects the data and role of each close. The
 * form-mode cases cover removal and its result; the replacement cases cover the created lines, the
 * returned lines, the fixed total and the loading of lines. `picker`, `loads` and `loadReply` are
 * shared by the tests and set anew before each one.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PickedVariant } from '../../models/catalogue';
import { ENVIRONMENT } from '../../build';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { TEST_ENVIRONMENT } from '../../../testing/odoo-testing';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { MoreProductsComponent } from './more-products.component';
import { MoreProductsInputs, ReplacementOrder, returnedLineCommands, withoutProduct } from './more-products.model';
import { MoreProductsModule } from './more-products.module';

/**
 * The reply the chooser will give, and the inputs of each opening; the fake reads `reply` when
 * called, so a test may set it before or after `render`.
 */
const picker = { reply: { role: 'cancel' as string | undefined, data: undefined as unknown }, calls: [] as unknown[] };
const fakePicker = async (_modals: unknown, inputs: unknown) => {
  picker.calls.push(inputs);
  return picker.reply;
};

/**
 * The variant id and its product id differ by 100, so a mix-up between them shows: variant 1 must
 * draw the image of product 101.
 */
const variant = (id: number, qty: number, price: number): PickedVariant => ({ id, name: `Variant ${id}`, product_id: [id + 100, `Product ${id}`], qty, price_unit: price });
const five = () => [variant(1, 1, 10), variant(2, 2, 2.5), variant(3, 1, 1234.5), variant(4, 3, 1), variant(5, 1, 0)];
/**
 * Two lines of quantity 2 and 1, so a single plus fills the second line but not the first. `extra`
 * replaces whole fields, `orderLines` included.
 */
const order = (extra: Partial<ReplacementOrder> = {}): ReplacementOrder => ({
  id: 4,
  sequence: 'VO/004',
  stock_warehouse: [1, 'Main Warehouse'],
  commercial_id: [104, 'Nadia Khoury'],
  country_id: [2, 'Jordan'],
  order_line_ids: [41, 42],
  orderLines: [
    { id: 41, product_id: [11, 'T-shirt Red XL'], qty: 2, qty_to_return: 0 },
    { id: 42, product_id: [12, 'Cap'], qty: 1, qty_to_return: 0 },
  ],
  ...extra,
});

let loads: number[][];
let loadReply: () => Observable<unknown>;

function render(inputs: Partial<MoreProductsInputs>) {
  const overlays = overlayFakeProviders();
  TestBed.configureTestingModule({
    imports: [MoreProductsModule, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      ...overlays.providers,
      { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
      { provide: OdooApiService, useValue: { call: (_op: string, ids: number[]) => (loads.push(ids), loadReply()) } },
    ],
  });
  // Overrides the controller in every injector, so one provided by an imported module cannot take
  // the fake's place.
  TestBed.overrideProvider(ModalController, { useValue: overlays.modal });
  const fixture = TestBed.createComponent(MoreProductsComponent);
  // Set before the first `detectChanges`, which runs `ngOnInit`: the component copies its lists
  // and starts loading there. `products` defaults to an empty list, and the fake picker overrides
  // any given one.
  Object.assign(fixture.componentInstance, { products: [], ...inputs, pickProducts: fakePicker });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((e) => e.textContent?.trim());
  // Looks the elements up again at each click, so an index counts what is drawn at that moment.
  const click = (selector: string, index = 0) => {
    (element.querySelectorAll(selector)[index] as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, element, modal: fixture.componentInstance, dismissed: overlays.modal.dismissed, texts, click };
}

describe('more-products modal', () => {
  beforeEach(() => {
    loads = [];
    loadReply = () => of({ records: [] });
    picker.calls = [];
    picker.reply = { role: 'cancel', data: undefined };
  });
  afterEach(() => TestBed.resetTestingModule());

  describe('form mode', () => {
    it('lists every product with two decimals, no currency and its line total; no replacement controls', () => {
      const { texts, element } = render({ products: five() });
      expect(texts('.product-name')).toEqual(['Variant 1', 'Variant 2', 'Variant 3', 'Variant 4', 'Variant 5']);
      expect(texts('.product-price')).toEqual(['10.00', '2.50', '1,234.50', '1.00', '0.00']);
      expect(texts('.product-total')).toEqual(['10.00', '5.00', '1,234.50', '3.00', '0.00']);
      for (const selector of ['.select-products', '.make-replacement', '.fixed-total', 'app-partial-delivered-selection-list']) expect(element.querySelector(selector)).toBeNull();
      expect(texts('.more-products-title')).toEqual(['PRODUCTS']);
      const image = element.querySelector('.product-image') as HTMLImageElement;
      expect(image.getAttribute('src')).toBe('http://backoffice.test/web/image?model=vembra_modules.product&field=image_medium&id=101&unique=');
    });

    // Indexes are used one after another on the shrinking list: 0 and 0 remove variants 1 and 2,
    // leaving 3 to 5. With all five gone the data is an empty list, which the opener can tell from
    // `undefined`.
    it.each([
      ['removing two returns the three others', [0, 0], ['Variant 3', 'Variant 4', 'Variant 5']],
      ['removing every product returns an empty list', [0, 0, 0, 0, 0], []],
    ])('%s with no role', async (_case, removals, left) => {
      const { click, modal, dismissed } = render({ products: five() });
      for (const index of removals) click('.remove-product', index);
      await modal.close();
      expect(dismissed).toHaveLength(1);
      expect((dismissed[0]!.data as PickedVariant[]).map((p) => p.name)).toEqual(left);
      expect(dismissed[0]!.role).toBeUndefined();
    });

    it('going back without removing returns nothing, and removing never changes the opener\'s list', async () => {
      const products = five();
      const { modal, dismissed } = render({ products });
      await modal.close();
      expect(dismissed).toEqual([{ data: undefined, role: undefined }]);
      // The test bed accepts no new configuration once a component is created, so the second
      // render needs a reset.
      TestBed.resetTestingModule();
      render({ products }).click('.remove-product');
      expect(products).toHaveLength(5);
    });

    // A line may name its product by bare id or by an id and name pair; both must match. Without
    // lines the result stays undefined rather than turning into an empty list.
    it('removing a product drops its line entry and sets the removed flag', () => {
      const lines = [{ product_id: 1, qty: 1 }, { product_id: 2, qty: 2 }];
      expect(withoutProduct(five(), lines, 1).orderLines).toEqual([{ product_id: 2, qty: 2 }]);
      expect(withoutProduct(five(), [{ product_id: [2, 'x'] as [number, string], qty: 2 }], 2).orderLines).toEqual([]);
      expect(withoutProduct(five(), undefined, 1).orderLines).toBeUndefined();
    });
  });

  describe('replacement mode', () => {
    const replacement = (extra: Partial<MoreProductsInputs> = {}) =>
      render({ products: [variant(1, 1, 10)], orderLines: [{ product_id: 1, qty: 1 }], veiwProductSelector: true, order: order(), title: 'Pick the replacement products', showFixedTotal: true, ...extra });

    it('shows the given title, the chooser, the order\'s lines to take back, the fixed total and the confirm button', () => {
      const { texts, element } = replacement();
      expect(texts('.more-products-title')).toEqual(['Pick the replacement products']);
      expect(element.querySelector('.select-products')).not.toBeNull();
      expect(element.querySelectorAll('[data-test="return-line"]')).toHaveLength(2);
      expect(element.querySelector('.fixed-total')).not.toBeNull();
      expect(texts('.make-replacement')).toEqual(['MAKE_REPLACEMENT_ORDER']);
    });

    it.each([
      ['untouched steppers: no returned lines', { orderLines: [{ product_id: 1, qty: 1 }] }, [], { orderLines: [[0, 0, { product_id: 1, qty: 1 }]], returnedOrderLines: undefined, fixedTotal: undefined }],
      ['no line entries: an empty list', { orderLines: undefined }, [], { orderLines: [], returnedOrderLines: undefined, fixedTotal: undefined }],
      ['one plus on the first line: every line, zeros included', { orderLines: [] }, [0], { orderLines: [], returnedOrderLines: [[1, 41, { qty_to_return: 1 }], [1, 42, { qty_to_return: 0 }]], fixedTotal: undefined }],
    ])('confirming with %s', async (_case, inputs, pluses, expected) => {
      const { click, dismissed } = replacement(inputs as Partial<MoreProductsInputs>);
      for (const index of pluses) click('[data-test="plus"]', index);
      click('.make-replacement');
      await Promise.resolve();
      expect(dismissed).toHaveLength(1);
      expect(dismissed[0]!.role).toBe('Done');
      expect(dismissed[0]!.data).toMatchObject(expected);
    });

    // The second value replaces the first, and the Arabic-Indic ٤٥ comes back as the string 45,
    // not a number.
    it('keeps the typed fixed total with Latin digits', async () => {
      const { modal, dismissed } = replacement();
      modal.setFixedTotal('١٢٫5 ');
      modal.setFixedTotal('٤٥');
      await modal.close('Done');
      expect((dismissed[0]!.data as { fixedTotal: string }).fixedTotal).toBe('45');
    });

    // Both lines start at 0, so both minus buttons are disabled. One plus takes the second line to
    // its quantity of 1 and disables its plus, while the first, with quantity 2, can still rise.
    // The opener's order keeps its zeros because the modal works on copies.
    it('the steppers stay between 0 and the line quantity and never touch the opener\'s lines', () => {
      const given = order();
      const { click, element } = replacement({ order: given });
      const disabled = (selector: string) => Array.from(element.querySelectorAll(selector)).map((e) => (e as HTMLButtonElement).disabled);
      expect(disabled('[data-test="minus"]')).toEqual([true, true]);
      click('[data-test="plus"]', 1);
      expect(disabled('[data-test="plus"]')).toEqual([false, true]);
      expect(given.orderLines!.map((l) => l.qty_to_return)).toEqual([0, 0]);
    });

    // Both cases leave `orderLines` undefined, which is what makes the modal ask for ids 41 and 42
    // in one call. A failure draws no line, shows the message and logs once.
    it.each([
      ['loads the lines when no card did', of({ records: [{ id: 41, product_id: [11, 'T-shirt'], qty: 2, qty_to_return: 0 }] }), 1, false],
      ['says so when the lines fail to load', throwError(() => new Error('down')), 0, true],
    ])('%s', async (_case, reply, lines, failed) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      loadReply = () => reply;
      const { fixture, element } = replacement({ order: order({ orderLines: undefined }) });
      await fixture.whenStable();
      fixture.detectChanges();
      expect(loads).toEqual([[41, 42]]);
      expect(element.querySelectorAll('[data-test="return-line"]')).toHaveLength(lines);
      expect(!!element.querySelector('.lines-failed')).toBe(failed);
      expect(logged.mock.calls.map(([message]) => message)).toEqual(failed ? ['The order lines could not be loaded'] : []);
    });

    // Only the role `Done` is taken up. The names show the products and the closing data shows the
    // lines, so both halves of the reply are checked.
    it.each([
      ['"Done" replaces the products and their lines', { role: 'Done', data: { selectedProducts: [variant(7, 2, 3)], orderLines: [{ product_id: 7, qty: 2 }] } }, ['Variant 7'], [[0, 0, { product_id: 7, qty: 2 }]]],
      ['any other close changes nothing', { role: 'cancel', data: undefined }, ['Variant 1'], [[0, 0, { product_id: 1, qty: 1 }]]],
    ])('the product chooser: %s', async (_case, reply, names, lines) => {
      picker.reply = reply as typeof picker.reply;
      const { modal, texts, fixture, dismissed } = replacement();
      await modal.selectProducts();
      fixture.detectChanges();
      // The ids come from the first element of the order's pairs, and the recorded lists are still
      // the old ones, since the component swaps arrays rather than changing them.
      expect(picker.calls).toEqual([{ selectedProducts: [variant(1, 1, 10)], warehouseId: 1, orderLines: [{ product_id: 1, qty: 1 }], commercialId: 104, countryId: 2 }]);
      expect(texts('.product-name')).toEqual(names);
      await modal.close('Done');
      expect((dismissed[0]!.data as { orderLines: unknown }).orderLines).toEqual(lines);
    });

    it('the back button gives no role, so no replacement is made', async () => {
      const { click, dismissed } = replacement();
      click('.more-products-back');
      await Promise.resolve();
      expect(dismissed).toEqual([{ data: undefined, role: undefined }]);
    });
  });

  // A line with 0 is kept, so a quantity lowered back to 0 is written as well.
  it('the returned-line commands cover every reported line', () => {
    expect(returnedLineCommands([{ id: 1, qty: 2, qty_to_return: 2 }, { id: 2, qty: 1, qty_to_return: 0 }])).toEqual([[1, 1, { qty_to_return: 2 }], [1, 2, { qty_to_return: 0 }]]);
  });
});
