/*
 * Runs the modal in which an order's variants are picked. A change of category, attribute filter
 * or search text ends in segmentChanged, which dispatches one combined search; the store's answer
 * comes back through loadProducts to showPage, which loads the variants of those products before
 * it shows them. The choice is kept apart from the page in chosen, lines and data, so it outlives
 * a new search. A page counter and the failed flag keep late or failed answers from replacing what
 * is shown. Subscriptions must be in place before the first search goes out, which fixes the order
 * in ngOnInit.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Subject, distinctUntilChanged, filter, firstValueFrom, map, takeUntil } from 'rxjs';
import { ENVIRONMENT } from '../../build';
import {
  CatalogueFilter, CategoryChoice, PickedOrderLine, PickedVariant, Product, ProductCategory, ProductSelectionResult, ProductVariant,
  attributeValueDomain, catalogueImage, categoryDomain, productSearchDomain,
} from '../../models/catalogue';
import { SearchDomain } from '../../models/odoo.models';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ClearCustomSearch, CustomLoadHttp, CustomSearch, ProductActionsType } from '../../store/product/product.actions';
import { selectProductCustomLength, selectProductCustomOffset, selectProductState } from '../../store/product/product.selectors';
import { LoadHttp as VariantLoad, ProductVariantActionsType } from '../../store/product-variant/product-variant.actions';
import { selectProductVariantsByIds } from '../../store/product-variant/product-variant.selectors';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { CategorySelectionComponent } from '../category-selection/category-selection.component';
import { CompletableEvent } from '../list-page/list-page.component';
import { searchText$ } from '../list-page/list-search.component';
import { lineVariantId, quantityOf } from '../product-selection-list/product-selection.rules';

/**
 * Here the variants are required and carry a quantity, so a product is built with them before it
 * is shown.
 */
type ShownProduct = Product & { productVariants: PickedVariant[] };

/** The variants of a product that the picker offers under its attribute and stock filter. */
export function offeredVariants(product: Product, held: readonly ProductVariant[], lines: readonly PickedOrderLine[], valueId: number | undefined, inStockOnly: boolean): PickedVariant[] {
  // The stock condition counts only together with an attribute value: without one, a variant with
  // stock 0 is offered even if inStockOnly is set. Missing attribute values count as none and a
  // missing stock as 0. A variant without an order line gets the quantity 1.
  return held
    .filter((v) => product.products_variant_ids.includes(v.id))
    .filter((v) => valueId === undefined || ((v.attribute_values_ids ?? []).includes(valueId) && (!inStockOnly || (v.stock ?? 0) > 0)))
    .map((v) => ({ ...v, qty: quantityOf(v.id, lines) }));
}

/**
 * Chooses variants with a quantity each for an order, from the products a business may sell from a
 * warehouse; or, with `selectOne`, a single variant. DONE hands back the choice; back changes nothing.
 */
