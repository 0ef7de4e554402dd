import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderFormVariant } from '../../../environments/environment.model';
import { DeliveryOrder } from '../../models/delivery-order';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { ContactsPicker } from '../../services/platform/contacts-picker.service';
import { PlatformInfo } from '../../services/platform/platform-info.service';
import * as A from '../../store/order/order.actions';
import { ContactEntry, ContactSelectionComponent, ContactSource } from '../contact-picker/contact-selection.component';
import { CLIENT_ROLE, userDomain } from '../user-picker/user-picker.component';
import { OrderDetailComponent } from './order-detail.component';
import { ORDER_FORM_FLAG_DEFAULTS, OrderFormContext, OrderFormContextService, orderFormFlags } from './order-form.context';

const MANAGER = { id: 101, username: 'Khalil', role_code: 'qv_delivery.role_manager', group_id: [1, 'Manager'], country_id: [1, 'Palestine'], order_type: [1, 'Normal'] };
const BUSINESS = { ...MANAGER, id: 104, username: 'Nadia', role_code: 'qv_delivery.role_business' };
const RAMALLAH = { id: 1, name: 'Ramallah', has_sub_area: true };
const JENIN = { id: 4, name: 'Jenin', has_sub_area: false };
const AL_BIREH = { id: 1, name: 'Al-Bireh', parent_id: [1, 'Ramallah'] };
const ABDOUN = { id: 6, name: 'Abdoun', parent_id: [5, 'Amman'] };
const JORDAN = { id: 2, name: 'Jordan' };

interface Setup {
  variant?: OrderFormVariant;
  user?: Record<string, unknown>;
  requiredFields?: string[];
  flags?: Partial<typeof ORDER_FORM_FLAG_DEFAULTS>;
  order?: Record<string, unknown>;
  defaultVatRate?: number;
  /** Replies of the VAT and price lookups, in turn; an Error fails the call. */
  vatReplies?: unknown[];
  priceReplies?: unknown[];
  /** The phone offers its own contact screen. */
  deviceContacts?: boolean;
  /** Replies of the saved-contact loads, in turn. */
  contactReplies?: unknown[];
}

async function setUp(setup: Setup = {}) {
  const dismissed: unknown[] = [];
  const picks: unknown[] = [];
  const opened: unknown[] = [];
  const toasts: { header?: string; message: string }[] = [];
  const dispatched: Action[] = [];
  const actions$ = new Subject<Action>();
  const lookups: unknown[][] = [];
  const companies$ = new BehaviorSubject<unknown[]>([]);
  const reply = (replies: unknown[] | undefined) => {
    const next = replies?.shift();
    return next instanceof Error ? throwError(() => next) : of(next);
  };
  const context: OrderFormContext = {
    variant: setup.variant ?? 'required-list',
    user: (setup.user ?? MANAGER) as never,
    roleCode: (setup.user ?? MANAGER)['role_code'] as string,
    flags: { ...orderFormFlags([], (setup.user ?? MANAGER)['role_code'] as string), showCountry: true, showFollowerInfo: true, ...setup.flags },
    requiredFields: setup.requiredFields ?? ['customer_name', 'customer_mobile', 'customer_area', 'customer_address'],
    currency: undefined,
    decimals: 2,
    defaultVatRate: setup.defaultVatRate ?? 16,
    lang: 'en',
    orderTypes: [{ id: 1, name: 'Normal' }],
    paymentTypes: [],
    descriptionTags: [],
    services: [],
    deliveryCompanies: [{ id: 111, name: 'Fast Line', weight_equation: '5000' }, { id: 112, name: 'No equation', weight_equation: false }],
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ModalController,
        useValue: {
          create: async (options: unknown) => (opened.push(options), { present: async () => {}, onDidDismiss: async () => ({ data: typeof picks[0] === 'function' ? await (picks.shift() as (o: unknown) => unknown)(options) : picks.shift(), options }) }),
          dismiss: async (...args: unknown[]) => dismissed.push(args),
        },
      },
      { provide: ToastController, useValue: { create: async (t: { header?: string; message: string }) => (toasts.push(t), { present: async () => {} }) } },
      { provide: AlertController, useValue: { create: async () => ({ present: async () => {}, onDidDismiss: async () => ({ role: 'cancel' }) }) } },
      { provide: TranslateService, useValue: { instant: (key: string) => key, getCurrentLang: () => 'en' } },
      { provide: Store, useValue: { dispatch: (action: Action) => dispatched.push(action), select: () => companies$ } },
      { provide: Actions, useValue: actions$ },
      { provide: OrderFormContextService, useValue: { read: async () => context } },
      { provide: ContactsPicker, useValue: { available: () => setup.deviceContacts ?? true, pick: async () => undefined } },
      { provide: PlatformInfo, useValue: { is: () => false } },
      { provide: BarcodeScanner, useValue: { scan: async () => null } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
      {
        provide: OdooApiService,
        useValue: {
          calculateOrderVat: (...args: unknown[]) => (lookups.push(['vat', ...args]), reply(setup.vatReplies)),
          getInternationalPrice: (values: unknown) => (lookups.push(['price', values]), reply(setup.priceReplies)),
          loadList: (...args: unknown[]) => (lookups.push(['list', ...args]), reply(setup.contactReplies)),
        },
      },
    ],
  });
  const form = TestBed.runInInjectionContext(() => new OrderDetailComponent());
  (form as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
  form.order = setup.order as DeliveryOrder | undefined;
  form.modalId = 'order-form-1';
  await form.ngOnInit();
  const value = (name: string) => form.formGroup!.get(name)!.value;
  const fill = (values: Record<string, unknown>) => form.formGroup!.patchValue(values);
  return { form, picks, opened, dismissed, toasts, dispatched, actions$, value, fill, lookups, companies$ };
}

