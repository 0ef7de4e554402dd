import { FormGroup } from '@angular/forms';
import { Observable, Subject } from 'rxjs';
import { OrderFormVariant } from '../../../environments/environment.model';
import { DeliveryOrder } from '../../models/delivery-order';
import { OrderMoney, orderMoney, servicesFee } from '../../models/order-form-rules';
import { DeliveryUser } from '../../models/records';
import { DimensionalTotals, DimensionalWeightLine, dimensionalTotals } from '../dimensional-weight/dimensional-weight.model';
import { ValidationMessages } from '../form-errors/validation-messages';
import { windowText } from '../time-window/time-window';
import { OrderFees } from './order-fees';
import { BUSINESS_ROLE, NamedRecord, OrderFormContext, OrderFormFlags } from './order-form.context';
import { BusinessPaymentMethod, PAYMENT_METHODS, RequiredRule, applyRequired, buildOrderForm, controlValueFromOrder, isOffered, normaliseAmount } from './order-form.model';

/** The billing types a sender can be charged by. */
export const BILLING_TYPES = [
  { value: 'per_order', key: 'PER_ORDER' },
  { value: 'monthly', key: 'MONTHLY' },
];

/** Controls behind an expander, by the expander that shows them. */
const FOLLOWER_DETAILS = ['follower_mobile_number', 'follower_second_mobile_number', 'follower_area', 'follower_address', 'follower_ref_id'];
const SECOND_NUMBERS = ['second_mobile_number', 'cus_whatsapp_mobile', 'cus_second_whatsapp_mobile'];
const EXTRA_ADDRESS = ['customer_village', 'customer_neighbour', 'customer_building_number'];
const FOLLOWER_FIELDS = ['follower_store_name', ...FOLLOWER_DETAILS];
const ALT_INFO = ['alt_business_name', 'alt_mobile_number', 'business_alt_address', 'business_alt_area', 'business_alt_sub_area'];
/** Inputs the alternative info block and the pickup point card both draw. */
const DRAWN_TWICE = ['alt_business_name', 'alt_mobile_number', 'business_alt_address'];

/**
 * A value typed into one input reaches the control but not the control's other inputs (Angular
 * writes a view's change back to the model only): write it back to every input bound to it.
 */
export function keepInputsInStep(form: FormGroup, names: string[]): void {
  for (const name of names) {
    const control = form.get(name);
    control?.valueChanges.subscribe((value) => control.setValue(value, { emitEvent: false }));
  }
}

const storedWindowText = (from: unknown, to: unknown, language: string): string | undefined =>
  typeof from === 'string' && from && typeof to === 'string' && to ? windowText({ from_time: from, to_time: to }, language) : undefined;
export const refName = (value: unknown): string => (Array.isArray(value) && typeof value[1] === 'string' ? value[1] : '');
export const refIdOf = (value: unknown): number | null => (Array.isArray(value) && typeof value[0] === 'number' ? value[0] : null);
const paymentMethodOf = (value: unknown): BusinessPaymentMethod | false => (PAYMENT_METHODS.includes(value as BusinessPaymentMethod) ? (value as BusinessPaymentMethod) : false);

/** What the frame does for a card: ask the fee again once the sender, country or area changed. */
export interface OrderFormHooks {
  reprice(): Promise<void>;
}

/**
 * One order form's picks and shown blocks, shared by the frame and its cards: what one card picks
 * (the sender, the receiver's regions) another reads, and the frame sends.
 */
export class OrderFormState {
  private readonly changed$ = new Subject<void>();
  /** Every card redraws on it: a pick in one card shows in another. */
  readonly changes$: Observable<void> = this.changed$.asObservable();

  validation_messages: ValidationMessages = {};
  submitAttempt = false;
  /** The sender's package cost already holds the delivery fee. */
  inclusiveDelivery = false;
  private readonly inclusiveFromOpener: boolean;

  showHasCustomerFeild = false;
  showSecondMobileNumber = false;
  showCustomerExtraField = false;
  checkAlternativeValues = false;
  /** The alternative info block's fields are shown (forms with a required-field list). */
  showAltInfo: boolean;
  /** The alternative address block is shown (forms with billing type). */
  showBusinessAltAddress: boolean;
  addressName = 'CHOOSE';
  /** Forms with billing type: the already-paid tick, the business payment method, who pays the fee, cash or online. */
  showBusinessPaymentMethod = false;
  businessPaymentMethod: BusinessPaymentMethod | false = false;
  selectedCheckbox = false;
  isOnline = false;
  areaHasSubArea: boolean | null = null;
  businessAltAreaHasSubArea: boolean | null = null;

