/*
 * Lists orders with their lines and lets the user step how many of each line come back. Steps
 * change the line objects passed in and then emit the order they belong to, so the parent shares
 * these objects and learns of each change through the event. Unfolding an order also writes to the
 * object but emits nothing.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ImageModalPage } from '../image-modal/image-modal.page';
import { BackOfficeAddressService } from '../../services/odoo/back-office-address.service';
import { ReturnLine, ReturnOrder } from '../../workflow/partial-return.model';

const VARIANT = 'vembra_modules.product_variant';

/** The orders and their lines, with a stepper for the quantity that comes back. */
@Component({
  selector: 'app-partial-delivered-selection-list',
  standalone: false,
  templateUrl: './partial-delivered-selection-list.component.html',
  styleUrls: ['./partial-delivered-selector.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartialDeliveredSelectionListComponent {
  private readonly modals = inject(ModalController);
  private readonly address = inject(BackOfficeAddressService);

  @Input() orders: ReturnOrder[] = [];
  @Output() updateOrders = new EventEmitter<ReturnOrder>();

  toggle(order: ReturnOrder): void {
    // An order without lines cannot be unfolded.
    if ((order.order_line_ids ?? []).length) order.expanded = !order.expanded;
  }

  plus(order: ReturnOrder, line: ReturnLine): void {
    // Together with the check in minus this keeps the quantity between 0 and qty; a step at either
    // limit changes nothing and emits nothing.
    if (line.qty_to_return >= line.qty) return;
    line.qty_to_return++;
    this.updateVembraOrder(order);
  }

  minus(order: ReturnOrder, line: ReturnLine): void {
    if (line.qty_to_return <= 0) return;
    line.qty_to_return--;
    this.updateVembraOrder(order);
  }

  updateVembraOrder(order: ReturnOrder): void {
    this.updateOrders.emit(order);
  }

  /**
   * For [1010, 'Product 10'] this is 1010; without such a pair there is no id.
   */
  variantId(line: ReturnLine): number | undefined {
    return Array.isArray(line.product_id) ? line.product_id[0] : undefined;
  }

  thumbnail(id: number): string {
    return `${this.address.url}/web/image?model=${VARIANT}&field=image_medium&id=${id}&unique=`;
  }

  replaceVariantName(line: ReturnLine): string {
    return (Array.isArray(line.product_id) ? line.product_id[1] : '') || String(line.product_name || '');
  }

  /**
   * The current time in the address makes it differ at each opening, so the browser does not reuse
   * a cached picture.
   */
  async onLongPress(variantId: number): Promise<void> {
    const modal = await this.modals.create({
      component: ImageModalPage,
      cssClass: 'transparent-modal',
      componentProps: { imgSrc: `${this.address.url}/web/image/${VARIANT}/${variantId}/image/300x300/${Date.now()}` },
    });
    await modal.present();
  }
}
