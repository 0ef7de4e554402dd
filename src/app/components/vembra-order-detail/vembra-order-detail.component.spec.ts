import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController, ToastController } from '@ionic/angular';
import { Action, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ENVIRONMENT } from '../../build';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ContactsPicker } from '../../services/platform/contacts-picker.service';
import { PlatformInfo } from '../../services/platform/platform-info.service';
import { orderTypeSelectors } from '../../store/order-type/order-type.selectors';
import { selectClientConfigurations, selectCompanyCurrency, selectSignedInUser, selectUserRead } from '../../store/signed-in/signed-in.selectors';
import { VembraOrderDetailComponent } from './vembra-order-detail.component';
import { FormProduct } from './vembra-order-records';
import { VembraOrderSubmitter } from './vembra-order-submitter';

const MANAGER = { id: 101, username: 'Khalil', role_code: 'qv_delivery.role_manager', group_id: [1, 'Manager'], country_id: [1, 'Palestine'] };
const BUSINESS = { id: 104, username: 'Nadia', role_code: 'qv_delivery.role_business', group_id: [3, 'Business'], country_id: [2, 'Jordan'], warehouse: [2, 'North Warehouse'] };
const ILS = { id: 1, name: 'ILS', symbol: '₪', decimal_places: 2 };
const JOD = { id: 2, name: 'JOD', symbol: 'د.ا', decimal_places: 3 };
const WAREHOUSES = [{ id: 1, name: 'Main Warehouse', is_default: true }, { id: 2, name: 'North Warehouse', is_default: false }];
const COSTS = [{ product_id: [1, 'Shirt'], country_id: [2, 'Jordan'], cost: 4.25 }];

const ORDER = {
  id: 4,
  sequence: 'VO/004',
  commercial_id: [104, 'Nadia'],
  client_id: false,
  agent: false,
  customer_name: 'Rami',
  customer_mobile: '0791112223',
  second_customer_mobile: false,
  country_id: [2, 'Jordan'],
  currency_id: [2, 'JOD'],
  customer_area: [5, 'Amman'],
  customer_sub_area: false,
  customer_address: 'Main street',
  channel: false,
  stock_warehouse: [1, 'Main Warehouse'],
  order_line_ids: [41, 42],
  discount_type: 'fixed',
  discount: 0,
  extra_fees: 0,
  fixed_total: 0,
  is_fixed_total: false,
  is_free_delivery_fee: false,
  paid: false,
  mark_as_partial_returned: false,
  reschedule_date: false,
  note: false,
  delivery_fee: 3,
};
const LINES = [
  { id: 41, product_id: [1, 'Shirt_Red'], product_name: 'Shirt_Red', qty: 2, price_unit: 4.25 },
  { id: 42, product_id: [3, 'Mug'], product_name: 'Mug', qty: 1, price_unit: 20 },
];
const VARIANTS = [
  { id: 1, name: 'Shirt_Red', product_id: [1, 'Shirt'], price_unit: 50 },
  { id: 3, name: 'Mug', product_id: [2, 'Mug'], price_unit: 20 },
];
const aVariant = (id: number, over: Partial<FormProduct> = {}): FormProduct => ({ id, name: `Variant ${id}`, product_id: [id, `Product ${id}`], price_unit: 10, qty: 1, ...over });

interface Setup {
  user?: Record<string, unknown>;
  order?: Record<string, unknown>;
  /** The submitter's answers, in turn. */
  outcomes?: boolean[];
  linesFail?: boolean;
  /** A read of the country's currency that fails once. */
  currencyFails?: 'loadCountry' | 'loadCurrency';
}

