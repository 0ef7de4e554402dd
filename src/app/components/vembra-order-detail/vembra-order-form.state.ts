import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Store } from '@ngrx/store';
import { Subject, firstValueFrom } from 'rxjs';
import { CurrencyRecord, DEFAULT_DECIMALS, decimalsOf, formatMoney } from '../../models/currency';
import { selectCompanyCurrency } from '../../store/signed-in/signed-in.selectors';
import { VembraFormContext, VEMBRA_FORM_FLAG_DEFAULTS } from './vembra-order-form.flags';
import { NamedRecord, VembraOrderFormLoads } from './vembra-order-form.loads';
import { FormRules, applyRules } from './vembra-order-form.model';
import { defaultWarehouse } from './vembra-order-defaults';
import { lineCommands, packageTotal, priceProducts } from './vembra-order-lines';
import { BusinessChoice, FormLine, FormProduct, OrderRecord, ProductCost, WarehouseChoice, refId } from './vembra-order-records';
import { CostsDetails, computeTotals } from './vembra-order-totals';

/** What the fulfilment order form's frame and cards share while it is open: the chosen records, the products, the currency and the totals. */
@Injectable()
export class VembraOrderFormState {
  private readonly store = inject(Store);
  private readonly loads = inject(VembraOrderFormLoads);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changed = new Subject<void>();
  /** A member any card may show has changed, or a control's value. */
  readonly changes$ = this.changed.asObservable();

  formGroup: FormGroup | undefined;
  order: OrderRecord | undefined;
  context: VembraFormContext = { flags: { ...VEMBRA_FORM_FLAG_DEFAULTS }, lang: 'en', user_role_name: '', current_user_id: 0 };

  currency: CurrencyRecord | undefined;
  /** The currency of the order's country is being read, or could not be. */
  loadingCurrency = false;
  currencyFailed = false;
  private currencyAsked = 0;
  decimals = DEFAULT_DECIMALS;

  businessId: number | null = null;
  businessName = 'CHOOSE';
  /** The order's business's prices include delivery: the totals follow it, whoever edits. */
  inclusiveDelivery = false;
  /** An edited order's business is being read, or could not be. */
  private businessAsked = 0;
  businessFailed = false;
  agentName = 'CHOOSE';
  agentCost: number | undefined;
  orderType = 'CHOOSE';
  orderTypes: NamedRecord[] = [];
  countryName = 'CHOOSE';
  selectedCountryId: number | null = null;
  userCountryId: number | null = null;
  areaName = 'CHOOSE';
  subAreaName = 'CHOOSE_THE_SUB_AREA';
  selectedAreaId: number | null = null;
  selectedSubAreaId: number | null = null;
  areaHasSubArea: boolean | null = null;
  selectedChannel = 'CHOOSE';

  warehouses: WarehouseChoice[] = [];
  selectedWarehouse: WarehouseChoice | undefined;
  userWarehouseId: number | null = null;
  selectedProducts: FormProduct[] = [];
  orderLines: FormLine[] | undefined;
  productsCosts: ProductCost[] = [];
  totalPackegeCost = 0;
  /** Edit mode: the order's lines are loaded. */
  ready = false;
  private pricesAsked = 0;
  /** The country's prices of the chosen products are on their way, or could not be read (the own prices show). */
  loadingPrices = false;
  pricesFailed = false;

  packageCost = 0;
  deliveryFee = 0;
  total = 0;
  costsDetails: CostsDetails | undefined;

  get editMode(): boolean {
    return !!this.order?.id;
  }

  get senderChoosable(): boolean {
    return this.context.flags.abilityToChooseBusiness && this.context.flags.showSelectBusiness;
  }

