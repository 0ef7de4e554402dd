/*
 * Draws the host's products and turns taps into a new selection. The selection lives in three
 * inputs: the chosen ids, the order lines and the variant records. A tap bundles them, passes them
 * to a function of the rules module, writes the three parts of the answer back and emits a copy to
 * the host. On start it subscribes to the variant records and the currency, then requests the
 * country's costs, which the price methods read. A long press opens the enlarged picture and
 * leaves a time stamp that mutes the taps right after it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { NEVER, Observable, catchError, map, of, switchMap, takeUntil } from 'rxjs';
import { ENVIRONMENT } from '../../build';
import { catalogueImage, displayVariantName, PickedOrderLine, Product, ProductCost, ProductSelectionResult, ProductVariant, refId } from '../../models/catalogue';
import { CurrencyRecord, decimalsOf, formatMoney } from '../../models/currency';
import { PagedList } from '../../models/odoo.models';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { selectProductVariants } from '../../store/product-variant/product-variant.selectors';
import { CURRENCY_FIELDS } from '../../store/signed-in/signed-in.effects';
import { selectCompanyCurrency } from '../../store/signed-in/signed-in.selectors';
import { ImageModalPage } from '../image-modal/image-modal.page';
import { Selection, decreaseVariant, expandInPair, increaseVariant, productPrice, quantityOf, selectionResult, toggleVariant } from './product-selection.rules';

export type SelectionMethod = 'productPage' | 'orderPage';
export type ViewType = 'grid' | 'list';

/** A product as shown: the record and the variants its host lists under it. */
type ShownProduct = Product & { productVariants?: ProductVariant[] };

/** Clicks this soon after a long press belong to it. */
const AFTER_LONG_PRESS_MS = 700;

/**
 * Products as a grid or a list with picture, price and stock. On the products page a tap asks the
 * host to open the product; in an order, variants are chosen with a quantity each.
 */