const VALID = { customer_name: 'Ali', customer_mobile: '0791234567', customer_area: 4, customer_address: 'Main st' };

describe('order form: the receiver regions', () => {
  let s: Awaited<ReturnType<typeof setUp>>;
  beforeEach(async () => {
    s = await setUp();
    s.picks.push(RAMALLAH, AL_BIREH);
    await s.form.selectArea();
    await s.form.selectSubArea();
  });

  it('an area and its sub-area fill the controls and the shown names', () => {
    expect([s.value('customer_area'), s.value('customer_sub_area'), s.form.areaName, s.form.subAreaName, s.form.areaHasSubArea]).toEqual([1, 1, 'Ramallah', 'Al-Bireh', true]);
  });

  it.each([
    ['the same area keeps the sub-area', () => s.form.selectArea(), RAMALLAH, { area: 1, sub: 1, areaName: 'Ramallah', subName: 'Al-Bireh' }],
    ['another area resets the sub-area to false', () => s.form.selectArea(), JENIN, { area: 4, sub: false, areaName: 'Jenin', subName: 'CHOOSE_THE_SUB_AREA' }],
    ['a cleared area clears both', () => s.form.selectArea(), 'null', { area: '', sub: false, areaName: 'CHOOSE', subName: 'CHOOSE_THE_SUB_AREA' }],
    ['a cancelled picker changes nothing', () => s.form.selectArea(), undefined, { area: 1, sub: 1, areaName: 'Ramallah', subName: 'Al-Bireh' }],
    ['a sub-area of another area moves the area', () => s.form.selectSubArea(), ABDOUN, { area: 5, sub: 6, areaName: 'Amman', subName: 'Abdoun' }],
    ['another country clears the area and sub-area', () => s.form.selectCountry(), JORDAN, { area: '', sub: false, areaName: 'CHOOSE', subName: 'CHOOSE_THE_SUB_AREA' }],
  ])('%s', async (_case, open, picked, expected) => {
    s.picks.push(picked);
    await open();
    expect({ area: s.value('customer_area'), sub: s.value('customer_sub_area'), areaName: s.form.areaName, subName: s.form.subAreaName }).toEqual(expected);
  });

  it('the next area picker lists the chosen country', async () => {
    s.picks.push(JORDAN);
    await s.form.selectCountry();
    expect(s.form.userCountryId).toBe(2);
    expect(s.form.selectedCountryId).toBe(2);
    expect(s.value('customer_country')).toBe(2);
  });
});

describe('order form: the sender', () => {
  it('a business is the sender, and a sender it cannot choose is never required', async () => {
    const { form, value } = await setUp({ user: BUSINESS, requiredFields: ['assign_to_business', 'assign_to_agent'] });
    expect(value('assign_to_business')).toBe(104);
    expect(form.tajerId).toBe(104);
    expect(form.formGroup!.get('assign_to_agent')!.hasError('required')).toBe(false);
  });

  it.each([
    [{ id: 104, username: 'Nadia' }, 104, 'Nadia'],
    ['null', '', 'CHOOSE'],
  ])('a manager picks %j: the control holds %j', async (picked, control, shown) => {
    const { form, picks, value } = await setUp();
    picks.push({ id: 113, username: 'Zaytoun' });
    await form.assignBusiness();
    picks.push(picked);
    await form.assignBusiness();
    expect([value('assign_to_business'), form.tajerName]).toEqual([control, shown]);
  });
});