  /** The form's one group: its value changes redraw the cards too. */
  attach(form: FormGroup): void {
    this.formGroup = form;
    form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.markForCheck());
  }

  markForCheck(): void {
    this.changed.next();
  }

  amount(value: unknown, withSymbol = true): string {
    return formatMoney(value, withSymbol ? this.currency : undefined, this.decimals);
  }

  rules(): FormRules {
    const flags = this.context.flags;
    return {
      normalizePattern: flags.normalizePattern,
      senderChoosable: this.senderChoosable,
      orderTypeChoosable: flags.showOrderType && this.orderTypes.length > 0,
      subAreaShown: flags.showCustomerSubArea && !!this.areaHasSubArea,
      decimals: () => this.decimals,
    };
  }

  refreshRules(): void {
    if (this.formGroup) applyRules(this.formGroup, this.rules());
  }

  value(name: string): unknown {
    return this.formGroup?.get(name)?.value;
  }

  set(name: string, value: unknown): void {
    this.formGroup?.get(name)?.setValue(value);
  }

  setDefaultWarehouse(id?: number | null): void {
    const chosen = defaultWarehouse(this.warehouses, id ?? this.userWarehouseId);
    if (!chosen) return;
    this.selectedWarehouse = chosen;
    this.set('stock_warehouse', chosen.id);
  }

  /** A chosen sender: the totals take whether its prices include delivery, as the back office does. */
  takeBusiness(business: BusinessChoice): void {
    this.set('commercial_id', business.id);
    this.businessName = business.username ?? '';
    this.businessId = business.id;
    this.businessAsked++;
    this.businessFailed = false;
    this.inclusiveDelivery = business.inclusive_delivery === true;
  }

  /** An edited order's business, read for whether its prices include delivery; a failed read says so, with a retry. */
  async readBusiness(): Promise<void> {
    const id = this.businessId;
    if (!id) return;
    const asked = ++this.businessAsked;
    this.businessFailed = false;
    const business = await this.loads.business(id);
    if (asked !== this.businessAsked) return;
    this.businessFailed = business === 'failed';
    if (business && business !== 'failed') this.inclusiveDelivery = business.inclusive_delivery === true;
    // Before its lines are loaded an edited order has no total to show.
    if (this.ready) this.computeTotal();
    this.markForCheck();
  }

  setCountry([id, name]: [number, string]): void {
    const changed = id !== this.selectedCountryId;
    this.userCountryId = id;
    this.selectedCountryId = id;
    this.set('country_id', id);
    this.countryName = name;
    if (changed && this.formGroup) void this.getCurrency();
  }

  pickOrderType(id: number): void {
    const type = this.orderTypes.find((t) => t.id === id);
    if (!type) return;
    this.set('order_type_id', type.id);
    this.orderType = type.name;
    this.markForCheck();
  }

  /**
   * The currency of the order's country, else of the order, else the company's; prices follow the
   * country. A failed read shows the company's and says so, with a retry.
   */
  async getCurrency(): Promise<void> {
    const asked = ++this.currencyAsked;
    const countryId = refId(this.value('country_id'));
    this.loadingCurrency = true;
    this.markForCheck();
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
    this.markForCheck();
    if (this.selectedProducts.length) await this.loadProductsPrices();
  }

  /** Prices for the form's country from the products' cost rows; the reply prices the products chosen when it arrives. */
  async loadProductsPrices(): Promise<void> {
    const ids = [...new Set(this.selectedProducts.map((p) => refId(p.product_id)).filter((id): id is number => id !== null))];
    const asked = ++this.pricesAsked;
    this.loadingPrices = true;
    this.pricesFailed = false;
    this.markForCheck();
    const costs = await this.loads.productCosts(ids);
    if (asked !== this.pricesAsked) return;
    this.loadingPrices = false;
    this.pricesFailed = !costs;
    this.markForCheck();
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

  /** A new sender offers other products: the chosen ones go. */
  dropProducts(): void {
    this.selectedProducts = [];
    this.set('order_line_ids', this.editMode ? lineCommands([], (this.order?.['order_line_ids'] as number[]) ?? []) : []);
    this.refreshRules();
    this.computeTotal();
    this.markForCheck();
  }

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
    this.markForCheck();
  }
}