async function setUp(setup: Setup = {}) {
  const calls: unknown[][] = [];
  const sent: { kind: string; values: Record<string, unknown> }[] = [];
  const toasts: { header?: string; message: string }[] = [];
  const dismissed: unknown[] = [];
  const dismisses: unknown[] = [];
  const opened: unknown[] = [];
  const dispatched: Action[] = [];
  const sheets: unknown[] = [];
  const outcomes = [...(setup.outcomes ?? [true])];
  const values = new Map<unknown, unknown>([
    [selectUserRead, true],
    [selectSignedInUser, setup.user ?? MANAGER],
    [selectClientConfigurations, []],
    [orderTypeSelectors.selectAll, []],
    [selectCompanyCurrency, ILS],
  ]);
  let currencyFails = setup.currencyFails;
  const answer = (operation: string, args: unknown[]): unknown => {
    if (operation === currencyFails) {
      currencyFails = undefined;
      throw new Error('down');
    }
    switch (operation) {
      case 'loadCountry':
        return { records: [{ id: (args[2] as number[])[0], currency_id: (args[2] as number[])[0] === 2 ? [2, 'JOD'] : [1, 'ILS'] }], length: 1 };
      case 'loadCurrency':
        return [JSON.stringify(args[0]).includes('2') ? JOD : ILS];
      case 'loadWarehouse':
        return { records: WAREHOUSES, length: 2 };
      case 'loadUser':
        return { records: [], length: 0 };
      case 'loadOrderLineQuantity':
        if (setup.linesFail) throw new Error('lines');
        return { records: LINES.filter((l) => (args[0] as number[]).includes(l.id)) };
      case 'loadProductVariant':
        return VARIANTS;
      case 'loadProductCosts':
        return COSTS;
      case 'loadVembraChannel':
        return { records: [{ id: 2, name: 'Instagram' }], length: 1 };
      default:
        return { records: [], length: 0 };
    }
  };
  const reply = (operation: string, args: unknown[]) => {
    calls.push([operation, ...args]);
    try {
      return of(answer(operation, args));
    } catch (error) {
      return throwError(() => error);
    }
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ModalController,
        useValue: {
          create: async (options: unknown) => {
            opened.push(options);
            const closed = async () => ({ data: dismisses.shift() });
            return { present: async () => {}, onDidDismiss: closed, onWillDismiss: closed };
          },
          dismiss: async (...args: unknown[]) => dismissed.push(args),
        },
      },
      { provide: ToastController, useValue: { create: async (t: { header?: string; message: string }) => (toasts.push(t), { present: async () => {} }) } },
      { provide: ActionSheetController, useValue: { create: async (sheet: unknown) => (sheets.push(sheet), { present: async () => {} }) } },
      { provide: TranslateService, useValue: { instant: (key: string) => key, getCurrentLang: () => 'en' } },
      { provide: Store, useValue: { dispatch: (a: Action) => dispatched.push(a), select: (selector: unknown) => of(values.get(selector)) } },
      { provide: ContactsPicker, useValue: { available: () => false, pick: async () => undefined } },
      { provide: PlatformInfo, useValue: { is: () => false } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
      { provide: ENVIRONMENT, useValue: { url: 'http://bo.test' } },
      {
        provide: VembraOrderSubmitter,
        useValue: {
          add: async (v: Record<string, unknown>) => (sent.push({ kind: 'add', values: v }), outcomes.shift() ?? true),
          update: async (v: Record<string, unknown>) => (sent.push({ kind: 'update', values: v }), outcomes.shift() ?? true),
        },
      },
      {
        provide: OdooApiService,
        useValue: {
          call: (operation: string, ...args: unknown[]) => reply(operation, args),
          loadList: (operation: string, ...args: unknown[]) => reply(operation, args),
        },
      },
    ],
  });
  const form = TestBed.runInInjectionContext(() => new VembraOrderDetailComponent());
  (form as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
  form.order = setup.order;
  form.modalId = 'vembra-order-form-1';
  await form.ngOnInit();
  const value = (name: string) => form.formGroup!.get(name)!.value;
  return { form, calls, sent, toasts, dismissed, dismisses, opened, dispatched, value, sheets };
}

