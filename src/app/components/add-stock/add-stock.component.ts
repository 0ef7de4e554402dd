/*
 * Collects a quantity, variant, warehouse and optional location, sends them as one `addStock` call
 * and closes the modal with what was added. On init the controls take their defaults from the
 * product, while the variant names arrive through the store. The pickers change a control and its
 * display field together, because the call reads the controls and the screen shows the fields. A
 * refused or failed call leaves the form open with its values. Detection is OnPush, so changes
 * made after an await or in a callback mark the view themselves.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, takeUntil } from 'rxjs';
import { ENVIRONMENT } from '../../build';
import { PRODUCT_MODEL, Product, ProductVariant, catalogueImage, displayVariantName, refId, refName } from '../../models/catalogue';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LoadHttp as ProductLoad } from '../../store/product/product.actions';
import { UpdateSearch as VariantSearch } from '../../store/product-variant/product-variant.actions';
import { selectProductVariants } from '../../store/product-variant/product-variant.selectors';
import { LocationSelectionComponent } from '../location-selection/location-selection.component';
import { Notifier } from '../notifier/notifier.service';
import { WarehouseSelectionComponent } from '../warehouse-selection/warehouse-selection.component';
import { ADD_STOCK_ERRORS, AddStockForm, addStockForm, stockAccepted } from './add-stock.form';
import { stockQuantity } from './stock-quantity';

/** What the form hands back once the back office took the addition. */
export interface AddedStock {
  stock: number;
  variant: number;
}

/**
 * Serves for both a warehouse and a location. Without an `id` nothing has really been chosen: a
 * product without a warehouse still gets an object here, holding only a name.
 */
interface ChosenPlace {
  id?: number;
  name: string;
  sequence?: string;
}

