import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Product } from '../../../models/catalogue';
import { mayChange } from '../../../models/roles';
import { AddStockComponent, AddedStock } from '../../add-stock/add-stock.component';
import { Notifier } from '../../notifier/notifier.service';
import { StockDetailsComponent } from '../../stock-details/stock-details.component';

/** The product's stock in the form's toolbar: its count, its details, and stock added to a warehouse. */
@Component({
  selector: 'app-product-stock',
  standalone: false,
  templateUrl: './product-stock.component.html',
  styleUrl: './product-stock.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductStockComponent {
  private readonly modals = inject(ModalController);
  private readonly notifier = inject(Notifier);

  @Input() product: Product | undefined;
  @Input() roleCode = '';
  /** Stock was added: the form shows it at once on the product and on its variant. */
  @Output() readonly added = new EventEmitter<AddedStock>();

  /** Whether the role changes stock at all: the add-stock button is drawn for those only. */
  get changesStock(): boolean {
    return mayChange(this.roleCode, 'stock');
  }

  get canAddStock(): boolean {
    return !!this.product && this.changesStock;
  }

  async addStock(): Promise<void> {
    if (!this.canAddStock) return;
    const modal = await this.modals.create({ component: AddStockComponent, componentProps: { product: this.product }, mode: 'ios', cssClass: 'add-stock' });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<AddedStock>();
    if (role !== 'Done' || !data || !this.product) return;
    void this.notifier.show({ key: 'STOCK_ADDED_TO_WAREHOUSE', header: 'CATALOGUE_PRODUCT', duration: 3000, position: 'top', ios: true });
    this.added.emit(data);
  }

  async showStockDetails(): Promise<void> {
    if (!this.product) return;
    const modal = await this.modals.create({ component: StockDetailsComponent, componentProps: { product: this.product }, mode: 'ios' });
    await modal.present();
  }
}