const callsOf = (calls: unknown[][], operation: string) => calls.filter((c) => c[0] === operation);

describe("fulfilment order form: the currency of the order's country", () => {
  it.each(['loadCountry', 'loadCurrency'] as const)('a failed %s shows the company\'s currency and says so; the retry reads the country\'s', async (operation) => {
    const s = await setUp({ order: ORDER, currencyFails: operation });
    expect([s.form.currencyFailed, s.form.loadingCurrency, s.form.currency?.symbol]).toEqual([true, false, '₪']);
    await s.form.getCurrency();
    expect([s.form.currencyFailed, s.form.currency?.symbol]).toEqual([false, 'د.ا']);
    expect(s.form.amount(s.form.total)).toContain('د.ا');
  });
});

describe('fulfilment order form: editing an order', () => {
  let s: Awaited<ReturnType<typeof setUp>>;
  beforeEach(async () => {
    s = await setUp({ order: ORDER });
  });

  it('fills the controls by id, shows the names and loads the lines', () => {
    expect(s.form.editMode).toBe(true);
    expect([s.value('commercial_id'), s.value('country_id'), s.value('customer_area'), s.value('stock_warehouse'), s.value('customer_name')]).toEqual([104, 2, 5, 1, 'Rami']);
    expect([s.form.businessName, s.form.countryName, s.form.areaName, s.form.selectedWarehouse?.name]).toEqual(['Nadia', 'Jordan', 'Amman', 'Main Warehouse']);
    expect(callsOf(s.calls, 'loadOrderLineQuantity')).toEqual([['loadOrderLineQuantity', [41, 42]]]);
    expect(s.form.ready).toBe(true);
    expect(s.form.selectedProducts.map((p) => [p.name, p.qty])).toEqual([['Shirt_Red', 2], ['Mug', 1]]);
    expect(callsOf(s.calls, 'loadWarehouse')).toEqual([]);
  });

  it('saving without a change sends exactly id, is_fixed_total and the kept lines', async () => {
    await s.form.updateOrder();
    expect(s.sent).toEqual([{ kind: 'update', values: { id: 4, is_fixed_total: false, order_line_ids: [[1, 41, { qty: 2 }], [1, 42, { qty: 1 }]] } }]);
    expect(s.dismissed).toEqual([[undefined, undefined, 'vembra-order-form-1']]);
  });

  it('removing a line and adding a product keeps, adds and deletes', async () => {
    s.form.removeProduct(s.form.selectedProducts[1]!);
    s.dismisses.push({ data: undefined });
    const picked = [...s.form.selectedProducts, aVariant(9, { product_id: [1, 'Shirt'], qty: 3 })];
    const done = async () => ({ role: 'Done', data: { selectedProducts: picked, selectedProductIds: [], orderLines: [{ product_id: 1, qty: 2 }, { product_id: 9, qty: 3 }] } });
    (s.form as unknown as { modals: unknown }).modals = {
      create: async () => ({ present: async () => {}, onDidDismiss: done, onWillDismiss: done }),
      dismiss: async () => {},
    };
    await s.form.selectProducts();
    expect(s.value('order_line_ids')).toEqual([[1, 41, { qty: 2 }], [0, 0, { product_id: 9, qty: 3 }], [2, 42, 0]]);
  });

  it('a cleared name shows its line and sends nothing; the mobile goes out in Latin digits', async () => {
    s.form.formGroup!.patchValue({ customer_name: '' });
    await s.form.updateOrder();
    expect(s.sent).toEqual([]);
    expect(s.toasts).toEqual([]);
    expect(s.form.formGroup!.get('customer_name')!.hasError('required')).toBe(true);
    s.form.formGroup!.patchValue({ customer_name: 'Lina', customer_mobile: '٠٧٩٥٥٥١٢٣٤' });
    await s.form.updateOrder();
    expect(s.sent[0]!.values).toEqual({ id: 4, is_fixed_total: false, customer_name: 'Lina', customer_mobile: '0795551234', order_line_ids: [[1, 41, { qty: 2 }], [1, 42, { qty: 1 }]] });
    expect(s.value('customer_mobile')).toBe('٠٧٩٥٥٥١٢٣٤');
  });

  it('the footer amounts carry the currency of the order country', () => {
    expect(s.form.currency?.symbol).toBe('د.ا');
    expect(s.form.amount(s.form.total)).toContain('د.ا');
    expect(s.form.deliveryFee).toBe(3);
    expect(s.form.costsDetails?.agent_cost).toBe('NOT_ASSIGNED');
  });
});

