import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { catchError, firstValueFrom, of } from 'rxjs';
import { ENVIRONMENT } from '../../build';
import { DEFAULT_DECIMALS } from '../../models/currency';
import { PLACEHOLDER_PICTURE, Product, ProductCategory, catalogueImage, displayVariantName, refName } from '../../models/catalogue';
import { PagedList } from '../../models/odoo.models';
import { DeliveryUser } from '../../models/records';
import { ROLE, STOCK_READ_ONLY_ROLES } from '../../models/roles';
import { OdooError } from '../../services/odoo/odoo-error';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Camera } from '../../services/platform/camera.service';
import { PlatformUnavailableError } from '../../services/platform/platform-unavailable';
import { ShareService } from '../../services/platform/share.service';
import { CategoryActionsType, UpdateSearch as CategorySearch } from '../../store/category/category.actions';
import { selectCategoriesByIds } from '../../store/category/category.selectors';
import { AddHttp, ClearAddUpdateHttpSuccess, LoadHttp, ProductActionsType, UpdateHttp } from '../../store/product/product.actions';
import { selectProductById } from '../../store/product/product.selectors';
import { ProductVariantActionsType, UpdateSearch as VariantSearch } from '../../store/product-variant/product-variant.actions';
import { selectProductVariantsByIds } from '../../store/product-variant/product-variant.selectors';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { selectDecimals, selectRoleCode, selectSignedInUser } from '../../store/signed-in/signed-in.selectors';
import { AddStockComponent, AddedStock } from '../add-stock/add-stock.component';
import { ShareText } from '../catalogue/share-text.service';
import { CategorySelectionItemComponent } from '../category-selection-item/category-selection-item.component';
import { Notifier } from '../notifier/notifier.service';
import { ProductVariantDetailComponent, VariantEntry } from '../product-variant-detail/product-variant-detail.component';
import { StockDetailsComponent } from '../stock-details/stock-details.component';
import { userDomain, UserPickerComponent } from '../user-picker/user-picker.component';
import { WarehouseSelectionComponent } from '../warehouse-selection/warehouse-selection.component';
import { PRODUCT_ERRORS, ProductForm, addPayload, productForm, referenceDomain, updatePayload } from './product-form.model';

/** Roles that see and edit a product's cost. */
const COST_ROLES: readonly string[] = [ROLE.superManager, ROLE.manager, ROLE.accounting];
/** Variant rows drawn before the "MORE" button. */
export const SHOWN_VARIANTS = 3;