@Component({
  selector: 'app-product-selection-list',
  standalone: false,
  templateUrl: './product-selection-list.component.html',
  styleUrl: './product-selection-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSelectionListComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly odooApi = inject(OdooApiService);
  private readonly modals = inject(ModalController);
  private readonly env = inject(ENVIRONMENT);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Compared with 'orderPage' alone; another string counts as not being on the order page.
   */
  @Input() selectedMethod: SelectionMethod | string = 'productPage';
  @Input() viewType: ViewType | string = 'grid';
  @Input() products: readonly ShownProduct[] = [];
  @Input() selectedProductIds: number[] = [];
  @Input() selectedVariants: ProductVariant[] = [];
  @Input() orderLines: PickedOrderLine[] = [];
  @Input() countryId: number | undefined;
  /**
   * The host's end signal: the store and currency subscriptions stop when it emits. With the
   * default NEVER, takeUntil has nothing to react to.
   */
  @Input() destroyed$: Observable<unknown> = NEVER;
  @Output() updateProduct = new EventEmitter<Product>();
  @Output() selectedProducts = new EventEmitter<ProductSelectionResult>();

  variants: ProductVariant[] = [];
  productsCosts: ProductCost[] = [];
  /** The country's prices could not be read: the own prices show, and the list says so. */
  costsFailed = false;
  currency: CurrencyRecord | undefined;
  /**
   * Ids of the open products. The set is replaced on a change, not edited, so a set handed out
   * earlier stays as it was.
   */
  expanded = new Set<number>();
  /**
   * Starts at 0, which lies far more than 700 ms back, so the first tap is not taken for the end
   * of a long press.
   */
  private longPressAt = 0;

  ngOnInit(): void {
    this.store.select(selectProductVariants).pipe(takeUntil(this.destroyed$)).subscribe((variants) => {
      this.variants = variants;
      // With OnPush, a value set from a subscription does not schedule a check of this view by
      // itself.
      this.cdr.markForCheck();
    });
    this.getCurrency().pipe(takeUntil(this.destroyed$)).subscribe((currency) => {
      this.currency = currency;
      this.cdr.markForCheck();
    });
    this.loadCosts();
  }

  /** The country's prices of the products shown; without a country their own prices hold. */
  loadCosts(): void {
    // The ids are those of the products held at the moment of the call. With no products or no
    // country nothing is requested.
    const ids = this.products.map((p) => p.id);
    if (!ids.length || !this.countryId) return;
    this.costsFailed = false;
    // The condition names products but no country, so the reply may hold costs of several
    // countries; productPrice picks the row that matches both.
    this.odooApi.call<ProductCost[]>('loadProductCosts', [['product_id', 'in', ids]]).subscribe({
      next: (costs) => {
        // A reply that is not an array counts as no costs, and productPrice then gives the
        // product's own price.
        this.productsCosts = Array.isArray(costs) ? costs : [];
        this.cdr.markForCheck();
      },
      error: (error: unknown) => {
        console.error("The country's prices could not be read", error);
        this.costsFailed = true;
        this.cdr.markForCheck();
      },
    });
  }

  /** The order country's currency, or the company's without a country. */
  getCurrency(): Observable<CurrencyRecord | undefined> {
    if (!this.countryId) return this.store.select(selectCompanyCurrency);
    // Two reads in a row: the country gives the currency's id, the id gives the record. A country
    // without a currency skips the second read. That case, an empty answer and a failed read all
    // end as undefined, which priceText shows as an empty text.
    return this.odooApi.loadList<{ id: number; currency_id?: unknown }>('loadCountry', undefined, 0, [this.countryId], 1, []).pipe(
      map((reply: PagedList<{ id: number; currency_id?: unknown }>) => refId(reply?.records?.[0]?.currency_id)),
      switchMap((id) => (id === undefined ? of([]) : this.odooApi.call<CurrencyRecord[]>('loadCurrency', [['id', '=', id]], CURRENCY_FIELDS))),
      map((records) => (Array.isArray(records) ? records[0] : undefined)),
      catchError(() => of(undefined)),
    );
  }

  get orderPage(): boolean {
    return this.selectedMethod === 'orderPage';
  }

  priceText(product: ShownProduct): string {
    // Without a currency symbol no amount is shown at all, while getProductPrice still returns the
    // bare number.
    if (!this.currency?.symbol) return '';
    return formatMoney(productPrice(product, this.countryId, this.productsCosts, product.productVariants), this.currency, decimalsOf(this.currency));
  }

  variantsOf(product: ShownProduct): ProductVariant[] {
    return product.productVariants ?? [];
  }

  isSingle(product: ShownProduct): boolean {
    // Counts the ids on the product record, not the records the host attached. A product with
    // three ids of which a filter left one record is therefore not single, and a tap opens its row
    // instead of toggling it.
    return product.products_variant_ids.length === 1;
  }

  firstVariant(product: ShownProduct): ProductVariant | undefined {
    return this.variantsOf(product)[0];
  }

  isSelected(variant: ProductVariant | undefined): boolean {
    return !!variant && this.selectedProductIds.includes(variant.id);
  }

  qty(variant: ProductVariant): number {
    // A variant without a line reads as 1, the same quantity its line gets when it is chosen.
    return quantityOf(variant.id, this.orderLines);
  }

  shownName(variant: ProductVariant): string {
    return displayVariantName(variant.name);
  }

  variantPicture(variant: ProductVariant): string {
    return catalogueImage.medium(this.env.url, 'vembra_modules.product', refId(variant.product_id) ?? 0);
  }

  /**
   * Passes the current arrays without copying them; the rules answer with new arrays and leave
   * these alone.
   */
  private get selection(): Selection {
    return { ids: this.selectedProductIds, lines: this.orderLines, variants: this.selectedVariants };
  }

  /**
   * The three parts must be written before syncValues, because it reads them back through the
   * selection getter; emitting first would send the host the previous choice.
   */
  private apply(next: Selection): void {
    this.selectedProductIds = next.ids;
    this.orderLines = next.lines;
    this.selectedVariants = next.variants;
    this.syncValues();
  }

  toggleSelectProduct(variant: ProductVariant | undefined): void {
    // The click that ends a long press lands here too and would otherwise change the order while
    // the picture opens.
    if (!variant || this.justLongPressed()) return;
    // The store's records go along so that the chosen records are refreshed on the way.
    this.apply(toggleVariant(this.selection, variant, this.variants));
  }

  /**
   * Touches the matching line alone. Ids and records stay the same, so the store's records are not
   * needed here.
   */
  increaseQuantity(variant: ProductVariant): void {
    this.apply(increaseVariant(this.selection, variant));
  }

  /**
   * Expects a chosen variant: 3 becomes 2, but at 1 the step goes through toggleVariant, which
   * takes the variant out together with its line.
   */
  decreaseQuantity(variant: ProductVariant): void {
    this.apply(decreaseVariant(this.selection, variant, this.variants));
  }

  syncValues(): void {
    this.selectedProducts.emit(selectionResult(this.selection));
  }

  /** A tap on a product of an order: one variant toggles, several open or close their rows. */
  tapOrderProduct(product: ShownProduct): void {
    // toggleSelectProduct does its own long press check, so only the branch that opens rows needs
    // one here.
    if (this.isSingle(product)) this.toggleSelectProduct(this.firstVariant(product));
    else if (!this.justLongPressed()) this.toggleExpanded(product);
  }

  toggleExpanded(product: ShownProduct): void {
    const next = new Set(this.expanded);
    if (next.has(product.id)) next.delete(product.id);
    else next.add(product.id);
    this.expanded = next;
  }

  /**
   * The index counts through the whole product list, as pairs supplies it. Opening index 3 closes
   * the product at index 2; a second tap on index 3 just closes it.
   */
  expandProduct(index: number): void {
    if (this.justLongPressed()) return;
    this.expanded = expandInPair(this.expanded, this.products, index);
  }

  /** The pairs of the grid: each with the open product whose variant rows follow it. */
  get pairs(): { cells: { product: ShownProduct; index: number }[]; open: ShownProduct | undefined }[] {
    const pairs = [];
    for (let i = 0; i < this.products.length; i += 2) {
      // With five products the last round has i = 4 and yields one cell with index 4; in the round
      // before, k = 1 gives index 3.
      const cells = this.products.slice(i, i + 2).map((product, k) => ({ product, index: i + k }));
      // The left cell is found first if both are open. A single-variant product does not count as
      // open, since its tap toggles the variant.
      pairs.push({ cells, open: cells.find((c) => this.expanded.has(c.product.id) && !this.isSingle(c.product))?.product });
    }
    return pairs;
  }

  getProductPrice(product: ShownProduct): number {
    return productPrice(product, this.countryId, this.productsCosts, product.productVariants);
  }

  updateVembraProduct(product: Product): void {
    if (!this.justLongPressed()) this.updateProduct.emit(product);
  }

  onLongPress(productId: number): void {
    // Stamped before the modal is created, so that a click arriving while it is still loading is
    // already covered.
    this.longPressAt = Date.now();
    void this.modals
      .create({ component: ImageModalPage, componentProps: { imgSrc: catalogueImage.enlarged(this.env.url, productId) }, cssClass: 'transparent-modal' })
      .then((modal) => modal.present());
  }

  private justLongPressed(): boolean {
    // A click 699 ms after the press is swallowed, one at 700 ms passes.
    return Date.now() - this.longPressAt < AFTER_LONG_PRESS_MS;
  }

  trackProduct(_: number, product: Product): number {
    // Tracking by id lets Angular keep a product's row when the host passes a new array with fresh
    // copies.
    return product.id;
  }
}
