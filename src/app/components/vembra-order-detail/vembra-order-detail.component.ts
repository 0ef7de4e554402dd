import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActionSheetController, IonicModule, ModalController, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../build';
import { PickedVariant, ProductSelectionResult } from '../../models/catalogue';
import { CurrencyRecord, DEFAULT_DECIMALS, decimalsOf, formatMoney } from '../../models/currency';
import { DeliveryUser } from '../../models/records';
import { ROLE } from '../../models/roles';
import { ContactsPicker } from '../../services/platform/contacts-picker.service';
import { PlatformInfo } from '../../services/platform/platform-info.service';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { LoadSignedInUser } from '../../store/signed-in/signed-in.actions';
import { selectClientConfigurations, selectCompanyCurrency, selectSignedInUser, selectUserRead } from '../../store/signed-in/signed-in.selectors';
import { orderTypeSelectors } from '../../store/order-type/order-type.selectors';
import { LoadFailedComponent } from '../catalogue/load-failed.component';
import { openProductPicker } from '../catalogue/open-product-picker';
import { openMoreProducts } from '../more-products/open-more-products';
import { ValidationMessages } from '../form-errors/validation-messages';
import { OrderFieldErrorsComponent } from '../order-detail/order-field-errors.component';
import { contactName, contactNumber } from '../order-detail/order-form.contacts';
import { RegionRecord, RegionSelectionComponent } from '../region-picker/region-selection.component';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { UserPickerModule } from '../user-picker/user-picker.module';
import { VembraFormFlags, VEMBRA_FORM_FLAG_DEFAULTS, vembraFormFlags } from './vembra-order-form.flags';
import { VembraOrderSubmitter } from './vembra-order-submitter';
import { NamedRecord, VembraOrderFormLoads } from './vembra-order-form.loads';
import { applyRules, buildVembraOrderForm, CONTROL_NAMES, controlValueFromOrder, createPayload, FormRules, isFixedTotalOf, updatePayload, vembraValidationMessages } from './vembra-order-form.model';
import { defaultSender, defaultWarehouse } from './vembra-order-defaults';
import { formLines, fromOrderLines, lineCommands, packageTotal, priceProducts } from './vembra-order-lines';
import { BusinessChoice, FormLine, FormProduct, OrderRecord, ProductCost, WarehouseChoice, refId, refName } from './vembra-order-records';
import { computeTotals, CostsDetails, showsAgentRows } from './vembra-order-totals';

/** Lines the form shows before "MORE...". */
export const SHOWN_LINES = 3;
const BUSINESS_ROLE = ROLE.business;
const CLIENT_ROLE = ROLE.client;
const DELIVERY_COMPANY_ROLE = ROLE.deliveryCompany;

