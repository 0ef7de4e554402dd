/*
 * Runs one product's form in a modal, from loading through saving to sharing. ngOnInit reads the
 * role and the decimals, builds the form through initForm and then sets loaded, while variants and
 * categories arrive on their own. sendProduct and updateProduct share save, which checks the
 * reference, validates, dispatches a store action and waits for the outcome under the request id
 * it sent. The flags loaded, variantsLoaded, busy and saved meet in canSave, which save tests
 * first. Because the component is OnPush, loaders such as loadVariants call markForCheck once
 * their reply is in.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { catchError, firstValueFrom, of } from 'rxjs';
import { ENVIRONMENT } from '../../build';
import { DEFAULT_DECIMALS } from '../../models/currency';
import { Product, ProductCategory, VariantEntry, catalogueImage, refName } from '../../models/catalogue';
import { PagedList } from '../../models/odoo.models';
import { DeliveryUser } from '../../models/records';
import { ROLE, mayChange } from '../../models/roles';
import { OdooError } from '../../services/odoo/odoo-error';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PlatformUnavailableError } from '../../services/platform/platform-unavailable';
import { ShareService } from '../../services/platform/share.service';
import { BUSY_SUFFIX } from '../../store/notice/notice.actions';
import { AddHttp, ClearAddUpdateHttpSuccess, ProductActionsType, UpdateHttp } from '../../store/product/product.actions';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { selectDecimals, selectRoleCode, selectSignedInUser } from '../../store/signed-in/signed-in.selectors';
import { AddedStock } from '../add-stock/add-stock.component';
import { ShareText } from '../catalogue/share-text.service';
import { invalidFormNotice } from '../form-errors/invalid-form-notice';
import { Notifier } from '../notifier/notifier.service';
import { userDomain } from '../user-picker/user-picker.component';
import { convertImageToBase64 } from './picture-data-url';
import { PRODUCT_ERRORS, PRODUCT_LABELS, ProductForm, addPayload, fieldErrors, productForm, referenceDomain, updatePayload } from './product-form.model';
import { ProductLookups } from './product-lookups.service';

/** Roles that see and edit a product's cost. */
const COST_ROLES: readonly string[] = [ROLE.superManager, ROLE.manager, ROLE.accounting];

/**
 * Creates or changes a catalogue product: the frame holds the form, its loads and the save; the
 * pictures, variants, categories, ownership and stock are its sections.
 */
