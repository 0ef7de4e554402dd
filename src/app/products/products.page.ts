/*
 * Shows a paged product list whose rows come from the NgRx product state. Each kind of filter
 * keeps its own condition array; search and segmentChanged join them into domain and ask the store
 * for that search. selectData copies rows back only when the store's search equals domain, so a
 * reply to an earlier search is not shown under the current one. Scroll and refresh events wait in
 * pending until a matching load ends, well or badly. destroyed$ ends the store and search text
 * subscriptions.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Subject, combineLatest, firstValueFrom, map, takeUntil } from 'rxjs';
import { BUILD_SETTINGS, ENVIRONMENT } from '../build';
import { ShareText } from '../components/catalogue/share-text.service';
import { CategorySelectionComponent } from '../components/category-selection/category-selection.component';
import { CompletableEvent, ListPageComponent } from '../components/list-page/list-page.component';
import { searchText$ } from '../components/list-page/list-search.component';
import { Notifier } from '../components/notifier/notifier.service';
import { ProductBarcodeActionsComponent } from '../components/product-barcode-actions/product-barcode-actions.component';
import { ProductDetailComponent } from '../components/product-detail/product-detail.component';
import {
  CatalogueFilter, CategoryChoice, IN_STOCK_DOMAIN, Product, ProductCategory, attributeValueDomain, catalogueImage, categoryDomain, productSearchDomain, storefrontLink,
} from '../models/catalogue';
import { ListStatus } from '../models/list-status';
import { STOCK_READ_ONLY_ROLES } from '../models/roles';
import { SearchDomain } from '../models/odoo.models';
import { OdooApiService } from '../services/odoo/odoo-api.service';
import { PlatformUnavailableError } from '../services/platform/platform-unavailable';
import { ShareService } from '../services/platform/share.service';
import { LoadHttp, UpdateSearch } from '../store/product/product.actions';
import { selectProductState } from '../store/product/product.selectors';
import { selectRoleCode } from '../store/signed-in/signed-in.selectors';

/** Time after the product form closes before a changed picture is fetched again. */
const PICTURE_REFRESH_MS = 5000;

/**
 * Compares by content, since the arrays are rebuilt for each search: two separate [] are equal
 * here though === says false. Order counts, so the same conditions in another order make a
 * different search.
 */
const sameDomain = (a: SearchDomain, b: SearchDomain) => JSON.stringify(a) === JSON.stringify(b);