describe('order form: the alternative pickup place', () => {
  it('the checkbox shows the alternative fields; the listed ones are required only while shown', async () => {
    const { form } = await setUp({ flags: { showAlternativeInfo: true }, requiredFields: ['alt_business_name'] });
    const name = () => form.formGroup!.get('alt_business_name')!;
    expect([form.showAltInfo, name().hasError('required')]).toEqual([false, false]);
    form.toggleAdditionalInfo();
    expect([form.showAltInfo, form.checkAlternativeValues, name().hasError('required')]).toEqual([true, true, true]);
    form.toggleAdditionalInfo();
    expect([form.showAltInfo, name().hasError('required')]).toEqual([false, false]);
  });

  it('the pickup point ADDRESS fills the pickup place from one of the sender\'s addresses', async () => {
    const { form, picks, value } = await setUp({ user: BUSINESS, flags: { showPickupPointSection: true } });
    picks.push({ id: 150, username: 'Client A', mobile_number: '0790000001', address: 'Street 5', area_id: [1, 'Ramallah'] });
    await form.assignAddress();
    expect([value('alt_business_name'), value('alt_mobile_number'), value('business_alt_address'), value('business_alt_area'), form.addressName, form.businessAltAreaName]).toEqual([
      'Client A', '0790000001', 'Street 5', 1, 'Client A', 'Ramallah',
    ]);
  });

  it.each([
    ['another area resets the alternative sub-area', JENIN, { area: 4, sub: false }],
    ['a cleared area clears both', 'null', { area: '', sub: false }],
  ])('billing type: %s', async (_case, picked, expected) => {
    const { form, picks, value, fill } = await setUp({ variant: 'billing-type', flags: { showAlternateAddress: true } });
    fill({ show_alt_address: true });
    form.onChangedShowAltAddress();
    expect(form.showBusinessAltAddress).toBe(true);
    picks.push(RAMALLAH, AL_BIREH, picked);
    await form.selectArea('business_alt_area');
    await form.selectSubArea('business_alt_sub_area');
    expect([value('business_alt_area'), value('business_alt_sub_area')]).toEqual([1, 1]);
    await form.selectArea('business_alt_area');
    expect({ area: value('business_alt_area'), sub: value('business_alt_sub_area') }).toEqual(expected);
  });
});

describe('order form: sending', () => {
  it('an invalid form sends nothing, shows the toast and opens the block of a failing control', async () => {
    const { form, dispatched, toasts, fill } = await setUp();
    fill({ ...VALID, follower_mobile_number: '+97' });
    await form.sendOrder();
    expect(dispatched).toEqual([]);
    expect(toasts).toEqual([expect.objectContaining({ header: 'Validation', message: 'REQUIRED_FIELD', duration: 800 })]);
    expect(form.showHasCustomerFeild).toBe(true);
    expect(form.submitAttempt).toBe(true);
    expect(form.sendingOrder).toBe(false);
  });

  it.each<OrderFormVariant>(['required-list', 'billing-type', 'client-check'])('%s: a second press while sending sends nothing; a refusal lets the user send again', async (variant) => {
    const { form, dispatched, actions$, fill, dismissed } = await setUp({ variant });
    fill(VALID);
    const first = form.sendOrder();
    await form.sendOrder();
    expect(dispatched).toHaveLength(1);
    expect(form.sendingOrder).toBe(true);
    const sent = dispatched[0] as A.AddHttp;
    expect(sent.payload).toMatchObject({ customer_mobile: '0791234567', customer_area: 4, assign_to_agent: false, customer_sub_area: false });
    actions$.next(new A.AddUpdateHttpFail({ message: 'no' }, 'another request'));
    await Promise.resolve();
    expect(form.sendingOrder).toBe(true);
    actions$.next(new A.AddUpdateHttpFail({ message: 'no' }, sent.payload.requestId));
    await first;
    expect(form.sendingOrder).toBe(false);
    expect(dismissed).toEqual([]);

    const second = form.sendOrder();
    const again = dispatched[1] as A.AddHttp;
    actions$.next(new A.AddHttpSuccess({ id: 9, requestId: again.payload.requestId }));
    await second;
    expect(dismissed).toEqual([[undefined, 'created', 'order-form-1']]);
  });

  it('an update sends the id and the real changes only', async () => {
    const order = { id: 7, sequence: 'ORD7', customer_name: 'Ali', customer_mobile: '0791234567', customer_area: [4, 'Jenin'], customer_address: 'Main st', note: 'x', replacement_order: true, cost: 12.5 };
    const { form, dispatched, fill, actions$ } = await setUp({ order });
    expect(form.editMode).toBe(true);
    expect(form.areaName).toBe('Jenin');
    fill({ note: '', replacement_order: false, cost: '12.50' });
    const done = form.updateOrder();
    const sent = dispatched[0] as A.UpdateHttp;
    const { requestId, ...values } = sent.payload;
    expect(values).toEqual({ id: 7, note: '', replacement_order: false });
    actions$.next(new A.UpdateHttpSuccess({ id: 7, requestId }));
    await done;
    expect(form.sendingOrder).toBe(false);
  });
});