@Component({
  selector: 'app-product-selection',
  standalone: false,
  templateUrl: './product-selection.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSelectionComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly odooApi = inject(OdooApiService);
  private readonly translate = inject(TranslateService);
  private readonly env = inject(ENVIRONMENT);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * false is accepted as no choice, the same as an empty array.
   */
  @Input() selectedProducts: PickedVariant[] | false = [];
  @Input() orderLines: PickedOrderLine[] = [];
  @Input() warehouseId: number | undefined;
  @Input() commercialId: number | undefined;
  @Input() countryId: number | undefined;
  @Input() selectOne = false;
  /**
   * Conditions put in front of every search; ngOnInit replaces them when both a warehouse and a
   * business are given.
   */
  @Input() domain: SearchDomain = [];

  readonly destroyed$ = new Subject<void>();
  readonly searchControl = new FormControl<string | null>(null);
  products: ShownProduct[] = [];
  selectedProductIds: number[] = [];
  chosen: PickedVariant[] = [];
  lines: PickedOrderLine[] = [];
  /**
   * What DONE will return. It is filled in ngOnInit and swapped as a whole at each change of the
   * choice.
   */
  data!: ProductSelectionResult;
  selectedSegment: CategoryChoice = { name: '' };
  /** None until read: the filter then reads them itself. */
  categories: ProductCategory[] | undefined;
  variantFilterDomain: SearchDomain = [];
  searchDomain: SearchDomain = [];
  variantAttributeFilter: string | undefined;
  filterAttributeValueId: number | undefined;
  hideNoStock = false;
  viewType: 'grid' | 'list' = 'grid';
  readonly selectedMethod = 'orderPage';
  showSearch = false;
  /** A page is on its way: its products or its variants. */
  loading = true;
  noProducts = false;
  /** The last page, or its variants, could not be read; the products shown stay. */
  failed = false;
  /**
   * The variant ids of the page handled last; the next page uses them to leave out what was
   * already asked for.
   */
  variant_ids: number[] = [];
  /**
   * The refresh or scroll event still waiting for its complete() call; it is dropped once
   * completed.
   */
  private event: CompletableEvent | undefined;
  /**
   * Goes up with each page started and each failure, so that a load which was waiting can tell
   * that it is out of date.
   */
  private page = 0;

  ngOnInit(): void {
    // The opener's records stay the opener's: the picker works on copies.
    this.chosen = (Array.isArray(this.selectedProducts) ? this.selectedProducts : []).map((v) => ({ ...v }));
    this.lines = (this.orderLines ?? []).map((l) => ({ ...l }));
    this.selectedProductIds = this.chosen.map((v) => v.id);
    // Prepared before any change so that DONE pressed at once returns the given choice.
    this.data = { selectedProducts: this.chosen, selectedProductIds: this.selectedProductIds, orderLines: this.lines };
    this.selectedSegment = this.allProducts();
    if (this.warehouseId && this.commercialId) {
      // Set before refresh below, since the first search already reads it.
      this.domain = [['products_variant_ids.stock_places.warehouse', '=', this.warehouseId], ['delivery_user_id', '=', this.commercialId]];
    }
    this.loadProducts();
    // The action stream does not replay, so this listener has to exist before refresh sends the
    // first search.
    this.actions$.pipe(ofType(ProductActionsType.CUSTOM_LOAD_HTTP_FAIL), takeUntil(this.destroyed$)).subscribe(() => this.pageFailed());
    this.initSearch();
    this.loadallCategories();
    this.refresh();
  }

  ngOnDestroy(): void {
    // takeUntil reacts to a value, not to completion, so the emit has to come before complete().
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  private allProducts(): CategoryChoice {
    return { name: this.translate.instant('ALL_PRODUCTS') };
  }

  /** Each page of the picker's list, shown once the variants of its products have come. */
  loadProducts(): void {
    // Waits until the list is loaded and no load is running. distinctUntilChanged compares the
    // array by reference, so other changes of the product state do not load the same page's
    // variants again.
    this.store
      .select(selectProductState)
      .pipe(
        filter((s) => s.customLoaded && !s.customLoading),
        map((s) => s.custom),
        distinctUntilChanged(),
        takeUntil(this.destroyed$),
      )
      .subscribe((list) => void this.showPage(list));
  }

  private pageFailed(): void {
    // Makes a showPage that is still waiting stop at its page check, so it cannot fill in products
    // after the failure was reported.
    this.page++;
    this.loading = false;
    this.failed = true;
    // A spinner left waiting would block further pulls or scrolls, so the event is completed on
    // failure too.
    this.event?.target?.complete?.();
    this.event = undefined;
    this.cdr.markForCheck();
  }

  /**
   * Asks for the variants of the page, waits for the answer, then builds the products from the
   * records in the store. Products, flags and event change together at the end, so the old page
   * stays visible until the new one is ready.
   */
  private async showPage(list: readonly Product[]): Promise<void> {
    // After a failure a list is ignored until a new search or the next page clears the flag.
    if (this.failed) return;
    const page = ++this.page;
    // Read before the field is overwritten. With [1, 2] from before and [1, 2, 3] now, the search
    // below asks for 3 alone.
    const previous = this.variant_ids;
    this.variant_ids = list.flatMap((p) => p.products_variant_ids);
    this.loading = true;
    this.cdr.markForCheck();
    const requestId = newRequestId();
    // Starts listening before the dispatch; an answer that came in between would otherwise be
    // missed.
    const outcome = waitForOutcome(this.actions$, requestId, ProductVariantActionsType.LOAD_HTTP_SUCCESS, ProductVariantActionsType.LOAD_HTTP_FAIL);
    const search: SearchDomain = [['id', 'in', this.variant_ids], ['id', 'not in', previous], ...(this.warehouseId ? ([['warehouse_id', '=', this.warehouseId]] as SearchDomain) : [])];
    this.store.dispatch(new VariantLoad({ search, offset: 0, limit: 0, requestId }));
    const result = await outcome;
    // Another page or a failure came in during the wait. The newer run owns the loading flag and
    // the event, so this one leaves both alone.
    if (page !== this.page) return;
    if (!result.ok) return this.pageFailed();
    // Reads all variants of the page from the store, including those that the request left out as
    // already asked for.
    const held = await firstValueFrom(this.store.select(selectProductVariantsByIds(this.variant_ids)));
    // Rebuilt from the lines, which hold the current choice; a line whose variant id cannot be
    // read is skipped.
    this.selectedProductIds = this.lines.map((l) => lineVariantId(l)).filter((id): id is number => id !== undefined);
    const now = Date.now();
    // Each product is copied, so the store's records are not changed by adding a picture and
    // variants. Products left without an offered variant are dropped, which can empty the page and
    // set noProducts.
    this.products = list
      .map((p) => ({ ...p, image: catalogueImage.listed(this.env.url, p.id, now), productVariants: offeredVariants(p, held, this.lines, this.filterAttributeValueId, this.hideNoStock) }))
      .filter((p) => p.productVariants.length > 0);
    this.loading = false;
    this.noProducts = this.products.length === 0;
    // Completed after the products are in place and then forgotten, so a later page cannot
    // complete it twice.
    this.event?.target?.complete?.();
    this.event = undefined;
    this.cdr.markForCheck();
  }

  initSearch(): void {
    searchText$(this.searchControl).pipe(takeUntil(this.destroyed$)).subscribe((text) => {
      // The old hits go at once, and the new search keeps the category and attribute filter in
      // force.
      this.products = [];
      this.searchDomain = productSearchDomain(text);
      this.segmentChanged(this.selectedSegment);
    });
  }

  loadallCategories(): void {
    this.odooApi.call<{ records?: ProductCategory[] }>('loadAllCategories').subscribe({
      // A reply without records becomes an empty list, which is not the same as undefined, the
      // state before the read.
      next: (reply) => (this.categories = reply?.records ?? []),
      error: (error: unknown) => console.error('The categories could not be read', error),
    });
  }

  segmentChanged(choice: CategoryChoice): void {
    const category = categoryDomain(choice, this.translate.instant('ALL_PRODUCTS'));
    this.loading = true;
    this.noProducts = false;
    // Must be cleared for the new search, or showPage would turn its list away.
    this.failed = false;
    // Conditions side by side in an Odoo domain must all hold, so each filter narrows the others.
    // Empty parts add nothing.
    this.store.dispatch(new CustomSearch([...this.domain, ...category, ...this.variantFilterDomain, ...this.searchDomain]));
    this.selectedSegment = choice;
  }

  refresh(event?: CompletableEvent): void {
    // A call without an event also lets go of an earlier one, so the next page completes nothing.
    this.event = event;
    this.segmentChanged(this.selectedSegment);
  }

  async loadData(event: CompletableEvent): Promise<void> {
    const [offset, length] = await Promise.all([firstValueFrom(this.store.select(selectProductCustomOffset)), firstValueFrom(this.store.select(selectProductCustomLength))]);
    // With 20 of 50 products read, the next page is requested; at 50 of 50 the event is completed
    // at once, as no page will come to do it.
    if (offset < length) {
      // Kept for showPage or pageFailed, which completes it when the page has come or failed.
      this.event = event;
      this.failed = false;
      this.store.dispatch(new CustomLoadHttp({}));
    } else event?.target?.complete?.();
  }

  async openCategorySelector(): Promise<void> {
    const modal = await this.modals.create({ component: CategorySelectionComponent, componentProps: { categories: this.categories, showSelectAttribute: true }, cssClass: 'category-selector' });
    await modal.present();
    const { data } = await modal.onDidDismiss<CatalogueFilter>();
    // Closed without a choice: the filters and the list stay as they are.
    if (!data) return;
    this.hideNoStock = data.filterByStock;
    if (data.variantAttributeFilter) {
      this.updateVariantFilter(data.variantAttributeFilter);
      // The domain narrows the products in the search, while this id narrows the variants within
      // each product in offeredVariants; both have to describe the same filter.
      this.filterAttributeValueId = data.filterAttributeValueId;
    } else this.dropAttributeFilter();
    // Comes last because the search is put together from the filter fields set above.
    this.segmentChanged(data.selectedCategory);
  }

  updateVariantFilter(text: string): void {
    this.variantAttributeFilter = text;
    this.variantFilterDomain = attributeValueDomain(text);
  }

  /**
   * The three fields go together: a value id left behind would go on hiding variants although the
   * search no longer filters by it.
   */
  private dropAttributeFilter(): void {
    this.variantAttributeFilter = undefined;
    this.filterAttributeValueId = undefined;
    this.variantFilterDomain = [];
  }

  /**
   * Lifts the attribute and stock filter but keeps the category and the search text, then searches
   * again.
   */
  closeFilter(): void {
    this.dropAttributeFilter();
    this.hideNoStock = false;
    this.segmentChanged(this.selectedSegment);
  }

  changeViewType(): void {
    this.viewType = this.viewType === 'grid' ? 'list' : 'grid';
  }

  toggleSearch(): void {
    this.showSearch = !this.showSearch;
  }

  updateOrderLines(event: ProductSelectionResult): void {
    if (this.selectOne) {
      // The first choice closes the modal with a copy of that variant, or with undefined if the
      // choice is empty. No role is passed and the picker's own state is left as it was.
      void this.modals.dismiss(event.selectedProducts[0] ? { ...event.selectedProducts[0] } : undefined);
      return;
    }
    this.data = event;
    this.chosen = event.selectedProducts;
    this.selectedProductIds = event.selectedProductIds;
    // The next page reads its quantities and selected ids from these lines, so a choice made on
    // one page is still marked after a search.
    this.lines = event.orderLines;
  }

  close(): void {
    // No data goes back, and since the changes were made to copies, the opener's order is as
    // before.
    void this.modals.dismiss(undefined, 'Cancel');
    this.store.dispatch(new ClearCustomSearch());
  }

  doneSelectingProducts(): void {
    // Copied one level deep, so the opener can change quantities in the result without reaching
    // into the picker's state.
    const result: ProductSelectionResult = {
      selectedProducts: this.data.selectedProducts.map((v) => ({ ...v })),
      selectedProductIds: [...this.data.selectedProductIds],
      orderLines: this.data.orderLines.map((l) => ({ ...l })),
    };
    void this.modals.dismiss(result, 'Done');
  }

  title(): string {
    // Shows the translated ALL_PRODUCTS until another category is picked.
    return this.selectedSegment.name;
  }
}