/** Creates or changes a catalogue product with its variants, categories, warehouse and owner. */
@Component({
  selector: 'app-product-detail',
  standalone: false,
  templateUrl: './product-detail.component.html',
  styleUrl: './product-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly odooApi = inject(OdooApiService);
  private readonly notifier = inject(Notifier);
  private readonly translate = inject(TranslateService);
  private readonly camera = inject(Camera);
  private readonly shareService = inject(ShareService);
  private readonly shareText = inject(ShareText);
  private readonly env = inject(ENVIRONMENT);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() product: Product | undefined;

  form: ProductForm = productForm();
  readonly errors = PRODUCT_ERRORS;
  variants: VariantEntry[] = [];
  productsToRemove: unknown[] = [];
  categories: ProductCategory[] = [];
  businessName = '';
  selectedWarehouse: { id?: number; name: string } | null = null;
  user_role_code = '';
  whatsappMessage: string | undefined;
  imageSrc = PLACEHOLDER_PICTURE;
  loaded = false;
  /** The saved variants are known, so a save cannot turn unloaded ones into new ones. */
  variantsLoaded = true;
  variantsFailed = false;
  submitAttempt = false;
  /** A reference check or a save is under way: the main button waits for it. */
  busy = false;
  /** The back office took the save: the form is closing, and nothing is sent again. */
  saved = false;
  /** The company's number of decimals, which amounts may not exceed. */
  decimals = DEFAULT_DECIMALS;
  showVariantsList = false;
  expandCategories = false;
  showFullDescription = false;
  lang = 'en';
  readonly shownVariants = SHOWN_VARIANTS;

  get existing(): boolean {
    return !!this.product?.id;
  }

  get isBusiness(): boolean {
    return this.user_role_code === ROLE.business;
  }

  get showsCost(): boolean {
    return COST_ROLES.includes(this.user_role_code);
  }

  get canSave(): boolean {
    return this.loaded && this.variantsLoaded && !this.busy && !this.saved;
  }

  async ngOnInit(): Promise<void> {
    this.lang = this.translate.currentLang || 'en';
    this.user_role_code = await firstValueFrom(this.store.select(selectRoleCode));
    this.decimals = await firstValueFrom(this.store.select(selectDecimals));
    this.getWhatsappMessage();
    if (this.product?.id) {
      this.product = (await this.reload(this.product.id)) ?? this.product;
      this.initForm(this.product);
    } else {
      this.initForm(undefined);
      if (this.isBusiness) {
        // A business owns what it creates.
        const user = await firstValueFrom(this.store.select(selectSignedInUser));
        this.form.controls.delivery_user_id.setValue(user?.id ?? null);
        this.businessName = user?.username ?? '';
      } else void this.selectDefaultBusiness();
    }
    this.loaded = true;
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.store.dispatch(new ClearAddUpdateHttpSuccess());
  }

  /** The product as the back office has it now. */
  private async reload(id: number): Promise<Product | undefined> {
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, ProductActionsType.LOAD_HTTP_SUCCESS, ProductActionsType.LOAD_HTTP_FAIL);
    this.store.dispatch(new LoadHttp({ search: [['id', '=', id]], offset: 0, requestId }));
    await outcome;
    return (await firstValueFrom(this.store.select(selectProductById(id))))[0];
  }

  initForm(product: Product | undefined): void {
    this.form = productForm(product, () => this.decimals);
    if (product) {
      this.businessName = refName(product.delivery_user_id);
      this.selectedWarehouse = { name: refName(product.warehouse) };
      this.imageSrc = catalogueImage.listed(this.env.url, product.id);
      if (product.products_variant_ids.length) void this.loadVariants(product.products_variant_ids);
      if (product.category_ids.length) void this.loadCategories(product.category_ids);
    }
    if (this.isBusiness) this.form.controls.delivery_user_id.disable();
  }

  /** Every saved variant, by id and without a page limit, before anything can be saved. */
  async loadVariants(ids: number[]): Promise<void> {
    this.variantsLoaded = false;
    this.variantsFailed = false;
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, ProductVariantActionsType.LOAD_HTTP_SUCCESS, ProductVariantActionsType.LOAD_HTTP_FAIL);
    this.store.dispatch(new VariantSearch([['id', 'in', ids]], requestId));
    const result = await outcome;
    if (result.ok) {
      const found = await firstValueFrom(this.store.select(selectProductVariantsByIds(ids)));
      this.variants = ids.map((id) => found.find((v) => v.id === id)).filter((v) => !!v).map((v) => ({ ...v, name: displayVariantName(v.name) }));
      this.variantsLoaded = true;
    } else this.variantsFailed = true;
    this.cdr.markForCheck();
  }

  async loadCategories(ids: number[]): Promise<void> {
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, CategoryActionsType.LOAD_HTTP_SUCCESS, CategoryActionsType.LOAD_HTTP_FAIL);
    this.store.dispatch(new CategorySearch([['id', 'in', ids]], { limit: 0, requestId }));
    await outcome;
    const found = await firstValueFrom(this.store.select(selectCategoriesByIds(ids)));
    this.categories = ids.map((id) => found.find((c) => c.id === id)).filter((c): c is ProductCategory => !!c);
    this.cdr.markForCheck();
  }

  getWhatsappMessage(): void {
    this.shareText.load().then(
      (text) => (this.whatsappMessage = text),
      (error: unknown) => console.error('The share text could not be read', error),
    );
  }

  /** A new product's business: the only one, or the last marked as default. */
  async selectDefaultBusiness(): Promise<void> {
    const reply = await firstValueFrom(
      this.odooApi.loadList<DeliveryUser & { default_business?: boolean }>('loadUser', undefined, 0, undefined, 0, userDomain(ROLE.business)).pipe(catchError(() => of(null))),
    );
    const businesses = (reply as PagedList<DeliveryUser & { default_business?: boolean }> | null)?.records ?? [];
    const chosen = businesses.length === 1 ? businesses[0] : businesses.filter((b) => b.default_business).pop();
    if (chosen && !this.form.controls.delivery_user_id.value) {
      this.businessName = chosen.username ?? '';
      this.form.controls.delivery_user_id.setValue(chosen.id);
      this.cdr.markForCheck();
    }
  }

  errorsOf(control: keyof ProductForm['controls']): string[] {
    const c = this.form.controls[control];
    if (!(c.dirty || c.touched || this.submitAttempt)) return [];
    return (this.errors[control] ?? []).filter((e) => c.hasError(e.type)).map((e) => e.message);
  }

  /** True when another product already has the typed reference; undefined when the check failed. */
  private async referenceTaken(): Promise<boolean | undefined> {
    const domain = referenceDomain(this.form.controls.reference_id.value, this.product?.id);
    if (!domain) return false;
    const reply = await firstValueFrom(this.odooApi.loadList<Product>('loadProduct', [] as unknown as undefined, 0, [], 1, domain).pipe(catchError(() => of(undefined))));
    return reply === undefined ? undefined : (reply?.length ?? 0) > 0;
  }

  sendProduct(): Promise<void> {
    return this.save(false);
  }

  updateProduct(): Promise<void> {
    return this.save(true);
  }

  private async save(update: boolean): Promise<void> {
    if (!this.canSave) return;
    this.busy = true;
    this.submitAttempt = true;
    this.form.markAllAsTouched();
    try {
      const taken = await this.referenceTaken();
      if (taken === undefined) return this.failed(undefined);
      if (taken) {
        this.form.controls.reference_id.setErrors({ unique: true });
        return;
      }
      if (this.form.invalid) {
        void this.notifier.show({ key: 'REQUIRED_FIELD', header: 'Validation', duration: 800, position: 'top', ios: true });
        return;
      }
      const values = this.form.getRawValue();
      const requestId = newRequestId();
      const outcome = waitForOutcome(this.actions$, requestId, ProductActionsType.ADD_UPDATE_HTTP_SUCCESS, [ProductActionsType.ADD_UPDATE_HTTP_FAIL, ProductActionsType.UPDATE_HTTP_FAIL]);
      void this.notifier.show({ key: update ? 'UPDATIG_PRODUCT' : 'CREATING_PRODUCT', header: 'CATALOGUE_PRODUCT', suffix: '....', duration: 3000, position: 'top', ios: true });
      this.store.dispatch(
        update && this.product ? new UpdateHttp(updatePayload(values, this.product, this.variants, this.productsToRemove), requestId) : new AddHttp(addPayload(values, this.variants), requestId),
      );
      const result = await outcome;
      if (result.ok) {
        this.saved = true;
        return this.close();
      }
      this.failed((result.action as { payload?: unknown } | undefined)?.payload);
    } finally {
      this.busy = false;
      this.cdr.markForCheck();
    }
  }

  /** A save that did not go through says so, with the back office's reason when it gave one. */
  private failed(error: unknown): void {
    const reason = error instanceof OdooError && error.kind === 'rpc' ? `: ${error.serverMessage}` : '';
    void this.notifier.show({ key: 'FAILED_TO_SAVE_PRODUCT', suffix: reason, duration: 4000, position: 'top', ios: true });
  }

  close(): void {
    void this.modals.dismiss(this.product);
  }

  // Photo

  async cameraGallery(): Promise<void> {
    const sheet = await this.sheets.create({
      header: this.translate.instant('CAMERA'),
      cssClass: 'my-custom-class',
      buttons: [
        { text: this.translate.instant('OPEN_CAMERA'), icon: 'camera', handler: () => void this.openCamera() },
        { text: this.translate.instant('OPEN_GALLERY'), icon: 'image', handler: () => void this.opengallery() },
        { text: this.translate.instant('CANCEL'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  openCamera(): Promise<void> {
    return this.takePicture();
  }

  opengallery(): Promise<void> {
    return this.takePicture();
  }

  private async takePicture(): Promise<void> {
    try {
      const dataUrl = await this.camera.takePicture();
      if (!dataUrl) return;
      this.imageSrc = dataUrl;
      this.form.controls.image.setValue(dataUrl.slice(dataUrl.indexOf(',') + 1));
      this.cdr.markForCheck();
    } catch (error) {
      if (error instanceof PlatformUnavailableError) void this.notifier.show({ key: 'CAMERA_NOT_AVAILABLE', duration: 3000, position: 'top' });
    }
  }

  getImageUrl(id: number, kind: 'variant' | 'product'): void {
    this.imageSrc = catalogueImage.path(this.env.url, kind === 'variant' ? 'vembra_modules.variant_image' : 'vembra_modules.product', id, '400x400');
  }

  variantImage(id: number): string {
    return catalogueImage.path(this.env.url, 'vembra_modules.variant_image', id, '400x400');
  }

  productImage(id: number): string {
    return catalogueImage.path(this.env.url, 'vembra_modules.product', id, '400x400');
  }

  fullDescription(): void {
    this.showFullDescription = !this.showFullDescription;
  }

  // Variants

  toggleExpandVariants(): void {
    this.showVariantsList = !this.showVariantsList;
  }

  async addVariant(): Promise<void> {
    const data = await this.openVariantForm({ variants: this.variants, productName: this.form.controls.name.value ?? '' }, 'ios');
    if (data && Array.isArray((data as { variants?: unknown }).variants)) {
      const result = data as { variants: VariantEntry[]; productsToRemove?: unknown[] };
      this.variants = result.variants.map((v) => ({ ...v, name: displayVariantName(v.name) }));
      this.productsToRemove = [...this.productsToRemove, ...(result.productsToRemove ?? [])];
      this.showVariantsList = true;
    }
  }

  /** A saved variant opens for editing; one not saved yet too, and its changes are kept. */
  async updateVariant(index: number): Promise<void> {
    const entry = this.variants[index];
    if (!entry) return;
    const others = this.variants.filter((_, i) => i !== index);
    const data = (await this.openVariantForm({ product_variant: { ...entry }, productName: this.form.controls.name.value ?? '', variants: entry.id ? this.variants : others, editUnsaved: !entry.id })) as VariantEntry | undefined;
    if (data && typeof data === 'object' && 'name' in data && (data.id ? data.id === entry.id : !entry.id)) {
      this.variants = this.variants.map((v, i) => (i === index ? { ...data, name: displayVariantName(data.name) } : v));
    }
  }

  private async openVariantForm(props: Record<string, unknown>, mode?: 'ios'): Promise<unknown> {
    const modal = await this.modals.create({ component: ProductVariantDetailComponent, componentProps: props, ...(mode ? { mode } : {}) });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    this.cdr.markForCheck();
    return data;
  }

  /** Takes a variant off the list; a product keeps at least one. */
  removeVariant(index: number): void {
    if (this.variants.length <= 1) {
      void this.notifier.show({ key: 'PRODUCT_MUST_HAVE_AT_LEAST_ONE_VARIENT', duration: 3000, position: 'top', ios: true });
      return;
    }
    const entry = this.variants[index];
    if (entry?.id) this.productsToRemove = [...this.productsToRemove, [2, [entry.id], 0]];
    this.variants = this.variants.filter((_, i) => i !== index);
  }

  // Categories

  toggleExpandCategories(): void {
    this.expandCategories = !this.expandCategories;
  }

  async addCategories(): Promise<void> {
    const modal = await this.modals.create({ component: CategorySelectionItemComponent, componentProps: { selectedCategoryIds: this.categories.map((c) => c.id) }, mode: 'ios' });
    await modal.present();
    const { data } = await modal.onDidDismiss<ProductCategory[]>();
    if (Array.isArray(data)) this.setCategories(data);
  }

  deleteCategory(id: number): void {
    this.setCategories(this.categories.filter((c) => c.id !== id));
  }

  private setCategories(categories: ProductCategory[]): void {
    this.categories = categories;
    this.form.controls.category_ids.setValue([[6, 0, categories.map((c) => c.id)]]);
    this.expandCategories = true;
    this.cdr.markForCheck();
  }

  // Warehouse, business and stock

  async selectWarehouse(): Promise<void> {
    const modal = await this.modals.create({ component: WarehouseSelectionComponent, componentProps: { subArea: false, area: false, country: false }, mode: 'ios' });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<{ id?: number; name?: string }>();
    if (role !== 'Done') return;
    if (data && typeof data.id === 'number') {
      this.selectedWarehouse = { id: data.id, name: data.name ?? '' };
      this.form.controls.warehouse.setValue(data.id);
    } else {
      this.selectedWarehouse = null;
      this.form.controls.warehouse.setValue(null);
    }
    this.cdr.markForCheck();
  }

  async assignBusiness(): Promise<void> {
    if (this.isBusiness) return;
    const modal = await this.modals.create({ component: UserPickerComponent, componentProps: { userRole: ROLE.business, user: this.businessName } });
    await modal.present();
    const { data } = await modal.onDidDismiss<DeliveryUser>();
    if (data && typeof data === 'object' && data.id > 0) {
      this.businessName = data.username ?? '';
      this.form.controls.delivery_user_id.setValue(data.id);
      this.cdr.markForCheck();
    }
  }

  get canAddStock(): boolean {
    return !!this.product && !STOCK_READ_ONLY_ROLES.includes(this.user_role_code);
  }

  /** Added stock shows at once on the product and on its variant. */
  async addStock(): Promise<void> {
    if (!this.canAddStock) return;
    const modal = await this.modals.create({ component: AddStockComponent, componentProps: { product: this.product }, mode: 'ios', cssClass: 'add-stock' });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<AddedStock>();
    if (role !== 'Done' || !data || !this.product) return;
    void this.notifier.show({ key: 'STOCK_ADDED_TO_WAREHOUSE', header: 'CATALOGUE_PRODUCT', duration: 3000, position: 'top', ios: true });
    const added = Number(data.stock) || 0;
    this.product = { ...this.product, stock: (Number(this.product.stock) || 0) + added };
    this.variants = this.variants.map((v) => (v.id === data.variant ? { ...v, stock: (Number(v.stock) || 0) + added } : v));
    this.cdr.markForCheck();
  }

  async showStockDetails(): Promise<void> {
    if (!this.product) return;
    const modal = await this.modals.create({ component: StockDetailsComponent, componentProps: { product: this.product }, mode: 'ios' });
    await modal.present();
  }

  // Sharing

  async shareProduct(): Promise<void> {
    const product = this.product;
    if (!product) return;
    if (!product.share_link) {
      void this.notifier.show({ key: 'NO_PRODUCT_LINK_AVAILABLE', duration: 1000 });
      return;
    }
    const choice = await this.shareText.forShare();
    if (choice === 'cancelled') return;
    this.whatsappMessage = choice.text;
    const picture = await convertImageToBase64(catalogueImage.path(this.env.url, 'vembra_modules.product', product.id));
    if (!picture) return;
    try {
      const outcome = await this.shareService.share({ message: this.whatsappMessage, files: [picture], url: `https://${product.share_link}` });
      if (outcome === 'copied') void this.notifier.show({ key: 'LINK_COPIED', duration: 2000, position: 'top' });
    } catch (error) {
      if (error instanceof PlatformUnavailableError) void this.notifier.show({ key: 'SHARE_NOT_AVAILABLE', duration: 3000, position: 'top' });
    }
  }
}

/** A back-office picture as a PNG data address, drawn at its own size; undefined when it does not load. */
export function convertImageToBase64(url: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d')?.drawImage(image, 0, 0);
        resolve(canvas.toDataURL('image/png'));
      } catch {
        resolve(undefined);
      }
    };
    image.onerror = () => resolve(undefined);
    image.src = url;
  });
}