/** The catalogue: search, filter by category, attribute value and stock, grid or list, and sharing. */
@Component({
  selector: 'app-products',
  standalone: false,
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly shareText = inject(ShareText);
  private readonly odooApi = inject(OdooApiService);
  private readonly translate = inject(TranslateService);
  private readonly notifier = inject(Notifier);
  private readonly shareService = inject(ShareService);
  private readonly env = inject(ENVIRONMENT);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly cdr = inject(ChangeDetectorRef);
  @ViewChild(ListPageComponent) private listPage?: ListPageComponent;

  readonly destroyed$ = new Subject<void>();
  readonly searchControl = new FormControl<string | null>(null);
  readonly selectedMethod = 'productPage';
  /** Stock scanning only for the roles that change stock. */
  readonly changesStock$ = this.store.select(selectRoleCode).pipe(map((role) => !STOCK_READ_ONLY_ROLES.includes(role)));
  products: Product[] = [];
  noProducts = false;
  viewType: 'grid' | 'list' = 'grid';
  selectedSegment: CategoryChoice = { name: '' };
  allProductSegment: CategoryChoice = { name: '' };
  /** None until read: the filter then reads them itself. */
  categories: ProductCategory[] | undefined;
  categoryDomain: SearchDomain = [];
  variantFilterDomain: SearchDomain = [];
  searchDomain: SearchDomain = [];
  NoStockDomain: SearchDomain = [];
  /**
   * The search now wanted, joined from the four arrays above; replies are matched against it.
   */
  domain: SearchDomain = [];
  variantAttributeFilter: string | undefined;
  hideNoStock = false;
  showSearch = false;
  whatsappMessage: string | undefined;
  /** A share is reading the share text. */
  sharing = false;
  status: ListStatus = { loading: false, loaded: false, failed: false };
  /**
   * Scroll and refresh events whose spinner still turns; each must get its complete call once.
   */
  private pending: CompletableEvent[] = [];

  ngOnInit(): void {
    // The two names start equal, so chosenCategory is false until another category is picked.
    // loadData pauses at its first await, so the store subscription made by selectData is in place
    // before anything is dispatched.
    this.selectedSegment = this.allProducts();
    this.allProductSegment = this.allProducts();
    void this.loadData();
    this.selectData();
    this.initSearch();
    this.getWhatsappMessage();
  }

  /** The page itself follows the search text, so closing the bar (which empties it) still reloads the list. */
  initSearch(): void {
    searchText$(this.searchControl).pipe(takeUntil(this.destroyed$)).subscribe((text) => this.search(text));
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  private allProducts(): CategoryChoice {
    return { name: this.translate.instant('ALL_PRODUCTS') };
  }

  /** The scaffold's own empty text stays off: the page shows its own empty state. */
  get listStatus(): ListStatus {
    return { ...this.status, loaded: false };
  }

  /**
   * Compares names, not ids, with the translated "all products" label taken at start.
   */
  get chosenCategory(): boolean {
    return this.selectedSegment.name !== this.allProductSegment.name;
  }

  /** Takes the main list whenever a load for this page's own search has ended. */
  selectData(): void {
    combineLatest([this.store.select(selectProductState)])
      .pipe(takeUntil(this.destroyed$))
      .subscribe(([slice]) => {
        const loading = slice.pageLoading || slice.lookUps > 0;
        // loaded stays true once a matching load has succeeded, even during later loads. failed is
        // held back while loading, so a retry shows as loading and not as the old failure.
        this.status = { loading, loaded: this.status.loaded || (!loading && !slice.failed && sameDomain(slice.search, this.domain)), failed: slice.failed && !loading };
        // After a failed load the rows already shown stay; only the waiting spinners are released.
        if (sameDomain(slice.search, this.domain) && !loading && slice.failed) this.finishPending();
        else if (sameDomain(slice.search, this.domain) && !loading) {
          const now = Date.now();
          // One time value serves the whole list, so rows taken in the same pass get the same one.
          // The spread leaves the store's records unchanged.
          this.products = slice.records.map((p) => ({ ...p, image: catalogueImage.listed(this.env.url, p.id, now) }));
          // Set only from an answered, matching load, so the empty state does not flash while a
          // search is still running.
          this.noProducts = this.products.length === 0;
          this.pending.forEach((e) => e?.target?.complete?.());
          this.pending = [];
        }
        this.cdr.markForCheck();
      });
    this.loadallCategories();
  }

  /** The next page when the reply said more match, the first one for a new search. */
  async loadData(event?: CompletableEvent): Promise<void> {
    this.noProducts = false;
    // Takes one snapshot of the state and ends; this method does not follow later changes.
    const slice = await firstValueFrom(this.store.select(selectProductState));
    if (event) this.pending.push(event);
    // Once this search has an answer, scrolling asks only for what the reply said is still to come.
    if (slice.answered && sameDomain(slice.search, this.domain) && slice.offset === this.products.length) {
      // With 20 rows shown, offset 20 and dataLength 45, the next page is requested. At 45 of 45
      // nothing is sent and the waiting scroll event is completed at once, as no reply would come
      // to do it.
      if (slice.offset < slice.dataLength) this.store.dispatch(new LoadHttp({}));
      else this.finishPending();
      return;
    }
    // Also reached after search has emptied the rows: an offset of 20 no longer equals a length of
    // 0, so the search is sent anew even with an unchanged domain.
    this.store.dispatch(new UpdateSearch(this.domain));
  }

  private finishPending(): void {
    this.pending.forEach((e) => e?.target?.complete?.());
    this.pending = [];
  }

  /** A search: the category's condition and the search's, from the first page, with the skeleton meanwhile. */
  search(text: string): void {
    this.searchDomain = productSearchDomain(text);
    // Keep the same order here as in segmentChanged, because sameDomain treats a reordered domain
    // as another search.
    this.domain = [...this.categoryDomain, ...this.variantFilterDomain, ...this.searchDomain, ...this.NoStockDomain];
    this.noProducts = false;
    this.products = [];
    this.listPage?.scrollToTop();
    void this.loadData();
  }

  segmentChanged(category: CategoryChoice): void {
    this.categoryDomain = categoryDomain(category, this.translate.instant('ALL_PRODUCTS'));
    this.domain = [...this.categoryDomain, ...this.variantFilterDomain, ...this.searchDomain, ...this.NoStockDomain];
    // domain must be set before this dispatch, since selectData compares the store's search with
    // it. Unlike search, this path leaves the old rows on screen until the reply is taken.
    this.store.dispatch(new UpdateSearch(this.domain));
    this.selectedSegment = category;
  }

  back(): void {
    // Drops the category alone; attribute, stock and text conditions stay in force.
    this.segmentChanged(this.allProducts());
  }

  refresh(event?: CompletableEvent): void {
    // Queued before the dispatch, so the load that follows finds the event waiting and can
    // complete it.
    if (event) this.pending.push(event);
    this.segmentChanged(this.selectedSegment);
  }

  async openCategorySelector(): Promise<void> {
    const modal = await this.modals.create({ component: CategorySelectionComponent, componentProps: { categories: this.categories, showSelectAttribute: true }, cssClass: 'category-selector' });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<CatalogueFilter>();
    // Closing the filter without 'Done' leaves the present filters and rows as they are.
    if (!data || role !== 'Done') return;
    this.hideNoStock = data.filterByStock;
    // The stock and attribute conditions are set first because segmentChanged, called last, joins
    // them into the domain and sends the search.
    this.NoStockDomain = data.filterByStock ? IN_STOCK_DOMAIN : [];
    this.updateVariantFilter(data.variantAttributeFilter);
    this.segmentChanged(data.selectedCategory);
  }

  /**
   * Only sets the fields and starts no load; callers follow it with segmentChanged. An empty text
   * is stored as undefined, meaning no attribute filter.
   */
  updateVariantFilter(text: string | undefined): void {
    this.variantAttributeFilter = text || undefined;
    this.variantFilterDomain = attributeValueDomain(text);
  }

  /**
   * Removes the attribute and stock filters, keeps category and search text, and reloads once at
   * the end.
   */
  closeFilter(): void {
    this.updateVariantFilter(undefined);
    this.hideNoStock = false;
    this.NoStockDomain = [];
    this.segmentChanged(this.selectedSegment);
  }

  toggleSearch(): void {
    this.showSearch = !this.showSearch;
    // Runs on opening as well as closing, so the bar starts empty each time.
    this.clearSearch();
  }

  clearSearch(): void {
    this.searchControl.setValue('');
  }

  changeViewType(): void {
    this.viewType = this.viewType === 'grid' ? 'list' : 'grid';
  }

  async addProduct(): Promise<void> {
    try {
      const modal = await this.modals.create({ component: ProductDetailComponent });
      // Does not wait for the form to close, so the list is not reloaded from here.
      await modal.present();
    } catch (error) {
      console.error('The product form could not be opened', error);
    }
  }

  async updateProduct(product: Product): Promise<void> {
    const modal = await this.modals.create({ component: ProductDetailComponent, componentProps: { product } });
    await modal.present();
    const { data } = await modal.onDidDismiss<Product>();
    // A form closed without a product carrying an id changes nothing in the list.
    if (!data?.id) return;
    setTimeout(() => {
      // Works on the rows held when the timer fires, not those from when the form closed, so a
      // reload in between is kept. Only the row with the same id gets a new object and picture
      // address.
      this.products = this.products.map((p) => (p.id === data.id ? { ...p, image: catalogueImage.listed(this.env.url, p.id) } : p));
      this.cdr.markForCheck();
    }, PICTURE_REFRESH_MS);
  }

  /** Stock scanning: add, move and sort by SKU and location codes. */
  async addThroughBarcode(): Promise<void> {
    const modal = await this.modals.create({ component: ProductBarcodeActionsComponent, cssClass: 'barcode-do-action' });
    await modal.present();
  }

  shareLink(): string {
    // Passes the current domain, so the link is built from the filters in force when sharing.
    return storefrontLink(this.env.url, this.build.storefrontDomain, this.domain);
  }

  /** Shares the store's link with the company's share text, read as the user shares; a failed read is said and nothing is shared. */
  async shareProduct(): Promise<void> {
    // A second tap while the text is still being read is ignored.
    if (this.sharing) return;
    this.sharing = true;
    this.cdr.markForCheck();
    const choice = await this.shareText.forShare();
    // Released before the share itself starts: the flag covers the reading of the text, not the
    // time the share dialog is open.
    this.sharing = false;
    this.cdr.markForCheck();
    if (choice === 'cancelled') return;
    this.whatsappMessage = choice.text;
    try {
      const outcome = await this.shareService.share({ message: this.whatsappMessage, url: this.shareLink() });
      // Only the copy outcome needs a notice, as nothing else would show the user that it
      // happened.
      if (outcome === 'copied') void this.notifier.show({ key: 'LINK_COPIED', duration: 2000, position: 'top' });
    } catch (error) {
      if (error instanceof PlatformUnavailableError) void this.notifier.show({ key: 'SHARE_NOT_AVAILABLE', duration: 3000, position: 'top' });
    }
  }

  loadallCategories(): void {
    this.odooApi.call<{ records?: ProductCategory[] }>('loadAllCategories').subscribe({
      // A reply without records gives [], which counts as read; after an error the field stays
      // undefined, so the filter reads the categories itself.
      next: (reply) => (this.categories = reply?.records ?? []),
      error: (error: unknown) => console.error('The categories could not be read', error),
    });
  }

  /**
   * Fills the text early, for display before a share; shareProduct later overwrites it with the
   * text read at that moment.
   */
  getWhatsappMessage(): void {
    this.shareText.load().then(
      (text) => (this.whatsappMessage = text),
      (error: unknown) => console.error('The share text could not be read', error),
    );
  }

  retry(): void {
    this.segmentChanged(this.selectedSegment);
  }
}