/** The fulfilment order form: a new order without `order`, an edit with it. */
@Component({
  selector: 'app-vembra-order-detail',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, OrderFieldErrorsComponent, UserPickerModule, LoadFailedComponent],
  templateUrl: './vembra-order-detail.component.html',
  styleUrl: './vembra-order-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraOrderDetailComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly loads = inject(VembraOrderFormLoads);
  private readonly contacts = inject(ContactsPicker);
  private readonly platform = inject(PlatformInfo);
  private readonly submitter = inject(VembraOrderSubmitter);
  readonly env = inject(ENVIRONMENT);

  @Input() order: OrderRecord | undefined;
  /** The modal's own id, so closing never closes a modal above it. */
  @Input() modalId: string | undefined;

  formGroup: FormGroup | undefined;
  validation_messages: ValidationMessages | undefined;
  flags: VembraFormFlags = { ...VEMBRA_FORM_FLAG_DEFAULTS };
  lang = 'en';
  currency: CurrencyRecord | undefined;
  /** The currency of the order's country is being read, or could not be. */
  loadingCurrency = false;
  currencyFailed = false;
  private currencyAsked = 0;
  decimals = DEFAULT_DECIMALS;

  user_role_name = '';
  current_user_id = 0;
  businessId: number | null = null;
  businessName = 'CHOOSE';
  inclusiveDelivery = false;
  clientName = 'CHOOSE';
  agentName = 'CHOOSE';
  agentCost: number | undefined;
  contactName = 'CHOOSE_FROM_CONTACTS';
  orderType = 'CHOOSE';
  private orderTypes: NamedRecord[] = [];
  private businessOrderTypeId: number | null = null;
  countryName = 'CHOOSE';
  selectedCountryId: number | null = null;
  userCountryId: number | null = null;
  areaName = 'CHOOSE';
  subAreaName = 'CHOOSE_THE_SUB_AREA';
  selectedAreaId: number | null = null;
  selectedSubAreaId: number | null = null;
  areaHasSubArea: boolean | null = null;
  channels: NamedRecord[] = [];
  loadingChannels = false;
  channelsFailed = false;
  selectedChannel = 'CHOOSE';

  warehouses: WarehouseChoice[] = [];
  selectedWarehouse: WarehouseChoice | undefined;
  userWarehouseId: number | null = null;
  selectedProducts: FormProduct[] = [];
  orderLines: FormLine[] | undefined;
  productsCosts: ProductCost[] = [];
  totalPackegeCost = 0;

  submitAttempt = false;
  sendingOrder = false;
  /** Edit mode: the order's lines are loaded. */
  ready = false;
  loadingCosts = false;
  showCostsDetails = false;
  showReschedulePicker = false;
  packageCost = 0;
  deliveryFee = 0;
  total = 0;
  costsDetails: CostsDetails | undefined;
  private pricesAsked = 0;
  /** The country's prices of the chosen products are on their way, or could not be read (the own prices show). */
  loadingPrices = false;
  pricesFailed = false;

  get editMode(): boolean {
    return !!this.order?.id;
  }

  get shownProducts(): FormProduct[] {
    return this.selectedProducts.slice(0, SHOWN_LINES);
  }

  get hasMoreProducts(): boolean {
    return this.selectedProducts.length > SHOWN_LINES;
  }

  get adminDivider(): boolean {
    return this.flags.showSelectBusiness || this.flags.showOrderType;
  }

  get adminCard(): boolean {
    return (this.flags.abilityToChooseBusiness && this.flags.showSelectBusiness) || this.flags.showOrderType;
  }

  get senderChoosable(): boolean {
    return this.flags.abilityToChooseBusiness && this.flags.showSelectBusiness;
  }

  get financialDivider(): boolean {
    return this.flags.showDiscountDetail || this.flags.showFixedTotal || this.flags.showPaid;
  }

  get agentRows(): boolean {
    return showsAgentRows(this.costsDetails);
  }

  amount(value: unknown, withSymbol = true): string {
    return formatMoney(value, withSymbol ? this.currency : undefined, this.decimals);
  }

  productImage(product: FormProduct): string {
    return `${this.env.url}/web/image?model=vembra_modules.product&field=image_medium&id=${refId(product.product_id) ?? ''}&unique=`;
  }

  channelImage(id: unknown): string {
    return `${this.env.url}/web/image/vembra_modules.channel/${String(id)}/image/30x30`;
  }

  async ngOnInit(): Promise<void> {
    this.lang = this.translate.getCurrentLang() || 'en';
    this.store.dispatch(new LoadSignedInUser());
    await firstValueFrom(this.store.select(selectUserRead).pipe(filter(Boolean)));
    const user = (await firstValueFrom(this.store.select(selectSignedInUser))) ?? undefined;
    const configurations = await firstValueFrom(this.store.select(selectClientConfigurations));
    this.orderTypes = ((await firstValueFrom(this.store.select(orderTypeSelectors.selectAll))) as unknown as NamedRecord[]) ?? [];
    this.flags = vembraFormFlags(configurations, user?.role_code);
    this.formGroup = buildVembraOrderForm(this.rules());
    this.validation_messages = vembraValidationMessages((key) => this.translate.instant(key));
    this.getCurrentUserRole(user);
    if (this.editMode) this.fillFromOrder(this.order!);
    else {
      if (this.businessOrderTypeId) this.pickOrderType(this.businessOrderTypeId);
      void this.watchWarehouses();
      if (this.senderChoosable) void this.selectDefaultBusiness();
    }
    this.changes.markForCheck();
    void this.loadChannels();
    await this.getCurrency();
    if (this.editMode) await this.loadOrderLines();
    else this.computeTotal();
  }

  private rules(): FormRules {
    return {
      normalizePattern: this.flags.normalizePattern,
      senderChoosable: this.senderChoosable,
      orderTypeChoosable: this.flags.showOrderType && this.orderTypes.length > 0,
      subAreaShown: this.flags.showCustomerSubArea && !!this.areaHasSubArea,
      decimals: () => this.decimals,
    };
  }

  private refreshRules(): void {
    if (this.formGroup) applyRules(this.formGroup, this.rules());
  }

  value(name: string): unknown {
    return this.formGroup?.get(name)?.value;
  }

  private set(name: string, value: unknown): void {
    this.formGroup?.get(name)?.setValue(value);
  }

  // ---- start ----

  private getCurrentUserRole(user: DeliveryUser | undefined): void {
    if (!user) return;
    this.userWarehouseId = refId(user['warehouse']);
    this.user_role_name = user.role_code ?? '';
    this.current_user_id = user.id;
    this.businessOrderTypeId = refId(user['order_type']);
    if (user.role_code === BUSINESS_ROLE) {
      this.businessId = user.id;
      this.inclusiveDelivery = user.inclusive_delivery === true;
      if (Array.isArray(user.country_id) && !this.editMode) this.setCountry([user.country_id[0], user.country_id[1]]);
    }
  }

  /** The edited order's values, shown names and products. */
  private fillFromOrder(order: OrderRecord): void {
    for (const name of CONTROL_NAMES) if (name in order) this.set(name, controlValueFromOrder(name, order[name]));
    const named = (field: string, fallback = 'CHOOSE') => refName(order[field]) || fallback;
    this.businessId = refId(order['commercial_id']) ?? this.businessId;
    this.businessName = named('commercial_id');
    this.countryName = named('country_id');
    this.selectedCountryId = refId(order['country_id']);
    this.userCountryId = this.selectedCountryId ?? this.userCountryId;
    this.areaName = named('customer_area');
    this.selectedAreaId = refId(order['customer_area']);
    this.subAreaName = named('customer_sub_area', 'CHOOSE_THE_SUB_AREA');
    this.selectedSubAreaId = refId(order['customer_sub_area']);
    this.areaHasSubArea = this.selectedSubAreaId !== null ? true : null;
    this.selectedChannel = named('channel');
    this.agentName = named('agent');
    this.orderType = named('order_type_id');
    const warehouseId = refId(order['stock_warehouse']);
    if (warehouseId) this.selectedWarehouse = { id: warehouseId, name: refName(order['stock_warehouse']) };
    this.deliveryFee = Number(order['delivery_fee']) || 0;
    this.refreshRules();
  }

  /** New orders: the warehouses, with the default rule. */
  private async watchWarehouses(): Promise<void> {
    this.warehouses = await this.loads.warehouses();
    this.setDefaultWarehouse();
    this.changes.markForCheck();
  }

  setDefaultWarehouse(id?: number | null): void {
    const chosen = defaultWarehouse(this.warehouses, id ?? this.userWarehouseId);
    if (!chosen) return;
    this.selectedWarehouse = chosen;
    this.set('stock_warehouse', chosen.id);
  }

  /** Staff who choose the sender: the only business, or the one marked default. */
  async selectDefaultBusiness(): Promise<void> {
    const chosen = defaultSender(await this.loads.businesses());
    if (!chosen || this.businessId) return;
    const { business, followBusiness } = chosen;
    this.takeBusiness(business, followBusiness);
    if (followBusiness) {
      this.userWarehouseId = refId(business.warehouse) ?? this.userWarehouseId;
      if (Array.isArray(business.country_id)) {
        this.setCountry([business.country_id[0], business.country_id[1]]);
        this.setDefaultWarehouse();
      }
    }
    this.computeTotal();
    this.changes.markForCheck();
  }

  private takeBusiness(business: BusinessChoice, follow: boolean): void {
    this.set('commercial_id', business.id);
    this.businessName = business.username ?? '';
    this.businessId = business.id;
    if (follow) this.inclusiveDelivery = business.inclusive_delivery === true;
  }

  setCountry([id, name]: [number, string]): void {
    const changed = id !== this.selectedCountryId;
    this.userCountryId = id;
    this.selectedCountryId = id;
    this.set('country_id', id);
    this.countryName = name;
    if (changed && this.formGroup) void this.getCurrency();
  }

  /**
   * The currency of the order's country, else of the order, else the company's; prices follow the
   * country. A failed read shows the company's and says so, with a retry.
   */
  async getCurrency(): Promise<void> {
    const asked = ++this.currencyAsked;
    const countryId = refId(this.value('country_id'));
    this.loadingCurrency = true;
    this.changes.markForCheck();
    let read: CurrencyRecord | undefined | 'failed' = undefined;
    if (countryId) read = await this.loads.countryCurrency(countryId);
    else if (this.editMode) read = await this.loads.currency(refId(this.order?.['currency_id']));
    if (asked !== this.currencyAsked) return;
    this.loadingCurrency = false;
    this.currencyFailed = read === 'failed';
    let currency = read === 'failed' ? undefined : read;
    if (!currency?.symbol) currency = await firstValueFrom(this.store.select(selectCompanyCurrency));
    this.currency = currency;
    this.decimals = decimalsOf(currency);
    this.changes.markForCheck();
    if (this.selectedProducts.length) await this.loadProductsPrices();
  }

  /** The channels the chooser offers; a failed read says so under the row, with a retry. */
  async loadChannels(): Promise<void> {
    this.loadingChannels = true;
    this.channelsFailed = false;
    this.changes.markForCheck();
    const channels = await this.loads.channels();
    this.loadingChannels = false;
    this.channelsFailed = !channels;
    this.channels = channels ?? this.channels;
    this.changes.markForCheck();
  }

  // ---- products and prices ----

  /** Prices for the form's country from the products' cost rows; the reply prices the products chosen when it arrives. */
  async loadProductsPrices(): Promise<void> {
    const ids = [...new Set(this.selectedProducts.map((p) => refId(p.product_id)).filter((id): id is number => id !== null))];
    const asked = ++this.pricesAsked;
    this.loadingPrices = true;
    this.pricesFailed = false;
    this.changes.markForCheck();
    const costs = await this.loads.productCosts(ids);
    if (asked !== this.pricesAsked) return;
    this.loadingPrices = false;
    this.pricesFailed = !costs;
    this.changes.markForCheck();
    if (!costs) return;
    this.productsCosts = costs;
    this.selectedProducts = priceProducts(this.selectedProducts, costs, refId(this.value('country_id')));
    this.updateOrderLines();
  }

  updateOrderLines(): void {
    this.totalPackegeCost = packageTotal(this.selectedProducts);
    const lines = this.orderLines ?? [];
    const orderLineIds = this.editMode ? ((this.order?.['order_line_ids'] as number[] | undefined) ?? []) : undefined;
    if (this.editMode && !this.orderLines) return;
    this.set('order_line_ids', lineCommands(lines, orderLineIds));
    this.formGroup?.get('order_line_ids')?.markAsDirty();
    this.computeTotal();
  }

  /** An edited order's lines; a failed load leaves the product list hidden. */
  async loadOrderLines(): Promise<void> {
    const records = await this.loads.orderLines((this.order?.['order_line_ids'] as number[] | undefined) ?? []);
    if (!records) {
      this.changes.markForCheck();
      return;
    }
    const { lines, products } = fromOrderLines(records, await this.loads.variants(records.map((r) => refId(r['product_id'])).filter((id): id is number => id !== null)));
    this.orderLines = lines;
    this.selectedProducts = products;
    this.ready = true;
    this.updateOrderLines();
    this.changes.markForCheck();
  }

  async selectProducts(): Promise<void> {
    if (!this.selectedWarehouse) return;
    const result = await openProductPicker(this.modals, {
      selectedProducts: this.selectedProducts,
      warehouseId: this.selectedWarehouse.id,
      orderLines: this.orderLines ?? [],
      commercialId: this.businessId ?? undefined,
      countryId: this.selectedCountryId ?? undefined,
    });
    if (!this.selectedProducts.length) this.orderLines = [];
    if (result.role === 'Done' && result.data && 'selectedProducts' in result.data) {
      const reply = result.data as ProductSelectionResult;
      this.selectedProducts = this.keepOwnPrices(reply.selectedProducts ?? []);
      this.orderLines = this.withSavedIds(reply.orderLines ? formLines(reply.orderLines) : this.selectedProducts.map((p) => ({ product_id: p.id, qty: p.qty })));
      await this.loadProductsPrices();
    }
    this.changes.markForCheck();
  }

  /** A variant chosen again keeps its own price to fall back on. */
  private keepOwnPrices(products: PickedVariant[]): FormProduct[] {
    return products.map((p) => {
      const known = this.selectedProducts.find((s) => s.id === p.id);
      return { ...p, base_price: known?.base_price ?? p.price_unit ?? 0 };
    });
  }

  /** Lines of the edited order keep their ids when their variant is still chosen. */
  private withSavedIds(lines: FormLine[]): FormLine[] {
    const saved = this.orderLines ?? [];
    return lines.map((line) => {
      const own = saved.find((s) => s.product_id === line.product_id && typeof s.id === 'number');
      return own ? { ...line, id: own.id } : line;
    });
  }

  removeProduct(product: FormProduct): void {
    this.selectedProducts = this.selectedProducts.filter((p) => p.id !== product.id);
    this.orderLines = (this.orderLines ?? []).filter((line) => line.product_id !== product.id);
    this.updateOrderLines();
    this.changes.markForCheck();
  }

  async showMoreProducts(): Promise<void> {
    try {
      const { data } = await openMoreProducts(this.modals, { products: this.selectedProducts });
      if (!Array.isArray(data) || !data.length) return;
      const ids = new Set(data.map((p) => p.id));
      this.selectedProducts = this.selectedProducts.filter((p) => ids.has(p.id));
      this.orderLines = (this.orderLines ?? []).filter((line) => ids.has(line.product_id));
      await this.loadProductsPrices();
    } catch (error) {
      console.debug('more products', error);
    } finally {
      this.changes.markForCheck();
    }
  }

  // ---- totals ----

  /** The footer and the costs panel, from a copy of the form's values. */
  computeTotal(): void {
    if (!this.formGroup) return;
    const totals = computeTotals({
      values: { ...this.formGroup.getRawValue() },
      productsTotal: this.totalPackegeCost,
      deliveryFee: this.editMode ? Number(this.order?.['delivery_fee']) || 0 : 0,
      inclusiveDelivery: this.inclusiveDelivery,
      agentCost: refId(this.value('agent')) ? this.agentCost : undefined,
    });
    this.packageCost = totals.packageCost;
    this.deliveryFee = totals.deliveryFee;
    this.total = totals.total;
    this.costsDetails = totals.costsDetails;
    this.changes.markForCheck();
  }

  toggleCostsDetails(): void {
    this.showCostsDetails = !this.showCostsDetails;
  }

  // ---- pickers ----

  private async pickUser(props: Record<string, unknown>): Promise<DeliveryUser | 'null' | undefined> {
    const modal = await this.modals.create({ component: UserPickerComponent, componentProps: props });
    await modal.present();
    return (await modal.onDidDismiss<DeliveryUser | 'null' | undefined>()).data;
  }

  private async pickRegion(props: Record<string, unknown>): Promise<RegionRecord | 'null' | undefined> {
    const modal = await this.modals.create({ component: RegionSelectionComponent, cssClass: 'region-selection-style', mode: 'ios', componentProps: props });
    await modal.present();
    return (await modal.onDidDismiss<RegionRecord | 'null' | undefined>()).data;
  }

  async assignBusiness(): Promise<void> {
    const data = await this.pickUser({ userRole: BUSINESS_ROLE, user: this.businessName });
    if (data === 'null') {
      this.businessName = 'CHOOSE';
      this.businessId = null;
      this.set('commercial_id', '');
    } else if (data && data.id > 0) {
      this.takeBusiness(data as BusinessChoice, true);
      if (Array.isArray(data.country_id)) this.setCountry([data.country_id[0], data.country_id[1]]);
      this.setDefaultWarehouse(refId(data['warehouse']));
    } else return;
    this.dropProducts();
  }

  async assignClient(): Promise<void> {
    const data = await this.pickUser({ userRole: CLIENT_ROLE, user: this.businessId, mobileNumber: hindiNumberToEnglish(String(this.value('customer_mobile') ?? '')) });
    if (data === 'null') {
      this.clientName = 'CHOOSE';
      this.set('client_id', null);
    } else if (data && data.id > 0) {
      this.clientName = data.username ?? '';
      this.set('client_id', data.id);
      this.set('customer_name', data.username ?? '');
      if (Array.isArray(data.country_id)) this.setCountry([data.country_id[0], data.country_id[1]]);
      this.selectedAreaId = refId(data.area_id);
      this.set('customer_area', this.selectedAreaId ?? '');
      this.areaName = refName(data.area_id) || this.areaName;
      this.selectedSubAreaId = refId(data.sub_area);
      this.set('customer_sub_area', this.selectedSubAreaId ?? '');
      this.subAreaName = refName(data.sub_area) || this.subAreaName;
      this.set('customer_address', data.address || '');
      this.set('second_customer_mobile', (data['second_mobile_number'] as string) || '');
      this.set('customer_mobile', data.mobile_number ?? '');
    }
    this.changes.markForCheck();
  }

  /** A new sender offers other products: the chosen ones go. */
  private dropProducts(): void {
    this.selectedProducts = [];
    this.set('order_line_ids', this.editMode ? lineCommands([], (this.order?.['order_line_ids'] as number[]) ?? []) : []);
    this.refreshRules();
    this.computeTotal();
    this.changes.markForCheck();
  }

  async loadContacts(): Promise<void> {
    try {
      const contact = await this.contacts.pick();
      if (!contact || !contact.phoneNumbers.length) return;
      const name = contactName(contact, this.platform.is('ios'));
      if (!name) return;
      this.contactName = name;
      this.set('customer_name', name);
      this.set('customer_mobile', contactNumber(contact));
      this.set('second_customer_mobile', '');
    } catch {
      void this.toast(this.translate.instant('CONTACTS_NOT_AVAILABLE'), { duration: 3000 });
    }
    this.changes.markForCheck();
  }

  async selectCountry(): Promise<void> {
    const data = await this.pickRegion({ selectedCountryId: this.selectedCountryId, subArea: false, area: false, country: true });
    if (data && data !== 'null' && data.id > 0) this.setCountry([data.id, data.name]);
    this.changes.markForCheck();
  }

  async selectArea(): Promise<void> {
    const data = await this.pickRegion({ selectedAreaId: this.selectedAreaId, area: true, subArea: false, country: false, countryId: this.selectedCountryId ?? this.userCountryId });
    if (data === 'null') this.areaHasSubArea = null;
    else if (data && data.id > 0) {
      this.set('customer_area', data.id);
      this.areaName = data.name;
      if (data.id !== this.selectedAreaId) {
        this.subAreaName = this.translate.instant('CHOOSE_THE_SUB_AREA');
        this.selectedSubAreaId = null;
        this.set('customer_sub_area', '');
      }
      this.selectedAreaId = data.id;
      this.areaHasSubArea = !!data.has_sub_area;
    }
    this.refreshRules();
    this.changes.markForCheck();
  }

  async selectSubArea(): Promise<void> {
    const data = await this.pickRegion({ selectedAreaId: this.selectedAreaId, selectedSubAreaId: this.selectedSubAreaId, subArea: true });
    if (!data || data === 'null' || !(data.id > 0)) return;
    if (Array.isArray(data.parent_id)) {
      this.areaName = data.parent_id[1];
      this.selectedAreaId = data.parent_id[0];
      this.set('customer_area', data.parent_id[0]);
    }
    this.subAreaName = data.name;
    this.selectedSubAreaId = data.id;
    this.set('customer_sub_area', data.id);
    this.changes.markForCheck();
  }

  /** The warehouse picker answers a chosen record with "Done"; a new warehouse drops the products. */
  async selectWarehouse(): Promise<void> {
    const { WarehouseSelectionComponent } = await import('../warehouse-selection/warehouse-selection.component');
    const modal = await this.modals.create({ component: WarehouseSelectionComponent, mode: 'ios' });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<WarehouseChoice | undefined>();
    if (role === 'Done' && data && typeof data.id === 'number') {
      this.orderLines = [];
      this.selectedWarehouse = data;
      this.set('stock_warehouse', data.id);
      this.dropProducts();
    }
    if (!this.selectedWarehouse) this.selectedProducts = [];
    this.changes.markForCheck();
  }

  async selectChannel(): Promise<void> {
    const sheet = await this.sheets.create({
      mode: 'ios',
      cssClass: 'channel-sheet',
      buttons: this.channels.map((channel) => ({
        text: channel.name,
        cssClass: `channel-button channel-${channel.id}`,
        // The channel's picture stands where a button's icon would.
        htmlAttributes: {
          style: { background: `url("${this.channelImage(channel.id)}") no-repeat ${this.lang === 'en' ? 'left' : 'right'} 16px center / 30px 30px`, 'padding-inline-start': '56px' },
        },
        handler: () => this.pickChannel(channel),
      })),
    });
    await sheet.present();
  }

  private pickChannel(channel: NamedRecord): void {
    this.selectedChannel = channel.name;
    this.set('channel', channel.id);
    this.changes.markForCheck();
  }

  async selectOrderType(): Promise<void> {
    const sheet = await this.sheets.create({
      mode: 'ios',
      header: this.translate.instant('ORDER_TYPE'),
      buttons: this.orderTypes.map((type) => ({ text: type.name, handler: () => this.pickOrderType(type.id) })),
    });
    await sheet.present();
  }

  private pickOrderType(id: number): void {
    const type = this.orderTypes.find((t) => t.id === id);
    if (!type) return;
    this.set('order_type_id', type.id);
    this.orderType = type.name;
    this.changes.markForCheck();
  }

  async assignAgent(): Promise<void> {
    const data = await this.pickUser({ userRole: DELIVERY_COMPANY_ROLE });
    if (data === 'null') {
      this.agentName = 'CHOOSE';
      this.agentCost = undefined;
      this.set('agent', '');
    } else if (data && data.id > 0) {
      this.agentName = data.username ?? '';
      const cost = Number(data['delivery_cost']);
      this.agentCost = data['delivery_cost'] !== undefined && data['delivery_cost'] !== false && Number.isFinite(cost) ? cost : undefined;
      this.set('agent', data.id);
    } else return;
    this.computeTotal();
  }

  // ---- submit ----

  private async toast(message: string, options: { header?: string; duration: number; closeButton?: boolean; position?: 'top' | 'bottom' }): Promise<void> {
    const toast = await this.toasts.create({
      message,
      header: options.header,
      duration: options.duration,
      position: options.position ?? 'top',
      mode: 'ios',
      buttons: options.closeButton ? [{ icon: 'close', role: 'cancel' }] : undefined,
    });
    await toast.present();
  }

  private checked(): boolean {
    this.submitAttempt = true;
    this.formGroup!.markAllAsTouched();
    this.changes.markForCheck();
    return this.formGroup!.valid;
  }

  async sendOrder(): Promise<void> {
    if (this.sendingOrder || !this.formGroup) return;
    if (!this.checked()) {
      void this.toast(this.translate.instant('REQUIRED_FIELD'), { header: 'Validation', duration: 800, closeButton: true });
      return;
    }
    this.sendingOrder = true;
    this.changes.markForCheck();
    const outcome = this.submitter.add(createPayload(this.formGroup.getRawValue()));
    void this.toast(`${this.translate.instant('CREATING_ORDER')}....`, { header: this.translate.instant('ORDER'), duration: 3000 });
    await this.settle(outcome);
  }

  async updateOrder(): Promise<void> {
    if (this.sendingOrder || !this.formGroup || !this.order?.id) return;
    if (!this.checked()) return;
    this.sendingOrder = true;
    this.changes.markForCheck();
    await this.settle(this.submitter.update(updatePayload(this.order as OrderRecord & { id: number }, this.formGroup.getRawValue())));
  }

  /** A success closes the form, still sending so that no tap sends again; a failure leaves it open with its values. */
  private async settle(outcome: Promise<boolean>): Promise<void> {
    const ok = await outcome;
    if (ok) {
      this.close();
      return;
    }
    this.sendingOrder = false;
    this.changes.markForCheck();
  }

  get isFixedTotal(): boolean {
    return isFixedTotalOf(this.value('fixed_total'));
  }

  close(): void {
    void this.modals.dismiss(undefined, undefined, this.modalId);
  }
}