describe('order form: the delivery fee', () => {
  const INTERNATIONAL = { isInternationalOrder: true, showVat: true };
  const TO_AMMAN = { ...VALID, customer_country: 2, customer_area: 5 };
  const AMMAN = { id: 5, name: 'Amman', has_sub_area: true };
  const toJordan = async (s: Awaited<ReturnType<typeof setUp>>) => {
    s.picks.push(JORDAN);
    await s.form.selectCountry();
  };

  it('a business asks for its own price once the order has a country, then the VAT of it; the back office keeps its own amounts', async () => {
    const s = await setUp({ user: BUSINESS, flags: INTERNATIONAL, priceReplies: [25], vatReplies: [4] });
    expect(s.lookups).toEqual([]);
    await toJordan(s);
    await vi.waitFor(() => expect(s.form.vatValue).toBe(4));
    expect(s.lookups).toEqual([['price', { sender_id: 104, customer_country: 2, customer_area: null, order_weight: 0 }], ['vat', 25, 16]]);
    expect([s.form.totalDeliveryCost, s.form.amount(s.form.moneyCollectionCost)]).toEqual([29, '29.00']);
    s.fill(TO_AMMAN);
    void s.form.sendOrder();
    const adds = s.dispatched.filter((a) => a instanceof A.AddHttp);
    expect(adds).toHaveLength(1);
    expect(adds[0]).not.toHaveProperty('payload.vat_value');
  });

  it('a manager asks for nothing until a sender is chosen', async () => {
    const s = await setUp({ flags: INTERNATIONAL, priceReplies: [30], vatReplies: [0] });
    await toJordan(s);
    expect(s.lookups).toEqual([]);
    s.picks.push(BUSINESS);
    await s.form.assignBusiness();
    await vi.waitFor(() => expect(s.lookups.length).toBe(2));
    expect([s.form.deliveryFeeWithoutVat, s.form.vatValue, s.form.totalDeliveryCost]).toEqual([30, 0, 30]);
  });

  it('a failed price is told, not sent, and asked again on SEND', async () => {
    const s = await setUp({ user: BUSINESS, flags: INTERNATIONAL, priceReplies: [new Error('offline'), new Error('offline'), 12], vatReplies: [0] });
    await toJordan(s);
    await vi.waitFor(() => expect(s.toasts.map((t) => t.message)).toEqual(['DELIVERY_PRICE_COULD_NOT_BE_LOADED']));
    s.fill(TO_AMMAN);
    const adds = () => s.dispatched.filter((a) => a instanceof A.AddHttp);
    await s.form.sendOrder();
    expect(adds()).toEqual([]);
    void s.form.sendOrder();
    await vi.waitFor(() => expect(adds()).toHaveLength(1));
    expect(s.form.totalDeliveryCost).toBe(12);
  });

  it('"no pricelist" is told and the fee is 0', async () => {
    const s = await setUp({ user: BUSINESS, flags: INTERNATIONAL, priceReplies: ['no pricelist'], vatReplies: [0] });
    await toJordan(s);
    await vi.waitFor(() => expect(s.toasts.map((t) => t.message)).toEqual(['NO_PRICE_LIST_DEFINED_TO_THIS_AREA']));
    expect(s.form.totalDeliveryCost).toBe(0);
  });

  it('a local order without a country asks nothing', async () => {
    const s = await setUp({ user: BUSINESS });
    s.fill(VALID);
    void s.form.sendOrder();
    expect(s.lookups).toEqual([]);
    expect(s.dispatched[0]).not.toHaveProperty('payload.vat_value');
  });

  it('a local order shows the fee the back office charges for its country and area, and the typed weight asks again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const s = await setUp({ user: BUSINESS, priceReplies: [27.5, 25.5, 29.5] });
    await toJordan(s);
    s.picks.push(AMMAN);
    await s.form.selectArea();
    await vi.waitFor(() => expect(s.form.totalDeliveryCost).toBe(25.5));
    expect(s.lookups.map((l) => l[1])).toEqual([
      { sender_id: 104, customer_country: 2, customer_area: null, order_weight: 0 },
      { sender_id: 104, customer_country: 2, customer_area: 5, order_weight: 0 },
    ]);
    s.fill({ order_weight: '1500' });
    await vi.advanceTimersByTimeAsync(600);
    await vi.waitFor(() => expect(s.form.totalDeliveryCost).toBe(29.5));
    expect(s.lookups.at(-1)![1]).toMatchObject({ order_weight: 1500 });
    vi.useRealTimers();
  });

  it('a cleared country leaves a new order without a fee', async () => {
    const s = await setUp({ user: BUSINESS, priceReplies: [27.5] });
    await toJordan(s);
    await vi.waitFor(() => expect(s.form.totalDeliveryCost).toBe(27.5));
    s.picks.push('null');
    await s.form.selectCountry();
    expect([s.form.totalDeliveryCost, s.lookups.length]).toEqual([0, 1]);
  });

  it.each([
    ['the receiver pays', false, { collect: 123.5, business: 100 }],
    ['the sender pays', true, { collect: 100, business: 76.5 }],
  ])('footer totals when %s', async (_case, onSender, expected) => {
    const s = await setUp({ order: { id: 9, delivery_cost: 23.5, delivery_fee_without_vat: 20, vat_value: 3.5, cost: '100', delivery_cost_on_sender: onSender } });
    expect({ collect: s.form.moneyCollectionCost, business: s.form.costRequiredFromBusiness }).toEqual(expected);
  });
});

