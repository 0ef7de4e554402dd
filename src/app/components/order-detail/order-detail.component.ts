import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AlertController, IonicModule, ModalController, ToastController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, debounceTime, firstValueFrom } from 'rxjs';
import { OrderFormVariant } from '../../../environments/environment.model';
import { CurrencyRecord, DEFAULT_DECIMALS, formatMoney } from '../../models/currency';
import { DeliveryOrder } from '../../models/delivery-order';
import { isPricedOrder } from '../../models/order-form-rules';
import { DeliveryUser } from '../../models/records';
import { ROLE } from '../../models/roles';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { ContactsPicker, PickedContact } from '../../services/platform/contacts-picker.service';
import { PlatformInfo } from '../../services/platform/platform-info.service';
import { PlatformUnavailableError } from '../../services/platform/platform-unavailable';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { AddHttp, LoadDimentionalWeightHttp, LoadDimentionalWeightHttpSuccess, OrderActionsType, UpdateHttp } from '../../store/order/order.actions';
import { DeliveryCompanyActions, DeliveryCompanyActionsType } from '../../store/delivery-company/delivery-company.actions';
import { deliveryCompanySelectors } from '../../store/delivery-company/delivery-company.selectors';
import { ValidationMessages } from '../form-errors/validation-messages';
import { MoneyPipe } from '../money/money.pipe';
import { RegionRecord, RegionSelectionComponent } from '../region-picker/region-selection.component';
import { CLIENT_ROLE, userDomain } from '../user-picker/user-picker.component';
import { ContactEntry, ContactSelectionComponent, ContactSource } from '../contact-picker/contact-selection.component';
import { UserPickerModule } from '../user-picker/user-picker.module';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { TimeWindow, windowText } from '../time-window/time-window';
import { DimensionalWeightComponent } from '../dimensional-weight/dimensional-weight.component';
import { DimensionalTotals, DimensionalWeightLine, dimensionalTotals, linesToSend, storedLines, weightEquationOf } from '../dimensional-weight/dimensional-weight.model';
import { TimeWindowComponent } from '../time-window/time-window.component';
import { OrderFieldErrorsComponent } from './order-field-errors.component';
import { BUSINESS_ROLE, NamedRecord, ORDER_FORM_FLAG_DEFAULTS, OrderFormContextService, OrderFormFlags } from './order-form.context';
import {
  BusinessPaymentMethod,
  PAYMENT_METHODS,
  RequiredRule,
  applyRequired,
  buildOrderForm,
  controlValueFromOrder,
  createValues,
  normaliseAmount,
  untranslatedLines,
  updateValues,
  validationMessages,
} from './order-form.model';
import { contactName, contactNumber } from './order-form.contacts';
import { OrderFees } from './order-fees';

const DRIVER_ROLE = ROLE.driver;
/** The most saved contacts the contact picker lists at once. */
const CONTACT_LIMIT = 100;
/** The billing types a sender can be charged by. */
export const BILLING_TYPES = [
  { value: 'per_order', key: 'PER_ORDER' },
  { value: 'monthly', key: 'MONTHLY' },
];

/** Controls behind an expander, by the expander that shows them. */
const FOLLOWER_DETAILS = ['follower_mobile_number', 'follower_second_mobile_number', 'follower_area', 'follower_address', 'follower_ref_id'];
const SECOND_NUMBERS = ['second_mobile_number', 'cus_whatsapp_mobile', 'cus_second_whatsapp_mobile'];
const EXTRA_ADDRESS = ['customer_village', 'customer_neighbour', 'customer_building_number'];
const ALT_INFO = ['alt_business_name', 'alt_mobile_number', 'business_alt_address', 'business_alt_area', 'business_alt_sub_area'];
const FOLLOWER_FIELDS = ['follower_store_name', ...FOLLOWER_DETAILS];
/** A typed weight is priced once the typing pauses. */
const WEIGHT_PRICE_DELAY_MS = 600;

type RegionTarget = 'customer_area' | 'business_alt_area' | 'customer_sub_area' | 'business_alt_sub_area';

const storedWindowText = (from: unknown, to: unknown): string | undefined =>
  typeof from === 'string' && from && typeof to === 'string' && to ? windowText({ from_time: from, to_time: to }) : undefined;
const refName = (value: unknown): string => (Array.isArray(value) && typeof value[1] === 'string' ? value[1] : '');
const refIdOf = (value: unknown): number | null => (Array.isArray(value) && typeof value[0] === 'number' ? value[0] : null);