@Component({
  selector: 'app-product-detail',
  standalone: false,
  templateUrl: './product-detail.component.html',
  styleUrls: ['./product-form-shared.scss', './product-detail.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modals = inject(ModalController);
  private readonly odooApi = inject(OdooApiService);
  private readonly lookups = inject(ProductLookups);
  private readonly notifier = inject(Notifier);
  private readonly translate = inject(TranslateService);
  private readonly shareService = inject(ShareService);
  private readonly shareText = inject(ShareText);
  private readonly env = inject(ENVIRONMENT);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() product: Product | undefined;

  /**
   * An empty form stands in until initForm replaces it, so the form is never undefined while the
   * first reads are pending.
   */
  form: ProductForm = productForm();
  variants: VariantEntry[] = [];
  /**
   * Removal commands such as [2, [8], 0], gathered from removeVariants and placed ahead of the
   * other variant commands in an update.
   */
  productsToRemove: unknown[] = [];
  categories: ProductCategory[] = [];
  businessName = '';
  user_role_code = '';
  whatsappMessage: string | undefined;
  loaded = false;
  /** The saved variants are known, so a save cannot turn unloaded ones into new ones. */
  variantsLoaded = true;
  /**
   * Set when the saved variants could not be read. Saving then stays closed, since variantsLoaded
   * remains false until a later loadVariants succeeds.
   */
  variantsFailed = false;
  submitAttempt = false;
  /** A reference check or a save is under way: the main button waits for it. */
  busy = false;
  /** The back office took the save: the form is closing, and nothing is sent again. */
  saved = false;
  /** The company's number of decimals, which amounts may not exceed. */
  decimals = DEFAULT_DECIMALS;
  showFullDescription = false;
  lang = 'en';

  get existing(): boolean {
    return !!this.product?.id;
  }

  get isBusiness(): boolean {
    return this.user_role_code === ROLE.business;
  }

  /** The role only reads the catalogue: the form shows the product and offers no change. */
  get readOnly(): boolean {
    return !mayChange(this.user_role_code, 'catalogue');
  }

  get showsCost(): boolean {
    return COST_ROLES.includes(this.user_role_code);
  }

  /**
   * Each flag closes a different gap: a form not yet built, variants not yet known, a save already
   * running, a save already accepted, and a role without the right to change the catalogue.
   */
  get canSave(): boolean {
    return this.loaded && this.variantsLoaded && !this.busy && !this.saved && !this.readOnly;
  }

  async ngOnInit(): Promise<void> {
    this.lang = this.translate.currentLang || 'en';
    // The role must be known before initForm, which uses isBusiness to decide whether the business
    // field is locked.
    this.user_role_code = await firstValueFrom(this.store.select(selectRoleCode));
    // Read before the form is built because validators run as controls are created, and existing
    // amounts should be judged by the company's decimals.
    this.decimals = await firstValueFrom(this.store.select(selectDecimals));
    // Not awaited: the form does not wait for the share text.
    this.getWhatsappMessage();
    if (this.product?.id) {
      // The product is read again by id so the form starts from what the lookup returns; the one
      // passed in serves when the lookup yields null or undefined.
      this.product = (await this.lookups.product(this.product.id)) ?? this.product;
      this.initForm(this.product);
    } else {
      this.initForm(undefined);
      if (this.isBusiness) {
        // A business owns what it creates.
        const user = await firstValueFrom(this.store.select(selectSignedInUser));
        // The control is already disabled at this point. setValue still works on it, and save
        // picks the value up through getRawValue.
        this.form.controls.delivery_user_id.setValue(user?.id ?? null);
        this.businessName = user?.username ?? '';
      } else void this.selectDefaultBusiness();
    }
    // Set last, so canSave cannot turn true before the form holds the product or the business
    // user's own id.
    this.loaded = true;
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.store.dispatch(new ClearAddUpdateHttpSuccess());
  }

  initForm(product: Product | undefined): void {
    // The decimals go in as a function, so a validator reads the current value at each check
    // instead of a copy taken now.
    this.form = productForm(product, () => this.decimals);
    if (product) {
      this.businessName = refName(product.delivery_user_id);
      // Not awaited, yet loadVariants sets variantsLoaded to false before its first await. The
      // save is therefore closed before ngOnInit sets loaded. A product without variants skips
      // this and keeps variantsLoaded true.
      if (product.products_variant_ids.length) void this.loadVariants(product.products_variant_ids);
      if (product.category_ids.length) void this.loadCategories(product.category_ids);
    }
    // A business may not hand its product to another one. Angular leaves a disabled control out of
    // form.value, so the value has to be read with getRawValue.
    if (this.isBusiness) this.form.controls.delivery_user_id.disable();
  }

  /** Every saved variant before anything can be saved. */
  async loadVariants(ids: number[]): Promise<void> {
    this.variantsLoaded = false;
    this.variantsFailed = false;
    const found = await this.lookups.variants(ids);
    if (found) {
      this.variants = found;
      this.variantsLoaded = true;
    } else this.variantsFailed = true;
    this.cdr.markForCheck();
  }

  async loadCategories(ids: number[]): Promise<void> {
    // Fills the list of category objects only. The form's category command needs nothing from
    // here, because productForm already built it from the product's ids.
    this.categories = await this.lookups.categories(ids);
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
    // A failed read becomes null and then an empty list, which leaves the business for the user to
    // pick.
    const reply = await firstValueFrom(
      this.odooApi.loadList<DeliveryUser & { default_business?: boolean }>('loadUser', undefined, 0, undefined, 0, userDomain(ROLE.business)).pipe(catchError(() => of(null))),
    );
    const businesses = (reply as PagedList<DeliveryUser & { default_business?: boolean }> | null)?.records ?? [];
    // With two or more businesses and none marked as default, chosen is undefined and the field
    // stays empty.
    const chosen = businesses.length === 1 ? businesses[0] : businesses.filter((b) => b.default_business).pop();
    // The reply may come after the user has picked a business, so a value already in the field
    // wins.
    if (chosen && !this.form.controls.delivery_user_id.value) {
      this.businessName = chosen.username ?? '';
      this.form.controls.delivery_user_id.setValue(chosen.id);
      this.cdr.markForCheck();
    }
  }

  errorsOf(control: keyof ProductForm['controls']): string[] {
    return fieldErrors(this.form, control, this.submitAttempt);
  }

  /** True when another product already has the typed reference; undefined when the check failed. */
  private async referenceTaken(): Promise<boolean | undefined> {
    // The product's own id is excluded when editing; otherwise an unchanged reference would count
    // as taken by the product itself. An empty reference gives no domain and sends no request.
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

  /**
   * Both entry points come here. The order matters: the reference check can add an error to the
   * form, so validity is judged after it, and values are collected only from a form that passed.
   */
  private async save(update: boolean): Promise<void> {
    if (!this.canSave) return;
    // Set before the first await, so a second tap during the reference check is stopped by
    // canSave.
    this.busy = true;
    this.submitAttempt = true;
    this.form.markAllAsTouched();
    try {
      const taken = await this.referenceTaken();
      // A check that failed is not treated as a free reference: the save stops with the general
      // failure notice and nothing is dispatched.
      if (taken === undefined) return this.failed(undefined);
      // A manual error makes the whole form invalid, so the test below stops the save and the
      // duplicate is reported like any other field error.
      if (taken) this.form.controls.reference_id.setErrors({ unique: true });
      if (this.form.invalid) {
        void this.notifier.show(invalidFormNotice(this.form, { messages: PRODUCT_ERRORS, labels: PRODUCT_LABELS }));
        return;
      }
      // getRawValue includes disabled controls; form.value would drop delivery_user_id for a
      // business user.
      const values = this.form.getRawValue();
      const requestId = newRequestId();
      // The wait is set up before the dispatch because the Actions stream does not replay: an
      // outcome that came first would be missed.
      const outcome = waitForOutcome(this.actions$, requestId, ProductActionsType.ADD_UPDATE_HTTP_SUCCESS, [ProductActionsType.ADD_UPDATE_HTTP_FAIL, ProductActionsType.UPDATE_HTTP_FAIL]);
      void this.notifier.show({ key: update ? 'UPDATIG_PRODUCT' : 'CREATING_PRODUCT', header: 'CATALOGUE_PRODUCT', suffix: BUSY_SUFFIX, duration: 3000, position: 'top', ios: true });
      this.store.dispatch(
        update && this.product ? new UpdateHttp(updatePayload(values, this.product, this.variants, this.productsToRemove), requestId) : new AddHttp(addPayload(values, this.variants), requestId),
      );
      const result = await outcome;
      if (result.ok) {
        // Set before the finally block clears busy, so canSave stays false while the modal closes.
        this.saved = true;
        return this.close();
      }
      this.failed((result.action as { payload?: unknown } | undefined)?.payload);
    } finally {
      // Runs on each way out, including the early returns and a thrown error, so the main button
      // does not stay locked.
      this.busy = false;
      this.cdr.markForCheck();
    }
  }

  /** A save that did not go through says so, with the back office's reason when it gave one. */
  private failed(error: unknown): void {
    // The server's own message is added only for an OdooError of kind rpc; other failures show the
    // general text alone.
    const reason = error instanceof OdooError && error.kind === 'rpc' ? `: ${error.serverMessage}` : '';
    void this.notifier.show({ key: 'FAILED_TO_SAVE_PRODUCT', suffix: reason, duration: 4000, position: 'top', ios: true });
  }

  close(): void {
    // Hands the held product to whoever opened the modal, including stock added meanwhile; it is
    // undefined when a new product was being created.
    void this.modals.dismiss(this.product);
  }

  fullDescription(): void {
    this.showFullDescription = !this.showFullDescription;
  }

  removeVariants(commands: unknown[]): void {
    this.productsToRemove = [...this.productsToRemove, ...commands];
  }

  /** Added stock shows at once on the product and on its variant. */
  stockAdded(data: AddedStock): void {
    if (!this.product) return;
    // Stock may arrive as text. Converting both sides makes '12' plus '3' give 15 rather than
    // '123', and a value that is not a number counts as 0.
    const added = Number(data.stock) || 0;
    // A copy replaces the product, so a section that receives it sees a new reference.
    // updatePayload takes stock from this object, not from the form, so a later save carries the
    // raised figure.
    this.product = { ...this.product, stock: (Number(this.product.stock) || 0) + added };
    this.variants = this.variants.map((v) => (v.id === data.variant ? { ...v, stock: (Number(v.stock) || 0) + added } : v));
    this.cdr.markForCheck();
  }

  async shareProduct(): Promise<void> {
    const product = this.product;
    if (!product) return;
    // Stops before the share text is requested, since the address shared below is built from this
    // link.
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