  tajerName = 'CHOOSE';
  tajerId: number | null = null;
  driverName = 'CHOOSE';
  orderType = 'CHOOSE';
  billingType = 'CHOOSE';
  paymentTypeName = 'CHOOSE';
  countryName = 'CHOOSE';
  areaName = 'CHOOSE';
  subAreaName = 'CHOOSE_THE_SUB_AREA';
  businessAltAreaName = 'CHOOSE';
  businessAltSubAreaName = 'CHOOSE_THE_SUB_AREA';
  tags = 'CHOOSE';
  pickingTime = 'CHOOSE';
  deliveryTime = 'CHOOSE';
  serviceTags = 'CHOOSE';
  selectedCountryId: number | null = null;
  selectedAreaId: number | null = null;
  selectedSubAreaId: number | null = null;
  businessAltAreaId: number | null = null;
  userCountryId: number | null;

  deliveryCompanyWeightEquation = 0;
  dimensionalWeightList: DimensionalWeightLine[] = [];
  totals: DimensionalTotals = dimensionalTotals([], 0);
  /** An edited order's stored lines are on their way. */
  loadingLines = false;
  companiesLoading = false;

  /** The one form group, its controls and rules from the model. */
  readonly form: FormGroup;

  constructor(
    readonly context: OrderFormContext,
    readonly editMode: boolean,
    readonly fees: OrderFees,
    private readonly hooks: OrderFormHooks,
    inclusiveDelivery: boolean | undefined,
  ) {
    this.inclusiveFromOpener = inclusiveDelivery !== undefined;
    this.inclusiveDelivery = inclusiveDelivery ?? false;
    this.showAltInfo = context.flags.showAltInfo;
    this.showBusinessAltAddress = context.flags.showBusinessAltAddress;
    this.userCountryId = refIdOf(context.user?.country_id);
    this.form = buildOrderForm(this.requiredRule());
    keepInputsInStep(this.form, DRAWN_TWICE);
  }

  get variant(): OrderFormVariant {
    return this.context.variant;
  }

  get flags(): OrderFormFlags {
    return this.context.flags;
  }

  /** Redraws the frame and every card. */
  changed(): void {
    this.changed$.next();
  }

  reprice(): Promise<void> {
    return this.hooks.reprice();
  }

  requiredRule(): RequiredRule {
    return { variant: this.context.variant, requiredFields: this.context.requiredFields, offered: (name) => isOffered(name, this) };
  }

  refreshRequired(): void {
    applyRequired(this.form, this.requiredRule());
  }

  value(name: string): unknown {
    return this.form.get(name)?.value;
  }

  set(name: string, value: unknown): void {
    this.form.get(name)?.setValue(value);
  }

  has(name: string): boolean {
    return !!this.form.get(name);
  }

  /** The chosen services' prices, where the service records carry one. */
  get serviceCost(): number {
    return servicesFee(this.context.services, this.value('service'));
  }

  get packageCost(): number {
    const cost = Number(normaliseAmount(this.value('cost')));
    return Number.isFinite(cost) ? cost : 0;
  }

  /** The footer's figures, by the rule the back office stores them with. */
  private get money(): OrderMoney {
    return orderMoney({
      cost: this.packageCost,
      deliveryFee: this.fees.totalDeliveryCost,
      servicesFee: this.serviceCost,
      // The payer buttons (billing type) or the toggle.
      feeOnSender: this.variant === 'billing-type' ? this.selectedCheckbox : this.value('delivery_cost_on_sender') === true,
      inclusiveDelivery: this.inclusiveDelivery,
      alreadyPaid: this.variant === 'billing-type' && this.showBusinessPaymentMethod,
    });
  }

  /** What the driver collects from the receiver. */
  get moneyCollectionCost(): number {
    return this.money.money_collection_cost;
  }

  /** What goes back to the sender: the package cost collected, less the fee when the sender pays it. */
  get costRequiredFromBusiness(): number {
    return this.money.required_from_business;
  }

  /** What the form sends from its own state: the follower flag, and the payment choices of forms with billing type. */
  sentValues(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    // A follower block that is not offered leaves the order's flag as it is.
    if (this.flags.showFollowerInfo) values['show_follower_info'] = FOLLOWER_FIELDS.some((name) => String(this.value(name) ?? '').trim() !== '');
    if (this.variant === 'billing-type') {
      Object.assign(values, {
        paid: this.showBusinessPaymentMethod,
        business_payment_method: this.businessPaymentMethod,
        delivery_cost_on_sender: this.selectedCheckbox,
        is_online_payment: this.isOnline,
      });
    }
    return values;
  }

  /** A failing control inside a collapsed block opens the block. */
  openFailingBlocks(): void {
    const failing = Object.entries(this.form.controls)
      .filter(([, control]) => control.invalid)
      .map(([name]) => name);
    const any = (names: string[]) => names.some((name) => failing.includes(name));
    if (any(FOLLOWER_DETAILS)) this.showHasCustomerFeild = true;
    if (any(SECOND_NUMBERS)) this.showSecondMobileNumber = true;
    if (any(EXTRA_ADDRESS)) this.showCustomerExtraField = true;
  }