describe('fulfilment order form: the channel chooser', () => {
  it('offers each channel with its picture; a choice sets the control and the shown name', async () => {
    const s = await setUp({ user: BUSINESS });
    await s.form.selectChannel();
    const sheet = s.sheets[0] as { buttons: { text: string; htmlAttributes: { style: { background: string } }; handler: () => void }[] };
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Instagram']);
    expect(sheet.buttons[0]!.htmlAttributes.style.background).toContain('http://bo.test/web/image/vembra_modules.channel/2/image/30x30');
    sheet.buttons[0]!.handler();
    expect([s.value('channel'), s.form.selectedChannel]).toEqual([2, 'Instagram']);
  });
});

describe('fulfilment order form: a failed or repeated send', () => {
  it('a refused update sends once, stays open, enabled and filled', async () => {
    const s = await setUp({ order: ORDER, outcomes: [false] });
    s.form.formGroup!.patchValue({ customer_name: 'Lina' });
    await Promise.all([s.form.updateOrder(), s.form.updateOrder()]);
    expect(s.sent).toHaveLength(1);
    expect(s.dismissed).toEqual([]);
    expect(s.form.sendingOrder).toBe(false);
    expect(s.value('customer_name')).toBe('Lina');
  });

  it('a taken update closes the form and keeps it sending, so a tap after the answer sends nothing', async () => {
    const s = await setUp({ order: ORDER, outcomes: [true, true] });
    s.form.formGroup!.patchValue({ customer_name: 'Lina' });
    await s.form.updateOrder();
    await s.form.updateOrder();
    expect(s.sent).toHaveLength(1);
    expect(s.dismissed).toHaveLength(1);
    expect(s.form.sendingOrder).toBe(true);
  });

  it('lines that cannot be loaded keep the product list hidden', async () => {
    const s = await setUp({ order: ORDER, linesFail: true });
    expect(s.form.ready).toBe(false);
  });
});