/** The create and edit order form. */
@Component({
  selector: 'app-order-detail',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, MoneyPipe, NgTemplateOutlet, OrderFieldErrorsComponent, UserPickerModule],
  templateUrl: './order-detail.component.html',
  styleUrl: './order-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly contextService = inject(OrderFormContextService);
  private readonly contacts = inject(ContactsPicker);
  private readonly platform = inject(PlatformInfo);
  private readonly scanner = inject(BarcodeScanner);
  private readonly odooAPI = inject(OdooApiService);

  /** The delivery fee and its VAT, from the back office. */
  readonly fees = new OrderFees(
    {
      vat: (fee, rate) => firstValueFrom(this.odooAPI.calculateOrderVat(fee, rate)),
      price: (values) => firstValueFrom(this.odooAPI.getInternationalPrice(values)),
    },
    (key) => void this.toast(this.translate.instant(key), { duration: 3000 }),
  );

  /** Absent when creating; the order being edited otherwise. */
  @Input() order: DeliveryOrder | undefined;
  @Input() user_role_name: string | undefined;
  @Input() user_id: number | undefined;
  /** The modal's own id, so that closing never closes a modal above it. */
  @Input() modalId: string | undefined;
  /** The follower block: an edited order's own flag, passed by its card; the configuration's otherwise. */
  @Input() showFollowerInfo: boolean | undefined;
  /** The sender's package cost already holds the delivery fee; unset, the sender's own record says. */
  @Input() inclusive_delivery: boolean | undefined;

  variant: OrderFormVariant = 'required-list';
  formGroup: FormGroup | undefined;
  validation_messages: ValidationMessages | undefined;
  requiredFields: string[] = [];
  flags: OrderFormFlags = { ...ORDER_FORM_FLAG_DEFAULTS };
  untranslated = new Set<string>();
  lang = 'en';
  currency: CurrencyRecord | undefined;
  decimals = DEFAULT_DECIMALS;
  defaultVatRate = 0;

  submitAttempt = false;
  sendingOrder = false;
  showHasCustomerFeild = false;
  showSecondMobileNumber = false;
  showCustomerExtraField = false;
  checkAlternativeValues = false;
  /** The alternative info block's fields are shown (forms with a required-field list). */
  showAltInfo = false;
  /** The alternative address block is shown (forms with billing type). */
  showBusinessAltAddress = false;
  addressName = 'CHOOSE';
  /** Forms with billing type: the already-paid tick, the business payment method, who pays the fee, cash or online. */
  showBusinessPaymentMethod = false;
  businessPaymentMethod: BusinessPaymentMethod | false = false;
  selectedCheckbox = false;
  isOnline = false;
  readonly paymentMethods = PAYMENT_METHODS;
  areaHasSubArea: boolean | null = null;
  businessAltAreaHasSubArea: boolean | null = null;

  tajerName = 'CHOOSE';
  tajerId: number | null = null;
  driverName = 'CHOOSE';
  orderType = 'CHOOSE';
  billingType = 'CHOOSE';
  paymentTypeName = 'CHOOSE';
  contactName = 'CHOOSE_FROM_CONTACTS';
  /** The saved contact last taken, ticked when the picker opens again. */
  contactId: number | null = null;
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
  userCountryId: number | null = null;

  private orderTypes: NamedRecord[] = [];
  private paymentTypes: NamedRecord[] = [];
  private descriptionTags: NamedRecord[] = [];
  private services: NamedRecord[] = [];
  deliveryCompanies: NamedRecord[] = [];
  deliveryCompanyName = 'CHOOSE';
  deliveryCompanyId: number | null = null;
  deliveryCompanyWeightEquation = 0;
  dimensionalWeightList: DimensionalWeightLine[] = [];
  totals: DimensionalTotals = dimensionalTotals([], 0);
  private companies?: Subscription;
  private weightTyped?: Subscription;
  private inclusiveFromOpener = false;
  /** An edited order's stored lines are on their way. */
  loadingLines = false;
  companiesLoading = false;
  companiesFailed = false;

  get editMode(): boolean {
    return !!this.order?.id;
  }

  /** Something the form needs is on its way: its context, an edited order's lines, the delivery companies. */
  get loading(): boolean {
    return !this.formGroup || this.loadingLines || this.companiesLoading;
  }

  /** The cost row's label: the configured text, or the cost's own. */
  get costPlaceholder(): string {
    return 'COST';
  }

  private get packageCost(): number {
    const cost = Number(normaliseAmount(this.formGroup?.get('cost')?.value));
    return Number.isFinite(cost) ? cost : 0;
  }

  get totalDeliveryCost(): number {
    return this.fees.totalDeliveryCost;
  }

  get vatValue(): number {
    return this.fees.vatValue;
  }

  get deliveryFeeWithoutVat(): number {
    return this.fees.deliveryFeeWithoutVat;
  }

  /** The chosen services' prices, where the service records carry one. */
  get serviceCost(): number {
    const chosen = this.value('service');
    const ids = Array.isArray(chosen) ? chosen : [];
    return this.services.filter((s) => ids.includes(s.id)).reduce((sum, s) => sum + (typeof s['price'] === 'number' ? s['price'] : 0), 0);
  }

  /** The sender pays the delivery fee: the payer buttons (billing type) or the toggle say so. */
  get feeOnSender(): boolean {
    return this.variant === 'billing-type' ? this.selectedCheckbox : this.value('delivery_cost_on_sender') === true;
  }

  /** The payer choice is offered unless the sender's package cost already holds the fee. */
  get showPayerChoice(): boolean {
    return this.flags.deliveryCostOnSender && !this.inclusive_delivery;
  }

  /**
   * The receiver pays the fee on top of the package cost unless the sender does, the package cost
   * already holds it, or the fee is blocked.
   */
  private get receiverPaysFee(): boolean {
    return !this.feeOnSender && !this.inclusive_delivery && !this.flags.isBlockDeliveryFee;
  }

  /** Already paid: nothing is collected at the door. */
  private get alreadyPaid(): boolean {
    return this.variant === 'billing-type' && this.showBusinessPaymentMethod;
  }

  /** What the driver collects from the receiver. */
  get moneyCollectionCost(): number {
    if (this.alreadyPaid) return 0;
    return this.packageCost + (this.receiverPaysFee ? this.totalDeliveryCost + this.serviceCost : 0);
  }

  /** What goes back to the sender: the package cost collected, less the fee when the sender pays it. */
  get costRequiredFromBusiness(): number {
    return (this.alreadyPaid ? 0 : this.packageCost) - (this.receiverPaysFee ? 0 : this.totalDeliveryCost + this.serviceCost);
  }

  amount(value: number): string {
    return formatMoney(value, this.currency, this.decimals);
  }

  /** A read-only amount as a value: the company's format, or the empty mark. */
  shownAmount(name: string): string {
    const text = normaliseAmount(this.value(name));
    return text === '' || !Number.isFinite(Number(text)) ? this.translate.instant('NULL') : this.amount(Number(text));
  }

  /** A read-only count as a value, or the empty mark. */
  shownCount(name: string): string {
    const text = normaliseAmount(this.value(name));
    return text === '' || !Number.isFinite(Number(text)) ? this.translate.instant('NULL') : String(Number(text));
  }

  get adminDivider(): boolean {
    const f = this.flags;
    return (f.abilityToChooseBusiness && f.showSelectBusiness) || f.abilityToChooseDriver || f.showFollowerInfo || f.showOrderType;
  }

  get adminCard(): boolean {
    const f = this.flags;
    if (this.adminDivider) return true;
    if (this.variant === 'required-list') return this.showAltInfo || f.showAlternativeInfo;
    return this.variant === 'billing-type' && (f.showBillingType || this.showBusinessAltAddress || f.showAlternateAddress);
  }

  async ngOnInit(): Promise<void> {
    // An edited order's stored lines are asked for at once: they need nothing of the context.
    if (this.editMode) void this.loadDimensionalWeight();
    const context = await this.contextService.read();
    this.variant = context.variant;
    this.flags = { ...context.flags, ...(this.showFollowerInfo === undefined ? {} : { showFollowerInfo: this.showFollowerInfo }) };
    this.requiredFields = context.requiredFields;
    this.lang = context.lang;
    this.currency = context.currency;
    this.decimals = context.decimals;
    this.defaultVatRate = context.defaultVatRate;
    this.orderTypes = context.orderTypes;
    this.paymentTypes = context.paymentTypes;
    this.descriptionTags = context.descriptionTags;
    this.services = context.services;
    this.deliveryCompanies = context.deliveryCompanies;
    this.inclusiveFromOpener = this.inclusive_delivery !== undefined;
    this.inclusive_delivery ??= false;
    this.user_role_name ??= context.roleCode;
    this.user_id ??= context.user?.id;
    this.untranslated = untranslatedLines(this.variant);
    this.showAltInfo = this.flags.showAltInfo;
    this.showBusinessAltAddress = this.flags.showBusinessAltAddress;
    const form = buildOrderForm(this.requiredRule());
    this.formGroup = form;
    this.userCountryId = refIdOf(context.user?.country_id);
    if (this.editMode) this.fillFromOrder(this.order!);
    else this.presetFromUser(context.user);
    applyRequired(form, this.requiredRule());
    this.validation_messages = validationMessages(this.variant, (key, params) => this.translate.instant(key, params));
    this.changes.markForCheck();
    if (this.flags.isInternationalOrder) void this.loadDeliveryCompanies();
    if (!this.editMode) void this.getInternationalPrice();
    this.weightTyped = form.get('order_weight')?.valueChanges.pipe(debounceTime(WEIGHT_PRICE_DELAY_MS)).subscribe(() => void this.getInternationalPrice());
  }

  ngOnDestroy(): void {
    this.companies?.unsubscribe();
    this.weightTyped?.unsubscribe();
  }

  // ---- delivery fee ----

  /**
   * The price the back office will charge, asked by the same rule it prices by: once the order
   * names its sender and its country, local or abroad. Without them a new order has no fee from
   * the price lists; an edited one keeps its stored fee.
   */
  async getInternationalPrice(): Promise<void> {
    const values = {
      sender_id: this.tajerId,
      customer_country: this.selectedCountryId,
      customer_area: this.selectedAreaId,
      order_weight: Number(normaliseAmount(this.value('order_weight'))) || 0,
    };
    if (!isPricedOrder(values)) {
      if (!this.editMode) this.fees.clearPrice();
      this.changes.markForCheck();
      return;
    }
    const asked = this.fees.getInternationalPrice(values);
    this.changes.markForCheck();
    const answered = await asked;
    if (answered && this.flags.showVat) await this.calculateVat();
    this.changes.markForCheck();
  }

  async calculateVat(): Promise<void> {
    const asked = this.fees.calculateVat(this.defaultVatRate);
    this.changes.markForCheck();
    await asked;
    this.changes.markForCheck();
  }

  /** The picking window; a cancelled window changes nothing. */
  async selectPickingTime(): Promise<void> {
    const data = await this.pickWindow('PICKING_TIME', 'picking_from_time', 'picking_to_time');
    if (data) this.pickingTime = windowText(data);
    this.changes.markForCheck();
  }

  /** The delivery window; a cancelled window changes nothing. */
  async selectDeliveryTime(): Promise<void> {
    const data = await this.pickWindow('DELIVERY_TIME', 'delivery_from_time', 'delivery_to_time');
    if (data) this.deliveryTime = windowText(data);
    this.changes.markForCheck();
  }

  /** Opens the time window on the two controls' window and fills them with the saved one. */
  private async pickWindow(title: string, fromName: string, toName: string): Promise<TimeWindow | undefined> {
    const from = this.value(fromName);
    const to = this.value(toName);
    const current = typeof from === 'string' && from && typeof to === 'string' && to ? { from_time: from, to_time: to } : undefined;
    const modal = await this.modals.create({ component: TimeWindowComponent, cssClass: 'time-window-style', componentProps: { componentTitle: title, window: current } });
    await modal.present();
    const { data } = await modal.onDidDismiss<TimeWindow | undefined>();
    if (!data) return undefined;
    this.set(fromName, data.from_time);
    this.set(toName, data.to_time);
    return data;
  }

  // ---- dimensional weight ----

  get totalDimetionalWeight(): number {
    return this.totals.totalDimetionalWeight;
  }

  get totalFinalWeight(): number {
    return this.totals.totalFinalWeight;
  }

  get totalQuantity(): number {
    return this.totals.totalQuantity;
  }

  /** The delivery companies, asked for as the card opens; the stored company's equation counts until another is picked. */
  /** Asks for the delivery companies; a failed load says so and offers a retry, keeping the ones listed. */
  async loadDeliveryCompanies(): Promise<void> {
    this.followCompanies();
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, DeliveryCompanyActionsType.LOAD_HTTP_SUCCESS, DeliveryCompanyActionsType.LOAD_HTTP_FAIL);
    this.companiesLoading = true;
    this.companiesFailed = false;
    this.changes.markForCheck();
    this.store.dispatch(new DeliveryCompanyActions.LoadHttp({ offset: 0, requestId }));
    const result = await outcome;
    this.companiesLoading = false;
    this.companiesFailed = !result.ok;
    this.changes.markForCheck();
  }

  private followCompanies(): void {
    if (this.companies) return;
    this.companies = this.store.select(deliveryCompanySelectors.selectAll).subscribe((users) => {
      if (!users.length) return;
      this.deliveryCompanies = users.map((user) => ({ ...user, name: user.username ?? '' }) as NamedRecord);
      if (this.deliveryCompanyId === null) {
        const stored = this.deliveryCompanies.find((c) => c.id === this.value('delivery_company'));
        if (stored) this.deliveryCompanyWeightEquation = weightEquationOf(stored['weight_equation']);
      }
      this.updateTotals();
    });
  }

  /** An edited order's stored lines; a failed load keeps the lines the form has and says so. */
  private async loadDimensionalWeight(): Promise<void> {
    const ids = (this.order as { dimensional_weight_ids?: unknown } | undefined)?.dimensional_weight_ids;
    if (!Array.isArray(ids) || !ids.length) return;
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, OrderActionsType.LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS, OrderActionsType.LOAD_DIMENTIONAL_WEIGHT_HTTP_FAIL);
    this.loadingLines = true;
    this.changes.markForCheck();
    this.store.dispatch(new LoadDimentionalWeightHttp({ ids: ids.filter((id): id is number => typeof id === 'number'), requestId }));
    const result = await outcome;
    this.loadingLines = false;
    this.changes.markForCheck();
    if (!result.ok) {
      void this.toast(this.translate.instant('DIMENSIONAL_LINES_NOT_LOADED'), { duration: 3000 });
      return;
    }
    if (!this.dimensionalWeightList.length) this.dimensionalWeightList = storedLines((result.action as LoadDimentionalWeightHttpSuccess).payload);
    this.updateTotals();
  }

  /** The chosen company's weight equation drives the totals. */
  selectedDeliveryCompany(event: Event): void {
    const id = (event as CustomEvent<{ value: unknown }>).detail?.value;
    const company = this.deliveryCompanies.find((c) => c.id === id);
    if (!company) return;
    this.set('delivery_company', company.id);
    this.deliveryCompanyName = company.name;
    this.deliveryCompanyId = company.id;
    this.deliveryCompanyWeightEquation = weightEquationOf(company['weight_equation']);
    this.updateTotals();
  }

  private async editLine(line?: DimensionalWeightLine): Promise<DimensionalWeightLine | undefined> {
    const modal = await this.modals.create({ component: DimensionalWeightComponent, componentProps: { line } });
    await modal.present();
    return (await modal.onDidDismiss<DimensionalWeightLine | undefined>()).data;
  }

  async addDimensionalWeight(): Promise<void> {
    const line = await this.editLine();
    if (!line) return;
    this.dimensionalWeightList = [...this.dimensionalWeightList, line];
    this.updateTotals();
  }

  /** Lists the lines; the one chosen opens for editing. */
  async openDimensionalWeightList(): Promise<void> {
    const options = this.dimensionalWeightList.map((line, index) => ({
      value: index,
      label: `${index + 1}: ${line.height_dimention} × ${line.width_dimention} × ${line.length_dimention}, ${line.user_weight} × ${line.quantity}`,
    }));
    const index = await this.chooseOne('SHOW_DIMENSIONS_WEIGHT', options, undefined);
    if (typeof index !== 'number') return;
    const edited = await this.editLine(this.dimensionalWeightList[index]);
    if (!edited) return;
    this.dimensionalWeightList = this.dimensionalWeightList.map((line, i) => (i === index ? edited : line));
    this.updateTotals();
  }

  private updateTotals(): void {
    this.totals = dimensionalTotals(this.dimensionalWeightList, this.deliveryCompanyWeightEquation);
    this.changes.markForCheck();
  }

  /**
   * The payer changed. The toggle (no argument) has already set its control; the buttons of forms
   * with billing type pass true for the receiver and false for the sender.
   */
  getChangedDeliveryCostOnSender(receiverButton?: boolean): void {
    if (receiverButton !== undefined) this.selectedCheckbox = !receiverButton;
    this.changes.markForCheck();
  }

  /** The already-paid box: its tick, from the change event. */
  togglePaymentMethod(event: Event): void {
    this.showBusinessPaymentMethod = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.changes.markForCheck();
  }

  changeBusinessPaymentMethod(method: BusinessPaymentMethod): void {
    this.businessPaymentMethod = method;
    this.changes.markForCheck();
  }

  toggleIsOnline(online: boolean): void {
    this.isOnline = online;
    this.changes.markForCheck();
  }

  /** What the form sends from its own state: the follower flag, and the payment choices of forms with billing type. */
  private stateValues(): Record<string, unknown> {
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

  /** An amount the back office could not answer is asked again, and not sent while still unknown. */
  private async feeKnown(): Promise<boolean> {
    if (!this.fees.unknownMessage) return true;
    if (this.fees.priceUnknown) await this.getInternationalPrice();
    else await this.calculateVat();
    return !this.fees.unknownMessage;
  }

  // ---- model ----

  private requiredRule(): RequiredRule {
    return { variant: this.variant, requiredFields: this.requiredFields, offered: (name) => this.offered(name) };
  }

  /** Whether the screen offers a control at all, so that a required value can be given. */
  offered(name: string): boolean {
    const f = this.flags;
    const local = !f.isInternationalOrder;
    switch (name) {
      case 'assign_to_business':
        return f.abilityToChooseBusiness && f.showSelectBusiness;
      case 'assign_to_agent':
        return f.abilityToChooseDriver;
      case 'order_type_id':
        return f.showOrderType;
      case 'billing_type':
        return f.showBillingType;
      case 'alt_business_name':
      case 'alt_mobile_number':
      case 'business_alt_address':
      case 'business_alt_area':
        if (this.variant === 'required-list') return this.showAltInfo || f.showPickupPointSection;
        return this.showBusinessAltAddress;
      case 'business_alt_sub_area':
        return this.showBusinessAltAddress && !!this.businessAltAreaHasSubArea;
      case 'follower_store_name':
      case 'follower_mobile_number':
      case 'follower_second_mobile_number':
      case 'follower_area':
      case 'follower_address':
      case 'follower_ref_id':
        return f.showFollowerInfo;
      case 'cus_second_whatsapp_mobile':
        return f.showSecondWhatsappMobile;
      case 'customer_country':
        return f.isInternationalOrder || f.showCountry;
      case 'customer_area':
        return local;
      case 'customer_sub_area':
        return local && f.showCustomerSubArea && !!this.areaHasSubArea;
      case 'customer_village':
        return f.showCustomerVillage;
      case 'customer_neighbour':
        return f.showCustomerNeighbour;
      case 'customer_building_number':
        return f.showCustomerBuildingNumber;
      case 'payment_type':
        return f.showPaymentType;
      case 'reference_id':
        return f.showReferenceId;
      case 'waiting_time':
        return f.showWaitingTime;
      case 'description_tags':
        return f.showDescriptionTags;
      case 'service':
        return f.showServiceTags;
      case 'no_of_items':
        return f.showNoOfItems || f.showNumberOfPieces;
      case 'delivery_company':
      case 'picking_from_time':
      case 'picking_to_time':
      case 'delivery_from_time':
      case 'delivery_to_time':
        return false;
      default:
        return true;
    }
  }

  refreshRequired(): void {
    if (this.formGroup) applyRequired(this.formGroup, this.requiredRule());
  }

  value(name: string): unknown {
    return this.formGroup?.get(name)?.value;
  }

  private set(name: string, value: unknown): void {
    this.formGroup?.get(name)?.setValue(value);
  }

  has(name: string): boolean {
    return !!this.formGroup?.get(name);
  }

  /** A new order: a signed-in business is its sender, and the user's default order type its type. */
  private presetFromUser(user: DeliveryUser | undefined): void {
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

  private fillFromOrder(order: DeliveryOrder): void {
    const record = order as unknown as Record<string, unknown>;
    const form = this.formGroup!;
    this.fees.fillFrom(record);
    this.pickingTime = storedWindowText(record['picking_from_time'], record['picking_to_time']) ?? this.pickingTime;
    this.deliveryTime = storedWindowText(record['delivery_from_time'], record['delivery_to_time']) ?? this.deliveryTime;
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
    this.tags = this.namesOf(this.descriptionTags, this.value('description_tags'));
    this.serviceTags = this.namesOf(this.services, this.value('service'));
    const filled = (names: string[]) => names.some((name) => !!this.value(name));
    this.showHasCustomerFeild = filled(FOLLOWER_DETAILS);
    this.showSecondMobileNumber = filled(SECOND_NUMBERS);
    this.showCustomerExtraField = filled(EXTRA_ADDRESS);
    this.checkAlternativeValues = filled(ALT_INFO);
    if (this.checkAlternativeValues && this.flags.showAlternativeInfo) this.showAltInfo = true;
    if (record['show_alt_address'] === true) this.showBusinessAltAddress = true;
    this.addressName = (record['alt_business_name'] as string) || 'CHOOSE';
    if (!this.inclusiveFromOpener) this.inclusive_delivery = record['inclusive_delivery'] === true;
    this.showBusinessPaymentMethod = record['paid'] === true;
    const method = record['business_payment_method'];
    this.businessPaymentMethod = PAYMENT_METHODS.includes(method as BusinessPaymentMethod) ? (method as BusinessPaymentMethod) : false;
    this.selectedCheckbox = record['delivery_cost_on_sender'] === true;
    this.isOnline = record['is_online_payment'] === true;
  }

  private namesOf(records: NamedRecord[], ids: unknown): string {
    const list = Array.isArray(ids) ? ids : [];
    const names = records.filter((r) => list.includes(r.id)).map((r) => r.name);
    return names.length ? names.join(', ') : 'CHOOSE';
  }

  // ---- header and submit ----

  close(): void {
    void this.modals.dismiss(undefined, 'close', this.modalId);
  }

  private failingControls(): string[] {
    return Object.entries(this.formGroup?.controls ?? {})
      .filter(([, control]) => control.invalid)
      .map(([name]) => name);
  }

  /** A failing control inside a collapsed block opens the block. */
  private openFailingBlocks(): void {
    const failing = this.failingControls();
    const any = (names: string[]) => names.some((name) => failing.includes(name));
    if (any(FOLLOWER_DETAILS)) this.showHasCustomerFeild = true;
    if (any(SECOND_NUMBERS)) this.showSecondMobileNumber = true;
    if (any(EXTRA_ADDRESS)) this.showCustomerExtraField = true;
  }

  private async toast(message: string, options: { header?: string; duration: number; closeButton?: boolean }): Promise<void> {
    const toast = await this.toasts.create({
      header: options.header,
      message,
      duration: options.duration,
      position: 'top',
      mode: 'ios',
      ...(options.closeButton ? { buttons: [{ text: this.translate.instant('CLOSE'), role: 'cancel' }] } : {}),
    });
    await toast.present();
  }

  /** Checks the form; an invalid one shows every failing line. */
  private checked(): boolean {
    this.submitAttempt = true;
    this.refreshRequired();
    if (this.formGroup?.valid) return true;
    this.openFailingBlocks();
    this.changes.markForCheck();
    return false;
  }

  /**
   * SEND and UPDATE are disabled from the first press until the outcome: a second press does
   * nothing, whether the form is being checked, a fee asked again or the order sent.
   */
  private async sending(send: () => Promise<void>): Promise<void> {
    if (this.sendingOrder || !this.formGroup) return;
    this.sendingOrder = true;
    this.changes.markForCheck();
    try {
      await send();
    } finally {
      this.sendingOrder = false;
      this.changes.markForCheck();
    }
  }

  sendOrder(): Promise<void> {
    return this.sending(async () => {
      if (!this.checked()) {
        void this.toast(this.translate.instant('REQUIRED_FIELD'), { header: 'Validation', duration: 800, closeButton: true });
        return;
      }
      if (this.fees.unknownMessage && !(await this.feeKnown())) return;
      const requestId = newRequestId();
      const outcome = waitForOutcome(this.actions$, requestId, OrderActionsType.ADD_HTTP_SUCCESS, OrderActionsType.ADD_UPDATE_HTTP_FAIL);
      const lines = linesToSend(this.dimensionalWeightList);
      const values = createValues({ ...this.formGroup!.getRawValue(), ...this.stateValues() });
      this.store.dispatch(new AddHttp({ ...values, ...(lines.length ? { dimensionalWeightList: lines } : {}), requestId }));
      void this.toast(`${this.translate.instant('CREATING_ORDER')}....`, { header: this.translate.instant('ORDER'), duration: 3000 });
      await this.settle(outcome, 'created', 'ORDER_NOT_ADDED');
    });
  }

  updateOrder(): Promise<void> {
    if (!this.order?.id) return Promise.resolve();
    return this.sending(async () => {
      if (!this.checked()) return;
      if (this.fees.unknownMessage && !(await this.feeKnown())) return;
      const values = updateValues(this.order as unknown as DeliveryOrder & Record<string, unknown>, { ...this.formGroup!.getRawValue(), ...this.stateValues() }, {
        showSecondWhatsappMobile: this.flags.showSecondWhatsappMobile,
        dimensionalWeightList: linesToSend(this.dimensionalWeightList),
      });
      const requestId = newRequestId();
      const outcome = waitForOutcome(this.actions$, requestId, OrderActionsType.UPDATE_HTTP_SUCCESS, OrderActionsType.UPDATE_HTTP_FAIL);
      this.store.dispatch(new UpdateHttp({ ...values, requestId }));
      await this.settle(outcome, 'updated', 'ORDER_COMMAND_FAILED');
    });
  }

  /** A success closes the form; a refusal (its message shown by the store) leaves it to send again. */
  private async settle(outcome: ReturnType<typeof waitForOutcome>, role: string, failedKey: string): Promise<void> {
    const result = await outcome;
    if (result.ok) {
      void this.modals.dismiss(undefined, role, this.modalId);
      return;
    }
    if (result.timedOut) void this.toast(this.translate.instant(failedKey), { duration: 3000 });
  }

  // ---- administrative card ----

  private async pickUser(props: Record<string, unknown>): Promise<DeliveryUser | 'null' | undefined> {
    const modal = await this.modals.create({ component: UserPickerComponent, componentProps: props });
    await modal.present();
    const { data } = await modal.onDidDismiss<DeliveryUser | 'null' | undefined>();
    return data;
  }

  async assignBusiness(): Promise<void> {
    const data = await this.pickUser({ userRole: BUSINESS_ROLE, user: this.tajerName });
    if (data === 'null') {
      this.tajerName = 'CHOOSE';
      this.tajerId = null;
      this.set('assign_to_business', '');
    } else if (data && data.id > 0) {
      this.tajerName = data.username ?? '';
      this.tajerId = data.id;
      this.set('assign_to_business', data.id);
      this.takeSenderDefaults(data);
      void this.getInternationalPrice();
    }
    this.changes.markForCheck();
  }

  /** What a new order takes from its sender's record: whether its costs hold the fee, and its payment method. */
  private takeSenderDefaults(sender: DeliveryUser): void {
    if (this.editMode) return;
    if (!this.inclusiveFromOpener) this.inclusive_delivery = sender.inclusive_delivery === true;
    const method = sender['business_payment_method'];
    this.businessPaymentMethod = PAYMENT_METHODS.includes(method as BusinessPaymentMethod) ? (method as BusinessPaymentMethod) : false;
  }

  async assignDriver(): Promise<void> {
    const data = await this.pickUser({ userRole: DRIVER_ROLE, user: this.driverName });
    if (data === 'null') {
      this.driverName = 'CHOOSE';
      this.set('assign_to_agent', '');
    } else if (data && data.id > 0) {
      this.driverName = data.username ?? '';
      this.set('assign_to_agent', data.id);
    }
    this.changes.markForCheck();
  }

  private async chooseOne(header: string, options: { value: unknown; label: string }[], current: unknown): Promise<unknown> {
    const alert = await this.alerts.create({
      header: this.translate.instant(header),
      mode: 'ios',
      inputs: options.map((option) => ({ type: 'radio' as const, label: option.label, value: option.value, checked: option.value === current })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: unknown }>();
    return role === 'confirm' ? data?.values : undefined;
  }

  private async chooseMany(header: string, records: NamedRecord[], current: unknown): Promise<number[] | undefined> {
    const chosen = Array.isArray(current) ? current : [];
    const alert = await this.alerts.create({
      header: this.translate.instant(header),
      mode: 'ios',
      inputs: records.map((record) => ({ type: 'checkbox' as const, label: record.name, value: record.id, checked: chosen.includes(record.id) })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: number[] }>();
    return role === 'confirm' ? (data?.values ?? []) : undefined;
  }

  async selectOrderType(): Promise<void> {
    const id = await this.chooseOne('ORDER_TYPE', this.orderTypes.map((t) => ({ value: t.id, label: t.name })), this.value('order_type_id'));
    const type = this.orderTypes.find((t) => t.id === id);
    if (!type) return;
    this.set('order_type_id', type.id);
    this.orderType = type.name;
    this.changes.markForCheck();
  }

  async selectBillingType(): Promise<void> {
    const value = await this.chooseOne('BILLING_TYPE', BILLING_TYPES.map((t) => ({ value: t.value, label: this.translate.instant(t.key) })), this.value('billing_type'));
    const type = BILLING_TYPES.find((t) => t.value === value);
    if (!type) return;
    this.set('billing_type', type.value);
    this.billingType = type.key;
    this.changes.markForCheck();
  }

  async selectPaymentType(): Promise<void> {
    const id = await this.chooseOne('PAYMENT_TYPE', this.paymentTypes.map((t) => ({ value: t.id, label: t.name })), this.value('payment_type'));
    const type = this.paymentTypes.find((t) => t.id === id);
    if (!type) return;
    this.set('payment_type', type.id);
    this.paymentTypeName = type.name;
    this.changes.markForCheck();
  }

  /** The checkbox shows or hides the alternative info fields. */
  toggleAdditionalInfo(): void {
    this.checkAlternativeValues = !this.checkAlternativeValues;
    this.showAltInfo = this.checkAlternativeValues;
    this.refreshRequired();
  }

  /** The `show_alt_address` checkbox shows or hides the alternative address block. */
  onChangedShowAltAddress(): void {
    this.showBusinessAltAddress = this.value('show_alt_address') === true;
    this.refreshRequired();
  }

  /** The pickup place from the sender's addresses: its name, mobile, area and address. */
  async assignAddress(): Promise<void> {
    if (!this.tajerName || !this.tajerId) return;
    const data = await this.pickUser({ userRole: CLIENT_ROLE, user: this.tajerId, addUser: this.addsAddresses });
    if (!data || data === 'null' || !(data.id > 0)) return;
    this.addressName = data.username ?? '';
    this.set('alt_business_name', data.username ?? '');
    this.set('alt_mobile_number', data.mobile_number ?? '');
    this.set('business_alt_address', data.address || '');
    this.businessAltAreaId = refIdOf(data.area_id);
    this.set('business_alt_area', this.businessAltAreaId ?? '');
    this.businessAltAreaName = refName(data.area_id) || 'CHOOSE';
    this.changes.markForCheck();
  }

  onChangedShowHasCustomerFeild(): void {
    this.showHasCustomerFeild = !this.showHasCustomerFeild;
  }

  // ---- receiver card ----

  onChangedShowSecondMobileNumber(): void {
    this.showSecondMobileNumber = !this.showSecondMobileNumber;
  }

  onChangedShowCustomerExtraField(): void {
    this.showCustomerExtraField = !this.showCustomerExtraField;
  }

  /** The receiver from a contact: the phone's own contact screen where it has one, else the sender's saved contacts. */
  async loadContacts(): Promise<void> {
    if (!this.contacts.available()) {
      await this.pickSavedContact();
      return;
    }
    let contact: PickedContact | undefined;
    try {
      contact = await this.contacts.pick();
    } catch (error) {
      if (error instanceof PlatformUnavailableError) void this.toast(this.translate.instant('CONTACTS_NOT_AVAILABLE'), { duration: 3000 });
      return;
    }
    if (!contact) return;
    const name = contactName(contact, this.platform.is('ios'));
    this.contactName = name || this.contactName;
    this.set('customer_name', name);
    const number = contactNumber(contact);
    if (number) this.set('customer_mobile', number);
    this.changes.markForCheck();
  }

  /** The sender's saved contacts (its clients), searched in the back office; DONE fills the receiver. */
  private async pickSavedContact(): Promise<void> {
    const records = new Map<string, DeliveryUser>();
    const source: ContactSource = async (text) => {
      const domain = userDomain(CLIENT_ROLE, { senderId: this.tajerId, text });
      const page = await firstValueFrom(this.odooAPI.loadList<DeliveryUser>('loadUser', undefined, 0, undefined, CONTACT_LIMIT, domain));
      const users = page?.records ?? [];
      for (const user of users) records.set(String(user.id), user);
      return users.map((user): ContactEntry => ({ id: user.id, name: user.username ?? '' }));
    };
    const modal = await this.modals.create({ component: ContactSelectionComponent, cssClass: 'contact-selection-style', mode: 'ios', componentProps: { source, selectedContactId: this.contactId } });
    await modal.present();
    const { data } = await modal.onDidDismiss<ContactEntry | undefined>();
    const record = data ? records.get(String(data.id)) : undefined;
    if (!record) return;
    this.contactId = record.id;
    this.contactName = data!.name || this.contactName;
    this.fillReceiver(record);
  }

  /** A business adds its own addresses from the pickers of its addresses. */
  get addsAddresses(): boolean {
    return this.user_role_name === BUSINESS_ROLE;
  }

  async assignClient(): Promise<void> {
    const data = await this.pickUser({
      userRole: CLIENT_ROLE,
      user: this.tajerId,
      mobileNumber: hindiNumberToEnglish(String(this.value('customer_mobile') ?? '')),
      addUser: this.addsAddresses,
    });
    if (!data || data === 'null' || !(data.id > 0)) return;
    this.fillReceiver(data);
  }

  /** The receiver's name, numbers, address and regions from a client record. */
  private fillReceiver(data: DeliveryUser): void {
    this.set('customer_name', data.username ?? '');
    this.set('customer_mobile', data.mobile_number ?? '');
    this.set('second_mobile_number', (data['second_mobile_number'] as string) || '');
    this.set('customer_address', data.address || '');
    const country = data.country_id;
    if (Array.isArray(country)) this.setCountry([country[0], country[1]]);
    this.selectedAreaId = refIdOf(data.area_id);
    this.set('customer_area', this.selectedAreaId ?? '');
    this.areaName = refName(data.area_id) || 'CHOOSE';
    this.selectedSubAreaId = refIdOf(data.sub_area);
    this.set('customer_sub_area', this.selectedSubAreaId ?? false);
    this.subAreaName = refName(data.sub_area) || this.translate.instant('CHOOSE_THE_SUB_AREA');
    if (this.selectedSubAreaId !== null) this.areaHasSubArea = true;
    this.refreshRequired();
    void this.getInternationalPrice();
    this.changes.markForCheck();
  }

  private async pickRegion(props: Record<string, unknown>): Promise<RegionRecord | 'null' | undefined> {
    const modal = await this.modals.create({ component: RegionSelectionComponent, cssClass: 'region-selection-style', mode: 'ios', componentProps: props });
    await modal.present();
    const { data } = await modal.onDidDismiss<RegionRecord | 'null' | undefined>();
    return data;
  }

  async selectCountry(): Promise<void> {
    const data = await this.pickRegion({ selectedCountryId: this.selectedCountryId, subArea: false, area: false, country: true });
    if (data && data !== 'null' && data.id > 0) this.setCountry([data.id, data.name]);
    else if (data === 'null') {
      this.selectedCountryId = null;
      this.countryName = 'CHOOSE';
      this.set('customer_country', '');
      this.clearArea();
      void this.getInternationalPrice();
    }
    this.changes.markForCheck();
  }

  /** Another country's area and sub-area do not stay. */
  setCountry([id, name]: [number, string]): void {
    const changed = id !== this.selectedCountryId;
    this.userCountryId = id;
    this.set('customer_country', id);
    this.countryName = name;
    this.selectedCountryId = id;
    if (changed) this.clearArea();
    this.refreshRequired();
    if (changed) void this.getInternationalPrice();
  }

  private clearArea(): void {
    this.set('customer_area', '');
    this.areaName = 'CHOOSE';
    this.selectedAreaId = null;
    this.areaHasSubArea = null;
    this.clearSubArea();
  }

  private clearSubArea(): void {
    this.set('customer_sub_area', false);
    this.subAreaName = this.translate.instant('CHOOSE_THE_SUB_AREA');
    this.selectedSubAreaId = null;
  }

  async selectArea(target: RegionTarget = 'customer_area'): Promise<void> {
    const alt = target === 'business_alt_area';
    const data = await this.pickRegion({
      selectedAreaId: alt ? this.businessAltAreaId : this.selectedAreaId,
      subArea: false,
      area: true,
      country: false,
      countryId: this.selectedCountryId ?? this.userCountryId,
    });
    if (alt) this.altAreaChosen(data);
    else if (data === 'null') {
      this.clearArea();
      void this.getInternationalPrice();
    } else if (data && data.id > 0) {
      this.set('customer_area', data.id);
      this.areaName = data.name;
      if (data.id !== this.selectedAreaId) this.clearSubArea();
      const moved = data.id !== this.selectedAreaId;
      this.selectedAreaId = data.id;
      this.areaHasSubArea = !!data.has_sub_area;
      if (moved) void this.getInternationalPrice();
    }
    this.refreshRequired();
    this.changes.markForCheck();
  }

  private altAreaChosen(data: RegionRecord | 'null' | undefined): void {
    const resetSub = () => {
      if (this.has('business_alt_sub_area')) this.set('business_alt_sub_area', false);
      this.businessAltSubAreaName = this.translate.instant('CHOOSE_THE_SUB_AREA');
    };
    if (data === 'null') {
      this.set('business_alt_area', '');
      this.businessAltAreaName = 'CHOOSE';
      this.businessAltAreaId = null;
      this.businessAltAreaHasSubArea = null;
      resetSub();
    } else if (data && data.id > 0) {
      this.set('business_alt_area', data.id);
      this.businessAltAreaName = data.name;
      if (data.id !== this.businessAltAreaId) resetSub();
      this.businessAltAreaId = data.id;
      this.businessAltAreaHasSubArea = !!data.has_sub_area;
    }
  }

  async selectSubArea(target: RegionTarget = 'customer_sub_area'): Promise<void> {
    const alt = target === 'business_alt_sub_area';
    const data = await this.pickRegion(
      alt
        ? { selectedAreaId: this.businessAltAreaId, subArea: true }
        : { selectedAreaId: this.selectedAreaId, selectedSubAreaId: this.selectedSubAreaId, subArea: true },
    );
    if (data === 'null') {
      if (alt) {
        this.set('business_alt_sub_area', false);
        this.businessAltSubAreaName = this.translate.instant('CHOOSE_THE_SUB_AREA');
      } else this.clearSubArea();
    } else if (data && data.id > 0) {
      const parent = data.parent_id;
      if (alt) {
        if (Array.isArray(parent)) {
          this.businessAltAreaName = parent[1];
          this.businessAltAreaId = parent[0];
          this.set('business_alt_area', parent[0]);
        }
        this.businessAltSubAreaName = data.name;
        this.set('business_alt_sub_area', data.id);
      } else {
        if (Array.isArray(parent)) {
          this.areaName = parent[1];
          this.selectedAreaId = parent[0];
          this.set('customer_area', parent[0]);
        }
        this.subAreaName = data.name;
        this.selectedSubAreaId = data.id;
        this.set('customer_sub_area', data.id);
      }
    }
    this.changes.markForCheck();
  }

  // ---- order detail card ----

  async barcodeSearch(): Promise<void> {
    try {
      const code = await this.scanner.scan();
      if (code) this.set('reference_id', code);
    } catch (error) {
      if (error instanceof PlatformUnavailableError) void this.toast(this.translate.instant('SCANNER_NOT_AVAILABLE'), { duration: 3000 });
    }
    this.changes.markForCheck();
  }

  async selectDescriptionTags(): Promise<void> {
    const ids = await this.chooseMany('DESCRIPTON_PRODUCT', this.descriptionTags, this.value('description_tags'));
    if (!ids) return;
    this.set('description_tags', ids);
    this.tags = this.namesOf(this.descriptionTags, ids);
    this.changes.markForCheck();
  }

  async selectServiceTags(): Promise<void> {
    const ids = await this.chooseMany('SERVICE', this.services, this.value('service'));
    if (!ids) return;
    this.set('service', ids);
    this.serviceTags = this.namesOf(this.services, ids);
    this.changes.markForCheck();
  }
}