  updateTotals(): void {
    this.totals = dimensionalTotals(this.dimensionalWeightList, this.deliveryCompanyWeightEquation);
    this.changed();
  }

  /** A new order: a signed-in business is its sender, and the user's default order type its type. */
  presetFromUser(user: DeliveryUser | undefined): void {
    if (!user) return;
    if (user.role_code === BUSINESS_ROLE) {
      this.tajerId = user.id;
      this.tajerName = user.username ?? '';
      this.set('assign_to_business', user.id);
      this.takeSenderDefaults(user);
    }
    const type = user.order_type;
    if (Array.isArray(type)) {
      this.set('order_type_id', type[0]);
      this.orderType = type[1];
    }
  }

  /** What a new order takes from its sender's record: whether its costs hold the fee, and its payment method. */
  takeSenderDefaults(sender: DeliveryUser): void {
    if (this.editMode) return;
    if (!this.inclusiveFromOpener) this.inclusiveDelivery = sender.inclusive_delivery === true;
    this.businessPaymentMethod = paymentMethodOf(sender['business_payment_method']);
  }

  fillFromOrder(order: DeliveryOrder): void {
    const record = order as unknown as Record<string, unknown>;
    const form = this.form;
    this.fees.fillFrom(record);
    this.pickingTime = storedWindowText(record['picking_from_time'], record['picking_to_time'], this.context.lang) ?? this.pickingTime;
    this.deliveryTime = storedWindowText(record['delivery_from_time'], record['delivery_to_time'], this.context.lang) ?? this.deliveryTime;
    for (const name of Object.keys(form.controls)) {
      if (name in record) form.controls[name]!.setValue(controlValueFromOrder(name, record[name]));
    }
    const named = (field: string, fallback: string) => refName(record[field]) || fallback;
    this.tajerName = named('assign_to_business', 'CHOOSE');
    this.tajerId = refIdOf(record['assign_to_business']);
    this.driverName = named('assign_to_agent', 'CHOOSE');
    this.orderType = named('order_type_id', this.orderType);
    this.paymentTypeName = named('payment_type', 'CHOOSE');
    this.countryName = named('customer_country', 'CHOOSE');
    this.selectedCountryId = refIdOf(record['customer_country']);
    this.areaName = named('customer_area', 'CHOOSE');
    this.selectedAreaId = refIdOf(record['customer_area']);
    this.subAreaName = named('customer_sub_area', 'CHOOSE_THE_SUB_AREA');
    this.selectedSubAreaId = refIdOf(record['customer_sub_area']);
    this.areaHasSubArea = this.selectedSubAreaId !== null ? true : null;
    this.businessAltAreaName = named('business_alt_area', 'CHOOSE');
    this.businessAltAreaId = refIdOf(record['business_alt_area']);
    this.businessAltSubAreaName = named('business_alt_sub_area', 'CHOOSE_THE_SUB_AREA');
    this.businessAltAreaHasSubArea = refIdOf(record['business_alt_sub_area']) !== null ? true : null;
    const billing = BILLING_TYPES.find((type) => type.value === record['billing_type']);
    if (billing) this.billingType = billing.key;
    this.tags = namesOf(this.context.descriptionTags, this.value('description_tags'));
    this.serviceTags = namesOf(this.context.services, this.value('service'));
    const filled = (names: string[]) => names.some((name) => !!this.value(name));
    this.showHasCustomerFeild = filled(FOLLOWER_DETAILS);
    this.showSecondMobileNumber = filled(SECOND_NUMBERS);
    this.showCustomerExtraField = filled(EXTRA_ADDRESS);
    this.checkAlternativeValues = filled(ALT_INFO);
    if (this.checkAlternativeValues && this.flags.showAlternativeInfo) this.showAltInfo = true;
    if (record['show_alt_address'] === true) this.showBusinessAltAddress = true;
    this.addressName = (record['alt_business_name'] as string) || 'CHOOSE';
    if (!this.inclusiveFromOpener) this.inclusiveDelivery = record['inclusive_delivery'] === true;
    this.showBusinessPaymentMethod = record['paid'] === true;
    this.businessPaymentMethod = paymentMethodOf(record['business_payment_method']);
    this.selectedCheckbox = record['delivery_cost_on_sender'] === true;
    this.isOnline = record['is_online_payment'] === true;
  }
}

/** The chosen records' names, or CHOOSE when none is chosen. */
export function namesOf(records: NamedRecord[], ids: unknown): string {
  const list = Array.isArray(ids) ? ids : [];
  const names = records.filter((r) => list.includes(r.id)).map((r) => r.name);
  return names.length ? names.join(', ') : 'CHOOSE';
}