/** Adds a quantity of one variant of a product to a warehouse, optionally to one location in it. */
@Component({
  selector: 'app-add-stock',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-stock.component.html',
  styleUrl: './add-stock.component.scss',
})
export class AddStockComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly store = inject(Store);
  private readonly odooApi = inject(OdooApiService);
  private readonly notifier = inject(Notifier);
  private readonly translate = inject(TranslateService);
  private readonly env = inject(ENVIRONMENT);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Ends the store subscription made in `ngOnInit` when the component goes.
   */
  private readonly destroyed$ = new Subject<void>();

  @Input() product: Product | undefined;

  /**
   * A form without product defaults, so that `form` is never undefined; `ngOnInit` replaces it
   * once the `product` input is set.
   */
  form: AddStockForm = addStockForm(undefined);
  readonly errors = ADD_STOCK_ERRORS;
  variants: ProductVariant[] = [];
  selectedVariant = '';
  selectedWarehouse: ChosenPlace | undefined;
  selectedLocation: ChosenPlace | undefined;
  /**
   * Set by the first press of the submit action and never cleared, so from then on `errorsOf`
   * reports controls the user has not visited too.
   */
  submitAttempt = false;
  /** The addition is on its way: ADD_STOCK waits for its answer. */
  loading = false;

  ngOnInit(): void {
    const ids = this.product?.products_variant_ids ?? [];
    const first = ids[0];
    this.store.dispatch(new VariantSearch([['id', 'in', ids]]));
    this.store
      .select(selectProductVariants)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((list) => {
        // An empty list leaves the names already held in place.
        if (!list.length) return;
        // Each variant is copied before its name is changed, so the store's own records are not
        // modified.
        this.variants = list.map((v) => ({ ...v, name: displayVariantName(v.name) }));
        const shown = this.variants.find((v) => v.id === first);
        if (shown) this.selectedVariant = shown.name;
        this.cdr.markForCheck();
      });
    // Takes the first variant and the product's warehouse; a missing one becomes an empty string,
    // which `required` then refuses.
    this.form = addStockForm(this.product);
    const warehouseId = refId(this.product?.warehouse);
    this.selectedWarehouse = { name: refName(this.product?.warehouse), ...(warehouseId === undefined ? {} : { id: warehouseId }) };
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  get productImage(): string {
    return catalogueImage.path(this.env.url, PRODUCT_MODEL, this.product?.id ?? 0, '30x30');
  }

  /**
   * Locations are picked within a warehouse, so a numeric warehouse id is needed first. A product
   * whose warehouse is `false` gives no id, and `selectLocation` then returns without opening
   * anything.
   */
  get canChooseLocation(): boolean {
    return typeof this.selectedWarehouse?.id === 'number';
  }

  /**
   * Gives the message keys for a control's current errors, but only after it was changed, visited
   * or submitted. A touched quantity of '0' gives the whole-number message; `product_location_id`
   * has no entry in the table and so gives an empty list.
   */
  errorsOf(control: keyof AddStockForm['controls']): string[] {
    const c = this.form.controls[control];
    if (!(c.dirty || c.touched || this.submitAttempt)) return [];
    return (this.errors[control] ?? []).filter((e) => c.hasError(e.type)).map((e) => e.message);
  }

  async selectVariant(): Promise<void> {
    const sheet = await this.sheets.create({
      mode: 'ios',
      buttons: this.variants.map((variant) => ({
        text: variant.name,
        cssClass: 'variant-choice',
        // The name is for display only; `variant_id` is what gets sent, so the two must change
        // together.
        handler: () => {
          this.selectedVariant = variant.name;
          this.form.controls.variant_id.setValue(variant.id);
          this.cdr.markForCheck();
        },
      })),
    });
    await sheet.present();
  }

  async selectWarehouse(): Promise<void> {
    const modal = await this.modals.create({ component: WarehouseSelectionComponent, mode: 'ios' });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<ChosenPlace>();
    if (role !== 'Done') return;
    // A 'Done' without a numeric id counts as "no warehouse": the field and the control are both
    // emptied, and `required` blocks the next submission.
    const chosen = data && typeof data === 'object' && typeof data.id === 'number' ? data : undefined;
    this.selectedWarehouse = chosen ? { id: chosen.id, name: chosen.name ?? '' } : undefined;
    this.form.controls.warehouse_id.setValue(chosen?.id ?? '');
    // The location was picked for the previous warehouse, so it is dropped on every 'Done';
    // otherwise the call could pair a warehouse with a location from another one.
    this.selectedLocation = undefined;
    this.form.controls.product_location_id.setValue('');
    this.cdr.markForCheck();
  }

  async selectLocation(): Promise<void> {
    if (!this.canChooseLocation) return;
    const modal = await this.modals.create({ component: LocationSelectionComponent, componentProps: { warehouseId: this.selectedWarehouse?.id }, mode: 'ios' });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<ChosenPlace>();
    // Unlike in `selectWarehouse`, a 'Done' without a usable id changes nothing here, and an
    // earlier location stays.
    if (role !== 'Done' || !data || typeof data.id !== 'number') return;
    this.selectedLocation = data;
    this.form.controls.product_location_id.setValue(data.id);
    this.cdr.markForCheck();
  }

  async addStock(): Promise<void> {
    // There is no await between this check and `loading = true`, so two quick presses cannot both
    // get through.
    if (this.loading) return;
    this.submitAttempt = true;
    this.form.markAllAsTouched();
    this.cdr.markForCheck();
    if (this.form.invalid) return;
    const values = this.form.getRawValue();
    // The assertion holds because the control's validator and `stockQuantity` share the same
    // check: a valid form means there is a number. Typed '٤' becomes 4 here.
    const quantity = stockQuantity(values.stock)!;
    const variantId = Number(values.variant_id);
    this.loading = true;
    try {
      // The arguments go by position: quantity, variant, warehouse, location, with an empty string
      // when no location is chosen. A call that ends without any value rejects and lands in the
      // catch.
      const reply = await firstValueFrom(this.odooApi.call<unknown>('addStock', [quantity, variantId, values.warehouse_id, values.product_location_id ?? '']));
      if (!stockAccepted(reply)) return this.refused();
      const added: AddedStock = { stock: quantity, variant: variantId };
      await this.modals.dismiss(added, 'Done');
      // Fetches just this product again, so the store can take up its new stock.
      if (this.product) this.store.dispatch(new ProductLoad({ search: [['id', '=', this.product.id]], offset: 0 }));
    } catch {
      this.refused();
    } finally {
      // Runs after success, refusal and failure alike, including the early return above, so the
      // form cannot stay locked.
      this.loading = false;
      this.cdr.markForCheck();
    }
  }

  private refused(): void {
    void this.notifier.show({ key: 'FAILED_TO_ADD_STOCK', header: 'CATALOGUE_PRODUCT', duration: 3000, position: 'top', ios: true });
  }

  close(): void {
    void this.modals.dismiss();
  }

  /** The chosen location's code as the screen shows it. */
  locationText(): string {
    return this.selectedLocation ? this.translate.instant(this.selectedLocation.sequence ?? this.selectedLocation.name) : '';
  }
}
