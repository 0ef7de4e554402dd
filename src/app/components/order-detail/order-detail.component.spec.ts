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

describe('order form: the delivery fee of an international order', () => {
  const INTERNATIONAL = { isInternationalOrder: true, showVat: true };
  const TO_AMMAN = { ...VALID, customer_country: 2, customer_area: 5 };

  it('a business asks for its own price, then the VAT of it; the back office keeps its own amounts', async () => {
    const s = await setUp({ user: BUSINESS, flags: INTERNATIONAL, priceReplies: [25], vatReplies: [4] });
    await vi.waitFor(() => expect(s.form.vatValue).toBe(4));
    expect(s.lookups).toEqual([['price', { sender_id: 104, customer_country: null, customer_area: null, order_weight: 0 }], ['vat', 25, 16]]);
    expect([s.form.totalDeliveryCost, s.form.amount(s.form.moneyCollectionCost)]).toEqual([29, '29.00']);
    s.fill(TO_AMMAN);
    void s.form.sendOrder();
    const adds = s.dispatched.filter((a) => a instanceof A.AddHttp);
    expect(adds).toHaveLength(1);
    expect(adds[0]).not.toHaveProperty('payload.vat_value');
  });

  it('a manager asks for nothing until a sender is chosen', async () => {
    const s = await setUp({ flags: INTERNATIONAL, priceReplies: [30], vatReplies: [0] });
    expect(s.lookups).toEqual([]);
    s.picks.push(BUSINESS);
    await s.form.assignBusiness();
    await vi.waitFor(() => expect(s.lookups.length).toBe(2));
    expect([s.form.deliveryFeeWithoutVat, s.form.vatValue, s.form.totalDeliveryCost]).toEqual([30, 0, 30]);
  });

  it('a failed price is told, not sent, and asked again on SEND', async () => {
    const s = await setUp({ user: BUSINESS, flags: INTERNATIONAL, priceReplies: [new Error('offline'), new Error('offline'), 12], vatReplies: [0] });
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
    await vi.waitFor(() => expect(s.toasts.map((t) => t.message)).toEqual(['NO_PRICE_LIST_DEFINED_TO_THIS_AREA']));
    expect(s.form.totalDeliveryCost).toBe(0);
  });

  it('a local order asks nothing', async () => {
    const s = await setUp({ user: BUSINESS });
    s.fill(VALID);
    void s.form.sendOrder();
    expect(s.lookups).toEqual([]);
    expect(s.dispatched[0]).not.toHaveProperty('payload.vat_value');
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
