/*
 * Runs the order form without rendering it: the component is built in an injection context over
 * stubbed services, its inputs are set by hand and its start is awaited. Service reads are
 * answered from fixed records and logged, while toasts, modals, sheets, store actions and
 * submitted values land in arrays that a spec inspects. A card is made afterwards from that
 * result, because it takes its group, context and messages from the started form and resolves its
 * services from the same TestBed.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ActionSheetController, ModalController, ToastController } from '@ionic/angular';
import { Action, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../build';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ContactsPicker } from '../../services/platform/contacts-picker.service';
import { PlatformInfo } from '../../services/platform/platform-info.service';
import { orderTypeSelectors } from '../../store/order-type/order-type.selectors';
import { selectClientConfigurations, selectCompanyCurrency, selectSignedInUser, selectUserRead } from '../../store/signed-in/signed-in.selectors';
import { VembraOrderCard } from './vembra-order-card';
import { VembraOrderDetailComponent } from './vembra-order-detail.component';
import { VembraOrderFormState } from './vembra-order-form.state';
import { FormProduct } from './vembra-order-records';
import { VembraOrderSubmitter } from './vembra-order-submitter';

// The fulfilment order form as its specs drive it: the frame started on stubbed services, and its cards on the same state.

const MANAGER = { id: 101, username: 'Khalil', role_code: 'qv_delivery.role_manager', group_id: [1, 'Manager'], country_id: [1, 'Palestine'] };
export const BUSINESS = { id: 104, username: 'Nadia', role_code: 'qv_delivery.role_business', group_id: [3, 'Business'], country_id: [2, 'Jordan'], warehouse: [2, 'North Warehouse'] };
const ILS = { id: 1, name: 'ILS', symbol: '₪', decimal_places: 2 };
/**
 * Three decimals against two for ILS, so a spec sees from the decimals alone whether the country's
 * currency or the company's is in use.
 */
const JOD = { id: 2, name: 'JOD', symbol: 'د.ا', decimal_places: 3 };
/**
 * The default is warehouse 1 while BUSINESS belongs to 2, which keeps a user's own warehouse
 * distinguishable from the default one.
 */
const WAREHOUSES = [{ id: 1, name: 'Main Warehouse', is_default: true }, { id: 2, name: 'North Warehouse', is_default: false }];
/**
 * Only the shirt has a cost row, and only for country 2; the mug has none.
 */
const COSTS = [{ product_id: [1, 'Shirt'], country_id: [2, 'Jordan'], cost: 4.25 }];

/**
 * Having an id puts the form in edit mode. Its line ids 41 and 42 must match LINES, and its
 * country 2 leads to JOD in the stubbed reads.
 */