describe('order form: the picking and delivery windows', () => {
  const WINDOW = { from_time: '2027-01-02T09:00:00.000Z', to_time: '2027-01-02T11:30:00.000Z' };
  const WINDOWS = [
    ['picking', 'selectPickingTime', 'picking_from_time', 'picking_to_time', 'pickingTime', 'PICKING_TIME'],
    ['delivery', 'selectDeliveryTime', 'delivery_from_time', 'delivery_to_time', 'deliveryTime', 'DELIVERY_TIME'],
  ] as const;

  describe.each(WINDOWS)('the %s window', (_name, open, fromName, toName, shownName, title) => {
    it.each([
      ['a saved window fills both times and the item', WINDOW, { from: WINDOW.from_time, to: WINDOW.to_time, shown: '02 Jan 9:00 AM - 11:30 AM' }],
      ['a cancelled window changes nothing', undefined, { from: '', to: '', shown: 'CHOOSE' }],
    ])('%s', async (_case, picked, expected) => {
      const s = await setUp();
      s.picks.push(picked);
      await s.form[open]();
      expect({ from: s.value(fromName), to: s.value(toName), shown: s.form[shownName] }).toEqual(expected);
    });

    it('opens titled, on the window already chosen', async () => {
      const s = await setUp({ order: { id: 3, [fromName]: WINDOW.from_time, [toName]: WINDOW.to_time } });
      expect(s.form[shownName]).toBe('02 Jan 9:00 AM - 11:30 AM');
      await s.form[open]();
      expect(s.opened).toMatchObject([{ componentProps: { componentTitle: title, window: WINDOW } }]);
    });
  });

  it('both windows go out with a create', async () => {
    const s = await setUp({ user: BUSINESS });
    s.fill(VALID);
    s.picks.push(WINDOW, { from_time: '2027-01-03T14:00:00.000Z', to_time: '2027-01-03T15:00:00.000Z' });
    await s.form.selectPickingTime();
    await s.form.selectDeliveryTime();
    void s.form.sendOrder();
    await vi.waitFor(() => expect(s.dispatched.find((a) => a instanceof A.AddHttp)).toMatchObject({
      payload: { picking_from_time: WINDOW.from_time, picking_to_time: WINDOW.to_time, delivery_from_time: '2027-01-03T14:00:00.000Z', delivery_to_time: '2027-01-03T15:00:00.000Z' },
    }));
  });

  it('an update sends only the window that changed', async () => {
    const s = await setUp({ order: { id: 3, ...VALID, picking_from_time: WINDOW.from_time, picking_to_time: WINDOW.to_time } });
    s.picks.push({ from_time: '2027-01-03T14:00:00.000Z', to_time: '2027-01-03T15:00:00.000Z' });
    await s.form.selectDeliveryTime();
    void s.form.updateOrder();
    const update = await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.UpdateHttp)!);
    expect(update.payload).toMatchObject({ delivery_from_time: '2027-01-03T14:00:00.000Z' });
    expect(update.payload).not.toHaveProperty('picking_from_time');
  });
});