describe('fulfilment order form: creating an order', () => {
  it('an invalid create shows the Validation toast and sends nothing', async () => {
    const s = await setUp();
    await s.form.sendOrder();
    expect(s.toasts).toEqual([expect.objectContaining({ header: 'Validation', message: 'REQUIRED_FIELD', duration: 800 })]);
    expect(s.sent).toEqual([]);
    expect(s.form.submitAttempt).toBe(true);
    expect(s.form.sendingOrder).toBe(false);
  });

  it('a signed-in business is its own sender, with its country and the default warehouse', async () => {
    const s = await setUp({ user: BUSINESS });
    expect(s.form.businessId).toBe(104);
    expect(s.value('commercial_id')).toBe('');
    expect(s.value('country_id')).toBe(2);
    expect(s.value('stock_warehouse')).toBe(2);
    expect(callsOf(s.calls, 'loadUser')).toEqual([]);
  });

  it('sends one [0, 0, line] per line and the mobile in Latin digits', async () => {
    const s = await setUp({ user: BUSINESS });
    s.form.selectedProducts = [aVariant(1, { product_id: [1, 'Shirt'], price_unit: 50, qty: 2 }), aVariant(3, { product_id: [2, 'Mug'], price_unit: 20 })];
    s.form.orderLines = [{ product_id: 1, qty: 2 }, { product_id: 3, qty: 1 }];
    await s.form.loadProductsPrices();
    s.form.formGroup!.patchValue({ customer_name: 'Lina', customer_mobile: '٠٧٩٥٥٥١٢٣٤', customer_area: 5, customer_address: 'Main street' });
    await s.form.sendOrder();
    expect(s.sent).toHaveLength(1);
    expect(s.sent[0]!.values).toMatchObject({ customer_mobile: '0795551234', stock_warehouse: 2, is_fixed_total: false, order_line_ids: [[0, 0, { product_id: 1, qty: 2 }], [0, 0, { product_id: 3, qty: 1 }]] });
    expect(s.sent[0]!.values).not.toHaveProperty('commercial_id');
    expect(s.sent[0]!.values).not.toHaveProperty('client_id');
    expect(s.toasts[0]).toMatchObject({ header: 'ORDER', message: 'CREATING_ORDER....' });
  });

  it("prices follow the country and fall back to the variant's own price", async () => {
    const s = await setUp({ user: BUSINESS });
    s.form.selectedProducts = [aVariant(1, { product_id: [1, 'Shirt'], price_unit: 50 })];
    s.form.orderLines = [{ product_id: 1, qty: 1 }];
    await s.form.loadProductsPrices();
    expect(s.form.selectedProducts[0]!.price_unit).toBe(4.25);
    s.form.setCountry([1, 'Palestine']);
    await s.form.getCurrency();
    expect(s.form.selectedProducts[0]!.price_unit).toBe(50);
    expect(s.form.currency?.symbol).toBe('₪');
  });
});

describe('fulfilment order form: more than three products', () => {
  it('shows three lines and MORE; the modal prunes the list', async () => {
    const s = await setUp({ user: BUSINESS });
    s.form.selectedProducts = [1, 2, 3, 4, 5].map((id) => aVariant(id));
    s.form.orderLines = [1, 2, 3, 4, 5].map((id) => ({ product_id: id, qty: 1 }));
    expect(s.form.shownProducts.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(s.form.hasMoreProducts).toBe(true);
    s.dismisses.push([aVariant(1), aVariant(3), aVariant(5)]);
    await s.form.showMoreProducts();
    expect(s.form.selectedProducts.map((p) => p.id)).toEqual([1, 3, 5]);
    expect(s.form.hasMoreProducts).toBe(false);
    expect(s.value('order_line_ids')).toEqual([[0, 0, { product_id: 1, qty: 1 }], [0, 0, { product_id: 3, qty: 1 }], [0, 0, { product_id: 5, qty: 1 }]]);
  });

  it('a modal closed with nothing left changes nothing', async () => {
    const s = await setUp({ user: BUSINESS });
    s.form.selectedProducts = [1, 2, 3, 4].map((id) => aVariant(id));
    s.dismisses.push([]);
    await s.form.showMoreProducts();
    expect(s.form.selectedProducts).toHaveLength(4);
  });
});

describe('fulfilment order form: the warehouse picker', () => {
  it.each<[string, unknown, number]>([
    ['a chosen warehouse with Done is taken and the products go', { role: 'Done', data: { id: 1, name: 'Main Warehouse' } }, 1],
    ['Done without a record changes nothing', { role: 'Done', data: [] }, 2],
    ['a close without a role changes nothing', { role: undefined, data: undefined }, 2],
  ])('%s', async (_case, dismissal, warehouseId) => {
    const s = await setUp({ user: BUSINESS });
    s.form.selectedProducts = [aVariant(1)];
    (s.form as unknown as { modals: unknown }).modals = { create: async () => ({ present: async () => {}, onDidDismiss: async () => dismissal }) };
    await s.form.selectWarehouse();
    expect(s.value('stock_warehouse')).toBe(warehouseId);
    expect(s.form.selectedProducts).toHaveLength(warehouseId === 1 ? 0 : 1);
  });
});
