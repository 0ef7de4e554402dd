/*
 * Lets the user pick a warehouse, choose products from it and prune the chosen list. Products and
 * lines live in the shared form state as two lists matched by variant id, so the methods here
 * change both together. After a change they either reload the prices or rebuild the write
 * commands, then mark the state for checking, as the component is OnPush. A warehouse has to be
 * chosen before the product picker opens.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../build';
import { PickedVariant, ProductSelectionResult } from '../../../models/catalogue';
import { LoadFailedComponent } from '../../catalogue/load-failed.component';
import { openProductPicker } from '../../catalogue/open-product-picker';
import { openMoreProducts } from '../../more-products/open-more-products';
import { OrderFieldErrorsComponent } from '../../order-detail/order-field-errors.component';
import { CARD_VIEW_PROVIDERS, VembraOrderCard } from '../vembra-order-card';
import { formLines } from '../vembra-order-lines';
import { FormLine, FormProduct, WarehouseChoice, refId } from '../vembra-order-records';

/** Lines the form shows before "MORE...". */
export const SHOWN_LINES = 3;

/** The package card: the warehouse, the product chooser and the chosen lines. */
@Component({
  selector: 'app-vembra-package-card',
  standalone: true,
  imports: [IonicModule, TranslatePipe, OrderFieldErrorsComponent, LoadFailedComponent],
  templateUrl: './vembra-package-card.component.html',
  styleUrls: ['../vembra-order-cards.scss', './vembra-package-card.component.scss'],
  viewProviders: CARD_VIEW_PROVIDERS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraPackageCardComponent extends VembraOrderCard {
  private readonly modals = inject(ModalController);
  private readonly env = inject(ENVIRONMENT);

  @Input({ required: true }) form!: FormGroup;

  get shownProducts(): FormProduct[] {
    return this.state.selectedProducts.slice(0, SHOWN_LINES);
  }

  /**
   * With exactly three products nothing is hidden, so this turns true from the fourth on.
   */
  get hasMoreProducts(): boolean {
    return this.state.selectedProducts.length > SHOWN_LINES;
  }

  /**
   * The picture belongs to the catalogue product, not to the variant: a reference such as [1,
   * 'Shirt'] gives id=1, and a product without a reference gives an empty id.
   */
  productImage(product: FormProduct): string {
    return `${this.env.url}/web/image?model=vembra_modules.product&field=image_medium&id=${refId(product.product_id) ?? ''}&unique=`;
  }

  /**
   * Does nothing without a warehouse, whose id the picker is given. A reply is taken over only
   * when it comes with "Done" and holds a product list; another close leaves the chosen products
   * as they were.
   */
  async selectProducts(): Promise<void> {
    const state = this.state;
    if (!state.selectedWarehouse) return;
    const result = await openProductPicker(this.modals, {
      selectedProducts: state.selectedProducts,
      warehouseId: state.selectedWarehouse.id,
      orderLines: state.orderLines ?? [],
      commercialId: state.businessId ?? undefined,
      countryId: state.selectedCountryId ?? undefined,
    });
    // Runs before the reply is merged: with no product chosen, stale lines go and withSavedIds
    // finds no saved id to carry over.
    if (!state.selectedProducts.length) state.orderLines = [];
    if (result.role === 'Done' && result.data && 'selectedProducts' in result.data) {
      const reply = result.data as ProductSelectionResult;
      // The right side is worked out before the assignment, so keepOwnPrices still sees the
      // previous products.
      state.selectedProducts = this.keepOwnPrices(reply.selectedProducts ?? []);
      // A reply without lines gets one line per chosen product, with that product's quantity.
      // withSavedIds reads the old lines before they are replaced.
      state.orderLines = this.withSavedIds(reply.orderLines ? formLines(reply.orderLines) : state.selectedProducts.map((p) => ({ product_id: p.id, qty: p.qty })));
      // Takes no arguments, so both lists must already be in the state when it is called.
      await state.loadProductsPrices();
    }
    state.markForCheck();
  }

  /** A variant chosen again keeps its own price to fall back on. */
  private keepOwnPrices(products: PickedVariant[]): FormProduct[] {
    // If a country row prices a variant at 12 while its own price is 10, price_unit may come back
    // as 12; the known base_price of 10 is kept, or 12 would become the fallback. A newly chosen
    // variant starts from its price_unit.
    return products.map((p) => {
      const known = this.state.selectedProducts.find((s) => s.id === p.id);
      return { ...p, base_price: known?.base_price ?? p.price_unit ?? 0 };
    });
  }

  /** Lines of the edited order keep their ids when their variant is still chosen. */
  private withSavedIds(lines: FormLine[]): FormLine[] {
    // A saved line { id: 41, product_id: 1 } and a picked { product_id: 1, qty: 2 } give a line
    // with id 41 and quantity 2, which is later sent as an update. Without the id the same variant
    // would be deleted and created anew.
    const saved = this.state.orderLines ?? [];
    return lines.map((line) => {
      const own = saved.find((s) => s.product_id === line.product_id && typeof s.id === 'number');
      return own ? { ...line, id: own.id } : line;
    });
  }

  /**
   * Drops the product and its lines by variant id, then rebuilds the commands itself because it
   * loads no prices.
   */
  removeProduct(product: FormProduct): void {
    const state = this.state;
    state.selectedProducts = state.selectedProducts.filter((p) => p.id !== product.id);
    state.orderLines = (state.orderLines ?? []).filter((line) => line.product_id !== product.id);
    state.updateOrderLines();
    state.markForCheck();
  }

  async showMoreProducts(): Promise<void> {
    const state = this.state;
    try {
      const { data } = await openMoreProducts(this.modals, { products: state.selectedProducts });
      // An empty list is treated like a plain close, so the modal cannot clear the whole choice.
      if (!Array.isArray(data) || !data.length) return;
      const ids = new Set(data.map((p) => p.id));
      state.selectedProducts = state.selectedProducts.filter((p) => ids.has(p.id));
      state.orderLines = (state.orderLines ?? []).filter((line) => ids.has(line.product_id));
      await state.loadProductsPrices();
    } catch (error) {
      console.debug('more products', error);
    } finally {
      state.markForCheck();
    }
  }

  /** The warehouse picker answers a chosen record with "Done"; a new warehouse drops the products. */
  async selectWarehouse(): Promise<void> {
    const state = this.state;
    const { WarehouseSelectionComponent } = await import('../../warehouse-selection/warehouse-selection.component');
    const modal = await this.modals.create({ component: WarehouseSelectionComponent, mode: 'ios' });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<WarehouseChoice | undefined>();
    // The numeric id check also turns down an empty array, which is truthy.
    if (role === 'Done' && data && typeof data.id === 'number') {
      state.orderLines = [];
      state.selectedWarehouse = data;
      state.set('stock_warehouse', data.id);
      state.dropProducts();
    }
    // Products are picked from a warehouse, so none may stay chosen without one.
    if (!state.selectedWarehouse) state.selectedProducts = [];
    state.markForCheck();
  }
}