describe('order form: dimensional weight', () => {
  const LINE = { height_dimention: 50, width_dimention: 40, length_dimention: 30, user_weight: 10, quantity: 2 };
  const choose = (value: number) => ({ detail: { value } }) as unknown as Event;

  it('lines are added and their totals follow the chosen company', async () => {
    const s = await setUp({ flags: { isInternationalOrder: true } });
    s.form.selectedDeliveryCompany(choose(111));
    s.picks.push(LINE, undefined);
    await s.form.addDimensionalWeight();
    await s.form.addDimensionalWeight();
    expect([s.value('delivery_company'), s.form.deliveryCompanyName, s.form.deliveryCompanyWeightEquation]).toEqual([111, 'Fast Line', 5000]);
    expect([s.form.dimensionalWeightList.length, s.form.totalDimetionalWeight, s.form.totalFinalWeight, s.form.totalQuantity]).toEqual([1, 24, 24, 2]);
    s.form.selectedDeliveryCompany(choose(112));
    expect([s.form.deliveryCompanyWeightEquation, s.form.totalDimetionalWeight, s.form.totalFinalWeight]).toEqual([0, 0, 20]);
  });

  it.each([
    ['no lines send no key', [], undefined],
    ['added lines go out as numbers', [{ ...LINE, quantity: '٣' }], [{ ...LINE, quantity: 3 }]],
  ])('a create: %s', async (_case, added, sent) => {
    const s = await setUp({ user: BUSINESS, flags: { isInternationalOrder: true }, priceReplies: [25], vatReplies: [0] });
    s.fill(VALID);
    for (const line of added) {
      s.picks.push(line);
      await s.form.addDimensionalWeight();
    }
    void s.form.sendOrder();
    const add = await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.AddHttp)!);
    expect((add.payload as Record<string, unknown>)['dimensionalWeightList']).toEqual(sent);
  });

  it('the card asks for the delivery companies and counts the stored company\'s equation', async () => {
    const s = await setUp({ flags: { isInternationalOrder: true }, order: { id: 9, delivery_company: 113 } });
    expect(s.dispatched.some((a) => a.type === '[DeliveryCompany] Load Http')).toBe(true);
    s.companies$.next([{ id: 113, username: 'Sky Cargo', weight_equation: '6000' }]);
    expect([s.form.deliveryCompanies.map((c) => c.name), s.form.deliveryCompanyWeightEquation]).toEqual([['Sky Cargo'], 6000]);
  });

  it('a failed load of the delivery companies says so; RETRY asks again', async () => {
    const s = await setUp({ flags: { isInternationalOrder: true } });
    const loads = () => s.dispatched.filter((a) => a.type === '[DeliveryCompany] Load Http') as unknown as { payload: { requestId: string } }[];
    expect(s.form.companiesLoading).toBe(true);
    s.actions$.next({ type: '[DeliveryCompany] Load Http Fail', payload: new Error('down'), requestId: 'another screen' } as never);
    await Promise.resolve();
    expect(s.form.companiesLoading).toBe(true);
    s.actions$.next({ type: '[DeliveryCompany] Load Http Fail', payload: new Error('down'), requestId: loads()[0]!.payload.requestId } as never);
    await vi.waitFor(() => expect([s.form.companiesLoading, s.form.companiesFailed]).toEqual([false, true]));
    const retried = s.form.loadDeliveryCompanies();
    expect([loads().length, s.form.companiesFailed]).toEqual([2, false]);
    s.actions$.next({ type: '[DeliveryCompany] Load Http Success', payload: { records: [], requestId: loads()[1]!.payload.requestId } } as never);
    await retried;
    expect([s.form.companiesLoading, s.form.companiesFailed]).toEqual([false, false]);
  });

  describe('an edited order', () => {
    const STORED = { ...LINE, id: 7, order_id: 9, dimensional_weight: 24, final_weight: 24 };
    const open = () => setUp({ flags: { isInternationalOrder: true }, order: { id: 9, ...VALID, dimensional_weight_ids: [7] } });
    const answer = (s: Awaited<ReturnType<typeof setUp>>, ok: boolean) => {
      const load = s.dispatched.find((a) => a instanceof A.LoadDimentionalWeightHttp) as A.LoadDimentionalWeightHttp;
      expect(load.payload.ids).toEqual([7]);
      s.actions$.next(ok ? new A.LoadDimentionalWeightHttpSuccess([STORED], load.payload.requestId) : new A.LoadDimentionalWeightHttpFail(new Error('down'), load.payload.requestId));
    };

    it('shows its stored lines and sends them back with their ids', async () => {
      const s = await open();
      expect(s.form.loadingLines).toBe(true);
      answer(s, true);
      await vi.waitFor(() => expect(s.form.dimensionalWeightList).toEqual([STORED]));
      expect(s.form.loadingLines).toBe(false);
      expect(s.form.totalQuantity).toBe(2);
      void s.form.updateOrder();
      const update = await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.UpdateHttp)!);
      expect(update.payload).toMatchObject({ dimensionalWeightList: [{ ...LINE, id: 7 }] });
      expect((update.payload as unknown as { dimensionalWeightList: object[] }).dimensionalWeightList[0]).not.toHaveProperty('final_weight');
    });

    it('a failed load says so, keeps no stale lines and sends none', async () => {
      const s = await open();
      answer(s, false);
      await vi.waitFor(() => expect(s.toasts.map((t) => t.message)).toContain('DIMENSIONAL_LINES_NOT_LOADED'));
      expect(s.form.loadingLines).toBe(false);
      void s.form.updateOrder();
      const update = await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.UpdateHttp)!);
      expect(update.payload).not.toHaveProperty('dimensionalWeightList');
    });
  });

});

describe('order form: the receiver from a saved contact', () => {
  const CLIENT = { id: 150, username: 'Client A', mobile_number: '0790000001', address: 'Street 5', area_id: [1, 'Ramallah'], sub_area: [1, 'Al-Bireh'], second_mobile_number: false };
  /** The contact picker as the user works it: it loads with the search text, then DONE with an entry or CANCEL. */
  const choose = (entry: (entries: ContactEntry[]) => ContactEntry | undefined, text = '') => async (options: unknown) => {
    const { component, componentProps } = options as { component: unknown; componentProps: { source: ContactSource; selectedContactId: unknown } };
    expect(component).toBe(ContactSelectionComponent);
    return entry(await componentProps.source(text));
  };

  it('without a phone contact screen the sender\'s contacts are searched and DONE fills the receiver', async () => {
    const s = await setUp({ user: BUSINESS, deviceContacts: false, contactReplies: [{ records: [CLIENT], length: 1 }, { records: [CLIENT], length: 1 }] });
    s.picks.push(choose((entries) => entries[0], '0790'));
    await s.form.loadContacts();
    expect(s.lookups).toEqual([['list', 'loadUser', undefined, 0, undefined, 100, userDomain(CLIENT_ROLE, { senderId: 104, text: '0790' })]]);
    expect([s.value('customer_name'), s.value('customer_mobile'), s.value('customer_address'), s.value('customer_area'), s.value('customer_sub_area'), s.form.contactName]).toEqual(['Client A', '0790000001', 'Street 5', 1, 1, 'Client A']);
    s.picks.push(choose(() => undefined));
    s.fill({ customer_name: 'Typed' });
    await s.form.loadContacts();
    expect((s.opened.at(-1) as { componentProps: { selectedContactId: unknown } }).componentProps.selectedContactId).toBe(150);
    expect(s.value('customer_name')).toBe('Typed');
  });

  it('the phone\'s own contact screen is used where there is one', async () => {
    const s = await setUp({ deviceContacts: true });
    await s.form.loadContacts();
    expect(s.opened).toEqual([]);
  });
});