export const ORDER = {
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
/**
 * Here product_id refers to a variant's id (1 and 3 in VARIANTS), not to the product behind it.
 * The lines come to 2 × 4.25 + 1 × 20 = 28.5.
 */
const LINES = [
  { id: 41, product_id: [1, 'Shirt_Red'], product_name: 'Shirt_Red', qty: 2, price_unit: 4.25 },
  { id: 42, product_id: [3, 'Mug'], product_name: 'Mug', qty: 1, price_unit: 20 },
];
/**
 * The shirt's own price is 50 against a Jordan cost of 4.25, so a price taken from the wrong
 * source shows at once. Variant 3 belongs to product 2, which keeps the two kinds of id apart.
 */
const VARIANTS = [
  { id: 1, name: 'Shirt_Red', product_id: [1, 'Shirt'], price_unit: 50 },
  { id: 3, name: 'Mug', product_id: [2, 'Mug'], price_unit: 20 },
];
export const aVariant = (id: number, over: Partial<FormProduct> = {}): FormProduct => ({ id, name: `Variant ${id}`, product_id: [id, `Product ${id}`], price_unit: 10, qty: 1, ...over });

export interface Setup {
  user?: Record<string, unknown>;
  /**
   * Left out, the form starts as a new order.
   */
  order?: Record<string, unknown>;
  /** The submitter's answers, in turn. */
  outcomes?: boolean[];
  /**
   * Unlike the currency and business failures, this one repeats on every read of the lines.
   */
  linesFail?: boolean;
  /** A read of the country's currency that fails once. */
  currencyFails?: 'loadCountry' | 'loadCurrency';
  /** The business records a read by id finds. */
  businesses?: Record<string, unknown>[];
  /** The first read of a business fails. */
  businessFails?: boolean;
}

export async function setUp(setup: Setup = {}) {
  const calls: unknown[][] = [];
  const sent: { kind: string; values: Record<string, unknown> }[] = [];
  const toasts: { header?: string; message: string }[] = [];
  const dismissed: unknown[] = [];
  const dismisses: unknown[] = [];
  const opened: unknown[] = [];
  const dispatched: Action[] = [];
  const sheets: unknown[] = [];
  // A copy, since the submitter's stub takes answers off the front and the caller's array must
  // stay intact.
  const outcomes = [...(setup.outcomes ?? [true])];
  // Looked up by selector identity: a selector without an entry here emits undefined.
  const values = new Map<unknown, unknown>([
    [selectUserRead, true],
    [selectSignedInUser, setup.user ?? MANAGER],
    [selectClientConfigurations, []],
    [orderTypeSelectors.selectAll, []],
    [selectCompanyCurrency, ILS],
  ]);
  let currencyFails = setup.currencyFails;
  let failedBusiness = false;
  const answer = (operation: string, args: unknown[]): unknown => {
    // Cleared before throwing, so the first read fails and a retry gets the normal answer.
    if (operation === currencyFails) {
      currencyFails = undefined;
      throw new Error('down');
    }
    switch (operation) {
      case 'loadCountry':
        // Echoes the requested country, taken from the third argument: id 2 gets JOD, any other id
        // gets ILS.
        return { records: [{ id: (args[2] as number[])[0], currency_id: (args[2] as number[])[0] === 2 ? [2, 'JOD'] : [1, 'ILS'] }], length: 1 };
      case 'loadCurrency':
        // A textual match: a 2 anywhere in the first argument selects JOD, which suffices for the
        // currency ids 1 and 2 used here.
        return [JSON.stringify(args[0]).includes('2') ? JOD : ILS];
      case 'loadWarehouse':
        return { records: WAREHOUSES, length: 2 };
      case 'loadUser': {
        // The first user read fails whichever ids it asks for; later ones reach the lookup below.
        if (setup.businessFails && !failedBusiness) {
          failedBusiness = true;
          throw new Error('down');
        }
        const ids = args[2];
        // A read whose third argument is not a list of ids finds nobody.
        const found = Array.isArray(ids) ? (setup.businesses ?? []).filter((b) => ids.includes(b['id'])) : [];
        return { records: found, length: found.length };
      }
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
    // Logged before answering, so failed reads count too and a retry shows up as a second entry.
    calls.push([operation, ...args]);
    try {
      return of(answer(operation, args));
    } catch (error) {
      // The failure arrives through the observable, as a failed request would, rather than as an
      // exception at the call. The answer is settled at call time, so subscribing again to the
      // same observable repeats it.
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
            // Each wait for a closing takes the next entry of dismisses, so a spec queues the data
            // before the form waits. An empty queue closes the modal with undefined data.
            const closed = async () => ({ data: dismisses.shift() });
            return { present: async () => {}, onDidDismiss: closed, onWillDismiss: closed };
          },
          dismiss: async (...args: unknown[]) => dismissed.push(args),
        },
      },
      {
        provide: ToastController,
        useValue: { create: async (t: { header?: string; message: string }) => (toasts.push(t), { present: async () => {}, dismiss: async () => true, onDidDismiss: () => new Promise(() => {}) }) },
      },
      { provide: ActionSheetController, useValue: { create: async (sheet: unknown) => (sheets.push(sheet), { present: async () => {} }) } },
      { provide: TranslateService, useValue: { instant: (key: string) => key, getCurrentLang: () => 'en' } },
      { provide: Store, useValue: { dispatch: (a: Action) => dispatched.push(a), select: (selector: unknown) => of(values.get(selector)) } },
      { provide: ContactsPicker, useValue: { available: () => false, pick: async () => undefined } },
      { provide: PlatformInfo, useValue: { is: () => false } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
      { provide: ENVIRONMENT, useValue: { url: 'http://bo.test' } },
      VembraOrderFormState,
      {
        provide: VembraOrderSubmitter,
        useValue: {
          // Once the queued outcomes run out each submit succeeds: with [false], the first returns
          // false and the second true.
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
  // Replaced before ngOnInit, since no view exists here to be marked for checking.
  (form as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
  // No template binds the inputs, so they have to be in place before the start reads them.
  form.order = setup.order;
  form.modalId = 'vembra-order-form-1';
  await form.ngOnInit();
  const state = form.state;
  const value = (name: string) => form.formGroup!.get(name)!.value;
  // The arrays are live: what the form does after this return still appears in them.
  return { form, state, calls, sent, toasts, dismissed, dismisses, opened, dispatched, value, sheets };
}

/**
 * The operation's name is the first element of an entry and its arguments follow from index 1.
 */
export const callsOf = (calls: unknown[][], operation: string) => calls.filter((c) => c[0] === operation);

export type FormSetUp = Awaited<ReturnType<typeof setUp>>;

/** A card of the started form, bound to its group and context, its own start run. */
export async function aCard<T extends VembraOrderCard & { form: FormGroup | undefined }>(type: new () => T, s: FormSetUp): Promise<T> {
  const card = TestBed.runInInjectionContext(() => new type());
  card.form = s.form.formGroup!;
  card.context = s.state.context;
  card.validation_messages = s.form.validation_messages!;
  card.ngOnInit();
  // The card's start is not awaited, so one timer turn lets its already resolved promise chains
  // finish before the spec looks.
  await new Promise((resolve) => setTimeout(resolve));
  return card;
}
