// The order form as its specs open it: the frame, read from a given context, and each of its cards.
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { OrderFormVariant } from '../../../environments/environment.model';
import { DeliveryOrder } from '../../models/delivery-order';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { ContactsPicker } from '../../services/platform/contacts-picker.service';
import { PlatformInfo } from '../../services/platform/platform-info.service';
import { AdministrativeCardComponent } from './administrative/administrative-card.component';
import { AlternativePickupCardComponent } from './alternative-pickup/alternative-pickup-card.component';
import { DimensionalWeightCardComponent } from './dimensional-weight/dimensional-weight-card.component';
import { FinancialCardComponent } from './financial/financial-card.component';
import { OrderDetailCardComponent } from './order-detail-card/order-detail-card.component';
import { OrderDetailComponent } from './order-detail.component';
import { OrderFormCard } from './order-form.card';
import { ReceiverCardComponent } from './receiver/receiver-card.component';
import { ORDER_FORM_FLAG_DEFAULTS, OrderFormContext, OrderFormContextService, orderFormFlags } from './order-form.context';

/**
 * The default user of `setUp`. Its regions and order type are `[id, name]` pairs, the shape
 * `refIdOf` and `refName` read, so the form's state starts with `userCountryId` 1.
 */
export const MANAGER = { id: 101, username: 'Khalil', role_code: 'qv_delivery.role_manager', group_id: [1, 'Manager'], country_id: [1, 'Palestine'], order_type: [1, 'Normal'] };
/**
 * Differs from MANAGER in id, name and role only. As a business it becomes the sender of its own
 * new order, so its id 104 is the sender id that contact searches carry.
 */
export const BUSINESS = { ...MANAGER, id: 104, username: 'Nadia', role_code: 'qv_delivery.role_business' };
export const RAMALLAH = { id: 1, name: 'Ramallah', has_sub_area: true };
export const JENIN = { id: 4, name: 'Jenin', has_sub_area: false };
/**
 * Shares id 1 with its parent area Ramallah: area and sub-area ids are separate series, so an
 * expected `[1, 1]` means one of each.
 */
export const AL_BIREH = { id: 1, name: 'Al-Bireh', parent_id: [1, 'Ramallah'] };
/**
 * Its parent is area 5, neither Ramallah nor Jenin, so picking it while another area is chosen has
 * to move the area too.
 */
export const ABDOUN = { id: 6, name: 'Abdoun', parent_id: [5, 'Amman'] };
export const JORDAN = { id: 2, name: 'Jordan' };

/**
 * What a spec may change about the opened form; whatever is left out falls back to the defaults
 * set in `setUp`. The reply lists are used up from the front, one entry a call.
 */
export interface Setup {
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

/**
 * Opens the form without drawing a template: services are replaced by recording stubs, the frame
 * is built and initialised, then each card is built on the frame's own form and state. A spec
 * queues answers in `picks`, calls card methods, and reads the results from the controls, the
 * state or the recorded arrays.
 */
export async function setUp(setup: Setup = {}) {
  const dismissed: unknown[] = [];
  const picks: unknown[] = [];
  const opened: unknown[] = [];
  const toasts: { header?: string; message: string }[] = [];
  const dispatched: Action[] = [];
  const actions$ = new Subject<Action>();
  const lookups: unknown[][] = [];
  const companies$ = new BehaviorSubject<unknown[]>([]);
  // Takes the next reply out of the spec's own array. A missing or used-up list emits `undefined`,
  // which `readVatReply` and `readPriceReply` read as an unknown amount, and an Error becomes a
  // failing observable.
  const reply = (replies: unknown[] | undefined) => {
    const next = replies?.shift();
    return next instanceof Error ? throwError(() => next) : of(next);
  };
  // The flags are layered: the role's defaults, then country and follower info switched on, then
  // the spec's own, so a spec can still switch those two off.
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
          // The queue is read when the dialog is dismissed, not when it is created. A function in
          // it is called with the modal's options and awaited, which lets a spec act as the
          // dialog; any other entry is the result itself. An empty queue gives `undefined`, the
          // same as a cancelled picker.
          create: async (options: unknown) => (opened.push(options), { present: async () => {}, onDidDismiss: async () => ({ data: typeof picks[0] === 'function' ? await (picks.shift() as (o: unknown) => unknown)(options) : picks.shift(), options }) }),
          dismiss: async (...args: unknown[]) => dismissed.push(args),
        },
      },
      {
        provide: ToastController,
        useValue: { create: async (t: { header?: string; message: string }) => (toasts.push(t), { present: async () => {}, dismiss: async () => true, onDidDismiss: () => new Promise(() => {}) }) },
      },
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
          // Each call is logged under a tag before its reply is taken, so `lookups` keeps the
          // order of VAT, price and list calls, failed ones included.
          calculateOrderVat: (...args: unknown[]) => (lookups.push(['vat', ...args]), reply(setup.vatReplies)),
          getInternationalPrice: (values: unknown) => (lookups.push(['price', values]), reply(setup.priceReplies)),
          loadList: (...args: unknown[]) => (lookups.push(['list', ...args]), reply(setup.contactReplies)),
        },
      },
    ],
  });
  // The class is built directly, so its `inject()` calls need this context to find the stubs
  // above.
  const form = TestBed.runInInjectionContext(() => new OrderDetailComponent());
  // There is no view to redraw, so the component's change detector is swapped for one that does
  // nothing.
  (form as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
  // No template binds the inputs, so they are set by hand, before `ngOnInit` runs.
  form.order = setup.order as DeliveryOrder | undefined;
  form.modalId = 'order-form-1';
  // The form group, context and state are read below as present, so the cards can only be built
  // after this has finished.
  await form.ngOnInit();
  // A name without a control throws here, so a misspelt field fails the spec at once.
  const value = (name: string) => form.formGroup!.get(name)!.value;
  // `patchValue` skips names that have no control and leaves the other controls as they are.
  const fill = (values: Record<string, unknown>) => form.formGroup!.patchValue(values);
  // Builds one card on the frame's form, context and state objects themselves, not copies, so a
  // pick made in one card shows in the others. They are assigned before `ngOnInit`, as inputs
  // would be.
  const card = <C extends OrderFormCard>(Card: new () => C): C => {
    const made = TestBed.runInInjectionContext(() => new Card());
    Object.assign(made, { form: form.formGroup, context: form.context, state: form.state });
    made.ngOnInit();
    return made;
  };
  const cards = {
    admin: card(AdministrativeCardComponent),
    pickup: card(AlternativePickupCardComponent),
    receiver: card(ReceiverCardComponent),
    financial: card(FinancialCardComponent),
    details: card(OrderDetailCardComponent),
    weight: card(DimensionalWeightCardComponent),
  };
  // The delivery companies are asked for once the card is drawn.
  await Promise.resolve();
  // The arrays are live: entries pushed to `picks` after this call are still used, and later
  // dialogs and lookups still show up in `opened` and `lookups`.
  return { form, state: form.state!, ...cards, picks, opened, dismissed, toasts, dispatched, actions$, value, fill, lookups, companies$ };
}

export type OrderFormSetUp = Awaited<ReturnType<typeof setUp>>;

/**
 * Fills the four fields that `setUp` requires by default. Area 4 is Jenin, which has no sub-area.
 */
export const VALID = { customer_name: 'Ali', customer_mobile: '0791234567', customer_area: 4, customer_address: 'Main st' };