describe('order form: the payment choices of forms with billing type', () => {
  const SENDER = { id: 113, username: 'Zaytoun', role_code: 'qv_delivery.role_business', business_payment_method: 'pre_paid', inclusive_delivery: false };
  const sentOf = async (s: Awaited<ReturnType<typeof setUp>>) => {
    s.fill(VALID);
    void s.form.sendOrder();
    return ((await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.AddHttp)!)) as A.AddHttp).payload;
  };

  it('a new order takes the sender\'s payment method; the choices go out with it', async () => {
    const s = await setUp({ variant: 'billing-type' });
    s.picks.push(SENDER);
    await s.form.assignBusiness();
    expect([s.form.businessPaymentMethod, s.form.selectedCheckbox, s.form.isOnline, s.form.showBusinessPaymentMethod]).toEqual(['pre_paid', false, false, false]);
    s.form.togglePaymentMethod({ detail: { checked: true } } as unknown as Event);
    s.form.changeBusinessPaymentMethod('post_paid');
    s.form.getChangedDeliveryCostOnSender(false);
    s.form.toggleIsOnline(true);
    expect(await sentOf(s)).toMatchObject({ paid: true, business_payment_method: 'post_paid', delivery_cost_on_sender: true, is_online_payment: true });
  });

  it('the receiver button makes the receiver pay again', async () => {
    const s = await setUp({ variant: 'billing-type' });
    s.form.getChangedDeliveryCostOnSender(false);
    s.form.getChangedDeliveryCostOnSender(true);
    expect(await sentOf(s)).toMatchObject({ delivery_cost_on_sender: false, paid: false, business_payment_method: false, is_online_payment: false });
  });

  it('an edited order shows its stored choices and sends only what changed', async () => {
    const s = await setUp({ variant: 'billing-type', order: { id: 9, ...VALID, paid: true, business_payment_method: 'post_paid', is_online_payment: true, delivery_cost_on_sender: true } });
    expect([s.form.showBusinessPaymentMethod, s.form.businessPaymentMethod, s.form.isOnline, s.form.selectedCheckbox]).toEqual([true, 'post_paid', true, true]);
    s.form.toggleIsOnline(false);
    void s.form.updateOrder();
    const update = (await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.UpdateHttp)!)) as A.UpdateHttp;
    const { requestId: _id, ...values } = update.payload;
    expect(values).toEqual({ id: 9, is_online_payment: false });
  });

  it.each([
    ['the receiver pays, not yet paid', { onSender: false, paid: false }, { collect: 123.5, business: 100 }],
    ['the sender pays', { onSender: true, paid: false }, { collect: 100, business: 76.5 }],
    ['already paid, the receiver paid the fee too', { onSender: false, paid: true }, { collect: 0, business: 0 }],
    ['already paid, the sender owes the fee', { onSender: true, paid: true }, { collect: 0, business: -23.5 }],
  ])('footer totals when %s', async (_case, { onSender, paid }, expected) => {
    const s = await setUp({ variant: 'billing-type', order: { id: 9, delivery_cost: 23.5, delivery_fee_without_vat: 20, vat_value: 3.5, cost: '100', delivery_cost_on_sender: onSender, paid } });
    expect({ collect: s.form.moneyCollectionCost, business: s.form.costRequiredFromBusiness }).toEqual(expected);
  });

  it.each<OrderFormVariant>(['billing-type', 'required-list'])('%s: a package cost that holds the fee hides the payer choice, and the fee comes out of it', async (variant) => {
    const s = await setUp({ variant, order: { id: 9, delivery_cost: 20, delivery_fee_without_vat: 20, cost: '100', inclusive_delivery: true } });
    expect([s.form.showPayerChoice, s.form.moneyCollectionCost, s.form.costRequiredFromBusiness]).toEqual([false, 100, 80]);
    TestBed.resetTestingModule();
    const open = await setUp({ variant, user: { ...BUSINESS, inclusive_delivery: false } });
    expect(open.form.showPayerChoice).toBe(true);
  });

  it('a chosen sender whose costs hold the fee hides the payer choice; the opener\'s flag wins', async () => {
    const s = await setUp({ variant: 'billing-type' });
    s.picks.push({ ...SENDER, inclusive_delivery: true });
    await s.form.assignBusiness();
    expect(s.form.showPayerChoice).toBe(false);
    TestBed.resetTestingModule();
    const passed = await setUp({ variant: 'billing-type', user: { ...BUSINESS, inclusive_delivery: true } });
    expect(passed.form.showPayerChoice).toBe(false);
  });
});

describe('order form: the follower', () => {
  it.each([
    ['a typed follower store', { follower_store_name: 'Amal' }, true],
    ['a typed follower mobile alone', { follower_mobile_number: '0591' }, true],
    ['no follower typed', {}, false],
  ])('a new order with %s says whether it carries follower information', async (_case, follower, flag) => {
    const s = await setUp();
    s.fill({ ...VALID, ...follower });
    void s.form.sendOrder();
    const add = (await vi.waitFor(() => s.dispatched.find((a) => a instanceof A.AddHttp)!)) as A.AddHttp;
    expect(add.payload['show_follower_info']).toBe(flag);
  });

  it('the card\'s flag decides the block when editing, and a block not offered leaves the order\'s flag', async () => {
    const s = await setUp({ order: { id: 5, ...VALID, show_follower_info: true, follower_store_name: 'Amal' } });
    const shown = (flag: boolean) => setUp({ flags: { showFollowerInfo: !flag }, order: { id: 5, ...VALID, show_follower_info: flag } });
    expect(s.form.flags.showFollowerInfo).toBe(true);
    TestBed.resetTestingModule();
    const off = await shown(false);
    (off.form as { showFollowerInfo?: boolean }).showFollowerInfo = false;
    await off.form.ngOnInit();
    expect(off.form.flags.showFollowerInfo).toBe(false);
    void off.form.updateOrder();
    const update = (await vi.waitFor(() => off.dispatched.find((a) => a instanceof A.UpdateHttp)!)) as A.UpdateHttp;
    expect(update.payload).not.toHaveProperty('show_follower_info');
  });
});

describe('order form: sends once', () => {
  it('a second UPDATE while the first is on its way sends nothing', async () => {
    const s = await setUp({ order: { id: 7, ...VALID } });
    s.fill({ note: 'x' });
    const first = s.form.updateOrder();
    await s.form.updateOrder();
    expect(s.dispatched.filter((a) => a instanceof A.UpdateHttp)).toHaveLength(1);
    expect(s.form.sendingOrder).toBe(true);
    const sent = s.dispatched.find((a) => a instanceof A.UpdateHttp) as A.UpdateHttp;
    s.actions$.next(new A.UpdateHttpFail({ message: 'no' }, sent.payload.requestId));
    await first;
    expect(s.form.sendingOrder).toBe(false);
  });

  it('SEND is disabled while a fee the back office could not answer is asked again', async () => {
    const s = await setUp({ user: BUSINESS, priceReplies: [new Error('offline')] });
    s.picks.push(JORDAN);
    await s.form.selectCountry();
    await vi.waitFor(() => expect(s.form.fees.unknownMessage).toBeDefined());
    s.fill(VALID);
    let answer: (value: unknown) => void = () => {};
    (s.form.fees as unknown as { lookups: { price: () => Promise<unknown> } }).lookups.price = () => new Promise((resolve) => (answer = resolve));
    const first = s.form.sendOrder();
    expect(s.form.sendingOrder).toBe(true);
    await s.form.sendOrder();
    answer(12);
    const adds = () => s.dispatched.filter((a): a is A.AddHttp => a instanceof A.AddHttp);
    await vi.waitFor(() => expect(adds()).toHaveLength(1));
    s.actions$.next(new A.AddHttpSuccess({ id: 3, requestId: adds()[0]!.payload.requestId }));
    await first;
    expect([adds().length, s.form.totalDeliveryCost, s.form.sendingOrder]).toEqual([1, 12, false]);
  });
});

describe('order form: the pickers of the sender\'s addresses', () => {
  it.each([
    ['a business adds its own addresses', BUSINESS, true],
    ['a manager does not', MANAGER, false],
  ])('%s', async (_case, user, addUser) => {
    const s = await setUp({ user, flags: { showPickupPointSection: true } });
    if (!s.form.tajerId) {
      s.picks.push(BUSINESS);
      await s.form.assignBusiness();
    }
    await s.form.assignClient();
    await s.form.assignAddress();
    expect(s.opened.slice(-2).map((o) => (o as { componentProps: { addUser: boolean } }).componentProps.addUser)).toEqual([addUser, addUser]);
  });
});

describe('order form: read-only values', () => {
  it('the weight cost and the pieces show as values, the empty mark when there is none', async () => {
    const s = await setUp({ order: { id: 4, ...VALID, weight_cost: 7.5, no_of_orders: 3 } });
    expect([s.form.shownAmount('weight_cost'), s.form.shownCount('no_of_orders')]).toEqual(['7.50', '3']);
    TestBed.resetTestingModule();
    const empty = await setUp();
    expect([empty.form.shownAmount('weight_cost'), empty.form.shownCount('no_of_orders')]).toEqual(['NULL', 'NULL']);
  });
});
